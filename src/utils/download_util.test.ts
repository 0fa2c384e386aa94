/*
 * Runs the download front against the simulated platform: tasks are queued through it, the
 * simulator raises status reports, and these pass through the downloader's callback and the named
 * port to the listeners. The listener map and the initialised flag live in the module and outlast
 * a test, while the platform is reset before each one. Every test therefore starts by initialising
 * again and ends by removing the listeners.
 */
import { fileUrl } from '@/network/http_client';
import { DownloadStatus, platform, platformSim } from '@/platform';
import { DOWNLOADER_PORT, DownloadListenerKey, DownloadUtil } from '@/utils/download_util';

type Report = [string, number, number];

/**
 * Returns the array that the listener goes on filling, so a test registers first and reads the
 * reports later. Once another listener takes the same key, this array stops growing.
 */
function listen(key: string): Report[] {
  const heard: Report[] = [];
  DownloadUtil.addListener(key, (...report) => heard.push(report));
  return heard;
}

beforeEach(async () => {
  // The reset comes before initialize(), which looks for the port and returns early if it is still
  // registered; reset afterwards, the callback would find no port and the reports would be lost.
  platformSim.reset();
  await DownloadUtil.initialize();
});

afterEach(() => {
  DownloadUtil.removeListener(DownloadListenerKey.updateVersion);
  DownloadUtil.removeListener(DownloadListenerKey.downloadWebp);
  vi.restoreAllMocks();
});

test('progress reaches every listener by key, whatever task it belongs to', async () => {
  const update = listen(DownloadListenerKey.updateVersion);
  const chat = listen(DownloadListenerKey.downloadWebp);
  const apk = await DownloadUtil.startTask('oss://oss-files/app/bramlo.apk', '/downloads', 'bramlo.apk');
  const webp = await DownloadUtil.startTask(
    'oss://oss-files/bot/s.webp',
    '/documents/videos',
    'static_1.webp',
  );

  platformSim.downloads.report(apk, DownloadStatus.running, 40);
  await platformSim.downloads.complete(webp, 'RIFF');
  // Both listeners expect the same list because a key only names a listener and does not filter:
  // one that follows a single download has to compare task ids. Queuing a task already reports,
  // with progress 0.
  const expected: Report[] = [
    [apk, DownloadStatus.enqueued, 0],
    [webp, DownloadStatus.enqueued, 0],
    [apk, DownloadStatus.running, 40],
    [webp, DownloadStatus.complete, 100],
  ];
  expect(update).toEqual(expected);
  expect(chat).toEqual(expected);
  // The step is the 10 that initialize() hands over together with the callback.
  expect(platformSim.downloads.step).toBe(10);
});

test('the task is queued with the resolved address and the fixed settings', async () => {
  const id = await DownloadUtil.startTask('oss://oss-files/app/bramlo.apk', '/downloads', 'bramlo.apk');
  expect(id).not.toBe('');
  expect(platformSim.downloads.tasks[0].request).toEqual({
    url: fileUrl('oss://oss-files/app/bramlo.apk'),
    savedDir: '/downloads',
    fileName: 'bramlo.apk',
    showNotification: false,
    openFileFromNotification: false,
    requiresStorageNotLow: false,
    saveInPublicStorage: false,
    timeoutMs: 15_000,
    allowCellular: true,
    headers: {},
  });
});

test('a second listener under the same key replaces the first; a removed one hears nothing', async () => {
  const replaced = listen(DownloadListenerKey.downloadWebp);
  const current = listen(DownloadListenerKey.downloadWebp);
  const removed = listen(DownloadListenerKey.updateVersion);
  DownloadUtil.removeListener(DownloadListenerKey.updateVersion);
  const id = await DownloadUtil.startTask(
    'https://files.example.com/a.webp',
    '/documents/videos',
    'dynamic_1.webp',
  );
  platformSim.downloads.fail(id);
  expect(replaced).toEqual([]);
  expect(removed).toEqual([]);
  expect(current.map(([, status]) => status)).toEqual([DownloadStatus.enqueued, DownloadStatus.failed]);
});

test('a listener that throws does not keep the report from the others', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  DownloadUtil.addListener(DownloadListenerKey.updateVersion, () => {
    throw new Error('dialog gone');
  });
  // Registered second and so called after the throwing listener, since the map is walked in
  // insertion order; the report gets here only because the error is caught for each listener
  // separately.
  const chat = listen(DownloadListenerKey.downloadWebp);
  await DownloadUtil.startTask('https://files.example.com/a.apk', '/downloads', 'bramlo.apk');
  expect(chat).toHaveLength(1);
});

test('a refused download gives the empty task id', async () => {
  platformSim.downloads.refuseEnqueue(true);
  await expect(
    DownloadUtil.startTask('https://files.example.com/a.apk', '/downloads', 'bramlo.apk'),
  ).resolves.toBe('');
});

test('a failed task can be retried as a new task that reports to the same listeners', async () => {
  const update = listen(DownloadListenerKey.updateVersion);
  const id = await DownloadUtil.startTask('https://files.example.com/a.apk', '/downloads', 'bramlo.apk');
  platformSim.downloads.fail(id);
  await DownloadUtil.retryTask(id);
  expect(platformSim.downloads.tasks).toHaveLength(2);
  // A retry leaves the old task in the list and adds one with its own id, so code that follows a
  // download by id must switch to the id that retryTask answers.
  const retried = platformSim.downloads.tasks[1].taskId;
  expect(update.at(-1)).toEqual([retried, DownloadStatus.enqueued, 0]);
});

test('a report sent while no port is registered is dropped', async () => {
  const update = listen(DownloadListenerKey.updateVersion);
  platform.ports.remove(DOWNLOADER_PORT);
  expect(() => DownloadUtil.downloadCallback('task-9', DownloadStatus.running, 50)).not.toThrow();
  expect(update).toEqual([]);
  // Initialising again (a restarted UI side) links the reports up once more.
  await DownloadUtil.initialize();
  DownloadUtil.downloadCallback('task-9', DownloadStatus.running, 60);
  // Only the 60 arrives: the 50 sent without a port was not kept for later. The listener itself
  // did not have to be added again, because initialize() leaves the listener map alone.
  expect(update).toEqual([['task-9', DownloadStatus.running, 60]]);
});
