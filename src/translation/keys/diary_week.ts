import type { Rows } from '../table';

/** Weekday initials, Monday first: the week rows of the diary, the reminders and the chat calendar. */
export const diaryWeekKeys = {
  diary_week_one: ['一', 'Mon', '月'],
  diary_week_two: ['二', 'Tue', '火'],
  diary_week_three: ['三', 'Wed', '水'],
  diary_week_four: ['四', 'Thu', '木'],
  diary_week_five: ['五', 'Fri', '金'],
  diary_week_six: ['六', 'Sat', '土'],
  diary_week_seven: ['日', 'Sun', '日'],
} as const satisfies Rows;

/** The same keys in `Date.getDay()` order: Sunday first. */
export const weekdayKeysFromSunday = [
  'diary_week_seven',
  'diary_week_one',
  'diary_week_two',
  'diary_week_three',
  'diary_week_four',
  'diary_week_five',
  'diary_week_six',
] as const;
