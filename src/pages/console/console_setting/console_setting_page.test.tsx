/*
 * Drives the device settings hub through the real navigator, with two devices in the user store
 * and replies chosen by request path. A test adjusts the replies or the selected device first,
 * then opens the hub, taps, and checks requests, toasts, the current route and the store. Timers
 * are fake, so each helper advances them and flushes before it returns. The tests cover the first
 * load and its race with live records, the entries, copying the id and unbinding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness, jsonReply, sentBody } from '@/network/testing/harness';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import { platform, platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { AppRoutes } from '@/routes/router';
import { ConfigStore } from '@/storage/config_store';
import { type AppLocale, enUS, zhCN } from '@/storage/model/app_locale';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { setLocale } from '@/translation/translation';
import { bus } from '@/utils/event_bus';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import { ConsoleSettingLogic, unbindFarewellName } from './console_setting_logic';
import './console_setting_page';

const DETAIL = '/client/bot/device/detail';
const UNBIND = '/client/bot/device/unbind';
const ITEMS = '/client/bot/device/items';
const COURSE = '/client/bot/course/user/items';

/**
 * Online and awake, and the first in the list. The mac is in lower case so that the upper-case
 * test sees a real change.
 */
const deskJson = { id: '7', mac: 'a4:c1:38:5e:21:07', is_online: 1, is_microphone: 2, is_sleep: 2, theme: 1 };
/**
 * Differs from the first device in online state and theme, so a test can tell which of the two is
 * in use.
 */
const travelJson = { id: '8', mac: 'BR2403150000217', is_online: 2, theme: 2 };

/**
 * A plain object is sent as JSON, 'abort' makes the request throw, and a function lets the test
 * decide when the answer arrives.
 */
type Reply = { code: number; msg?: string; data?: unknown } | 'abort' | (() => Promise<Response>);
let replies: Record<string, Reply>;
let h: Harness;
let config: ConfigStore;
let store: UserStore;

function serve() {
  h.respond(({ url }) => {
    // Looked up at request time, so a test can still change replies after serve has run. A path
    // without an entry succeeds with no data.
    const reply = replies[new URL(url).pathname] ?? { code: 0, data: null };
    if (reply === 'abort') throw new TypeError('network down');
    if (typeof reply === 'function') return reply();
    // The reply is spread last, so its own msg and data replace these defaults.
    return jsonReply({ msg: 'success', data: null, ...reply });
  });
}
/**
 * Request bodies for one path in call order; an empty array means the path was not called.
 */
const callsTo = (path: string) =>
  h.calls.filter((call) => new URL(call.url).pathname === path).map((call) => sentBody(call));
const toast = () => CToast.snapshot.toast?.message ?? null;
/**
 * One page of results in the shape the device and course lists share; listOf() without rows is an
 * empty list.
 */
const listOf = (...rows: object[]) => ({
  code: 0,
  data: { count: rows.length, pageNum: 1, pageSize: 10, data: rows },
});

const flush = () =>
  act(async () => {
    // Settles lazy page imports first, since the timers and requests of a page start only once its
    // module is there.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });

async function useLocale(locale: AppLocale) {
  config.locale = locale;
  setLocale(locale);
}

async function openHub() {
  act(() => {
    void Nav.open('/console_setting');
  });
  // Brings in the page itself; the wait after it covers the first frame, and the last flush lets
  // the answers to the first requests arrive.
  await flush();
  // The first load starts after the page's first frame.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(32);
  });
  await flush();
  return Get.find(ConsoleSettingLogic);
}

const tap = async (testId: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await vi.advanceTimersByTimeAsync(0);
  });
  // A tap can open a page or start a request, so its effects are settled before the test goes on.
  await flush();
};

async function confirmUnbind() {
  await tap('console-setting-unbind');
  const dialog = screen.getByTestId('common-dialog');
  await act(async () => {
    // Takes the last button in the dialog, which is the confirming one, so the helper works in
    // whatever locale a test uses.
    fireEvent.click([...dialog.querySelectorAll('button')].at(-1) as HTMLElement);
    await vi.advanceTimersByTimeAsync(0);
  });
  await flush();
}

beforeEach(async () => {
  vi.useFakeTimers();
  platformSim.reset();
  h = installHarness({ logD: () => undefined, logE: () => undefined });
  // By default the detail answers with the first device and the course list is empty, which leaves
  // the voice entry open.
  replies = { [DETAIL]: { code: 0, data: deskJson }, [COURSE]: listOf() };
  serve();
  Get.reset();
  Get.put(new ThemeColorController());
  Get.put(new ThemeImageController());
  const prefs = await new SharedPreferencesUtil(new MemoryBackend()).init();
  Get.put(prefs);
  config = await new ConfigStore(prefs).init();
  Get.put(config);
  store = new UserStore(prefs);
  store.authorization = 'tok';
  // The first device is the current one unless a test calls setSelectDevice(1) before opening the
  // hub.
  store.deviceList.push(DeviceItemsModel.fromJson(deskJson), DeviceItemsModel.fromJson(travelJson));
  Get.put(store);
  Get.put(new EducationStroe());
  // The expected texts are English unless a test switches the locale before opening the hub.
  await useLocale(enUS);
  Nav.reset();
  Nav.transitionMs = 0;
  render(<NavigatorView home={page(async () => ({ default: () => <div data-testid="home" /> }))} />);
  await flush();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The bus is shared by the whole module, so the listener added in the unbinding test would
  // otherwise hear later tests.
  bus.off('refreshDeviceItems');
  h.restore();
  CToast.hideToast();
  CToast.dismissLoading();
});

describe('opening', () => {
  it("asks for the current device's record and the course subscription, then shows the header", async () => {
    // Has to come before openHub, because the first load takes the id from the current device.
    store.setSelectDevice(1);
    replies[DETAIL] = { code: 0, data: travelJson };
    await openHub();
    expect(callsTo(DETAIL)).toEqual([{ id: '8' }]);
    // toMatchObject checks the filter and the paging but lets the request carry further fields.
    expect(callsTo(COURSE)).toMatchObject([
      { filters: [{ expr: '=', name: 'device_id', value: '8' }], pageNum: 1, pageSize: 10, pagination: true },
    ]);
    expect(screen.getByTestId('console-setting-name')).toHaveTextContent('Bramlo_BR2403150000217');
    expect(screen.getByTestId('console-setting-id')).toHaveTextContent('ID：8');
    expect(screen.getByTestId('console-setting-status')).toHaveTextContent('Offline');
  });

  it('writes the mac in upper case and shows the Chinese texts', async () => {
    await useLocale(zhCN);
    await openHub();
    // The stored a4:c1 appears as A4:C1; the prefix before the underscore is the translated name.
    expect(screen.getByTestId('console-setting-name')).toHaveTextContent('豆宝_A4:C1:38:5E:21:07');
    expect(screen.getByTestId('console-setting-entry-update')).toHaveTextContent('豆宝升级');
  });

  test.each<[string, Reply]>([
    ['a refused', { code: 1, msg: '设备不存在' }],
    ['a failed', 'abort'],
  ])(
    '%s detail request keeps the placeholder without a message of its own; a live record replaces it',
    async (_, reply) => {
      replies[DETAIL] = reply;
      const logic = await openHub();
      expect(screen.getByTestId('console-setting-loading')).toBeInTheDocument();
      // The refused case does carry a msg, so this shows that the hub leaves it unshown.
      expect(toast()).toBeNull();
      // Goes through the same path as a pushed record. It needs no earlier successful load, so the
      // placeholder gives way to the header.
      act(() => logic.updateStatus(DeviceItemsModel.fromJson({ ...deskJson, is_sleep: 1 })));
      expect(screen.queryByTestId('console-setting-loading')).toBeNull();
      expect(screen.getByTestId('console-setting-status')).toHaveTextContent('sleep');
    },
  );

  it('does not put a late detail answer over a live record that came after the request', async () => {
    let answer: (response: Response) => void = () => undefined;
    // Keeps the request open: the promise resolves only when the test calls answer, after the live
    // record is in.
    replies[DETAIL] = () => new Promise((resolve) => (answer = resolve));
    const logic = await openHub();
    act(() => logic.updateStatus(DeviceItemsModel.fromJson({ ...deskJson, is_microphone: 1 })));
    // This older answer describes a device that is not muted and would show Online. The live
    // record raised the counter after the request went out, so the answer is dropped and "mute"
    // stays.
    await act(async () => answer(jsonReply({ code: 0, msg: 'success', data: deskJson })));
    await flush();
    expect(screen.getByTestId('console-setting-status')).toHaveTextContent('mute');
  });
});

// The rows fix the precedence: offline comes before mute, and mute before sleep. With both flags
// set an online device reads "mute", and a null microphone flag reads Offline even though
// is_online is 1.
test.each([
  ['offline', { is_online: 2, is_microphone: 2, is_sleep: 2 }, 'Offline'],
  ['muted and asleep', { is_online: 1, is_microphone: 1, is_sleep: 1 }, 'mute'],
  ['asleep', { is_online: 1, is_microphone: 2, is_sleep: 1 }, 'sleep'],
  ['awake without a microphone flag', { is_online: 1, is_microphone: null, is_sleep: 2 }, 'Offline'],
  ['awake and listening', { is_online: 1, is_microphone: 2, is_sleep: 2 }, 'Online'],
])('a live record of a device %s shows "%s"', async (_, flags, text) => {
  const logic = await openHub();
  act(() => logic.updateStatus(DeviceItemsModel.fromJson({ ...deskJson, ...flags })));
  expect(screen.getByTestId('console-setting-status')).toHaveTextContent(text);
});

describe('entries', () => {
  test.each([
    ['role', '/console_role', true],
    ['language', '/console_language', true],
    ['memory', '/console_memory', false],
    ['update', '/console_update', true],
  ])('%s opens %s, also for an offline device under a course', async (entry, route, withModel) => {
    // An enabled subscription with an id counts as a running course; these four entries must open
    // regardless.
    replies[COURSE] = listOf({ id: '3', is_enable: 1 });
    const logic = await openHub();
    const offline = DeviceItemsModel.fromJson({ ...deskJson, is_online: 2 });
    act(() => logic.updateStatus(offline));
    // Set only after openHub, which needs the real Nav.open. From here on no target page has to
    // load.
    const open = vi.spyOn(Nav, 'open').mockImplementation(() => null);
    await tap(`console-setting-entry-${entry}`);
    expect(open).toHaveBeenCalledTimes(1);
    // Expects the very record last pushed, not the one loaded at the start. The memory entry
    // passes the route alone, with no second argument.
    expect(open.mock.calls[0]).toEqual(withModel ? [route, { model: offline }] : [route]);
  });

  it('keeps the voice page closed while a course runs on the device', async () => {
    replies[COURSE] = listOf({ id: '3', is_enable: 1 });
    await openHub();
    const open = vi.spyOn(Nav, 'open').mockImplementation(() => null);
    await tap('console-setting-entry-sound');
    // The course is checked before anything is opened, so the tap ends in this message.
    expect(toast()).toBe('Editing is not allowed in education mode.');
    expect(open).not.toHaveBeenCalled();
  });

  // Four ways in which no course counts as running: disabled, without an id, past its expiry, or
  // not known because the query failed. The failed query counts as no course, so a network error
  // does not lock the entry.
  test.each([
    ['a subscription that is switched off', listOf({ id: '3', is_enable: 2 })],
    ['a subscription without an id', listOf({ id: '', is_enable: 1 })],
    ['an expired subscription', listOf({ id: '3', is_enable: 1, expired_at: '2020-01-01T00:00:00Z' })],
    ['a failed course query', 'abort' as const],
  ])('%s lets the voice entry through', async (_, reply) => {
    replies[COURSE] = reply;
    await openHub();
    const open = vi.spyOn(Nav, 'open').mockImplementation(() => null);
    await tap('console-setting-entry-sound');
    expect(toast()).not.toBe('Editing is not allowed in education mode.');
    // The voice page opens once the app carries it.
    expect(open).toHaveBeenCalledTimes(Object.hasOwn(AppRoutes, '/console_sound') ? 1 : 0);
  });
});

describe('copying the id', () => {
  it('puts the id on the clipboard and says IDCopied', async () => {
    await openHub();
    // Only watches the call; the simulated clipboard still takes the text, so the success message
    // follows.
    const write = vi.spyOn(platform.clipboard, 'writeText');
    await tap('console-setting-copy');
    expect(write).toHaveBeenCalledWith('7');
    // The fixed "ID" and the translated word are joined without a space.
    expect(toast()).toBe('IDCopied');
  });

  it('says nothing when the clipboard refuses', async () => {
    await openHub();
    // Replaces the write with a rejection; copyAction logs it and returns before it reaches the
    // toast.
    vi.spyOn(platform.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    await tap('console-setting-copy');
    expect(toast()).toBeNull();
  });
});

describe('unbinding', () => {
  it('returns to the shell with the first remaining device current and its skin applied', async () => {
    store.setSelectDevice(1);
    replies[DETAIL] = { code: 0, data: travelJson };
    // The reloaded list gives the remaining device theme 2, while the fixture had 1. The pink skin
    // checked below therefore shows that the fresh list was used and not the old record.
    replies[ITEMS] = listOf({ ...deskJson, theme: 2 });
    const announced: unknown[] = [];
    bus.on('refreshDeviceItems', (list) => announced.push(list));
    await openHub();
    await confirmUnbind();
    expect(callsTo(UNBIND)).toEqual([{ device_id: '8' }]);
    expect(store.deviceList.map((device) => device.id)).toEqual(['7']);
    // The selection was at index 1, which no longer exists in a list of one device.
    expect(store.selectIndex).toBe(0);
    expect(Get.find(ThemeColorController).skin).toBe('pink');
    // Announced exactly once, with the list as it stands after the reload.
    expect(announced).toEqual([store.deviceList]);
    expect(Nav.currentRoute).toBe('/');
    // The loading overlay shown during the unbind request must be gone once the hub has closed.
    expect(CToast.snapshot.loading).toBeNull();
  });

  it('shows the farewell after the last device; the back button stays there', async () => {
    // An empty list after the reload is what leads to the farewell page instead of a step back.
    replies[ITEMS] = listOf();
    await openHub();
    await confirmUnbind();
    expect(Nav.currentRoute).toBe(unbindFarewellName);
    expect(screen.getByTestId('console-unbind-success')).toHaveTextContent(
      'Bramlo unbound successfully—vacation time!',
    );
    // Going back from here would return to the settings of a device that is gone, so the press has
    // to leave the route as it is.
    act(() => Nav.handleBackPress());
    expect(Nav.currentRoute).toBe(unbindFarewellName);
  });

  it('keeps the hub open and shows the server’s message when it refuses', async () => {
    // Any code other than 0 is a refusal, and its msg becomes the toast.
    replies[UNBIND] = { code: 1, msg: 'busy' };
    await openHub();
    await confirmUnbind();
    expect(Nav.currentRoute).toBe('/console_setting');
    expect(toast()).toBe('busy');
    // The list is reloaded only after a successful unbind, so both devices stay in the store.
    expect(callsTo(ITEMS)).toEqual([]);
    expect(store.deviceList).toHaveLength(2);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    await openHub();
    await tap('console-setting-unbind');
    await act(async () => {
      // Found by its English label, which relies on the locale chosen in the setup.
      fireEvent.click(screen.getByText('Cancel'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(callsTo(UNBIND)).toEqual([]);
    expect(Nav.currentRoute).toBe('/console_setting');
  });

  it('drops the unbound device from the list when the list cannot be reloaded', async () => {
    // The unbind itself still succeeds; only the reload after it fails.
    replies[ITEMS] = 'abort';
    await openHub();
    await confirmUnbind();
    // Device 7 was current at index 0 and is removed locally. Device 8 moves up to index 0 and
    // becomes the current one, and since a device remains the hub steps back to the shell.
    expect(store.deviceList.map((device) => device.id)).toEqual(['8']);
    expect(store.currentDevice?.id).toBe('8');
    expect(Nav.currentRoute).toBe('/');
  });

  it('sends nothing for a record without an id', async () => {
    const logic = await openHub();
    // The dialog still opens for such a record; unBindDevice returns on the missing id, before any
    // request.
    act(() => logic.updateStatus(DeviceItemsModel.fromJson({ ...deskJson, id: null })));
    await confirmUnbind();
    expect(callsTo(UNBIND)).toEqual([]);
  });
});
