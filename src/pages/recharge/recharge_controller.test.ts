/*
 * Drives the top-up controller from loading its lists through creating an order to the payment
 * result, with the network faked and WeChat simulated. A result arrives on a platform stream after
 * `payAction` has handed the order over, so the tests wait for `onWxResult` separately. Request
 * counts, toasts and the stored coin balance show what each step did. Pages are opened through
 * `start` or `openPage`, so that the cleanup can close them.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness, settle } from '@/network/testing/harness';
import { platformSim } from '@/platform';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, ok, page, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { WxUtil } from '@/utils/wx_util';
import { CToast } from '@/widget/toast';
import './recharge_page';
import { RechargeController } from './recharge_controller';

const PACKAGES = '/client/account/package/list';
const PAYMENTS = '/client/account/payment/list';
const ORDER = '/client/order/order/create';
const ACCOUNTS = '/client/account/account/items';

/**
 * The values all differ, so two arguments swapped on the way to WeChat would be noticed.
 */
const app = {
  appid: 'wxapp',
  partnerid: '1900',
  prepayid: 'wx42',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1700000000',
  sign: 'SIGNED',
};
/**
 * The given data is spread last, so a case can override a default such as the order id.
 */
const order = (data: unknown) =>
  ok({ order_id: '42', qrcode: '', pay_url: '', prepay_id: 'wx42', ...(data as object) });

describe('RechargeController ordering and the WeChat result', () => {
  let h: Harness;
  let toasts: string[];
  let store: UserStore;
  let launch: ReturnType<typeof vi.spyOn>;
  let opened: RechargeController[];

  /** A page made ready; every page a test opens is closed after it, so none hears the next test. */
  function start(): RechargeController {
    const c = new RechargeController();
    opened.push(c);
    c.onReady();
    return c;
  }

  /** The page as the user finds it: both lists loaded, the first package and method chosen. */
  async function openPage(orderReply: unknown = order({ app })): Promise<RechargeController> {
    serve(h, {
      [PACKAGES]: ok(
        page([
          { id: 'p1', quota: 600, price: 600 },
          { id: 'p2', quota: 3000, price: 2800 },
        ]),
      ),
      [PAYMENTS]: ok(
        page([
          { id: 'm1', code: 'wepay', name: 'WeChat Pay' },
          { id: 'm2', code: 'alipay' },
        ]),
      ),
      [ORDER]: orderReply,
      [ACCOUNTS]: ok(page([{ id: 'a1', category_code: 'points', balance: 3120 }])),
    });
    const c = start();
    // Both lists load after `onReady` returns; ordering before they arrive would meet an empty
    // choice.
    await vi.waitFor(() => expect(c.paymentList).toHaveLength(2));
    await vi.waitFor(() => expect(c.packageList).toHaveLength(2));
    return c;
  }

  beforeEach(async () => {
    platformSim.reset();
    opened = [];
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    store = Get.put(await new UserStore(await new SharedPreferencesUtil(new MemoryBackend()).init()).init());
    // Differs from the 3120 the server reports, so the balance itself tells whether the account
    // was reloaded.
    store.points = 120;
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
    // Only watched, not replaced: the call still goes through to the simulated WeChat, which sends
    // the outcome back.
    launch = vi.spyOn(WxUtil, 'launchWxPay');
  });
  afterEach(() => {
    // Pages close while the harness and the registry are still in place.
    for (const c of opened) c.onClose();
    vi.restoreAllMocks();
    h.restore();
    Get.reset();
  });

  // Only a success reloads the account. After a cancel or a failure the old 120 coins stay, and no
  // toast is shown.
  it.each([
    ['success', 3120, 1],
    ['cancel', 120, 0],
    ['failure', 120, 0],
  ] as const)('a payment that ends in %s leaves %i coins', async (outcome, coins, reloads) => {
    platformSim.wechat.setPayOutcome(outcome);
    const c = await openPage();
    const heard = vi.spyOn(c, 'onWxResult');
    // Selects the second package, 'p2'; the payment method stays at the first, 'm1'.
    c.rechargePrice(1);
    await c.payAction();
    expect(bodiesTo(h, ORDER)).toEqual([
      { product_id: 'p2', payment_id: 'm1', order_type: 11, is_mobile: true, is_app: true },
    ]);
    expect(launch).toHaveBeenCalledWith(
      'wxapp',
      '1900',
      'wx42',
      'SIGNED',
      'Sign=WXPay',
      'n0nce',
      '1700000000',
    );
    // Waits first for the result to arrive, then for the promise its handler returned. Counting
    // requests earlier could miss the reload.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    await heard.mock.results[0]?.value;
    expect(bodiesTo(h, ACCOUNTS)).toHaveLength(reloads);
    expect(store.points).toBe(coins);
    expect(toasts).toEqual([]);
  });

  // An empty signature counts as missing, just like an absent set of values. An empty order id
  // also stops the payment, but without a toast.
  it.each([
    ['a refused order', failed(1, '订单创建失败'), ['订单创建失败']],
    [
      'an order without its WeChat values',
      order({}),
      ['Payment could not be started. Please try again later'],
    ],
    [
      'an order missing one value',
      order({ app: { ...app, sign: '' } }),
      ['Payment could not be started. Please try again later'],
    ],
    ['an empty order id', order({ app, order_id: '' }), []],
  ])('%s is not handed to WeChat', async (_label, reply, shown) => {
    const c = await openPage(reply);
    await c.payAction();
    expect(bodiesTo(h, ORDER)).toHaveLength(1);
    expect(launch).not.toHaveBeenCalled();
    expect(toasts).toEqual(shown);
    // The flag has to be released after a refusal as well.
    expect(c.paying).toBe(false);
  });

  it('creates no order for a method it cannot hand on, and one order for a double tap', async () => {
    const c = await openPage();
    // Index 1 is the 'alipay' method, which is turned down before an order is created.
    c.rechaegeType(1);
    await c.payAction();
    expect(bodiesTo(h, ORDER)).toEqual([]);
    expect(toasts).toEqual(['This payment method is not available yet. Please use WeChat Pay']);

    c.rechaegeType(0);
    // The second call begins while the first is still under way and must leave without an order of
    // its own.
    await Promise.all([c.payAction(), c.payAction()]);
    expect(bodiesTo(h, ORDER)).toHaveLength(1);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  // The package list is empty and the payment list fails, so this page has nothing chosen; the
  // package is asked for first.
  it('asks for a package and a method before ordering', async () => {
    serve(h, { [PACKAGES]: ok(page([])), [PAYMENTS]: failed(1, '网络繁忙') });
    const c = start();
    await vi.waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    await c.payAction();
    expect(toasts.at(-1)).toBe('Please select a package to recharge');
    // A second page loads the full lists, and its packages are copied into the first page. Now
    // only the payment method is missing.
    c.packageList.push(...(await openPage()).packageList);
    c.paymentList.length = 0;
    await c.payAction();
    expect(toasts.at(-1)).toBe('Please select a payment method');
    expect(bodiesTo(h, ORDER)).toEqual([]);
  });

  it('never throws on any text on the result stream, and still hears the next success', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = await openPage();
    const heard = vi.spyOn(c, 'onWxResult');
    // Mixes arbitrary strings, arbitrary JSON and objects shaped like a real result, so that both
    // the parsing and the reading of fields are tried.
    const texts = fc.oneof(
      fc.string(),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc
        .record({ type: fc.constantFrom('pay', 'share', ''), code: fc.jsonValue(), msg: fc.jsonValue() })
        .map((value) => JSON.stringify(value)),
    );
    await fc.assert(
      fc.asyncProperty(texts, async (text) => {
        // Cleared on each run, so that only the handlers started by this text are awaited. One
        // that rejects fails the property, just as a throw from the emit does.
        heard.mockClear();
        expect(() => platformSim.channels.emit('wx_sdk_stream', text)).not.toThrow();
        await Promise.all(heard.mock.results.map((r) => r.value));
      }),
    );
    // Counted only now, because a generated text may itself have been a valid success and caused a
    // reload.
    const before = bodiesTo(h, ACCOUNTS).length;
    heard.mockClear();
    platformSim.channels.emit('wx_sdk_stream', '{"type":"pay","code":0}');
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    await heard.mock.results[0]?.value;
    expect(bodiesTo(h, ACCOUNTS)).toHaveLength(before + 1);
    expect(store.points).toBe(3120);
  });

  it('hears no result once the page has closed', async () => {
    const c = await openPage();
    // The cleanup closes this page once more, so `onClose` has to bear a second call.
    c.onClose();
    platformSim.channels.emit('wx_sdk_stream', '{"type":"pay","code":0}');
    await settle();
    // The same text that reloads the account on an open page must cause no request here.
    expect(bodiesTo(h, ACCOUNTS)).toEqual([]);
    expect(store.points).toBe(120);
  });
});
