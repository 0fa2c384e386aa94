import './rotating_dots_loading.css';
import { tr } from '@/translation/translation';
import { type Color, cssColor } from '@/values/colors';

/** The small busy sign: four dots on a square that turns, each dot swelling in turn. */
export function RotatingDotsLoading({ size, color }: { size: number; color: Color }) {
  const dot = size * 0.3;
  const corners = [
    { left: 0, top: 0 },
    { right: 0, top: 0 },
    { right: 0, bottom: 0 },
    { left: 0, bottom: 0 },
  ];
  return (
    <div
      role="progressbar"
      aria-label={tr('label_loading')}
      className="ui-rotating-dots"
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      {corners.map((place, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of dots
          key={i}
          style={{
            position: 'absolute',
            ...place,
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: cssColor(color),
            animationDelay: `${i * 0.3}s`,
          }}
        />
      ))}
    </div>
  );
}
