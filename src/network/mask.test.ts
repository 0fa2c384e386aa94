import { describe, expect, it } from 'vitest';
import { MASK, maskJson, maskUrl } from './mask';

describe('masking credentials', () => {
  it.each([
    [
      'wss://h/client/bot/device/appsocket?token=abc.def&mac=AA',
      `wss://h/client/bot/device/appsocket?token=${MASK}&mac=AA`,
    ],
    ['wss://h/s?mac=AA&token=abc', `wss://h/s?mac=AA&token=${MASK}`],
    ['https://h/game?TOKEN=abc#top', `https://h/game?TOKEN=${MASK}#top`],
    ['https://h/p?mytoken=abc', 'https://h/p?mytoken=abc'],
  ])('%s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks secret keys at any depth and leaves the rest', () => {
    expect(
      maskJson({
        mobile: '1',
        password: 'p',
        Pay_Password: 'q',
        list: [{ token: 't', new_password_again: 'r' }],
        token: null,
      }),
    ).toEqual({
      mobile: '1',
      password: MASK,
      Pay_Password: MASK,
      list: [{ token: MASK, new_password_again: MASK }],
      token: null,
    });
  });
});
