import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationClock } from './animation_clock';
import { decelerate, easeIn } from './curves';

export interface AnimatedPressProps {
  child: ReactNode;
  /** The value the animation runs to from 1.0. */
  scale: number;
  /** Milliseconds of one run. */
  duration: number;
  /** 0: the child is scaled; any other value: it is faded (the value is its opacity). */
  effect?: number;
  /** Pulse forward and back forever instead of answering presses. */
  repeat?: boolean;
}

/**
 * Shrinks (or fades) its child while it is pressed and springs back, or pulses endlessly. The
 * pointer still reaches the child, whose own taps are untouched.
 */
export function AnimatedPress({ child, scale, duration, effect = 0, repeat = false }: AnimatedPressProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // The clock keeps the parameters of the first build.
  const [first] = useState(() => ({ scale, duration, effect, repeat }));
  const clockRef = useRef<AnimationClock | null>(null);

  useEffect(() => {
    // A run keeps the curve it started with when it is turned around half-way, so the child never jumps.
    let direction: 'forward' | 'reverse' | null = null;
    const paint = (value: number) => {
      const curve = direction === 'reverse' ? easeIn : decelerate;
      const shown = 1 + (first.scale - 1) * curve(value);
      const box = boxRef.current;
      if (!box) return;
      if (first.effect === 0) box.style.transform = `scale(${shown})`;
      else box.style.opacity = String(Math.min(1, Math.max(0, shown)));
    };
    const clock = new AnimationClock(first.duration, paint, (status, c) => {
      if (status === 'forward' || status === 'reverse') direction ??= status;
      else direction = null;
      // A press runs forward once and then back.
      if (!first.repeat && status === 'completed') c.reverse();
    });
    clockRef.current = clock;
    if (first.repeat) clock.repeatReverse();
    return () => {
      clock.dispose();
      clockRef.current = null;
    };
  }, [first]);

  const press = () => {
    const clock = clockRef.current;
    if (!clock || first.repeat) return;
    clock.stop();
    clock.forward();
  };

  return (
    <div
      ref={boxRef}
      data-animated-press=""
      // Only the look of a press, which a press from the keyboard goes without.
      data-keyboard="none"
      style={{ display: 'inline-flex', verticalAlign: 'top', transformOrigin: 'center' }}
      onPointerDown={press}
      onPointerMove={(event) => {
        // A hovering mouse counts as a press, as on devices that report hover.
        if (event.pointerType === 'mouse' && event.buttons === 0) press();
      }}
    >
      {child}
    </div>
  );
}
