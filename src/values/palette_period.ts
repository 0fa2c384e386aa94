import type { Color } from './colors';

/** The period tracker's own colours: one per phase, and the segmented switch's pill. */
export const periodPalette = {
  period: 0xfffe8bac,
  follicular: 0xff9ae777,
  ovulation: 0xffac7fff,
  luteal: 0xffffd309,
  pill: 0xffffdce0,
  ringFollicular: 0xff9be777,
  ringFollicularFaint: 0xffc9efb4,
  ringOvulationFaint: 0xffc3bdfc,
  ringLutealFaint: 0xffffe8ae,
  forecastBorder: 0xffff506e,
  predictionGreen: 0xff38c55e,
  predictionPill: 0xffe4ffd6,
  predictionCount: 0xff8fe360,
  calendarArrow: 0xffb9b9b9,
  calendarArrowFill: 0xfff2f1f5,
  strip: 0xffeeeeee,
  onTime: 0xff61e1b1,
  normalRange: 0xffff506e,
  band: 0xfffff5f7,
  chartGrid: 0xffeaeaea,
  sheetButtonBorder: 0xff787878,
} as const satisfies Record<string, Color>;
