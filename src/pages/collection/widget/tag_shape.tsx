/*
 * Draws its children on a coloured label with a point at the left. The point is an empty box whose
 * coloured right border sits between two transparent ones, giving a triangle 5 wide and 8 high;
 * the body's left margin of 5 leaves room for it.
 */
import { h, r, w } from '@/extension/screen';
import { type Color, cssColor } from '@/values/colors';

/** A label shaped like a price tag pointing left: a rounded body from x = 5 and a small triangle. */
export function TagShape({ color, children }: { color: Color; children: React.ReactNode }) {
  // Shared by triangle and body, so both read as one shape.
  const fill = cssColor(color);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          top: '50%',
          marginTop: -w(4),
          width: 0,
          height: 0,
          borderTop: `${w(4)}px solid transparent`,
          borderBottom: `${w(4)}px solid transparent`,
          borderRight: `${w(5)}px solid ${fill}`,
        }}
      />
      <span
        style={{
          marginLeft: w(5),
          background: fill,
          borderRadius: r(4),
          padding: `${h(2)}px ${w(4)}px ${h(2)}px ${w(5)}px`,
          lineHeight: 1.2,
        }}
      >
        {children}
      </span>
    </span>
  );
}
