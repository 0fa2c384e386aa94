/*
 * Exercises buying coins, the coin history and spending coins on a device plan, against a
 * simulated server and a simulated payment sheet. The account starts with 120 coins, and the page
 * learns of a balance only when it is read, either by `loadCoins` or by the app after a payment or
 * purchase. Most checks therefore set the number on the page beside the server's own balance, its
 * stored orders and the request log. Where a test counts requests, the log is cleared just before
 * the step being measured.
 */
import type { Page } from '@playwright/test';
import { followCalls, type Locale, startIn } from './support/app_state';
import { shot } from './support/screens';
import { type Hooks, openRoute, openShell, pressBack } from './support/shell';
import { channelCalls } from './support/signed_in';
import { expect, type Sim, test } from './support/sim';

/**
 * Only the parts of the simulator's state that these tests read. The dump is cast to this shape,
 * so the compiler will not notice if the real state changes.
 */
type WorldDump = {
  coins: {
    orders: { id: number; paid: boolean }[];
    plans: { id: number; name: string }[];
    flows: { name: string; type: number; amount: number }[];
  };
  devices: { devices: { id: number; license_expire_date: string }[] };
};

/** Reads the coin count, as the splash does for a returning user. */
const loadCoins = (page: Page) =>
  page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    // Finds the app's own store by its registered type name, so the read updates the same instance
    // the pages show. Renaming that type breaks the lookup.
    const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as {
      getAccountItems(): Promise<unknown>;
    };
    await store.getAccountItems();
  });

/**
 * The simulated payment platform lives on the page's window, so the app must be open before this
 * is called. The outcome is passed as an argument because the callback runs in the browser and
 * cannot see the test's variables.
 */
const setPayOutcome = (page: Page, outcome: 'success' | 'cancel' | 'failure') =>
  page.evaluate((outcome) => {
    const sim = (window as unknown as { __bramlo: { platformSim: Record<string, Record<string, unknown>> } })
      .__bramlo.platformSim;
    (sim.wechat.setPayOutcome as (outcome: string) => void)(outcome);
  }, outcome);

/**
 * Asks the simulator directly, so a wrong number on the page cannot hide a wrong balance on the
 * server, or the reverse.
 */
const balance = async (sim: Sim) => (await sim.control<{ balance: number }>('coins/balance')).balance;

/** Signed in on the tab shell with the coins loaded; the "Me" tab showing. */
async function openMe(page: Page, locale: Locale = 'en_US') {
  // The order matters: the locale and session come first, then the shell that registers the store,
  // then the read of the coins. Waiting for 120 proves the count has arrived before a test goes
  // on.
  await startIn(page, locale);
  await openShell(page, { locale });
  await loadCoins(page);
  await page.locator('[role="tab"][data-tab="mine"]').click();
  await expect(page.getByTestId('mine-coin-count')).toHaveText('120');
}

/**
 * Waits for a package and for the second payment method, so a test may choose either without
 * racing the page's loading.
 */
async function openTopUp(page: Page) {
  await openMe(page);
  await page.getByTestId('mine-coin-card').click();
  await expect(page.getByTestId('recharge-item-0')).toBeVisible();
  await expect(page.getByTestId('recharge-payment-1')).toBeVisible();
}

/**
 * Used before screenshots: first the requests end, then half a second passes for whatever the page
 * still draws.
 */
const settled = async (page: Page) => {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
};

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the coin pages in ${locale}`, async ({ page }) => {
    await startIn(page, locale);
    await openShell(page, { locale });
    await loadCoins(page);
    await openRoute(page, '/recharge');
    await expect(page.getByTestId('recharge-count')).toHaveText('120');
    await settled(page);
    await shot(page, `coins_recharge_${locale}`);
    await page.getByTestId('recharge-explain-icon').click();
    await settled(page);
    await shot(page, `coins_explain_${locale}`);
    // Leaves the explanation page before the next route is opened on top.
    await page.goBack();
    await openRoute(page, '/recharge_record');
    // The history's first page holds ten rows.
    await expect(page.getByTestId('record-item')).toHaveCount(10);
    await settled(page);
    await shot(page, `coins_record_${locale}`);
    await openRoute(page, '/energy');
    await expect(page.getByTestId('energy-item-3')).toBeVisible();
    await settled(page);
    await shot(page, `coins_energy_${locale}`);
    await page.getByTestId('energy-explain-icon').click();
    await settled(page);
    await shot(page, `coins_energy_explain_${locale}`);
  });
}

test('a paid top-up credits the coins, and the Me tab and the history show them', async ({ page, sim }) => {
  await openTopUp(page);
  // The first package and the first payment method are chosen without any tap.
  await expect(page.getByTestId('recharge-item-0')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('recharge-check-0')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('recharge-check-1')).toHaveAttribute('aria-pressed', 'false');

  // The packages come cheapest first: 600, 1000, 3000 coins.
  await page.getByTestId('recharge-item-2').click();
  await expect(page.getByTestId('recharge-item-2')).toHaveAttribute('data-selected', 'true');
  // Choosing one package must release the one selected before.
  await expect(page.locator('[data-testid^="recharge-item-"][data-selected="true"]')).toHaveCount(1);
  await page.getByTestId('recharge-pay').click();
  // 120 coins plus the 3000 bought. The page and the server are checked separately.
  await expect(page.getByTestId('recharge-count')).toHaveText('3120');
  expect(await balance(sim)).toBe(3120);

  await page.getByTestId('recharge-record-row').click();
  await expect(page.getByTestId('record-count')).toHaveText('3120');
  const first = page.getByTestId('record-item').first();
  // The movement's name is Chinese although the page runs in English.
  await expect(first).toContainText('充值3000豆币');
  await expect(first.getByTestId('record-amount')).toHaveText('+3000');
  await expect(first.getByTestId('record-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // One step back to the top-up page, one more to the Me tab. The new count must be there without
  // `loadCoins` being called again.
  await pressBack(page);
  await pressBack(page);
  await expect(page.getByTestId('mine-coin-count')).toHaveText('3120');
});

test('a payment that does not go through changes nothing', async ({ page, sim, toasts }) => {
  await openTopUp(page);
  const orders = async () => ((await sim.dump()) as unknown as WorldDump).coins.orders;

  // Both outcomes run on the same open page, so the number of orders is taken afresh in each
  // round.
  for (const outcome of ['cancel', 'failure'] as const) {
    await setPayOutcome(page, outcome);
    const before = (await orders()).length;
    // Drops the account read made by `loadCoins`, so the check for zero reads below covers this
    // payment alone.
    await sim.clearLog();
    // The sheet's answer comes back after the stand-in heard of it: the page has done all it does
    // with it once its handling has ended.
    const answered = await followCalls(page, 'RechargeController', 'onWxResult');
    // `followCalls` is set up before this click; started later, it could miss the answer.
    await page.getByTestId('recharge-pay').click();
    await answered.settled();
    // The order is created before the sheet gives its answer, so a cancelled payment still adds
    // one order, which must stay unpaid.
    expect((await orders()).length).toBe(before + 1);
    expect((await orders()).every((order) => !order.paid)).toBe(true);
    expect(await balance(sim)).toBe(120);
    expect(await sim.log({ path: '/client/account/account/items' })).toHaveLength(0);
    await expect(page.getByTestId('recharge-count')).toHaveText('120');
  }

  // A method the app cannot hand on creates no order at all.
  await sim.clearLog();
  await page.getByTestId('recharge-payment-1').click();
  await expect(page.getByTestId('recharge-check-1')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('recharge-pay').click();
  await toasts.shown('This payment method is not available yet. Please use WeChat Pay');
  expect(await sim.log({ path: '/client/order/order/create' })).toHaveLength(0);

  // A refused order shows the server's words and opens no pay sheet.
  await setPayOutcome(page, 'success');
  await page.getByTestId('recharge-check-0').click();
  await sim.force({ path: '/client/order/order/create', code: 1, msg: '订单创建失败', times: 1 });
  // The two rounds above have already launched the sheet, so the count is compared with one taken
  // just before the click instead of with zero.
  const sheets = async () =>
    (await channelCalls(page, 'wx_init_config')).filter((call) => call.method === 'launchWxPay').length;
  const sheetsBefore = await sheets();
  const paid = await followCalls(page, 'RechargeController', 'payAction');
  await page.getByTestId('recharge-pay').click();
  await paid.settled();
  await toasts.shown('订单创建失败');
  expect(await sheets()).toBe(sheetsBefore);
  expect(await balance(sim)).toBe(120);
  await expect(page.getByTestId('recharge-count')).toHaveText('120');
});

test.describe('the coin history', () => {
  // Fixes the browser's zone at UTC+8, so a movement stored at 01:02:03Z must be shown as 09:02:03
  // on any machine.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('pages through the movements and asks again for a page that failed', async ({ page, sim, toasts }) => {
    // Thirteen movements, shown newest first; the types go round 1 (a credit), 2 and 0.
    const flows = Array.from({ length: 13 }, (_, i) => ({
      id: 9000 + i,
      created_at: `2024-03-${String(i + 1).padStart(2, '0')}T01:02:03Z`,
      updated_at: '',
      deleted_at: null,
      user_id: 1,
      name: `movement ${i + 1}`,
      order_id: '',
      type: [1, 2, 0][i % 3],
      trade_type: 1,
      amount: 10 + i,
      balance: 120,
    }));
    const user = await sim.session();
    // The owner in the literal is a placeholder; each movement gets the session's user before the
    // seed is sent.
    for (const flow of flows) flow.user_id = user.userId;
    await sim.seed({ coins: { flows } });
    await startIn(page, 'en_US');
    await openShell(page);
    await loadCoins(page);
    await openRoute(page, '/recharge_record');

    const rows = page.getByTestId('record-item');
    await expect(rows).toHaveCount(10);
    await expect(page.getByTestId('record-count')).toHaveText('120');
    await expect(rows.nth(0)).toContainText('movement 13');
    await expect(rows.nth(0).getByTestId('record-time')).toHaveText('2024-03-13 09:02:03');
    // Type 1 shows a plus, types 2 and 0 a minus. For the newest row `i` is 12: 12 % 3 = 0 picks
    // type 1 and the amount is 10 + 12, giving +22. The next has `i` 11, type 0 and amount 21,
    // giving -21.
    const amounts = await rows.getByTestId('record-amount').allTextContents();
    expect(amounts.slice(0, 4)).toEqual(['+22', '-21', '-20', '+19']);

    // Matching on the body limits the failure to page 2, and `times: 1` lets the second attempt
    // through.
    await sim.force({
      path: '/client/account/flow/items',
      bodyIncludes: '"pageNum":2',
      code: 1,
      msg: 'busy',
      times: 1,
    });
    const list = page.getByTestId('refresher-list');
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await toasts.shown('busy');
    const footer = page.getByTestId('load-more-footer');
    await expect(footer).toHaveAttribute('data-status', 'failed');

    // Pulling up past the end asks for page 2 again.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    // Drags from 20 pixels above the list's bottom edge to 40 below its top, in steps, as a finger
    // pulling up would.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 40, { steps: 12 });
    await page.mouse.up();
    await expect(rows).toHaveCount(13);
    await expect(footer).toHaveAttribute('data-status', 'noMore');
    const pages = (await sim.log({ path: '/client/account/flow/items' })).map(
      (entry) => (JSON.parse(entry.body) as { pageNum: number }).pageNum,
    );
    // A failed page must not advance the count: page 2 is asked for twice, and its three rows
    // complete the thirteen.
    expect(pages).toEqual([1, 2, 2]);
  });
});

test('a plan is bought for the device with enough coins and refused without', async ({
  page,
  sim,
  toasts,
}) => {
  await openMe(page);
  // Changes the balance on the server only; the page still holds 120 until the next line reads it
  // again.
  await sim.control('coins/balance', { balance: 20000 });
  await loadCoins(page);
  await openRoute(page, '/energy');
  await expect(page.getByTestId('energy-item-3')).toBeVisible();
  // Two plans tie for the lowest price per day; the one without a per-day price takes no part.
  for (const [index, marked] of [
    [0, false],
    [1, true],
    [2, true],
    [3, false],
  ] as const) {
    await expect(page.getByTestId(`energy-discount-${index}`)).toHaveCount(marked ? 1 : 0);
  }
  await expect(page.getByTestId('energy-item-0')).toHaveAttribute('data-selected', 'true');

  const world = (await sim.dump()) as unknown as WorldDump;
  // The third plan in the server's list is taken to be the one shown as `energy-item-2`, so both
  // must keep the same order.
  const yearPlan = world.coins.plans[2];
  // The purchase applies to the device selected in the app, so its id is read from the store. It
  // is a string there and a number in the dump, hence the `String` conversions.
  const device = await page.evaluate(() => {
    const { Get } = (window as unknown as Hooks).__app;
    const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as {
      deviceList: { id: string }[];
      selectIndex: number;
    };
    return store.deviceList[store.selectIndex].id;
  });
  const expiryBefore = world.devices.devices.find((row) => String(row.id) === device)?.license_expire_date;

  // From here the log holds only what the purchase causes: one buy and one read of the account.
  await sim.clearLog();
  await page.getByTestId('energy-item-2').click();
  await page.getByTestId('energy-buy').click();
  await toasts.shown('Success');
  const buys = await sim.log({ path: '/client/bot/package/buy' });
  expect(buys.map((entry) => entry.json)).toEqual([{ device_id: device, package_id: String(yearPlan.id) }]);
  // The plan costs 12045, which leaves 7955. That is less than the price, so buying it again below
  // has to be refused.
  expect(await balance(sim)).toBe(20000 - 12045);
  const after = (await sim.dump()) as unknown as WorldDump;
  // Only a change of the expiry date is required, not a particular new date.
  expect(after.devices.devices.find((row) => String(row.id) === device)?.license_expire_date).not.toBe(
    expiryBefore,
  );
  // The coins are read again, so the Me tab shows what is left.
  await expect.poll(async () => (await sim.log({ path: '/client/account/account/items' })).length).toBe(1);

  // The same plan again: too few coins left; the server says so and nothing is taken.
  await page.getByTestId('energy-buy').click();
  await toasts.shown('Not enough Dodo Coins, please recharge first');
  expect(await balance(sim)).toBe(20000 - 12045);

  await page.goBack();
  // The Me tab must show the remaining 7955.
  await expect(page.getByTestId('mine-coin-count')).toHaveText(String(20000 - 12045));
});
