import type { Rtc, WakeLock } from './rtc/types';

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
  /** Every readable value; a value that cannot be unsealed is left out (and discarded), never thrown. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Starts opening the store (its database and sealing key) without waiting, so that the first read
   * finds it open; a failure is met again by that read. A store with nothing to open has none.
   */
  warmUp?(): void;
}

export type FileEntryKind = 'file' | 'directory';

/** The app's own files (documents, temporary). Paths are absolute texts starting with "/". */
export interface AppFiles {
  documentsDir(): Promise<string>;
  temporaryDir(): Promise<string>;
  /** The folder downloads land in, or null when there is none. */
  downloadsDir(): Promise<string | null>;
  /** Creates a new, uniquely named folder inside the temporary folder. */
  createTempDir(prefix: string): Promise<string>;
  /** Creates a folder and its missing parents; an existing folder is left as it is. */
  createDir(path: string): Promise<void>;
  /** Appends UTF-8 text, creating the file (and its folders) when missing; completes once flushed. */
  appendText(path: string, text: string): Promise<void>;
  /** Replaces the file's content, creating the file (and its folders) when missing. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  /** What the path names, or null when nothing is there. */
  stat(path: string): Promise<FileEntryKind | null>;
  /** Deletes a file or a folder with its content; a missing path is not an error. */
  delete(path: string): Promise<void>;
  /** Names of the entries directly inside a folder, sorted; fails when the folder does not exist. */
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
  | 'mediaLibrary'
  | 'accessMediaLocation'
  | 'notification';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Whether the system service behind a permission (location, Bluetooth) is switched on. */
export type ServiceStatus = 'enabled' | 'disabled' | 'notApplicable';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for several kinds in one prompt; answers the status of each. */
  requestAll(kinds: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>>;
  serviceStatus(kind: PermissionKind): Promise<ServiceStatus>;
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

/** The texts of the screen a closed app leaves behind, in the app's language. */
export interface ClosedScreen {
  text: string;
  reopen: string;
}

export interface AppControl {
  /** Closes the app. The texts are only for platforms that leave a screen behind (the browser). */
  exit(screen: ClosedScreen): void;
  /**
   * Restarts the app (in the browser: a reload). The texts are only for platforms that restart
   * through a notification the user taps.
   */
  restart(notice?: { title: string; body: string }): void;
  /** Opens an address outside the app; false when it cannot be opened (or is not allowed). */
  launchUrl(url: string): Promise<boolean>;
  /** Whether an address can be opened: its scheme is allowed and an app on the phone takes it. */
  canLaunchUrl(url: string): Promise<boolean>;
}

export interface BarStyle {
  statusBarColor: string;
  statusBarIconsDark: boolean;
  navigationBarColor: string;
  navigationBarIconsDark: boolean;
  navigationBarDividerColor: string;
}

export interface SystemUiState {
  edgeToEdge: boolean;
  portraitOnly: boolean;
  barStyle: BarStyle | null;
}

export interface SystemUi {
  setEdgeToEdge(): Promise<void>;
  setPortraitOnly(): Promise<void>;
  setBarStyle(style: BarStyle): Promise<void>;
  /** What has been asked for so far (the phone frame draws its status bar from it). */
  readonly state: SystemUiState;
  subscribe(listener: (state: SystemUiState) => void): () => void;
}

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface Lifecycle {
  readonly state: LifecycleState;
  /** Every state is reported in the order the app passes through them (e.g. inactive, hidden, paused). */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface DevLogLine {
  name: string;
  message: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/** The platform's developer log, with a log name per line, besides the debug console. */
export interface DeveloperLog {
  log(message: string, name: string): void;
  /** Lines written so far, oldest first, at most the last 2000 (kept for tests and the development tools). */
  readonly lines: ReadonlyArray<DevLogLine>;
}

/**
 * A registry of named ports through which work outside the UI context (the downloader's callback)
 * reaches the UI context.
 */
export interface PortRegistry {
  /** False when the name is already taken. */
  register(name: string, receiver: (message: unknown) => void): boolean;
  lookup(name: string): ((message: unknown) => void) | null;
  remove(name: string): boolean;
}

/** The downloader's own status numbers. */
export const DownloadStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export interface DownloadRequest {
  url: string;
  /** Folder the file is saved in (an app path). */
  savedDir: string;
  fileName: string;
  showNotification?: boolean;
  openFileFromNotification?: boolean;
  requiresStorageNotLow?: boolean;
  saveInPublicStorage?: boolean;
  /** Longest wait for data, in milliseconds. */
  timeoutMs?: number;
  allowCellular?: boolean;
  headers?: Record<string, string>;
}

/** Reports (task id, status, progress in percent); runs outside the UI context. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface Downloader {
  initialize(): Promise<void>;
  /** The one callback that receives every task's reports; progress is reported in steps of `step` percent. */
  registerCallback(callback: DownloadCallback, step?: number): void;
  /** Answers the task id, or null when the download could not be queued. */
  enqueue(request: DownloadRequest): Promise<string | null>;
  /** Starts a failed task again; answers the new task id, or null. */
  retry(taskId: string): Promise<string | null>;
  /** Opens a completed task's file (a package file opens the installer). */
  open(taskId: string): Promise<boolean>;
}

export type AudioSource = { kind: 'file'; path: string } | { kind: 'url'; url: string };

export type PlayerState = 'idle' | 'playing' | 'paused' | 'stopped' | 'completed' | 'disposed';

export interface AudioPlayer {
  readonly state: PlayerState;
  setVolume(volume: number): Promise<void>;
  /** Starts playing; completes once playback has started. */
  play(source: AudioSource): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  onStateChanged(listener: (state: PlayerState) => void): () => void;
}

export interface Audio {
  createPlayer(): AudioPlayer;
}

export interface Clipboard {
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

export interface Haptics {
  lightImpact(): Promise<void>;
}

/** One accelerometer reading with gravity, in m/s² along the device axes (upright: y ≈ +9.8). */
export interface MotionReading {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface Motion {
  /** Calls the listener with every reading; none at all means the phone stands upright. */
  onReading(listener: (reading: MotionReading) => void): () => void;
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
  ports: PortRegistry;
  downloader: Downloader;
  audio: Audio;
  clipboard: Clipboard;
  haptics: Haptics;
  motion: Motion;
  rtc: Rtc;
  wakeLock: WakeLock;
}
