/*
 * Draws a pill that counts down once a second and reports its end through `onEnd`. The rendered
 * number lives in React state, while a ref holds the count, the tapped flag and the timer that the
 * interval and the tap share. Whichever of the two finishes first stops the timer, so the other
 * cannot report again.
 */
import { useEffect, useRef, useState } from 'react';
import { h, useScreen, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { StyleConfig } from '@/values/style_config';
import { PlainButton } from './plain_button';

export const countDownStart = 3;

export interface CountDownWidgetProps {
  /** Called once: when the count reaches 0 or when the pill is tapped, whichever comes first. */
  onEnd: () => void;
}

/** The splash page's skip pill: counts 3, 2, 1, 0 a second apart, then ends; a tap ends it at once. */
export function CountDownWidget({ onEnd }: CountDownWidgetProps) {
  useScreen();
  const t = useTr();
  const [count, setCount] = useState(countDownStart);
  // A ref, not state: the interval callback and the tap must see each other's changes at once,
  // without waiting for a render.
  const state = useRef({
    count: countDownStart,
    tapped: false,
    timer: null as ReturnType<typeof setInterval> | null,
  });
  const end = useRef(onEnd);
  // Refreshed on each render, so the interval, which is set up once per mount, calls the newest
  // callback without restarting the count.
  end.current = onEnd;

  useEffect(() => {
    const current = state.current;
    // A remount (or the development double mount) starts a fresh count.
    current.count = countDownStart;
    current.tapped = false;
    setCount(countDownStart);
    const timer = setInterval(() => {
      current.count -= 1;
      setCount(current.count);
      if (current.count >= 1) return;
      // Stopped before `end` runs, so no further tick can take the count below 0 or report twice.
      clearInterval(timer);
      current.timer = null;
      if (!current.tapped) end.current();
    }, 1000);
    current.timer = timer;
    return () => {
      clearInterval(timer);
      current.timer = null;
    };
  }, []);

  const tap = () => {
    const current = state.current;
    if (current.tapped) return;
    current.tapped = true;
    if (current.timer !== null) clearInterval(current.timer);
    current.timer = null;
    // At 0 the interval has already reported the end, so a tap then stays silent; at 3, 2 or 1 the
    // tap reports it.
    if (current.count > 0) end.current();
  };

  const white = (fontSize: number) => StyleConfig.otherStyle(0xffffffff, { fontSize, fontWeight: 400 });
  return (
    <PlainButton
      data-testid="count-down"
      onClick={tap}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        height: h(30),
        marginTop: h(50),
        marginRight: w(20),
        padding: `0 ${w(10)}px`,
        borderRadius: w(32),
        background: cssColor(0x1f000000),
        whiteSpace: 'nowrap',
      }}
    >
      <span style={white(12)} data-testid="count-down-count">
        {count}
      </span>
      <span style={{ ...white(14), margin: `0 ${w(5)}px` }}>|</span>
      <span style={white(12)}>{t('count_down_btn')}</span>
    </PlainButton>
  );
}
