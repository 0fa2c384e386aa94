import type { Color } from './colors';

/** The colours only the mood statistics use. */
export const diaryAnalysisPalette = {
  /** The calendar's chevrons. */
  chevron: 0xffb9b9b9,
  /** The trend fill fades to this, fully transparent, at the chart's foot. */
  trendFade: 0x00fff5d7,
  /** The guides of the trend chart. */
  guide: 0xffd7d7d7,
  /** Black at 38 %: the bar's label, and its number where the bar is too short. */
  black38: 0x61000000,
} as const satisfies Record<string, Color>;
