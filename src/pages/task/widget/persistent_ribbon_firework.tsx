import { useEffect, useRef, useState } from 'react';
import { asset } from '@/values/assets';
import { paintedBitmap } from '@/widget/animated/painted_bitmap';
import { FireworkEngine, opacityAt, type RibbonFireworkController } from './ribbon_firework';

export const confettiPaths = [1, 2, 3, 4, 5].map((i) => `assets/images/confetti_${i}.webp`);

/**
 * A confetti picture rasterised once: the pictures are vector drawings, costly to draw anew per
 * piece, and a bitmap is copied without the snapshot a canvas would take at each use.
 */
interface Sprite {
  bitmap: CanvasImageSource;
  width: number;
  height: number;
}

function spriteOf(img: HTMLImageElement, ratio: number): Sprite {
  const width = img.naturalWidth;
  const height = img.naturalHeight;
  const bitmap = paintedBitmap(width * ratio, height * ratio, (c) => {
    c.drawImage(img, 0, 0, Math.max(1, Math.ceil(width * ratio)), Math.max(1, Math.ceil(height * ratio)));
  });
  return { bitmap: bitmap ?? img, width, height };
}

export interface PersistentRibbonFireworkProps {
  width: number;
  height: number;
  imagePaths: readonly string[];
  particleCount: number;
  burstInterval: number;
  controller: RibbonFireworkController;
}

/** Confetti bursting from the middle of its box while the controller has it started. */
export function PersistentRibbonFirework({
  width,
  height,
  imagePaths,
  particleCount,
  burstInterval,
  controller,
}: PersistentRibbonFireworkProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [loaded, setLoaded] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: bound once for the life of the firework
  useEffect(() => {
    let frame = 0;
    let last = 0;
    let alive = true;
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    const draw = () => {
      const ctx = canvasRef.current?.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      for (const p of engine.particles) {
        // Below the box a piece has faded out: it is not drawn at all.
        const opacity = opacityAt(p.y, height);
        if (opacity === 0) continue;
        const sprite = p.image;
        // One transform per piece instead of save, translate, rotate, scale and restore.
        const cos = Math.cos(p.rotation) * p.scale * ratio;
        const sin = Math.sin(p.rotation) * p.scale * ratio;
        ctx.setTransform(cos, sin, -sin, cos, p.x * ratio, p.y * ratio);
        ctx.globalAlpha = opacity / 255;
        ctx.drawImage(sprite.bitmap, -sprite.width / 2, -sprite.height / 2, sprite.width, sprite.height);
      }
      ctx.globalAlpha = 1;
    };
    const tick = (now: number) => {
      frame = 0;
      engine.step(last === 0 ? 0 : (now - last) / 1000);
      last = now;
      draw();
      if (engine.isActive) frame = requestAnimationFrame(tick);
      else last = 0;
    };
    const wake = () => {
      if (frame === 0 && alive) frame = requestAnimationFrame(tick);
    };
    const engine = new FireworkEngine<Sprite>(width, height, particleCount, burstInterval, wake);
    controller.bind(
      () => engine.start(),
      () => engine.stop(),
    );
    void Promise.all(
      imagePaths.map(
        (path) =>
          new Promise<HTMLImageElement | null>((resolve) => {
            const img = new Image();
            img.onload = () => resolve(img);
            img.onerror = () => resolve(null);
            img.src = asset(path);
          }),
      ),
    ).then((images) => {
      if (!alive) return;
      engine.images = images.filter((i): i is HTMLImageElement => i !== null).map((i) => spriteOf(i, ratio));
      setLoaded(engine.images.length > 0);
    });
    return () => {
      alive = false;
      if (frame !== 0) cancelAnimationFrame(frame);
      engine.dispose();
      controller.unbind();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the canvas appears once the pictures are loaded
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    canvas.width = width * ratio;
    canvas.height = height * ratio;
  }, [loaded, width, height]);

  if (!loaded) return null;
  return (
    <canvas
      ref={canvasRef}
      data-testid="ribbon-firework"
      style={{ width, height, display: 'block', pointerEvents: 'none' }}
    />
  );
}
