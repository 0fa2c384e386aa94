// The party map's camera, kept free of any drawing so its arithmetic can be checked on its own.

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** A figure's box on the map, in engine units. */
export const HUMAN_W = 112;
export const HUMAN_H = 117;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

/**
 * Where the viewfinder may go on a world `worldW` wide, with the screen's top and bottom insets.
 * The vertical band runs between T + 410 and T + B + 392, whichever is smaller on top.
 */
export function cameraBounds(worldW: number, top: number, bottom: number): Rect {
  const y1 = top + 410;
  const y2 = top + bottom + 392;
  return { minX: 200, maxX: worldW - 200, minY: Math.min(y1, y2), maxY: Math.max(y1, y2) };
}

const clampTo = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** The nearest point of `bounds` to `p`. */
export function clampPoint(p: Point, bounds: Rect): Point {
  return { x: clampTo(p.x, bounds.minX, bounds.maxX), y: clampTo(p.y, bounds.minY, bounds.maxY) };
}

export class PartyCamera {
  position: Point;
  zoom = 1;

  constructor(
    readonly viewport: { width: number; height: number },
    readonly bounds: Rect,
    start: Point,
  ) {
    this.position = clampPoint(start, bounds);
  }

  worldToScreen(p: Point): Point {
    return {
      x: (p.x - this.position.x) * this.zoom + this.viewport.width / 2,
      y: (p.y - this.position.y) * this.zoom + this.viewport.height / 2,
    };
  }

  screenToWorld(p: Point): Point {
    return {
      x: (p.x - this.viewport.width / 2) / this.zoom + this.position.x,
      y: (p.y - this.viewport.height / 2) / this.zoom + this.position.y,
    };
  }

  /** The camera follows the finger by the drag's screen movement, whatever the zoom. */
  drag(dx: number, dy: number): void {
    this.position = clampPoint({ x: this.position.x + dx, y: this.position.y + dy }, this.bounds);
  }

  /**
   * A pinch scales the zoom it started from by the gesture's total scale, so the updates of one
   * pinch do not compound; below 1 the one-screen-high map would leave empty ground in view.
   */
  pinch(startZoom: number, totalScale: number): void {
    this.zoom = clampTo(startZoom * totalScale, MIN_ZOOM, MAX_ZOOM);
  }
}

/** The info card's top-left corner on screen: at the figure's right edge, 50 above its top. */
export function infoCardPosition(human: Point, camera: PartyCamera): Point {
  const z = camera.zoom;
  return {
    x: (human.x - camera.position.x) * z + camera.viewport.width / 2 + HUMAN_W * z,
    y: (human.y - camera.position.y) * z + camera.viewport.height / 2 - 50,
  };
}

/** The index of the figure whose box holds the world point, the one drawn last first; -1 for none. */
export function humanAt(p: Point, humans: readonly Point[]): number {
  for (let i = humans.length - 1; i >= 0; i--) {
    const h = humans[i];
    if (p.x >= h.x && p.x <= h.x + HUMAN_W && p.y >= h.y && p.y <= h.y + HUMAN_H) return i;
  }
  return -1;
}

/** The info card's outline: corners of 13 and an arrow on its left edge, `arrow` below the top. */
export function panelPath(w: number, h: number, arrow = 85): string {
  const a = arrow > 0 ? arrow : h / 2 - 10;
  return [
    'M 21 0',
    `L ${w - 13} 0`,
    `Q ${w} 0 ${w} 13`,
    `L ${w} ${h - 13}`,
    `Q ${w} ${h} ${w - 13} ${h}`,
    `L 21 ${h}`,
    `Q 8 ${h} 8 ${h - 13}`,
    `L 8 ${a + 20}`,
    `L 0 ${a + 10}`,
    `L 8 ${a}`,
    'L 8 13',
    'Q 8 0 21 0',
    'Z',
  ].join(' ');
}

/** A speech bubble `w` × `h`: a capsule above a tail whose tip is 15 left of the centre. */
export function bubbleShape(w: number, h: number): { body: Rect & { radius: number }; tail: Point[] } {
  const c = w / 2;
  return {
    body: { minX: 0, maxX: w, minY: 0, maxY: h - 6, radius: Math.min(50, (h - 6) / 2, w / 2) },
    tail: [
      { x: c - 21, y: h - 6 },
      { x: c - 9, y: h - 6 },
      { x: c - 15, y: h },
    ],
  };
}
