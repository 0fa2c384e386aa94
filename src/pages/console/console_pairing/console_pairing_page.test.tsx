/*
 * Runs the pairing page against a simulated Bluetooth channel, simulated permissions and a fake
 * server, and checks both what the user sees and what is sent. `beforeEach` rebuilds the stores,
 * replies and navigator, so a test starts signed in on the home page. A test then sets up the scan
 * with `devices`, opens the page with `openPage`, may pass the network step with `chooseWifi`, and
 * reads the outcome through `steps`, `bubble`, `calls` and `blufi`. The clock is faked and moves
 * when `flush` advances it, so simulated answers must be set before the flush that reaches them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness, jsonReply, sentBody } from '@/network/testing/harness';
import { platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { CommonStore } from '@/storage/common_store';
import { ConfigStore } from '@/storage/config_store';
import { enUS } from '@/storage/model/app_locale';
import { UserInfoModel } from '@/storage/model/user_info_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { setLocale } from '@/translation/translation';
import { EventBus } from '@/utils/event_bus';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import { type CheckState, checkStateOf } from './console_pairing_steps';
import './console_pairing_page';

/**
 * Must equal the id saved in `beforeEach`: the check answers compare the owner they carry with the
 * signed-in user.
 */
const OWN_ID = '7';
const DEVICE = 'A1B2C3D4E5F6';
const OTHER = 'FFEEDDCCBBAA';
/**
 * The root under the pairing page, so that closing the page has somewhere to return to.
 */
const home = page(async () => ({ default: () => <div data-testid="home" /> }));

type Reply = { code: number; msg?: string; data?: unknown };
type Body = { mac?: string };
let h: Harness;
/**
 * Keyed by URL path. A function gets the decoded request body and may answer later or throw; a
 * path without an entry gets code 0 with null data.
 */
let replies: Record<string, Reply | ((body: Body) => Reply | Promise<Reply>)>;
let store: UserStore;
let config: ConfigStore;
/**
 * Links two fake endpoints: a bind appends its MAC here and the next device list includes it, as a
 * reload after a real bind would.
 */
let bound: string[];

// Also lets the results a command sends at once (0 ms timers, fetches) arrive.
const flush = (ms = 0) =>
  act(async () => {
    // Lazily imported pages load outside the fake clock, so advancing timers alone would not wait
    // for them.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
    // An answer may schedule another zero-delay timer or promise. Three further passes let such
    // short chains run out without moving the clock.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0);
  });

/**
 * Compares the path alone and returns the decoded bodies in the order sent, so one assertion
 * covers count, order and content.
 */
const calls = (path: string) =>
  h.calls.filter((call) => new URL(call.url).pathname === path).map((call) => sentBody(call));
/**
 * Reads the commands recorded on the native channel; the length of the result tells how often a
 * command went out.
 */
const blufi = (method: string) =>
  platformSim.channels.calls.filter((call) => call.channel === 'esp_blufi' && call.method === method);
/**
 * The test id is matched exactly, so the `pairing-step-badge` inside a row, which carries a
 * `data-state` too, is not counted twice.
 */
const steps = () => screen.getAllByTestId('pairing-step').map((row) => row.dataset.state);
/**
 * Null means that no bubble is shown, which tells a running step from a failed one.
 */
const bubble = () => screen.queryByTestId('pairing-fail-bubble')?.textContent ?? null;
/**
 * The character differs between the old device (`tumbo`) and newly bound ones (`rulan`), so a
 * later request for character details shows which device it was made for.
 */
const deviceRow = (id: number, mac: string, bot = 'tumbo') => ({
  id,
  mac,
  bot_id: bot,
  theme: 2,
  lang: 'ja',
});

beforeEach(async () => {
  // Comes first, so that timers started by the setup below already run on the fake clock.
  vi.useFakeTimers();
  platformSim.reset();
  setLocale(enUS);
  CToast.hideToast();
  CToast.dismissLoading();
  // Clears the registry before the new instances go in; otherwise a page could pick up a store
  // from the previous test.
  Get.reset();
  Get.put(new ThemeColorController());
  Get.put(new ThemeImageController());
  const prefs = await new SharedPreferencesUtil(new MemoryBackend()).init();
  Get.put(prefs);
  config = Get.put(await new ConfigStore(prefs).init());
  store = Get.put(await new UserStore(prefs).init());
  store.authorization = 'tk';
  // `answerFor(1)` names this same id as owner, which is what makes a device the user's own.
  await store.saveUserInfo(UserInfoModel.fromJson({ id: OWN_ID, mobile: '13800000000' }));
  Get.put(new CommonStore(prefs));
  bound = [];
  replies = {
    '/client/bot/device/bind': ({ mac }) => {
      bound.push(mac ?? '');
      return { code: 0 };
    },
    '/client/bot/device/items': () => {
      // One device exists beforehand; bound ones follow with ids from 10 on. After one bind the
      // list holds two rows, and the new one is last.
      const rows = [
        deviceRow(1, 'BR2403150000217'),
        ...bound.map((mac, i) => deviceRow(10 + i, mac, 'rulan')),
      ];
      return { code: 0, data: { count: rows.length, pageNum: 1, pageSize: 10, data: rows } };
    },
  };
  h = installHarness();
  h.session.token = 'tk';
  h.respond(async (call) => {
    const reply = replies[new URL(call.url).pathname] ?? { code: 0, data: null };
    return jsonReply(typeof reply === 'function' ? await reply(sentBody(call) as Body) : reply);
  });
  Nav.reset();
  // Without a transition time a route change needs no extra clock steps, and the millisecond
  // counts in the tests belong to the page itself.
  Nav.transitionMs = 0;
  // Rendered last, once the stores, replies and navigator it may use are in place.
  render(<NavigatorView home={home} />);
  await flush();
});

afterEach(() => {
  h.restore();
  vi.useRealTimers();
});

/** The check answer the server gives for a device with this check state. */
function answerFor(state: CheckState): Reply {
  // Works backwards from `checkStateOf`: own id gives 1, a foreign id 2, not in use 3, and in use
  // without an owner 0. A refused check also leads to 2, but this helper does not use that way.
  switch (state) {
    case 1:
      return { code: 0, data: { is_in_use: true, user_id: OWN_ID } };
    case 2:
      return { code: 0, data: { is_in_use: true, user_id: '99' } };
    case 3:
      return { code: 0, data: { is_in_use: false, user_id: '' } };
    default:
      return { code: 0, data: { is_in_use: true, user_id: '' } };
  }
}

/** Devices the scan sees, each answered by the check as the given state. */
function devices(table: Record<string, CheckState>, names = Object.keys(table)) {
  // `names` may repeat an id or set the order of the scan, while `table` holds one answer per id.
  // The prefix is what the page strips to get the id it sends as `mac`.
  platformSim.blufi.setDevices(names.map((id) => `豆宝AI_${id}`));
  // A MAC missing from the table is answered as state 0 rather than failing the request.
  replies['/client/bot/device/check'] = ({ mac }) => answerFor(table[mac ?? ''] ?? 0);
}

/** Opens the page and runs it to the end of the first scan (permissions granted, 1 s, results). */
async function openPage() {
  // Filled in when the route closes. `done` is kept apart from `value` because a page left without
  // a result closes with `undefined`, which would look like one still open.
  const settled = { value: undefined as unknown, done: false };
  act(() => {
    void Nav.open('/console_pairing')?.then((value) => Object.assign(settled, { value, done: true }));
  });
  // The page is loaded lazily, so its mounting is polled in steps of 20 ms, at most five times,
  // instead of assuming one flush is enough.
  for (let i = 0; i < 5 && !screen.queryByTestId('console-pairing-page'); i++) await flush(20);
  expect(screen.getByTestId('console-pairing-page')).toBeInTheDocument();
  await flush(1000);
  await flush();
  // Returns the live object, not a copy: tests read it again after later flushes.
  return settled;
}

/** From "connect"/"success": the bind step, then the Wi-Fi page, which returns `choice`. */
async function chooseWifi(choice: unknown) {
  await flush(1000); // connectDevice goes out
  await flush(500); // the bind step is marked done, the Wi-Fi page opens
  for (let i = 0; i < 5 && Nav.currentRoute !== '/console_wifi'; i++) await flush(20);
  expect(Nav.currentRoute).toBe('/console_wifi');
  // Stands in for the user's choice on the Wi-Fi page. An `undefined` choice means the page was
  // left without picking a network.
  act(() => Nav.back(choice));
  await flush();
}

// The last column is the state expected for a reply. A non-zero code gives 2 whatever the data;
// with code 0, missing data or a flag that is not a boolean gives null, meaning no usable answer.
// The owner is compared as text, so the number 7 matches the id '7'.
test.each<[string, number, unknown, CheckState | null]>([
  ['a refused check', 1, null, 2],
  ['no data', 0, null, null],
  ['a flag that is not a boolean', 0, { is_in_use: 'yes' }, null],
  ['a device never used', 0, { is_in_use: false, user_id: '' }, 3],
  ['the user’s own device', 0, { is_in_use: true, user_id: OWN_ID }, 1],
  ['a numeric owner id', 0, { is_in_use: true, user_id: 7 }, 1],
  ['a device in use without an owner', 0, { is_in_use: true, user_id: '' }, 0],
  ['another account’s device', 0, { is_in_use: true, user_id: '99' }, 2],
])('the check state of %s', (_, code, data, expected) => {
  expect(checkStateOf(code, data, OWN_ID)).toBe(expected);
});

// Two empty ids are equal, so a plain comparison would report state 1 here. An empty owner must
// give 0 and a real owner 2 even when the user's own id is unknown.
it('does not take a device in use for the user’s own when the user record has no id', () => {
  expect(checkStateOf(0, { is_in_use: true, user_id: '' }, '')).toBe(0);
  expect(checkStateOf(0, { is_in_use: true, user_id: '5' }, '')).toBe(2);
});

describe('the whole pairing', () => {
  it('binds the user’s own device found alone, remembers the network and closes with "success"', async () => {
    devices({ [DEVICE]: 1 });
    // One answer per status question: the device is still joining twice and has joined at the
    // third.
    platformSim.blufi.setJoinAnswers(['retry', 'retry', 'success']);
    const settled = await openPage();
    expect(platformSim.permissions.requests).toEqual([
      'bluetooth',
      'bluetoothScan',
      'bluetoothConnect',
      'location',
    ]);
    expect(blufi('initEspBlufi')).toHaveLength(1);
    expect(calls('/client/bot/device/check')).toEqual([{ mac: DEVICE }]);
    // A single device that is already the user's own needs no choice, so the run goes straight to
    // the third step without the sheet.
    expect(screen.queryByTestId('pairing-device-sheet')).toBeNull();
    expect(steps()).toEqual(['finish', 'finish', 'loading', 'idea']);
    // The third step already shows as running, yet the connect command waits for the one-second
    // delay that `chooseWifi` steps through.
    expect(blufi('connectDevice')).toHaveLength(0);

    await chooseWifi({ status: 'connect', wifiName: 'Home', wifiPwd: 'secret pw' });
    expect(blufi('connectDevice').map((c) => c.args)).toEqual([{ deviceName: `豆宝AI_${DEVICE}` }]);
    expect(blufi('configureWifi').map((c) => c.args)).toEqual([{ wifiName: 'Home', wifiPwd: 'secret pw' }]);
    expect(steps()).toEqual(['finish', 'finish', 'finish', 'loading']);

    // One second to the first question, then every 2 seconds while the device is still joining.
    await flush(1000);
    expect(blufi('statusDevice')).toHaveLength(1);
    // Counted from the moment the network is sent, questions fall at 1000, 3000 and 5000 ms. This
    // flush ends at 2900, just before the second; the next ends at 3100, just after it.
    await flush(1900);
    expect(blufi('statusDevice')).toHaveLength(1);
    await flush(200);
    expect(blufi('statusDevice')).toHaveLength(2);
    // Two answers have said "retry" by now, and neither may start the bind: the server hears of
    // the device once it has joined.
    expect(calls('/client/bot/device/bind')).toEqual([]);
    await flush(2100);
    expect(blufi('statusDevice')).toHaveLength(3);
    expect(calls('/client/bot/device/bind')).toEqual([{ mac: DEVICE }]);
    expect(steps()).toEqual(['finish', 'finish', 'finish', 'finish']);
    expect(config.wifiList.map((wifi) => wifi.wifiName)).toEqual(['Home']);
    expect(config.wifiPassword('Home')).toBe('secret pw');

    // The clock stands at 5200 ms, 200 ms after the bind. The page stays open a moment with its
    // four finished steps before it closes by itself.
    expect(settled.done).toBe(false);
    await flush(800);
    expect(settled).toEqual({ value: 'success', done: true });
    expect(store.currentDevice?.mac).toBe(DEVICE);
    expect(store.themeId).toBe(2);
    // The character loaded is the new device's, not the one selected before.
    expect(calls('/client/bot/bot/detail')).toEqual([{ bot_code: 'rulan' }]);
  });

  it('offers the found devices once each, and lets only the usable ones be chosen', async () => {
    // The same device is scanned twice, which must give one check request and one row.
    devices({ [DEVICE]: 3, [OTHER]: 2 }, [DEVICE, OTHER, DEVICE]);
    await openPage();
    expect(calls('/client/bot/device/check')).toEqual([{ mac: DEVICE }, { mac: OTHER }]);
    const rows = screen.getAllByTestId('pairing-device-row');
    expect(rows.map((row) => row.textContent)).toEqual([`${DEVICE}Activate`, `${OTHER}Unbound`]);
    expect(steps()).toEqual(['finish', 'loading', 'idea', 'idea']);

    // State 2 belongs to another account, so a tap on its row must do nothing and leave the sheet
    // open.
    fireEvent.click(rows[1]);
    await flush();
    expect(screen.getByTestId('pairing-device-sheet')).toBeInTheDocument();

    // State 3 is a device never used: choosing it asks for confirmation first instead of
    // connecting at once.
    fireEvent.click(rows[0]);
    await flush();
    expect(screen.queryByTestId('pairing-device-sheet')).toBeNull();
    expect(screen.getByText('Activate Bramlo?')).toBeInTheDocument();
    // Only its buttons close the activation dialog.
    act(() => Nav.handleBackPress());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    await flush(1000);
    expect(blufi('connectDevice').map((c) => c.args)).toEqual([{ deviceName: `豆宝AI_${DEVICE}` }]);
  });

  // Three ways out of the sheet without choosing. The close icon and a cancelled activation fail
  // the step and show a tip; the system back merely closes the sheet, leaving the step running
  // with no tip.
  test.each<[string, (sheet: HTMLElement) => void, string[], string | null]>([
    [
      'the close icon fails step 1',
      () => fireEvent.click(screen.getByTestId('pairing-device-sheet-close')),
      ['finish', 'fail', 'idea', 'idea'],
      'Please turn on Wi‑Fi so Bramlo can connect to your phone~',
    ],
    [
      'the system back leaves step 1 running',
      () => act(() => Nav.handleBackPress()),
      ['finish', 'loading', 'idea', 'idea'],
      null,
    ],
    [
      'cancelling the activation fails step 1',
      (sheet) => {
        fireEvent.click(sheet.querySelector('[data-testid="pairing-device-row"]')!);
      },
      ['finish', 'fail', 'idea', 'idea'],
      'Please turn on Wi‑Fi so Bramlo can connect to your phone~',
    ],
  ])('%s', async (_, act_, expected, tip) => {
    devices({ [DEVICE]: 3 });
    await openPage();
    act_(screen.getByTestId('pairing-device-sheet'));
    await flush();
    // True for the third case alone, whose tap on a row replaced the sheet by the activation
    // dialog.
    if (screen.queryByText('Activate Bramlo?')) {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await flush();
    }
    expect(screen.queryByTestId('pairing-device-sheet')).toBeNull();
    expect(steps()).toEqual(expected);
    expect(bubble()).toBe(tip);
    // Twice the one-second delay before a connect, so a connect left pending would have shown up
    // by now.
    await flush(2000);
    expect(blufi('connectDevice')).toHaveLength(0);
  });
});

describe('results out of order', () => {
  // Puts a result on the native stream directly, whether or not the page has sent the matching
  // command.
  const emit = (tag: string, status: string) =>
    act(() => platformSim.channels.emit('esp_blufi_stream', JSON.stringify({ tag, status })));

  it('ignores link and join results sent during the scan, then binds once with the found device', async () => {
    devices({ [DEVICE]: 1 });
    // Holds back the scan results, so the page stays in its first step while results meant for
    // later steps arrive.
    platformSim.blufi.hold(true);
    const settled = await openPage();
    emit('connect', 'success');
    emit('connectWifi', 'success');
    emit('configureWifi', 'success');
    // Long enough for a delayed bind, question or step change to show itself if one of the early
    // results had been acted on.
    await flush(3000);
    expect(steps()).toEqual(['loading', 'idea', 'idea', 'idea']);
    expect(calls('/client/bot/device/bind')).toEqual([]);
    expect(config.wifiList).toEqual([]);
    expect(blufi('statusDevice')).toHaveLength(0);

    platformSim.blufi.hold(false);
    act(() => platformSim.blufi.release());
    await flush();
    await chooseWifi({ status: 'connect', wifiName: 'Home', wifiPwd: 'pw' });
    // A second join result after the bind changes nothing.
    await flush(1000);
    emit('connectWifi', 'success');
    // The first question at 1000 ms already brought the join and the bind, and the page closes
    // within these 900 ms. The repeated result must add neither a bind nor a saved network.
    await flush(900);
    expect(calls('/client/bot/device/bind')).toEqual([{ mac: DEVICE }]);
    expect(config.wifiList.map((wifi) => wifi.wifiName)).toEqual(['Home']);
    expect(settled).toEqual({ value: 'success', done: true });
  });
});

describe('failures', () => {
  // A scan that ends empty and one that never starts look the same to the user: step 0 fails, the
  // others stay idle, and the title remains that of the failed step.
  test.each<[string, () => void, string[], string]>([
    ['no device found', () => devices({}), ['fail', 'idea', 'idea', 'idea'], 'Please enable Bluetooth'],
    [
      'a scan that does not start',
      () => platformSim.blufi.setScanOutcome('fail'),
      ['fail', 'idea', 'idea', 'idea'],
      'Please enable Bluetooth',
    ],
  ])('%s fails step 0', async (_, setUp, expected, tip) => {
    setUp();
    await openPage();
    expect(steps()).toEqual(expected);
    expect(bubble()).toContain(tip);
    expect(screen.getByTestId('pairing-title')).toHaveTextContent('Scanning for Bramlo’s Bluetooth');
  });

  it('without a Bluetooth module (a browser) says that pairing needs the app, asks nothing, never scans', async () => {
    platformSim.blufi.setAvailable(false);
    const toast = vi.spyOn(CToast, 'showToast');
    await openPage();
    expect(steps()[0]).toBe('fail');
    expect(toast.mock.calls).toEqual([
      ['Bluetooth pairing needs the app: a browser cannot connect to Bramlo'],
    ]);
    expect(blufi('scanEspBlufi')).toHaveLength(0);
    // Availability is looked at before permissions, so a browser user gets no pointless permission
    // prompts.
    expect(platformSim.permissions.requests).toEqual([]);
  });

  it('fails the link step when the device cannot be reached', async () => {
    devices({ [DEVICE]: 1 });
    platformSim.blufi.setConnectOutcome('fail');
    await openPage();
    // An own device connects one second after being found; the failure therefore lands on the
    // third step, with the first two finished.
    await flush(1000);
    expect(steps()).toEqual(['finish', 'finish', 'fail', 'idea']);
  });

  const homeWifi = { status: 'connect', wifiName: 'Home', wifiPwd: 'pw' };
  // `closes` counts commands that close the Bluetooth link. A wrong password closes it; leaving
  // the Wi-Fi page or a refused bind keeps it. A toast appears just for the refusal, with the
  // server's own message.
  test.each<[string, () => void, unknown, { closes: number; binds: number; toast: string | null }]>([
    ['leaving the Wi-Fi page', () => {}, undefined, { closes: 0, binds: 0, toast: null }],
    [
      'a wrong password',
      () => platformSim.blufi.setJoinAnswers(['fail']),
      homeWifi,
      { closes: 1, binds: 0, toast: null },
    ],
    [
      'a bind the server refuses',
      () => {
        replies['/client/bot/device/bind'] = { code: 1, msg: 'This device is bound to another account' };
      },
      homeWifi,
      { closes: 0, binds: 1, toast: 'This device is bound to another account' },
    ],
  ])('%s fails step 3 with the Wi-Fi tip', async (_, setUp, choice, expected) => {
    devices({ [DEVICE]: 1 });
    setUp();
    const settled = await openPage();
    await chooseWifi(choice);
    // The first status question comes after 1000 ms; the extra 100 leave room for its answer and
    // the bind.
    await flush(1100);
    expect(steps()).toEqual(['finish', 'finish', 'finish', 'fail']);
    expect(bubble()).toBe('Wi‑Fi setup failed. Please enter the correct password~');
    expect(settled.done).toBe(false);
    expect(blufi('cloneConnect')).toHaveLength(expected.closes);
    // The same number serves for saved networks below, because in these cases both the bind and
    // the saving follow a successful join.
    expect(calls('/client/bot/device/bind')).toHaveLength(expected.binds);
    // A network is remembered only once the device has joined it.
    expect(config.wifiList.length).toBe(expected.binds);
    expect(CToast.snapshot.toast?.message ?? null).toBe(expected.toast);
  });

  it('keeps the page open when the bind does not reach the server', async () => {
    devices({ [DEVICE]: 1 });
    replies['/client/bot/device/bind'] = () => {
      // Rejects as `fetch` does when there is no connection. Unlike a refusal with a code, this
      // leaves the last step running rather than failed.
      throw new TypeError('Failed to fetch');
    };
    const settled = await openPage();
    await chooseWifi({ status: 'connect', wifiName: 'Home', wifiPwd: 'pw' });
    await flush(2000);
    expect(steps()).toEqual(['finish', 'finish', 'finish', 'loading']);
    expect(settled.done).toBe(false);
  });
});

describe('reset and leaving', () => {
  it('closes the open link first, starts over and scans again a second later without asking again', async () => {
    devices({ [DEVICE]: 3 });
    await openPage();
    fireEvent.click(screen.getAllByTestId('pairing-device-row')[0]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    // The connect goes out at 1000 ms and the Wi-Fi page would open 500 ms after it. Stopping at
    // 1100 puts the refresh inside that gap, with the hand-over still pending.
    await flush(1100);
    expect(blufi('connectDevice')).toHaveLength(1);
    // Opening the page has already asked and scanned once, so the later checks compare against
    // these counts rather than zero.
    const asked = platformSim.permissions.requests.length;
    const scans = blufi('scanEspBlufi').length;

    fireEvent.click(screen.getByTestId('pairing-refresh'));
    await flush();
    expect(blufi('cloneConnect')).toHaveLength(1);
    expect(steps()).toEqual(['loading', 'idea', 'idea', 'idea']);
    expect(screen.getByTestId('pairing-resetting')).toBeInTheDocument();
    // The Wi-Fi hand-over of the earlier run does not come back.
    await flush(500);
    // 1600 ms after the activation, past the 1500 at which the first run would have opened the
    // Wi-Fi page.
    expect(Nav.currentRoute).toBe('/console_pairing');
    await flush(500);
    expect(blufi('scanEspBlufi')).toHaveLength(scans + 1);
    expect(screen.getByTestId('pairing-refresh')).toBeInTheDocument();
    expect(platformSim.permissions.requests).toHaveLength(asked);
    // A reset reuses the Bluetooth module as it was initialised by the first run.
    expect(blufi('initEspBlufi')).toHaveLength(1);
    await flush(100);
    expect(screen.getByTestId('pairing-device-sheet')).toBeInTheDocument();
  });

  it('offers what the new scan finds alone: a device gone since is not listed again', async () => {
    devices({ [DEVICE]: 3, [OTHER]: 3 });
    await openPage();
    const offered = () => screen.getAllByTestId('pairing-device-row').map((row) => row.textContent);
    expect(offered()).toEqual([`${DEVICE}Activate`, `${OTHER}Activate`]);
    // The sheet covers the page: it is closed before the refresh can be reached.
    fireEvent.click(screen.getByTestId('pairing-device-sheet-close'));
    await flush();
    // Replaces both the scan result and the check table, so the first device can appear in the
    // sheet again only if the page kept it from the earlier run.
    devices({ [OTHER]: 3 });
    fireEvent.click(screen.getByTestId('pairing-refresh'));
    await flush(1000);
    await flush(100);
    expect(offered()).toEqual([`${OTHER}Activate`]);
  });

  // The two ways back differ in the link alone: the arrow sends one close command, the system back
  // none. Both close the page with no result.
  test.each<[string, () => void, number]>([
    [
      'the on-screen arrow closes the open link',
      () => fireEvent.click(screen.getByTestId('pairing-back')),
      1,
    ],
    ['the system back keeps it', () => act(() => Nav.handleBackPress()), 0],
  ])('%s; both reload the device list and announce it', async (_, leave, closes) => {
    devices({ [DEVICE]: 1 });
    const announced = vi.fn();
    EventBus.instance.on('refreshDeviceItems', announced);
    const settled = await openPage();
    // The link is open, but the Wi-Fi page would follow 500 ms later, so the test leaves in
    // between.
    await flush(1000); // linked
    expect(platformSim.blufi.linkOpen).toBe(true);
    // Taken just before leaving, so that the `+ 1` below counts the reload caused by leaving and
    // no earlier one.
    const reloads = calls('/client/bot/device/items').length;
    leave();
    await flush();
    expect(settled).toEqual({ value: undefined, done: true });
    expect(blufi('cloneConnect')).toHaveLength(closes);
    expect(calls('/client/bot/device/items')).toHaveLength(reloads + 1);
    expect(announced).toHaveBeenCalledWith(store.deviceList);
    // Nothing of the closed page goes out later.
    await flush(3000);
    expect(blufi('configureWifi')).toHaveLength(0);
    // The bus is a shared instance that `beforeEach` does not reset, so the listener is taken off
    // here.
    EventBus.instance.off('refreshDeviceItems');
  });

  test.each<[string, () => void]>([
    ['closing the page', () => act(() => Nav.handleBackPress())],
    ['a reset', () => fireEvent.click(screen.getByTestId('pairing-refresh'))],
  ])('%s stops asking a device that is still joining', async (_, stop) => {
    devices({ [DEVICE]: 1 });
    // The single answer keeps being given: three questions get "retry" below, so the joining never
    // ends by itself.
    platformSim.blufi.setJoinAnswers(['retry']);
    await openPage();
    await chooseWifi({ status: 'connect', wifiName: 'Home', wifiPwd: 'pw' });
    // Questions fall at 1000, 3000 and 5000 ms, hence at least three by 5100.
    await flush(5100);
    const asked = blufi('statusDevice').length;
    expect(asked).toBeGreaterThanOrEqual(3);
    stop();
    // At one question every 2 seconds, a loop still alive would ask five more times in this span.
    // After a reset the new run stops short of asking, since no network is chosen.
    await flush(10_000);
    expect(blufi('statusDevice')).toHaveLength(asked);
  });

  // The separate scan and connect permissions came with Android 12, so an older system must not be
  // asked for them; compare the four requests in the first test.
  it('on Android 11 asks only for Bluetooth and location', async () => {
    platformSim.info.setDeviceInfo({ androidRelease: '11' });
    devices({});
    await openPage();
    expect(platformSim.permissions.requests).toEqual(['bluetooth', 'location']);
  });

  it('without the location permission never scans and keeps step 0 running', async () => {
    // Set before the page opens, because permissions are requested on the way to the first scan.
    platformSim.permissions.answer('location', 'permanentlyDenied');
    devices({ [DEVICE]: 1 });
    await openPage();
    await flush(3000);
    expect(blufi('scanEspBlufi')).toHaveLength(0);
    // A denied permission is not shown as a failed scan: no step fails, even well after the
    // one-second scan delay.
    expect(steps()).toEqual(['loading', 'idea', 'idea', 'idea']);
  });
});
