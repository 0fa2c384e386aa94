/*
 * Runs the plan store against served replies and checks the plans it keeps, the requests it sends
 * and the toasts it shows. Each test gets a new store and harness, and `CToast.showToast` is
 * replaced so that messages land in `toasts` in the order shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, installHarness } from '@/network/testing/harness';
import { bodiesTo, failed, ok, page, serve } from '@/storage/testing/replies';
import { CToast } from '@/widget/toast';
import { EnergyStroe } from './energy_store';

const LIST = '/client/bot/package/list';
const BUY = '/client/bot/package/buy';

describe('EnergyStroe', () => {
  let h: Harness;
  let store: EnergyStroe;
  let toasts: string[];

  beforeEach(() => {
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    store = new EnergyStroe();
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message: string) => {
      toasts.push(message);
    });
  });
  afterEach(() => {
    h.restore();
    vi.restoreAllMocks();
  });

  it('a second load leaves exactly its plans in the same list, the cheapest per day marked', async () => {
    // Taken before any load, so the identity check further down shows that loads refill this array
    // and do not replace it.
    const plans = store.plans;
    serve(h, {
      [LIST]: ok(
        page([
          { id: '1', rmb: 1 },
          { id: '2', rmb: 2 },
          { id: '3', rmb: 3 },
        ]),
      ),
    });
    await store.listBotPackage();
    serve(h, {
      [LIST]: ok(page([{ id: '4', rmb: 0.9 }, { id: '5' }, { id: '6', rmb: 0.5 }, { id: '7', rmb: 0.5 }])),
    });
    await store.listBotPackage();
    expect(store.plans).toBe(plans);
    // The lowest price is min(0.9, 0.5, 0.5) = 0.5, so plans 6 and 7 tie and both are marked. Plan
    // 5 has no price and is left out of the minimum, not counted as 0.
    expect(plans.map((p) => [p.id, p.isDiscounts])).toEqual([
      ['4', false],
      ['5', false],
      ['6', true],
      ['7', true],
    ]);
    // A refusal goes to the page's load, which shows it; the plans shown stay.
    serve(h, { [LIST]: failed() });
    // The refusal throws before the store empties its list, which is why the four plans survive.
    await expect(store.listBotPackage()).rejects.toThrow(/refused/);
    expect(plans.map((p) => p.id)).toEqual(['4', '5', '6', '7']);
  });

  it('an accepted answer without rows leaves no plans', async () => {
    serve(h, { [LIST]: ok(page([{ id: '1', rmb: 1 }])) });
    await store.listBotPackage();
    // Accepted with null data is not a refusal: the rows fall back to an empty list and plan 1 is
    // cleared.
    serve(h, { [LIST]: { code: 0, msg: 'ok', data: null } });
    await store.listBotPackage();
    expect(store.plans).toEqual([]);
  });

  it("a purchase answers what the server said and shows the server's message", async () => {
    serve(h, { [BUY]: { code: 0, msg: '购买成功', data: null } });
    expect(await store.buyBotPackage('1', '5')).toBe(true);
    serve(h, { [BUY]: failed(3, '余额不足') });
    expect(await store.buyBotPackage('1', '5')).toBe(false);
    expect(toasts).toEqual(['购买成功', '余额不足']);
    // Both attempts reached the server, so the `false` of the second came from its code 3 and not
    // from the check on empty ids.
    expect(bodiesTo(h, BUY)).toEqual([
      { device_id: '1', package_id: '5' },
      { device_id: '1', package_id: '5' },
    ]);
  });

  it.each([
    ['no device', '', '5'],
    ['no plan', '1', ''],
  ])('%s: nothing is sent and the choose-a-plan toast shows', async (_, device, plan) => {
    // No replies are needed, since the empty id stops the purchase before the request.
    serve(h, {});
    expect(await store.buyBotPackage(device, plan)).toBe(false);
    expect(toasts).toEqual(['energy_item_toast']);
    expect(h.calls).toHaveLength(0);
  });
});
