/*
 * Opens the app's routes, tabs, dialogs and sheets in a browser and fails on serious axe findings
 * and on controls that only a pointer can use. Two tables drive it: `routes` says how a route is
 * reached, `overlays` how a dialog or page state is. Both are unfolded into runs of one language,
 * sorted by language and dealt out to parallel shares. A share signs in when the language changes,
 * otherwise unwinds to the tab shell, then opens its next case, lets requests and animations end,
 * and collects findings. `signedIn` puts the page's request tracker into `requests`, where the
 * later waits look it up.
 */
import type { Page } from '@playwright/test';
import type { AppRouteTable } from '../src/routes/router';
import { animationsDone, type Finding, serious, trackRequests } from './support/axe';
import { DEMO_HOME } from './support/dev_home';
import { openWithDevice } from './support/device_pages';
import { pointerOnly } from './support/keyboard';
import { type Hooks, openRoute, openShell, type Registered } from './support/shell';
import { expect, type Sim, test } from './support/sim';

type Locale = 'zh_CN' | 'en_US' | 'ja_JP';
/**
 * The slice of the app's window hooks that these helpers call. It is applied by a cast, so nothing
 * checks it against the running app: a renamed hook shows up as a failing evaluate, not as a type
 * error.
 */
type NavHooks = {
  __app: {
    Nav: {
      getSnapshot(): { stack: { name?: string; kind: string }[] };
      backUntil(test: (name: string) => boolean): void;
    };
  };
};

/**
 * Counts the entries on the navigation stack. A depth of 1 means that the tab shell alone is left.
 */
const stackDepth = (page: Page) =>
  page.evaluate(() => (window as unknown as NavHooks).__app.Nav.getSnapshot().stack.length);

/** Back to the tab shell, with nothing left sliding away. */
async function toShell(page: Page) {
  // The predicate runs in the browser and cannot see variables of the test, hence the route name
  // written out inside it.
  await page.evaluate(() =>
    (window as unknown as NavHooks).__app.Nav.backUntil((name) => name === '/application'),
  );
  // The stack is polled before the layers are counted. A count of zero leaving layers would also
  // hold before anything had been popped, so on its own it would not prove that the way back is
  // finished.
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect(page.locator('.nav-layer.nav-out')).toHaveCount(0);
}

/** How a route is opened: with arguments, with the first device as its model, or by a tap on another page. */
type RouteCase =
  | { args?: unknown; locales?: Locale[] }
  | { each: unknown[]; locales?: Locale[] }
  | { device: true; locales?: Locale[] }
  | { via: (page: Page) => Promise<void>; locales?: Locale[] }
  | { skip: string };

/**
 * Matches a route's layer while it is not marked aria-hidden. Taps and checks built on it
 * therefore wait for the page to be exposed, and do not land on a hidden layer of the same route.
 */
const routeNamed = (name: string) => `.nav-layer[data-route="${name}"]:not([aria-hidden="true"])`;

/**
 * Opens the route, then taps the first element with the test id on it. The page needs at least one
 * such element; with none, the click runs into the action timeout and the case is reported as not
 * opening.
 */
async function tapOn(page: Page, route: string, testId: string, args?: unknown) {
  await openRoute(page, route, args);
  await page.locator(routeNamed(route)).getByTestId(testId).first().click();
}

/**
 * A page that shows what its hub loaded (the hub's reminders, the family's care records) is opened
 * from the hub once the hub has loaded, as a user opens it.
 */
const fromHub = (hub: string, testId: string) => async (page: Page) => {
  // `requests` is declared further down, which works because this body runs inside a test, after
  // the whole module has loaded. For a page without a tracker the optional chain skips the wait
  // for quiet, and the tap follows as soon as the hub is visible.
  await openRoute(page, hub);
  await expect(page.locator(routeNamed(hub))).toBeVisible({ timeout: 15_000 });
  await requests.get(page)?.quiet();
  await page.locator(routeNamed(hub)).getByTestId(testId).click();
};

/**
 * Local midnight of the current day, with the time of day cut off: 15:40 on 3 May becomes 00:00 on
 * 3 May. The route table calls it while the module loads; the day page in manage mode calls it
 * again when it opens.
 */
const today = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};

/**
 * English is left out on purpose: both run lists put en_US in front of a case's own locales, so
 * naming it here would read those cases twice in English.
 */
const otherLocales: Locale[] = ['zh_CN', 'ja_JP'];

/** Every route, with how it is opened; the pages whose layout differs by language are read in all three. */
const routes = {
  '/application': { skip: 'the tab shell, read tab by tab below' },
  '/login': { skip: 'read signed out below' },
  // Registration, then the password reset.
  '/register': { each: [{ type: 2 }, { type: 1 }], locales: otherLocales },
  '/game': {},
  '/console_wifi': {},
  '/console_update': { device: true },
  '/console_compiled': { device: true },
  '/console_language': { device: true },
  '/console_sound': { device: true },
  '/sound_record': { args: { voiceId: '501', voiceName: 'Bunny' } },
  '/console_voiceprint': { device: true },
  '/voiceprint_record': {},
  '/voiceprint_recording': {},
  '/console_role': { device: true, locales: otherLocales },
  '/console_memory': {},
  '/memory_synchronization': {},
  '/memory_clear': {},
  '/console_scan': {},
  '/mine_device': {},
  // The copy button's name quotes the id it shows, in each language's own words.
  '/console_setting': { locales: otherLocales },
  '/console_pairing': {},
  '/recharge': {},
  '/recharge_record': {},
  '/energy': {},
  '/mine_pwd': {},
  '/mine_info': {},
  '/mine_setting': {},
  '/mine_language': {},
  '/mine_phone': { locales: otherLocales },
  '/mine_cancel': {},
  '/mine_feedback': {},
  '/mine_agreement': {},
  '/chat_history': {},
  '/chat_date_history': { args: { date: today() } },
  '/diary_record': {},
  '/diary_mood': { args: today() },
  '/diary_edit': {
    // Goes through three pages: the first group of the diary list opens a day, and the first item
    // of that day opens the editor. Each tap names the route it expects, so it waits until that
    // page is exposed. The list and the day both need at least one entry.
    via: async (page) => {
      await openRoute(page, '/diary_record');
      await page.locator(routeNamed('/diary_record')).getByTestId('diary-record-group').first().click();
      await page.locator(routeNamed('/diary_mood')).getByTestId('diary-mood-item').first().click();
    },
  },
  '/diary_analysis': {},
  '/mine_message': {},
  '/message_detail': { via: (page) => tapOn(page, '/mine_message', 'mine-message-system') },
  '/console_schedule': {},
  '/schedule_today': { via: fromHub('/console_schedule', 'schedule-tile-today') },
  '/schedule_plan': { via: fromHub('/console_schedule', 'schedule-tile-plan') },
  '/schedule_all': { via: fromHub('/console_schedule', 'schedule-tile-all') },
  '/collection_care': { locales: otherLocales },
  '/collection_refuel': {},
  '/collection_refuel_detail': { args: {} },
  '/collection_refuel_map': { args: {} },
  '/schedule_add': {},
  '/family': {},
  '/family_remind': {},
  '/family_plan': { locales: otherLocales },
  '/family_record': { via: fromHub('/family', 'family-tile-three') },
  '/education': {},
  '/diary_file': {},
  '/diary_file_detail': { via: (page) => tapOn(page, '/diary_file', 'diary-file-open') },
  '/diary_share': { args: { image: '', share_str: 'A calm day.' }, locales: otherLocales },
  '/education_open': { locales: otherLocales },
  '/education_explain': { locales: otherLocales },
  '/education_history': {},
  // Days named by their dates, in each language's own order, with the day as the cell shows it.
  '/education_badge': { locales: otherLocales },
  '/education_report': {
    // A medal day of the medal page opens its report.
    via: async (page) => {
      // The day is picked by its data-medal mark and not by a date, so the case does not depend on
      // the current month's layout, but the calendar must show at least one day with a medal.
      await openRoute(page, '/education_badge');
      await page
        .locator(routeNamed('/education_badge'))
        .locator('[data-testid="education-calendar-day"][data-medal="true"]')
        .first()
        .click();
    },
  },
  '/period': {},
  '/task': { args: { deviceId: '1' }, locales: otherLocales },
  '/task_detail': {
    args: { continuous: '5', isDrinkSuccess: false, maxCupSchedule: 8, cupSliderSchedule: 3, drinkTip: '' },
    locales: otherLocales,
  },
  '/task_setting': { args: { max_cup_schedule: 8, target_id: '1', isChange: true } },
  '/task_share': { args: { shareType: 1, continuous: '5' }, locales: otherLocales },
  '/task_achievement': { args: { continuous: '5' } },
  '/task_explan': {},
  '/period_setting': {},
  '/period_edit': {},
  '/period_analysis': {},
  '/period_explain': {},
  '/period_setting_edit': {},
  '/period_cycle': {},
  '/period_day': {},
  '/period_color': {},
  '/period_flux': { locales: otherLocales },
  '/period_pain': {},
  '/friends': {},
  '/friends_home': {},
  '/friends_market': {},
  '/friends_info': {},
  '/friends_info_image': {},
  '/friends_info_edit': {},
  '/friends_match': {},
  '/friends_match_loading': {},
  '/friends_party': {},
  '/friends_party_list': {},
  '/friends_theme': {},
  '/friends_chat': {},
  '/dev_nav': { args: { label: 'a page' } },
  '/dev_nav_child': {},
  '/dev_crash': {},
  '/dev_gallery': {},
  '/dev_demo': {},
  '/dev_links': {},
} satisfies Record<keyof AppRouteTable, RouteCase>;

/**
 * The dialogs and sheets the pages open, and the states that show other controls (a manage mode),
 * with how to reach each: "overlay" waits for the entry on top, a test id for what the state shows.
 * Like a route, an overlay whose texts differ by language is read in the other languages too.
 */
type Overlay = {
  /**
   * Labels the findings together with the language, as in "cups (ja_JP)"; nothing is looked up by
   * it.
   */
  name: string;
  /**
   * Starts from the tab shell and may leave any number of entries on the stack, since the share
   * unwinds them before its next run. `sim` is there for cases that must change the server's state
   * before the page loads it.
   */
  open: (page: Page, sim: Sim) => Promise<void>;
  /**
   * To the type checker this is plain string; the split happens at run time, where the exact word
   * "overlay" selects the overlay layer and any other value is taken as a test id.
   */
  shows: 'overlay' | string;
  locales?: Locale[];
};
/**
 * Takes the route first and the page later, so that table entries can be written down before a
 * test has a page.
 */
const onPage = (route: string) => (page: Page) => page.locator(routeNamed(route));
/**
 * Also returns an opener instead of opening anything: the tap happens when a share calls the
 * result with its page.
 */
const tapIn = (route: string, testId: string, args?: unknown) => (page: Page) =>
  tapOn(page, route, testId, args);
/**
 * For a button found by its accessible name. The name is text in one language, so an overlay
 * opened this way with an English name can be read in en_US only and should list no further
 * locales.
 */
const tapNamed = (route: string, name: string, args?: unknown) => async (page: Page) => {
  await openRoute(page, route, args);
  await onPage(route)(page).getByRole('button', { name, exact: true }).first().click();
};
/**
 * Shared by the two overlays of the task setting page, so both open on the same target.
 */
const taskSetting = { max_cup_schedule: 8, target_id: '1', isChange: true };

/**
 * `codeScanner` may be missing and its `current` may be null, so readers go through optional
 * chains and treat both as "not running yet".
 */
type ScanHooks = {
  __bramlo: {
    platformSim: { permissions: { set(kind: string, status: string): void } };
    codeScanner?: { scan(text: string): boolean; readonly current: { running: boolean } | null };
  };
};

/** The scan page with the camera let in, once its scanner reads; then `code`, as if the camera saw it. */
async function scanned(page: Page, code?: string) {
  // The permission is set before the route opens, so the page finds the camera already granted.
  // `void` drops the promise of `Nav.open`, which lets evaluate return at once; the poll below
  // decides when the page is ready.
  await page.evaluate(() => {
    const hooks = window as unknown as Hooks & ScanHooks;
    hooks.__bramlo.platformSim.permissions.set('camera', 'granted');
    void hooks.__app.Nav.open('/console_scan');
  });
  // Until a scanner exists the expression gives undefined, which is not true, so the poll goes on.
  // A code handed over earlier could be lost, as there may be no scanner to take it.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ScanHooks).__bramlo.codeScanner?.current?.running))
    .toBe(true);
  // Compared with undefined, so even an empty string would be scanned. The code travels as an
  // argument of evaluate because the callback runs in the browser and cannot close over it.
  if (code !== undefined)
    await page.evaluate((code) => (window as unknown as ScanHooks).__bramlo.codeScanner?.scan(code), code);
}

/**
 * Entries are independent of each other: their order decides only which share they fall into. One
 * without `locales` is read in English alone.
 */
const overlays: Overlay[] = [
  { name: 'logout', open: tapIn('/mine_setting', 'mine-setting-logout'), shows: 'overlay' },
  { name: 'unbind', open: tapIn('/console_setting', 'console-setting-unbind'), shows: 'overlay' },
  { name: 'greeting', open: tapIn('/friends_match', 'match-say'), shows: 'overlay' },
  { name: 'energy explanation', open: tapIn('/energy', 'energy-explain-icon'), shows: 'overlay' },
  { name: 'coin explanation', open: tapIn('/recharge', 'recharge-explain-icon'), shows: 'overlay' },
  {
    name: 'daily target',
    open: tapIn('/task_setting', 'task-setting-target', taskSetting),
    shows: 'overlay',
  },
  {
    name: 'reminder explanation',
    open: tapNamed('/task_setting', 'Explanation', taskSetting),
    shows: 'overlay',
  },
  { name: 'period status', open: tapIn('/period', 'period-details-row'), shows: 'overlay' },
  { name: 'period length', open: tapIn('/period_setting_edit', 'period-edit-cycle'), shows: 'overlay' },
  { name: 'nickname', open: tapIn('/mine_info', 'mine-info-name'), shows: 'overlay' },
  { name: 'gender', open: tapIn('/mine_info', 'mine-info-gender'), shows: 'overlay' },
  { name: 'birthday', open: tapIn('/mine_info', 'mine-info-birthday'), shows: 'overlay' },
  { name: 'role name', open: tapIn('/friends_info_edit', 'edit-name'), shows: 'overlay' },
  { name: 'role individuality', open: tapIn('/friends_info_edit', 'edit-individuality'), shows: 'overlay' },
  { name: 'role personality', open: tapIn('/friends_info_edit', 'edit-personality'), shows: 'overlay' },
  { name: 'reminder repeat', open: tapIn('/schedule_add', 'reminder-repeat'), shows: 'overlay' },
  { name: 'city', open: tapIn('/collection_refuel', 'refuel-city'), shows: 'overlay' },
  {
    name: 'voiceprint agreement',
    open: tapIn('/voiceprint_record', 'voiceprint-record-start'),
    shows: 'overlay',
  },
  { name: 'care time slot', open: tapIn('/family_plan', 'plan-add'), shows: 'overlay' },
  { name: 'care record month', open: tapIn('/family_record', 'watch-month'), shows: 'overlay' },
  {
    name: 'quiet hours',
    open: async (page) => {
      await openWithDevice(page, '/console_compiled');
      const compiled = onPage('/console_compiled')(page);
      // `count()` reads the page as it is at that moment. Zero means that the start row is not
      // there, and the switch is tapped to bring it; with the row already present a tap could take
      // it away again.
      if ((await compiled.getByTestId('compiled-start').count()) === 0) {
        await compiled.getByTestId('compiled-disturb-switch').click();
      }
      await compiled.getByTestId('compiled-start').click();
    },
    shows: 'overlay',
  },
  {
    name: 'voice notes',
    open: async (page) => {
      await openWithDevice(page, '/console_sound');
      // Found by its English name, and this entry lists no other locales.
      await onPage('/console_sound')(page).getByRole('button', { name: 'About voices' }).click();
    },
    shows: 'overlay',
  },
  {
    name: 'device name',
    open: async (page) => {
      // A tab of the shell and not a route: the device name is tapped right on the console tab,
      // with nothing opened above the shell.
      await page.locator('[data-tab="console"]').click();
      await page.getByTestId('console-device-name').click();
    },
    shows: 'overlay',
  },
  {
    name: 'weekly file share',
    open: async (page) => {
      // Reuses the route table's own way in. This type-checks because `satisfies` keeps the exact
      // shape of each entry, so `via` is known to exist here.
      await routes['/diary_file_detail'].via(page);
      await onPage('/diary_file_detail')(page).getByTestId('diary-file-detail-share').click();
    },
    shows: 'overlay',
  },
  {
    name: 'day page in manage mode',
    open: async (page) => {
      await openRoute(page, '/diary_mood', today());
      await onPage('/diary_mood')(page).getByTestId('diary-mood-manage').click();
    },
    shows: 'diary-mood-delete',
  },
  {
    name: 'schedules in manage mode',
    open: async (page) => {
      await routes['/schedule_all'].via(page);
      const all = onPage('/schedule_all')(page);
      // Manage mode is entered after the first group is visible, since the box looked for
      // afterwards belongs to a group.
      await expect(all.getByTestId('schedule-all-group').first()).toBeVisible();
      await all.getByTestId('schedule-all-manage').click();
    },
    // A day's box, which only a week with reminders shows.
    shows: 'schedule-all-group-box',
    locales: otherLocales,
  },
  {
    name: 'party messages',
    open: tapIn('/friends_party_list', 'party-tab-messages'),
    shows: 'party-message-0',
  },
  {
    // "More" behind a message row, from the keyboard: the one way that needs no swipe.
    name: 'party messages in multi-select mode',
    open: async (page) => {
      await tapIn('/friends_party_list', 'party-tab-messages')(page);
      const more = onPage('/friends_party_list')(page).getByTestId('party-message-0-action').first();
      // Focus and Enter stand in for a tap, so the case also fails if the control cannot be used
      // from the keyboard.
      await more.focus();
      await page.keyboard.press('Enter');
    },
    shows: 'party-select-all',
  },
  {
    name: 'slider captcha',
    open: tapIn('/mine_pwd', 'mine-pwd-send'),
    shows: 'slider-captcha-knob',
    locales: otherLocales,
  },
  {
    // Offered once a day to a device that never had a course: the day's offer is forgotten first.
    name: 'free course',
    open: async (page, sim) => {
      // Both preparations come before the route opens: the server must already answer with no
      // subscription and the stored mark must be gone when the page decides about its offer.
      await sim.seed({ course_users: { subscriptions: [] } });
      await page.evaluate(async () => {
        const { Get } = (window as unknown as Hooks).__app;
        // The preferences object is looked up in the app's registry by its class name; the cast
        // then gives the one method needed here.
        const prefs = Get.find(Get.types().find((type) => type.name === 'SharedPreferencesUtil')) as {
          remove(key: string): Promise<boolean>;
        };
        // The key has to be spelled exactly like this: another spelling would remove a different
        // entry and leave the mark in place.
        await prefs.remove('storeage_free_toask');
      });
      await openRoute(page, '/education');
      // No tap opens this dialog, it comes up by itself, so the opener waits for it.
      await expect(page.getByTestId('education-free-dialog')).toBeVisible({ timeout: 10_000 });
    },
    shows: 'overlay',
    locales: otherLocales,
  },
  {
    name: 'country picker',
    open: tapIn('/mine_phone', 'mine-phone-new-country'),
    shows: 'overlay',
    locales: otherLocales,
  },
  {
    // The goal changes only before the day's first cup.
    name: 'cups',
    open: async (page, sim) => {
      await sim.seed({ task: { cups: [] } });
      await openRoute(page, '/task', { deviceId: '1' });
      // Waiting for the count to read 0 proves that the page shows the emptied day before the
      // progress is tapped. A tap made sooner could hit a page that has not loaded it yet.
      await expect(onPage('/task')(page).getByTestId('task-count')).toHaveText('0');
      await onPage('/task')(page).getByTestId('task-progress').click();
    },
    shows: 'overlay',
    locales: otherLocales,
  },
  {
    name: 'voice rename',
    open: async (page, sim) => {
      // Puts one voiceprint on the server before the page loads, so the list has an item whose
      // menu can be opened.
      await sim.control('voiceprints/set', { count: 1 });
      await openWithDevice(page, '/console_voiceprint');
      const list = onPage('/console_voiceprint')(page);
      await list.getByTestId('voiceprint-item-more').first().click();
      await page.getByTestId('voiceprint-item-edit').click();
    },
    shows: 'overlay',
    locales: otherLocales,
  },
  {
    // Automatic updates off: the newer firmware is offered with its notes and the update button.
    name: 'device update',
    open: async (page) => {
      await openWithDevice(page, '/console_update');
      const update = onPage('/console_update')(page);
      const auto = update.getByTestId('console-update-auto-switch');
      // The switch is tapped only while it reads true. A blind tap would turn updates on when they
      // are already off, and the update button would not be offered.
      if ((await auto.getAttribute('aria-checked')) === 'true') await auto.click();
    },
    shows: 'console-update-now',
    locales: otherLocales,
  },
  {
    name: 'scan code entry',
    open: async (page) => {
      // Called without a code: the scanner runs but reads nothing, and the entry bar is tapped
      // instead.
      await scanned(page);
      await onPage('/console_scan')(page).getByTestId('scan-input-bar').click();
    },
    shows: 'overlay',
    locales: otherLocales,
  },
  {
    name: 'scan code error',
    open: (page) => scanned(page, 'BR24070100000011'),
    shows: 'overlay',
    locales: otherLocales,
  },
  {
    name: 'scan device activation',
    open: (page) => scanned(page, 'BR2407010000001;model=T1'),
    shows: 'overlay',
    locales: otherLocales,
  },
];

/**
 * Unfolds an overlay into one run per language: with `otherLocales` it gives en_US, zh_CN and
 * ja_JP, without locales en_US alone. The sort is stable, so within a language the runs keep the
 * order of the table.
 */
const overlayRuns = overlays
  .flatMap((overlay) => ['en_US' as const, ...(overlay.locales ?? [])].map((locale) => ({ locale, overlay })))
  // Grouped by language, as the routes are.
  .sort((a, b) => a.locale.localeCompare(b.locale));

/** What axe finds on the entry on top, and the controls there that only a pointer can use. */
const found = async (page: Page, name: string): Promise<Finding[]> => [
  ...(await serious(page, name)),
  ...(await pointerOnly(page, name)),
];

/**
 * One request tracker per page. The weak keys let a tracker go together with its page, so no test
 * has to clean up.
 */
const requests = new WeakMap<Page, ReturnType<typeof trackRequests>>();

/** Waits until the entry on top has loaded what it shows and its animations have ended. */
async function settle(page: Page) {
  // Requests come first because content that arrives late can start an animation of its own, which
  // the second wait then covers.
  await requests.get(page)?.quiet();
  await animationsDone(page);
}

/**
 * The key that is present picks the way in; an empty object has neither `device` nor `via` and
 * opens by name with undefined arguments. Whatever the way, the named route itself must end up
 * exposed, so a `via` that stops one page short fails here.
 */
async function openCase(page: Page, name: string, rc: Opened) {
  if ('device' in rc) await openWithDevice(page, name);
  else if ('via' in rc) await rc.via(page);
  else await openRoute(page, name, rc.args);
  await expect(page.locator(routeNamed(name))).toBeVisible({ timeout: 15_000 });
  await settle(page);
}

async function signedIn(page: Page, locale: Locale) {
  // A share calls this again on the same page for a new language and after a failed case. The
  // check keeps the first tracker instead of adding a second one for the same page.
  if (!requests.has(page)) requests.set(page, trackRequests(page));
  // The fuel finder lists the stations near a place, as on a phone that shares where it is.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 23.13, longitude: 113.26 });
  await openShell(page, { locale });
  // Evaluate awaits the returned promise, so both loads are finished when `signedIn` returns. The
  // stores are found by class name in the registry, one call after the other.
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const find = (name: string) =>
      Get.find(Get.types().find((type) => type.name === name)) as Registered &
        Record<string, () => Promise<unknown>>;
    // What the diary tab loads before its pages open.
    await find('CommonStore').getDiaryMoodItems();
    // Today's entries, as a sign-in loads them: the diary tab previews the first one.
    await find('DiaryLogic').updateStatus();
  });
}

/**
 * What remains of a route case once skipped routes are dropped and `each` is split into single
 * `args` cases; `openCase` handles exactly these shapes.
 */
type Opened = Exclude<RouteCase, { skip: string } | { each: unknown[] }>;
const runs: { locale: Locale; name: string; rc: Opened }[] = [];
for (const [name, rc] of Object.entries(routes) as [string, RouteCase][]) {
  if ('skip' in rc) continue;
  // An `each` entry becomes one case per set of arguments. With the languages below, '/register'
  // gives 2 sets times 3 languages, 6 runs, while '/game' gives 1.
  const cases: Opened[] = 'each' in rc ? rc.each.map((args) => ({ args })) : [rc];
  for (const opened of cases) {
    for (const locale of ['en_US' as const, ...(rc.locales ?? [])]) runs.push({ locale, name, rc: opened });
  }
}
// Grouped by language, so each share signs in once per language.
runs.sort((a, b) => a.locale.localeCompare(b.locale));
/**
 * Run number i goes to share i % 4, so share 0 takes runs 0, 4, 8 and so on. Neighbours in the
 * sorted list are spread over the shares, and within a share the languages still come in blocks.
 */
const shares = 4;

test.describe('accessibility', () => {
  test.describe.configure({ mode: 'parallel' });
  // A control that never shows fails its case alone, not the whole share.
  test.use({ actionTimeout: 10_000 });

  test('the route table has a case for every route', async ({ page }) => {
    await page.goto(DEMO_HOME);
    await expect(page.getByTestId('main-app')).toBeAttached();
    const names = await page.evaluate(async () => {
      // The module is imported inside the browser from its served path. The cast to string keeps
      // TypeScript from resolving that path as a module of the test project.
      const { AppRoutes } = (await import('/src/routes/router.ts' as string)) as {
        AppRoutes: Record<string, unknown>;
      };
      return Object.keys(AppRoutes).sort();
    });
    // `satisfies` compares the table with the route type; this compares it with the object the app
    // really runs on. Both lists are sorted, so order does not matter.
    expect(names).toEqual(Object.keys(routes).sort());
  });

  test('the login page has no serious finding', async ({ page }) => {
    await page.goto(DEMO_HOME);
    await expect(page.getByTestId('main-app')).toBeVisible();
    await page.evaluate(
      () =>
        void (
          window as unknown as Hooks & { __app: { Nav: { openAndClear(n: string): Promise<unknown> } } }
        ).__app.Nav.openAndClear('/login'),
    );
    await expect(page.getByTestId('login-page')).toBeVisible();
    await animationsDone(page);
    // Findings of both forms are gathered and compared once at the end, so one in the code form
    // does not hide those of the password form.
    const findings = await found(page, 'login with a code');
    // The password form brings the eye that shows the password.
    await page.getByTestId('login-tab-password').click();
    await expect(page.getByTestId('login-eye')).toBeVisible();
    findings.push(...(await found(page, 'login with a password')));
    expect(findings).toEqual([]);
  });

  test('the privacy dialog of a first launch has no serious finding', async ({ page }) => {
    // Starts at the plain root instead of `DEMO_HOME` and signs nobody in.
    await page.goto('/');
    await expect(page.locator('.nav-overlay').getByTestId('common-dialog-title')).toBeVisible();
    await animationsDone(page);
    expect(await found(page, 'privacy dialog')).toEqual([]);
  });

  test('the tabs have no serious finding', async ({ page }) => {
    await signedIn(page, 'en_US');
    const findings: Finding[] = [];
    for (const tab of ['console', 'collection', 'chat', 'diary', 'mine']) {
      await page.locator(`[data-tab="${tab}"]`).click();
      await settle(page);
      findings.push(...(await found(page, `tab ${tab}`)));
    }
    expect(findings).toEqual([]);
  });

  for (let share = 0; share < shares; share++) {
    test(`every overlay has no serious finding (${share + 1} of ${shares})`, async ({ page, sim }) => {
      test.setTimeout(240_000);
      const findings: Finding[] = [];
      let locale: Locale | null = null;
      // The filter uses the index in the sorted list, so adding or removing an overlay can move
      // others to a different share.
      for (const run of overlayRuns.filter((_, i) => i % shares === share)) {
        // `locale` starts as null, so the first run signs in. Later runs of the same language just
        // go back to the shell, which saves a fresh sign-in.
        if (run.locale !== locale) {
          locale = run.locale;
          await signedIn(page, locale);
        } else {
          await toShell(page);
        }
        const { overlay } = run;
        const name = `${overlay.name} (${run.locale})`;
        try {
          await overlay.open(page, sim);
          // An overlay is recognised by its layer class, without knowing its content; a page state
          // by its test id in any exposed layer.
          const shown =
            overlay.shows === 'overlay'
              ? page.locator('.nav-layer.nav-overlay:not([aria-hidden="true"])')
              : page.locator('.nav-layer:not([aria-hidden="true"])').getByTestId(overlay.shows).first();
          await expect(shown).toBeVisible({ timeout: 10_000 });
          await requests.get(page)?.quiet();
          await settle(page);
        } catch (error) {
          // A case that does not open is recorded as a finding of its own, with the error cut to
          // 300 characters, so the share goes on and still fails at the end.
          findings.push({
            page: name,
            rule: 'opens',
            impact: 'critical',
            targets: [String(error).slice(0, 300)],
          });
          // After a failure the stack can be in any state, so the share starts from a new sign-in
          // instead of trusting `toShell`.
          await signedIn(page, run.locale);
          continue;
        }
        findings.push(...(await found(page, name)));
      }
      expect(findings).toEqual([]);
    });

    test(`every route has no serious finding (${share + 1} of ${shares})`, async ({ page }) => {
      test.setTimeout(240_000);
      const mine = runs.filter((_, i) => i % shares === share);
      const findings: Finding[] = [];
      let locale: Locale | null = null;
      for (const run of mine) {
        if (run.locale !== locale) {
          locale = run.locale;
          await signedIn(page, locale);
        } else {
          await toShell(page);
        }
        const name = `${run.name} (${run.locale})`;
        try {
          await openCase(page, run.name, run.rc);
        } catch (error) {
          // One page that does not open must not hide what the rest of the share finds.
          findings.push({
            page: name,
            rule: 'opens',
            impact: 'critical',
            targets: [String(error).slice(0, 300)],
          });
          // `locale` already equals this run's language, so the next run of that language starts
          // with `toShell` on the shell opened here.
          await signedIn(page, run.locale);
          continue;
        }
        findings.push(...(await found(page, name)));
      }
      expect(findings).toEqual([]);
    });
  }
});
