/*
 * Runs the splash sequence against fake stores and dialogs and checks which steps it takes and in
 * what order. Each sequence test builds a harness from a few overrides, lets runSequence reach the
 * picture or stop earlier, and looks at the shared steps array; some go on with goPageAction. The
 * clock and Math.random are fixed, so the chosen picture is predictable. The last tests call
 * choosePicture and birthdayOf directly, without a harness.
 */
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { showUpdateDialog } from '@/pages/mine/update/update_dialog';
import { checkAppVersion, type VersionOutcome } from '@/pages/mine/update/version_check';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { ConfigStore } from '@/storage/config_store';
import { VersionModel } from '@/storage/model/version_model';
import { UserStore } from '@/storage/user_store';
import { birthdayOf, choosePicture, SplashLogic, SplashState, type StartPictures } from './splash_logic';
import { showPrivacyDialog, showStopServiceDialog } from './widget/splash_dialogs';

// Vitest hoists these mocks above the imports, so SplashLogic gets the fakes too; the harness
// gives them their behaviour.
vi.mock('./widget/splash_dialogs', () => ({
  showStopServiceDialog: vi.fn(),
  showPrivacyDialog: vi.fn(),
  openAgreementPage: vi.fn(),
}));
vi.mock('@/pages/mine/update/update_dialog', () => ({ showUpdateDialog: vi.fn() }));
vi.mock('@/pages/mine/update/version_check', () => ({ checkAppVersion: vi.fn() }));

interface World {
  first: boolean;
  stopped: boolean;
  agrees: boolean;
  /**
   * Null stands for a check that gives no result, an Error for one that rejects.
   */
  version: VersionOutcome | null | Error;
  session: boolean;
  failing: Set<string>;
  birthday: string;
  pictures: StartPictures;
}

const ads = (pictures: readonly string[]) => pictures.map((picture) => ({ picture }));

/** Fake stores and dialogs that record every step the splash takes, in order. */
function harness(overrides: Partial<World> = {}) {
  const world: World = {
    first: false,
    stopped: false,
    agrees: true,
    version: 'upToDate',
    session: false,
    failing: new Set(),
    birthday: '',
    pictures: { start: ['oss://start'], special: [], birthday: ['oss://birthday'] },
    ...overrides,
  };
  const steps: string[] = [];
  // The step is recorded before the throw, so a failed load still shows its place in the order.
  const load = (name: string) => async () => {
    steps.push(name);
    if (world.failing.has(name)) throw new Error(`${name} failed`);
  };
  Get.reset();
  // A plain copy of the flag: the fake setIsFirst records its call but leaves isFirst as it was.
  Get.put({ isFirst: world.first, setIsFirst: load('setIsFirst') } as unknown as ConfigStore, {
    as: ConfigStore,
  });
  const common = {
    getSetupPublic: load('switches'),
    get serviceSwitch() {
      return world.stopped ? 1 : 2;
    },
    getBaseAd: load('ads'),
    startAds: ads(world.pictures.start),
    specialAds: ads(world.pictures.special),
    birthdayAds: ads(world.pictures.birthday),
  };
  Get.put(common as unknown as CommonStore, { as: CommonStore });
  const user = {
    get authorization() {
      return world.session ? 'token' : '';
    },
    // Answers with the session flag; when it throws, the logic falls back to the authorization
    // above.
    getUserInfo: async () => {
      steps.push('userInfo');
      if (world.failing.has('userInfo')) throw new Error('offline');
      return world.session;
    },
    userInfo: { birthday: world.birthday },
    deviceList: [],
    deviceItems: load('devices'),
    getAccountItems: load('account'),
    settingCare: load('care'),
  };
  Get.put(user as unknown as UserStore, { as: UserStore });
  Get.put({ getAnnounceList: load('announcements') } as unknown as MineMessageStore, {
    as: MineMessageStore,
  });

  vi.mocked(showStopServiceDialog).mockImplementation(() => void steps.push('stopService'));
  vi.mocked(showPrivacyDialog).mockImplementation(async () => {
    steps.push('privacy');
    return world.agrees;
  });
  vi.mocked(checkAppVersion).mockImplementation(async () => {
    steps.push('version');
    if (world.version instanceof Error) throw world.version;
    return world.version === null ? null : { outcome: world.version, model: new VersionModel() };
  });
  vi.mocked(showUpdateDialog).mockImplementation(
    async ({ dismissible }) => void steps.push(`update(${dismissible})`),
  );
  vi.spyOn(Nav, 'replace').mockImplementation(async (route) => void steps.push(`replace ${route}`));
  vi.spyOn(platform.app, 'exit').mockImplementation(() => void steps.push('exit'));
  // Only Date is faked, so timers and frames still run by themselves. Months count from zero: this
  // is 20 May 2025, 09:30 local time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 4, 20, 9, 30));
  // Zero makes the random pick take the first picture of a list.
  vi.spyOn(Math, 'random').mockReturnValue(0);

  const logic = new SplashLogic(new SplashState());
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return { logic, steps, world };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Get.reset();
});

test('a returning user without a session: switches, version, user, then the login page', async () => {
  const { logic, steps } = harness();
  await logic.runSequence();
  expect(logic.state.showSkip).toBe(true);
  expect(logic.netState).toBe(NetState.dataSuccessState);
  expect(logic.state.imagePath).toBe('');
  await logic.goPageAction();
  // The user record is asked for twice: once for the picture, and again on leaving because isLogin
  // was still false.
  expect(steps).toEqual(['switches', 'version', 'userInfo', 'userInfo', 'replace /login']);
});

test('a stopped service shows only the maintenance dialog', async () => {
  // The first launch is set as well, to show that the stop comes before the consent dialog.
  const { logic, steps } = harness({ stopped: true, first: true });
  await logic.runSequence();
  expect(steps).toEqual(['switches', 'stopService']);
  expect(logic.state.showSkip).toBe(false);
});

test.each([
  { agrees: false, expected: ['switches', 'privacy', 'exit'] },
  { agrees: true, expected: ['switches', 'privacy', 'setIsFirst', 'version', 'userInfo'] },
])('first launch asks for consent before anything else (agrees: $agrees)', async ({ agrees, expected }) => {
  const { logic, steps } = harness({ first: true, agrees });
  await logic.runSequence();
  // The logic does not wait for the consent to be stored, yet setIsFirst comes before version,
  // because the fake records it as soon as it is called.
  expect(steps).toEqual(expected);
  expect(logic.state.isFirst).toBe(!agrees);
  expect(logic.state.showSkip).toBe(agrees);
});

// Only a required update ends the sequence: no user load and no skip follow. A missing result or a
// failed check goes on like upToDate.
test.each<{ version: World['version']; dialog: string[]; skip: boolean }>([
  { version: 'required', dialog: ['update(false)'], skip: false },
  { version: 'offered', dialog: ['update(true)'], skip: true },
  { version: 'upToDate', dialog: [], skip: true },
  { version: 'none', dialog: [], skip: true },
  { version: null, dialog: [], skip: true },
  { version: new Error('offline'), dialog: [], skip: true },
])('version $version: update dialog $dialog, start-up picture $skip', async ({ version, dialog, skip }) => {
  const { logic, steps } = harness({ version });
  await logic.runSequence();
  expect(steps).toEqual(['switches', 'version', ...dialog, ...(skip ? ['userInfo'] : [])]);
  expect(logic.state.showSkip).toBe(skip);
});

test('failed switches and a failed user load do not keep the user on the splash', async () => {
  const { logic, steps } = harness({ failing: new Set(['switches', 'userInfo']), session: true });
  await logic.runSequence();
  // The phone still holds a session: the adverts load and the tab shell follows.
  expect(logic.state.isLogin).toBe(true);
  // The failed user load falls back to the token, so the adverts are used; with no birthday and no
  // special pictures, the start list is left.
  expect(logic.state.imagePath).toBe('oss://start');
  expect(steps).toEqual(['switches', 'version', 'userInfo', 'ads']);
});

test('with a session the tab shell opens after its loads, even when one of them fails', async () => {
  const { logic, steps } = harness({ session: true, failing: new Set(['devices', 'announcements']) });
  await logic.runSequence();
  // Emptied in place, because the fakes hold this same array.
  steps.length = 0;
  // The second call returns at once on the leaving flag, so the loads and the navigation appear
  // once.
  await Promise.all([logic.goPageAction(), logic.goPageAction()]);
  expect(steps).toEqual(['devices', 'announcements', 'account', 'care', 'replace /application']);
});

test('a splash that was replaced meanwhile (expired session) navigates no more', async () => {
  const { logic, steps } = harness({ session: true });
  await logic.runSequence();
  steps.length = 0;
  const leaving = logic.goPageAction();
  // Closes the splash while the device load is pending: the remaining loads still run, and the
  // check before the last step stops the navigation.
  logic.onClose();
  await leaving;
  expect(steps).not.toContain('replace /application');
});

const lists = (special: string[], birthday: string[]): StartPictures => ({
  start: ['start'],
  special,
  birthday,
});
/**
 * One minute before midnight still counts as 20 May, as the comparison uses the local month and
 * day.
 */
const may20 = new Date(2025, 4, 20, 23, 59);

// A birthday match decides even when its list is empty, hence the empty result despite a special
// picture. Year 50 must not turn into 1950, as it would in the plain Date constructor. 30 February
// rolls over into March, so it is rejected and the start list is used.
test.each([
  { why: 'birthday today', birthday: '1998-05-20', pictures: lists(['special'], ['cake']), expected: 'cake' },
  { why: 'with a time', birthday: '1998-05-20 08:00:00', pictures: lists([], ['cake']), expected: 'cake' },
  {
    why: 'birthday without pictures',
    birthday: '1998-05-20',
    pictures: lists(['special'], []),
    expected: '',
  },
  { why: 'born in year 50', birthday: '0050-05-20', pictures: lists([], ['cake']), expected: 'cake' },
  { why: 'another day', birthday: '1998-05-21', pictures: lists(['special'], ['cake']), expected: 'special' },
  { why: 'no special', birthday: '', pictures: lists([], ['cake']), expected: 'start' },
  { why: 'unreadable date', birthday: '1998-02-30', pictures: lists([], ['cake']), expected: 'start' },
  { why: 'not a date', birthday: '20 May', pictures: lists([], ['cake']), expected: 'start' },
  { why: 'no lists', birthday: '', pictures: { start: [], special: [], birthday: [] }, expected: '' },
])('start-up picture: $why', ({ birthday, pictures, expected }) => {
  expect(choosePicture(pictures, birthday, may20, () => 0)).toBe(expected);
});

test('the random choice stays inside the list', () => {
  const pictures = lists(['a', 'b', 'c'], []);
  // 0.999999 * 3 rounds down to index 2; a random value of 1 gives 3, which is held at the last
  // index, 2.
  expect(choosePicture(pictures, '', may20, () => 0.999999)).toBe('c');
  expect(choosePicture(pictures, '', may20, () => 1)).toBe('c');
  expect(birthdayOf('2000-2-29')).toEqual({ month: 2, day: 29 });
});
