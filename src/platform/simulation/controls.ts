import type { BlufiSimControls } from '../blufi_sim';
import type { ChannelCall, MethodHandler } from '../channels';
import type { RtcSimControls } from '../rtc/simulation';
import type { WeChatSimControls, XhsSimControls } from '../share_sdk_sim';
import type { PermissionControls } from '../sim_permissions';
import type { SystemUiRequest } from '../system_ui';
import type { AppFiles, AppInfo, DeviceInfo, LifecycleState, MotionReading } from '../types';
import type { AudioControls } from './audio';
import type { DownloaderControls } from './downloader';

export interface ChannelControls {
  /** Answers every call on the method channel; null removes the handler (calls then fail as missing). */
  setMethodHandler(channel: string, handler: MethodHandler | null): void;
  /** Delivers one event text to every listener of the event channel. */
  emit(channel: string, event: string): void;
  emitError(channel: string, error: unknown): void;
  listenerCount(channel: string): number;
  /** Every method call, with its arguments as the channel carried them. */
  readonly calls: ReadonlyArray<ChannelCall>;
}

export interface AppRecordsView {
  readonly exits: number;
  readonly restarts: number;
  /** Addresses handed to the system, after the scheme check. */
  readonly launchedUrls: ReadonlyArray<string>;
}

/** The controls that script the simulated parts of the platform (tests and the demo mode). */
export interface PlatformSim {
  /** Back to a fresh phone: handlers, records, memory stores, answers and the lifecycle. */
  reset(): void;
  channels: ChannelControls;
  permissions: PermissionControls;
  lifecycle: { set(state: LifecycleState): void };
  app: AppRecordsView;
  systemUi: { readonly requests: ReadonlyArray<SystemUiRequest> };
  info: {
    setAppInfo(info: Partial<AppInfo>): void;
    /** A release alone also sets the matching API level. */
    setDeviceInfo(info: Partial<DeviceInfo>): void;
  };
  downloads: DownloaderControls;
  audio: AudioControls;
  clipboard: { set(text: string | null): void };
  haptics: { readonly impacts: number };
  /** Accelerometer readings (null: back to upright) and how many listen. */
  motion: { emit(reading: MotionReading | null): void; readonly listeners: number };
  /** The native WeChat and Xiaohongshu SDKs behind their channels. */
  wechat: WeChatSimControls;
  xhs: XhsSimControls;
  /** The native BluFi provisioning module behind "esp_blufi". */
  blufi: BlufiSimControls;
  /** The agent's room under unit tests; in a browser the stand-in's room socket plays it instead. */
  rtc: RtcSimControls | null;
  wakeLock: { readonly enabled: boolean };
  files: {
    /** Every file's text under the app folders, by path. */
    snapshot(): Promise<Record<string, string>>;
  };
}

/** Walks the app folders through the files interface, so it works on every implementation. */
export async function snapshotFiles(files: AppFiles): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  const walk = async (dir: string) => {
    for (const name of await files.list(dir)) {
      const path = `${dir}/${name}`;
      if ((await files.stat(path)) === 'directory') await walk(path);
      else out[path] = (await files.readText(path)) ?? '';
    }
  };
  for (const root of [await files.documentsDir(), await files.temporaryDir(), await files.downloadsDir()]) {
    if (root) await walk(root);
  }
  return out;
}
