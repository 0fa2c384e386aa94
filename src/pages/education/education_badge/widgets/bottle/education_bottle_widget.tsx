import { useEffect, useRef } from 'react';
import { h, w } from '@/extension/screen';
import { platform } from '@/platform';
import { asset } from '@/values/assets';
import { useThemeImages } from '@/widget/theme/use_theme';
import {
  _initParticles,
  _updatePhysics,
  BottleBoundary,
  type BottleBox,
  filterGravity,
  type Particle,
  stepSeconds,
  type Vec,
} from './bottle_physics';

interface BottleDebug {
  particles: readonly Particle[];
  width: number;
  height: number;
  /** Step and draw time (ms) of the latest frames, oldest first; the benchmark reads them. */
  frames: { step: number; draw: number }[];
}

const keptFrames = 2000;

const images = new Map<string, HTMLImageElement>();
function imageOf(path: string): HTMLImageElement | null {
  if (path === '') return null;
  let img = images.get(path);
  if (!img) {
    img = new Image();
    img.src = asset(path);
    images.set(path, img);
  }
  return img.complete && img.naturalWidth > 0 ? img : null;
}

// Drawn as they are, 200 turned pictures a frame would each be filtered again, which cost a slow
// phone most of its frame. Each picture is rasterised once per pixel size and turn (one of 64 steps)
// into a bitmap the frames copy unscaled and unturned at whole device pixels: the browser then
// blits it. A bitmap that changes after it was first drawn from would be copied again on its next
// use, so each turn has its own.
const TURNS = 64;
const sprites = new Map<string, HTMLCanvasElement>();
/** A picture of `pixels` square turned at `turn`, on a square wide enough for its corners. */
function spriteOf(path: string, pixels: number, turn: number): HTMLCanvasElement | null {
  const key = `${pixels}|${turn}|${path}`;
  const known = sprites.get(key);
  if (known) return known;
  // The turned ones are drawn from the unturned bitmap: the picture is decoded and scaled once.
  const source = turn === 0 ? imageOf(path) : spriteOf(path, pixels, 0);
  if (!source) return null;
  const side = spriteSide(pixels);
  const sprite = document.createElement('canvas');
  sprite.width = side;
  sprite.height = side;
  const c = sprite.getContext('2d');
  if (!c) return null;
  c.translate(side / 2, side / 2);
  c.rotate((turn / TURNS) * 2 * Math.PI);
  if (turn === 0) c.drawImage(source, -pixels / 2, -pixels / 2, pixels, pixels);
  else c.drawImage(source, -side / 2, -side / 2);
  sprites.set(key, sprite);
  return sprite;
}

const spriteSide = (pixels: number) => Math.ceil(pixels * Math.SQRT2);

/** The step of a turn in radians, 0 … TURNS − 1. */
function turnOf(rotation: number): number {
  const step = Math.round((rotation / (2 * Math.PI)) * TURNS) % TURNS;
  return step < 0 ? step + TURNS : step;
}

// iOS hands out motion only after the user allowed it, from a tap.
async function askMotionPermission(): Promise<void> {
  const request = (globalThis.DeviceMotionEvent as unknown as { requestPermission?: () => Promise<string> })
    ?.requestPermission;
  if (typeof request === 'function') await request().catch(() => undefined);
}

/** The month's medals tumbling in the bottle as the phone tilts. */
export function EducationBottleWidget({
  count,
  imagePaths,
}: {
  count: number;
  imagePaths: readonly string[];
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const bg = useThemeImages().getImagePath('education_open_bottle_bg.webp');
  const width = w(322);
  const height = h(287);
  const sim = useRef<{ box: BottleBox; particles: Particle[]; gravity: Vec } | null>(null);
  const pathsKey = imagePaths.join('\n');

  // The outline, the ticker and the motion live as long as the view.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const box = { width, height, boundary: BottleBoundary.scaled(width, height) };
    const state = sim.current ?? { box, particles: [], gravity: { x: 0, y: 0 } };
    state.box = box;
    sim.current = state;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const ctx = canvas.getContext('2d');
    const off = platform.motion.onReading((reading) => {
      state.gravity = filterGravity(state.gravity, reading);
    });
    let last = performance.now();
    let frame = 0;
    const frames: BottleDebug['frames'] = [];
    const tick = (now: number) => {
      const dt = stepSeconds(now - last);
      last = now;
      const started = import.meta.env.DEV ? performance.now() : 0;
      _updatePhysics(state.particles, state.gravity, dt, state.box.boundary);
      const stepped = import.meta.env.DEV ? performance.now() : 0;
      if (ctx) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        for (const p of state.particles) {
          const pixels = Math.ceil(p.radius * 2 * ratio);
          const img = spriteOf(p.imagePath, pixels, turnOf(p.rotation));
          if (!img) continue;
          const half = img.width / 2;
          ctx.drawImage(img, Math.round(p.x * ratio - half), Math.round(p.y * ratio - half));
        }
      }
      if (import.meta.env.DEV) {
        frames.push({ step: stepped - started, draw: performance.now() - stepped });
        if (frames.length > keptFrames) frames.splice(0, frames.length - keptFrames);
        (window as unknown as { __bottle?: BottleDebug }).__bottle = {
          particles: state.particles,
          width,
          height,
          frames,
        };
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, [width, height]);

  // New medals whenever the count or the pictures change.
  useEffect(() => {
    const state = sim.current;
    if (!state) return;
    state.particles = _initParticles(
      count,
      pathsKey === '' ? [] : pathsKey.split('\n'),
      state.box,
      Math.random,
    );
  }, [count, pathsKey]);

  return (
    <div
      data-testid="education-bottle"
      data-count={count}
      onPointerDown={() => void askMotionPermission()}
      style={{
        position: 'relative',
        width,
        height,
        margin: '0 auto',
        backgroundImage: `url("${asset(bg)}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <canvas ref={canvasRef} style={{ position: 'absolute', inset: 0, width, height }} />
    </div>
  );
}
