/*
 * Animates the ripple by asking radarRings for the rings at the current moment and stroking them
 * as circles around the canvas centre. The effect owns the loop: it restarts when the colour or
 * side changes and cancels the pending frame on cleanup.
 */
import { useEffect, useRef } from 'react';
import { w } from '@/extension/screen';
import { useThemeColors } from '@/widget/theme/use_theme';
import { radarPeriodMs, radarRings, radarSize } from './radar_rings';

/** The ripple behind the hero characters, drawn on a canvas once per animation frame. */
export function VoiceprintRadarWave() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const color = useThemeColors().gVoicePrintLine >>> 0;
  const side = w(radarSize);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(side * ratio);
    el.height = Math.round(side * ratio);
    const rgb = `${(color >>> 16) & 0xff},${(color >>> 8) & 0xff},${color & 0xff}`;
    // CSS pixels per unscaled unit, so ring sizes and line width grow with the canvas.
    const unit = side / radarSize;
    const start = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, side, side);
      ctx.lineWidth = 1.2 * unit;
      // Elapsed time wrapped into one period: 12,500 ms gives 0.25, the same picture as at 2,500
      // ms.
      for (const ring of radarRings(((now - start) % radarPeriodMs) / radarPeriodMs)) {
        ctx.strokeStyle = `rgba(${rgb},${ring.opacity})`;
        // Starts a fresh path for each ring; otherwise each stroke would draw the earlier rings
        // again.
        ctx.beginPath();
        ctx.arc(side / 2, side / 2, (ring.diameter * unit) / 2, 0, Math.PI * 2);
        ctx.stroke();
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [color, side]);
  return (
    <canvas
      ref={canvas}
      data-testid="voiceprint-radar"
      style={{ width: side, height: side, pointerEvents: 'none', display: 'block' }}
    />
  );
}
