// Build settings of the app's identity and of the simulated phone (all optional).
interface ImportMetaEnv {
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_INSTALLER_STORE?: string;
  readonly VITE_ANDROID_RELEASE?: string;
}
