/** The device's own commands, written in brackets into its messages ("(静音)"). */
export const deviceCommandTags: ReadonlySet<string> = new Set([
  '提醒喝水',
  '恢复音量',
  '静音',
  '音量:增大',
  '音量:减少',
  '音量:最大化',
  '音量:最小化',
]);

/** One piece of a message as shown: plain text, or a bracketed tag that shows nothing. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'tag'; tag: string };

/**
 * Cuts a message into what it shows: ASCII-bracketed tags are dropped from view (a tag outside
 * `hiddenTags` stays as a piece of its own, a hidden one leaves nothing). A "(" that is never
 * closed ends the scan: it and what follows come back as `rest`.
 */
export function scanTaggedText(
  text: string,
  hiddenTags: ReadonlySet<string> = deviceCommandTags,
): { pieces: TextPiece[]; rest: string } {
  const pieces: TextPiece[] = [];
  let at = 0;
  while (at < text.length) {
    if (text[at] === '(') {
      const close = text.indexOf(')', at + 1);
      if (close < 0) break;
      const tag = text.slice(at + 1, close);
      if (!hiddenTags.has(tag)) pieces.push({ kind: 'tag', tag });
      at = close + 1;
      continue;
    }
    const next = text.indexOf('(', at);
    const end = next < 0 ? text.length : next;
    pieces.push({ kind: 'text', text: text.slice(at, end) });
    at = end;
  }
  return { pieces, rest: text.slice(at) };
}

/** The pieces of a whole message; a "(" that is never closed hides the rest of the text. */
export function parseTaggedText(text: string, hiddenTags?: ReadonlySet<string>): TextPiece[] {
  return scanTaggedText(text, hiddenTags).pieces;
}

/** The text a message shows, its tags left out. */
export function shownText(text: string, hiddenTags?: ReadonlySet<string>): string {
  return parseTaggedText(text, hiddenTags)
    .map((piece) => (piece.kind === 'text' ? piece.text : ''))
    .join('');
}
