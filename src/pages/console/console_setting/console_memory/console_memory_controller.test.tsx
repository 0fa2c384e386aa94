/*
 * Checks the memory controllers without rendering their pages, then the device card list as a
 * rendered component. The controllers get scripted answers in place of the confirm dialog, and the
 * harness serves canned replies. Each case compares the request bodies, the toasts and the chosen
 * index afterwards. Devices have to be in the user store before a sync controller is made ready,
 * because that is when it takes over the list and looks up the current device.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness } from '@/network/testing/harness';
import { Nav } from '@/routes/nav';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, type Reply, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import './memory_synchronization_page';
import {
  ConsoleMemoryController,
  MemoryClearController,
  MemorySynchronizationController,
} from './console_memory_controller';
import { SynchronizationItem } from './synchronization_item';

// Vitest hoists this call above the imports, so the controllers already load the silenced logger.
// The real module is spread in first because the controller still needs logText when a request
// throws.
vi.mock('@/utils/log', async (load) => ({
  ...(await load<object>()),
  logD: () => undefined,
  logE: () => undefined,
}));

const COPY = '/client/bot/device/profileCopy';
const RESET = '/client/bot/device/profileReset';

/**
 * Builds a record that counts as online, awake and unmuted unless json overrides a field, which
 * works because json is spread last. Ids are given as numbers here but are expected as strings in
 * the request bodies.
 */
const device = (id: number, json: Record<string, unknown> = {}) =>
  DeviceItemsModel.fromJson({ id, is_online: 1, is_sleep: 2, is_microphone: 2, ...json } as never);

describe('memory pages', () => {
  let h: Harness;
  let toasts: string[];
  let store: UserStore;

  // The preferences come first because the store is built on them. The store must be registered in
  // Get, since the controllers look it up there, and replacing showToast collects the texts in
  // order.
  beforeEach(async () => {
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
    const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
    store = Get.put(await new UserStore(prefs).init());
  });
  // Get.reset drops the registered store, so no device list or selection leaks into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    h.restore();
    Get.reset();
  });

  // Here current is a position in ids, not an id: withDevices([4, 5, 6], 1) makes device 5 the
  // current one.
  function withDevices(ids: number[], current: number) {
    store.deviceList.push(...ids.map((id) => device(id)));
    store.setSelectDevice(current);
  }

  // Each confirmation takes the next answer, and once they run out the reply is false, so an
  // unexpected second question counts as cancelled. Call withDevices first, because onReady reads
  // the store once.
  function sync(answers: boolean[] = [true]) {
    const confirm = vi.fn(async () => answers.shift() ?? false);
    const logic = new MemorySynchronizationController(confirm);
    logic.onReady();
    return { logic, confirm };
  }

  it('the hub offers copy then reset and opens their pages', () => {
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined);
    const logic = new ConsoleMemoryController();
    logic.onReady();
    expect(logic.typeList.map((row) => [row.title, row.subtitle])).toEqual([
      ['console_synchronization_title', 'console_synchronization_sub'],
      ['console_clear_title', 'console_clear_sub'],
    ]);
    // Positions 2 and -1 lie outside the two rows and must open nothing, which leaves exactly two
    // calls.
    for (const index of [0, 1, 2, -1]) logic.typeAction(index);
    expect(open.mock.calls).toEqual([['/memory_synchronization'], ['/memory_clear']]);
  });

  // onReady preselects the current device, so source and target are the same id and the action
  // stops before the confirmation and the request.
  it('with a single device the sync page marks it and refuses to copy it onto itself', async () => {
    withDevices([5], 0);
    const { logic, confirm } = sync();
    expect([logic.deviceList, logic.selectIndex]).toEqual([store.deviceList, 0]);
    await logic.synchroizationAction();
    expect(toasts).toEqual(['Select another device']);
    expect(confirm).not.toHaveBeenCalled();
    expect(h.calls).toEqual([]);
  });

  // Position 1 makes device 5 the target and select(2) picks device 6 as the source. Swapping the
  // two ids in the body would overwrite the wrong device's memories.
  it('copies the chosen device onto the current one and stays', async () => {
    serve(h, { [COPY]: { code: 0, msg: '同步成功', data: null } });
    withDevices([4, 5, 6], 1);
    const { logic } = sync();
    expect(logic.selectIndex).toBe(1);
    logic.select(2);
    await logic.synchroizationAction();
    expect(bodiesTo(h, COPY)).toEqual([{ device_id: '5', source_device_id: '6' }]);
    expect(toasts).toEqual(['同步成功']);
    expect(logic.selectIndex).toBe(2);
  });

  it('a cancelled copy sends nothing and keeps the choice', async () => {
    withDevices([4, 5], 0);
    const { logic } = sync([false]);
    logic.select(1);
    await logic.synchroizationAction();
    expect(h.calls).toEqual([]);
    expect(logic.selectIndex).toBe(1);
  });

  // A Reply that is an Error stands for a request that throws; the others resolve, and their code
  // decides which fallback text replaces a missing message.
  it.each<[string, Reply, string[]]>([
    ['a refusal shows its message', failed(7, 'busy'), ['busy']],
    ['a refusal without message shows the fallback', { code: 7, msg: '', data: null }, ['Sync failed']],
    ['a success without message does not read as a failure', { code: 0, data: null }, ['Memories synced']],
    ['a transport failure leaves the toast to the client', new Error('down'), []],
  ])('copy: %s', async (_, reply, shown) => {
    serve(h, { [COPY]: reply });
    withDevices([4, 5], 0);
    const { logic } = sync();
    logic.select(1);
    await logic.synchroizationAction();
    // Texts that the harness recorded too are left out, so only the controller's own toasts are
    // compared.
    expect(toasts.filter((text) => !h.toasts.includes(text))).toEqual(shown);
    // The overlay has to be gone after a thrown request as well, which the finally block in
    // sendMemoryRequest takes care of.
    expect(CToast.snapshot.loading).toBeNull();
  });

  // Position 1 of [4, 5] is device 5, so the body must name that device alone.
  it.each<[string, Reply, string[]]>([
    ['shows the server message', { code: 0, msg: '已清除', data: null }, ['已清除']],
    ['a refusal without message shows the fallback', { code: 3, data: null }, ['Clear failed']],
    ['a success without message does not read as a failure', { code: 0, data: null }, ['Memories cleared']],
  ])('reset %s', async (_, reply, shown) => {
    serve(h, { [RESET]: reply });
    withDevices([4, 5], 1);
    const logic = new MemoryClearController(async () => true);
    await logic.clearMemoryAction();
    expect(bodiesTo(h, RESET)).toEqual([{ device_id: '5' }]);
    expect(toasts).toEqual(shown);
  });

  it('a cancelled reset sends nothing', async () => {
    withDevices([4], 0);
    await new MemoryClearController(async () => false).clearMemoryAction();
    expect(h.calls).toEqual([]);
  });

  // Record 5 replaces the entry at position 1, while record 99 matches nothing and must not cause
  // a rebuild, hence one update. Reading the result from store.deviceList proves that the
  // controller shares the store's array and does not work on a copy.
  it('a live record replaces every entry of its device in the store list, the marks stay', () => {
    withDevices([4, 5], 0);
    const { logic } = sync();
    logic.select(1);
    const rebuilt = vi.spyOn(logic, 'update');
    const pushed = device(5, { is_online: 2 });
    logic.updateStatus(pushed);
    logic.updateStatus(device(99));
    expect(store.deviceList[1]).toBe(pushed);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(logic.selectIndex).toBe(1);
  });
});

describe('SynchronizationItem', () => {
  beforeEach(() => {
    Get.put(new ThemeColorController());
    Get.put(new ThemeImageController());
  });
  afterEach(() => Get.reset());

  // The order matters, as the expected statuses are matched by position. The last record is
  // online, but its null is_sleep overrides the default and is expected to read as Offline.
  const list = [
    device(1),
    device(2, { is_microphone: 1 }),
    device(3, { is_sleep: 1 }),
    device(4, { is_online: 2 }),
    device(5, { is_sleep: null }),
  ];

  it('names every card Bramlo, tells them apart by id and shows each status', () => {
    render(<SynchronizationItem selectIndex={0} list={list} onTap={() => undefined} />);
    expect(screen.getAllByText('Bramlo')).toHaveLength(5);
    expect(screen.getByText('ID：3')).toBeInTheDocument();
    expect(list.map((_, i) => screen.getByTestId(`sync-device-status-${i}`).textContent)).toEqual([
      'Online',
      'mute',
      'sleep',
      'Offline',
      'Offline',
    ]);
  });

  // The selectIndex prop stays 1 because onTap is a stub, so the moved mark comes from the
  // component itself. The sync controller's select relies on this: it stores the index without
  // asking for a rebuild.
  it('moves the mark at once on a tap and reports the index', () => {
    const onTap = vi.fn();
    render(<SynchronizationItem selectIndex={1} list={list} onTap={onTap} />);
    const checked = () => screen.getAllByRole('radio').map((card) => card.getAttribute('aria-checked'));
    expect(checked()[1]).toBe('true');
    fireEvent.click(screen.getByTestId('sync-device-3'));
    expect(onTap).toHaveBeenCalledWith(3);
    expect(checked()).toEqual(['false', 'false', 'false', 'true', 'false']);
  });
});
