import { version } from '../../package.json';
import type { AppInfo, DeviceInfo } from './types';

export const DEFAULT_PACKAGE_NAME = 'com.bramlo.app';
export const DEFAULT_ANDROID_RELEASE = '13';
/** Local-storage key that overrides the simulated Android release (e.g. "8.1.0") in the browser. */
export const ANDROID_RELEASE_OVERRIDE_KEY = 'bramlo.device.android_release';

export function buildAppInfo(env: ImportMetaEnv): AppInfo {
  return {
    version,
    buildNumber: env.VITE_BUILD_NUMBER || '1',
    packageName: env.VITE_PACKAGE_NAME || DEFAULT_PACKAGE_NAME,
    installerStore: env.VITE_INSTALLER_STORE || null,
  };
}

// API levels of the Android releases; a minor release that raised the level is listed on its own.
const SDK_BY_RELEASE: Record<string, number> = {
  '5': 21,
  '5.1': 22,
  '6': 23,
  '7': 24,
  '7.1': 25,
  '8': 26,
  '8.1': 27,
  '9': 28,
  '10': 29,
  '11': 30,
  '12': 31,
  '12.1': 32,
  '13': 33,
  '14': 34,
  '15': 35,
  '16': 36,
};

/** The API level of a release text such as "13", "8.1.0" or "12L"; 0 when it cannot be read. */
export function sdkIntForRelease(release: string): number {
  const match = /^(\d+)(?:\.(\d+))?/.exec(release.trim());
  if (!match) return 0;
  const major = Number(match[1]);
  const minor = match[2]
    ? `${major}.${Number(match[2])}`
    : release.trim().toUpperCase() === `${major}L`
      ? `${major}.1`
      : '';
  if (minor && SDK_BY_RELEASE[minor]) return SDK_BY_RELEASE[minor];
  if (SDK_BY_RELEASE[String(major)]) return SDK_BY_RELEASE[String(major)];
  return major > 16 ? 36 + (major - 16) : 0;
}

export function buildDeviceInfo(release: string): DeviceInfo {
  return {
    androidRelease: release,
    sdkInt: sdkIntForRelease(release),
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}
