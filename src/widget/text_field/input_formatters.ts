import { collapsedAt, emptyRange, isCollapsed, isValidRange, type TextEditingValue } from './text_editing';

/** Rewrites an edit before the field shows it: answers the value to show instead of `newValue`. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of user-perceived characters (an emoji with its modifiers counts once). */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

function firstCharacters(text: string, count: number): string {
  let end = 0;
  let seen = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (seen === count) break;
    end += segment.length;
    seen++;
  }
  return text.slice(0, end);
}

/**
 * The standard length limiter, counting user-perceived characters. While the keyboard is still
 * composing, the text may run over; it is cut once the composition ends.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength < 0 || characterCount(newValue.text) <= this.maxLength) return newValue;
    // Already full and typed into without composing: the keystroke is refused.
    if (characterCount(oldValue.text) === this.maxLength && !isValidRange(oldValue.composing))
      return oldValue;
    if (isValidRange(newValue.composing)) return newValue;
    return LengthLimitingTextInputFormatter.truncate(newValue, this.maxLength);
  }

  static truncate(value: TextEditingValue, maxLength: number): TextEditingValue {
    const text = firstCharacters(value.text, maxLength);
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
      composing:
        !isCollapsed(value.composing) && text.length > value.composing.start
          ? { start: value.composing.start, end: clamp(value.composing.end) }
          : emptyRange,
    };
  }
}

// CJK ideographs of the common block, hiragana, katakana and its phonetic extensions, ASCII letters
// and digits, punctuation and math symbols, white space. Tested one UTF-16 unit at a time, so a
// surrogate half never matches and every character beyond the BMP is dropped whole.
const allowedUnit =
  /^(?:[\u4E00-\u9FA5]|[\u3040-\u309F]|[\u30A0-\u30FF]|[\u31F0-\u31FF]|[a-zA-Z0-9]|[\p{P}\p{Sm}]|\s)$/u;

/** The text with every unit the app's character set refuses taken out. */
export function keepAllowedCharacters(text: string): string {
  let kept = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text[i];
    if (allowedUnit.test(unit)) kept += unit;
  }
  return kept;
}

/** The app's character filter: what it refuses does not appear, and the caret then goes to the end. */
export class CustomInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = keepAllowedCharacters(newValue.text);
    if (kept === newValue.text) return newValue;
    return { text: kept, selection: collapsedAt(kept.length), composing: emptyRange };
  }
}
