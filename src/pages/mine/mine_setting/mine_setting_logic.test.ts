/*
 * Drives MineSettingLogic through its title taps, server switch, logout and version row, and
 * checks the order of the effects. fakeDeps replaces dialogs, stores, socket and platform with
 * fakes that write to one `calls` list, while logout passes through the HTTP harness. A test
 * overrides the answers it cares about, runs one action and compares the list. Spies, registry
 * entries and stubbed variables are global, so they are undone after each test.
 */
import { Get } from '@/base/registry';
import { installHarness, jsonReply } from '@/network/testing/harness';
import { showUpdateDialog } from '@/pages/mine/update/update_dialog';
import { checkAppVersion, type VersionCheck, type VersionOutcome } from '@/pages/mine/update/version_check';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { VersionModel } from '@/storage/model/version_model';
import { UserStore } from '@/storage/user_store';
import { mineSettingKeys } from '@/translation/keys/mine_setting';
import { addKeys, Translation } from '@/translation/translation';
import { SocketUtil } from '@/utils/socket_util';
import { CToast } from '@/widget/toast';
import { showApiBottomSheet } from './api_bottom_sheet';
import {
  apiTapPauseMs,
  MineSettingLogic,
  MineSettingState,
  serverSwitchAvailable,
} from './mine_setting_logic';
import { showLogoutDialog, showRestartDialog } from './widget/setting_dialogs';

// Vitest hoists these mocks above the imports, so the logic under test gets the bare vi.fn()
// versions; fakeDeps gives them their behaviour later.
vi.mock('./widget/setting_dialogs', () => ({ showLogoutDialog: vi.fn(), showRestartDialog: vi.fn() }));
vi.mock('./api_bottom_sheet', () => ({ showApiBottomSheet: vi.fn() }));
vi.mock('@/pages/mine/update/update_dialog', () => ({ showUpdateDialog: vi.fn() }));
vi.mock('@/pages/mine/update/version_check', () => ({ checkAppVersion: vi.fn() }));

// The expected toasts and the restart notice are English texts, so the language and the keys must
// be in place before the tests run.
beforeAll(() => {
  Translation.init('en_US');
  addKeys('mine_setting', mineSettingKeys);
});

/**
 * Does nothing until fakeDeps puts the harness's own restore here, so the cleanup can also run
 * after a test that installs no harness.
 */
let restore = () => {};
afterEach(() => {
  restore();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  Get.reset();
});

/** The answers of what the settings page reaches: dialogs, server, stores, socket, platform. */
interface Seams {
  open(route: string): void;
  replaceWithLogin(): void;
  confirmLogout(): Promise<boolean>;
  logout(): Promise<{ code: number; msg: string }>;
  showLoading(): void;
  toast(message: string): void;
  removeUserInfo(): Promise<void>;
  closeStatusSocket(): Promise<void>;
  checkVersion(): Promise<VersionCheck | null>;
  showUpdate(model: unknown, dismissible: boolean): Promise<void>;
  chooseServer(index: number): Promise<number | null>;
  confirmRestart(): Promise<boolean>;
  setIsProduction(flag: boolean): Promise<void>;
  restart(notice: { title: string; body: string }): void;
}

/**
 * Puts recording fakes at each seam; every call is kept in `calls`, in order, and each answer can
 * be overridden. The running environment and the build's server switch are set apart.
 */
function fakeDeps(
  overrides: Partial<Seams> = {},
  { production = true, switchAvailable = true }: { production?: boolean; switchAvailable?: boolean } = {},
) {
  const calls: string[] = [];
  // Logs the call before running the answer, so one that throws is still listed. Arguments are
  // written as JSON: chooseServer with 1 gives `chooseServer:1`, a toast gives its text in quotes,
  // and a call without arguments gives the bare name.
  const record =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(args.length ? `${name}:${args.map((a) => JSON.stringify(a)).join(',')}` : name);
      return answer(...args);
    };
  // The defaults lead down the success path, with confirmations accepted and code 0 from logout;
  // the overrides come last so that they win.
  const answers: Seams = {
    open: () => {},
    replaceWithLogin: () => {},
    confirmLogout: async () => true,
    logout: async () => ({ code: 0, msg: 'success' }),
    showLoading: () => {},
    toast: () => {},
    removeUserInfo: async () => {},
    closeStatusSocket: async () => {},
    checkVersion: async () => null,
    showUpdate: async () => {},
    // Returns the index it was given, which amounts to saving the environment already in use.
    chooseServer: async (index) => index,
    confirmRestart: async () => true,
    setIsProduction: async () => {},
    restart: () => {},
    ...overrides,
  };
  // The cast ties the arguments and the result to the one key, which the indexed access alone does
  // not do for a generic key.
  const seam = <K extends keyof Seams>(name: K) =>
    record(name, answers[name] as (...args: Parameters<Seams[K]>) => ReturnType<Seams[K]>);

  const h = installHarness({
    logD: () => undefined,
    logE: () => undefined,
    // Sets the running environment, which decides the index the sheet opens with.
    isProductionPreference: () => production,
  });
  restore = h.restore;
  const logout = seam('logout');
  // Logout is answered at the network level, so the real client code runs. Any other path throws,
  // which keeps an unexpected request from passing unnoticed.
  h.respond(async (call) => {
    if (new URL(call.url).pathname !== '/client/user/user/logout') throw new Error(`unexpected ${call.url}`);
    return jsonReply({ ...(await logout()), data: null });
  });
  // Both variables have to be switched off, since either DEV or a test host is enough to make the
  // server switch available.
  if (!switchAvailable) {
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_API_HOST_TEST', '');
  }
  const open = seam('open');
  vi.spyOn(Nav, 'open').mockImplementation((route) => {
    open(route);
    return null;
  });
  const replaceWithLogin = seam('replaceWithLogin');
  // The route argument is dropped here, so the list shows the bare name `replaceWithLogin`.
  vi.spyOn(Nav, 'openAndClear').mockImplementation(async () => replaceWithLogin());
  vi.mocked(showLogoutDialog).mockImplementation(seam('confirmLogout'));
  const showLoading = seam('showLoading');
  vi.spyOn(CToast, 'showLoading').mockImplementation(() => {
    showLoading();
    return 0;
  });
  const toast = seam('toast');
  vi.spyOn(CToast, 'showToast').mockImplementation((message) => toast(message));
  Get.put({ removeUserInfo: seam('removeUserInfo') } as unknown as UserStore, { as: UserStore });
  const socket = { disconnect: seam('closeStatusSocket') };
  vi.spyOn(SocketUtil, 'current', 'get').mockReturnValue(socket as unknown as SocketUtil);
  vi.mocked(checkAppVersion).mockImplementation(seam('checkVersion'));
  const showUpdate = seam('showUpdate');
  // Splits `dismissible` from the other fields, so the log entry ends with `,true` or `,false`
  // after the model.
  vi.mocked(showUpdateDialog).mockImplementation(({ dismissible, ...model }) =>
    showUpdate(model, dismissible),
  );
  vi.mocked(showApiBottomSheet).mockImplementation(seam('chooseServer'));
  const confirmRestart = seam('confirmRestart');
  // The wrapper passes no arguments on, which keeps the entry a plain `confirmRestart`.
  vi.mocked(showRestartDialog).mockImplementation(() => confirmRestart());
  Get.put({ setIsProduction: seam('setIsProduction') } as unknown as CommonStore, { as: CommonStore });
  const restart = seam('restart');
  vi.spyOn(platform.app, 'restart').mockImplementation((notice) =>
    restart(notice as { title: string; body: string }),
  );
  // Built last, after the fakes are in place, with a new state so that tap counts do not carry
  // over between tests.
  const logic = new MineSettingLogic(new MineSettingState());
  return { logic, calls };
}

/**
 * Matches by prefix because the entry also carries the index, as in `chooseServer:0`.
 */
const sheetOpens = (calls: string[]) => calls.filter((call) => call.startsWith('chooseServer')).length;

describe('title taps', () => {
  beforeEach(() => vi.useFakeTimers());

  // The gap follows each tap, so the clock has already moved on by `gapMs` when the function
  // returns.
  function tap(logic: MineSettingLogic, times: number, gapMs = 300) {
    for (let i = 0; i < times; i++) {
      logic.apiChangeAction();
      vi.advanceTimersByTime(gapMs);
    }
  }

  // Five taps open the sheet and put the count back to 0; four more bring it to 4 and open
  // nothing, and the next one opens it again. The first check follows without an await, so the
  // sheet call must happen synchronously within the fifth tap.
  test('five quick taps open the sheet once and start the count again', async () => {
    const { logic, calls } = fakeDeps({ chooseServer: async () => null });
    tap(logic, 5);
    expect(sheetOpens(calls)).toBe(1);
    expect(logic.state.tapCount).toBe(0);
    tap(logic, 4);
    expect(sheetOpens(calls)).toBe(1);
    tap(logic, 1);
    expect(sheetOpens(calls)).toBe(2);
  });

  test('a pause of more than two seconds starts the count again', () => {
    const { logic, calls } = fakeDeps({ chooseServer: async () => null });
    tap(logic, 4);
    // Comes on top of the 300 ms after the fourth tap, so the pause exceeds the limit. The next
    // four taps then count from 1 to 4 instead of reaching 5 on the first.
    vi.advanceTimersByTime(apiTapPauseMs);
    tap(logic, 4);
    expect(sheetOpens(calls)).toBe(0);
    tap(logic, 1, apiTapPauseMs - 1);
    expect(sheetOpens(calls)).toBe(1);
  });

  // Ten taps would be enough for two openings if the switch were available.
  test('a build without a test server never opens the sheet', () => {
    const { logic, calls } = fakeDeps({}, { switchAvailable: false });
    tap(logic, 10);
    expect(sheetOpens(calls)).toBe(0);
  });

  test.each([
    [true, 0],
    [false, 1],
  ])('while production is %s the sheet opens with index %i ticked', (production, index) => {
    const { logic, calls } = fakeDeps({ chooseServer: async () => null }, { production });
    tap(logic, 5);
    expect(calls).toContain(`chooseServer:${index}`);
  });
});

describe('applying the server choice', () => {
  // Written the way `record` logs an argument, so title must come before body for the strings to
  // match.
  const notice = JSON.stringify({ title: 'Restart app', body: 'Tap to reopen the app' });

  test.each([
    [0, true],
    [1, false],
  ])(
    'index %i stores production = %s, ends the session on the login page, then restarts',
    async (index, flag) => {
      const { logic, calls } = fakeDeps({ chooseServer: async () => index });
      await logic._showBottomSheet();
      // The first entry is dropped because it holds the index of the running environment,
      // `chooseServer:0`, in both rows, whatever is chosen afterwards.
      expect(calls.slice(1)).toEqual([
        'confirmRestart',
        `setIsProduction:${flag}`,
        'removeUserInfo',
        'closeStatusSocket',
        'replaceWithLogin',
        `restart:${notice}`,
      ]);
    },
  );

  // With production false the sheet opens at 1 and the default answer returns that same 1, so the
  // flag is stored as false again and the whole sequence still runs.
  test('saving the environment already in use still asks and restarts into it', async () => {
    const { logic, calls } = fakeDeps({}, { production: false });
    await logic._showBottomSheet();
    expect(calls).toEqual([
      'chooseServer:1',
      'confirmRestart',
      'setIsProduction:false',
      'removeUserInfo',
      'closeStatusSocket',
      'replaceWithLogin',
      `restart:${notice}`,
    ]);
  });

  // Both cancellations end before setIsProduction, so the stored environment and the session stay
  // untouched.
  test.each([
    ['the sheet is cancelled', { chooseServer: async () => null }, ['chooseServer:0']],
    ['the restart is cancelled', { confirmRestart: async () => false }, ['chooseServer:0', 'confirmRestart']],
  ])('nothing is stored when %s', async (_case, overrides: Partial<Seams>, expected) => {
    const { logic, calls } = fakeDeps(overrides);
    await logic._showBottomSheet();
    expect(calls).toEqual(expected);
  });

  test('a failed write says so and does not restart into the old server', async () => {
    const { logic, calls } = fakeDeps({
      setIsProduction: async () => {
        throw new Error('disk full');
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Calls the apply step directly, without the sheet. The rejected write must end in the toast,
    // because a restart would come up on the server still stored.
    await logic._applyServer(1);
    expect(calls.at(-1)).toBe(`toast:${JSON.stringify('Could not save the change. Please try again.')}`);
    expect(calls.some((call) => call.startsWith('restart'))).toBe(false);
    // Still on the old server: the session stays.
    expect(calls).not.toContain('removeUserInfo');
  });

  // By the time the socket is closed the new environment is already stored, so a failure there
  // must not keep the app from restarting into it.
  test('a socket that fails to close does not stop the restart', async () => {
    const { logic, calls } = fakeDeps({
      closeStatusSocket: async () => {
        throw new Error('closed already');
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await logic._applyServer(0);
    expect(calls.at(-1)).toBe(`restart:${notice}`);
  });
});

describe('logout', () => {
  // The session is removed after the server's answer, not before the request, and the login page
  // comes last.
  test('code 0 ends the session, closes the socket and opens the login page, in that order', async () => {
    const { logic, calls } = fakeDeps();
    await logic.loginOutAction();
    expect(calls).toEqual([
      'confirmLogout',
      'showLoading',
      'logout',
      'removeUserInfo',
      'closeStatusSocket',
      'replaceWithLogin',
    ]);
  });

  // The three rows stop at different points: before the request, after an answer with a code other
  // than 0, whose message is shown, and after a thrown error, where the logic adds no toast of its
  // own.
  test.each([
    ['the user cancels', { confirmLogout: async () => false }, ['confirmLogout']],
    [
      'the server refuses',
      { logout: async () => ({ code: 1, msg: '网络繁忙' }) },
      ['confirmLogout', 'showLoading', 'logout', 'toast:"网络繁忙"'],
    ],
    [
      'the request fails in transport',
      {
        logout: async () => {
          throw new Error('offline');
        },
      },
      ['confirmLogout', 'showLoading', 'logout'],
    ],
  ])('the user stays signed in when %s', async (_case, overrides: Partial<Seams>, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { logic, calls } = fakeDeps(overrides);
    await logic.loginOutAction();
    expect(calls).toEqual(expected);
  });

  test('a second tap while the logout runs sends no second request', async () => {
    let answer: (value: { code: number; msg: string }) => void = () => {};
    // Keeps the request open until the test calls `answer`, which leaves time for a second tap
    // while the first logout is pending.
    const { logic, calls } = fakeDeps({ logout: () => new Promise((resolve) => (answer = resolve)) });
    const first = logic.loginOutAction();
    // The request passes through several async steps before it reaches the fake, so the test waits
    // for the entry instead of expecting it at once.
    await vi.waitFor(() => expect(calls).toContain('logout'));
    // Has to return while the first call is still waiting, since the answer is given afterwards.
    // It must not ask for confirmation again either.
    await logic.loginOutAction();
    answer({ code: 0, msg: '' });
    await first;
    expect(calls.filter((call) => call === 'logout')).toHaveLength(1);
    expect(calls.filter((call) => call === 'confirmLogout')).toHaveLength(1);
  });
});

describe('the version row', () => {
  // A required update is shown with dismissible false and an offered one with true; being up to
  // date gives a toast, and `none` gives no sign at all.
  test.each<[VersionOutcome, string[]]>([
    ['required', ['checkVersion', 'showUpdate:{"code":"2.0.0"},false']],
    ['offered', ['checkVersion', 'showUpdate:{"code":"2.0.0"},true']],
    ['upToDate', ['checkVersion', 'toast:"App is already up to date"']],
    ['none', ['checkVersion']],
  ])('outcome %s', async (outcome, expected) => {
    const model = VersionModel.fromJson({ code: '2.0.0' });
    const { logic, calls } = fakeDeps({ checkVersion: async () => ({ outcome, model }) });
    await logic._versionAction();
    // Replaces the logged model with a short fixed one, so these rows compare the kind of call and
    // the dismissible flag, not the model's fields. The state's version code is checked
    // separately.
    expect(calls.map((call) => call.replace(/showUpdate:\{.*\},/, 'showUpdate:{"code":"2.0.0"},'))).toEqual(
      expected,
    );
    expect(logic.state.versionModel.code).toBe('2.0.0');
  });

  test('a refused or failed check shows nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A null result and a thrown error must look the same to the user: the check is made and
    // nothing follows.
    for (const checkVersion of [
      async () => null,
      async () => {
        throw new Error('offline');
      },
    ]) {
      const { logic, calls } = fakeDeps({ checkVersion });
      await logic._versionAction();
      expect(calls).toEqual(['checkVersion']);
    }
  });
});

// A host made of blanks counts as none because it is trimmed first, while DEV is enough without
// any host.
test.each([
  [{ DEV: true }, true],
  [{ DEV: false, VITE_API_HOST_TEST: 'test.example.com' }, true],
  [{ DEV: false, VITE_API_HOST_TEST: '  ' }, false],
  [{ DEV: false }, false],
])('server switch availability for %o is %s', (env, expected) => {
  expect(serverSwitchAvailable(env)).toBe(expected);
});
