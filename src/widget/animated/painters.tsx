import { r, w } from '@/extension/screen';
import { type Color, cssColor } from '@/values/colors';

/**
 * The bubble's outline: a rounded box whose top edge lies `t` below the area's top, with an upward
 * pointer 20 w wide at its base and its tip 40 w from the left.
 */
export function bubblePath(
  width: number,
  height: number,
  radius: number,
  top: number,
  unit: (n: number) => number,
): string {
  const [W, H, rr, t] = [width, height, radius, top];
  return [
    `M ${rr} ${t}`,
    `Q 0 ${t} 0 ${t + rr}`,
    `L 0 ${H - rr}`,
    `Q 0 ${H} ${rr} ${H}`,
    `L ${W - rr} ${H}`,
    `Q ${W} ${H} ${W} ${H - rr}`,
    `L ${W} ${t + rr}`,
    `Q ${W} ${t} ${W - rr} ${t}`,
    `L ${unit(30)} ${t}`,
    `L ${unit(40)} 0`,
    `L ${unit(50)} ${t}`,
    `L ${rr} ${t}`,
    'Z',
  ].join(' ');
}

export interface PainterSize {
  width: number;
  height: number;
}

/** The speech bubble under a failed pairing step. */
export function BubblePainter({ color, width, height }: PainterSize & { color: Color }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <path d={bubblePath(width, height, r(10), w(10), w)} fill={cssColor(color)} />
    </svg>
  );
}

/** The dashes of a vertical dotted line: 4 long every 8, the last one may reach beyond the area. */
export function dottedLineDashes(height: number): { from: number; to: number }[] {
  const dashes: { from: number; to: number }[] = [];
  for (let y = 0; y < height; y += 8) dashes.push({ from: y, to: y + 4 });
  return dashes;
}

/** A vertical grey dotted line down the middle of the area. */
export function DottedLinePainter({ width, height }: PainterSize) {
  const x = width / 2;
  return (
    <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }}>
      {dottedLineDashes(height).map(({ from, to }) => (
        <line key={from} x1={x} y1={from} x2={x} y2={to} stroke="#d7d7d7" strokeWidth={1} />
      ))}
    </svg>
  );
}
