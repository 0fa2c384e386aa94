import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pwdCheck } from './mine_pwd/mine_pwd_logic';

const captcha = vi.hoisted(() => ({ answers: [] as ((key: string) => void)[] }));
const sms = vi.hoisted(() => ({ bodies: [] as unknown[], sent: true }));

vi.mock('@/pages/login/verify_code', async (original) => ({
  ...(await original<typeof import('@/pages/login/verify_code')>()),
  getSliderKey: () => new Promise<string>((resolve) => captcha.answers.push(resolve)),
  sendPhoneVerify: async (body: unknown) => {
    sms.bodies.push(body);
    return { sent: sms.sent, devCode: '' };
  },
}));

const { ConfirmCodeFlow } = await import('./account_code');

describe('ConfirmCodeFlow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    captcha.answers.length = 0;
    sms.bodies.length = 0;
    sms.sent = true;
  });
  afterEach(() => vi.useRealTimers());

  const target = () => ({ mobile_area: '86', mobile: '8613800138000' });

  test('one puzzle at a time, then no request while counting; the count-down ends after 61 ticks', async () => {
    const ticks: (number | null)[] = [];
    const flow = new ConfirmCodeFlow(
      () => true,
      (s) => ticks.push(s),
    );
    const first = flow.request(target);
    expect(await flow.request(target)).toBe(false);
    expect(captcha.answers).toHaveLength(1);
    captcha.answers[0]('ck_1');
    expect(await first).toBe(true);
    expect(sms.bodies).toEqual([
      {
        mobile_area: '86',
        mobile: '8613800138000',
        template: 'SMS_228215199',
        scene: 'confirm',
        captcha_key: 'ck_1',
      },
    ]);
    expect(await flow.request(target)).toBe(false);
    vi.advanceTimersByTime(61_000);
    expect(ticks.slice(0, 2)).toEqual([59, 58]);
    expect(ticks.at(-1)).toBeNull();
    expect(flow.isCounting).toBe(false);
  });

  test.each([
    ['a closed captcha', '', true, 0],
    ['a refused SMS', 'ck_1', false, 1],
  ])('%s starts no count-down', async (_name, key, sent, requests) => {
    sms.sent = sent;
    const flow = new ConfirmCodeFlow(
      () => true,
      () => {},
    );
    const asked = flow.request(target);
    captcha.answers[0](key);
    expect(await asked).toBe(false);
    expect(sms.bodies).toHaveLength(requests);
    expect(flow.isCounting).toBe(false);
  });
});

test.each([
  ['', 'abcdefg1', 'abcdefg1', 'mine_pwd_verify_hint_text'],
  ['1', 'abcdefg1', 'abcdefg1', null],
  ['1', '1abcdefg', '1abcdefg', null],
  ['1', 'abcdefgh', 'abcdefgh', 'mine_pwd_new_tips'],
  ['1', 'abcd-1234', 'abcd-1234', 'mine_pwd_new_tips'],
  ['1', 'abcde12', 'abcde12', 'mine_pwd_new_tips'],
  ['1', 'abcdefg1', 'abcdefg2', 'mine_pwd_error_tips'],
])('pwdCheck(code %j, %j, %j) is %j', (code, password, confirm, expected) => {
  expect(pwdCheck({ code, password, confirm })).toBe(expected);
});
