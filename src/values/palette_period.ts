import type { Color } from './colors';

/** The period tracker's own colours: one per phase, and the segmented switch's pill. */
export const periodPalette = {
  period: 0xfffe8bac,
  follicular: 0xff9ae777,
  ovulation: 0xffac7fff,
  luteal: 0xffffd309,
  pill: 0xffffdce0,
} as const satisfies Record<string, Color>;
