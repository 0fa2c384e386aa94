import type { ReactNode } from 'react';
import { r } from '@/extension/screen';

export interface CustomPositionedProps {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
  child: ReactNode;
}

/** Places its child against the edges of the nearest positioned box; negative values reach beyond them. */
export function CustomPositioned({ top, right, bottom, left, child }: CustomPositionedProps) {
  return <div style={{ position: 'absolute', top, right, bottom, left }}>{child}</div>;
}

export interface CustomBadgePointProps {
  /** The view that carries the dot. */
  child: ReactNode;
  /** Show the child alone. */
  hidden: boolean;
}

/** A red dot on a small white card at the child's top right corner. */
export function CustomBadgePoint({ child, hidden }: CustomBadgePointProps) {
  if (hidden) return child;
  return (
    <div style={{ position: 'relative', display: 'inline-flex', overflow: 'visible' }}>
      {child}
      <CustomPositioned
        top={-2}
        right={-2}
        child={
          <div
            data-badge-dot=""
            style={{
              display: 'flex',
              padding: r(2),
              borderRadius: 20,
              background: 'rgba(255, 255, 255, 0.9)',
              // Elevation 2.
              boxShadow: '0 1px 2px rgba(0, 0, 0, 0.24), 0 1px 3px rgba(0, 0, 0, 0.12)',
            }}
          >
            <div style={{ width: r(10), height: r(10), borderRadius: '50%', background: '#fd6952' }} />
          </div>
        }
      />
    </div>
  );
}
