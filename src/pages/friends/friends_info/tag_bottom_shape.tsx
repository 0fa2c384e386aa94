import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type Color, cssColor } from '@/values/colors';

const TAIL = 12;
const RADIUS = 50;

/**
 * The bubble behind a motto as an SVG path for a box of w × h: a rounded rectangle down to h − 12
 * (corner radius 50, as far as the box allows) and a tail 20 wide whose tip sits at a quarter of the
 * width on the bottom edge.
 */
export function tagBubblePath(width: number, height: number): string {
  const bottom = height - TAIL;
  const rad = Math.max(0, Math.min(RADIUS, width / 2, bottom / 2));
  const tip = width / 4;
  return [
    `M${rad} 0H${width - rad}`,
    `A${rad} ${rad} 0 0 1 ${width} ${rad}V${bottom - rad}`,
    `A${rad} ${rad} 0 0 1 ${width - rad} ${bottom}H${rad}`,
    `A${rad} ${rad} 0 0 1 0 ${bottom - rad}V${rad}`,
    `A${rad} ${rad} 0 0 1 ${rad} 0Z`,
    `M${tip - 10} ${bottom}L${tip + 10} ${bottom}L${tip} ${height}Z`,
  ].join('');
}

/** A text in a speech bubble of `color` whose tail points down. */
export function TagBottomShape({ color, children }: { color: Color; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  return (
    <div ref={box} data-testid="tag-bottom-shape" style={{ position: 'relative', padding: '8px 15px 20px' }}>
      {size.width > 0 && (
        <svg
          aria-hidden="true"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0 }}
        >
          <path d={tagBubblePath(size.width, size.height)} fill={cssColor(color)} />
        </svg>
      )}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
