import { moodOfCode } from '@/pages/diary/model/mood_code';
import { diaryKeys } from '@/translation/keys/diary';
import { addKeys, trAny } from '@/translation/translation';

// The mood names are the diary's; a file can be opened before the diary tab ever was.
addKeys('diary', diaryKeys);

/** The most and least frequent mood of a week; empty codes and 0 when there is none. */
export interface MoodStatistics {
  maxKey: string;
  maxValue: number;
  minKey: string;
  minValue: number;
}

/**
 * The entries of a `mood_stats` text in the text's order. Anything but a JSON object counts as
 * empty; entries whose count is not an integer are left out.
 */
export function readMoodStats(text: string | null | undefined): [string, number][] {
  if (!text) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return [];
  return Object.entries(decoded as Record<string, unknown>).filter(
    (entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isInteger(entry[1]),
  );
}

/** A draw from `codes`, the only one without drawing when there is one. */
function pick(codes: string[], random: () => number): string {
  if (codes.length === 1) return codes[0];
  return codes[Math.min(codes.length - 1, Math.floor(random() * codes.length))];
}

export const DiaryFileUtils = {
  /**
   * The top and bottom mood of a `mood_stats` text. Of two entries with equal counts the first is the
   * top; among three or more, ties are drawn at random, the top first, from one generator per call
   * (`random`, for tests).
   */
  getMaxAndMinValue(text: string | null | undefined, random: () => number = Math.random): MoodStatistics {
    const entries = readMoodStats(text);
    if (entries.length === 0) return { maxKey: '', maxValue: 0, minKey: '', minValue: 0 };
    if (entries.length === 1)
      return { maxKey: entries[0][0], maxValue: entries[0][1], minKey: '', minValue: 0 };
    if (entries.length === 2) {
      const [[a, x], [b, y]] = entries;
      return x >= y
        ? { maxKey: a, maxValue: x, minKey: b, minValue: y }
        : { maxKey: b, maxValue: y, minKey: a, minValue: x };
    }
    const counts = entries.map(([, count]) => count);
    const maxValue = Math.max(...counts);
    const minValue = Math.min(...counts);
    const withCount = (value: number) => entries.filter(([, count]) => count === value).map(([code]) => code);
    const maxKey = pick(withCount(maxValue), random);
    const minKey = pick(withCount(minValue), random);
    return { maxKey, maxValue, minKey, minValue };
  },

  /** The translated name of a mood code; empty for anything but the five codes. */
  getTranslationSign(code: string): string {
    const mood = moodOfCode(code);
    return mood ? trAny(mood.typeKey) : '';
  },

  /** Kind 1 the card picture, kind 2 the card's tag picture; null for another kind. */
  getDiaryItemImage(kind: number, code: string): string | null {
    if (kind !== 1 && kind !== 2) return null;
    const mood = moodOfCode(code);
    if (!mood) return '';
    return kind === 1
      ? `assets/images/diary_file_item_${mood.suffix}.webp`
      : `assets/images/diary_file_item_diary_${mood.suffix}.webp`;
  },
};

/** The two dates of a week's range "a-b"; null when it does not split in exactly two. */
export function splitDuration(duration: string): [string, string] | null {
  const parts = duration.split('-');
  return parts.length === 2 ? [parts[0], parts[1]] : null;
}
