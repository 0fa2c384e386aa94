/*
 * Turns a seed and a gap position into two PNG buffers. Shapes are tests in reference units, which
 * the canvas samples at twice that density and blends as straight RGBA. The piece is copied out of
 * the finished scenery before the gap is darkened in that same canvas, so those steps cannot be
 * swapped. All randomness comes from one generator read in a fixed order, so the same seed and
 * position give the same pictures.
 */
import { deflateSync } from 'node:zlib';

// The slider puzzle's pictures, drawn pixel by pixel and encoded as PNG: a background of the
// 310 × 155 reference size with a darkened gap, and a strip 47 wide holding the piece cut out of it.

export const PICTURE_WIDTH = 310;
export const PICTURE_HEIGHT = 155;
export const STRIP_WIDTH = 47;
/** The piece's square before its knobs; the right knob still fits inside the strip. */
export const PIECE_SIZE = 40;
/** Pixels per reference unit, so the pictures stay sharp on dense screens. */
const DENSITY = 2;

/**
 * Red, green, blue and alpha, each on a 0..255 scale; values may be fractional until the canvas
 * stores them.
 */
type Rgba = [number, number, number, number];
type Point = [number, number];

/** A small seeded generator, so a puzzle can be drawn again from its seed. */
export function seededRandom(seed: number): () => number {
  // The state belongs to the returned closure, so two generators never disturb each other; the
  // shift forces the seed into unsigned 32 bits.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 keep the result in 0 (included) to 1 (excluded).
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Four bytes per pixel, row after row from the top. Width and height are pixels here, while `fill`
 * takes reference units.
 */
class Canvas {
  readonly data: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // A new array is all zeros, so every pixel starts fully transparent. Its clamped type rounds
    // the fractions that `blend` writes.
    this.data = new Uint8ClampedArray(width * height * 4);
  }

  /** Source-over blending of one colour with the given coverage (0..1). */
  blend(x: number, y: number, [r, g, b, a]: Rgba, coverage = 1): void {
    const alpha = (a / 255) * coverage;
    if (alpha <= 0) return;
    // There is no bounds check: an x past the width would land in the next row, so callers clip
    // their loops first.
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3] / 255;
    // Colours are not premultiplied, so each sum is divided by the new alpha. Black at alpha 120
    // over an opaque channel of 200 gives 200 × (1 - 120/255), stored as 106, and alpha stays 255.
    const outA = alpha + da * (1 - alpha);
    if (outA === 0) return;
    d[i] = (r * alpha + d[i] * da * (1 - alpha)) / outA;
    d[i + 1] = (g * alpha + d[i + 1] * da * (1 - alpha)) / outA;
    d[i + 2] = (b * alpha + d[i + 2] * da * (1 - alpha)) / outA;
    d[i + 3] = outA * 255;
  }

  /** Fills what `inside` holds (in reference units), four samples per pixel for smooth edges. */
  fill(
    inside: (x: number, y: number) => boolean,
    color: Rgba | ((x: number, y: number) => Rgba),
    box: [number, number, number, number] = [0, 0, PICTURE_WIDTH, PICTURE_HEIGHT],
  ): void {
    // The box only limits the pixels visited, so it must enclose the shape or the shape is cut
    // off. Rounding outwards keeps partly covered edge pixels, and clipping keeps `blend` inside
    // the canvas.
    const [x0, y0, x1, y1] = box.map((v) => v * DENSITY);
    for (let py = Math.max(0, Math.floor(y0)); py < Math.min(this.height, Math.ceil(y1)); py++) {
      for (let px = Math.max(0, Math.floor(x0)); px < Math.min(this.width, Math.ceil(x1)); px++) {
        let hits = 0;
        for (const [sx, sy] of SAMPLES) if (inside((px + sx) / DENSITY, (py + sy) / DENSITY)) hits++;
        if (hits === 0) continue;
        // A colour function runs once per pixel, at its centre, and only where a sample hit; two
        // hits of four then blend it at half strength.
        const c = typeof color === 'function' ? color((px + 0.5) / DENSITY, (py + 0.5) / DENSITY) : color;
        this.blend(px, py, c, hits / SAMPLES.length);
      }
    }
  }
}

const SAMPLES: readonly Point[] = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

/**
 * Hue is in degrees and must not be negative; saturation and lightness run 0..1. Hue 0, saturation
 * 1, lightness 0.5 gives 255, 0, 0.
 */
function hsl(h: number, s: number, l: number, a = 255): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const f = (n: number) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), a];
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as Rgba;
}

/**
 * Returns the curve's points without `p0`, which the caller has already placed, so joined curves
 * repeat no point; the last one is exactly `p1`.
 */
function cubic(p0: Point, c1: Point, c2: Point, p1: Point, steps = 14): Point[] {
  const out: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * p1[0],
      u * u * u * p0[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * p1[1],
    ]);
  }
  return out;
}

/** The piece's outline as a polygon: a knob on top, a knob on the right, a notch on the left. */
export function pieceOutline(x: number, y: number, size: number): Point[] {
  // Control points lie `k` outside the side, but the curve reaches only three quarters of that.
  // For size 40, `k` is 6.4 and the knob sticks out 4.8, so the piece is 44.8 wide in a strip of
  // 47.
  const k = size * 0.16;
  const s = size;
  const points: Point[] = [
    [x, y],
    [x + 0.38 * s, y],
  ];
  points.push(...cubic([x + 0.38 * s, y], [x + 0.35 * s, y - k], [x + 0.65 * s, y - k], [x + 0.62 * s, y]));
  points.push([x + s, y], [x + s, y + 0.38 * s]);
  points.push(
    ...cubic(
      [x + s, y + 0.38 * s],
      [x + s + k, y + 0.35 * s],
      [x + s + k, y + 0.65 * s],
      [x + s, y + 0.62 * s],
    ),
  );
  points.push([x + s, y + s], [x, y + s], [x, y + 0.62 * s]);
  // The control points lie inside the square, so this side bulges inwards and `x` stays the
  // outline's leftmost edge. The polygon closes itself from here to the first point.
  points.push(...cubic([x, y + 0.62 * s], [x + k, y + 0.65 * s], [x + k, y + 0.35 * s], [x, y + 0.38 * s]));
  return points;
}

function insidePolygon(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Counts the edges crossed to the right of the point; an odd count means inside. Comparing
    // both ends with the same `>` counts a shared corner once and skips level edges, which would
    // divide by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function distanceToOutline(points: readonly Point[], x: number, y: number): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j];
    const [bx, by] = points[i];
    const dx = bx - ax;
    const dy = by - ay;
    const len = dx * dx + dy * dy;
    // `len` is the squared length, so `t` is the nearest point's place along the edge, clamped to
    // its ends. The zero test keeps repeated points from yielding NaN.
    const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len));
    best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
  }
  return best;
}

function strokeOutline(canvas: Canvas, points: readonly Point[], color: Rgba, width: number, dx = 0): void {
  const xs = points.map((p) => p[0] + dx);
  const ys = points.map((p) => p[1]);
  const pad = width + 1;
  const x0 = Math.max(0, Math.floor((Math.min(...xs) - pad) * DENSITY));
  const x1 = Math.min(canvas.width, Math.ceil((Math.max(...xs) + pad) * DENSITY));
  const y0 = Math.max(0, Math.floor((Math.min(...ys) - pad) * DENSITY));
  const y1 = Math.min(canvas.height, Math.ceil((Math.max(...ys) + pad) * DENSITY));
  const half = (width * DENSITY) / 2;
  for (let py = y0; py < y1; py++) {
    for (let px = x0; px < x1; px++) {
      // The points stay where they are and the sample is moved back by `dx`, which lets the strip
      // reuse the outline placed for the background.
      const d = distanceToOutline(points, (px + 0.5) / DENSITY - dx, (py + 0.5) / DENSITY) * DENSITY;
      // Fades the edge over one pixel: a width of 1.2 gives a half width of 1.2 pixels, full up to
      // 0.7 from the outline and gone at 1.7.
      const coverage = Math.max(0, Math.min(1, half + 0.5 - d));
      if (coverage > 0) canvas.blend(px, py, color, coverage);
    }
  }
}

function boundsOf(points: readonly Point[]): [number, number, number, number] {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs) + 1, Math.max(...ys) + 1];
}

/** The scenery: a sky gradient, a sun, hills, and a few loose shapes, all from the generator. */
function drawScenery(canvas: Canvas, random: () => number): void {
  // The order of the `random()` calls is part of the result: adding or moving one changes the
  // picture of every seed.
  const hue = random() * 360;
  const top = hsl(hue, 0.7, 0.78);
  const bottom = hsl((hue + 40 + random() * 60) % 360, 0.75, 0.62);
  canvas.fill(
    () => true,
    (_x, y) => mix(top, bottom, y / PICTURE_HEIGHT),
  );
  const sun: Point = [40 + random() * 230, 25 + random() * 30];
  const sunR = 14 + random() * 10;
  canvas.fill((x, y) => Math.hypot(x - sun[0], y - sun[1]) < sunR, hsl((hue + 180) % 360, 0.9, 0.85, 230), [
    sun[0] - sunR,
    sun[1] - sunR,
    sun[0] + sunR,
    sun[1] + sunR,
  ]);
  // Painted back to front: each later layer starts lower and is darker, covering the foot of the
  // one before.
  for (let layer = 0; layer < 3; layer++) {
    const base = 80 + layer * 25 + random() * 10;
    const amp = 10 + random() * 14;
    const freq = 0.012 + random() * 0.02;
    const phase = random() * Math.PI * 2;
    const color = hsl((hue + 90 + layer * 25) % 360, 0.45, 0.5 - layer * 0.1);
    canvas.fill((x, y) => y > base + amp * Math.sin(x * freq + phase), color, [
      0,
      base - amp,
      PICTURE_WIDTH,
      PICTURE_HEIGHT,
    ]);
  }
  for (let i = 0; i < 7; i++) {
    const cx = random() * PICTURE_WIDTH;
    const cy = random() * PICTURE_HEIGHT;
    const r = 5 + random() * 14;
    const color = hsl(random() * 360, 0.8, 0.6, 150 + Math.floor(random() * 80));
    if (i % 2 === 0) {
      canvas.fill((x, y) => Math.hypot(x - cx, y - cy) < r, color, [cx - r, cy - r, cx + r, cy + r]);
    } else {
      const turn = random() * Math.PI * 2;
      const triangle: Point[] = [0, 1, 2].map((n) => [
        cx + r * Math.cos(turn + (n * 2 * Math.PI) / 3),
        cy + r * Math.sin(turn + (n * 2 * Math.PI) / 3),
      ]);
      canvas.fill((x, y) => insidePolygon(triangle, x, y), color, boundsOf(triangle));
    }
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The final shift makes the value unsigned, since `writeUInt32BE` rejects negative numbers.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the payload alone, while the checksum covers type and payload. `type` must be
 * four ASCII characters to fill the header.
 */
function chunk(type: string, payload: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(payload.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), payload])), 0);
  return Buffer.concat([head, payload, crc]);
}

/** An RGBA picture as PNG bytes. */
export function encodePng(canvas: Canvas): Buffer {
  const { width, height, data } = canvas;
  // PNG puts a filter byte before each row, 0 for unfiltered, hence the extra byte per row and the
  // offset of one in the copy.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(data.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA), default compression and filtering, no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Both are PNG bytes: the background is 620 × 310 pixels and the block 94 × 310.
 */
export interface PuzzlePictures {
  background: Buffer;
  block: Buffer;
}

/**
 * Draws one puzzle: the piece's left edge at `gapX` and its top at `gapY`, in reference units.
 * The strip's picture holds the piece at the same height, flush with its left edge.
 */
export function drawPuzzle(seed: number, gapX: number, gapY: number): PuzzlePictures {
  const scenery = new Canvas(PICTURE_WIDTH * DENSITY, PICTURE_HEIGHT * DENSITY);
  drawScenery(scenery, seededRandom(seed));
  const outline = pieceOutline(gapX, gapY, PIECE_SIZE);
  const box = boundsOf(outline);

  const strip = new Canvas(STRIP_WIDTH * DENSITY, PICTURE_HEIGHT * DENSITY);
  const shift = gapX * DENSITY;
  strip.fill(
    (x, y) => insidePolygon(outline, x + gapX, y),
    (x, y) => {
      // Maps a strip pixel to its source: with the gap at 100, strip pixel 10 reads scenery pixel
      // 210. The clamp stops a read from running into the next row.
      const px = Math.min(scenery.width - 1, Math.floor(x * DENSITY + shift));
      const i = (Math.floor(y * DENSITY) * scenery.width + px) * 4;
      return [scenery.data[i], scenery.data[i + 1], scenery.data[i + 2], 255];
    },
    [box[0] - gapX, box[1], box[2] - gapX, box[3]],
  );
  strokeOutline(strip, outline, [255, 255, 255, 235], 1.4, -gapX);

  // This is the same canvas, not a copy, so the strip must already have taken its pixels or the
  // piece would come out darkened.
  const background = scenery;
  background.fill((x, y) => insidePolygon(outline, x, y), [0, 0, 0, 120], box);
  strokeOutline(background, outline, [255, 255, 255, 190], 1.2);
  return { background: encodePng(background), block: encodePng(strip) };
}
