// Everything the network layer takes from the rest of the app, in one place: the session token and
// its expiry guard, the UI language, the environment flag, translation, logging, the toast and the
// loading overlay, the move to the login page, the file reader and `fetch` itself. Tests replace
// any part with `setHttpDeps`; start-up wires the login navigation the same way.

import { Get } from '@/base/registry';
import { platform } from '@/platform';
import { ConfigStore } from '@/storage/config_store';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { UserStore } from '@/storage/user_store';
import { type TrKey, tr } from '@/translation/translation';
import { logD, logE } from '@/utils/log';
import { CToast } from '@/widget/toast';

export interface HttpDeps {
  /** The session token exactly as stored; the empty text without a session. */
  authorization(): string;
  setAuthorization(token: string): Promise<void>;
  /** The session-expiry guard: true while the next code-102 reply may log the user out. */
  handleExpiry(): boolean;
  setLoggingOut(flag: boolean): Promise<void>;
  removeUserInfo(): Promise<void>;
  /** "zh", "en" or "ja". */
  languageCode(): string;
  /** The stored environment flag; true (production) when absent. */
  isProductionPreference(): boolean;
  tr(key: TrKey): string;
  logD(message: unknown): void;
  logE(message: unknown, error?: unknown): void;
  showToast(message: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Opens "/login" with every other page removed. */
  openLoginClearingStack(): void;
  /** The bytes of a file of the app; null when there is none. */
  readFile(path: string): Promise<Uint8Array | null>;
  fetch: typeof fetch;
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

function userStore(): UserStore | null {
  return Get.maybe(UserStore);
}

let warnedLoginNavigation = false;

const appDeps: HttpDeps = {
  authorization: () => userStore()?.authorization ?? '',
  setAuthorization: async (token) => {
    await userStore()?.setAuthorization(token);
  },
  handleExpiry: () => userStore()?.handleExpiry ?? false,
  setLoggingOut: async (flag) => {
    await userStore()?.setLoggingOut(flag);
  },
  removeUserInfo: async () => {
    await userStore()?.removeUserInfo();
  },
  languageCode: () => (Get.isRegistered(ConfigStore) ? Get.find(ConfigStore).locale.languageCode : 'en'),
  isProductionPreference: () =>
    Get.isRegistered(SharedPreferencesUtil)
      ? Get.find(SharedPreferencesUtil).getBool(PrefKeys.isProduction, true)
      : true,
  tr: (key) => tr(key),
  logD: (message) => logD(message),
  logE: (message, error) => logE(message, error),
  showToast: (message) => CToast.showToast(message),
  showLoading: () => CToast.showLoading(),
  dismissLoading: () => CToast.dismissLoading(),
  openLoginClearingStack: () => {
    // Start-up sets the navigator's clear-and-open here once the login route exists.
    if (!warnedLoginNavigation) {
      warnedLoginNavigation = true;
      logE('login navigation is not wired: setHttpDeps({ openLoginClearingStack })');
    }
  },
  readFile: (path) => platform.files.readBytes(path),
  fetch: (input, init) => globalThis.fetch(input, init),
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

let current: HttpDeps = appDeps;

/** The dependencies in use. */
export function httpDeps(): HttpDeps {
  return current;
}

/** Replaces some dependencies; returns the function that puts the previous ones back. */
export function setHttpDeps(partial: Partial<HttpDeps>): () => void {
  const previous = current;
  current = { ...current, ...partial };
  return () => {
    current = previous;
  };
}
