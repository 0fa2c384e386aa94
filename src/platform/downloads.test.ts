/*
 * Checks downloads in three stages: the address and path rules by themselves, the simulated
 * downloader with its tasks moved along by hand, and the same downloader with a fetch runner
 * reading a response stream. Requests are built from one set of valid defaults, and files land in
 * a memory store made anew for each downloader test. Outcomes are read from the callback's reports
 * in order and from what the store holds afterwards.
 */
import { fetchRunner } from './browser/downloader';
import { checkDownload } from './download_request';
import { createMemoryFiles } from './memory_files';
import { createSimulatedDownloader } from './simulation/downloader';
import type { DownloadRequest } from './types';
import { DownloadStatus } from './types';

/**
 * The defaults pass every rule, so a refusal in a case comes from the fields it overrides.
 */
const request = (over: Partial<DownloadRequest> = {}): DownloadRequest => ({
  url: 'https://files.example.com/app/bramlo.apk',
  savedDir: '/downloads',
  fileName: 'bramlo.apk',
  ...over,
});

test.each<[string, Partial<DownloadRequest>, string | null]>([
  ['a plain download', {}, '/downloads/bramlo.apk'],
  [
    'a folder below the documents',
    { savedDir: '/documents/videos', fileName: 'static_1.webp' },
    '/documents/videos/static_1.webp',
  ],
  ['a file name that climbs out', { fileName: '../../documents/crash_log.txt' }, null],
  ['a file name with a folder', { fileName: 'a/b.apk' }, null],
  ['a folder outside the app', { savedDir: '/etc' }, null],
  ['a script address', { url: 'javascript:alert(1)' }, null],
  ['a file address', { url: 'file:///etc/passwd' }, null],
  ['an empty file name', { fileName: '' }, null],
])('%s lands at %j', (_l, over, path) => {
  // A refusal is null as a whole, so the fallback turns the undefined path into the null the table
  // expects.
  expect(checkDownload(request(over), 'http://localhost/')?.path ?? null).toBe(path);
});

// An update package over plain http could be swapped on the way; only the local dev server may.
test.each<[string, string | null, boolean]>([
  ['http://files.example.com/app/bramlo.apk', null, false],
  ['http://127.0.0.1:5173/app/bramlo.apk', null, false],
  ['http://127.0.0.1:5173/app/bramlo.apk', 'http://127.0.0.1:5173', true],
  ['http://files.example.com/app/bramlo.apk', 'http://127.0.0.1:5173', false],
  ['/app/bramlo.apk', 'http://127.0.0.1:5173', true],
])('%s with plain origin %s is fetched: %s', (url, plain, fetched) => {
  expect(checkDownload(request({ url }), 'http://127.0.0.1:5173/', plain) !== null).toBe(fetched);
});

describe('simulated downloader', () => {
  test('queued tasks report through the registered callback; completing writes the file', async () => {
    const files = createMemoryFiles();
    const dl = createSimulatedDownloader(files);
    const reports: Array<[string, number, number]> = [];
    dl.registerCallback((...r) => reports.push(r), 10);
    const id = (await dl.enqueue(request()))!;
    dl.report(id, DownloadStatus.running, 40);
    await dl.complete(id, 'PK-bytes');
    expect(reports).toEqual([
      [id, DownloadStatus.enqueued, 0],
      [id, DownloadStatus.running, 40],
      [id, DownloadStatus.complete, 100],
    ]);
    expect(await files.readText('/downloads/bramlo.apk')).toBe('PK-bytes');
    expect(await dl.open(id)).toBe(true);
  });

  test('only a failed task can be retried, as a new task; refused requests give no task', async () => {
    const dl = createSimulatedDownloader(createMemoryFiles());
    const id = (await dl.enqueue(request()))!;
    expect(await dl.retry(id)).toBeNull();
    // The same id was refused a retry just before, while still queued; failing it is what changes
    // the answer.
    dl.fail(id);
    const again = await dl.retry(id);
    expect(again).not.toBeNull();
    expect(again).not.toBe(id);
    expect(await dl.open(id)).toBe(false);
    expect(await dl.enqueue(request({ fileName: '../x' }))).toBeNull();
    // The default request is acceptable by itself, so the null that follows can only come from
    // this switch.
    dl.refuseEnqueue(true);
    expect(await dl.enqueue(request())).toBeNull();
  });
});

describe('fetching downloads', () => {
  // Every call builds a fresh stream, since a response body can be read only once. A null total
  // leaves the length header out.
  function streamed(chunks: Uint8Array[], total: number | null, status = 200): typeof fetch {
    return vi.fn(async () => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(chunk);
          controller.close();
        },
      });
      const headers = new Headers(total === null ? {} : { 'content-length': String(total) });
      return new Response(body, { status, headers });
    }) as unknown as typeof fetch;
  }

  // The callback is registered before enqueueing so that the first report is not missed. The wait
  // ends only on complete or failed, so a request refused at enqueue would hang here until the
  // test times out.
  async function run(fetchFn: typeof fetch, over: Partial<DownloadRequest> = {}, step = 10) {
    const files = createMemoryFiles();
    const dl = createSimulatedDownloader(files, { runner: fetchRunner(fetchFn), base: 'http://localhost/' });
    const reports: Array<[number, number]> = [];
    const finished = new Promise<void>((resolve) => {
      dl.registerCallback((_id, status, progress) => {
        reports.push([status, progress]);
        if (status === DownloadStatus.complete || status === DownloadStatus.failed) resolve();
      }, step);
    });
    await dl.enqueue(request(over));
    await finished;
    return { files, reports };
  }

  test('progress is reported each time it grows by the step, then the file is complete', async () => {
    // Twenty chunks of 5 bytes make 100, so each adds 5% and every fifth one reaches the step of
    // 25. The last 25 shows up as the complete report, not as running at 100.
    const chunks = Array.from({ length: 20 }, (_, i) => new Uint8Array(5).fill(i));
    const { files, reports } = await run(streamed(chunks, 100), {}, 25);
    expect(reports).toEqual([
      [DownloadStatus.enqueued, 0],
      [DownloadStatus.running, 0],
      [DownloadStatus.running, 25],
      [DownloadStatus.running, 50],
      [DownloadStatus.running, 75],
      [DownloadStatus.complete, 100],
    ]);
    const bytes = await files.readBytes('/downloads/bramlo.apk');
    expect(bytes?.length).toBe(100);
    // Byte 99 belongs to the last chunk, which is filled with 19, so this also shows that the
    // chunks were joined in order.
    expect(bytes?.[99]).toBe(19);
  });

  test('a server error fails the task and writes nothing', async () => {
    // The body holds a byte, so the failure has to come from the 404 status and not from an empty
    // transfer.
    const { files, reports } = await run(streamed([new Uint8Array([1])], 1, 404));
    expect(reports.at(-1)?.[0]).toBe(DownloadStatus.failed);
    expect(await files.exists('/downloads/bramlo.apk')).toBe(false);
  });

  test('a transfer that stalls longer than the time-out fails', async () => {
    const stalled = vi.fn(
      async (_url: string, init?: RequestInit) =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(new Uint8Array([1]));
              // The stream sends one byte and never closes. This fake fetch has to turn the abort
              // into a stream error itself, or the pending read would never settle.
              init?.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
            },
          }),
        ),
    ) as unknown as typeof fetch;
    const { reports } = await run(stalled, { timeoutMs: 30 });
    expect(reports.at(-1)?.[0]).toBe(DownloadStatus.failed);
  });
});
