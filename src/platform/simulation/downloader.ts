import { checkDownload } from '../download_request';
import type { AppFiles, DownloadCallback, Downloader, DownloadRequest } from '../types';
import { DownloadStatus } from '../types';

export interface SimDownloadTask {
  taskId: string;
  request: DownloadRequest;
  /** Where the file lands. */
  path: string;
  status: number;
  progress: number;
}

export interface DownloaderControls {
  readonly initialized: boolean;
  readonly tasks: ReadonlyArray<SimDownloadTask>;
  /** Task ids the app asked to open. */
  readonly opened: ReadonlyArray<string>;
  /** The step the app registered its callback with. */
  readonly step: number | null;
  /** Sends a report to the registered callback, as the downloader would. */
  report(taskId: string, status: number, progress: number): void;
  /** Writes the file and reports the task complete. */
  complete(taskId: string, content?: Uint8Array | string): Promise<void>;
  fail(taskId: string): void;
  /** While true, every enqueue is refused (answers null). */
  refuseEnqueue(refuse: boolean): void;
}

export interface SimulatedDownloader extends Downloader, DownloaderControls {
  reset(): void;
}

/** Carries out a queued task (the browser fetches it); answers a function that stops it. */
export type DownloadRunner = (
  task: Readonly<SimDownloadTask> & { url: string },
  downloader: DownloaderControls,
) => (() => void) | undefined;

export interface DownloaderOptions {
  runner?: DownloadRunner;
  /** Opens a completed task's file; without it opening only records the request. */
  openFile?: (task: Readonly<SimDownloadTask>) => Promise<boolean>;
  /** The address relative download addresses are read against. */
  base?: string;
  /** The origin plain http downloads may come from (the development server), if any. */
  plainOrigin?: string | null;
}

/** Download tasks driven by the test (or, given a runner, by a real transfer). */
export function createSimulatedDownloader(
  files: AppFiles,
  { runner, openFile, base, plainOrigin = null }: DownloaderOptions = {},
): SimulatedDownloader {
  let tasks: SimDownloadTask[] = [];
  let opened: string[] = [];
  let callback: DownloadCallback | null = null;
  let step: number | null = null;
  let initialized = false;
  let refusing = false;
  let counter = 0;
  const stops = new Map<string, () => void>();

  const find = (taskId: string) => {
    const task = tasks.find((t) => t.taskId === taskId);
    if (!task) throw new Error(`No download task ${taskId}`);
    return task;
  };

  const report = (taskId: string, status: number, progress: number) => {
    const task = find(taskId);
    task.status = status;
    task.progress = progress;
    callback?.(taskId, status, progress);
  };

  const enqueue = async (request: DownloadRequest): Promise<string | null> => {
    const checked = checkDownload(request, base ?? 'http://localhost/', plainOrigin);
    if (refusing || !checked) return null;
    const taskId = `task-${++counter}`;
    const task: SimDownloadTask = {
      taskId,
      request: { ...request },
      path: checked.path,
      status: DownloadStatus.enqueued,
      progress: 0,
    };
    tasks.push(task);
    callback?.(taskId, DownloadStatus.enqueued, 0);
    const stop = runner?.({ ...task, url: checked.url }, controls);
    if (stop) stops.set(taskId, stop);
    return taskId;
  };

  const controls: DownloaderControls = {
    get initialized() {
      return initialized;
    },
    get tasks() {
      return tasks;
    },
    get opened() {
      return opened;
    },
    get step() {
      return step;
    },
    report,
    async complete(taskId, content = '') {
      const task = find(taskId);
      stops.get(taskId)?.();
      stops.delete(taskId);
      const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
      try {
        await files.writeBytes(task.path, bytes);
      } catch (error) {
        report(taskId, DownloadStatus.failed, task.progress);
        throw error;
      }
      report(taskId, DownloadStatus.complete, 100);
    },
    fail(taskId) {
      stops.get(taskId)?.();
      stops.delete(taskId);
      report(taskId, DownloadStatus.failed, find(taskId).progress);
    },
    refuseEnqueue(refuse) {
      refusing = refuse;
    },
  };

  return {
    report: controls.report,
    complete: controls.complete,
    fail: controls.fail,
    refuseEnqueue: controls.refuseEnqueue,
    get initialized() {
      return initialized;
    },
    get tasks() {
      return tasks;
    },
    get opened() {
      return opened;
    },
    get step() {
      return step;
    },
    async initialize() {
      initialized = true;
    },
    registerCallback(cb, s = 10) {
      callback = cb;
      step = s;
    },
    enqueue,
    async retry(taskId) {
      const task = tasks.find((t) => t.taskId === taskId);
      if (!task || (task.status !== DownloadStatus.failed && task.status !== DownloadStatus.canceled))
        return null;
      return enqueue(task.request);
    },
    async open(taskId) {
      opened.push(taskId);
      const task = tasks.find((t) => t.taskId === taskId);
      if (task?.status !== DownloadStatus.complete) return false;
      return openFile ? openFile(task) : true;
    },
    reset() {
      for (const stop of stops.values()) stop();
      stops.clear();
      tasks = [];
      opened = [];
      callback = null;
      step = null;
      initialized = false;
      refusing = false;
      counter = 0;
    },
  };
}
