/*
 * Checks which runs of a text are kept on one line, then how they are drawn. A number joins a name
 * or CJK unit after it, so "10-16 days" keeps just "10-16".
 */
import { render } from '@testing-library/react';
import { keptRuns, wholeNames } from './whole_names';

test.each([
  ['もこちゃんがそばにいます', ['もこちゃん']],
  ['1. 音声クローン10回分には、30 Dodoコインが必要です。', ['10回', '30 Dodoコイン']],
  ['10次克隆声音机会需 30 Dodo币', ['10次', '30 Dodo币']],
  ['通常は10〜16日続きます。', ['10〜16日']],
  ['约为14天（个体差异约±2天）。', ['14天', '±2天']],
  ['平均持续4-6天，2-8天也属于正常。', ['4-6天', '2-8天']],
  ['It typically lasts 10-16 days (±2 days).', ['10-16', '±2']],
  ['将不支持7天无理由退货', ['7天', '退货']],
  ['もこちゃんが一歩ずつ寄り添います', ['もこちゃん', '寄り添います']],
  ['Bramlo is always here with you.', []],
])('%s keeps %j whole', (text, runs) => {
  // Order counts as well as content, as the runs must come in reading order.
  expect(keptRuns(text)).toEqual(runs);
});

test('the kept runs are unbreakable spans and the text reads as before', () => {
  const text = '通常は10〜16日続きます。';
  const { container } = render(<p>{wholeNames(text)}</p>);
  expect(container.textContent).toBe(text);
  // This text has a single kept run, so the first span is the only one.
  const span = container.querySelector('span');
  expect(span?.textContent).toBe('10〜16日');
  expect(span?.style.whiteSpace).toBe('nowrap');
});
