import { tr } from '@/translation/translation';
import './spinners.css';
import { type Color, cssColor } from '@/values/colors';

/** The small activity spinner of the phone: eight ticks turning in steps, `radius` from centre to tip. */
export function ActivityIndicator({ radius = 10, color = 0xff3c3c44 }: { radius?: number; color?: Color }) {
  const size = radius * 2;
  return (
    <svg
      className="ui-activity-indicator"
      role="progressbar"
      aria-label={tr('label_loading')}
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      style={{ display: 'block' }}
    >
      {Array.from({ length: 8 }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of ticks
          key={i}
          x={-1}
          y={-10}
          width={2}
          height={5}
          rx={1}
          fill={cssColor(color)}
          opacity={0.15 + (0.85 * (i + 1)) / 8}
          transform={`rotate(${i * 45})`}
        />
      ))}
    </svg>
  );
}

/** Twelve dots on a circle, each growing and shrinking in turn. */
export function CircleSpinner({ size, color }: { size: number; color: Color }) {
  const dot = size * 0.15;
  return (
    <div
      role="progressbar"
      aria-label={tr('label_loading')}
      style={{ position: 'relative', width: size, height: size }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of dots
          key={i}
          style={{ position: 'absolute', inset: 0, transform: `rotate(${i * 30}deg)` }}
        >
          <div
            className="ui-circle-dot"
            style={{
              width: dot,
              height: dot,
              margin: '0 auto',
              borderRadius: '50%',
              background: cssColor(color),
              animationDelay: `${-1.2 + i * 0.1}s`,
            }}
          />
        </div>
      ))}
    </div>
  );
}
