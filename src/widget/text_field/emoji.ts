// Code point ranges the text field never reports: emoticons, pictographs, transport and map
// symbols, miscellaneous symbols and dingbats.
const emojiRanges: readonly (readonly [number, number])[] = [
  [0x1f600, 0x1f64f],
  [0x1f300, 0x1f5ff],
  [0x1f680, 0x1f6ff],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
];

export function isEmojiCodePoint(codePoint: number): boolean {
  return emojiRanges.some(([low, high]) => codePoint >= low && codePoint <= high);
}

/** The text without its emoji, taken out whole code point by code point. */
export function stripEmoji(text: string): string {
  let kept = '';
  for (const character of text) {
    if (!isEmojiCodePoint(character.codePointAt(0)!)) kept += character;
  }
  return kept;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** At most `maxUnits` UTF-16 units from the start, one fewer where the cut would split a surrogate pair. */
export function truncateUnits(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  const end = maxUnits > 0 && isHighSurrogate(text.charCodeAt(maxUnits - 1)) ? maxUnits - 1 : maxUnits;
  return text.slice(0, Math.max(end, 0));
}
