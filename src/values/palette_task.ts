/** The drink-task pages' own colours. */
export const taskPalette = {
  /** The days of the neighbouring months on the calendar. */
  otherMonthDay: 0xffaeaeae,
  chevron: 0xffb9b9b9,
  timeError: 0xfff93838,
  streakNumber: 0xffff506e,
  chipLight: 0xfff8f7f9,
  explanShadow: 0x21b48e4e,
  dayShadow: 0x80fffef5,
} as const;
