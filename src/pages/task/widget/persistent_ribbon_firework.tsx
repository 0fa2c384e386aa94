import { useEffect, useRef, useState } from 'react';
import { asset } from '@/values/assets';
import { FireworkEngine, opacityAt, type RibbonFireworkController } from './ribbon_firework';

export const confettiPaths = [1, 2, 3, 4, 5].map((i) => `assets/images/confetti_${i}.webp`);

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
        const img = p.image;
        ctx.save();
        ctx.globalAlpha = opacityAt(p.y, height) / 255;
        ctx.translate(p.x, p.y);
        ctx.rotate(p.rotation);
        ctx.scale(p.scale, p.scale);
        ctx.drawImage(img, -img.naturalWidth / 2, -img.naturalHeight / 2);
        ctx.restore();
      }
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
    const engine = new FireworkEngine<HTMLImageElement>(width, height, particleCount, burstInterval, wake);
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
      engine.images = images.filter((i): i is HTMLImageElement => i !== null);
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
