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

// The medals are vector pictures; drawn as they are, every frame would rasterise each one again.
// Each is rasterised once per pixel size into a bitmap the frames then copy.
const sprites = new Map<string, HTMLCanvasElement>();
function spriteOf(path: string, pixels: number): CanvasImageSource | null {
  const key = `${pixels}|${path}`;
  const known = sprites.get(key);
  if (known) return known;
  const img = imageOf(path);
  if (!img) return null;
  const sprite = document.createElement('canvas');
  sprite.width = pixels;
  sprite.height = pixels;
  const c = sprite.getContext('2d');
  if (!c) return img;
  c.drawImage(img, 0, 0, pixels, pixels);
  sprites.set(key, sprite);
  return sprite;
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
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.clearRect(0, 0, width, height);
        for (const p of state.particles) {
          const img = spriteOf(p.imagePath, Math.ceil(p.radius * 2 * ratio));
          if (!img) continue;
          ctx.save();
          ctx.translate(p.x, p.y);
          ctx.rotate(p.rotation);
          ctx.drawImage(img, -p.radius, -p.radius, p.radius * 2, p.radius * 2);
          ctx.restore();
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
