import type { CSSProperties, ReactNode, Ref } from 'react';
import { h, w } from '@/extension/screen';
import { type Color, cssColor } from '@/values/colors';

/**
 * A chat bubble: a rounded box (radius 8) 5 px in from its left edge, with a pointed tail at
 * 14 design units from the top, on the right for the user's own message, else on the left.
 * The corner, the inset and the tail are pixels, not design units, so bubbles stay crisp.
 */
export function HistoryBg({
  mine,
  color,
  children,
  bubbleRef,
  testId,
  style,
  handlers,
}: {
  mine: boolean;
  color: Color;
  children: ReactNode;
  bubbleRef?: Ref<HTMLDivElement>;
  testId?: string;
  style?: CSSProperties;
  handlers?: Record<string, unknown>;
}) {
  const fill = cssColor(color);
  const t = h(14);
  // The tail: 8 px out of the box and 16 px high, pointing at the speaker.
  const tail = mine ? '0,0 8,8 0,16' : '9,0 0,8 9,16';
  return (
    <div style={{ position: 'relative', paddingLeft: 5, minWidth: 0, ...style }}>
      <div
        ref={bubbleRef}
        data-testid={testId}
        data-mine={mine}
        {...handlers}
        style={{
          position: 'relative',
          background: fill,
          borderRadius: 8,
          padding: `${h(10)}px ${w(15)}px`,
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        {children}
        <svg
          aria-hidden
          width={mine ? 8 : 9}
          height={16}
          style={{ position: 'absolute', top: t - 8, left: mine ? '100%' : -9 }}
        >
          <polygon points={tail} fill={fill} />
        </svg>
      </div>
    </div>
  );
}
