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
const splitter = new RegExp(`(${names.join('|')})`);

/** The text with each of the app's names in a span that no line break enters. */
export function wholeNames(text: string): ReactNode {
  const parts = text.split(splitter);
  if (parts.length === 1) return text;
  // The split puts the names at the odd places.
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
