// @vitest-environment node
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_PHONE, DEMO_TOKEN } from '../world.ts';
import { DEMO_PASSWORD, TEST_SMS_CODE } from './account.ts';

let server: TestStandIn;

beforeEach(async () => {
  server ??= await startTestStandIn();
  // The reset has to come before the seed: the account slice starts with fixedCode null, which
  // makes the handler draw a random code the tests could not predict.
  await server.sim('reset');
  await server.sim('seed', { account: { fixedCode: TEST_SMS_CODE } });
});

afterAll(async () => {
  // The optional call covers a start that failed, when server was never assigned.
  await server?.close();
});

/** Solves a puzzle the way the slider does, with the gap the world knows. */
async function captchaKey(): Promise<string> {
  const challenge = await server.post('/client/base/captcha/sliderGet', {}, { token: null });
  const token = (challenge.envelope!.data as { token: string }).token;
  // The puzzle's gap is read from the world state, then looked up by token because one test may
  // have requested several puzzles.
  const world = await server.sim<{ captcha: { puzzles: { token: string; x: number }[] } }>('world');
  const x = world.captcha.puzzles.find((p) => p.token === token)!.x;
  const check = await server.post(
    '/client/base/captcha/sliderCheck',
    { point: { x, y: 5 }, token },
    { token: null },
  );
  return check.envelope?.data as string;
}

/**
 * Solves a fresh puzzle unless the caller passes a key, and returns the reply unchecked, so
 * callers can use it for refusals as well. The scene matters later: a code is only found again
 * under the scene it was sent for.
 */
async function sendCode(number: string, scene = 'login', key?: string) {
  return server.post(
    '/client/base/sms/send',
    { mobile_area: '86', mobile: `86${number}`, scene, captcha_key: key ?? (await captchaKey()) },
    { token: null },
  );
}

/**
 * The handler picks its path from these fields. A non-empty verifyCode means a code login, an
 * empty one a password login, and leaving out passwordConfirm keeps the request from being taken
 * for a registration.
 */
function loginBody(number: string, fields: { password?: string; verifyCode?: string }) {
  return {
    mobile_area: '86',
    mobile_number: number,
    mobile: `86${number}`,
    password: fields.password ?? '',
    verifyCode: fields.verifyCode ?? '',
    client: 3,
  };
}

/**
 * Passes the check for area 86 (a 1 followed by ten digits) but belongs to no account after a
 * reset.
 */
const NEW_PHONE = '13900001111';

describe('SMS codes', () => {
  test('a code needs a solved puzzle, a plausible number and 60 seconds since the last one', {
    timeout: 20_000,
  }, async () => {
    // Any fixed instant well past 1970 works. A number with no earlier send counts as last sent at
    // 0, so a clock starting near 0 would be refused as too soon.
    const start = Date.parse('2025-03-12T04:00:00Z');
    // Sets the clock to start plus ms; it does not advance it from the previous setting.
    const clockAt = (ms: number) => server.sim('seed', { account: { now: start + ms } });
    await clockAt(0);
    const noKey = await sendCode(DEMO_PHONE, 'login', 'ck_made_up');
    expect(noKey.envelope).toMatchObject({ code: 1, msg: '图形验证已失效，请重新验证' });

    const key = await captchaKey();
    // Removing the dial code from "86" leaves an empty national number, which is refused before
    // the captcha key is looked up.
    const empty = await server.post(
      '/client/base/sms/send',
      { mobile_area: '86', mobile: '86', scene: 'login', captcha_key: key },
      { token: null },
    );
    expect(empty.envelope).toMatchObject({ code: 1, msg: '请输入正确的手机号' });
    // The refused request left the solved puzzle unspent.
    const sent = await sendCode(DEMO_PHONE, 'login', key);
    expect(sent.envelope).toMatchObject({ code: 0, msg: '验证码已发送', data: { dev_code: TEST_SMS_CODE } });

    // The wait is the remaining time rounded up to whole seconds: after 1 ms, 59,999 ms are left
    // and shown as 60; after 59,001 ms, 999 ms are left and shown as 1.
    for (const [at, wait] of [
      [0, 60],
      [1, 60],
      [1000, 59],
      [59_001, 1],
    ] as const) {
      await clockAt(at);
      expect((await sendCode(DEMO_PHONE)).envelope).toMatchObject({
        code: 1,
        msg: `发送过于频繁，请${wait}秒后再试`,
      });
    }
    // Another number is not held up.
    expect((await sendCode(NEW_PHONE)).envelope?.code).toBe(0);
    // Exactly 60 seconds is enough, since only a wait below the interval is refused. The refused
    // attempts above did not restart the count, which still runs from the send at 0.
    await clockAt(60_000);
    expect((await sendCode(DEMO_PHONE)).envelope?.code).toBe(0);
  });

  test('a key is spent by one request; a reset code needs a registered number', async () => {
    const key = await captchaKey();
    expect((await sendCode(DEMO_PHONE, 'confirm', key)).envelope?.code).toBe(0);
    // Without this the second request would be refused for coming too soon, also with code 1, and
    // the spent key would never be tested.
    await server.sim('seed', { account: { intervalMs: 0 } });
    expect((await sendCode(DEMO_PHONE, 'confirm', key)).envelope?.code).toBe(1);
    // The login scene would accept this number; confirm without a template needs an existing
    // owner.
    const unknown = await sendCode(NEW_PHONE, 'confirm');
    expect(unknown.envelope).toMatchObject({ code: 1, msg: '该手机号未注册' });
  });

  test('messages follow the request language', async () => {
    // The number is checked first, so the empty captcha key does not affect the answer.
    const answer = await server.post(
      '/client/base/sms/send',
      { mobile_area: '86', mobile: '86', scene: 'login', captcha_key: '' },
      { token: null, headers: { 'Accept-Language': 'ja' } },
    );
    expect(answer.envelope?.msg).toBe('正しい電話番号を入力してください');
  });
});

describe('login', () => {
  test('a code login opens a session once; the same code does not work twice', async () => {
    await sendCode(DEMO_PHONE);
    // A wrong try counts against the code's limit of five but leaves it live, so the correct code
    // below still works.
    const wrong = await server.post(
      '/client/user/user/loginRegister',
      loginBody(DEMO_PHONE, { verifyCode: '111111' }),
      {
        token: null,
      },
    );
    expect(wrong.envelope).toMatchObject({ code: 1, msg: '验证码错误' });
    expect(wrong.headers.get('Authorization')).toBeNull();

    const right = await server.post(
      '/client/user/user/loginRegister',
      loginBody(DEMO_PHONE, { verifyCode: TEST_SMS_CODE }),
      { token: null },
    );
    expect(right.envelope?.code).toBe(0);
    const token = right.headers.get('Authorization');
    expect(token).toMatch(/^tk_/);
    expect(right.envelope?.data).toMatchObject({
      id: 1,
      mobile: `86${DEMO_PHONE}`,
      mobile_number: DEMO_PHONE,
      token,
    });

    // The code is now marked used and no longer found, although it is still within its lifetime.
    const reused = await server.post(
      '/client/user/user/loginRegister',
      loginBody(DEMO_PHONE, { verifyCode: TEST_SMS_CODE }),
      { token: null },
    );
    expect(reused.envelope?.code).toBe(1);
  });

  test('a code login of an unknown number opens its account', async () => {
    await sendCode(NEW_PHONE);
    const answer = await server.post(
      '/client/user/user/loginRegister',
      loginBody(NEW_PHONE, { verifyCode: TEST_SMS_CODE }),
      { token: null },
    );
    expect(answer.envelope?.code).toBe(0);
    expect(answer.envelope?.data).toMatchObject({ mobile_number: NEW_PHONE, nickname: '' });
  });

  // A wrong password and an unknown number must give the same message.
  test.each([
    ['the demo password', DEMO_PHONE, DEMO_PASSWORD, 0, undefined],
    ['a wrong password', DEMO_PHONE, 'wrong2024', 1, '账号或密码错误'],
    ['an unknown number', NEW_PHONE, DEMO_PASSWORD, 1, '账号或密码错误'],
  ])('password login with %s', async (_, phone, password, code, msg) => {
    const answer = await server.post('/client/user/user/loginRegister', loginBody(phone, { password }), {
      token: null,
    });
    expect(answer.envelope?.code).toBe(code);
    if (msg) expect(answer.envelope?.msg).toBe(msg);
    expect(answer.headers.get('Authorization') !== null).toBe(code === 0);
  });

  test('the record never hands out a stored password', async () => {
    const answer = await server.post(
      '/client/user/user/loginRegister',
      loginBody(DEMO_PHONE, { password: DEMO_PASSWORD }),
      {
        token: null,
      },
    );
    expect(answer.text).not.toContain(DEMO_PASSWORD);
    const world = await server.sim<{ users: Record<string, unknown>[] }>('world');
    // The hashes live in the account slice, keyed by user id, so the user records hold no form of
    // the password.
    expect(JSON.stringify(world.users)).not.toContain(DEMO_PASSWORD);
  });
});

describe('registration and reset', () => {
  // mobile can stay empty because the handler joins mobile_area and mobile_number itself. The
  // presence of passwordConfirm is what selects registration.
  function registerBody(number: string, password: string, confirm = password, code = TEST_SMS_CODE) {
    return {
      mobile_area: '86',
      mobile_number: number,
      mobile: '',
      password,
      passwordConfirm: confirm,
      verifyCode: code,
      client: 3,
    };
  }

  // Each row trips one check: "abcdefgh" is long enough but has no digits, and "abc12345" is
  // strong, so only the differing confirmation fails. These checks run before the code is looked
  // at.
  test.each([
    ['a registered number', DEMO_PHONE, 'abc12345', 'abc12345', '该手机号已注册'],
    ['letters only', NEW_PHONE, 'abcdefgh', 'abcdefgh', '密码需为8-16位字母和数字组合'],
    ['a mismatch', NEW_PHONE, 'abc12345', 'abc12346', '两次输入的密码不一致'],
  ])('registration refuses %s', async (_, phone, password, confirm, msg) => {
    await sendCode(phone);
    const answer = await server.post(
      '/client/user/user/loginRegister',
      registerBody(phone, password, confirm),
      {
        token: null,
      },
    );
    expect(answer.envelope).toMatchObject({ code: 1, msg });
  });

  test('a registered number logs in with its password; registering opens no session', async () => {
    await sendCode(NEW_PHONE);
    const answer = await server.post('/client/user/user/loginRegister', registerBody(NEW_PHONE, 'abc12345'), {
      token: null,
    });
    expect(answer.envelope).toMatchObject({ code: 0, msg: '注册成功' });
    expect(answer.headers.get('Authorization')).toBeNull();
    // Logging in with the password shows that registration stored it, not just that it answered
    // with success.
    const login = await server.post(
      '/client/user/user/loginRegister',
      loginBody(NEW_PHONE, { password: 'abc12345' }),
      {
        token: null,
      },
    );
    expect(login.envelope?.code).toBe(0);
  });

  test('a reset replaces the password and ends the sessions the old one opened', async () => {
    await sendCode(DEMO_PHONE, 'confirm');
    const reset = await server.post(
      '/client/user/user/retrieve',
      {
        mobile: `86${DEMO_PHONE}`,
        password: 'newpass99',
        passwordConfirm: 'newpass99',
        verifyCode: TEST_SMS_CODE,
      },
      { token: null },
    );
    expect(reset.envelope).toMatchObject({ code: 0, msg: '密码修改成功' });
    const old = await server.post(
      '/client/user/user/loginRegister',
      loginBody(DEMO_PHONE, { password: DEMO_PASSWORD }),
      {
        token: null,
      },
    );
    expect(old.envelope?.code).toBe(1);
    const fresh = await server.post(
      '/client/user/user/loginRegister',
      loginBody(DEMO_PHONE, { password: 'newpass99' }),
      {
        token: null,
      },
    );
    expect(fresh.envelope?.code).toBe(0);
    // DEMO_TOKEN belongs to a session from before the reset. The reset request carried no token,
    // so no session was exempt from being revoked.
    const revoked = await server.post('/client/bot/announce/list', {}, { token: DEMO_TOKEN });
    expect(revoked.envelope?.code).toBe(102);
  });

  // The code's value is right, but it was stored under the login scene and the reset looks only
  // for confirm codes.
  test('a login code does not reset a password', async () => {
    await sendCode(DEMO_PHONE, 'login');
    const reset = await server.post(
      '/client/user/user/retrieve',
      {
        mobile: `86${DEMO_PHONE}`,
        password: 'newpass99',
        passwordConfirm: 'newpass99',
        verifyCode: TEST_SMS_CODE,
      },
      { token: null },
    );
    expect(reset.envelope?.code).toBe(1);
  });
});

test('announcements answer the language asked for, in the server order', async () => {
  const answer = await server.post('/client/bot/announce/list', {
    filters: [
      { expr: '=', name: 'status', value: 2 },
      { expr: 'in', name: 'os', value: ['1', '3'] },
      { expr: '=', name: 'lang', value: 'en' },
    ],
    orders: null,
    pageNum: 1,
    pageSize: 10,
    pagination: false,
    omitFields: null,
  });
  const rows = (answer.envelope!.data as { data: { title: string; type: number }[] }).data;
  // toEqual compares the whole list, so an extra row, another language or a changed order fails
  // the test.
  expect(rows.map((r) => [r.type, r.title])).toEqual([
    [1, 'Bramlo app 2.1 is here'],
    [2, 'Scheduled maintenance'],
  ]);
});
