import { fileUrl } from '@/network/http_client';
import { platform } from '@/platform';
import { logE } from '@/utils/log';

/** Receives every progress report: (task id, status, progress in percent). */
export type DownloadListener = (taskId: string, status: number, progress: number) => void;

/** The name under which the UI side's port is found by the downloader's callback. */
export const DOWNLOADER_PORT = 'downloader_send_port';

/** Listener keys in use. */
export const DownloadListenerKey = {
  updateVersion: 'update_version',
  downloadWebp: 'download_webp',
} as const;

const listeners = new Map<string, DownloadListener>();
let initialized = false;

function dispatch(message: unknown): void {
  if (
    !Array.isArray(message) ||
    message.length !== 3 ||
    typeof message[0] !== 'string' ||
    !Number.isInteger(message[1]) ||
    !Number.isInteger(message[2])
  ) {
    logE(`DownloadUtil: dropped a report that is not [task id, status, progress]: ${String(message)}`);
    return;
  }
  const [taskId, status, progress] = message as [string, number, number];
  // One listener's failure must not keep the report from the others.
  for (const [key, listener] of [...listeners]) {
    try {
      listener(taskId, status, progress);
    } catch (error) {
      logE(`DownloadUtil: listener "${key}" failed`, error);
    }
  }
}

/**
 * The background downloader's front: starts downloads into a folder and relays the downloader's
 * progress reports, which arrive outside the UI context, to the listeners on the UI side.
 */
export class DownloadUtil {
  /** Initialises the downloader and links its callback to the listeners; started once at start-up. */
  static async initialize(): Promise<void> {
    await platform.downloader.initialize();
    // The flag alone is not enough: a registry that was reset (a fresh phone in tests) has lost the port.
    if (initialized && platform.ports.lookup(DOWNLOADER_PORT)) return;
    if (platform.ports.lookup(DOWNLOADER_PORT)) platform.ports.remove(DOWNLOADER_PORT);
    platform.ports.register(DOWNLOADER_PORT, dispatch);
    platform.downloader.registerCallback(DownloadUtil.downloadCallback, 10);
    initialized = true;
  }

  /**
   * Queues a download of the file reference into the folder under the name; answers the task id, or
   * the empty text when the downloader refused it.
   */
  static async startTask(url: string, folder: string, fileName: string): Promise<string> {
    const taskId = await platform.downloader.enqueue({
      url: fileUrl(url),
      savedDir: folder,
      fileName,
      showNotification: false,
      openFileFromNotification: false,
      requiresStorageNotLow: false,
      saveInPublicStorage: false,
      timeoutMs: 15_000,
      allowCellular: true,
      headers: {},
    });
    return taskId ?? '';
  }

  /** Starts a failed task again; answers the retried task's id, or the empty text. */
  static async retryTask(taskId: string): Promise<string> {
    return (await platform.downloader.retry(taskId)) ?? '';
  }

  /** Opens a completed task's file; a package file goes to the system installer. */
  static open(taskId: string): Promise<boolean> {
    return platform.downloader.open(taskId);
  }

  /** Stores the callback under the key, in place of an earlier one of the same key. */
  static addListener(key: string, callback: DownloadListener): void {
    listeners.set(key, callback);
  }

  static removeListener(key: string): void {
    listeners.delete(key);
  }

  /** The downloader's callback, outside the UI context: forwards the report through the named port. */
  static downloadCallback(taskId: string, status: number, progress: number): void {
    platform.ports.lookup(DOWNLOADER_PORT)?.([taskId, status, progress]);
  }
}
