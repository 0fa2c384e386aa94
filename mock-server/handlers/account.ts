import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { fail, ok } from '../core/envelope.ts';
import type { Fields } from '../core/fields.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, timestamp, type UserRecord, type World } from '../world.ts';
import { liveCaptchaKey } from './captcha.ts';

/** The demo account's password in `npm run dev` (phone 13800138000). */
export const DEMO_PASSWORD = 'bramlo2024';
/** The code every SMS carries once a test seeds `{"account": {"fixedCode": TEST_SMS_CODE}}`. */
export const TEST_SMS_CODE = '246810';

export const SMS_INTERVAL_MS = 60_000;
const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong tries a code survives; after that a new one must be requested. */
const CODE_TRIES = 5;

export type SmsScene = 'login' | 'confirm';

export interface SmsCode {
  /** Dial code followed by the national number, as the app sends "mobile". */
  mobile: string;
  scene: SmsScene;
  code: string;
  sentAt: number;
  tries: number;
  used: boolean;
}

export interface AccountSlice {
  /** Salted password hashes by user id; the user records never hold them. */
  passwords: Record<string, string>;
  codes: SmsCode[];
  /** When the last code went to each number. */
  lastSentAt: Record<string, number>;
  /** The code every SMS carries; null gives a random one, printed in the server log. */
  fixedCode: string | null;
  intervalMs: number;
  /** The clock of the codes, in ms since 1970; null reads the machine's. A test that seeds it moves it. */
  now: number | null;
}

const codeClock = (slice: AccountSlice) => slice.now ?? Date.now();

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(stored: string | undefined, password: string): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const given = scryptSync(password, salt, 32);
  const expected = Buffer.from(hash, 'hex');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

export const accountSlice = defineSlice<AccountSlice>({
  name: 'account',
  initial: () => ({
    passwords: { [DEMO_USER_ID]: hashPassword(DEMO_PASSWORD) },
    codes: [],
    lastSentAt: {},
    fixedCode: null,
    intervalMs: SMS_INTERVAL_MS,
    now: null,
  }),
});

function maskedPhone(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, -8)}****${mobile.slice(-4)}` : '****';
}

/** Splits "dial code + number" against the given dial code; null when it is not a plausible number. */
export function nationalNumber(mobile: string, area: string): string | null {
  if (!/^\d+$/.test(area) || !mobile.startsWith(area)) return null;
  const national = mobile.slice(area.length);
  if (area === '86') return /^1\d{10}$/.test(national) ? national : null;
  return /^\d{5,15}$/.test(national) ? national : null;
}

export function areaOf(user: UserRecord): string {
  return typeof user.mobile_area === 'string' ? user.mobile_area : '86';
}

/** The user whose full number ("8613800138000") this is. */
export function userByMobile(world: World, mobile: string): UserRecord | undefined {
  for (const user of world.users.values()) if (`${areaOf(user)}${user.phone}` === mobile) return user;
  return undefined;
}

/** A password of 8 to 16 characters with a run of letters next to a run of digits. */
export function strongEnough(password: string): boolean {
  return password.length >= 8 && password.length <= 16 && /[A-Za-z]+\d+|\d+[A-Za-z]+/.test(password);
}

/**
 * The user record as the server describes it. Like the maker's server it carries "password",
 * "pay_password" and "token"; the credentials are masked here and the token is only the one the
 * reply itself issued, so the app's rule of never caching them can be seen at work.
 */
export function userRecordJson(world: World, user: UserRecord, token: string | null = null) {
  const area = areaOf(user);
  const has = (key: string) => user[key] !== undefined && user[key] !== null;
  const text = (key: string) => (has(key) ? String(user[key]) : null);
  const now = timestamp();
  return {
    id: user.id,
    created_at: text('created_at') ?? now,
    updated_at: text('updated_at') ?? now,
    deleted_at: null,
    username: text('username') ?? `${area}${user.phone}`,
    code: text('code') ?? `U${String(user.id).padStart(6, '0')}`,
    pid: null,
    nickname: text('nickname') ?? '',
    avatar: text('avatar') ?? '',
    sign: text('sign') ?? '',
    mobile: `${area}${user.phone}`,
    mobile_area: area,
    mobile_number: user.phone,
    email: text('email') ?? '',
    password: world.slice(accountSlice).passwords[user.id] ? '******' : '',
    pay_password: '',
    weixin: '',
    qq: '',
    address: '',
    open_id: '',
    alipay_user_id: '',
    alipay_bind_at: 0,
    status: 1,
    is_admin: 2,
    is_freeze: 2,
    is_sms_freeze: 2,
    is_merchant: '2',
    theme: '1',
    awards: 0,
    partner_id: null,
    package_id: null,
    poster: '',
    token,
    login_count: typeof user.login_count === 'number' ? user.login_count : 0,
    freeze_count: 0,
    freeze_time: 0,
    sms_freeze_time: 0,
    last_login_time: typeof user.last_login_time === 'number' ? user.last_login_time : 0,
    last_login_ip: '127.0.0.1',
    role_ids: '',
    user_account: {
      created_at: now,
      updated_at: now,
      deleted_at: null,
      id: String(user.id),
      user_id: String(user.id),
      diamond_balance: 0,
      available_diamond_balance: 0,
      kat_balance: 0,
      total_biz_buy_diamond_num: 0,
      total_sys_transfer_diamond_num: 0,
      total_matrix_principal_num: 0,
      total_matrix_profit_num: 0,
      basic_card_id: '',
      basic_card_name: '',
      user_code: `U${String(user.id).padStart(6, '0')}`,
    },
    gender: typeof user.gender === 'number' ? user.gender : null,
    birthday: text('birthday'),
  };
}

/** Spends the newest live code of the number and scene when it matches; answers the failure otherwise. */
export function checkCode(world: World, mobile: string, scene: SmsScene, code: string, lang: string) {
  const slice = world.slice(accountSlice);
  const live = slice.codes
    .filter((c) => c.mobile === mobile && c.scene === scene && !c.used)
    .sort((a, b) => b.sentAt - a.sentAt)[0];
  if (!live || codeClock(slice) - live.sentAt > CODE_LIFETIME_MS || live.tries >= CODE_TRIES) {
    return code === '' ? fail(1, say('badCode', lang)) : fail(1, say('staleCode', lang));
  }
  if (live.code !== code) {
    live.tries += 1;
    return fail(1, say('badCode', lang));
  }
  live.used = true;
  return null;
}

function readSmsBody(body: Fields) {
  return {
    area: body.optStr('mobile_area') ?? '',
    mobile: body.optStr('mobile') ?? '',
    scene: body.oneOf('scene', ['login', 'confirm'] as const),
    captchaKey: body.optStr('captcha_key') ?? '',
    template: body.optStr('template') ?? '',
  };
}

function checkNewPassword(body: Fields, lang: string) {
  const password = body.optStr('password') ?? '';
  const confirm = body.optStr('passwordConfirm') ?? '';
  if (!strongEnough(password)) return fail(1, say('weakPassword', lang));
  if (password !== confirm) return fail(1, say('mismatch', lang));
  return null;
}

export const account = defineModule({
  name: 'account',
  routes: {
    '/client/base/sms/send': {
      public: true,
      handler: (ctx) => {
        const { area, mobile, scene, captchaKey, template } = readSmsBody(ctx.body);
        const lang = ctx.lang;
        const national = nationalNumber(mobile, area);
        if (national === null) return fail(1, say('badPhone', lang));
        const slice = ctx.world.slice(accountSlice);
        const waited = codeClock(slice) - (slice.lastSentAt[mobile] ?? 0);
        if (waited < slice.intervalMs) {
          return fail(1, say('tooSoon', lang, Math.ceil((slice.intervalMs - waited) / 1000)));
        }
        const key = liveCaptchaKey(ctx.world, captchaKey);
        if (!key) return fail(1, say('captcha', lang));
        const owner = userByMobile(ctx.world, mobile);
        // A signed-in page confirms with a template: its own number, or the free number a phone
        // change moves to. Without a session only a registered number gets a confirm code.
        const signedIn = template !== '' ? ctx.session : null;
        if (scene === 'confirm' && !owner && !signedIn) return fail(1, say('unknownPhone', lang));
        if (signedIn && owner && owner.id !== signedIn.userId) return fail(1, say('takenPhone', lang));

        // Spent only by a code that goes out: a refused request leaves the puzzle solved.
        key.used = true;
        const code = slice.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
        const sentAt = codeClock(slice);
        slice.lastSentAt[mobile] = sentAt;
        slice.codes = [
          ...slice.codes.filter((c) => sentAt - c.sentAt < CODE_LIFETIME_MS),
          {
            mobile,
            scene,
            code,
            sentAt,
            tries: 0,
            used: false,
          },
        ];
        if (!process.env.VITEST)
          console.log(`[stand-in] SMS code for +${area} ${maskedPhone(national)} (${scene}): ${code}`);
        // The maker's server sends nothing back; the stand-in hands the code to the page's
        // development notice so `npm run dev` needs no phone.
        return ok({ dev_code: code }, say('sent', lang));
      },
    },

    '/client/user/user/loginRegister': {
      public: true,
      handler: (ctx) => {
        const body = ctx.body;
        const lang = ctx.lang;
        const slice = ctx.world.slice(accountSlice);
        const area = body.optStr('mobile_area') ?? '';
        const number = body.optStr('mobile_number') ?? '';
        const mobile = `${area}${number}`;
        const verifyCode = body.optStr('verifyCode') ?? '';
        const password = body.optStr('password') ?? '';

        if (nationalNumber(mobile, area) === null) return fail(1, say('badPhone', lang));
        const known = userByMobile(ctx.world, mobile);

        // Registration is the form that confirms its password.
        if (body.has('passwordConfirm')) {
          if (known) return fail(1, say('takenPhone', lang));
          const weak = checkNewPassword(body, lang);
          if (weak) return weak;
          const refused = checkCode(ctx.world, mobile, 'login', verifyCode, lang);
          if (refused) return refused;
          const user = ctx.world.addUser({ phone: number, mobile_area: area, created_at: timestamp() });
          slice.passwords[user.id] = hashPassword(password);
          return ok(userRecordJson(ctx.world, user), say('registered', lang));
        }

        let user = known;
        if (verifyCode !== '') {
          const refused = checkCode(ctx.world, mobile, 'login', verifyCode, lang);
          if (refused) return refused;
          // A code login of a new number opens its account, as the endpoint's name says.
          user ??= ctx.world.addUser({ phone: number, mobile_area: area, created_at: timestamp() });
        } else {
          if (!user) return fail(1, say('badPassword', lang));
          if (!slice.passwords[user.id]) return fail(1, say('noPassword', lang));
          if (!passwordMatches(slice.passwords[user.id], password)) return fail(1, say('badPassword', lang));
        }
        user.login_count = (typeof user.login_count === 'number' ? user.login_count : 0) + 1;
        user.last_login_time = Math.floor(Date.now() / 1000);
        const session = ctx.issueSession(user.id);
        return ok(userRecordJson(ctx.world, user, session.token), say('loggedIn', lang));
      },
    },

    '/client/user/user/retrieve': {
      public: true,
      handler: (ctx) => {
        const lang = ctx.lang;
        const mobile = ctx.body.optStr('mobile') ?? '';
        const user = userByMobile(ctx.world, mobile);
        if (!user) return fail(1, say('unknownPhone', lang));
        const weak = checkNewPassword(ctx.body, lang);
        if (weak) return weak;
        const refused = checkCode(ctx.world, mobile, 'confirm', ctx.body.optStr('verifyCode') ?? '', lang);
        if (refused) return refused;
        ctx.world.slice(accountSlice).passwords[user.id] = hashPassword(ctx.body.str('password'));
        // A new password ends the sessions that the old one opened, except the signed-in one it
        // was changed from.
        ctx.world.revoke({ userId: user.id });
        if (ctx.session?.userId === user.id) ctx.session.revoked = false;
        return ok(null, say('reset', lang));
      },
    },
  },
});
