import { type ReactNode, useRef, useState } from 'react';
import { r, sp, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { schedulePalette } from '@/values/palette_schedule';
import { palette } from '@/values/tokens';
import { PlainButton } from './plain_button';

export interface SlidableRowProps {
  children: ReactNode;
  /** The action's label; the empty text shows the icon alone. */
  label: string;
  onAction: () => void;
  radius?: number;
  testId?: string;
}

const ACTION_SHARE = 0.3;

function TrashIcon() {
  return (
    <svg width={w(18)} height={w(18)} viewBox="0 0 18 18" aria-hidden="true">
      <path
        d="M3 5h12M7 5V3.5h4V5M4.5 5l.8 10h7.4l.8-10M7.5 8v4.5M10.5 8v4.5"
        fill="none"
        stroke={cssColor(palette.white)}
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A row that slides left to uncover one delete action, 30 % of its width, behind its right end. */
export function SlidableRow({
  children,
  label,
  onAction,
  radius = 10,
  testId = 'slidable-row',
}: SlidableRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; from: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const actionWidth = () => (box.current?.clientWidth ?? 0) * ACTION_SHARE;

  return (
    <div
      ref={box}
      data-testid={testId}
      data-open={offset < 0}
      style={{ position: 'relative', overflow: 'hidden', borderRadius: r(radius), touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        drag.current = { x: event.clientX, y: event.clientY, from: offset, moved: false };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d) return;
        const dx = event.clientX - d.x;
        if (!d.moved && Math.abs(dx) < 6) return;
        if (!d.moved && Math.abs(event.clientY - d.y) > Math.abs(dx)) {
          drag.current = null;
          return;
        }
        if (!d.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
        d.moved = true;
        setDragging(true);
        setOffset(Math.max(-actionWidth(), Math.min(0, d.from + dx)));
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        setDragging(false);
        if (!d?.moved) return;
        setOffset((now) => (now < -actionWidth() / 2 ? -actionWidth() : 0));
      }}
      onPointerCancel={() => {
        drag.current = null;
        setDragging(false);
        setOffset(0);
      }}
    >
      <PlainButton
        data-testid={`${testId}-action`}
        aria-label={label || 'delete'}
        tabIndex={offset < 0 ? 0 : -1}
        onClick={() => {
          setOffset(0);
          onAction();
        }}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: `${ACTION_SHARE * 100}%`,
          background: cssColor(schedulePalette.deleteAction),
          borderRadius: `0 ${r(radius)}px ${r(radius)}px 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(4),
          color: cssColor(palette.white),
          fontSize: sp(14),
        }}
      >
        <TrashIcon />
        {label !== '' && <span>{label}</span>}
      </PlainButton>
      <div
        onClickCapture={(event) => {
          // A tap on an open row closes it instead of reaching the row.
          if (offset < 0) {
            event.stopPropagation();
            setOffset(0);
          }
        }}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}
