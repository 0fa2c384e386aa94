import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

const captcha = vi.hoisted(() => ({ answers: [] as ((key: string) => void)[] }));
const sms = vi.hoisted(() => ({ bodies: [] as unknown[], sent: true }));

vi.mock('@/utils/verify_code', async (original) => ({
  ...(await original<typeof import('@/utils/verify_code')>()),
  getSliderKey: () => new Promise<string>((resolve) => captcha.answers.push(resolve)),
  sendPhoneVerify: async (body: unknown) => {
    sms.bodies.push(body);
    return { sent: sms.sent, devCode: '' };
  },
}));

const { confirmTemplate, SmsCodeFlow } = await import('./sms_code_flow');

describe('SmsCodeFlow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    captcha.answers.length = 0;
    sms.bodies.length = 0;
    sms.sent = true;
  });
  afterEach(() => vi.useRealTimers());

  const target = () => ({
    mobile_area: '86',
    mobile: '8613800138000',
    template: confirmTemplate,
    scene: 'confirm' as const,
  });

  test('one puzzle at a time, then no request while counting; the count-down ends after 61 ticks', async () => {
    const ticks: (number | null)[] = [];
    const flow = new SmsCodeFlow(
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
    const flow = new SmsCodeFlow(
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
