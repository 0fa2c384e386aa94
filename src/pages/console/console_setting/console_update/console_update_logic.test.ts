/*
 * Checks the firmware update page's logic against a faked network, clock and user store, with no
 * page rendered. Each test calls setup to choose the device record, the reply to the release query
 * and the fate of commands, then awaits initData before acting. Results are read from the logic's
 * state, the recorded requests, the collected toasts and a counter of view rebuilds. Live records
 * are handed straight to updateStatus rather than sent through the device feed. The harness is
 * shared through one variable that is renewed before every test.
 */
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { type Harness, installHarness, jsonReply, sentBody } from '@/network/testing/harness';
import type { SendOutcome } from '@/pages/console/device_commands';
import { enUS } from '@/storage/model/app_locale';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { setLocale } from '@/translation/translation';
import { CToast } from '@/widget/toast';
import {
  ConsoleUpdateLogic,
  ConsoleUpdateState,
  consoleUpdateViewId,
  switchGuardMs,
} from './console_update_logic';

// Replaces only logE and keeps the rest of the module real, because the logic also needs logText
// when it reports a failed query.
vi.mock('@/utils/log', async (load) => ({ ...(await load<object>()), logE: () => undefined }));

const LATEST = '/client/setup/version/latest';
const SETUP = '/client/bot/device/setup';

/**
 * The two codes differ in length, 17 characters against 15, and the firmware type expected by the
 * tests follows from that.
 */
const deskMac = 'A4:C1:38:5E:21:07';
const travelMac = 'BR2403150000217';

/**
 * By default the device is online, awake, not muted and has auto update off. In these flags 1
 * means yes and 2 means no; a test overrides just the fields it is about.
 */
const device = (json: Record<string, unknown> = {}) =>
  DeviceItemsModel.fromJson({
    id: 1,
    mac: deskMac,
    firmware_version: '1.2.0',
    is_online: 1,
    is_sleep: 2,
    is_microphone: 2,
    is_upgrade: 2,
    ...json,
  });

/**
 * A null code makes a record that exists but names no version.
 */
const release = (code: string | null, json: Record<string, unknown> = {}) => ({
  id: 9,
  type: 3,
  code,
  logs: '修复问题',
  ...json,
});

/** A reply envelope of the latest-firmware query, or an Error for a transport failure. */
type Reply = { code: number; msg?: string; data: unknown } | Error;

let h: Harness;

/**
 * Without arguments, the page gets a device on 1.2.0, a release 1.2.1, no current device in the
 * store, and commands that succeed.
 */
function setup({
  model = device() as DeviceItemsModel | null,
  current = null as DeviceItemsModel | null,
  reply = { code: 0, data: release('1.2.1'), msg: 'success' } as Reply,
  outcome = 'sent' as SendOutcome,
} = {}) {
  const toasts: string[] = [];
  vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
  const control = { outcome };
  // Registered under the UserStore key, since the logic looks the store up by class; currentDevice
  // is the one member it reads there.
  Get.put({ currentDevice: current } as unknown as UserStore, { as: UserStore });
  h.respond(({ url }) => {
    const path = new URL(url).pathname;
    if (path === LATEST) {
      // Throwing in place of answering imitates a connection that broke, which the logic handles
      // apart from a reply with a non-zero code.
      if (reply instanceof Error) throw reply;
      return jsonReply(reply);
    }
    // An address the tests don't expect gets no reply, so a stray request can't pass as a success.
    if (path !== SETUP) throw new Error(`unexpected ${path}`);
    // The three outcomes differ on the wire: 'failed' throws, 'refused' answers with code 1 and
    // 'sent' with code 0.
    if (control.outcome === 'failed') throw new TypeError('network down');
    return jsonReply(
      control.outcome === 'sent' ? { code: 0, msg: '', data: null } : { code: 1, msg: '', data: null },
    );
  });
  const pathOf = (call: { url: string }) => new URL(call.url).pathname;
  const queries = () => h.calls.filter((call) => pathOf(call) === LATEST).map(sentBody);
  const sent = () =>
    h.calls
      .filter((call) => pathOf(call) === SETUP)
      .map(sentBody)
      .map((body) => {
        // Splits the target from the order, so a test can check separately which device was
        // addressed and what it was told.
        const { device_id, ...order } = body as { device_id: string } & Record<string, unknown>;
        return { deviceId: device_id, order };
      });
  // A null model leaves out the route arguments altogether, which sends initData to the store's
  // current device.
  const logic = new ConsoleUpdateLogic(new ConsoleUpdateState(), model === null ? undefined : { model });
  const rebuilds = vi.fn();
  logic.subscribeView(consoleUpdateViewId, rebuilds);
  return { logic, state: logic.state, sent, toasts, queries, control, rebuilds };
}

// The locale has to be set before setup builds the state, because the state translates its title
// as it is created. Fake timers must likewise be in place before a toggle starts one.
beforeEach(() => {
  setLocale(enUS);
  vi.useFakeTimers();
  h = installHarness({ logD: () => undefined, logE: () => undefined });
});

afterEach(() => {
  Get.reset();
  h.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('opening the page', () => {
  // 15 characters give type 4. Cutting one character off the travel code leaves 14 and falls back
  // to type 3, as do the longer desk code and a missing one.
  test.each([
    ['a travel code of 15 characters', travelMac, '4'],
    ['a desk code', deskMac, '3'],
    ['a 14-character code', travelMac.slice(1), '3'],
    ['no code', null, '3'],
  ])('%s queries the firmware type %s', async (_, mac, type) => {
    const { logic, queries } = setup({ model: device({ mac }) });
    await logic.initData();
    expect(queries()).toEqual([
      {
        filters: [{ expr: '=', name: 'type', value: type }],
        orders: null,
        pageNum: 1,
        pageSize: 10,
        pagination: true,
        omitFields: null,
      },
    ]);
  });

  test.each([
    // No ordering of versions: any difference offers the update, a newer device included.
    ['a device ahead of the release', '1.2.0', '1.1.9', false, 'Device current version'],
    ['a device behind the release', '1.1.8', '1.1.9', false, 'Device current version'],
    ['a device without a version', null, '1.1.9', false, 'Device current version'],
    ['a device on the release', '1.1.9', '1.1.9', true, 'Already the latest version'],
  ])('%s: latest %s', async (_, version, code, latest, title) => {
    const { logic, state } = setup({
      model: device({ firmware_version: version }),
      reply: { code: 0, data: release(code), msg: '' },
    });
    await logic.initData();
    // A missing version appears as an empty string in the state, never as null.
    expect([state.isLatest, state.versionTitle, state.currentVersion]).toEqual([
      latest,
      title,
      version ?? '',
    ]);
    expect(logic.netState).toBe(NetState.dataSuccessState);
  });

  test('takes the switch and the version from the record', async () => {
    const { logic, state } = setup({ model: device({ is_upgrade: 1, firmware_version: '2.0.0' }) });
    await logic.initData();
    expect([state.isAutoUpdate, state.currentVersion]).toEqual([true, '2.0.0']);
  });

  test('without a route record it shows the current device', async () => {
    const { logic, state, queries } = setup({ model: null, current: device({ id: 7, mac: travelMac }) });
    await logic.initData();
    // The JSON id 7 is a number, and the model holds it as the string '7'.
    expect(state.model.id).toBe('7');
    expect(queries()[0]).toMatchObject({ filters: [{ value: '4' }] });
  });

  test('a refused query toasts and shows the content with nothing known of the release', async () => {
    const { logic, state, toasts, rebuilds } = setup({
      reply: { code: 3, data: null, msg: 'busy' },
    });
    await logic.initData();
    expect(toasts).toEqual(['busy']);
    // noRelease stays false here: a refusal says nothing about whether firmware exists, unlike a
    // successful answer without a code.
    expect([state.versionTitle, state.versionModel.code ?? '', state.isLatest, state.noRelease]).toEqual([
      'Current version',
      '',
      false,
      false,
    ]);
    expect(logic.netState).toBe(NetState.dataSuccessState);
    expect(rebuilds).toHaveBeenCalled();
  });

  test('a transport failure keeps the placeholder', async () => {
    const { logic, toasts, rebuilds } = setup({ reply: new Error('offline') });
    await logic.initData();
    // The query returns early on a thrown error, before it sets the network state or rebuilds the
    // view, and initData still resolves.
    expect(logic.netState).toBe(NetState.initializeState);
    expect(toasts).toEqual([]);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  // Both rows end with an empty release code. The device has no version either, and the two blanks
  // must not count as a match.
  test.each([
    ['no record', null],
    ['a record without a code', release(null)],
  ])('an answer with %s offers nothing to install, even to a device without a version', async (_, data) => {
    const { logic, state } = setup({
      model: device({ firmware_version: null }),
      reply: { code: 0, data, msg: '' },
    });
    await logic.initData();
    expect([state.noRelease, state.isLatest, state.versionTitle]).toEqual([true, false, 'Current version']);
  });
});

describe('live records', () => {
  test('replace the record, the version and the switch; the title stays', async () => {
    const { logic, state, rebuilds } = setup();
    await logic.initData();
    // Drops the rebuild made by initData, so the count of 1 below belongs to updateStatus alone.
    rebuilds.mockClear();
    const next = device({ firmware_version: '1.2.1', is_upgrade: 1 });
    logic.updateStatus(next);
    expect(state.model).toBe(next);
    // The record moves from 1.2.0 to 1.2.1, which equals the release, so isLatest turns true. The
    // title is computed only by the query and therefore keeps its earlier text.
    expect([state.isLatest, state.isAutoUpdate, state.currentVersion, state.versionTitle]).toEqual([
      true,
      true,
      '1.2.1',
      'Device current version',
    ]);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  test('within 5 seconds of a toggle they leave the switch where the user put it', async () => {
    const { logic, state } = setup();
    await logic.initData();
    await logic.autoModel(true);
    // At 4999 ms the guard still holds and the record's "off" is ignored. One more millisecond
    // fires the timer, and the same record then turns the switch off.
    vi.advanceTimersByTime(switchGuardMs - 1);
    logic.updateStatus(device({ is_upgrade: 2 }));
    expect(state.isAutoUpdate).toBe(true);
    vi.advanceTimersByTime(1);
    logic.updateStatus(device({ is_upgrade: 2 }));
    expect(state.isAutoUpdate).toBe(false);
  });

  test('a second toggle holds them off for its own full window', async () => {
    const { logic, state } = setup();
    await logic.initData();
    await logic.autoModel(true);
    // The toggles are 4 s apart and the record comes 4 s after the second. The first window would
    // have ended at 5 s, but the second toggle cancelled its timer, so at 8 s the guard still
    // stands until 9 s.
    vi.advanceTimersByTime(4000);
    await logic.autoModel(false);
    vi.advanceTimersByTime(4000);
    logic.updateStatus(device({ is_upgrade: 1 }));
    expect(state.isAutoUpdate).toBe(false);
  });

  test('a record without a version against a failed query is not "latest"', async () => {
    const { logic, state } = setup({ reply: { code: 1, data: null, msg: 'x' } });
    await logic.initData();
    logic.updateStatus(device({ firmware_version: null }));
    expect(state.isLatest).toBe(false);
  });
});

describe('commands', () => {
  test.each([
    [true, 1],
    [false, 2],
  ])('the switch turned %s sends is_upgrade %s for the device shown', async (on, value) => {
    // The store's current device has a different id, 99, so the expected '1' proves that the order
    // follows the record on the page.
    const { logic, state, sent } = setup({ current: device({ id: 99 }) });
    await logic.initData();
    await logic.autoModel(on);
    expect(sent()).toEqual([{ deviceId: '1', order: { command: 'is_upgrade', type: 2, value } }]);
    expect(state.isAutoUpdate).toBe(on);
  });

  test.each(['refused', 'failed'] as const)(
    'a %s switch command puts the switch back where it was',
    async (outcome) => {
      // The switch starts off, is turned on at once, and goes back to off when the outcome is
      // anything but 'sent'.
      const { logic, state } = setup({ outcome });
      await logic.initData();
      await logic.autoModel(true);
      expect(state.isAutoUpdate).toBe(false);
    },
  );

  // Only a record marked offline blocks the order. Sleep and mute don't, and a missing online flag
  // isn't read as offline.
  test.each([
    ['online', { is_online: 1 }],
    ['asleep', { is_online: 1, is_sleep: 1 }],
    ['muted', { is_online: 1, is_microphone: 1 }],
    ['without the online flag', { is_online: null }],
  ])('"Update" for a device %s sends the install order', async (_, flags) => {
    const { logic, sent, toasts, rebuilds } = setup({ model: device(flags) });
    await logic.initData();
    rebuilds.mockClear();
    await logic.updateNow();
    expect(sent()).toEqual([{ deviceId: '1', order: { command: '', type: 3, value: '' } }]);
    expect(toasts).toEqual([]);
    // The single rebuild is the one made after the order was accepted.
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  test('"Update" for an offline device toasts and sends nothing', async () => {
    // The value 2 marks the device offline, so updateNow returns before any request is made.
    const { logic, sent, toasts } = setup({ model: device({ is_online: 2 }) });
    await logic.initData();
    await logic.updateNow();
    expect(sent()).toEqual([]);
    expect(toasts).toEqual(['Bramlo is offline and can’t respond right now~']);
  });

  test('a record without an id sends for the current device', async () => {
    // An empty id on the record is the one case in which the store's device is addressed.
    const { logic, sent } = setup({ model: device({ id: null }), current: device({ id: 5 }) });
    await logic.initData();
    await logic.updateNow();
    expect(sent()[0]?.deviceId).toBe('5');
  });

  test('closing the page drops a pending switch window', async () => {
    const { logic } = setup();
    await logic.initData();
    await logic.autoModel(true);
    logic.onClose();
    // The toggle left a 5 s timer running; a count of zero shows that onClose cleared it, so it
    // can't change the state of a closed page.
    expect(vi.getTimerCount()).toBe(0);
  });
});
