// The wiring both platforms share: what the app reports of itself and of the phone, and what it
// records of its exits, restarts and launched addresses, each with its scripted controls.
import { buildAppInfo, sdkIntForRelease } from './info';
import { type AppRecordsView, type PlatformSim, snapshotFiles } from './simulation/controls';
import type { AppFiles, AppInfo, DeviceInfo } from './types';

export interface AppRecords {
  exits: number;
  restarts: number;
  launchedUrls: string[];
}

/** The app's records, and their read-only view for the controls. */
export function createAppRecords(): { records: AppRecords; view: AppRecordsView; reset(): void } {
  const records: AppRecords = { exits: 0, restarts: 0, launchedUrls: [] };
  return {
    records,
    view: {
      get exits() {
        return records.exits;
      },
      get restarts() {
        return records.restarts;
      },
      get launchedUrls() {
        return records.launchedUrls;
      },
    },
    reset() {
      records.exits = 0;
      records.restarts = 0;
      records.launchedUrls.length = 0;
    },
  };
}

/**
 * The app's and the phone's information as the platform answers it. `phone` builds the phone's
 * until a control sets it.
 */
export function createInfoState(phone: () => DeviceInfo): {
  appInfo(): Promise<AppInfo>;
  deviceInfo(): Promise<DeviceInfo>;
  controls: PlatformSim['info'];
  reset(): void;
} {
  const defaultAppInfo = buildAppInfo(import.meta.env);
  let appInfo: AppInfo = { ...defaultAppInfo };
  let deviceInfo: DeviceInfo | null = null;
  return {
    appInfo: async () => ({ ...appInfo }),
    deviceInfo: async () => ({ ...(deviceInfo ?? phone()) }),
    controls: {
      setAppInfo(info) {
        appInfo = { ...appInfo, ...info };
      },
      setDeviceInfo(info) {
        const current = deviceInfo ?? phone();
        const sdkInt =
          info.androidRelease !== undefined ? sdkIntForRelease(info.androidRelease) : current.sdkInt;
        deviceInfo = { ...current, sdkInt, ...info };
      },
    },
    reset() {
      appInfo = { ...defaultAppInfo };
      deviceInfo = null;
    },
  };
}

/** The controls both platforms build alike from their own parts. */
export function sharedControls(parts: {
  impacts: () => number;
  motion: PlatformSim['motion'];
  files: AppFiles;
  shareSdks: Pick<PlatformSim, 'wechat' | 'xhs'>;
  blufi: PlatformSim['blufi'];
}): Pick<PlatformSim, 'haptics' | 'motion' | 'files' | 'wechat' | 'xhs' | 'blufi'> {
  return {
    // A getter, so the count reads the platform's current one.
    haptics: {
      get impacts() {
        return parts.impacts();
      },
    },
    motion: parts.motion,
    files: { snapshot: () => snapshotFiles(parts.files) },
    wechat: parts.shareSdks.wechat,
    xhs: parts.shareSdks.xhs,
    blufi: parts.blufi,
  };
}
