/*
 * Exercises the device list from the "Me" tab's entry point down to the drawn rows, with a real
 * registry, user store and navigator over in-memory preferences. `beforeEach` rebuilds all of
 * these under fake timers, `openPage` fills the store and opens the list, and `flush` lets the
 * page appear before the DOM is read. The tests of `updateStatus` and of a refused clipboard use a
 * bare controller instead. The page module is imported for its side effects alone, as the tests
 * reach it by route name.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { Get } from '@/base/registry';
import { platform, platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { enUS } from '@/storage/model/app_locale';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { setLocale } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import { MineDeviceController, openMineDevice } from './mine_device_controller';
import './mine_device_page';

const home = page(async () => ({ default: () => <div data-testid="home" /> }));
/**
 * An online, unmuted, awake device; in these flags 1 means yes and 2 means no. `json` is spread
 * last, so even an explicit `undefined` replaces a default, which the missing sleep flag case
 * needs. The id is the last digit of the MAC, so keep it to one digit.
 */
const device = (id: number, json: Record<string, unknown> = {}) =>
  DeviceItemsModel.fromJson({
    id,
    mac: `AA:BB:CC:00:00:0${id}`,
    is_online: 1,
    is_microphone: 2,
    is_sleep: 2,
    ...json,
  });

let store: UserStore;
let colors: ThemeColorController;

/**
 * The page arrives through a dynamic import: that has to settle first, then advancing by 0 ms runs
 * the timers already due. `act` makes React apply the resulting updates before the test reads the
 * DOM.
 */
const flush = () =>
  act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });

async function openPage(devices: DeviceItemsModel[]) {
  // Must come before the opening: with an empty list `openMineDevice` only calls `toDeviceTab`,
  // and the `Get.find` below would have no controller to return.
  store.deviceList.push(...devices);
  act(() => {
    void openMineDevice({ toDeviceTab: () => undefined });
  });
  await flush();
  return Get.find(MineDeviceController);
}

const badges = () => screen.getAllByTestId('mine-device-status');

beforeEach(async () => {
  // Comes first, so that timers started during the setup are fake ones too.
  vi.useFakeTimers();
  platformSim.reset();
  setLocale(enUS);
  Get.reset();
  // Kept in a variable because the badge test computes its expected colours from the same
  // controller.
  colors = Get.put(new ThemeColorController());
  Get.put(new ThemeImageController());
  const prefs = await new SharedPreferencesUtil(new MemoryBackend()).init();
  Get.put(prefs);
  store = Get.put(new UserStore(prefs));
  Nav.reset();
  // `flush` advances the clock by 0 ms, so a page transition with a duration would still be
  // running when the test looks.
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  await flush();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The toast is held by `CToast` itself and outlives a test; left over, it would break the check
  // that a refused copy shows none.
  CToast.hideToast();
});

describe('opening from the "Me" tab', () => {
  it('hands over to the device tab and opens nothing without a device', async () => {
    const toDeviceTab = vi.fn();
    expect(openMineDevice({ toDeviceTab })).toBeNull();
    await flush();
    expect(toDeviceTab).toHaveBeenCalledTimes(1);
    // The empty list is handled before the controller is looked up or created.
    expect(Get.isRegistered(MineDeviceController)).toBe(false);
    expect(screen.queryByTestId('mine-device-page')).toBeNull();
  });

  it("shows the user store's own list, which later replacements change, and keeps the controller after back", async () => {
    const logic = await openPage([device(1), device(2)]);
    // `toBe` compares identity: a copy with equal entries would pass `toEqual`, but `updateStatus`
    // would then no longer reach the store.
    expect(logic.deviceList).toBe(store.deviceList);
    expect(screen.getAllByTestId('mine-device-item')).toHaveLength(2);
    // The labels use the full-width colon, not the ASCII one.
    expect(screen.getAllByTestId('mine-device-id').map((el) => el.textContent)).toEqual(['ID：1', 'ID：2']);
    expect(screen.getAllByTestId('mine-device-mac')[0]).toHaveTextContent('mac：AA:BB:CC:00:00:01');

    const muted = device(1, { is_microphone: 1 });
    act(() => logic.updateStatus(muted));
    expect(store.deviceList[0]).toBe(muted);
    expect(badges().map((el) => el.textContent)).toEqual(['mute', 'Online']);

    act(() => Nav.back());
    await flush();
    // The controller was registered before the page opened and not by it, so closing the page
    // leaves the same instance in place.
    expect(Get.find(MineDeviceController)).toBe(logic);
  });
});

describe('the status badge', () => {
  // The colours as the browser writes them back.
  const norm = (value: string) => {
    const probe = document.createElement('span');
    probe.style.color = value;
    return probe.style.color;
  };
  // Text and colours are checked apart because they are decided apart: in the last row the label
  // is "Offline" while the theme colours stay, since `is_online` is still 1.
  test.each([
    ['online', { is_online: 1, is_microphone: 2, is_sleep: 2 }, 'Online', true],
    ['muted', { is_online: 1, is_microphone: 1, is_sleep: 2 }, 'mute', true],
    ['sleeping', { is_online: 1, is_microphone: 2, is_sleep: 1 }, 'sleep', true],
    ['offline', { is_online: 2, is_microphone: 2, is_sleep: 2 }, 'Offline', false],
    ['online without a sleep flag', { is_online: 1, is_microphone: 2, is_sleep: undefined }, 'Offline', true],
  ])('%s', async (_, flags, text, skinned) => {
    await openPage([device(1, flags)]);
    const badge = badges()[0] as HTMLElement;
    expect(badge).toHaveTextContent(text);
    // Online devices take the theme's colours, an offline one two fixed colours. Each pair is
    // background first, then text, as in the check below.
    const expected = skinned
      ? [cssColor(colors.getColor('textColor')), cssColor(colors.getColor('mineOnline'))]
      : [cssColor(0xfff2f1f5), cssColor(0xff999999)];
    expect([badge.style.background, badge.style.color]).toEqual(expected.map(norm));
  });
});

describe('updateStatus', () => {
  it('replaces only entries with the same id and ignores unknown ids', () => {
    // No `reloadData` here, so the controller works on its own initial array and needs no user
    // store.
    const logic = new MineDeviceController();
    const [one, two] = [device(1), device(2)];
    logic.deviceList.push(one, two);
    const rebuilds = vi.spyOn(logic, 'update');
    // Id 3 matches neither entry, so the loop skips both and never reaches `update`.
    logic.updateStatus(device(3, { is_online: 2 }));
    expect(logic.deviceList).toEqual([one, two]);
    expect(rebuilds).not.toHaveBeenCalled();
    const newer = device(2, { is_online: 2 });
    logic.updateStatus(newer);
    expect(logic.deviceList).toEqual([one, newer]);
    expect(rebuilds).toHaveBeenCalledWith(['mine_device']);
  });
});

describe('copying the MAC', () => {
  it('copies the MAC and says so; a device without one copies the empty text', async () => {
    // The second record has no `mac`, so `copyMac` falls back to the empty text and still reports
    // success.
    await openPage([device(1), DeviceItemsModel.fromJson({ id: 2, is_online: 2 })]);
    const [first, second] = screen.getAllByTestId('mine-device-item') as [HTMLElement, HTMLElement];
    // Named for what it does, not for the toast that follows it.
    await act(async () => fireEvent.click(within(first).getByRole('button', { name: 'Copy mac' })));
    expect(await platform.clipboard.readText()).toBe('AA:BB:CC:00:00:01');
    expect(CToast.snapshot.toast?.message).toBe('mac Copied');

    // Both copies show the same message; without clearing the first, the last check could pass on
    // the old toast.
    CToast.hideToast();
    await act(async () => fireEvent.click(within(second).getByTestId('mine-device-copy')));
    expect(await platform.clipboard.readText()).toBe('');
    expect(CToast.snapshot.toast?.message).toBe('mac Copied');
  });

  it('does not claim a copy the clipboard refused', async () => {
    // The rejection is caught inside `copyMac`, which returns false before the line that shows the
    // toast.
    vi.spyOn(platform.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    const logic = new MineDeviceController();
    expect(await logic.copyMac(device(1))).toBe(false);
    expect(CToast.snapshot.toast).toBeNull();
  });
});

it('shows the empty state for an empty list', async () => {
  act(() => {
    // Opened by route name because `openMineDevice` would turn an empty list away. No controller
    // is registered at this point, so the page has to manage without one prepared for it.
    void Nav.open('/mine_device');
  });
  await flush();
  expect(screen.getByTestId('empty-data')).toHaveTextContent('No Bramlo yet~');
  expect(screen.queryByTestId('mine-device-item')).toBeNull();
});
