import type { Color } from './colors';

/** Colours only the reminder editors draw with. */
export const scheduleAddPalette = {
  /** Days before today in the date picker. */
  pastDay: 0xffd7d7d7,
  /** The chosen day. */
  selectedDay: 0xff28272e,
  /** Every other day. */
  otherDay: 0xfff9f9f9,
  pastNumber: 0xff666666,
  otherNumber: 0xff999999,
  weekday: 0xff666666,
  /** The repeat sheet's Save button. */
  saveButton: 0xff333333,
  /** The "today" marker beside the Date label. */
  todayTip: 0xfffd6952,
} as const satisfies Record<string, Color>;
