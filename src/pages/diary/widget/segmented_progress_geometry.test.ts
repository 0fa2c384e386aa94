/*
 * Checks the ring and bar geometry as plain numbers, without drawing anything: arc sweeps and
 * starts, the radius, the filled length and the shape of the ease-out curve.
 */
import { describe, expect, it } from 'vitest';
import { barPieces, easeOut, ringArcs, ringRadius } from './segmented_progress_geometry';

const deg = (radians: number) => Math.round((radians * 180) / Math.PI);
/**
 * Whole degrees hide floating-point noise. For four segments at 0.6, 2.4 segments have grown: two
 * of 90° and 0.4 * 90 = 36°.
 */
const sweeps = (count: number, progress: number) => ringArcs(count, progress).map((arc) => deg(arc.sweep));

describe('the ring', () => {
  it.each([
    ['eased 0.5: two whole arcs of four', 4, 0.5, [90, 90]],
    ['eased 0.6: two whole arcs and 40 % of the third', 4, 0.6, [90, 90, 36]],
    ['grown: three arcs of 120°', 3, 1, [120, 120, 120]],
    ['one colour grown is the whole circle', 1, 1, [360]],
    ['no segment draws only the track', 0, 1, []],
    ['the first frame draws nothing', 4, 0, []],
  ])('%s', (_, count, progress, expected) => {
    expect(sweeps(count, progress)).toEqual(expected);
  });

  it('starts at 12 o’clock and runs clockwise, each arc where the last ended', () => {
    expect(ringArcs(3, 1).map((arc) => deg(arc.start))).toEqual([-90, 30, 150]);
  });

  it('keeps the stroke inside the shorter side', () => {
    expect(ringRadius(44, 44, 6)).toBe(19);
    // A stroke as thick as the shorter side leaves (20 - 20) / 2 = 0.
    expect(ringRadius(283, 20, 20)).toBe(0);
  });
});

describe('the bar', () => {
  it.each([
    ['half the total', 5, 10, 1, [[0, 50]]],
    ['more than the total fills it', 20, 10, 1, [[0, 100]]],
    ['nothing yet', 0, 10, 1, []],
    ['a total of 0', 3, 0, 1, []],
    ['half grown', 10, 10, 0.5, [[0, 50]]],
  ])('%s', (_, value, max, progress, expected) => {
    // With one segment the piece equals the whole fill: 5 of 10 on a width of 100 ends at 50.
    expect(barPieces(1, 100, value, max, progress).map((p) => [p.from, p.to])).toEqual(expected);
  });
});

it('the ease-out curve starts fast and ends slow', () => {
  expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
  expect(easeOut(0.25)).toBeGreaterThan(0.25);
  // Compares the first and second quarters' pace with the last quarter's.
  expect(easeOut(0.5) - easeOut(0.25)).toBeGreaterThan(easeOut(1) - easeOut(0.75));
});
