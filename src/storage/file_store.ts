import { appendCrashEntry, type CrashLogSink, crashLogFileName } from '@/app/crash_log';
import { Get } from '@/base/registry';
import { platform } from '@/platform';
import type { Platform } from '@/platform/types';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { tr } from '@/translation/translation';
import { logD } from '@/utils/log';
import { CToast } from '@/widget/toast';

export type FileStorePlatform = Pick<Platform, 'files' | 'permissions' | 'deviceInfo'>;

/** The Android major version of a release text such as "8.1.0"; null when it has none. */
export function androidMajor(release: string): number | null {
  const digits = /^\s*(\d+)/.exec(release.split('.')[0] ?? '');
  return digits ? Number(digits[1]) : null;
}

const withoutTrailingSlash = (path: string) => path.replace(/\/+$/, '');

/** The app's own files: the avatar picture folder, the crash log, clean-ups and the downloads folder. */
export class FileStore implements CrashLogSink {
  /** Folder of the downloaded avatar pictures, ending in "/"; empty until `init` completes. */
  videoPath = '';

  constructor(
    private readonly prefs: SharedPreferencesUtil = Get.find(SharedPreferencesUtil),
    private readonly device: FileStorePlatform = platform,
  ) {}

  static get to(): FileStore {
    return Get.find(FileStore);
  }

  private get files() {
    return this.device.files;
  }

  async init(): Promise<this> {
    const stored = this.prefs.getString(PrefKeys.staticVideoPath);
    this.videoPath = stored !== '' ? stored : `${await this.files.documentsDir()}/videos/`;
    return this;
  }

  /**
   * The folder documents/<name>/, created when missing; "" when the storage permission was refused
   * (asked only below Android 13). With `remember`, a newly created folder becomes `videoPath`.
   */
  async saveFile(name: string, remember: boolean): Promise<string> {
    const major = androidMajor((await this.device.deviceInfo()).androidRelease);
    if (major !== null && major < 13) {
      const permissions = this.device.permissions;
      if (
        (await permissions.status('storage')) !== 'granted' &&
        (await permissions.request('storage')) !== 'granted'
      ) {
        CToast.showToast(tr('file_store_tips'));
        return '';
      }
    }
    const path = `${await this.files.documentsDir()}/${name}/`;
    if (!(await this.files.exists(path))) {
      await this.files.createDir(path);
      logD(`文件创建成功：${path}`);
      if (remember) {
        this.videoPath = path;
        void this.prefs.setString(PrefKeys.staticVideoPath, path);
      }
    }
    return path;
  }

  /** Deletes one file when it is there. Never fails. */
  async deleteFile(path: string): Promise<void> {
    try {
      if (await this.files.exists(path)) {
        await this.files.delete(path);
        logD('删除文件成功');
      } else {
        logD('文件不存在');
      }
    } catch (error) {
      logD(`删除文件时出错：${error}`);
    }
  }

  /** Deletes the plain files directly in a folder whose names contain "share_"; answers how many. */
  async deleteFilesByKeyword(folder: string): Promise<number> {
    try {
      const dir = withoutTrailingSlash(folder);
      if ((await this.files.stat(dir)) !== 'directory') {
        logD(`❌ 目录不存在: ${folder}`);
        return 0;
      }
      let count = 0;
      for (const name of await this.files.list(dir)) {
        if (!name.includes('share_')) continue;
        const path = `${dir}/${name}`;
        try {
          if ((await this.files.stat(path)) !== 'file') continue;
          await this.files.delete(path);
          logD(`🗑️ 已删除: ${name}`);
          count++;
        } catch (error) {
          logD(`⚠️ 删除失败: ${name} -> ${error}`);
        }
      }
      logD(`✅ 共删除 ${count} 个文件`);
      return count;
    } catch (error) {
      logD(`删除文件时出错：${error}`);
      return 0;
    }
  }

  /** Appends one crash report to the crash log of the documents folder, two line breaks first; bounded. */
  async saveCrashLog(text: string): Promise<void> {
    await appendCrashEntry(this.files, `${await this.files.documentsDir()}/${crashLogFileName}`, text);
  }

  /** The platform's downloads folder; "" when there is none. */
  async getDownDirectory(): Promise<string> {
    return (await this.files.downloadsDir()) ?? '';
  }
}
