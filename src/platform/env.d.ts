// Build settings of the app's identity, its hosts and of the simulated phone (all optional).
interface ImportMetaEnv {
  /** The hosts the app talks to (see the README's build settings). */
  readonly VITE_API_HOST?: string;
  readonly VITE_API_HOST_TEST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_GAME_URL?: string;
  readonly VITE_SOCKET_FALLBACK_HOST?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_INSTALLER_STORE?: string;
  readonly VITE_ANDROID_RELEASE?: string;
  /** The RTC web SDK's module name, set only in builds for the real server. */
  readonly VITE_RTC_SDK_MODULE?: string;
  /** AMap map and location SDK key; the web-service key and host of the driving directions. */
  readonly VITE_AMAP_SDK_KEY?: string;
  readonly VITE_AMAP_WEB_KEY?: string;
  readonly VITE_AMAP_WEB_HOST?: string;
}
