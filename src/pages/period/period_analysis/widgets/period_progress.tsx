/*
 * Draws a bar that starts empty and widens to its share of the maximum through a CSS transition. A
 * mount effect flips one flag on the next animation frame; the fill's width and the text's offset
 * both derive from that flag, so they move together.
 */
import { useEffect, useState } from 'react';
import { Get } from '@/base/registry';
import { ConfigStore, TextScene } from '@/storage/config_store';
import { type Color, cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';

export interface PeriodProgressProps {
  width: number;
  thickness: number;
  /**
   * The first colour paints the fill and the hint colour stands in when the list is empty.
   */
  colors: readonly Color[];
  maxValue: number;
  value: number;
  text?: string;
  /** Grow time of the fill, ms. */
  duration?: number;
}

/** The filled share of the bar: width × clamp(value / max, 0, 1). */
export function progressFill(width: number, value: number, maxValue: number): number {
  // Written as a negation so that NaN is caught along with zero and negative maxima, before the
  // division.
  if (!(maxValue > 0)) return 0;
  // Width 200 and maximum 8: value 5 gives 125, value 10 is held at 200 and a negative value gives
  // 0.
  return width * Math.min(1, Math.max(0, value / maxValue));
}

/** A horizontal bar that grows to its value when first shown, its text riding inside the fill's end. */
export function PeriodProgress({
  width,
  thickness,
  colors,
  maxValue,
  value,
  text = '',
  duration = 500,
}: PeriodProgressProps) {
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    // Waiting a frame lets the empty bar be rendered first, which gives the transition a starting
    // width. Set directly in the first render, the bar would appear at full length.
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const fill = grown ? progressFill(width, value, maxValue) : 0;
  const current = text.startsWith('Current Cycle');
  const fontSize = current ? Get.find(ConfigStore).textMaxLength(TextScene.period_cycle) : 12;
  const transition = `${duration}ms cubic-bezier(0, 0, 0.58, 1)`;
  // The text's right edge sits 6px inside the fill's end: width 205 and fill 155 give a right
  // offset of 56. The data-fill attribute holds the final width from the first render, whatever
  // the animation has reached.
  return (
    <div
      data-testid="period-progress"
      data-fill={progressFill(width, value, maxValue)}
      style={{ position: 'relative', width, height: '100%', minHeight: thickness, flex: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: '50%',
          height: thickness,
          width: fill,
          transform: 'translateY(-50%)',
          background: cssColor(colors[0] ?? palette.hint),
          borderRadius: '0 4px 4px 0',
          transition: `width ${transition}`,
        }}
      />
      {text ? (
        <span
          style={{
            position: 'absolute',
            top: '50%',
            transform: 'translateY(-50%)',
            right: width - fill + 6,
            whiteSpace: 'nowrap',
            color: cssColor(palette.white),
            fontSize,
            fontWeight: 500,
            lineHeight: 1.2,
            transition: `right ${transition}`,
          }}
        >
          {text}
        </span>
      ) : null}
    </div>
  );
}
