// The network layer's parts taken from the app: the session and language from the global stores,
// translation, logging, the toast and overlay, the app's files. Each store is looked up per call, so
// the wiring holds before the stores are registered (requests wait for them in start-up) and follows
// a store that is replaced.

import { Get } from '@/base/registry';
import { type HttpDeps, setHttpDeps } from '@/network/http_deps';
import { platform } from '@/platform';
import { ConfigStore } from '@/storage/config_store';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logD, logE } from '@/utils/log';
import { CToast } from '@/widget/toast';

export function appHttpDeps(): Omit<
  HttpDeps,
  'openLoginClearingStack' | 'fetch' | 'now' | 'setTimeout' | 'clearTimeout'
> {
  const user = () => Get.maybe(UserStore);
  return {
    authorization: () => user()?.authorization ?? '',
    setAuthorization: async (token) => {
      await user()?.setAuthorization(token);
    },
    handleExpiry: () => user()?.handleExpiry ?? false,
    setLoggingOut: async (flag) => {
      await user()?.setLoggingOut(flag);
    },
    removeUserInfo: async () => {
      await user()?.removeUserInfo();
    },
    languageCode: () => Get.maybe(ConfigStore)?.locale.languageCode ?? 'en',
    isProductionPreference: () =>
      Get.maybe(SharedPreferencesUtil)?.getBool(PrefKeys.isProduction, true) ?? true,
    tr: (key) => tr(key),
    logD: (message) => logD(message),
    logE: (message, error) => logE(message, error),
    showToast: (message) => CToast.showToast(message),
    showLoading: () => CToast.showLoading(),
    dismissLoading: () => CToast.dismissLoading(),
    readFile: (path) => platform.files.readBytes(path),
  };
}

/** Hands the network layer the app's parts; the login navigation follows once the navigator exists. */
export function wireHttp(): void {
  setHttpDeps(appHttpDeps());
}
