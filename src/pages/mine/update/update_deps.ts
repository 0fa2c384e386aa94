import { Get } from '@/base/registry';
import { platform } from '@/platform';
import { CommonStore } from '@/storage/common_store';
import { FileStore } from '@/storage/file_store';
import { DownloadUtil } from '@/utils/download_util';
import { PermissionUtil } from '@/utils/permission_util';

/** The downloader's listener key of the update dialog. */
export const updateListenerKey = 'update_version';
/** The package's name in the download folder. */
export const packageFileName = 'bramlo.apk';

export type DownloadListener = (taskId: string, status: number, progress: number) => void;

/** What the update dialog uses of the rest of the app; tests hand in their own. */
export interface UpdateDeps {
  /** The app was installed from Google Play: the store updates it, not the app. */
  isGooglePlay(): boolean;
  /** Asks for the storage permission and runs `onGranted` when it is given. */
  requestStorage(onGranted: () => void): Promise<void>;
  /** The download folder, or the empty text when the platform has none. */
  downloadDirectory(): Promise<string>;
  deleteFile(path: string): Promise<void>;
  /** The task id, or the empty text when the download could not be queued. */
  startTask(url: string, dir: string, fileName: string): Promise<string>;
  addListener(key: string, listener: DownloadListener): void;
  removeListener(key: string): void;
  /** Hands a finished download to the system (a package opens the installer). */
  openFile(taskId: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
  exitApp(): void;
}

export const defaultUpdateDeps: UpdateDeps = {
  isGooglePlay: () => Get.isRegistered(CommonStore) && Get.find(CommonStore).isGooglePlay,
  requestStorage: (onGranted) => PermissionUtil.storage(onGranted),
  downloadDirectory: () => Get.find(FileStore).getDownDirectory(),
  deleteFile: (path) => Get.find(FileStore).deleteFile(path),
  // The downloader may not be started yet this early (the start-up page): starting it is idempotent.
  startTask: async (url, dir, fileName) => {
    await DownloadUtil.initialize();
    return DownloadUtil.startTask(url, dir, fileName);
  },
  addListener: (key, listener) => DownloadUtil.addListener(key, listener),
  removeListener: (key) => DownloadUtil.removeListener(key),
  openFile: (taskId) => platform.downloader.open(taskId),
  launchUrl: (url) => platform.app.launchUrl(url),
  exitApp: () => platform.app.exit(),
};
