import type { ReactNode } from 'react';

// The product's and its characters' names as the Chinese and Japanese texts write them. A Chinese or
// Japanese line may otherwise break between any two of their characters ("もこ|ちゃん"); the English
// names are words and stay whole by themselves.
const names = [
  'もこちゃん',
  'モクリ',
  'ウェクス',
  'ルラン',
  'Dodoコイン',
  'Dodo币',
  '豆宝',
  '团子',
  '阿墨',
  '朵朵',
];
// Words of the app's texts that the line breaker splits in two ("退|货", "寄り|添います").
const words = ['退货', '寄り添います'];
// A number, or a range of two, with its sign; the CJK units a number is read with.
const number = String.raw`[±]?\d+(?:\.\d+)?(?:\s?[-~〜～–]\s?\d+(?:\.\d+)?)?`;
const units = ['天', '日', '次', '杯', '回', '个', '元', '分钟', '分'];
// A number stays with the name or unit that follows it ("30 Dodoコイン", "10〜16日", "±2天"), and a
// range or a signed number stays whole by itself.
const kept = [
  `(?:${number}\\s?)?(?:${names.join('|')})`,
  `${number}(?:${units.join('|')})`,
  String.raw`±\d+(?:\.\d+)?`,
  String.raw`\d+(?:\.\d+)?\s?[-~〜～–]\s?\d+(?:\.\d+)?`,
  ...words,
];
const splitter = new RegExp(`(${kept.join('|')})`);

/** The text with each of the app's names, numbers with their units, and split-prone words in a span that no line break enters. */
export function wholeNames(text: string): ReactNode {
  const parts = text.split(splitter);
  if (parts.length === 1) return text;
  // The split puts the kept runs at the odd places.
  return parts.map((part, i) =>
    i % 2 === 1 ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text never move
      <span key={i} style={{ whiteSpace: 'nowrap' }}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/** The runs of `text` that `wholeNames` keeps on one line, in order. */
export function keptRuns(text: string): string[] {
  return text.split(splitter).filter((_, i) => i % 2 === 1);
}
