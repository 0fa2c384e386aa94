import type { ScreenMetrics } from '@/extension/screen';

export interface MenuPosition {
  menuLeft: number;
  menuTop: number;
  arrowLeft: number;
  arrowTop: number;
}

/** The width of a menu of two actions; one action takes half of it. */
export const menuWidth = 124;
export const menuHeight = 36;
export const arrowWidth = 12;
export const arrowHeight = 6;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Where the long-press menu goes: centred above the bubble (its top-left corner x, y and width,
 * in pixels of the overlay), kept 8 units inside the screen's sides and top; the arrow keeps
 * pointing at the bubble as far as the screen allows. `width` is the menu's, in design units.
 */
export function menuPosition(
  bubble: { x: number; y: number; width: number },
  s: ScreenMetrics,
  width: number = menuWidth,
): MenuPosition {
  const centre = bubble.x + bubble.width / 2;
  const menuLeft = clamp(centre - s.w(width / 2), s.w(8), s.width - s.w(width) - s.w(8));
  const menuTop = clamp(bubble.y - s.h(42), s.h(8), s.height);
  const arrowLeft = clamp(centre - s.w(arrowWidth / 2), s.w(14), s.width - s.w(14));
  return { menuLeft, menuTop, arrowLeft, arrowTop: menuTop + s.h(35) };
}
