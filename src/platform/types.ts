// The phone facilities the app needs, as one set of interfaces. Each has a browser implementation
// and a scriptable simulation (used by unit tests and by the demo mode).

/** A native method channel: one call, one answer. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
}

/** A native event channel: a broadcast stream of JSON texts. */
export interface EventChannel {
  readonly name: string;
  /** Subscribes to the stream; returns the function that cancels the subscription. */
  listen(onEvent: (event: string) => void, onError?: (error: unknown) => void): () => void;
}

export interface Channels {
  method(name: string): MethodChannel;
  event(name: string): EventChannel;
}

/** Plain key-value preferences (values as JSON-compatible scalars or text lists). */
export type PrefValue = string | number | boolean | string[];
export interface KeyValueStore {
  /** Reads every stored pair; called once at start-up, then the app reads its in-memory copy. */
  loadAll(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Credential storage: values sealed at rest, never kept in the clear. */
export interface ProtectedStorage {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The app's own files (documents, temporary). Paths are absolute texts starting with "/". */
export interface AppFiles {
  documentsDir(): Promise<string>;
  temporaryDir(): Promise<string>;
  /** Creates a new, uniquely named folder inside the temporary folder. */
  createTempDir(prefix: string): Promise<string>;
  appendText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Names of the entries directly inside a folder. */
  list(dir: string): Promise<string[]>;
}

export type PermissionKind =
  | 'camera'
  | 'microphone'
  | 'location'
  | 'bluetooth'
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'storage'
  | 'photos'
  | 'videos'
  | 'audio'
  | 'notification';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<boolean>;
}

export interface AppInfo {
  version: string;
  buildNumber: string;
  packageName: string;
  /** Package name of the store that installed the app, or null. */
  installerStore: string | null;
}

export interface DeviceInfo {
  /** The Android release, e.g. "13". */
  androidRelease: string;
  sdkInt: number;
  timeZone: string;
}

export interface AppControl {
  /** Closes the app (in the browser: shows a closed screen). */
  exit(): void;
  /** Restarts the app (in the browser: a reload). */
  restart(): void;
  /** Opens an address outside the app. */
  launchUrl(url: string): Promise<boolean>;
}

export interface SystemUi {
  setEdgeToEdge(): Promise<void>;
  setPortraitOnly(): Promise<void>;
  setBarStyle(style: {
    statusBarColor: string;
    statusBarIconsDark: boolean;
    navigationBarColor: string;
    navigationBarIconsDark: boolean;
    navigationBarDividerColor: string;
  }): Promise<void>;
}

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface Lifecycle {
  readonly state: LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** The platform's developer log, with a log name per line, besides the debug console. */
export interface DeveloperLog {
  log(message: string, name: string): void;
  /** Lines written so far (kept for tests and the development tools). */
  readonly lines: ReadonlyArray<{ name: string; message: string }>;
}

export interface Platform {
  channels: Channels;
  preferences: KeyValueStore;
  protectedStorage: ProtectedStorage;
  files: AppFiles;
  permissions: Permissions;
  appInfo: () => Promise<AppInfo>;
  deviceInfo: () => Promise<DeviceInfo>;
  app: AppControl;
  systemUi: SystemUi;
  lifecycle: Lifecycle;
  devLog: DeveloperLog;
}
