/*
 * Checks the menu and arrow places in plain pixels, on a screen whose scale functions return their
 * input.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenMetrics } from '@/extension/screen';
import { menuPosition } from './menu_position';

// A 375 × 812 screen: one pixel per design unit.
const screen = {
  width: 375,
  height: 812,
  w: (n: number) => n,
  h: (n: number) => n,
  r: (n: number) => n,
} as ScreenMetrics;

// Each `at` lists menu left, menu top, arrow left and arrow top. Mid-screen the centre is 150, so
// 150 - 62 = 88, 300 - 42 = 258, 150 - 6 = 144 and 258 + 35 = 293. At the right edge the limits
// are 375 - 124 - 8 = 243 and 375 - 14 = 361.
describe('the long-press menu', () => {
  it.each([
    {
      name: 'centred above a bubble mid-screen',
      bubble: { x: 100, y: 300, width: 100 },
      at: [88, 258, 144, 293],
    },
    { name: 'kept inside the left edge', bubble: { x: 0, y: 300, width: 20 }, at: [8, 258, 14, 293] },
    { name: 'kept inside the right edge', bubble: { x: 360, y: 300, width: 20 }, at: [243, 258, 361, 293] },
    {
      name: 'kept below the top, over the bubble',
      bubble: { x: 100, y: 30, width: 100 },
      at: [88, 8, 144, 43],
    },
  ])('$name', ({ bubble, at }) => {
    const p = menuPosition(bubble, screen);
    expect([p.menuLeft, p.menuTop, p.arrowLeft, p.arrowTop]).toEqual(at);
  });

  it('keeps a one-action menu inside the right edge by its own width', () => {
    // 62 units wide: its left edge may come 62 units nearer the edge than a two-action menu's.
    expect(menuPosition({ x: 360, y: 300, width: 20 }, screen, 62).menuLeft).toBe(305);
  });
});
