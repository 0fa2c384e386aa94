import { useEffect, useRef } from 'react';
import { type Color, cssColor } from '@/values/colors';
import { AnimationClock } from './animation_clock';

const cycleMs = 800;
const barCount = 5;

/** A tween from `begin` to `end` along a sine wave, running `delay` of a cycle behind. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  transform(t: number): number {
    const wave = (Math.sin(2 * Math.PI * (t - this.delay)) + 1) / 2;
    return this.begin + (this.end - this.begin) * wave;
  }
}

/** Bar i's scale at clock value t: the height value doubles as the peak scale. */
export function barScale(t: number, index: number, height: number): number {
  return new DelayTween(1.0, height, 0.2 * index).transform(t);
}

export function Bar({ width, height, color }: { width: number; height: number; color: Color }) {
  return <div style={{ width, height, borderRadius: 3, background: cssColor(color) }} />;
}

export interface BarPulseLoadingProps {
  /** Size of one bar. */
  width: number;
  height: number;
  color: Color;
}

/** Five bars swelling one after the other, a wave running across the row every 800 ms. */
export function BarPulseLoading({ width, height, color }: BarPulseLoadingProps) {
  const bars = useRef<(HTMLDivElement | null)[]>([]);
  const heightRef = useRef(height);
  heightRef.current = height;

  useEffect(() => {
    const paint = (t: number) => {
      bars.current.forEach((bar, i) => {
        if (bar) bar.style.transform = `scale(${barScale(t, i, heightRef.current)})`;
      });
    };
    const clock = new AnimationClock(cycleMs, paint);
    clock.repeatRestart();
    return () => clock.dispose();
  }, []);

  return (
    <div
      data-bar-pulse=""
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {Array.from({ length: barCount }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the five bars never move
          key={i}
          ref={(el) => {
            bars.current[i] = el;
          }}
          style={{ transform: `scale(${barScale(0, i, height)})` }}
        >
          <Bar width={width} height={height} color={color} />
        </div>
      ))}
    </div>
  );
}
