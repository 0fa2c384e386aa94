/*
 * Runs downloads with fetch on the page and hands finished files to the user. The runner reads the
 * response body piece by piece in memory, reports progress to the downloader, and ends by
 * completing or failing the task. It returns a cancel function, after which nothing more is
 * reported for that task.
 */
import type { DownloadRunner, SimDownloadTask } from '../simulation/downloader';
import type { AppFiles } from '../types';
import { DownloadStatus } from '../types';

const DEFAULT_TIMEOUT_MS = 15_000;

/**
 * The length must be at least the sum of the chunk lengths, or copying throws.
 */
function concat(chunks: Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * Fetches a queued task into the app files, reporting progress each time it has grown by the step the
 * app registered. The time-out counts from the last data received.
 */
export function fetchRunner(fetchFn: typeof fetch): DownloadRunner {
  return (task, downloader) => {
    const abort = new AbortController();
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Restarts the time-out; called before the request and after each piece of data.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => abort.abort(new Error('download timed out')),
        task.request.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      );
    };
    void (async () => {
      try {
        arm();
        const response = await fetchFn(task.url, { headers: task.request.headers, signal: abort.signal });
        if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
        // Without a usable length the total is 0, and progress stays at 0 until completion.
        const total = Number(response.headers.get('content-length')) || 0;
        const step = Math.max(1, downloader.step ?? 10);
        downloader.report(task.taskId, DownloadStatus.running, 0);
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        let reported = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (stopped) return;
          arm();
          chunks.push(value);
          received += value.length;
          // Capped at 99 because finishing is signalled by completing the task; the cap also holds
          // when a decoded body is longer than the declared length. With a total of 2000 and a
          // step of 10, 199 bytes give 9 and no report, 200 give 10 and one.
          const progress = total ? Math.min(99, Math.floor((received * 100) / total)) : 0;
          if (progress - reported >= step) {
            reported = progress;
            downloader.report(task.taskId, DownloadStatus.running, progress);
          }
        }
        clearTimeout(timer);
        if (!stopped) await downloader.complete(task.taskId, concat(chunks, received));
      } catch {
        clearTimeout(timer);
        if (!stopped) downloader.fail(task.taskId);
      }
    })();
    return () => {
      // Set before aborting, so the rejection that the abort causes isn't reported as a failure.
      stopped = true;
      clearTimeout(timer);
      abort.abort();
    };
  };
}

/** "Opening" a downloaded file in a browser hands it to the browser's own downloads. */
export function browserFileOpener(files: AppFiles, doc: Document) {
  return async (task: Readonly<SimDownloadTask>): Promise<boolean> => {
    const bytes = await files.readBytes(task.path);
    if (!bytes) return false;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const link = doc.createElement('a');
    link.href = url;
    link.download = task.request.fileName;
    link.click();
    // The URL must outlive the click, since the browser may still be reading from it; revoking it
    // later frees the bytes.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  };
}
