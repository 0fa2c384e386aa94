/**
 * Date formats of `TimeUtil.formatDate`. The value is the member's position; the pages use `yMMMd`,
 * `full`, `mD` and `yMMM`.
 */
export const DateStyle = {
  yMd: 0,
  d: 1,
  m: 2,
  short: 3,
  yMMMd: 4,
  full: 5,
  mD: 6,
  yMMM: 7,
  chinese: 8,
} as const;

export type DateStyle = (typeof DateStyle)[keyof typeof DateStyle];
