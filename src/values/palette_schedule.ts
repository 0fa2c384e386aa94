import type { Color } from './colors';

/** Colours only the reminder pages draw with. */
export const schedulePalette = {
  /** The swipe delete action of a reminder row. */
  deleteAction: 0xffff506e,
  /** Reminder text on a today card. */
  content: 0xff452f0a,
  /** The selected day's circle in the week calendar. */
  selectedDay: 0xff28272e,
  /** The New Reminder bars. */
  darkBar: 0xff28272e,
  /** The timeline line of the today groups. */
  timeline: 0xfff9f9f9,
} as const satisfies Record<string, Color>;
