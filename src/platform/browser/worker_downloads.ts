// Downloads carried out in a dedicated worker, so a large transfer never competes with the page for
// its thread. The page keeps the task table and the app files; the worker only fetches and reports.
import type { DownloaderControls, DownloadRunner } from '../simulation/downloader';
import { fetchRunner } from './downloader';

export type ToWorker =
  | {
      type: 'start';
      taskId: string;
      url: string;
      headers?: Record<string, string>;
      timeoutMs?: number;
      step: number;
    }
  | { type: 'stop'; taskId: string };

export type FromWorker =
  | { type: 'report'; taskId: string; status: number; progress: number }
  | { type: 'complete'; taskId: string; bytes: Uint8Array }
  | { type: 'fail'; taskId: string };

/** The two ends of a worker's message port, as far as the downloads use them. */
export interface WorkerScope {
  postMessage(message: FromWorker, options?: { transfer?: Transferable[] }): void;
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
}

export interface WorkerHandle {
  postMessage(message: ToWorker): void;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** The worker's side: runs each started task with the page's own fetch logic and posts its reports. */
export function serveDownloads(scope: WorkerScope, fetchFn: typeof fetch): void {
  const run = fetchRunner(fetchFn);
  const stops = new Map<string, () => void>();
  scope.onmessage = (event) => {
    const message = event.data;
    if (message.type === 'stop') {
      stops.get(message.taskId)?.();
      stops.delete(message.taskId);
      return;
    }
    const { taskId, url, headers, timeoutMs, step } = message;
    const controls = {
      step,
      report(id: string, status: number, progress: number) {
        scope.postMessage({ type: 'report', taskId: id, status, progress });
      },
      async complete(id: string, content?: Uint8Array | string) {
        stops.delete(id);
        const bytes =
          typeof content === 'string' ? new TextEncoder().encode(content) : (content ?? new Uint8Array());
        scope.postMessage(
          { type: 'complete', taskId: id, bytes },
          { transfer: [bytes.buffer as ArrayBuffer] },
        );
      },
      fail(id: string) {
        stops.delete(id);
        scope.postMessage({ type: 'fail', taskId: id });
      },
    } as unknown as DownloaderControls;
    const task = {
      taskId,
      url,
      path: '',
      status: 1,
      progress: 0,
      request: { url, savedDir: '', fileName: '', headers, timeoutMs },
    };
    const stop = run(task, controls);
    if (stop) stops.set(taskId, stop);
  };
}

/**
 * The page's side: a runner for the downloader that hands each task to the worker (started on first
 * use) and turns the worker's reports back into the downloader's. When the worker cannot run, every
 * task it held fails, and the next task starts a new worker.
 */
export function workerRunner(
  makeWorker: () => WorkerHandle,
  onWorkerError?: (reason: string) => void,
): DownloadRunner {
  let worker: WorkerHandle | null = null;
  const live = new Map<string, DownloaderControls>();

  const started = (): WorkerHandle => {
    if (worker) return worker;
    const next = makeWorker();
    next.onmessage = (event) => {
      const message = event.data;
      const downloader = live.get(message.taskId);
      if (!downloader) return;
      if (message.type === 'report') downloader.report(message.taskId, message.status, message.progress);
      else if (message.type === 'fail') {
        live.delete(message.taskId);
        downloader.fail(message.taskId);
      } else {
        live.delete(message.taskId);
        // A file that cannot be written is reported failed by the downloader itself.
        downloader.complete(message.taskId, message.bytes).catch(() => undefined);
      }
    };
    next.onerror = (event) => {
      onWorkerError?.(event.message || 'the download worker failed');
      next.terminate();
      if (worker === next) worker = null;
      const held = [...live];
      live.clear();
      for (const [taskId, downloader] of held) downloader.fail(taskId);
    };
    worker = next;
    return next;
  };

  return (task, downloader) => {
    live.set(task.taskId, downloader);
    started().postMessage({
      type: 'start',
      taskId: task.taskId,
      url: task.url,
      headers: task.request.headers,
      timeoutMs: task.request.timeoutMs,
      step: Math.max(1, downloader.step ?? 10),
    });
    return () => {
      if (!live.delete(task.taskId)) return;
      worker?.postMessage({ type: 'stop', taskId: task.taskId });
    };
  };
}

/** The bundled download worker. */
export function startDownloadWorker(): WorkerHandle {
  return new Worker(new URL('./download_worker.ts', import.meta.url), {
    type: 'module',
    name: 'downloads',
  }) as unknown as WorkerHandle;
}
