import type { Color } from './colors';

/** The fixed colours of the weekly mood files and the share pictures. */
export const diaryFilePalette = {
  /** The short bar between a card's two dates. */
  dateBar: 0xffc4c4c4,
  cardTitle: 0xff333333,
  rangeText: 0xff999999,
  /** The shadow of today's mood card, #D16818 at 16 %. */
  moodCardShadow: 0x29d16818,
  /** The white of the share flash. */
  flash: 0xffffffff,
  previewFill: 0xfff2f2f2,
  iconLabel: 0xff666666,
} as const satisfies Record<string, Color>;
