/*
 * Checks the charts' pixel arithmetic and the progress bar's fill on sizes small enough to work
 * out by hand.
 */
import { describe, expect, it } from 'vitest';
import { dashRuns, durationMaxY, everySixRuns, levelChart, slotCentre } from './chart_geometry';
import { progressFill } from './period_progress';

describe('dashes', () => {
  it.each([
    [0, []],
    [4, [[0, 3]]],
    [
      10,
      [
        [0, 3],
        [6, 9],
      ],
    ],
    [
      14,
      [
        [0, 3],
        [6, 9],
        [12, 14],
      ],
    ],
  ])('along %i px alternate 3 px dashes and gaps, the last clamped', (length, runs) => {
    expect(dashRuns(length, 3, 3)).toEqual(runs);
  });

  it('give the duration outlines whole dashes only, none on a side under 6 px', () => {
    expect(everySixRuns(5)).toEqual([]);
    // floor(17 / 6) is 2, so no third dash starts at 12, where dashRuns would draw one.
    expect(everySixRuns(17)).toEqual([
      [0, 3],
      [6, 9],
    ]);
  });
});

describe('the duration chart', () => {
  it('spreads bars evenly inside a 5 % margin', () => {
    // The margins take 15 px each and leave six slots of 45 px: 15 + 22.5 = 37.5 and 15 + 225 +
    // 22.5 = 262.5.
    expect([0, 5].map((i) => slotCentre(300, 6, i))).toEqual([37.5, 262.5]);
  });

  // 1.2 × 8 = 9.6, while all zeros fall back to the minimum of 1.
  it.each([
    [[0, 1, 2, 7, 8], 9.6],
    [[0, 0, 0, 0, 0, 0], 1],
  ])('tops the axis of %j at %d', (values, top) => expect(durationMaxY(values)).toBeCloseTo(top));
});

describe('the five-level chart', () => {
  // A level is (150 - 20) / 5 = 26 px, the baseline 150 - 20 - 10 = 120 and a day's slot 50 px.
  const chart = levelChart(300, 150, 20, 6);

  it('lays its grid from the top down to the baseline', () => {
    expect(chart.gridY(0)).toBe(5);
    expect(chart.gridY(5)).toBe(chart.y0);
    expect(chart.y0).toBe(120);
  });

  it('lets level 5 reach 10 px above the canvas and the empty day four-fifths of a level', () => {
    // 120 - 5 × 26 = -10.
    expect(chart.barTop(5)).toBe(-10);
    expect(chart.y0 - chart.placeholderTop).toBeCloseTo(0.8 * chart.level);
    expect(chart.centre(0)).toBe(25);
  });
});

describe('the growing bar', () => {
  // The fill is clamped at both ends: 40 of 37 stops at the full 205 and -3 at 0.
  it.each([
    [37, 205],
    [40, 205],
    [0, 0],
    [18.5, 102.5],
    [-3, 0],
  ])('with value %d of 37 fills %d of 205', (value, fill) => expect(progressFill(205, value, 37)).toBe(fill));
});
