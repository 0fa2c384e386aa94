import type { Color } from './colors';

/** The colours only the daily hub and its care page use. */
export const collectionPalette = {
  /** Phase tags of the period card. */
  tagPeriod: 0xfffe8bac,
  tagFollicular: 0xff9ae777,
  tagOvulation: 0xffac7fff,
  tagLuteal: 0xffffd309,
  /** The frosted card: white at 36 % above, 21 % below. */
  cardTop: 0x5cffffff,
  cardBottom: 0x36ffffff,
  /** The care card's soft shadow: black at 6 %. */
  careShadow: 0x0f000000,
} as const satisfies Record<string, Color>;
