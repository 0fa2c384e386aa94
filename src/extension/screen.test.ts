/*
 * Checks the scaling helpers and the hook against fixed screen sizes. The metrics are one
 * module-level value shared by the tests, so a size set in one test would carry into the next if
 * the reset after each did not put 375 × 812 back.
 */
import { act, renderHook } from '@testing-library/react';
import { h, r, resetScreen, screenMetrics, setScreenSize, sp, useScreen, w } from './screen';

afterEach(() => resetScreen());

test('under tests the screen is the design screen, so design units read as pixels', () => {
  expect([w(100), h(100), r(100), sp(14)]).toEqual([100, 100, 100, 14]);
});

// Second row: 390 / 375 = 1.04 and 844 / 812 ≈ 1.0394, so w and sp give 10.4, while h and r, which
// takes the smaller factor, give 10.394.
test.each([
  // width, height: w(10), h(10), r(10), sp(10)
  [750, 1624, 20, 20, 20, 20],
  [390, 844, 10.4, 10.394, 10.394, 10.4],
  [375, 406, 10, 5, 5, 10],
  [187.5, 1624, 5, 20, 5, 5],
])('a %s × %s screen scales w, h, r and sp by their own factors', (width, height, ew, eh, er, esp) => {
  setScreenSize(width, height);
  expect(w(10)).toBeCloseTo(ew, 3);
  expect(h(10)).toBeCloseTo(eh, 3);
  expect(r(10)).toBeCloseTo(er, 3);
  expect(sp(10)).toBeCloseTo(esp, 3);
});

test('a screen without size (not laid out yet) keeps the last one', () => {
  setScreenSize(750, 1624);
  setScreenSize(0, 0);
  // NaN > 0 is false, so this size is dropped just like the zero one, even with a valid height.
  setScreenSize(Number.NaN, 812);
  expect(screenMetrics().width).toBe(750);
});

test('the hook renders again with the new factors when the screen size changes, and only then', () => {
  let renders = 0;
  const { result } = renderHook(() => {
    renders++;
    return useScreen();
  });
  expect(result.current.w(375)).toBe(375);
  act(() => setScreenSize(750, 1624));
  expect(result.current.w(375)).toBe(750);
  expect(result.current.sp(16)).toBe(32);
  const before = renders;
  // An equal size returns before any listener is called, so the render count must stay as it was.
  act(() => setScreenSize(750, 1624));
  expect(renders).toBe(before);
});
