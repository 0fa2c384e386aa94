import type { Color } from './colors';

/** The coin and plan pages' own colours. */
export const rechargePalette = {
  frameStart: 0xffff608d,
  frameEnd: 0xffffc42f,
  /** The red of the refund note, readable on the page's grey. */
  note: 0xffd32f2f,
  payButton: 0xff28272e,
  card: 0xffffffff,
  page: 0xfff6f6f6,
  divider: 0xffe8e8e8,
  credit: 0xfffd6952,
  debit: 0xff333333,
  planPrice: 0xff452f0a,
  tagLong: 0xffffd309,
  tagHalf: 0xfffe8bac,
  tagShort: 0xff508e4e,
  struck: 0xffb3b3b3,
  ring: 0xffdddddd,
  barShadow: 0x14000000,
  badgeText: 0xffffffff,
  /** The "Best Value" badge of the plans: a deep pink that white text reads on. */
  badgeFill: 0xffd81b60,
} as const satisfies Record<string, Color>;
