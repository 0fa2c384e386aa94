// The medal bottle's simulation: discs that fall with the phone's tilt, bounce off the bottle's
// inner outline and off each other. Pure and deterministic: randomness and time come in as values.

export interface Vec {
  x: number;
  y: number;
}

export interface Particle {
  x: number;
  y: number;
  /** Pixels per second. */
  vx: number;
  vy: number;
  radius: number;
  imagePath: string;
  /** Radians. */
  rotation: number;
  /** Radians per second. */
  spin: number;
}

export interface BoundaryHit {
  point: Vec;
  /** Unit vector from the point towards the asked position. */
  normal: Vec;
  distance: number;
}

export const particleSize = 35;
export const gravityScale = 20;
export const damping = 0.995;
export const bounce = 0.55;
export const maxSpeed = 500;
export const maxStep = 0.033;
export const spinFactor = 0.05;
const lowPass = 0.8;

/** The bottle's inner outline as fractions of the box; the last point joins the first (the floor). */
export const bottleOutline: readonly (readonly [number, number])[] = [
  [0.118, 0.714],
  [0.035, 0.492],
  [0.13, 0.263],
  [0.138, 0.096],
  [0.216, 0.043],
  [0.326, 0.095],
  [0.488, 0.065],
  [0.672, 0.075],
  [0.818, 0.039],
  [0.881, 0.204],
  [0.939, 0.594],
  [0.876, 0.715],
];

const up: Vec = { x: 0, y: -1 };

export class BottleBoundary {
  readonly points: readonly Vec[];

  constructor(points: readonly Vec[]) {
    this.points = points;
  }

  static scaled(width: number, height: number): BottleBoundary {
    return new BottleBoundary(bottleOutline.map(([x, y]) => ({ x: x * width, y: y * height })));
  }

  /** Even-odd crossings of a ray towards +x. */
  contains(x: number, y: number): boolean {
    const pts = this.points;
    if (pts.length < 3) return false;
    let inside = false;
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i];
      const b = pts[i + 1 === pts.length ? 0 : i + 1];
      const low = a.y <= b.y ? a : b;
      const high = low === a ? b : a;
      if (y < low.y || y >= high.y) continue;
      if (x >= Math.max(a.x, b.x)) continue;
      if (x < Math.min(a.x, b.x) || x < low.x + ((y - low.y) / (high.y - low.y)) * (high.x - low.x)) {
        inside = !inside;
      }
    }
    return inside;
  }

  /** The nearest point of the outline; the earliest edge wins a tie. */
  getClosestBoundary(x: number, y: number): BoundaryHit & { edge: number } {
    const edge = this.nearestEdge(x, y);
    if (edge < 0) return { point: { x, y }, normal: up, distance: Number.POSITIVE_INFINITY, edge: -1 };
    const pts = this.points;
    const hit = BottleBoundary._closestPointOnSegment(x, y, pts[edge], pts[(edge + 1) % pts.length]);
    return { ...hit, edge };
  }

  /** The index of the nearest edge, −1 for none. Squared distances: only the winner is worked out in full. */
  nearestEdge(x: number, y: number): number {
    const pts = this.points;
    let bestEdge = -1;
    let bestD2 = Number.POSITIVE_INFINITY;
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i];
      const b = pts[i + 1 === pts.length ? 0 : i + 1];
      const ex = b.x - a.x;
      const ey = b.y - a.y;
      const l2 = ex * ex + ey * ey;
      const t = l2 === 0 ? 0 : Math.min(1, Math.max(0, ((x - a.x) * ex + (y - a.y) * ey) / l2));
      const qx = x - (a.x + t * ex);
      const qy = y - (a.y + t * ey);
      const d2 = qx * qx + qy * qy;
      if (d2 < bestD2) {
        bestD2 = d2;
        bestEdge = i;
      }
    }
    return bestEdge;
  }

  static _closestPointOnSegment(x: number, y: number, a: Vec, b: Vec): BoundaryHit {
    const ex = b.x - a.x;
    const ey = b.y - a.y;
    const l2 = ex * ex + ey * ey;
    if (l2 === 0) return { point: a, normal: up, distance: Math.hypot(x - a.x, y - a.y) };
    const t = Math.min(1, Math.max(0, ((x - a.x) * ex + (y - a.y) * ey) / l2));
    const q = { x: a.x + t * ex, y: a.y + t * ey };
    const distance = Math.hypot(x - q.x, y - q.y);
    const normal = distance > 0 ? { x: (x - q.x) / distance, y: (y - q.y) / distance } : up;
    return { point: q, normal, distance };
  }

  /** The unit normal of an edge that points into the bottle. */
  inwardNormal(edge: number): Vec {
    const a = this.points[edge];
    const b = this.points[(edge + 1) % this.points.length];
    const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    const n = { x: -(b.y - a.y) / len, y: (b.x - a.x) / len };
    const mx = (a.x + b.x) / 2;
    const my = (a.y + b.y) / 2;
    return this.contains(mx + n.x * 0.5, my + n.y * 0.5) ? n : { x: -n.x, y: -n.y };
  }
}

/** A random source of [0, 1); the app passes Math.random, tests a seeded one. */
export type Random = () => number;

/** A small seeded generator (mulberry32) for repeatable runs. */
export function seededRandom(seed: number): Random {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface BottleBox {
  width: number;
  height: number;
  boundary: BottleBoundary;
}

/** Particle i at a random spot inside the outline; the box's centre after 100 misses. */
export function _addParticleWithinBoundary(
  i: number,
  paths: readonly string[],
  box: BottleBox,
  random: Random,
): Particle {
  const radius = particleSize / 2;
  const make = (x: number, y: number, imagePath: string): Particle => ({
    x,
    y,
    vx: 0,
    vy: 0,
    radius,
    imagePath,
    rotation: random() * 2 * Math.PI,
    spin: 0,
  });
  for (let tries = 0; tries < 100; tries++) {
    const x = random() * box.width;
    const y = random() * box.height;
    if (box.boundary.contains(x, y)) return make(x, y, paths.length ? paths[i % paths.length] : '');
  }
  return make(box.width / 2, box.height / 2, paths[0] ?? '');
}

export function _initParticles(
  count: number,
  paths: readonly string[],
  box: BottleBox,
  random: Random,
): Particle[] {
  const out: Particle[] = [];
  for (let i = 0; i < count; i++) out.push(_addParticleWithinBoundary(i, paths, box, random));
  return out;
}

/** Seconds of a step from the milliseconds since the last: whole milliseconds, at most 0.033. */
export function stepSeconds(elapsedMs: number): number {
  return Math.min(maxStep, Math.max(0, Math.floor(elapsedMs) / 1000));
}

/** The low-pass filter of the accelerometer; x is negated so a left edge down pulls left. */
export function filterGravity(g: Vec, reading: { x: number; y: number }): Vec {
  return {
    x: lowPass * g.x + (1 - lowPass) * -reading.x,
    y: lowPass * g.y + (1 - lowPass) * reading.y,
  };
}

// The wall contact runs for every medal twice a frame: it works in numbers and allocates nothing.
function wallContact(p: Particle, boundary: BottleBoundary): void {
  const x = p.x;
  const y = p.y;
  const pts = boundary.points;
  const edge = boundary.nearestEdge(x, y);
  // The nearest point of the outline (qx, qy), its distance and the unit normal from it towards the centre.
  let qx = x;
  let qy = y;
  let distance = Number.POSITIVE_INFINITY;
  let nx = up.x;
  let ny = up.y;
  if (edge >= 0) {
    const a = pts[edge];
    const b = pts[edge + 1 === pts.length ? 0 : edge + 1];
    const ex = b.x - a.x;
    const ey = b.y - a.y;
    const l2 = ex * ex + ey * ey;
    if (l2 === 0) {
      qx = a.x;
      qy = a.y;
      distance = Math.hypot(x - a.x, y - a.y);
    } else {
      const t = Math.min(1, Math.max(0, ((x - a.x) * ex + (y - a.y) * ey) / l2));
      qx = a.x + t * ex;
      qy = a.y + t * ey;
      distance = Math.hypot(x - qx, y - qy);
      if (distance > 0) {
        nx = (x - qx) / distance;
        ny = (y - qy) / distance;
      }
    }
  }
  const inside = boundary.contains(x, y);
  if (!(p.radius > distance) && inside) return;
  // A centre on an edge takes the edge's inward normal; one outside is turned back in.
  if (distance === 0 && edge >= 0) {
    const n = boundary.inwardNormal(edge);
    nx = n.x;
    ny = n.y;
  } else if (!inside) {
    nx = -nx;
    ny = -ny;
  }
  p.x = qx + nx * p.radius;
  p.y = qy + ny * p.radius;
  const vn = p.vx * nx + p.vy * ny;
  if (vn < 0) {
    p.vx -= vn * nx * (1 + bounce);
    p.vy -= vn * ny * (1 + bounce);
  }
}

function pairContact(a: Particle, b: Particle): void {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const m = a.radius + b.radius;
  if (dx >= m || dx <= -m || dy >= m || dy <= -m) return;
  const d = Math.sqrt(dx * dx + dy * dy);
  if (!(m > d && d > 0)) return;
  const nx = dx / d;
  const ny = dy / d;
  const half = (m - d) / 2;
  a.x -= half * nx;
  a.y -= half * ny;
  b.x += half * nx;
  b.y += half * ny;
  const vn = (b.vx - a.vx) * nx + (b.vy - a.vy) * ny;
  if (vn > 0) return;
  const k = vn * bounce;
  a.vx += k * nx;
  a.vy += k * ny;
  b.vx -= k * nx;
  b.vy -= k * ny;
}

/** The positions at the start of a step; the buffer is kept from step to step. */
let before = new Float64Array(0);

/**
 * One step of the simulation, in place. Where a narrow corner leaves a medal's centre outside after
 * the contacts, it goes back to where it stood before the step, at rest: no medal ever leaves.
 */
export function _updatePhysics(
  particles: Particle[],
  gravity: Vec,
  dt: number,
  boundary: BottleBoundary,
): void {
  const n = particles.length;
  if (before.length < n * 2) before = new Float64Array(n * 2);
  for (let i = 0; i < n; i++) {
    const p = particles[i];
    before[i * 2] = p.x;
    before[i * 2 + 1] = p.y;
    let vx = (p.vx + gravity.x * gravityScale * dt) * damping;
    let vy = (p.vy + gravity.y * gravityScale * dt) * damping;
    const speed = Math.hypot(vx, vy);
    if (speed > maxSpeed) {
      vx *= maxSpeed / speed;
      vy *= maxSpeed / speed;
    }
    p.vx = vx;
    p.vy = vy;
    p.x += vx * dt;
    p.y += vy * dt;
    p.spin = spinFactor * speed;
    p.rotation += p.spin * dt;
  }
  for (let i = 0; i < n; i++) wallContact(particles[i], boundary);
  for (let i = 0; i < n; i++) {
    const a = particles[i];
    for (let j = i + 1; j < n; j++) pairContact(a, particles[j]);
  }
  for (let i = 0; i < n; i++) {
    const p = particles[i];
    wallContact(p, boundary);
    if (!boundary.contains(p.x, p.y)) {
      p.x = before[i * 2];
      p.y = before[i * 2 + 1];
      p.vx = 0;
      p.vy = 0;
    }
  }
}
