/*
 * Pins the rule table-wise: an ASCII letter must directly touch a digit, so "a b1" passes through
 * "b1" while "ab_12" fails.
 */
import { PatternUtil } from '@/utils/pattern_util';

describe('PatternUtil.isLetterAndNumber', () => {
  test.each([
    ['abc123', true],
    ['123abc', true],
    ['a1', true],
    ['Passw0rd', true],
    ['中文1a', true],
    ['a b1', true],
    ['abc', false],
    ['123456', false],
    ['ab_12', false],
    ['12-ab', false],
    ['ÄÖ12', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(PatternUtil.isLetterAndNumber(text)).toBe(ok);
  });
});
