/*
 * Keeps users' coins, the packages and plans on sale, and the orders and flow rows that result.
 * Ordering a package credits nothing; the control `coins/pay` later finds the order by its
 * `prepay_id`, marks it paid and adds the coins. Buying a plan spends coins at once and extends a
 * device's licence. Purchases and top-ups go through `addFlow`, which changes the balance and
 * writes the history row together, while the control `coins/balance` sets the balance without a
 * history row.
 */
import { BadInput, fail } from '../core/envelope.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, timestamp, type World } from '../world.ts';
import { deviceListSlice, ownDevice } from './device_list.ts';

/** One coin account of a user; the app's coins are the category "points". */
export interface CoinAccountRow extends ServerRow {
  user_id: number;
  /**
   * Balances are looked up and created only under "points"; a row with another code would be
   * listed but never spent from.
   */
  category_code: string;
  name: string;
  balance: number;
}

export interface CoinPackageRow extends ServerRow {
  name: string;
  en_name: string;
  ja_name: string;
  quota: number;
  price: number;
  /**
   * Only 1 can be ordered. The list route does not filter on it itself, so other rows are handed
   * to the paging too.
   */
  status: number;
  /**
   * 1 marks the default and 2 the rest; there is no 0.
   */
  is_default: number;
  digest: string;
  /**
   * Absent, not blank, on packages built without a digest.
   */
  en_digest?: string;
  ja_digest?: string;
  sort: number;
}

export interface PaymentRow extends ServerRow {
  name: string;
  en_name: string;
  ja_name: string;
  code: string;
  status: number;
  /**
   * 1 on Apple Pay and 2 on the other seeded methods, so a plain truth test would not tell them
   * apart.
   */
  is_ios: number;
}

/**
 * Product and payment ids are kept as strings, so lookups must compare them with `String(row.id)`.
 */
export interface CoinOrderRow extends ServerRow {
  user_id: number;
  product_id: string;
  payment_id: string;
  prepay_id: string;
  /**
   * Goes from false to true once and is never reset; it is what stops a second credit.
   */
  paid: boolean;
}

/**
 * `amount` carries no sign: `type` 1 adds it and 2 takes it away. In rows written by `addFlow`,
 * `balance` is what was left after the movement.
 */
export interface CoinFlowRow extends ServerRow {
  user_id: number;
  name: string;
  order_id: string;
  type: number;
  trade_type: number;
  amount: number;
  balance: number;
}

export interface PlanRow extends ServerRow {
  name: string;
  /**
   * In days; a purchase adds this many to the device's licence.
   */
  period: number;
  /**
   * In coins, compared directly with the buyer's balance.
   */
  price: number;
  origin_price: number;
  /**
   * On the seeded plans that have one, it equals price / period / 100: 1500 over 30 days gives
   * 0.5. The weekly plan has null.
   */
  rmb: number | null;
  status: number;
  tag: string;
  en_tag: string;
  ja_tag: string;
  digest: string;
  en_digest: string;
  ja_digest: string;
  picture: string;
  sort: number;
}

/**
 * The digest holds Chinese, English and Japanese in that order. Null leaves out the two translated
 * fields, while three blank strings keep them as blanks. A `sort` of 1 also makes the package the
 * default.
 */
function pkg(
  world: World,
  quota: number,
  price: number,
  digest: [string, string, string] | null,
  sort: number,
) {
  return world.row({
    name: `${quota}豆币`,
    en_name: `${quota} coins`,
    ja_name: `${quota}コイン`,
    quota,
    price,
    status: 1,
    is_default: sort === 1 ? 1 : 2,
    digest: digest?.[0] ?? '',
    ...(digest ? { en_digest: digest[1], ja_digest: digest[2] } : {}),
    sort,
  });
}

// The plans' picture: the character holding a charge bolt, served as an uploaded file would be.
const PLAN_PICTURE = 'oss-files/bot-package/energy_plan.svg';
const PLAN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="140" viewBox="0 0 120 140">
<ellipse cx="60" cy="132" rx="40" ry="6" fill="#000" opacity=".08"/>
<rect x="18" y="34" width="84" height="92" rx="38" fill="#fff7e0" stroke="#e8b64c" stroke-width="3"/>
<rect x="30" y="52" width="60" height="40" rx="18" fill="#3a2f22"/>
<circle cx="47" cy="72" r="6" fill="#7ff0ff"/><circle cx="73" cy="72" r="6" fill="#7ff0ff"/>
<path d="M50 104q10 8 20 0" stroke="#e8b64c" stroke-width="3" fill="none" stroke-linecap="round"/>
<line x1="60" y1="34" x2="60" y2="18" stroke="#e8b64c" stroke-width="3"/><circle cx="60" cy="14" r="6" fill="#ffd309"/>
<path d="M96 6l-16 26h12l-8 22 20-30h-12l8-18z" fill="#ffd309" stroke="#c99700" stroke-width="2" stroke-linejoin="round"/>
</svg>`;

/**
 * The crossed-out price is derived as one and a half times the price, rounded: 1500 gives 2250 and
 * 12045 gives 18068. The period doubles as the sort key, so shorter plans have lower keys.
 */
function plan(
  world: World,
  name: string,
  period: number,
  price: number,
  rmb: number | null,
  tag: [string, string, string],
): PlanRow {
  return world.row({
    name,
    period,
    price,
    origin_price: Math.round(price * 1.5),
    rmb,
    status: 1,
    tag: tag[0],
    en_tag: tag[1],
    ja_tag: tag[2],
    digest: '畅聊不限时，陪伴每一天',
    en_digest: 'Unlimited talk time, company every day',
    ja_digest: '時間無制限でおしゃべり、毎日いっしょ',
    picture: `oss://${PLAN_PICTURE}`,
    sort: period,
  });
}

export const coinSlice = defineSlice<{
  accounts: CoinAccountRow[];
  packages: CoinPackageRow[];
  payments: PaymentRow[];
  orders: CoinOrderRow[];
  flows: CoinFlowRow[];
  plans: PlanRow[];
}>({
  name: 'coins',
  initial: (world) => {
    world.storeFile({
      path: PLAN_PICTURE,
      access: 'bot-package',
      name: 'energy_plan.svg',
      contentType: 'image/svg+xml',
      bytes: Buffer.from(PLAN_SVG),
      userId: null,
    });
    const flows: CoinFlowRow[] = [];
    // A short history so the coin history page has a second page once a top-up is added.
    const start = Date.now() - 40 * 86_400_000;
    // One row a day, oldest first: days 0, 3, 6 and 9 earn 20 coins, the other six spend 10. The
    // newest lies 31 days back, so rows added later stay in time order.
    for (let i = 0; i < 10; i += 1) {
      const credit = i % 3 === 0;
      const row = world.row({
        user_id: DEMO_USER_ID,
        name: credit ? '签到奖励' : '语音包兑换',
        order_id: '',
        type: credit ? 1 : 2,
        trade_type: credit ? 1 : 2,
        amount: credit ? 20 : 10,
        balance: 120,
      });
      // Both stamps are replaced with the back-dated time, as the row is built now but stands for
      // a past day.
      const at = timestamp(new Date(start + i * 86_400_000));
      flows.push({ ...row, created_at: at, updated_at: at });
    }
    // Array order is not `sort` order: the first package has sort 6. The last one has status 2,
    // which gives the order route a package to refuse.
    return {
      accounts: [
        world.row({ user_id: DEMO_USER_ID, category_code: 'points', name: 'Dodo币', balance: 120 }, 1),
      ],
      packages: [
        pkg(world, 60000, 60000, null, 6),
        pkg(world, 600, 600, ['新人特惠', 'New user', '初回限定'], 1),
        pkg(world, 1000, 990, ['', '', ''], 2),
        pkg(world, 3000, 2800, ['热卖', 'Popular', '人気'], 3),
        pkg(world, 6800, 6500, null, 4),
        pkg(world, 12800, 12000, null, 5),
        { ...pkg(world, 100, 100, null, 9), status: 2 },
      ],
      payments: [
        world.row({
          name: '微信支付',
          en_name: 'WeChat Pay',
          ja_name: 'WeChat Pay',
          code: 'wepay',
          status: 1,
          is_ios: 2,
        }),
        world.row({
          name: '支付宝',
          en_name: 'Alipay',
          ja_name: 'Alipay',
          code: 'alipay',
          status: 1,
          is_ios: 2,
        }),
        world.row({
          name: 'Apple Pay',
          en_name: 'Apple Pay',
          ja_name: 'Apple Pay',
          code: 'applepay',
          status: 1,
          is_ios: 1,
        }),
      ],
      orders: [],
      flows,
      plans: [
        plan(world, '月卡', 30, 1500, 0.5, ['体验', 'Trial', 'お試し']),
        plan(world, '半年卡', 180, 5940, 0.33, ['超值', 'Great deal', 'お得']),
        plan(world, '年卡', 365, 12045, 0.33, ['推荐', 'Top pick', 'おすすめ']),
        plan(world, '周卡', 7, 490, null, ['', '', '']),
      ],
    };
  },
});

/**
 * Returns the stored row itself, so callers change the balance by assigning to it. A user without
 * an account gets one with 0 coins, which makes even a lookup a write; use `balanceOf` for pure
 * checks.
 */
function accountOf(world: World, userId: number): CoinAccountRow {
  const slice = world.slice(coinSlice);
  let account = slice.accounts.find((row) => row.user_id === userId && row.category_code === 'points');
  if (!account) {
    account = world.row({ user_id: userId, category_code: 'points', name: 'Dodo币', balance: 0 });
    slice.accounts.push(account);
  }
  return account;
}

/** A user's coins, without creating the account of a user who never had any. */
function balanceOf(world: World, userId: number): number {
  const slice = world.slice(coinSlice);
  return slice.accounts.find((row) => row.user_id === userId && row.category_code === 'points')?.balance ?? 0;
}

/** Adds (type 1) or spends (type 2) a user's coins, with its flow row. */
export function addFlow(
  world: World,
  userId: number,
  name: string,
  type: number,
  amount: number,
  orderId = '',
) {
  // The balance changes first so that the flow row records the result: 120 coins less 20 gives a
  // row with amount 20 and balance 100.
  const account = accountOf(world, userId);
  // Any type other than 1 subtracts, and nothing here stops the balance going below zero, so
  // callers that spend must check it beforehand.
  account.balance += type === 1 ? amount : -amount;
  world.slice(coinSlice).flows.push(
    world.row({
      user_id: userId,
      name,
      order_id: orderId,
      type,
      trade_type: type,
      amount,
      balance: account.balance,
    }),
  );
}

/** Spends a user's coins on something bought in the app: false (nothing changed) when too few. */
export function spendCoins(world: World, userId: number, name: string, amount: number): boolean {
  // Having exactly enough coins is accepted. Checking through `balanceOf` means a refusal does not
  // even create an account.
  if (balanceOf(world, userId) < amount) return false;
  addFlow(world, userId, name, 2, amount);
  return true;
}

function addDays(text: string, days: number): string {
  const from = Date.parse(text.replace(' ', 'T'));
  // Time left is kept: 10 days remaining plus 30 gives 40 from now. An expired or unreadable date
  // counts from now instead, so the buyer gets the full period.
  const base = Number.isFinite(from) && from > Date.now() ? from : Date.now();
  return timestamp(new Date(base + days * 86_400_000));
}

/**
 * Routes act for the signed-in `ctx.user`, whereas controls take the order or user from the body
 * and can change anyone's coins.
 */
export const coins = defineModule({
  name: 'coins',
  routes: {
    '/client/account/account/items': (ctx) =>
      pageOf(
        ctx.world.slice(coinSlice).accounts.filter((row) => row.user_id === ctx.user.id),
        readListQuery(ctx.body),
      ),
    '/client/account/package/list': (ctx) => {
      const query = readListQuery(ctx.body);
      // The server reads the app's "asrc" as ascending.
      const { count, pageSize, data } = pageOf(ctx.world.slice(coinSlice).packages, query);
      // Picks out three fields so that anything else `pageOf` returns stays out of this answer.
      return { count, pageSize, data };
    },
    '/client/account/payment/list': (ctx) => {
      const { count, pageSize, data } = pageOf(ctx.world.slice(coinSlice).payments, readListQuery(ctx.body));
      return { count, pageSize, data };
    },
    '/client/order/order/create': (ctx) => {
      const slice = ctx.world.slice(coinSlice);
      const product = slice.packages.find((row) => String(row.id) === ctx.body.str('product_id'));
      const payment = slice.payments.find((row) => String(row.id) === ctx.body.str('payment_id'));
      // The optional chaining lets one test refuse both an unknown id and a row that is not on
      // sale.
      if (product?.status !== 1) return fail(1, say('planMissing', ctx.lang));
      if (payment?.status !== 1) return fail(1, say('paymentUnavailable', ctx.lang));
      const order = ctx.world.row({
        user_id: ctx.user.id,
        product_id: String(product.id),
        payment_id: String(payment.id),
        prepay_id: '',
        paid: false,
      });
      // Filled in after the row exists because it contains the order's id, which keeps it distinct
      // even for two orders in the same millisecond. `coins/pay` needs this exact text.
      order.prepay_id = `wx${order.id}${Date.now()}`;
      slice.orders.push(order);
      return {
        order_id: String(order.id),
        qrcode: '',
        pay_url: '',
        prepay_id: order.prepay_id,
        app: {
          appid: 'wx0000000000demo',
          partnerid: '1900000109',
          prepayid: order.prepay_id,
          package: 'Sign=WXPay',
          noncestr: Math.random().toString(36).slice(2, 14),
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: 'DEMO-SIGNATURE',
        },
      };
    },
    '/client/account/flow/items': (ctx) => {
      // Rows are appended as they happen, so reversing puts the newest first. `reverse` works in
      // place and must run on a copy, never on the stored array.
      const rows = ctx.world
        .slice(coinSlice)
        .flows.filter((row) => row.user_id === ctx.user.id)
        .slice()
        .reverse();
      return pageOf(rows, readListQuery(ctx.body));
    },
    '/client/bot/package/list': (ctx) => pageOf(ctx.world.slice(coinSlice).plans, readListQuery(ctx.body)),
    '/client/bot/package/buy': (ctx) => {
      // Device ids are compared as numbers with `===` below; text that is no number becomes NaN,
      // which equals no id.
      const deviceId = Number(ctx.body.str('device_id'));
      const planId = ctx.body.str('package_id');
      const chosen = ctx.world.slice(coinSlice).plans.find((row) => String(row.id) === planId);
      if (chosen?.status !== 1) return fail(1, say('planMissing', ctx.lang));
      if (!ownDevice(ctx.world, ctx.user.id, deviceId)) return fail(1, say('deviceNotFound', ctx.lang));
      // Every check comes before the first change, so a refused purchase takes no coins and leaves
      // the licence alone.
      if (balanceOf(ctx.world, ctx.user.id) < chosen.price) return fail(1, say('coinsTopUp', ctx.lang));
      addFlow(ctx.world, ctx.user.id, `购买${chosen.name}`, 2, chosen.price);
      const device = ctx.world.slice(deviceListSlice).devices.find((row) => row.id === deviceId);
      if (device) device.license_expire_date = addDays(device.license_expire_date, chosen.period);
      return null;
    },
  },
  controls: {
    // {prepay_id, outcome}: what the payment network tells the server once the pay sheet closed.
    // A paid order credits its package's coins once.
    'coins/pay': ({ world, body }) => {
      const prepayId = body.str('prepay_id');
      // A missing outcome counts as success. Any other word leaves the order unpaid, and a later
      // success can still complete it.
      const outcome = body.optStr('outcome') ?? 'success';
      const slice = world.slice(coinSlice);
      const order = slice.orders.find((row) => row.prepay_id === prepayId);
      if (!order) throw new BadInput(`no order with prepay_id ${prepayId}`);
      // The flag makes repeats harmless: paying for 600 coins on a balance of 120 gives 720, and a
      // second call still answers 720.
      if (outcome === 'success' && !order.paid) {
        order.paid = true;
        // The order stores no amount, so the coins credited are the package's quota at the time of
        // payment.
        const product = slice.packages.find((row) => String(row.id) === order.product_id);
        if (product)
          addFlow(world, order.user_id, `充值${product.quota}豆币`, 1, product.quota, String(order.id));
      }
      // Answers the current state whatever the outcome; for a user without an account this creates
      // one with 0 coins.
      return { paid: order.paid, balance: accountOf(world, order.user_id).balance };
    },
    // {userId?, balance}: sets a user's coins.
    'coins/balance': ({ world, body }) => {
      const account = accountOf(world, body.optInt('userId') ?? DEMO_USER_ID);
      // Without "balance" in the body the control only reads. Setting it overwrites the old value,
      // so the history will not add up to it.
      if (body.has('balance')) account.balance = body.int('balance');
      return { balance: account.balance };
    },
  },
});
