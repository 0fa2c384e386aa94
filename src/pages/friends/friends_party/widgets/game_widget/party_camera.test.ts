/*
 * Checks the camera arithmetic with plain numbers, with no canvas or page behind it. Cases that
 * need a camera build their own from the shared view and fresh bounds, drive it through pinch and
 * drag, then read its position, zoom or mapped points. Unless clamping itself is being tested, the
 * start lies inside the vertical band, because the constructor would otherwise move it and shift
 * the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleShape,
  cameraBounds,
  clampPoint,
  humanAt,
  infoCardPosition,
  PartyCamera,
  panelPath,
} from './party_camera';

const W = 1423;
const view = { width: 375, height: 700 };

describe('camera bounds', () => {
  it.each([
    // top, bottom inset → band
    [0, 0, 392, 410],
    [44, 0, 436, 454],
    [44, 34, 454, 470],
    [20, 100, 430, 512],
  ])('insets %d/%d give the band %d to %d', (top, bottom, minY, maxY) => {
    // The two edges change places once the bottom inset passes 18: 44/34 gives 44 + 410 = 454 and
    // 44 + 34 + 392 = 470, while 0/0 gives 410 and 392.
    const b = cameraBounds(W, top, bottom);
    expect(b).toEqual({ minX: 200, maxX: W - 200, minY, maxY });
  });

  it('moves a point outside to the nearest point inside', () => {
    const b = cameraBounds(W, 0, 0);
    expect(clampPoint({ x: 0, y: 0 }, b)).toEqual({ x: 200, y: 392 });
    expect(clampPoint({ x: 5000, y: 999 }, b)).toEqual({ x: W - 200, y: 410 });
    expect(clampPoint({ x: 700, y: 400 }, b)).toEqual({ x: 700, y: 400 });
  });

  it('puts a start outside the band onto its edge, and drags stay inside', () => {
    // W / 1.55 is about 918 and stays, while 812 / 1.55 is about 524 and is cut to 410. The cut
    // value is the one stored, so the next drag of -10 gives 400.
    const c = new PartyCamera(view, cameraBounds(W, 0, 0), { x: W / 1.55, y: 812 / 1.55 });
    expect(c.position).toEqual({ x: W / 1.55, y: 410 });
    c.drag(-10, -10);
    expect(c.position).toEqual({ x: W / 1.55 - 10, y: 400 });
    c.drag(-5000, 50);
    expect(c.position).toEqual({ x: 200, y: 410 });
  });

  it('drags by screen pixels whatever the zoom', () => {
    // The bottom inset of 100 widens the band to 410–492, which leaves room for y = 440.
    const c = new PartyCamera(view, cameraBounds(W, 0, 100), { x: 600, y: 420 });
    c.pinch(1, 2);
    c.drag(30, 20);
    expect(c.position).toEqual({ x: 630, y: 440 });
  });
});

describe('screen and world', () => {
  it.each([1, 1.5, 2, 3])('round-trips at zoom %d', (zoom) => {
    const c = new PartyCamera(view, cameraBounds(W, 0, 200), { x: 640, y: 450 });
    c.pinch(1, zoom);
    for (const p of [
      { x: 0, y: 0 },
      { x: 640, y: 450 },
      { x: 1234.5, y: 17.25 },
    ]) {
      const back = c.screenToWorld(c.worldToScreen(p));
      expect(back.x).toBeCloseTo(p.x);
      expect(back.y).toBeCloseTo(p.y);
    }
    expect(c.worldToScreen(c.position)).toEqual({ x: view.width / 2, y: view.height / 2 });
  });
});

describe('pinch', () => {
  it.each([
    ['one pinch does not compound its updates', [[1, [1.2, 1.5, 1.8]]], 1.8],
    [
      'a second pinch starts from the zoom the first left',
      [
        [1, [2]],
        [2, [1.25]],
      ],
      2.5,
    ],
    ['never below 1', [[1, [0.5]]], 1],
    [
      'never above 3',
      [
        [1, [2]],
        [2, [2]],
      ],
      3,
    ],
  ] as const)('%s', (_, pinches, zoom) => {
    const c = new PartyCamera(view, cameraBounds(W, 0, 0), { x: 600, y: 400 });
    for (const [, scales] of pinches) {
      // Read once per pinch: feeding each update the current zoom would give 1.2 × 1.5 × 1.8 =
      // 3.24, cut to 3, instead of 1.8.
      const start = c.zoom;
      for (const s of scales) c.pinch(start, s);
    }
    expect(c.zoom).toBeCloseTo(zoom);
  });
});

describe('info card', () => {
  // The camera looks at (600, 450) on a 375 × 700 view; the figure stands at (610, 460).
  it.each([
    [1, { x: 10 + 187.5 + 112, y: 10 + 350 - 50 }],
    [2, { x: 20 + 187.5 + 224, y: 20 + 350 - 50 }],
  ])('at zoom %d sits at the figure’s right edge, 50 above its top', (zoom, at) => {
    // The figure's offset and width grow with the zoom, but the 50 is in screen pixels and does
    // not.
    const c = new PartyCamera(view, cameraBounds(W, 0, 200), { x: 600, y: 450 });
    c.pinch(1, zoom);
    expect(infoCardPosition({ x: 610, y: 460 }, c)).toEqual(at);
  });

  it('finds the figure under a point, and none on empty ground', () => {
    // The boxes span 100–212 × 100–217 and 150–262 × 150–267, so (160, 160) lies in both.
    const humans = [
      { x: 100, y: 100 },
      { x: 150, y: 150 },
    ];
    expect(humanAt({ x: 120, y: 120 }, humans)).toBe(0);
    expect(humanAt({ x: 160, y: 160 }, humans)).toBe(1); // the one drawn on top
    expect(humanAt({ x: 212, y: 120 }, humans)).toBe(0); // its right edge still counts
    expect(humanAt({ x: 99, y: 120 }, humans)).toBe(-1);
    expect(humanAt({ x: 120, y: 237 }, humans)).toBe(-1); // the name label under a figure
  });
});

describe('outlines', () => {
  it('draws the card with its arrow tip at (0, 95)', () => {
    expect(panelPath(200, 160)).toBe(
      'M 21 0 L 187 0 Q 200 0 200 13 L 200 147 Q 200 160 187 160 L 21 160 Q 8 160 8 147 L 8 105 L 0 95 L 8 85 L 8 13 Q 8 0 21 0 Z',
    );
  });

  it('centres the arrow when the offset is not positive', () => {
    // The arrow's upper end falls at 160 / 2 - 10 = 70, which puts the tip at 80, half the height.
    expect(panelPath(200, 160, 0)).toContain('L 0 80 L 8 70');
  });

  it('puts the bubble tail 15 left of the centre, on the bottom edge', () => {
    const { body, tail } = bubbleShape(100, 40);
    expect(body).toEqual({ minX: 0, maxX: 100, minY: 0, maxY: 34, radius: 17 });
    expect(tail).toEqual([
      { x: 29, y: 34 },
      { x: 41, y: 34 },
      { x: 35, y: 40 },
    ]);
  });
});
