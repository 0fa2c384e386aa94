/*
 * Drives ConsoleLogic through its public methods and the event bus, with replies from a table, a
 * fake WebSocket and a fake clock, and checks its state, the requests, the sockets and the toasts.
 * Tests that go through setup start the tab synchronously, then advance the clock to let replies
 * settle (0 ms) or the status socket open (socketOpenDelayMs). Server data enters in two ways: as
 * HTTP replies looked up by path, and as whole records emitted on the bus. The registry, the bus
 * and the list of opened sockets are shared between tests, so the hooks reset them around each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { type Harness, installHarness, jsonReply, sentBody } from '@/network/testing/harness';
import {
  ConsoleUpdateLogic,
  ConsoleUpdateState,
} from '@/pages/console/console_setting/console_update/console_update_logic';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import { platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { deviceFeed } from '@/storage/device_feed';
import { enUS } from '@/storage/model/app_locale';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { setLocale } from '@/translation/translation';
import { bus } from '@/utils/event_bus';
import { SocketUtil } from '@/utils/socket_util';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import { ConsoleLogic, ConsoleState, socketOpenDelayMs, versionBubbleMs } from './console_logic';

// Keeps the rest of the log module real and silences logE. The logic reports caught failures
// through it, so the failure paths would otherwise fill the test output.
vi.mock('@/utils/log', async (load) => ({ ...(await load<object>()), logE: () => undefined }));

const DETAIL = '/client/bot/device/detail';
const LATEST = '/client/setup/version/latest';
const SETUP = '/client/bot/device/setup';
const UPDATE = '/client/bot/device/update';
const COURSE = '/client/bot/course/user/items';

/**
 * The colons matter: this code has to be percent-encoded in the socket address, which the socket
 * test checks.
 */
const deskMac = 'A4:C1:38:5E:21:07';
const travelMac = 'BR2403150000217';

/**
 * For the sleep and microphone flags 2 means "no": 1 makes a device asleep or muted. A device
 * counts as online only with these values.
 */
const awake = { is_online: 1, is_sleep: 2, is_microphone: 2 };
/**
 * Overrides are spread last, so they win over the defaults. Volume 60 shows as 0.6 and power 80 as
 * 0.8, and interrupt_mode 1 reads as the interrupt switch being off.
 */
const record = (json: Record<string, unknown> = {}) =>
  DeviceItemsModel.fromJson({
    id: 1,
    mac: deskMac,
    power: 80,
    volume: 60,
    firmware_version: '1.2.0',
    interrupt_mode: 1,
    ...awake,
    ...json,
  });

/**
 * Registered under the UserStore key, so Get.find in the logic returns it. The device list is held
 * by reference: a test that edits the array in place also changes what the logic sees through its
 * own deviceList.
 */
class FakeUserStore {
  authorization = 'token-1';
  selectIndex = 0;
  skinReloads = 0;
  deviceListLoaded = true;
  constructor(readonly deviceList: DeviceItemsModel[]) {}
  /**
   * Null when the index lies outside the list, which is the case in which the logic falls back to
   * the first entry.
   */
  get currentDevice() {
    return this.deviceList[this.selectIndex] ?? null;
  }
  setSelectDevice(index: number) {
    this.selectIndex = index;
  }
  /**
   * Counts calls, so a test can tell a full switch, which reloads the skins, from an early return.
   */
  async getUnlockSkinList() {
    this.skinReloads++;
  }
  async deviceItems() {
    return true;
  }
}

/** The status sockets the tab opened, by the device code of their address. */
class FakeWebSocket extends EventTarget {
  /**
   * Static, hence shared by the whole run; beforeEach replaces it with a new array.
   */
  static opened: FakeWebSocket[] = [];
  /**
   * 1 is the WebSocket OPEN state: a socket counts as connected from its construction, and no open
   * event is fired.
   */
  readyState = 1;
  constructor(readonly url: string) {
    super();
    FakeWebSocket.opened.push(this);
  }
  /**
   * searchParams decodes the percent-encoding, so the result compares directly with deskMac.
   */
  get mac() {
    return new URL(this.url).searchParams.get('mac');
  }
  /**
   * 3 is the CLOSED state. The event is dispatched synchronously, so listeners have run by the
   * time close returns.
   */
  close() {
    this.readyState = 3;
    this.dispatchEvent(new Event('close'));
  }
}

/**
 * An object is merged over a success envelope. A function returns its own promise, which lets a
 * test hold an answer back and release it later.
 */
type Reply = { code: number; msg?: string; data?: unknown } | (() => Promise<Response>);
let replies: Record<string, Reply>;
let h: Harness;
let toasts: string[];

/**
 * Matches on the path alone, so host and query play no part. Bodies come back in the order of the
 * calls.
 */
const callsTo = (path: string) =>
  h.calls.filter((call) => new URL(call.url).pathname === path).map((call) => sentBody(call));
const openedMacs = () => FakeWebSocket.opened.map((socket) => socket.mac);
const commands = () =>
  callsTo(SETUP) as { device_id: string; command: string; type: number; value: unknown }[];

/**
 * The store has to be registered before initData, which looks it up at once. The default
 * latestCode equals the record's firmware_version, so no bubble shows unless a test asks for one;
 * null means the server knows no release. On return the requests are still unanswered and the
 * socket is not open yet.
 */
function setup({ devices = [record()], selectIndex = 0, latestCode = '1.2.0' as string | null } = {}) {
  replies[LATEST] = { code: 0, data: latestCode === null ? null : { code: latestCode } };
  const store = new FakeUserStore(devices);
  store.selectIndex = selectIndex;
  Get.put(store as unknown as UserStore, { as: UserStore });
  Get.put(new EducationStroe());
  const logic = new ConsoleLogic(new ConsoleState());
  Get.put(logic);
  logic.initData();
  return { logic, store };
}

/**
 * Sends a whole record, not a difference: a field left out goes back to the default of record().
 * frame({ volume: 90 }) therefore also says online and awake. Tests wait socketOpenDelayMs after
 * the start before they use it.
 */
const frame = (json: Record<string, unknown>) => bus.emit('socket_received', record(json).toJson());

beforeEach(async () => {
  // Comes first, so that timers started by the following steps already belong to the fake clock.
  vi.useFakeTimers();
  platformSim.reset();
  setLocale(enUS);
  h = installHarness({ logD: () => undefined, logE: () => undefined });
  // The detail request is refused by default, which leaves the model as it is, and no course runs,
  // which leaves the interrupt switch editable.
  replies = { [DETAIL]: { code: 1, msg: 'no' }, [COURSE]: { code: 0, data: { count: 0, data: [] } } };
  h.respond(({ url }) => {
    // A path without an entry still succeeds with null data, so a test lists just the replies it
    // cares about.
    const reply = replies[new URL(url).pathname] ?? { code: 0, data: null };
    if (typeof reply === 'function') return reply();
    return jsonReply({ msg: 'success', data: null, ...reply });
  });
  FakeWebSocket.opened = [];
  vi.stubGlobal('WebSocket', FakeWebSocket);
  toasts = [];
  // Toasts are collected instead of shown, in order, so tests can compare the exact list.
  vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
  Get.put(new ThemeColorController());
  Get.put(new ThemeImageController());
  Nav.reset();
  Nav.transitionMs = 0;
  // Dialogs and pages opened by the logic need a mounted navigator to appear in.
  render(<NavigatorView home={page(async () => ({ default: () => <div data-testid="home" /> }))} />);
  // The home page is loaded through a promise; this flush lets it render before the test starts.
  await act(() => vi.advanceTimersByTimeAsync(0));
});

afterEach(async () => {
  Get.reset();
  await SocketUtil.current?.disconnect();
  // The bus outlives a test. A listener left here would let an earlier logic react to the next
  // test's events.
  bus.off('socket_received');
  bus.off('refreshDeviceItems');
  h.restore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('what a record shows', () => {
  // The second row sets both flags to show that muted wins over asleep. The last row shows that a
  // null online flag counts as offline, not as unknown.
  test.each([
    ['awake and listening', awake, 'Online', 'assets/images/console_bind_wifi_on.webp'],
    [
      'muted and asleep',
      { is_microphone: 1, is_sleep: 1 },
      'mute',
      'assets/images/default/console_bind_jingyin.webp',
    ],
    ['asleep', { is_sleep: 1 }, 'sleep', 'assets/images/default/console_bind_xiumian.webp'],
    ['without the online flag', { is_online: null }, 'Offline', 'assets/images/console_bind_wifi_off.webp'],
  ])('a device %s', (_, flags, text, image) => {
    const { logic } = setup({ devices: [record(flags)] });
    expect(logic.state.statusText).toBe(text);
    expect(logic.state.statusImage).toBe(image);
    expect(logic.state.isBound).toBe(true);
  });

  // The model's volume is 0.6 in both phases; the slider alone drops to 0 while the device is not
  // online. The comparison is approximate because the fractions are floating-point numbers.
  test('an offline device shows the slider at 0; an online one at its volume', async () => {
    const { logic } = setup({ devices: [record({ is_online: 2 })] });
    expect(logic.state.volumeSlider.value).toBe(0);
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    frame({ is_online: 1 });
    expect(logic.state.volumeSlider.value).toBeCloseTo(0.6);
    expect(logic.state.battery).toBeCloseTo(0.8);
  });

  test('records do not move the slider while it is dragged; the next one after the drag does', async () => {
    const { logic } = setup();
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    logic.volumeFocused();
    logic.volumeChange(0.2);
    // The record is applied in full except for the volume, which stays at 0.2 while the drag flag
    // is set.
    frame({ volume: 90 });
    expect(logic.state.volume).toBe(0.2);
    // Releasing clears the drag flag and stores 0.25, so the next record may overwrite it with
    // 0.9.
    logic.volumeAction(0.25);
    frame({ volume: 90 });
    expect(logic.state.volume).toBeCloseTo(0.9);
  });

  test('frames that are unreadable or of another device change nothing and reach no page', async () => {
    const { logic } = setup();
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    // Kept for a comparison by identity: applying a frame replaces the model object, so even an
    // equal record would be noticed.
    const shown = logic.state.model;
    const heard = vi.fn();
    // Subscribed after the start, since the start itself publishes a record that would be counted.
    const off = deviceFeed.on('record', heard);
    // Right device but a power that is not a number, so reading the record fails. The next frame
    // is readable but carries another device's code.
    bus.emit('socket_received', { id: 1, mac: deskMac, power: 'full' });
    frame({ mac: travelMac, power: 5 });
    off();
    expect(logic.state.model).toBe(shown);
    expect(heard).not.toHaveBeenCalled();
  });

  test('each record reaches an open firmware page, and none after it closed', async () => {
    const updatePage = new ConsoleUpdateLogic(new ConsoleUpdateState());
    // The spy goes in before the page is registered, so that calls arriving from then on reach it.
    const seen = vi.spyOn(updatePage, 'updateStatus');
    Get.put(updatePage);
    setup();
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    frame({ power: 10 });
    expect(seen).toHaveBeenLastCalledWith(expect.objectContaining({ power: 10 }));
    Get.delete(ConsoleUpdateLogic);
    // Forgets the earlier calls after the page is deleted, so that the last check counts just the
    // frame sent after the close.
    seen.mockClear();
    frame({ power: 11 });
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('the socket', () => {
  test('opens a second after the start, for the device shown, with the session', async () => {
    setup();
    // One millisecond short of the delay nothing may be open; the next millisecond opens the
    // socket. Together the two steps pin the delay exactly.
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs - 1);
    expect(FakeWebSocket.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(SocketUtil.current?.serverUrl).toBe(`token=token-1&mac=${encodeURIComponent(deskMac)}`);
    expect(openedMacs()).toEqual([deskMac]);
  });

  test('a quick switch opens only the new device’s socket', async () => {
    const { logic, store } = setup({ devices: [record(), record({ id: 2, mac: travelMac })] });
    // The switch happens within the first device's delay. It closes the link before connecting
    // again, so the pending open for deskMac is dropped and never reaches the fake.
    await logic.changeDevice(1);
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    expect(openedMacs()).toEqual([travelMac]);
    expect(store.selectIndex).toBe(1);
    expect(store.skinReloads).toBe(1);
    expect(logic.state.model.mac).toBe(travelMac);
  });

  test('a switch after the socket opened closes the old one first', async () => {
    const { logic } = setup({ devices: [record(), record({ id: 2, mac: travelMac })] });
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    await logic.changeDevice(1);
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    expect(openedMacs()).toEqual([deskMac, travelMac]);
    // Entry 0 is the first device's socket, opened before the switch; state 3 shows it was closed
    // and not merely abandoned.
    expect(FakeWebSocket.opened[0]?.readyState).toBe(3);
  });

  test('picking the device already shown reloads nothing', async () => {
    const { logic, store } = setup({ devices: [record(), record({ id: 2, mac: travelMac })] });
    // The logic compares device codes, not indexes, and returns before it touches the store, the
    // socket or the skins.
    await logic.changeDevice(0);
    expect(store.skinReloads).toBe(0);
  });
});

describe('a device change', () => {
  test('a pick announces the switch to the pages on the feed', async () => {
    const { logic } = setup({ devices: [record(), record({ id: 2, mac: travelMac })] });
    const switched = vi.fn();
    const off = deviceFeed.on('switched', switched);
    await logic.changeDevice(1);
    off();
    expect(switched).toHaveBeenCalledWith(
      expect.objectContaining({ cause: 'picked', deviceCount: 2, record: logic.state.model }),
    );
  });

  test('a list change with the shown device current re-opens its socket and announces nothing', async () => {
    const { store } = setup();
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    const listChanged = vi.fn();
    const off = deviceFeed.on('listChanged', listChanged);
    // The device is still the shown one, so the logic closes the link, connects again and returns
    // early. That is why the same code is opened twice, while neither the skins nor the feed are
    // touched.
    bus.emit('refreshDeviceItems', store.deviceList);
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    off();
    expect(openedMacs()).toEqual([deskMac, deskMac]);
    expect(FakeWebSocket.opened[0]?.readyState).toBe(3);
    expect(store.skinReloads).toBe(0);
    expect(listChanged).not.toHaveBeenCalled();
  });

  test('a list change to another device switches to it and then announces the list', async () => {
    const { logic, store } = setup();
    const heard: string[] = [];
    const offs = [
      deviceFeed.on('switched', ({ cause }) => heard.push(`switched ${cause}`)),
      deviceFeed.on('listChanged', (list) => heard.push(`list of ${list.length}`)),
    ];
    // Replaces the entry in place. The selected index stays 0, so the store's current device is
    // now the other one.
    store.deviceList.splice(0, 1, record({ id: 2, mac: travelMac }));
    bus.emit('refreshDeviceItems', store.deviceList);
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    for (const off of offs) off();
    expect(logic.state.model.mac).toBe(travelMac);
    // The order counts: listeners learn of the new device before they are handed the new list.
    expect(heard).toEqual(['switched list', 'list of 1']);
  });

  test('a list that never loaded is not "no device": the tab offers a retry, which shows the devices', async () => {
    replies[LATEST] = { code: 0, data: { code: '1.2.0' } };
    // setup() is not used, because its store counts as loaded, and an empty loaded list means "no
    // device". Here the list is empty and not loaded, which sends initData to load the devices
    // first.
    const store = new FakeUserStore([]);
    store.deviceListLoaded = false;
    const answers = [false, true];
    // The first call fails and the second fills the list. The list and the flag have to change
    // before true is returned, because the logic then runs initData again, which checks both.
    const load = vi.spyOn(store, 'deviceItems').mockImplementation(async () => {
      const ok = answers.shift() ?? false;
      if (ok) store.deviceList.push(record());
      store.deviceListLoaded ||= ok;
      return ok;
    });
    Get.put(store as unknown as UserStore, { as: UserStore });
    const logic = new ConsoleLogic(new ConsoleState());
    Get.put(logic);
    logic.initData();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.netState).toBe(NetState.errorShowRefresh);
    expect(logic.state.isBound).toBe(false);
    logic.retry();
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    expect(load).toHaveBeenCalledTimes(2);
    expect(logic.netState).toBe(NetState.dataSuccessState);
    expect(logic.state.isBound).toBe(true);
    expect(openedMacs()).toEqual([deskMac]);
  });

  test('a list change to an empty list closes the socket and shows the invitation', async () => {
    const { logic, store } = setup();
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    // Emptied in place, so the store and the logic both see no devices. The logic then puts a
    // blank model on show, whose code is null, and opens no further socket.
    store.deviceList.length = 0;
    bus.emit('refreshDeviceItems', store.deviceList);
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    expect(logic.state.isBound).toBe(false);
    expect(logic.state.model.mac).toBeNull();
    expect(openedMacs()).toEqual([deskMac]);
    expect(SocketUtil.current).toBeNull();
  });
});

/**
 * Relies on the button order: the last button confirms and the first one declines. The flush
 * inside act lets the code waiting on the answer continue before the helper returns.
 */
async function confirmDialog(answer: boolean) {
  const dialog = screen.getByTestId('common-dialog');
  const buttons = [...dialog.querySelectorAll('button')];
  await act(async () => {
    fireEvent.click((answer ? buttons.at(-1) : buttons[0]) as HTMLElement);
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** Runs the interrupt switch, answering its dialog when one opens. */
async function interrupt(logic: ConsoleLogic, answer = true) {
  // The run cannot be awaited first, as it waits for the dialog's answer. A refused switch ends
  // during the flush and sets done, and the dialog lookup, which throws when none is open, is
  // skipped.
  let done = false;
  const run = logic.interruptMode(true).then(() => {
    done = true;
  });
  await act(() => vi.advanceTimersByTimeAsync(0));
  if (!done) await confirmDialog(answer);
  await run;
}

describe('the switches and the volume', () => {
  // The silence switch is refused just for an offline device, while the interrupt switch and the
  // volume need the online status. Muted and asleep devices therefore accept one of the three
  // orders.
  test.each([
    ['offline', { is_online: 2 }, { silence: false, interrupt: false, volume: false }],
    ['muted', { is_microphone: 1 }, { silence: true, interrupt: false, volume: false }],
    ['asleep', { is_sleep: 1 }, { silence: true, interrupt: false, volume: false }],
    ['online', {}, { silence: true, interrupt: true, volume: true }],
  ])('a device %s', async (_, flags, accepts) => {
    const { logic } = setup({ devices: [record(flags)] });
    // Lets the course check finish, so that a refusal below comes from the status and not from a
    // running course.
    await act(() => vi.advanceTimersByTimeAsync(0));
    logic.silenceMode(true);
    await interrupt(logic);
    logic.volumeFocused();
    // 0.29 * 100 is 28.999999999999996 in floating point. The expected 29 shows that the value is
    // rounded; cutting it off would send 28.
    logic.volumeAction(0.29);
    await vi.advanceTimersByTimeAsync(0);
    const sent = commands().map((c) => c.command);
    expect(sent.includes('is_microphone')).toBe(accepts.silence);
    expect(sent.includes('interrupt_mode')).toBe(accepts.interrupt);
    expect(sent.includes('volume')).toBe(accepts.volume);
    // Each refusal gives one toast with the same text: three for an offline device, two for a
    // muted or sleeping one, none for an online one.
    const refusals = Object.values(accepts).filter((ok) => !ok).length;
    expect(toasts).toEqual(Array(refusals).fill('Bramlo is offline and can’t respond right now~'));
    if (accepts.volume) expect(commands().at(-1)).toMatchObject({ command: 'volume', type: 4, value: 29 });
  });

  test('while a course runs, the interrupt switch is refused whatever the status', async () => {
    replies[COURSE] = { code: 0, data: { count: 1, data: [{ id: '3', is_enable: 1 }] } };
    // Offline on purpose, so both refusals apply. The course check comes before the status check,
    // hence the education message and no offline toast.
    const { logic } = setup({ devices: [record({ is_online: 2 })] });
    await act(() => vi.advanceTimersByTimeAsync(0));
    await interrupt(logic);
    expect(toasts).toEqual(['Editing is not allowed in education mode.']);
    expect(commands()).toEqual([]);
  });

  test('the interrupt switch sends only after the confirm', async () => {
    const { logic } = setup();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Declining must leave the switch as it was, which also makes the second run start from the
    // same state.
    await interrupt(logic, false);
    expect(commands()).toEqual([]);
    expect(logic.state.interruptOn).toBe(false);
    await interrupt(logic, true);
    await vi.advanceTimersByTimeAsync(0);
    // The wire value is inverted: switching interruption on sends 0, in line with interrupt_mode 1
    // being read as off.
    expect(commands()).toMatchObject([{ device_id: '1', command: 'interrupt_mode', type: 1, value: 0 }]);
    expect(logic.state.interruptOn).toBe(true);
  });

  test('commands and the time zone go to the chosen device when it is not the first', async () => {
    const { logic } = setup({
      devices: [record(), record({ id: 2, mac: 'B0:00:00:00:00:02' })],
      selectIndex: 1,
    });
    await vi.advanceTimersByTimeAsync(0);
    logic.silenceMode(true);
    await vi.advanceTimersByTimeAsync(0);
    // The target is the list entry at the selected index, so both requests carry id 2. A logic
    // that always took the first entry would send 1.
    expect(commands()[0]?.device_id).toBe('2');
    expect(callsTo(UPDATE)).toMatchObject([{ id: '2' }]);
  });
});

describe('the new-firmware bubble', () => {
  test('shows for a device behind the latest release, hides 90 s later', async () => {
    const { logic } = setup({ latestCode: '1.3.0' });
    // The check starts with the first record applied, but its answer arrives asynchronously, so
    // the bubble cannot be seen right after setup.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.showVersionBubble).toBe(true);
    await vi.advanceTimersByTimeAsync(versionBubbleMs);
    expect(logic.state.showVersionBubble).toBe(false);
  });

  test.each([
    ['up to date', '1.2.0'],
    ['without a release', null],
  ])('stays hidden for a device %s', async (_, code) => {
    const { logic } = setup({ latestCode: code });
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.showVersionBubble).toBe(false);
  });

  test('a tap hides it and opens the firmware page', async () => {
    const { logic } = setup({ latestCode: '1.3.0' });
    await vi.advanceTimersByTimeAsync(0);
    act(() => logic.toDeviceVersion());
    expect(logic.state.showVersionBubble).toBe(false);
    expect(Nav.currentRoute).toBe('/console_update');
    // Hiding by tap also has to clear the 90 s timer, otherwise it would still fire after the
    // firmware page has opened.
    expect(logic.state.bubbleTimer).toBeNull();
  });
});

test('a detail answer that arrives after a switch is not applied', async () => {
  // A placeholder until the detail request reaches its reply function, which puts the real
  // resolver here.
  let answer: (r: Response) => void = () => undefined;
  replies[DETAIL] = () => new Promise((resolve) => (answer = resolve));
  const { logic } = setup({ devices: [record(), record({ id: 2, mac: travelMac })] });
  // The call notes id 1 as the device it asked for. It is not awaited yet, because its answer is
  // held back.
  const pending = logic.deviceDetail();
  await logic.changeDevice(1);
  // Makes sure the request has reached the reply function before answer is called; calling the
  // placeholder would leave pending unsettled.
  await vi.advanceTimersByTimeAsync(0);
  // A valid record of the first device. By now the model has id 2, so the ids differ and the
  // answer is dropped.
  answer(jsonReply({ code: 0, msg: 'success', data: record({ power: 3 }).toJson() }));
  await pending;
  expect(logic.state.model.mac).toBe(travelMac);
});

test('closing the tab cancels a socket that was about to open', async () => {
  setup();
  // Deleting the logic closes it, which disposes of the device link and the pending open with it.
  // The full delay then passes to show that nothing fires late.
  Get.delete(ConsoleLogic);
  await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
  expect(FakeWebSocket.opened).toEqual([]);
});
