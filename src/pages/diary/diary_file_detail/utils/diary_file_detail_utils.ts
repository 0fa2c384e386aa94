import { moodOfCode } from '@/pages/diary/model/mood_code';
import type { Color } from '@/values/colors';
import { diaryPalette } from '@/values/palette_diary';

const bgImages: Record<number, string> = {
  1: 'assets/images/diary_file_detail_bg_',
  2: 'assets/images/diary_file_xt_',
  3: 'assets/images/diary_file_blx_',
  4: 'assets/images/diary_file_image_',
  5: 'assets/images/diary_file_kuang_',
};

const shareImages: Record<number, string> = {
  1: 'assets/images/diary_file_share_top_',
  2: 'assets/images/diary_file_share_image_',
  3: 'assets/images/diary_file_share_bg_',
};

function named(prefixes: Record<number, string>, kind: number, code: string): string {
  const prefix = prefixes[kind];
  const mood = moodOfCode(code);
  return prefix && mood ? `${prefix}${mood.suffix}.webp` : '';
}

/** The pictures and colours of a weekly file by mood code; empty (transparent) for anything else. */
export const DiaryFileDetailUtils = {
  /** 1 page background, 2 heading line, 3 mark behind the last paragraph, 4 tile picture, 5 tile frame. */
  getBgImage(kind: number, code: string): string {
    return named(bgImages, kind, code);
  },

  /** 1 the share card's top panel, 2 its foot picture, 3 its background. */
  getShareImage(kind: number, code: string): string {
    return named(shareImages, kind, code);
  },

  /** The colour of a tile's count: the mood's ring colour. */
  getTextColor(code: string): Color {
    return moodOfCode(code)?.ringColor ?? diaryPalette.transparent;
  },
};
