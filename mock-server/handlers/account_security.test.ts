// @vitest-environment node
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_PHONE, DEMO_TOKEN } from '../world.ts';
import { DEMO_PASSWORD, TEST_SMS_CODE } from './account.ts';

/**
 * One server for the whole file: `??=` starts it before the first test and keeps it afterwards.
 * Only its world is put back between tests, so a test must seed whatever it needs beyond the demo
 * data.
 */
let server: TestStandIn;

beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
  // Comes after the reset so that it applies to the fresh world. The tests below enter
  // TEST_SMS_CODE as the right code without looking up what was sent, and some ask for codes back
  // to back.
  await server.sim('seed', { account: { fixedCode: TEST_SMS_CODE, intervalMs: 0 } });
});

afterAll(async () => {
  // The `?.` covers a start that failed, which leaves nothing to close.
  await server?.close();
});

/**
 * Solves the slider puzzle the way a page would, except that it reads the answer from the world:
 * get a puzzle, find its x by its token, send that x back. The key it returns is what the SMS
 * route takes as captcha_key.
 */
async function captchaKey(): Promise<string> {
  const challenge = await server.post('/client/base/captcha/sliderGet', {}, { token: null });
  const token = (challenge.envelope!.data as { token: string }).token;
  const world = await server.sim<{ captcha: { puzzles: { token: string; x: number }[] } }>('world');
  const x = world.captcha.puzzles.find((p) => p.token === token)!.x;
  const check = await server.post(
    '/client/base/captcha/sliderCheck',
    { point: { x, y: 5 }, token },
    { token: null },
  );
  return check.envelope?.data as string;
}

/** The confirm code of a signed-in page (the template marks it). */
async function confirmCode(area: string, number: string, token: string | null = DEMO_TOKEN) {
  // The number goes out twice, as its area and as both joined: '852' and '61234567' give the
  // mobile '85261234567'. Each call solves a captcha of its own.
  return server.post(
    '/client/base/sms/send',
    {
      mobile_area: area,
      mobile: `${area}${number}`,
      template: 'SMS_228215199',
      scene: 'confirm',
      captcha_key: await captchaKey(),
    },
    { token },
  );
}

const login = (number: string, fields: { password?: string; verifyCode?: string }, area = '86') =>
  server.post(
    '/client/user/user/loginRegister',
    {
      mobile_area: area,
      mobile_number: number,
      mobile: `${area}${number}`,
      password: fields.password ?? '',
      verifyCode: fields.verifyCode ?? '',
      client: 3,
    },
    { token: null },
  );

/**
 * Probe for a session: code 0 while the token holds, 102 once it has ended.
 */
const query = (token = DEMO_TOKEN) => server.post('/client/user/user/query', {}, { token });

describe('password change', () => {
  test('keeps the session it was made from, ends the others, and the new password logs in', async () => {
    const other = await server.sim<{ token: string }>('session', {});
    expect((await confirmCode('86', DEMO_PHONE)).envelope?.code).toBe(0);
    const change = await server.post('/client/user/user/retrieve', {
      mobile: `86${DEMO_PHONE}`,
      verifyCode: TEST_SMS_CODE,
      template: 'SMS_228215199',
      password: 'newpass99',
      passwordConfirm: 'newpass99',
    });
    expect(change.envelope).toMatchObject({ code: 0, msg: '密码修改成功' });
    expect((await query()).envelope?.code).toBe(0);
    expect((await query(other.token)).envelope?.code).toBe(102);
    // The old password is tried as well as the new one, to show that it was replaced and not
    // merely joined by a second.
    expect((await login(DEMO_PHONE, { password: DEMO_PASSWORD })).envelope?.code).toBe(1);
    expect((await login(DEMO_PHONE, { password: 'newpass99' })).envelope?.code).toBe(0);
  });
});

describe('phone change', () => {
  const NEW = '85261234567';
  const update = (body: Record<string, string>) => server.post('/client/user/user/update', body);
  // Builds "mobile" from the two parts because changePhone refuses a body in which they disagree.
  const change = (area: string, number: string, code = TEST_SMS_CODE) =>
    update({ mobile_area: area, mobile_number: number, mobile: `${area}${number}`, verifyCode: code });

  test('a code to the new number moves the account there: the new number logs in, the old does not', async () => {
    expect((await confirmCode('852', '61234567')).envelope?.code).toBe(0);
    // The wrong code goes first: changePhone writes the number only after checkCode passes, and
    // the same sent code must still work on the next try.
    expect((await change('852', '61234567', '000000')).envelope).toMatchObject({
      code: 1,
      msg: '验证码错误',
    });
    expect((await change('852', '61234567')).envelope).toMatchObject({ code: 0, msg: '手机号修改成功' });

    const record = (await query()).envelope?.data as Record<string, unknown>;
    expect(record).toMatchObject({ mobile: NEW, mobile_area: '852', mobile_number: '61234567' });
    // The password survives the move because passwords are kept by user id, not by number.
    expect((await login('61234567', { password: DEMO_PASSWORD }, '852')).envelope?.code).toBe(0);
    expect((await login(DEMO_PHONE, { password: DEMO_PASSWORD })).envelope?.code).toBe(1);
  });

  test.each([
    ['a number of another account', '13900003333', '该手机号已注册'],
    ['the current number', DEMO_PHONE, '新手机号与当前手机号相同'],
  ])('refuses %s', async (_name, number, msg) => {
    // Neither row asks for a code first: changePhone looks up the owner of the number before it
    // checks the code. User 7 makes the first number taken; the second belongs to the demo user.
    await server.sim('seed', { users: [{ id: 7, phone: '13900003333' }] });
    expect((await change('86', number)).envelope).toMatchObject({ code: 1, msg });
    expect((await query()).envelope?.data).toMatchObject({ mobile_number: DEMO_PHONE });
  });

  test('a signed-in confirm code goes to the own or a free number only; without a session to a known one', async () => {
    await server.sim('seed', { users: [{ id: 7, phone: '13900003333' }] });
    expect((await confirmCode('86', '13900003333')).envelope).toMatchObject({
      code: 1,
      msg: '该手机号已注册',
    });
    // An explicit null does not trigger the DEMO_TOKEN default, so this request is signed out. The
    // same free number is accepted with a session below.
    expect((await confirmCode('86', '13900004444', null)).envelope).toMatchObject({
      code: 1,
      msg: '该手机号未注册',
    });
    expect((await confirmCode('86', '13900004444')).envelope?.code).toBe(0);
  });

  test('a body without "mobile" is still a profile change', async () => {
    expect((await update({ nickname: '小豆' })).envelope?.code).toBe(0);
  });
});

describe('account deletion', () => {
  const cancel = (verifyCode: string) => server.post('/client/user/user/cancel', { verifyCode });

  test('is refused while a device is bound, whatever the code', async () => {
    // A code is sent so that the refusal can come only from the bound device, which the handler
    // looks at before the code.
    await confirmCode('86', DEMO_PHONE);
    expect((await cancel(TEST_SMS_CODE)).envelope).toMatchObject({
      code: 1,
      msg: '请先解绑豆宝后再注销账号',
    });
    expect((await query()).envelope?.code).toBe(0);
  });

  test('with the code, ends every session; the number then counts as unregistered', async () => {
    // Without this the deletion would stop at the device check and never reach the code.
    await server.sim('seed', { devices: { devices: [] } });
    await confirmCode('86', DEMO_PHONE);
    expect((await cancel('111111')).envelope).toMatchObject({ code: 1, msg: '验证码错误' });
    expect((await cancel(TEST_SMS_CODE)).envelope).toMatchObject({ code: 0, msg: '账号已注销' });

    expect((await query()).envelope?.code).toBe(102);
    expect((await login(DEMO_PHONE, { password: DEMO_PASSWORD })).envelope).toMatchObject({
      code: 1,
      msg: '账号或密码错误',
    });
    // Looks at the stored users themselves, since a failed login alone would also fit a changed
    // password.
    const world = await server.sim<{ users: { phone: string }[] }>('world');
    expect(world.users.map((user) => user.phone)).not.toContain(DEMO_PHONE);
  });
});
