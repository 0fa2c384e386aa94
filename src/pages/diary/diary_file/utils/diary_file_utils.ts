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

/** A mood's score; codes outside the five rank below every mood. */
function scoreOf(code: string): number {
  return moodOfCode(code)?.score ?? 0;
}

export const DiaryFileUtils = {
  /**
   * The top and bottom mood of a `mood_stats` text. Equal counts are told apart by the mood, the
   * happier one first (then the text's order), so the top of a tie is its happiest mood and the
   * bottom its saddest: a file's card, detail and share picture all name the same moods.
   */
  getMaxAndMinValue(text: string | null | undefined): MoodStatistics {
    const entries = readMoodStats(text);
    if (entries.length === 0) return { maxKey: '', maxValue: 0, minKey: '', minValue: 0 };
    if (entries.length === 1)
      return { maxKey: entries[0][0], maxValue: entries[0][1], minKey: '', minValue: 0 };
    const ranked = [...entries].sort(([a, x], [b, y]) => y - x || scoreOf(b) - scoreOf(a));
    const [maxKey, maxValue] = ranked[0];
    const [minKey, minValue] = ranked[ranked.length - 1];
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
