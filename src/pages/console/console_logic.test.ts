/*
 * Tests the logic of the device tab against fakes, without network, socket or dialogs. A setup
 * function registers a fake user store and the theme controllers, builds the logic with recording
 * dependencies and starts it; the tests then call the logic or emit bus events and check its state
 * and the recordings. Time is faked, so a test must advance the timers before a socket opens or a
 * pending answer arrives. The registry is shared by the tests and emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Get } from '@/base/registry';
import { Result } from '@/network/model/result';
import { ApplicationLogic } from '@/pages/application/application_logic';
import { ConsoleUpdateLogic } from '@/pages/console/console_setting/console_update/console_update_logic';
import { enUS } from '@/storage/model/app_locale';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { VersionDeviceModel } from '@/storage/model/version_device_model';
import { UserStore } from '@/storage/user_store';
import { setLocale } from '@/translation/translation';
import { bus } from '@/utils/event_bus';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import {
  type ConsoleDeps,
  ConsoleLogic,
  ConsoleState,
  socketOpenDelayMs,
  versionBubbleMs,
} from './console_logic';
import type { DeviceCommand } from './device_commands';

// Keeps the rest of the log module and silences logE alone, so errors logged on purpose do not
// clutter the test output.
vi.mock('@/utils/log', async (load) => ({ ...(await load<object>()), logE: () => undefined }));

/**
 * The colons are percent-encoded in a socket query (A4%3AC1 and so on), which is why expectations
 * wrap this code in encodeURIComponent; travelMac has nothing to encode and appears there as it
 * is.
 */
const deskMac = 'A4:C1:38:5E:21:07';
const travelMac = 'BR2403150000217';

/**
 * In these flags 1 means the condition holds: online, asleep, and, less obviously, muted for
 * is_microphone. So 2 for the microphone is a device that listens.
 */
const awake = { is_online: 1, is_sleep: 2, is_microphone: 2 };
/**
 * The given fields are spread last and win over the defaults: record({ is_sleep: 1 }) is asleep
 * but still online, with volume 60. Power and volume are percentages here, while the state under
 * test holds fractions.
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
 * Keeps the caller's array itself, so a test that empties the list in place also changes what
 * currentDevice answers.
 */
class FakeUserStore {
  authorization = 'token-1';
  selectIndex = 0;
  skinReloads = 0;
  constructor(readonly deviceList: DeviceItemsModel[]) {}
  /**
   * An index past the end, as after the list was emptied, gives null and not undefined.
   */
  get currentDevice() {
    return this.deviceList[this.selectIndex] ?? null;
  }
  setSelectDevice(index: number) {
    this.selectIndex = index;
  }
  /**
   * Counts its calls, which lets a test tell a real switch (1) from picking the device already
   * shown (0).
   */
  async getUnlockSkinList() {
    this.skinReloads++;
  }
  async deviceItems() {}
}

/**
 * The dependencies close over the same arrays and objects that a test receives. Change them in
 * place, as with confirmAnswer.value or opened.length = 0; assigning a new array to a field here
 * would not reach the fakes.
 */
interface Harness {
  logic: ConsoleLogic;
  store: FakeUserStore;
  sent: { deviceId: string | null; order: DeviceCommand }[];
  toasts: string[];
  opened: string[];
  /** One entry per close of the socket. */
  closed: true[];
  timeZones: (string | null)[];
  latest: { reply: Result<VersionDeviceModel> };
  confirmAnswer: { value: boolean };
  routes: string[];
}

/**
 * Builds and starts a tab with one awake device unless told otherwise. A latestCode of null still
 * makes a successful answer, code 0, but one without a release in it.
 */
function setup({
  devices = [record()],
  selectIndex = 0,
  deps = {} as Partial<ConsoleDeps>,
  latestCode = '1.2.0' as string | null,
} = {}): Harness {
  const store = new FakeUserStore(devices);
  store.selectIndex = selectIndex;
  Get.put(store as unknown as UserStore, { as: UserStore });
  Get.put(new ThemeColorController());
  Get.put(new ThemeImageController());
  const h: Omit<Harness, 'logic'> = {
    store,
    sent: [],
    toasts: [],
    opened: [],
    closed: [],
    timeZones: [],
    latest: {
      reply: new Result(
        0,
        latestCode === null ? null : VersionDeviceModel.fromJson({ code: latestCode }),
        '',
      ),
    },
    confirmAnswer: { value: true },
    routes: [],
  };
  const logic = new ConsoleLogic(new ConsoleState(), {
    openSocket: async (url) => {
      h.opened.push(url);
    },
    closeSocket: async () => {
      h.closed.push(true);
    },
    // Carries no record, so by default what a test sees comes from the store's list or from a
    // socket frame.
    deviceDetail: async () => new Result<DeviceItemsModel>(1, null, 'no'),
    latestFirmware: async () => h.latest.reply,
    sendCommand: async (deviceId, order) => {
      h.sent.push({ deviceId, order });
      return 'sent';
    },
    sendTimeZone: async (deviceId) => {
      h.timeZones.push(deviceId);
      return 'sent';
    },
    timeZone: async () => 'Asia/Shanghai',
    courseRunning: async () => false,
    toast: (message) => h.toasts.push(message),
    confirm: async () => h.confirmAnswer.value,
    showNotice: () => undefined,
    pickModel: async () => null,
    powerOn: async () => false,
    pickDevice: () => undefined,
    openPairing: async () => undefined,
    openScan: async () => undefined,
    openSetting: async () => undefined,
    openUpdate: async () => {
      h.routes.push('/console_update');
    },
    haptic: () => undefined,
    playTap: () => undefined,
    disposeSound: () => undefined,
    ...deps,
  });
  // Registered so that a test can close the tab through Get.delete. Starting comes last, when the
  // store and the theme controllers can already be found.
  Get.put(logic);
  logic.initData();
  return { logic, ...h };
}

/**
 * Sends a full record as JSON, the form a socket frame has on the bus. Tests let socketOpenDelayMs
 * pass before using it, since ConsoleDeviceLink starts listening only when that delay is over.
 */
const frame = (json: Record<string, unknown>) => bus.emit('socket_received', record(json).toJson());

// The fake clock has to be in place before setup starts the socket delay. The locale is fixed
// because expectations compare English texts.
beforeEach(() => {
  vi.useFakeTimers();
  setLocale(enUS);
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('what a record shows', () => {
  // The second case sets both flags and expects "mute", so muting takes precedence over sleep. In
  // the last, a missing online flag counts as offline, just like 2.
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

  test('an offline device shows the slider at 0; an online one at its volume', async () => {
    const { logic } = setup({ devices: [record({ is_online: 2 })] });
    expect(logic.state.volumeSlider.value).toBe(0);
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    // Only the online flag differs from the first record; the same volume of 60, hidden until now,
    // shows as 0.6.
    frame({ is_online: 1 });
    expect(logic.state.volumeSlider.value).toBeCloseTo(0.6);
    expect(logic.state.battery).toBeCloseTo(0.8);
  });

  test('records do not move the slider while it is dragged; the next one after the drag does', async () => {
    const { logic } = setup();
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    // Starts the drag, during which the frame's 90 must not replace 0.2. volumeAction ends it, and
    // an identical frame then gives 0.9.
    logic.volumeFocused();
    logic.volumeChange(0.2);
    frame({ volume: 90 });
    expect(logic.state.volume).toBe(0.2);
    logic.volumeAction(0.25);
    frame({ volume: 90 });
    expect(logic.state.volume).toBeCloseTo(0.9);
  });

  test('frames that are unreadable or of another device change nothing', async () => {
    const { logic } = setup();
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    const shown = logic.state.model;
    // The right device, but with a text where power needs a number; the next frame is readable but
    // names another device. toBe then demands the very same model object, not an equal one.
    bus.emit('socket_received', { id: 1, mac: deskMac, power: 'full' });
    frame({ mac: travelMac, power: 5 });
    expect(logic.state.model).toBe(shown);
  });

  test('each record reaches an open firmware page', async () => {
    const updatePage = { updateStatus: vi.fn() };
    Get.put(updatePage as unknown as ConsoleUpdateLogic, { as: ConsoleUpdateLogic });
    setup();
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    frame({ power: 10 });
    // Checks the last call only, so an earlier push of the starting record does not matter.
    expect(updatePage.updateStatus).toHaveBeenLastCalledWith(expect.objectContaining({ power: 10 }));
  });
});

describe('the socket', () => {
  test('opens a second after the start, for the device shown, with the session', async () => {
    const { opened } = setup();
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs - 1);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([`token=token-1&mac=${encodeURIComponent(deskMac)}`]);
  });

  test('a quick switch opens only the new device’s socket', async () => {
    const { logic, opened, closed, store } = setup({
      devices: [record(), record({ id: 2, mac: travelMac })],
    });
    // Comes before the first device's delay is over, so that timer must lapse without opening
    // anything. The close is still counted once, although no socket had opened yet.
    await logic.changeDevice(1);
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    expect(closed).toHaveLength(1);
    expect(opened).toEqual([`token=token-1&mac=${travelMac}`]);
    expect(store.selectIndex).toBe(1);
    expect(store.skinReloads).toBe(1);
    expect(logic.state.model.mac).toBe(travelMac);
  });

  test('picking the device already shown reloads nothing', async () => {
    const { logic, closed, store } = setup({ devices: [record(), record({ id: 2, mac: travelMac })] });
    await logic.changeDevice(0);
    expect(closed).toEqual([]);
    expect(store.skinReloads).toBe(0);
  });
});

describe('a device-list change', () => {
  test('with the shown device current re-opens its socket and does nothing else', async () => {
    const h = setup();
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    // Forgets the opening done at the start, so that what follows is the work of the list change
    // alone.
    h.opened.length = 0;
    const shell = { updateBottomNavigationBarItemList: vi.fn() };
    Get.put(shell as unknown as ApplicationLogic, { as: ApplicationLogic });
    bus.emit('refreshDeviceItems', h.store.deviceList);
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    expect(h.closed).toHaveLength(1);
    expect(h.opened).toEqual([`token=token-1&mac=${encodeURIComponent(deskMac)}`]);
    expect(h.store.skinReloads).toBe(0);
    expect(shell.updateBottomNavigationBarItemList).not.toHaveBeenCalled();
  });

  test('to an empty list closes the socket and shows the invitation', async () => {
    const h = setup();
    // Emptied before the event, so the store and the list sent with it agree that no device is
    // left.
    h.store.deviceList.length = 0;
    bus.emit('refreshDeviceItems', h.store.deviceList);
    await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
    expect(h.logic.state.isBound).toBe(false);
    expect(h.logic.state.model.mac).toBeNull();
    expect(h.opened).toEqual([]);
  });
});

describe('the switches and the volume', () => {
  test.each([
    ['offline', { is_online: 2 }, { silence: false, interrupt: false, volume: false }],
    ['muted', { is_microphone: 1 }, { silence: true, interrupt: false, volume: false }],
    ['asleep', { is_sleep: 1 }, { silence: true, interrupt: false, volume: false }],
    ['online', {}, { silence: true, interrupt: true, volume: true }],
  ])('a device %s', async (_, flags, accepts) => {
    const h = setup({ devices: [record(flags)] });
    h.logic.silenceMode(true);
    await h.logic.interruptMode(true);
    h.logic.volumeFocused();
    h.logic.volumeAction(0.29);
    const commands = h.sent.map((s) => s.order.command);
    expect(commands.includes('is_microphone')).toBe(accepts.silence);
    expect(commands.includes('interrupt_mode')).toBe(accepts.interrupt);
    expect(commands.includes('volume')).toBe(accepts.volume);
    // One toast for each refused action: three when offline, two when muted or asleep, none when
    // online.
    const refusals = Object.values(accepts).filter((ok) => !ok).length;
    expect(h.toasts).toEqual(Array(refusals).fill('Bramlo is offline and can’t respond right now~'));
    // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the decimals would send
    // 28; expecting 29 demands rounding.
    if (accepts.volume) expect(h.sent.at(-1)?.order).toEqual({ command: 'volume', type: 4, value: 29 });
  });

  test('while a course runs, the interrupt switch is refused whatever the status', async () => {
    const h = setup({ devices: [record({ is_online: 2 })], deps: { courseRunning: async () => true } });
    // Lets the answer of courseRunning arrive before the switch is used. The device is offline as
    // well, yet the course message is expected, so that check comes first.
    await vi.advanceTimersByTimeAsync(0);
    await h.logic.interruptMode(true);
    expect(h.toasts).toEqual(['Editing is not allowed in education mode.']);
    expect(h.sent).toEqual([]);
  });

  test('the interrupt switch sends only after the confirm', async () => {
    const h = setup();
    h.confirmAnswer.value = false;
    await h.logic.interruptMode(true);
    expect(h.sent).toEqual([]);
    expect(h.logic.state.interruptOn).toBe(false);
    h.confirmAnswer.value = true;
    await h.logic.interruptMode(true);
    // The value is inverted: turning the switch on sends 0, and the default record's
    // interrupt_mode of 1 reads as off. The numeric id 1 goes out as text.
    expect(h.sent).toEqual([{ deviceId: '1', order: { command: 'interrupt_mode', type: 1, value: 0 } }]);
    expect(h.logic.state.interruptOn).toBe(true);
  });

  test('commands and the time zone go to the chosen device when it is not the first', async () => {
    const h = setup({ devices: [record(), record({ id: 2, mac: 'B0:00:00:00:00:02' })], selectIndex: 1 });
    await vi.advanceTimersByTimeAsync(0);
    h.logic.silenceMode(true);
    expect(h.sent[0]?.deviceId).toBe('2');
    expect(h.timeZones).toEqual(['2']);
  });
});

describe('the new-firmware bubble', () => {
  test('shows for a device behind the latest release, hides 90 s later', async () => {
    const h = setup({ latestCode: '1.3.0' });
    // Advancing by 0 ms lets the firmware answer settle without using up any of the bubble's 90
    // seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.logic.state.showVersionBubble).toBe(true);
    await vi.advanceTimersByTimeAsync(versionBubbleMs);
    expect(h.logic.state.showVersionBubble).toBe(false);
  });

  test.each([
    ['up to date', '1.2.0'],
    ['without a release', null],
  ])('stays hidden for a device %s', async (_, code) => {
    const h = setup({ latestCode: code });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.logic.state.showVersionBubble).toBe(false);
  });

  test('a tap hides it and opens the firmware page', async () => {
    const h = setup({ latestCode: '1.3.0' });
    await vi.advanceTimersByTimeAsync(0);
    h.logic.toDeviceVersion();
    expect(h.logic.state.showVersionBubble).toBe(false);
    expect(h.routes).toEqual(['/console_update']);
    // Hiding must also cancel the timer, or it would still fire later for a bubble that is already
    // gone.
    expect(h.logic.state.bubbleTimer).toBeNull();
  });
});

test('a detail answer that arrives after a switch is not applied', async () => {
  // Holds the resolver of the pending request, so the test decides when the answer arrives: here,
  // after the switch.
  let answer: (r: Result<DeviceItemsModel>) => void = () => undefined;
  const h = setup({
    devices: [record(), record({ id: 2, mac: travelMac })],
    deps: { deviceDetail: () => new Promise((resolve) => (answer = resolve)) },
  });
  const pending = h.logic.deviceDetail();
  await h.logic.changeDevice(1);
  // A successful answer with deskMac, the default of record; if it were applied, the tab would
  // jump back to the first device.
  answer(new Result(0, record({ power: 3 }), ''));
  await pending;
  expect(h.logic.state.model.mac).toBe(travelMac);
});

test('closing the tab cancels a socket that was about to open', async () => {
  const h = setup();
  // Closes the tab while the delay is still running; the advance then reaches the moment at which
  // the socket would have opened.
  Get.delete(ConsoleLogic);
  await vi.advanceTimersByTimeAsync(socketOpenDelayMs);
  expect(h.opened).toEqual([]);
});
