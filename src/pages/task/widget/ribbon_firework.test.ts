/*
 * Checks the confetti's motion against positions worked out by hand, and the engine's bursts
 * against a fake clock. The burst case drives an engine through its controller, then steps the
 * frames itself, since the wake callback is a mock that requests none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advance,
  FireworkEngine,
  opacityAt,
  type Particle,
  RibbonFireworkController,
} from './ribbon_firework';

/**
 * Built anew for each case, because advance changes the piece in place.
 */
const thrownUp = (): Particle => ({
  image: 0,
  gravity: 200,
  rotationSpeed: 1,
  scale: 1,
  x: 0,
  y: 0,
  vx: 0,
  vy: -300,
  rotation: 0,
});

describe('confetti motion', () => {
  it.each([30, 60, 144])('keeps one path at %s frames a second', (fps) => {
    const p = thrownUp();
    for (let i = 0; i < fps; i++) advance(p, 1 / fps);
    // One second in: y = -300·1 + ½·200·1² = -200, still rising at -100 px/s.
    expect(p.y).toBeCloseTo(-200, 6);
    expect(p.vy).toBeCloseTo(-100, 6);
  });

  it('turns after 1.5 s and takes a stalled frame in short steps', () => {
    const p = thrownUp();
    // Split into steps of at most 1/30 s, yet exact: y = -300·1.5 + ½·200·1.5² = -225 at the peak.
    advance(p, 1.5);
    expect(p.vy).toBeCloseTo(0, 6);
    expect(p.y).toBeCloseTo(-225, 6);
  });

  // Halfway down is 127.5, cut to 127.
  it.each([
    [0, 255],
    [100, 127],
    [200, 0],
    [260, 0],
    [-50, 255],
  ])('at height %s of a 200 box is drawn at opacity %s', (y, opacity) => {
    expect(opacityAt(y, 200)).toBe(opacity);
  });
});

describe('firework bursts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('start before the pictures, twice, stop', () => {
    const wake = vi.fn();
    const engine = new FireworkEngine<number>(300, 200, 40, 600, wake);
    const handle = new RibbonFireworkController();
    handle.start(); // nothing bound yet
    handle.bind(
      () => engine.start(),
      () => engine.stop(),
    );
    handle.start(); // no pictures yet
    vi.advanceTimersByTime(1200);
    expect(engine.particles).toHaveLength(0);

    engine.images = [1, 2];
    handle.start();
    handle.start();
    vi.advanceTimersByTime(600);
    // A second timer would have made it 80.
    expect(engine.particles).toHaveLength(40); // one timer, one burst
    handle.stop();
    handle.stop();
    vi.advanceTimersByTime(3000);
    expect(engine.particles).toHaveLength(40);
    expect(engine.isActive).toBe(true);
    // About 6.7 s; even a piece thrown straight up at 300 under gravity 200 passes y = 300 after
    // about 3.6 s.
    for (let i = 0; i < 400; i++) engine.step(1 / 60);
    expect(engine.particles).toHaveLength(0);
    expect(engine.isActive).toBe(false);
  });
});
