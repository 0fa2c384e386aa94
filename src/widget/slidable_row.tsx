import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { r, sp, w } from '@/extension/screen';
import { tr } from '@/translation/translation';
import { isKeyboardModality } from '@/utils/input_modality';
import { type Color, cssColor } from '@/values/colors';
import { schedulePalette } from '@/values/palette_schedule';
import { palette } from '@/values/tokens';
import { PlainButton } from './plain_button';

export interface SlideAction {
  label: string;
  color: Color;
  textColor?: Color;
  /** Runs after the pane has closed. */
  onTap?: () => void;
}

interface PaneButton extends SlideAction {
  icon?: ReactNode;
  ariaLabel?: string;
}

interface SlidableRowCommon {
  children: ReactNode;
  /** What a screen reader hears for the delete action, naming the row it removes. */
  actionName?: string;
  /** The pane's share of the row's width. */
  share?: number;
  radius?: number;
  testId?: string;
}

export type SlidableRowProps = SlidableRowCommon &
  (
    | {
        /** The delete action's label; the empty text shows the icon alone. */
        label: string;
        onAction: () => void;
        actions?: never;
      }
    | {
        /** Plain actions side by side across the pane, in place of the delete action. */
        actions: readonly SlideAction[];
        label?: never;
        onAction?: never;
      }
  );

type Closer = () => void;
const ScrollScope = createContext<Set<Closer> | null>(null);

/** A scrolling list whose open rows close as soon as it scrolls. */
export function SlidableList({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const closers = useMemo(() => new Set<Closer>(), []);
  return (
    <ScrollScope.Provider value={closers}>
      <div
        data-testid={testId}
        onScroll={() => {
          for (const close of [...closers]) close();
        }}
        style={{ overflowY: 'auto', ...style }}
      >
        {children}
      </div>
    </ScrollScope.Provider>
  );
}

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

/**
 * A row that slides left to uncover a pane behind its right end: one delete action by default, or
 * the given actions side by side. A tap on an action closes the pane first. The actions are tab
 * stops of their own: one that the keyboard focuses slides the row open while it has the focus.
 */
export function SlidableRow({
  children,
  label,
  actionName,
  onAction,
  actions,
  share = 0.3,
  radius = 10,
  testId = 'slidable-row',
}: SlidableRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; from: number; moved: boolean } | null>(null);
  // The click that follows the release of a drag is not a tap.
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // An action focused by the keyboard (not by the finger that taps it) shows the pane.
  const [keyboard, setKeyboard] = useState(false);
  const closers = useContext(ScrollScope);
  const paneWidth = () => (box.current?.clientWidth ?? 0) * share;

  useEffect(() => {
    if (!closers) return;
    const close = () => setOffset(0);
    closers.add(close);
    return () => void closers.delete(close);
  }, [closers]);

  const buttons: readonly PaneButton[] = actions ?? [
    {
      label: label ?? '',
      color: schedulePalette.deleteAction,
      icon: <TrashIcon />,
      ariaLabel: actionName ?? (label || tr('label_delete')),
      onTap: onAction,
    },
  ];
  const open = offset < 0;
  const shown = keyboard ? -paneWidth() : offset;

  return (
    <div
      ref={box}
      data-testid={testId}
      data-open={open || keyboard}
      // The drag only uncovers the actions, which the keyboard reaches by themselves.
      data-keyboard="inside"
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: r(radius),
        touchAction: 'pan-y',
        // A sideways drag would otherwise select the row's text on its way.
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
      onPointerDown={(event) => {
        dragged.current = false;
        drag.current = { x: event.clientX, y: event.clientY, from: offset, moved: false };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d) return;
        const dx = event.clientX - d.x;
        if (!d.moved && Math.abs(dx) < 6) return;
        if (!d.moved && Math.abs(event.clientY - d.y) > Math.abs(dx)) {
          drag.current = null; // a vertical move scrolls the list
          return;
        }
        if (!d.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
        d.moved = true;
        setDragging(true);
        setOffset(Math.max(-paneWidth(), Math.min(0, d.from + dx)));
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        setDragging(false);
        if (!d?.moved) return;
        dragged.current = true;
        setOffset((now) => (now < -paneWidth() / 2 ? -paneWidth() : 0));
      }}
      onPointerCancel={() => {
        drag.current = null;
        setDragging(false);
        setOffset(0);
      }}
      onClickCapture={(event) => {
        // A click from the keyboard (detail 0) follows no drag.
        if (!dragged.current || event.detail === 0) return;
        dragged.current = false;
        event.stopPropagation();
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: `${share * 100}%`,
          display: 'flex',
          overflow: 'hidden',
          borderRadius: `0 ${r(radius)}px ${r(radius)}px 0`,
        }}
        onFocus={() => setKeyboard(isKeyboardModality())}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) setKeyboard(false);
        }}
      >
        {buttons.map((action) => (
          <PlainButton
            key={action.label}
            data-testid={`${testId}-action`}
            aria-label={action.ariaLabel}
            onClick={() => {
              setOffset(0);
              action.onTap?.();
            }}
            style={{
              flex: 1,
              background: cssColor(action.color),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(4),
              color: cssColor(action.textColor ?? palette.white),
              fontSize: sp(14),
            }}
          >
            {action.icon}
            {action.label !== '' && <span>{action.label}</span>}
          </PlainButton>
        ))}
      </div>
      <div
        onClickCapture={(event) => {
          // A tap on an open row closes it instead of reaching the row.
          if (open) {
            event.stopPropagation();
            setOffset(0);
          }
        }}
        style={{
          position: 'relative',
          transform: `translateX(${shown}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}
