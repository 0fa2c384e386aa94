/*
 * Checks which text of a message stays visible once its bracketed tags are cut out, first through
 * the joined text and then through the pieces it is made of.
 */
import { describe, expect, it } from 'vitest';
import { parseTaggedText, shownText } from './tagged_text';

describe('a message with bracketed tags', () => {
  it.each([
    { text: '(开心)今天我们学加法', shown: '今天我们学加法' },
    { text: '好的(静音)我先安静一会', shown: '好的我先安静一会' },
    { text: '(音量:最大化)', shown: '' },
    { text: '先说到这里(然后', shown: '先说到这里' },
    { text: '(没关的(括号)后面', shown: '后面' },
    { text: '全角（开心）不算标签', shown: '全角（开心）不算标签' },
    { text: 'a)b', shown: 'a)b' },
    { text: '(a(b)c)d', shown: 'c)d' },
    { text: '', shown: '' },
  ])('"$text" shows "$shown"', ({ text, shown }) => {
    expect(shownText(text)).toBe(shown);
  });

  // `静音` is in the default set of device commands and leaves no piece, so two text pieces end up
  // side by side; `开心` is not in it.
  it('keeps an unknown tag as an empty piece and drops a command tag', () => {
    expect(parseTaggedText('(开心)你好(静音)呀')).toEqual([
      { kind: 'tag', tag: '开心' },
      { kind: 'text', text: '你好' },
      { kind: 'text', text: '呀' },
    ]);
  });

  it('leaves an empty piece for an empty pair of brackets', () => {
    expect(parseTaggedText('()好')).toEqual([
      { kind: 'tag', tag: '' },
      { kind: 'text', text: '好' },
    ]);
  });
});
