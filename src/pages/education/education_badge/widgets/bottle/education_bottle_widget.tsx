import { useEffect, useRef } from 'react';
import { h, w } from '@/extension/screen';
import { platform } from '@/platform';
import { asset } from '@/values/assets';
import { type PaintedBitmap, paintedBitmap, paintedBitmaps } from '@/widget/animated/painted_bitmap';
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
// phone most of its frame. Each picture is rasterised once per pixel size in each of its turns (64
// steps), into bitmaps the frames copy unscaled and unturned at whole device pixels: the browser
// then blits them. They are immutable, so a copy takes no snapshot, and separate, as a copy from a
// part of one large bitmap rasterises slower. A picture's turns are painted in one go once it is
// decoded, one picture a frame.
const TURNS = 64;

interface Turns {
  path: string;
  /** The picture's width and height in device pixels. */
  pixels: number;
  /** The side of one turn's square, wide enough for the picture's corners. */
  side: number;
  bitmaps: PaintedBitmap[] | null;
}

const turnsByKey = new Map<string, Turns>();
function turnsOf(path: string, pixels: number): Turns {
  const key = `${pixels}|${path}`;
  let turns = turnsByKey.get(key);
  if (!turns) {
    turns = { path, pixels, side: spriteSide(pixels), bitmaps: null };
    turnsByKey.set(key, turns);
  }
  return turns;
}

/** Paints the turns once their picture is decoded; whether they are there. */
function paintTurns(turns: Turns): boolean {
  const img = imageOf(turns.path);
  if (!img) return false;
  const { pixels, side } = turns;
  // The turned ones are drawn from the unturned bitmap: the picture is decoded and scaled once.
  const upright = paintedBitmap(side, side, (c) => {
    c.translate(side / 2, side / 2);
    c.drawImage(img, -pixels / 2, -pixels / 2, pixels, pixels);
  });
  if (!upright) return false;
  turns.bitmaps = paintedBitmaps(side, side, TURNS, (c, turn) => {
    c.translate(side / 2, side / 2);
    c.rotate((turn / TURNS) * 2 * Math.PI);
    c.drawImage(upright, -side / 2, -side / 2);
  });
  return turns.bitmaps !== null;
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
    // Each medal's turns, worked out again only when the medals are placed anew.
    let drawnFor: Particle[] | null = null;
    let drawn: Turns[] = [];
    const tick = (now: number) => {
      const dt = stepSeconds(now - last);
      last = now;
      const started = import.meta.env.DEV ? performance.now() : 0;
      _updatePhysics(state.particles, state.gravity, dt, state.box.boundary);
      const stepped = import.meta.env.DEV ? performance.now() : 0;
      if (ctx) {
        if (drawnFor !== state.particles) {
          drawnFor = state.particles;
          drawn = drawnFor.map((p) => turnsOf(p.imagePath, Math.ceil(p.radius * 2 * ratio)));
        }
        let painted = false;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        for (let i = 0; i < drawnFor.length; i++) {
          const p = drawnFor[i];
          const turns = drawn[i];
          if (!turns.bitmaps) {
            if (painted || !paintTurns(turns)) continue;
            painted = true;
          }
          const bitmaps = turns.bitmaps as PaintedBitmap[];
          const half = turns.side / 2;
          ctx.drawImage(
            bitmaps[turnOf(p.rotation)],
            Math.round(p.x * ratio - half),
            Math.round(p.y * ratio - half),
          );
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
      // The press only asks for leave to read the phone's tilt, which a browser grants to a touch.
      data-keyboard="none"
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
