import { describe, expect, test } from 'vitest';
import { say } from './messages.ts';

describe('say', () => {
  test.each([
    ['zh', '发送过于频繁，请30秒后再试'],
    ['en', 'Too many requests, please try again in 30 s'],
    ['ja', '送信が多すぎます。30秒後にもう一度お試しください'],
    // Any other language, including names an object inherits, reads Chinese.
    ['fr', '发送过于频繁，请30秒后再试'],
    ['constructor', '发送过于频繁，请30秒后再试'],
    ['', '发送过于频繁，请30秒后再试'],
  ])('%j', (lang, text) => {
    expect(say('tooSoon', lang, 30)).toBe(text);
  });
});
