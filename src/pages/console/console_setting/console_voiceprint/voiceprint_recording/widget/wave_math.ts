// The level wave of the recording screen: five lines whose swing follows the recent levels, the
// newest drawn in the middle and older ones mirrored towards both edges.

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

export const wavePhasePerSecond = 5.811946409141117;

export const waveLines = [
  { speed: 0.74, offset: -10, gain: 0.72, opacity: 0.26 },
  { speed: 0.9, offset: -4, gain: 0.86, opacity: 0.42 },
  { speed: 1.0, offset: 0, gain: 1.0, opacity: 0.96 },
  { speed: 1.12, offset: 5, gain: 0.88, opacity: 0.5 },
  { speed: 1.26, offset: 11, gain: 0.76, opacity: 0.28 },
] as const;

/**
 * Levels up to 0.01 count as silence, and the exponent below 1 lifts quiet ones: 0.15 becomes
 * (0.14 / 0.99) ** 0.58, about 0.32, while 1 stays 1.
 */
export const effectiveSample = (x: number) => clamp((x - 0.01) / 0.99, 0, 1) ** 0.58;

/**
 * Eases in and out between 0 and 1 with no slope at either end: 0.25 gives 0.15625 and 0.5 gives
 * 0.5.
 */
export function smoothStep(x: number): number {
  const c = clamp(x, 0, 1);
  return c * c * (3 - 2 * c);
}

/**
 * The floor at 0 matters because a negative base with a fractional exponent gives NaN.
 */
export const activeBlend = (strength: number) => smoothStep(Math.max(0, strength) ** 0.58);
/**
 * Runs from 1.4 at rest to 13.4 at full blend, so the lines never go quite flat.
 */
export const dynamicAmplitude = (blend: number) => blend * 12 + 1.4;

/** Keeps the drawn list as long as the levels: cut, or padded with its last value. */
export function ensureDisplayedSampleLength(shown: number[], n: number): void {
  // Changes the array in place, since the widget holds on to the same array between frames.
  if (shown.length > n) shown.length = n;
  const last = shown.length ? shown[shown.length - 1] : 0;
  while (shown.length < n) shown.push(last);
}

export function animateDisplayedSamples(shown: number[], levels: readonly number[]): void {
  // Lengths are matched first, so levels[i] exists for each index in the loop below.
  ensureDisplayedSampleLength(shown, levels.length);
  for (let i = 0; i < shown.length; i++) {
    const level = levels[i];
    // Closes 22% of the gap when rising and 16% when falling, so the wave reacts faster than it
    // settles. From 0 towards 1 it goes to 0.22, then about 0.39.
    shown[i] += (level - shown[i]) * (level > shown[i] ? 0.22 : 0.16);
  }
}

export function estimateTargetStrength(samples: readonly number[]): number {
  if (samples.length === 0) return 0;
  // Looks at the six newest samples at most; the newest is last in the list.
  const tail = samples.slice(-Math.min(6, samples.length)).map(effectiveSample);
  const last = tail[tail.length - 1];
  const highest = Math.max(...tail);
  const mean = tail.reduce((a, b) => a + b, 0) / tail.length;
  // Near silence the result is at most 0.078 (0.12 * 0.65), and an older peak in the tail is
  // ignored.
  if (last <= 0.12 && mean <= 0.12) return last * 0.65;
  // The weights add up to 1, so a steady level returns itself; the newest sample counts for more
  // than half.
  return clamp(mean * 0.12 + highest * 0.36 + last * 0.52, 0, 1);
}

export function stepStrength(strength: number, target: number): number {
  // Falls to near silence are quickest, other falls slowest. From 0.5, a target of 0 gives 0.39 in
  // one step, but a target of 0.4 only 0.488.
  const k = target > strength ? 0.18 : target <= 0.12 ? 0.22 : 0.12;
  return strength + (target - strength) * k;
}

export function sampleAt(samples: readonly number[], p: number): number {
  const n = samples.length;
  if (n === 0) return 0;
  const q = clamp(p, 0, 1);
  // Folds the position around the centre: 1 in the middle, 0 at both edges. With five samples, p =
  // 0.5 reads index 4, the newest, and both 0.25 and 0.75 read index 2.
  const m = clamp(1 - Math.abs(q - 0.5) / 0.5, 0, 1);
  const h = m * (n - 1);
  const j = clamp(Math.floor(h), 0, n - 1);
  const k = Math.min(n - 1, j + 1);
  const v = samples[j] + (samples[k] - samples[j]) * (h - j);
  // Blends the interpolated value with its outer neighbours, using weights that add up to 1.
  // Indices are held inside the list, so the ends reuse their own sample.
  return clamp(
    0.22 * effectiveSample(samples[Math.max(j - 1, 0)]) +
      0.56 * effectiveSample(v) +
      0.22 * effectiveSample(samples[Math.min(n - 1, k + 1)]),
    0,
    1,
  );
}

export function waveY(
  i: number,
  x: number,
  size: { w: number; h: number },
  samples: readonly number[],
  phase: number,
  blend: number,
): number {
  const line = waveLines[i];
  const amplitude = dynamicAmplitude(blend);
  const p = x / size.w;
  const s = sampleAt(samples, p);
  const t = phase;
  const a1 = Math.sin(p * Math.PI * 2.2 + t * line.speed + i * 0.55);
  const a2 = Math.sin(p * 2 * Math.PI * 10.5 - t * line.speed * 1.8 + i * 0.95);
  const a3 = Math.sin(p * 2 * Math.PI * 14 + t * line.speed * 2.1 + i * 0.7);
  // Scales the first two sines by the local level: 0.72 where it is silent, up to 1.9 when level
  // and blend are both 1.
  const l = s * (blend * 0.9 + 0.28) + 0.72;
  // Zero up to a local level of 0.18, which keeps the third, fine ripple out of quiet stretches.
  const f = Math.max(0, s - 0.18);
  return (
    size.h * 0.62 +
    line.offset +
    a1 * (amplitude * (blend * 0.08 + 0.1) + 0.95) * line.gain * l +
    a2 * (amplitude * (blend * 0.34 + 0.01) + 0.05) * line.gain * l * (f * blend * 1.8 + 1) +
    a3 * f * amplitude * blend * 0.9 * line.gain
  );
}

/** Paints the five lines, each glow first; `color` is [r, g, b]. */
export function paintWave(
  ctx: CanvasRenderingContext2D,
  size: { w: number; h: number },
  samples: readonly number[],
  phase: number,
  strength: number,
  color: readonly [number, number, number],
  unit = 1,
): void {
  const blend = activeBlend(strength);
  ctx.clearRect(0, 0, size.w, size.h);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const rgba = (a: number) => `rgba(${color[0]},${color[1]},${color[2]},${clamp(a, 0, 1)})`;
  for (let i = 0; i < waveLines.length; i++) {
    const main = i === 2;
    const base = waveLines[i].opacity;
    ctx.beginPath();
    for (let x = 0; x <= size.w; x += 2) {
      // The shape is computed in unscaled units and scaled back afterwards, so the fixed offsets
      // and amplitudes grow with the screen. With unit 2, x = 100 is evaluated at 50 and the
      // result is doubled.
      const y = waveY(i, x / unit, { w: size.w / unit, h: size.h / unit }, samples, phase, blend) * unit;
      if (x === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    // Save and restore confine the blur to the glow. The current path is not part of the saved
    // state, so the sharp stroke below reuses it without rebuilding.
    ctx.save();
    ctx.filter = `blur(${(blend * 3 + 6) * unit}px)`;
    ctx.lineWidth = (main ? blend * 1.4 + 4.2 : blend * 0.8 + 2.4) * unit;
    ctx.strokeStyle = rgba(base * (blend * 0.12 + 0.08));
    ctx.stroke();
    ctx.restore();
    ctx.lineWidth = (main ? blend * 0.5 + 2.1 : 1.2) * unit;
    ctx.strokeStyle = rgba(main ? base + blend * 0.02 : base + blend * 0.06);
    ctx.stroke();
  }
}
