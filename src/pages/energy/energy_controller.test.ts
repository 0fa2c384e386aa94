/*
 * Drives the controller through real stores and served replies, from loading the plans to buying
 * one and refreshing the coins and the device. The user store, plan store and two stub pages are
 * registered in `Get`, where the controller looks them up, so they must be in place before
 * `openPage` runs. The page is imported for its side effect of registering the translated words
 * that the failure toast shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness } from '@/network/testing/harness';
import { ConsoleLogic } from '@/pages/console/console_logic';
import { MineLogic } from '@/pages/mine/mine_page';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, ok, page, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { CToast } from '@/widget/toast';
import { EnergyStroe } from './api/energy_store';
import { EnergyController } from './energy_controller';
import './energy_page';

const LIST = '/client/bot/package/list';
const BUY = '/client/bot/package/buy';
/**
 * The figures agree with each other at 100 coins to the yuan: 1500 / 30 = 50 coins a day is 0.5,
 * and 5940 / 180 and 12045 / 365 are both 33 coins, 0.33. The two longer plans therefore tie for
 * cheapest.
 */
const plans = [
  { id: 'month', period: 30, price: 1500, rmb: 0.5 },
  { id: 'half', period: 180, price: 5940, rmb: 0.33 },
  { id: 'year', period: 365, price: 12045, rmb: 0.33 },
];

describe('EnergyController buying a plan', () => {
  let h: Harness;
  let toasts: string[];
  let store: UserStore;
  let refreshCoins: ReturnType<typeof vi.fn>;
  let refreshDevice: ReturnType<typeof vi.fn>;

  async function openPage(buyReply: unknown = ok(null)): Promise<EnergyController> {
    serve(h, { [LIST]: ok(page(plans)), [BUY]: buyReply });
    const c = new EnergyController();
    c.onReady();
    // `onReady` is not awaited, so the test waits for the plans to arrive before it acts on them.
    await vi.waitFor(() => expect(c.plans).toHaveLength(3));
    return c;
  }

  beforeEach(async () => {
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    store = Get.put(await new UserStore(await new SharedPreferencesUtil(new MemoryBackend()).init()).init());
    store.deviceList.push(
      DeviceItemsModel.fromJson({ id: 7, mac: 'AA' }),
      DeviceItemsModel.fromJson({ id: 8 }),
    );
    // Points at the second device, so requests must carry id 8; a purchase that simply took the
    // first device would send 7.
    store.selectIndex = 1;
    Get.put(new EnergyStroe());
    refreshCoins = vi.fn(() => Promise.resolve());
    // Has to return a promise, because `buyAction` chains `catch` onto the result.
    refreshDevice = vi.fn(() => Promise.resolve());
    // The stub is registered under the class that `buyAction` looks up and carries only the one
    // method called on it.
    Get.put({ refreshAccountItems: refreshCoins } as unknown as MineLogic, { as: MineLogic });
    Get.put({ deviceDetail: refreshDevice } as unknown as ConsoleLogic, { as: ConsoleLogic });
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    h.restore();
    // Drops the registered stores, so plans loaded in one test cannot pass for an earlier visit in
    // the next.
    Get.reset();
  });

  it('buys the chosen plan for the current device once, then reloads the coins and the device', async () => {
    const c = await openPage(ok(null));
    c.selected = 2;
    // The first call sets `buying` before its first await, so the second returns at once and only
    // one order is sent.
    await Promise.all([c.buyAction(), c.buyAction()]);
    expect(bodiesTo(h, BUY)).toEqual([{ device_id: '8', package_id: 'year' }]);
    expect(toasts).toEqual(['success']);
    expect(refreshCoins).toHaveBeenCalledTimes(1);
    expect(refreshDevice).toHaveBeenCalledTimes(1);
    expect(c.buying).toBe(false);
  });

  it('shows the refusal and reloads nothing', async () => {
    const c = await openPage(failed(1, 'Dodo币余额不足，请先充值'));
    await c.buyAction();
    // `selected` was left at its initial 0, which picks the first plan.
    expect(bodiesTo(h, BUY)).toEqual([{ device_id: '8', package_id: 'month' }]);
    expect(toasts).toEqual(['Dodo币余额不足，请先充值']);
    expect(refreshCoins).not.toHaveBeenCalled();
    expect(refreshDevice).not.toHaveBeenCalled();
  });

  it.each([
    ['before the plans have loaded', false, true],
    ['without a device', true, false],
  ])('buys nothing %s', async (_label, loaded, withDevice) => {
    serve(h, { [LIST]: ok(page(plans)), [BUY]: ok(null) });
    if (!withDevice) store.deviceList.length = 0;
    // A controller that never got `onReady` has an empty plan list, so the plan id becomes an
    // empty string. Removing the devices does the same to the device id, and either one stops the
    // purchase in the store.
    const c = loaded ? await openPage() : new EnergyController();
    await c.buyAction();
    expect(bodiesTo(h, BUY)).toEqual([]);
    expect(toasts).toEqual(['Purchase Failed! Please try again later.']);
  });

  it('keeps the plans of an earlier visit when the list is refused', async () => {
    await openPage();
    serve(h, { [LIST]: failed() });
    const again = new EnergyController();
    again.onReady();
    // A new controller starts with its own empty array, so holding the store's array proves that
    // loading got past the refusal and adopted the earlier plans.
    await vi.waitFor(() => expect(again.plans).toBe(EnergyStroe.to.plans));
    expect(again.plans.map((plan) => [plan.id, plan.isDiscounts])).toEqual([
      ['month', false],
      ['half', true],
      ['year', true],
    ]);
  });
});
