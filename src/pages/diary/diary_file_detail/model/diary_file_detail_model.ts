/*
 * Turns a stored weekly file into the flat values that the detail page and the share card draw.
 * The mood statistics give a top and a bottom mood code, and each code is looked up for its
 * pictures, colour and name. The top mood sets the look of the whole, while the bottom mood fills
 * just its own tile. A failed picture lookup gives an empty string, which the widgets test before
 * drawing an image.
 */
import { DiaryFileUtils, type MoodStatistics } from '@/pages/diary/diary_file/utils/diary_file_utils';
import type { DiaryWeekModel } from '@/pages/diary/model/diary_week_model';
import type { Color } from '@/values/colors';
import { diaryPalette } from '@/values/palette_diary';
import { DiaryFileDetailUtils as U } from '../utils/diary_file_detail_utils';

/** What the detail page and its share card draw of one weekly file. */
export interface DiaryFileDetailModel {
  bgImage: string;
  lineImage: string;
  markImage: string;
  /**
   * Taken from the top mood and used for both tiles, so the bottom tile has no frame of its own.
   */
  frameImage: string;
  duration: string;
  maxImage: string;
  maxColor: Color;
  maxName: string;
  maxCount: number;
  minImage: string;
  minColor: Color;
  /**
   * Also decides whether the bottom tile is drawn: MoodTiles leaves it out when this is empty.
   */
  minName: string;
  minCount: number;
  /**
   * The text cut at blank lines: "a\n\nb" gives two entries, an empty text gives one empty entry,
   * and a null text gives an empty list.
   */
  contents: string[];
  shareTopImage: string;
  shareImage: string;
  shareBgImage: string;
}

/**
 * Each call builds a new object with its own contents array, so changing one result does not touch
 * another.
 */
export function emptyDetailModel(): DiaryFileDetailModel {
  return {
    bgImage: '',
    lineImage: '',
    markImage: '',
    frameImage: '',
    duration: '',
    maxImage: '',
    maxColor: diaryPalette.transparent,
    maxName: '',
    maxCount: 0,
    minImage: '',
    minColor: diaryPalette.transparent,
    minName: '',
    minCount: 0,
    contents: [],
    shareTopImage: '',
    shareImage: '',
    shareBgImage: '',
  };
}

/** The display model of a file; `stats` of its `mood_stats`. */
export function detailModelOf(
  file: DiaryWeekModel,
  stats: MoodStatistics = DiaryFileUtils.getMaxAndMinValue(file.moodStats ?? ''),
): DiaryFileDetailModel {
  // Both are mood codes. The first argument of the lookups below picks a path prefix: kind 4 with
  // a mood of suffix kx gives assets/images/diary_file_image_kx.webp.
  const top = stats.maxKey;
  const bottom = stats.minKey;
  return {
    bgImage: U.getBgImage(1, top),
    lineImage: U.getBgImage(2, top),
    markImage: U.getBgImage(3, top),
    frameImage: U.getBgImage(5, top),
    duration: file.duration ?? '',
    maxImage: U.getBgImage(4, top),
    maxColor: U.getTextColor(top),
    maxName: DiaryFileUtils.getTranslationSign(top),
    maxCount: stats.maxValue,
    minImage: U.getBgImage(4, bottom),
    minColor: U.getTextColor(bottom),
    minName: DiaryFileUtils.getTranslationSign(bottom),
    minCount: stats.minValue,
    contents: file.content == null ? [] : file.content.split('\n\n'),
    shareTopImage: U.getShareImage(1, top),
    shareImage: U.getShareImage(2, top),
    shareBgImage: U.getShareImage(3, top),
  };
}
