// The confetti of the ribbon firework: bursts from the box's centre, each piece thrown up and
// sideways, falling under gravity and fading as it sinks.

export interface Particle<I = unknown> {
  image: I;
  gravity: number;
  rotationSpeed: number;
  scale: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  rotation: number;
}

/** The longest step one frame may take; a stalled frame does not fling the confetti away. */
export const MAX_STEP = 1 / 30;

/** Moves a piece on by `seconds` of real time, in steps of at most MAX_STEP. */
export function advance(p: Particle, seconds: number): void {
  let left = Math.max(0, seconds);
  while (left > 0) {
    const dt = Math.min(MAX_STEP, left);
    // Exact for constant gravity, so the path does not depend on the frame rate.
    p.x += p.vx * dt;
    p.y += p.vy * dt + 0.5 * p.gravity * dt * dt;
    p.vy += p.gravity * dt;
    p.rotation += p.rotationSpeed * dt;
    left -= dt;
  }
}

/** Gone once it leaves the sides or falls below the box; above the top it may still come back. */
export function isOutOfBounds(p: Particle, w: number, h: number): boolean {
  return p.x < -100 || p.x > w + 100 || p.y > h + 100;
}

/** 255 at the top edge, none at and below the bottom. */
export function opacityAt(y: number, height: number): number {
  return Math.trunc(Math.min(255, Math.max(0, (1 - y / height) * 255)));
}

export function createParticle<I>(
  images: readonly I[],
  x: number,
  y: number,
  lo: number,
  hi: number,
  random: () => number,
): Particle<I> {
  const angle = lo + random() * (hi - lo);
  const speed = random() * 100 + 200;
  const image = images[Math.floor(random() * images.length)];
  return {
    image,
    gravity: random() * 100 + 200,
    rotation: random() * 2 * Math.PI,
    rotationSpeed: (random() - 0.5) * 4,
    scale: random() * 0.5 + 0.3,
    x,
    y,
    vx: Math.cos(angle) * speed,
    vy: Math.sin(angle) * speed,
  };
}

/** One burst: half the pieces up-left to up-right, half up-right to a little below the horizontal. */
export function burst<I>(
  images: readonly I[],
  w: number,
  h: number,
  count: number,
  random: () => number,
): Particle<I>[] {
  const out: Particle<I>[] = [];
  for (let i = 0; i < Math.floor(count / 2); i++) {
    out.push(createParticle(images, w / 2, h / 2, (-3 * Math.PI) / 4, -Math.PI / 4, random));
    out.push(createParticle(images, w / 2, h / 2, -Math.PI / 4, Math.PI / 8, random));
  }
  return out;
}

/** The page's handle on a firework: start and stop do nothing until one binds itself. */
export class RibbonFireworkController {
  private _start: (() => void) | null = null;
  private _stop: (() => void) | null = null;

  bind(start: () => void, stop: () => void): void {
    this._start = start;
    this._stop = stop;
  }

  unbind(): void {
    this._start = null;
    this._stop = null;
  }

  start(): void {
    this._start?.();
  }

  stop(): void {
    this._stop?.();
  }
}

/**
 * The bursts and the live confetti. Bursts start only once the pictures are there; the frame loop
 * runs only while pieces fly or bursts run.
 */
export class FireworkEngine<I> {
  particles: Particle<I>[] = [];
  images: I[] = [];
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly particleCount: number,
    readonly burstIntervalMs: number,
    private readonly _wake: () => void,
    private readonly _random: () => number = Math.random,
  ) {}

  get isRunning(): boolean {
    return this._timer !== null;
  }

  /** Whether the next frame is needed. */
  get isActive(): boolean {
    return this.isRunning || this.particles.length > 0;
  }

  start(): void {
    if (this._timer !== null || this.images.length === 0) return;
    this._timer = setInterval(() => {
      this.particles.push(...burst(this.images, this.width, this.height, this.particleCount, this._random));
      this._wake();
    }, this.burstIntervalMs);
  }

  stop(): void {
    if (this._timer === null) return;
    clearInterval(this._timer);
    this._timer = null;
  }

  /** One frame: drop what has left the box, move the rest. */
  step(seconds: number): void {
    // In place: a frame makes no new list.
    const list = this.particles;
    let kept = 0;
    for (const p of list) {
      if (isOutOfBounds(p, this.width, this.height)) continue;
      list[kept++] = p;
      advance(p, seconds);
    }
    list.length = kept;
  }

  dispose(): void {
    this.stop();
    this.particles = [];
  }
}
