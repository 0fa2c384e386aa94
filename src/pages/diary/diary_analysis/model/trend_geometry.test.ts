/*
 * Checks the chart's geometry apart from any drawing: where lines, dots, labels and guides fall
 * for each trend mode, and how a line grows. The size is chosen so that positions come out as
 * round numbers, and the small helpers recompute the expected coordinates independently of the
 * code under test.
 */
import { describe, expect, it } from 'vitest';
import { TrendMode } from './analysis_rules';
import { dashes, dotShown, grownPoints, trendLayout } from './trend_geometry';

// W 8 + 7 × 30 = 218 gives week columns of 30 (thirds of 10); H 123 gives P = 100, y(v) = 25 (5 − v) + 8.
const W = 218;
const H = 123;
const labels = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const week = (days: number[][]) =>
  trendLayout(TrendMode.week, { week: days, month: [], year: [] }, W, H, labels);
/**
 * For example, column 1 has its places at 49, 59 and 69.
 */
const x = (column: number, place: number) => 30 * column + 4 + place * 10 + 15;
const y = (v: number) => 25 * (5 - v) + 8;

describe('trend lines', () => {
  it('an empty week draws no line and no dot, but its seven labelled columns of three guides', () => {
    const layout = week([[], [], [], [], [], [], []]);
    expect(layout.paths).toEqual([]);
    expect(layout.dots).toEqual([]);
    expect(layout.columns.map((c) => c.label)).toEqual(labels);
    expect(layout.columns[1].guides).toEqual([x(1, 0), x(1, 1), x(1, 2)]);
  });

  // The 0 between 4 and 5 gets no point, so the day's line goes from (49, 33) to (69, 8). The
  // bridge over the empty Tuesday is a path of its own that starts again at that last point and
  // ends at (109, 58).
  it('a week carries its line across an empty day', () => {
    const layout = week([[], [4, 0, 5], [], [3], [], [], []]);
    expect(layout.paths).toEqual([
      [
        { x: x(1, 0), y: y(4) },
        { x: x(1, 2), y: y(5) },
      ],
      [
        { x: x(1, 2), y: y(5) },
        { x: x(3, 0), y: y(3) },
      ],
    ]);
  });

  // An empty list and a list of zeros differ: the first is bridged, the second cuts the line. Each
  // side is then left with a path of a single point.
  it('a week breaks at a day of zeros; the lone day after it is a dot at the end', () => {
    const layout = week([[], [2], [0, 0, 0], [3], [], [], []]);
    expect(layout.paths).toEqual([[{ x: x(1, 0), y: y(2) }], [{ x: x(3, 0), y: y(3) }]]);
    expect(layout.dots.filter((d) => dotShown(d, 1))).toHaveLength(2);
    // A week's dot shows once the growth reaches its group's end.
    expect(dotShown(layout.dots[1], 0.5)).toBe(false);
  });

  it('a month bridges the days without data; its dots come at the end of the growth', () => {
    // Indexes count from 0, so the values fall on days 3, 7 and 31. The first path joins days 3
    // and 7, the second days 7 and 31.
    const values = Array.from({ length: 31 }, (_, i) => (i === 2 ? 4 : i === 6 ? 2 : i === 30 ? 5 : 0));
    const layout = trendLayout(TrendMode.month, { week: [], month: values, year: [] }, W, H, labels);
    expect(layout.columns).toHaveLength(31);
    expect(layout.paths).toHaveLength(2);
    expect(layout.paths[0].map((p) => p.y)).toEqual([y(4), y(2)]);
    // Day 31 has its own column; the labels stay 1, 5, … 30.
    expect(layout.paths[1][1].x).toBe(layout.columns[30].labelX);
    expect(layout.columns.filter((c) => c.label !== null).map((c) => c.label)).toEqual([
      '1',
      '5',
      '10',
      '15',
      '20',
      '25',
      '30',
    ]);
    expect(layout.dots.every((d) => !dotShown(d, 0.99) && dotShown(d, 1))).toBe(true);
  });

  it('a year breaks at a month without data', () => {
    const layout = trendLayout(
      TrendMode.year,
      { week: [], month: [], year: [3, 4, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0] },
      W,
      H,
      labels,
    );
    // January and February form the one line. April stands alone after the gap and gets a dot but
    // no path.
    expect(layout.paths).toHaveLength(1);
    expect(layout.dots).toHaveLength(3);
    expect(layout.columns.map((c) => c.label)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
  });
});

describe('growth and guides', () => {
  it('shows the first part of a line by its length', () => {
    // Both segments are 50 long, 100 in total. A growth of 0.5 ends exactly on the corner without
    // doubling that point, and 0.7 goes 20 into the second segment, to y = 60.
    const line = [
      { x: 0, y: 0 },
      { x: 30, y: 40 },
      { x: 30, y: 90 },
    ];
    expect(grownPoints(line, 0.5)).toEqual(line.slice(0, 2));
    expect(grownPoints(line, 0.7)).toEqual([
      { x: 0, y: 0 },
      { x: 30, y: 40 },
      { x: 30, y: 60 },
    ]);
    expect(grownPoints(line, 1)).toEqual(line);
  });

  it('dashes 4 on and 4 off, whole dashes only', () => {
    // A dash and its gap take 8, so dashes start at 4 and 12. A third pair would run from 20 to
    // 28, past 27, and is not listed.
    expect(dashes(4, 27)).toEqual([
      [4, 8],
      [12, 16],
    ]);
  });
});
