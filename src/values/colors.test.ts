/*
 * Checks the contrast arithmetic against known ratios, then that readableOn darkens a colour only
 * as far as needed.
 */
import { contrastRatio, readableOn } from './colors';

test.each([
  [0xff000000, 0xffffffff, 21],
  [0xffffffff, 0xffffffff, 1],
  [0xff777777, 0xffffffff, 4.48],
  [0xff666666, 0xffffffff, 5.74],
])('%s on %s contrasts %d:1', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
});

describe('readableOn', () => {
  test.each([
    ['the yellow skin', 0xffffd309],
    ['the pink skin', 0xffff8bac],
    ['a pale grey', 0xffdddddd],
  ])('%s on white reads at 4.5:1 and keeps its hue and alpha', (_, color) => {
    const readable = readableOn(color, 0xffffffff);
    expect(contrastRatio(readable, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
    // Only just: not darkened to near black.
    expect(contrastRatio(readable, 0xffffffff)).toBeLessThan(4.7);
    const rgb = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
    const [r, g, b] = rgb(color);
    const [r2, g2, b2] = rgb(readable);
    // Every channel scaled by the same factor.
    const k = r2 / r;
    // Red is the largest channel in each row, so rounding it shifts the expected value by at most
    // 0.5; the channel's own rounding adds another 0.5, hence the tolerance of 1.
    expect(Math.abs(g2 - g * k)).toBeLessThanOrEqual(1);
    expect(Math.abs(b2 - b * k)).toBeLessThanOrEqual(1);
    // The unsigned shift matters: a signed one would give -1 for an opaque colour.
    expect(readable >>> 24).toBe(0xff);
  });

  test('a colour that already reads is kept', () => {
    expect(readableOn(0xff333333, 0xffffffff)).toBe(0xff333333);
  });
});
