import { describe, expect, it } from 'vitest';
import { AppException } from './app_exception';
import { HttpFailure } from './http_core';
import { MASK, maskedError, maskJson, maskText, maskUrl } from './mask';

describe('masking credentials', () => {
  it.each([
    [
      'wss://h/client/bot/device/appsocket?token=abc.def&mac=AA',
      `wss://h/client/bot/device/appsocket?token=${MASK}&mac=AA`,
    ],
    ['wss://h/s?mac=AA&token=abc', `wss://h/s?mac=AA&token=${MASK}`],
    ['https://h/game?TOKEN=abc#top', `https://h/game?TOKEN=${MASK}#top`],
    ['https://h/p?mytoken=abc', 'https://h/p?mytoken=abc'],
    ['https://h/c?mobile=13800138000&verifyCode=1234', `https://h/c?mobile=${MASK}&verifyCode=${MASK}`],
  ])('%s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks secret keys at any depth and leaves the rest', () => {
    expect(
      maskJson({
        nickname: '1',
        password: 'p',
        Pay_Password: 'q',
        list: [{ token: 't', new_password_again: 'r' }],
        token: null,
      }),
    ).toEqual({
      nickname: '1',
      password: MASK,
      Pay_Password: MASK,
      list: [{ token: MASK, new_password_again: MASK }],
      token: null,
    });
  });
});

describe('personal data in texts and records', () => {
  const person = {
    mobile: '13800138000',
    mobile_number: 13800138001,
    username: '13800138002',
    user_mobile: '13800138003',
    verifyCode: '1234',
  };
  const values = /1380013800\d|1234/;

  it('masks the personal keys of a record at any depth', () => {
    const masked = JSON.stringify(maskJson({ data: [person], nickname: 'Bean' }));
    expect(masked).not.toMatch(values);
    expect(masked).toContain('Bean');
  });

  it('masks them in a JSON text such as a raw socket frame, keeping its other members', () => {
    const frame = JSON.stringify({ type: 'bind', data: { ...person, name: 'desk \\"1\\"', online: true } });
    const masked = maskText(frame);
    expect(masked).not.toMatch(values);
    expect(JSON.parse(masked).data).toMatchObject({ mobile: MASK, name: 'desk \\"1\\"', online: true });
  });

  it("masks a failed request's token, password and phone number in an error's text", () => {
    const request = {
      method: 'POST' as const,
      baseUrl: 'https://api.example.com',
      path: '/client/user/login?token=tk-secret',
      headers: { Authorization: 'tk-secret', 'Content-Type': 'application/json' },
      body: { mobile: '13800138000', password: 'pw-secret' },
      extra: {},
      timed: true,
      quietFailure: false,
      answerExpired: false,
    };
    const failure = new HttpFailure('receiveTimeout', request);
    const text = maskedError(new AppException(-1, 'timed out', { cause: failure }));
    expect(text).toContain('timed out');
    expect(text).toContain('application/json');
    expect(text).not.toMatch(/tk-secret|pw-secret|13800138000/);
  });
});
