/*
 * Checks the crash log from the text of one entry up to a page that fails while rendering. Entries
 * are written through `_saveEarlyCrashLog`, which picks the registered file store or a temporary
 * folder, and the simulated file system is then read back to see where they went. The folder, the
 * sink type and the registry outlive a single test, so each test starts by resetting them.
 */
import { act, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { platform, platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { AppRoutes } from '@/routes/router';
import {
  _saveEarlyCrashLog,
  appendCrashEntry,
  CrashLabel,
  type CrashLogSink,
  crashText,
  crashTime,
  resetEarlyCrashFolder,
  setCrashLogSinkType,
} from './crash_log';

/**
 * Built from local parts, as `crashTime` prints local time; the expected texts then hold in any
 * time zone. Month 0 is January.
 */
const local = new Date(2024, 0, 2, 3, 4, 5, 6).getTime();

// A fraction of 0.25 ms is 250 microseconds and adds "250" after the milliseconds; 0.0004 ms
// rounds down to 0 microseconds, so nothing is added.
test.each([
  { epoch: local, text: '2024-01-02 03:04:05.006' },
  { epoch: local + 0.25, text: '2024-01-02 03:04:05.006250' },
  { epoch: local + 0.0004, text: '2024-01-02 03:04:05.006' },
])('crash time of $epoch is $text', ({ epoch, text }) => {
  expect(crashTime(epoch)).toBe(text);
});

test('a crash text has its header, time, exception and stack trace', () => {
  expect(crashText(CrashLabel.async, 'Error: x', 'null', local)).toBe(
    [
      '🚨 Uncaught async error (bootstrap) -- Android',
      'Time: 2024-01-02 03:04:05.006',
      'Exception: Error: x',
      'Stacktrace:\nnull',
    ].join('\n'),
  );
});

/**
 * Gives path and text pairs, one for each early folder, so a single pair also shows that the
 * entries shared a folder.
 */
async function earlyLogs(): Promise<[string, string][]> {
  const files = await platformSim.files.snapshot();
  return Object.entries(files).filter(([path]) => /\/bramlo_app_bootstrap_[^/]+\/crash_log\.txt$/.test(path));
}

class FakeFileStore implements CrashLogSink {
  readonly saved: string[] = [];
  fail = false;
  async saveCrashLog(text: string) {
    if (this.fail) throw new Error('disk full');
    this.saved.push(text);
  }
}

beforeEach(() => {
  platformSim.reset();
  resetEarlyCrashFolder();
  Get.reset();
  setCrashLogSinkType(FakeFileStore);
});

afterEach(() => {
  setCrashLogSinkType(null);
  vi.restoreAllMocks();
});

test('before the file store is registered the entries share one temporary folder, in order', async () => {
  // Both calls start before the folder exists: they wait for the same pending folder, and the
  // queue for its file keeps their order.
  await Promise.all([_saveEarlyCrashLog('first'), _saveEarlyCrashLog('second')]);
  await _saveEarlyCrashLog('third');
  const logs = await earlyLogs();
  expect(logs.map(([, text]) => text)).toEqual(['\n\nfirst\n\nsecond\n\nthird']);
});

// Lengths count UTF-16 units, the emoji being two. In the second case 32 units against a limit of
// 18 start the search at 14, and the next entry begins at 16. In the third no entry starts at or
// after 7, so the new one is cut to 5 units.
test.each([
  {
    name: 'below the limit entries are appended',
    before: '\n\n🚨 a',
    limit: 100,
    after: '\n\n🚨 a\n\n🚨 b',
  },
  {
    name: 'past the limit the oldest whole entries go',
    before: '\n\n🚨 one\n\n🚨 two\n\n🚨 three',
    limit: 18,
    after: '\n\n🚨 three\n\n🚨 b',
  },
  { name: 'an entry larger than the limit keeps its start', before: '\n\n🚨 a', limit: 5, after: '\n\n🚨 ' },
])('the crash log stays bounded: $name', async ({ before, limit, after }) => {
  const path = `${await platform.files.documentsDir()}/crash_log.txt`;
  if (before) await platform.files.appendText(path, before);
  await appendCrashEntry(platform.files, path, '🚨 b', limit);
  expect(await platform.files.readText(path)).toBe(after);
});

test('once the file store is registered entries go to it', async () => {
  // The sink type is already set before each test; it is registering an instance that moves
  // entries away from the temporary folder.
  const store = Get.put(new FakeFileStore());
  await _saveEarlyCrashLog('late');
  expect(store.saved).toEqual(['late']);
  expect(await earlyLogs()).toEqual([]);
});

test.each([
  { name: 'the file store fails', arrange: () => (Get.put(new FakeFileStore()).fail = true) },
  {
    name: 'the temporary folder cannot be made',
    arrange: () => vi.spyOn(platform.files, 'createTempDir').mockRejectedValue(new Error('no space')),
  },
])('writing an entry never fails the caller when $name', async ({ arrange }) => {
  arrange();
  await expect(_saveEarlyCrashLog('lost')).resolves.toBeUndefined();
});

test('an error while a page renders is logged and the rest of the app stays usable', async () => {
  setCrashLogSinkType(null);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Nav.reset();
  // The check after `Nav.back` does not wait, so pages must leave without a transition.
  Nav.transitionMs = 0;
  render(<NavigatorView home={AppRoutes['/dev_demo']} />);
  expect(await screen.findByTestId('demo-page', {}, { timeout: 8000 })).toBeInTheDocument();

  act(() => void Nav.open('/dev_crash'));
  expect(await screen.findByTestId('page-error')).toBeInTheDocument();
  // Nothing in the render waits for the log to be written, so the file is polled for.
  await vi.waitFor(async () => expect(await earlyLogs()).toHaveLength(1));
  const [[, text]] = await earlyLogs();
  expect(text).toMatch(/^\n\n🚨 UI toolkit error \(bootstrap\) -- Android\nTime: \d{4}-\d\d-\d\d /);
  expect(text).toContain('Exception: Error: dev crash page failed to render');

  act(() => Nav.back());
  expect(screen.queryByTestId('page-error')).toBeNull();
  act(() => void Nav.open('/dev_nav', { label: 'after' }));
  expect(
    await screen.findByRole('heading', { name: 'dev nav after' }, { timeout: 8000 }),
  ).toBeInTheDocument();
});
