import type { Color } from './colors';

/** Colours only the companion plan and the care records draw with. */
export const familyPalette = {
  /** A chat-slot card. */
  slotCard: 0xfff9f9f9,
  slotDivider: 0xffe4e4e4,
  /** The delete control of the slot sheet. */
  slotDelete: 0xfffd6952,
  /** The dot under a day that is not chosen. */
  dayOff: 0xffcdcdcd,
  /** The timeline track. */
  track: 0xffe0e0e0,
  missed: 0xffff6b8a,
  pendingRing: 0xffd9d9d9,
  /** The topic of a care record. */
  note: 0xffb48e4e,
  /** A day cell of the strip that is not today. */
  dayCell: 0xfffafafa,
  /** Today's number, and days with records in the month sheet. */
  darkDay: 0xff28272e,
} as const satisfies Record<string, Color>;
