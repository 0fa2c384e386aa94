/*
 * Checks the three rules that shape a field's text: the character filter, the length limiter and
 * the emoji rule with its cut. They measure text differently: the filter tests single UTF-16
 * units, the limiter counts graphemes, the emoji rule walks code points, and the cut counts units
 * without splitting a pair.
 */
import { stripEmoji, truncateUnits } from './emoji';
import { CustomInputFormatter, LengthLimitingTextInputFormatter } from './input_formatters';
import { collapsedAt, emptyRange, type TextEditingValue, textValue } from './text_editing';

const typed = (text: string, caret = text.length): TextEditingValue => textValue(text, collapsedAt(caret));

describe('the character filter', () => {
  test.each([
    { name: 'Latin, space, CJK and the ideographic full stop', input: 'Hello 世界。', kept: 'Hello 世界。' },
    { name: 'hiragana, katakana and its phonetic extensions', input: 'ひらカナㇰㇿ', kept: 'ひらカナㇰㇿ' },
    {
      name: 'punctuation, math symbols and white space',
      input: 'a|b, c+d=e<f>!\n\t?',
      kept: 'a|b, c+d=e<f>!\n\t?',
    },
    { name: 'a letter with an acute accent', input: 'café', kept: 'caf' },
    { name: 'a dollar sign before digits', input: '$100', kept: '100' },
    { name: 'circumflex, grave accent and euro sign', input: 'a^b`c€', kept: 'abc' },
    { name: 'Hangul, full-width letters and the iteration mark', input: 'x한Ａ１々y', kept: 'xy' },
    { name: 'an ideograph outside the common block', input: '甲龥龦', kept: '甲龥' },
    { name: 'emoji and other characters beyond the BMP, whole', input: 'a😀b🤖c𠀀', kept: 'abc' },
    { name: 'a decomposed accent (combining mark)', input: 'e\u0301', kept: 'e' },
  ])('$name', ({ input, kept }) => {
    // The caret is put at 1 rather than at the end so that an untouched edit can be told from a
    // rewritten one: "café" becomes "caf" with the caret moved to 3.
    const result = new CustomInputFormatter().formatEditUpdate(typed(''), typed(input, 1));
    expect(result.text).toBe(kept);
    if (kept === input) {
      // Nothing refused: the edit stands as it was, caret included.
      expect(result.selection).toEqual(collapsedAt(1));
    } else {
      expect(result.selection).toEqual(collapsedAt(kept.length));
      expect(result.composing).toEqual(emptyRange);
    }
  });

  test('an unchanged edit keeps its composing range', () => {
    const composing = { ...typed('nihao', 5), composing: { start: 0, end: 5 } };
    // Identity is compared, not equality: when nothing is refused the filter hands back the same
    // object.
    expect(new CustomInputFormatter().formatEditUpdate(typed(''), composing)).toBe(composing);
  });
});

describe('the length limiter (user-perceived characters)', () => {
  const limit = new LengthLimitingTextInputFormatter(4);

  // The full field returns its old value, so "abxcd" does not become "abxc". In the emoji case the
  // thumb, "a", the family and "b" make up the four. The composition passes at six because the old
  // text held only three and the new composing range is valid.
  test.each([
    { name: 'within the limit', old: typed('ab'), next: typed('abc'), text: 'abc' },
    { name: 'a paste over the limit is cut', old: typed(''), next: typed('abcdef'), text: 'abcd' },
    {
      name: 'typing into a full field keeps the old text',
      old: typed('abcd'),
      next: typed('abxcd', 3),
      text: 'abcd',
    },
    {
      name: 'an emoji with modifiers counts once',
      old: typed(''),
      next: typed('👍🏽a👨‍👩‍👧bcd'),
      text: '👍🏽a👨‍👩‍👧b',
    },
    {
      name: 'a composition may run over until it ends',
      old: typed('abc'),
      next: { ...typed('abcxyz'), composing: { start: 3, end: 6 } },
      text: 'abcxyz',
    },
  ])('$name', ({ old, next, text }) => {
    expect(limit.formatEditUpdate(old, next).text).toBe(text);
  });

  // The caret at 6 is clamped to the new length, 4.
  test('the caret of a cut text stays inside it', () => {
    expect(limit.formatEditUpdate(typed(''), typed('abcdef')).selection).toEqual(collapsedAt(4));
  });
});

describe('the emoji rule', () => {
  test.each([
    { name: 'emoticons among text', input: 'hi😀 there😂!', out: 'hi there!' },
    { name: 'pictographs and transport symbols', input: '🌍a🚀b🗿', out: 'ab' },
    { name: 'symbols and dingbats of the BMP', input: '☀x✂y♯z❨', out: 'xyz' },
    { name: 'emoji outside the listed ranges stay', input: 'a🤖b', out: 'a🤖b' },
    { name: 'CJK and punctuation are not emoji', input: '你好，世界！', out: '你好，世界！' },
    { name: 'nothing is left of a surrogate pair', input: '😀😀', out: '' },
  ])('$name', ({ input, out }) => {
    expect(stripEmoji(input)).toBe(out);
    // With the u flag this class matches only a lone surrogate, so the robot emoji that stays
    // whole does not trip it.
    expect(stripEmoji(input)).not.toMatch(/[\uD800-\uDFFF]/u);
  });

  // "abc😀" has five units and the fourth is a high surrogate, so the cut steps back to three;
  // "ab😀" fits exactly and stays whole.
  test.each([
    { text: 'abcdef', max: 4, out: 'abcd' },
    { text: 'abc😀', max: 4, out: 'abc' },
    { text: 'ab😀', max: 4, out: 'ab😀' },
    { text: 'abc', max: 0, out: '' },
  ])('cutting $text to $max units never splits a pair', ({ text, max, out }) => {
    expect(truncateUnits(text, max)).toBe(out);
  });
});
