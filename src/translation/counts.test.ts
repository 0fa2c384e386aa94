/*
 * Checks that the plural key and the gap before a unit follow the language set last: each row sets
 * the locale, then asks both functions, which read it from shared state.
 */
import { afterAll, expect, test } from 'vitest';
import { countKey, unitGap } from './counts';
import { Translation } from './translation';

// The locale outlives a test, so English is put back.
afterAll(() => Translation.init('en_US'));

const keys = { one: 'task_unit_one', other: 'task_unit' } as const;

// English takes the singular for exactly 1, so 0 and 1.5 get the general key.
test.each([
  { locale: 'en_US', count: 1, key: 'task_unit_one', gap: ' ' },
  { locale: 'en_US', count: 0, key: 'task_unit', gap: ' ' },
  { locale: 'en_US', count: 2, key: 'task_unit', gap: ' ' },
  { locale: 'en_US', count: 1.5, key: 'task_unit', gap: ' ' },
  { locale: 'zh_CN', count: 1, key: 'task_unit', gap: '' },
  { locale: 'ja_JP', count: 1, key: 'task_unit', gap: '' },
] as const)('in $locale the count $count takes $key', ({ locale, count, key, gap }) => {
  Translation.init(locale);
  expect(countKey(count, keys)).toBe(key);
  expect(unitGap()).toBe(gap);
});
