import type { MoodSuffix } from '@/assets/catalogue';
import type { Color } from '@/values/colors';
import { diaryPalette } from '@/values/palette_diary';

/** What an entry stores as its mood; every lookup compares the text exactly. */
export type MoodCode = '开心' | '好' | '一般' | '不好' | '很不好';

export type MoodTypeKey =
  'diary_type_happy' | 'diary_type_good' | 'diary_type_normal' | 'diary_type_bad' | 'diary_type_very_bad';

export interface Mood {
  readonly code: MoodCode;
  /** The English name, which a few lookups accept beside the code. */
  readonly englishName: string;
  /** How the statistics records encode the mood; 0 there means no mood. */
  readonly score: number;
  /** The mood in rings, charts and the weekly files. */
  readonly ringColor: Color;
  /** The dot in front of one entry's mood. */
  readonly dotColor: Color;
  /** The character's animation for the mood. */
  readonly animation: string;
  readonly typeKey: MoodTypeKey;
  /** The last part of every mood-dependent picture's name. */
  readonly suffix: MoodSuffix;
}

export const moods: readonly Mood[] = [
  {
    code: '开心',
    englishName: 'Happy',
    score: 5,
    ringColor: diaryPalette.moodHappy,
    dotColor: diaryPalette.moodHappy,
    animation: 'very_happy',
    typeKey: 'diary_type_happy',
    suffix: 'kx',
  },
  {
    code: '好',
    englishName: 'Good',
    score: 4,
    ringColor: diaryPalette.moodGood,
    dotColor: diaryPalette.moodGood,
    animation: 'happy',
    typeKey: 'diary_type_good',
    suffix: 'h',
  },
  {
    code: '一般',
    englishName: 'Mediocre',
    score: 3,
    ringColor: diaryPalette.moodNormal,
    dotColor: diaryPalette.moodNormal,
    animation: 'normal',
    typeKey: 'diary_type_normal',
    suffix: 'yb',
  },
  {
    code: '不好',
    englishName: 'Bad',
    score: 2,
    ringColor: diaryPalette.moodBad,
    dotColor: diaryPalette.moodBad,
    animation: 'unhappy',
    typeKey: 'diary_type_bad',
    suffix: 'bh',
  },
  {
    code: '很不好',
    englishName: 'Terrible',
    score: 1,
    ringColor: diaryPalette.moodVeryBad,
    dotColor: diaryPalette.dotVeryBad,
    animation: 'very_unhappy',
    typeKey: 'diary_type_very_bad',
    suffix: 'hbh',
  },
];

/** The mood of no entry, of an entry without a mood and of the daily quote. */
export const defaultMoodCode: MoodCode = '一般';

export const defaultMood: Mood = moods[2];

/** The mood with exactly this code; English names are not codes. */
export function moodOfCode(text: string | null | undefined): Mood | null {
  return moods.find((mood) => mood.code === text) ?? null;
}

/** The mood with exactly this code or English name. */
export function moodOfCodeOrName(text: string | null | undefined): Mood | null {
  return moods.find((mood) => mood.code === text || mood.englishName === text) ?? null;
}

/** The mood of a statistics score (1 to 5); null for 0 and anything else. */
export function moodOfScore(score: number | null | undefined): Mood | null {
  return moods.find((mood) => mood.score === score) ?? null;
}

/** The character's animation word of a mood code; "normal" for anything else. */
export function animationOfCode(text: string | null | undefined): string {
  return moodOfCode(text)?.animation ?? defaultMood.animation;
}

/**
 * The pieces of a comma list as entries store names and photo references: split on "," exactly,
 * without trimming, so "" is one empty piece.
 */
export function splitList(text: string): string[] {
  return text.split(',');
}
