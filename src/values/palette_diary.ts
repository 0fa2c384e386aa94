import type { Color } from './colors';

/** The fixed colours of the mood diary. */
export const diaryPalette = {
  // Ring and chart colours of the five moods, happiest first.
  moodHappy: 0xffff8076,
  moodGood: 0xffffbe65,
  moodNormal: 0xffa3e992,
  moodBad: 0xff76c2f5,
  moodVeryBad: 0xffbc89e3,
  /** The entry dot of "很不好", bluer than its ring colour. */
  dotVeryBad: 0xff7689e3,
  /** An empty ring segment, an unknown mood's dot, the distribution bar's track. */
  moodNone: 0xfff2f1f5,
  /** Behind the mood card picture. */
  cardFill: 0xffffe6b2,
  bannerTitle: 0xff333333,
  bannerSubtitle: 0xff666666,
  previewFill: 0xfffffaf0,
  feelingChip: 0xfff1f1f1,
  /** The feelings' grey, readable on their chip. */
  feelingText: 0xff6b6b6b,
  clock: 0xffb0a58f,
  transparent: 0x00000000,
} as const satisfies Record<string, Color>;
