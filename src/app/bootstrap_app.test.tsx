import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { Global } from '@/global';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { PeriodStore } from '@/pages/period/api/period_store';
import { platform, platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { page } from '@/routes/route_def';
import { ConfigStore } from '@/storage/config_store';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { UserStore } from '@/storage/user_store';
import { DOWNLOADER_PORT } from '@/utils/download_util';
import { XhsUtil } from '@/utils/xhs_util';
import { BootstrapApp } from './bootstrap_app';
import { BootstrapState } from './bootstrap_state';
import { resetEarlyCrashFolder } from './crash_log';

// The user store's init can be held open, to play a step that never completes.
const hold = vi.hoisted(() => ({ next: false, release: [] as (() => void)[] }));
vi.mock('@/storage/user_store', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/storage/user_store')>();
  class HeldUserStore extends real.UserStore {
    override async init(): Promise<this> {
      if (hold.next) {
        hold.next = false;
        await new Promise<void>((resolve) => hold.release.push(resolve));
      }
      return super.init();
    }
  }
  return { ...real, UserStore: HeldUserStore };
});

const steps = () =>
  platform.devLog.lines
    .filter((line) => line.name.startsWith('startup.'))
    .map((line) => line.message.replace(/^\[Startup\]\[\w+\] \d+ms /, ''));

// The entries of the crash logs (the early one and, once the file store is there, the documents
// folder's), each with its leading line breaks.
async function crashEntries(): Promise<string[]> {
  const files = await platformSim.files.snapshot();
  return Object.entries(files)
    .filter(([path]) => /\/crash_log\.txt$/.test(path))
    .flatMap(([, text]) => text.split(/(?=\n\n🚨)/));
}

beforeEach(() => {
  // The app shell is tested on the development demo page as home; the splash has tests of its own.
  history.replaceState(null, '', '/?dev_home=/dev_demo');
  vi.useFakeTimers();
  platformSim.reset();
  resetEarlyCrashFolder();
  Get.reset();
  Nav.reset();
  Nav.transitionMs = 0;
  hold.next = false;
  hold.release = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function settle(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

// The home page is loaded on demand, which takes real time, not timer time.
async function homeShown() {
  await vi.waitFor(
    async () => {
      await settle(10);
      expect(screen.getByTestId('demo-page')).toBeInTheDocument();
    },
    // Room for a busy machine: the import alone can take seconds there.
    { timeout: 10_000, interval: 20 },
  );
}

test('a step that never completes fails after 20 seconds; retry ends with one service per type', async () => {
  hold.next = true;
  render(<BootstrapApp state={new BootstrapState()} />);
  await settle(0);
  expect(screen.getByTestId('bootstrap-starting')).toBeInTheDocument();

  await settle(19_999);
  expect(screen.queryByTestId('bootstrap-failure')).toBeNull();
  await settle(1);
  expect(screen.getByText('启动失败，请稍后重试')).toBeInTheDocument();
  expect(
    screen.getByText(/TimeoutException: Global\.init did not complete within 20 seconds/),
  ).toBeInTheDocument();
  expect(steps().at(-1)).toMatch(/^Global\.init failed: TimeoutException/);
  expect(Get.isRegistered(UserStore)).toBe(false);

  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  await settle(100);
  await homeShown();
  const userStore = Get.find(UserStore);

  // The abandoned attempt finishing late registers and logs nothing more.
  const linesBefore = steps().length;
  for (const release of hold.release) release();
  await settle(100);
  expect(steps().length).toBe(linesBefore);
  expect(Get.find(UserStore)).toBe(userStore);
  expect(Get.types().slice(0, 3)).toEqual([SharedPreferencesUtil, ConfigStore, UserStore]);
  expect(new Set(Get.types()).size).toBe(Get.types().length);
  expect(steps().filter((step) => step === 'Global.init begin')).toHaveLength(2);
  expect(steps().filter((step) => step.startsWith('Global.init '))).toEqual([
    'Global.init begin',
    'Global.init failed: TimeoutException: Global.init did not complete within 20 seconds',
    'Global.init begin',
    'Global.init finished',
    'Global.init success',
  ]);
});

test('a failing waited-for step ends the attempt with two crash entries and a failure screen', async () => {
  vi.spyOn(ConfigStore.prototype, 'init').mockRejectedValue(new Error('config unreadable'));
  render(<BootstrapApp state={new BootstrapState()} />);
  await settle(10);
  expect(screen.getByText('Error: config unreadable')).toBeInTheDocument();
  expect(Get.isRegistered(UserStore)).toBe(false);
  expect(steps()).toContain('Global.init failed: Error: config unreadable');
  const entries = await crashEntries();
  expect(entries).toHaveLength(2);
  expect(entries.map((text) => text.split('\n')[2])).toEqual([
    '🚨 Startup guard error (bootstrap) -- Android',
    '🚨 Uncaught async error (bootstrap) -- Android',
  ]);
});

test('a failing deferred step writes two crash entries and start-up goes on', async () => {
  vi.spyOn(platform.systemUi, 'setPortraitOnly').mockRejectedValue(new Error('orientation refused'));
  render(<BootstrapApp state={new BootstrapState()} />);
  await settle(100);
  await homeShown();
  const entries = await crashEntries();
  expect(entries).toHaveLength(2);
  for (const text of entries) expect(text).toContain('Exception: Error: orientation refused');
  expect(steps()).toContain('Global.init success');
});

test('deferred work reports its success once and its failure to the guard', async () => {
  const done = vi.fn();
  Global.defer(async () => {}, done);
  Global.defer(() => Promise.reject(new Error('downloader failed')), done);
  await settle(10);
  expect(done).toHaveBeenCalledOnce();
  expect(await crashEntries()).toHaveLength(2);
});

test('a normal start-up logs its steps in order and asks for the system UI', async () => {
  render(<BootstrapApp state={new BootstrapState()} />);
  await settle(100);
  // The deferred stores finish whenever their work does, after they were registered.
  const deferred = ['FileStore ready (deferred)', 'CommonStore ready (deferred)'];
  expect(steps().filter((step) => !deferred.includes(step))).toEqual([
    'BootstrapApp initState',
    'Global.init begin',
    'setSystemUi done',
    'SharedPreferencesUtil ready',
    'ConfigStore ready',
    'UserStore ready',
    'ByteRtcUtil registered',
    'Theme controllers registered',
    'feature stores registered',
    'DownloadUtil initialize triggered',
    'WxUtil init triggered',
    'XhsUtil init triggered',
    'Global.init finished',
    'Global.init success',
  ]);
  expect(steps().slice(steps().indexOf('UserStore ready'))).toEqual(expect.arrayContaining(deferred));
  // The splash's message store is there at once; the call engine and the other feature stores,
  // which no first screen uses, before any other page is drawn, each in its place in the order.
  expect(Get.maybe(MineMessageStore)).not.toBeNull();
  expect(Get.maybe(PeriodStore)).toBeNull();
  const opened = await page(() => Promise.resolve({ default: () => null })).load();
  expect(opened.default).toBeTypeOf('function');
  const names = Get.types().map((type) => type.name);
  expect(names.slice(names.indexOf('CommonStore') + 1)).toEqual([
    'ByteRtcUtil',
    'ThemeColorController',
    'ThemeImageController',
    'DiaryStore',
    'ScheduleStore',
    'PeriodStore',
    'EnergyStroe',
    'EducationStroe',
    'DiaryFileStore',
    'MineMessageStore',
    'EducationHistoryStroe',
    'FamilyStore',
  ]);
  // The downloader and the bridges did start.
  await settle(10);
  expect(XhsUtil.isInitialized).toBe(true);
  expect(platform.ports.lookup(DOWNLOADER_PORT)).toBeTruthy();
  expect(platform.systemUi.state).toMatchObject({
    edgeToEdge: true,
    portraitOnly: true,
    barStyle: { statusBarColor: 'transparent', statusBarIconsDark: true, navigationBarIconsDark: false },
  });
});
