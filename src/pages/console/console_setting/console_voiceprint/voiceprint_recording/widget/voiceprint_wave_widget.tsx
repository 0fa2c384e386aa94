/*
 * Runs the animation loop behind the level wave and leaves the arithmetic to wave_math. Each frame
 * eases a private copy of the levels towards the live ones, derives an overall strength from that
 * copy and paints both. The loop restarts only when the colour or the size changes.
 */
import { useEffect, useRef } from 'react';
import { h, useScreen } from '@/extension/screen';
import { useThemeColors } from '@/widget/theme/use_theme';
import {
  animateDisplayedSamples,
  ensureDisplayedSampleLength,
  estimateTargetStrength,
  paintWave,
  stepStrength,
  wavePhasePerSecond,
} from './wave_math';

/**
 * The live level wave. It paints its own canvas every animation frame from the levels list it is
 * given (the controller's list, changed in place), so nothing else on the page repaints.
 */
export function VoiceprintWaveWidget({ levels }: { levels: number[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Must be a copy: easing writes into this array each frame, and the source list has to keep the
  // real levels.
  const shown = useRef<number[]>([...levels]);
  const levelsRef = useRef(levels);
  // Refreshed on each render so that the running loop sees a replaced list without the effect
  // restarting.
  levelsRef.current = levels;
  ensureDisplayedSampleLength(shown.current, levels.length);
  const color = useThemeColors().gVoicePrintWave >>> 0;
  const screen = useScreen();
  const height = h(120);
  const width = screen.width;
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // The backing store is sized in device pixels; the transform set in each frame lets the
    // painting code stay in CSS pixels.
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    const rgb = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff] as const;
    const unit = width / 375;
    let strength = 0;
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      // Phase follows elapsed time, not the number of frames, so the speed is the same at 60 and
      // 120 Hz.
      const phase = ((now - start) / 1000) * wavePhasePerSecond;
      animateDisplayedSamples(shown.current, levelsRef.current);
      strength = stepStrength(strength, estimateTargetStrength(shown.current));
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintWave(ctx, { w: width, h: height }, shown.current, phase, strength, rgb, unit);
      el.dataset.strength = strength.toFixed(3);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [color, width, height]);
  return (
    <canvas
      ref={canvas}
      data-testid="voiceprint-wave"
      style={{ width, height, display: 'block', flex: 'none' }}
    />
  );
}
