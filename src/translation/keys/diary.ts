import type { Rows } from '../table';

export const diaryKeys = {
  diary_calendar_one: ['年', '', '年'],
  diary_calendar_two: ['月', '', '月'],
  diart_mood_one: ['周', '', '週'],
  diary_edit_photo_edit: ['裁剪照片', 'Crop photo', '写真をトリミング'],
} as const satisfies Rows;
