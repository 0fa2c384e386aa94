import type { Rows } from '../table';

export const diaryKeys = {
  diary_calendar_one: ['年', '', '年'],
  diary_calendar_two: ['月', '', '月'],
  diart_mood_one: ['周', '', '週'],
  diary_edit_photo_edit: ['裁剪照片', 'Crop photo', '写真をトリミング'],
  diary_week_one: ['一', 'Mon', '月'],
  diary_week_two: ['二', 'Tue', '火'],
  diary_week_three: ['三', 'Wed', '水'],
  diary_week_four: ['四', 'Thu', '木'],
  diary_week_five: ['五', 'Fri', '金'],
  diary_week_six: ['六', 'Sat', '土'],
  diary_week_seven: ['日', 'Sun', '日'],
} as const satisfies Rows;
