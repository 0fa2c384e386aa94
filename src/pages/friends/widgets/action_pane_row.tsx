/*
 * Lets a row slide sideways to uncover action buttons, with one number, `offset`, as the whole
 * state: 0 is closed, and minus the pane's width is fully open. A press records where the gesture
 * began, the moves turn it into a drag or drop it as a vertical scroll, and the release snaps to
 * one of the two ends. The click after a release passes a capture handler that decides whether the
 * row's content may see it. Rows inside the list register a closing function in a shared set,
 * which the list runs on each scroll event.
 */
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
import { sp } from '@/extension/screen';
import { type Color, cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';

/**
 * One button of the pane. The buttons share the pane's width equally: two actions in a 150 pixel
 * pane get 75 pixels each.
 */
export interface PaneAction {
  /**
   * Doubles as the React key, so labels must be unique within a row.
   */
  label: string;
  color: Color;
  /**
   * Falls back to `palette.white` when left out.
   */
  textColor?: Color;
  /** Runs after the pane has closed. */
  onTap?: () => void;
}

type Closer = () => void;
/**
 * Null outside an `ActionPaneList`; a row there still slides, but no scroll closes it.
 */
const ScrollScope = createContext<Set<Closer> | null>(null);

/** A scrolling list whose open rows close as soon as it scrolls. */
export function ActionPaneList({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  // One set for the life of the list. Rows change it in place, so registering draws nothing again,
  // and its stable identity keeps the rows' effects from running anew.
  const closers = useMemo(() => new Set<Closer>(), []);
  return (
    <ScrollScope.Provider value={closers}>
      <div
        data-testid={testId}
        onScroll={() => {
          // The copy fixes which rows are closed in this pass, even if the set changes meanwhile.
          // Closing a row already at 0 changes nothing.
          for (const close of [...closers]) close();
        }}
        style={{ overflowY: 'auto', ...style }}
      >
        {children}
      </div>
    </ScrollScope.Provider>
  );
}

export interface ActionPaneRowProps {
  children: ReactNode;
  actions: readonly PaneAction[];
  /** The pane's share of the row's width. */
  share?: number;
  /**
   * Also the prefix of the buttons' test id, as in `action-pane-row-action`.
   */
  testId?: string;
}

/**
 * A row that slides towards its start to uncover an action pane at its end; the pane lies behind the
 * row. A tap on an action closes the pane first.
 */
export function ActionPaneRow({
  children,
  actions,
  share = 0.5,
  testId = 'action-pane-row',
}: ActionPaneRowProps) {
  const box = useRef<HTMLDivElement>(null);
  // In pixels, from minus the pane's width to 0.
  const [offset, setOffset] = useState(0);
  // Switches the transition off while the finger leads, so the row follows without lag; the snap
  // after release is animated.
  const [dragging, setDragging] = useState(false);
  // The click that follows the release of a drag is not a tap.
  const dragged = useRef(false);
  // The press being followed, or null when there is none. `from` is the offset at the press, and
  // `moved` turns true once the gesture counts as a horizontal drag.
  const drag = useRef<{ x: number; y: number; from: number; moved: boolean } | null>(null);
  const closers = useContext(ScrollScope);
  // Measured at each call, so a resized row is taken into account: 300 pixels at a share of 0.5
  // give 150. Before the box is mounted it is 0.
  const paneWidth = () => (box.current?.clientWidth ?? 0) * share;

  useEffect(() => {
    if (!closers) return;
    const close = () => setOffset(0);
    closers.add(close);
    // Without this an unmounted row would leave its closer in the set. `void` drops the boolean
    // from `delete`, as a cleanup returns nothing.
    return () => void closers.delete(close);
  }, [closers]);

  // True from the first uncovered pixel, so also during a drag; it lets the pane's buttons into
  // the tab order.
  const open = offset < 0;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-open={open}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: `${share * 100}%`,
          display: 'flex',
        }}
      >
        {actions.map((action) => (
          <PlainButton
            key={action.label}
            data-testid={`${testId}-action`}
            tabIndex={open ? 0 : -1}
            onClick={() => {
              // The close is queued before `onTap` runs, so a row whose action throws still slides
              // back.
              setOffset(0);
              action.onTap?.();
            }}
            style={{
              flex: 1,
              background: cssColor(action.color),
              color: cssColor(action.textColor ?? palette.white),
              fontSize: sp(14),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {action.label}
          </PlainButton>
        ))}
      </div>
      <div
        onPointerDown={(event) => {
          // A drag may end without a click, and a flag left over from it would swallow the next
          // real tap.
          dragged.current = false;
          drag.current = { x: event.clientX, y: event.clientY, from: offset, moved: false };
        }}
        onPointerMove={(event) => {
          const d = drag.current;
          if (!d) return;
          const dx = event.clientX - d.x;
          // Under 6 pixels sideways nothing is decided yet, so a slightly shaky tap stays a tap.
          if (!d.moved && Math.abs(dx) < 6) return;
          // The direction is judged once, at the first move that passes the limit: 8 pixels across
          // and 12 down gives the gesture up until the next press.
          if (!d.moved && Math.abs(event.clientY - d.y) > Math.abs(dx)) {
            drag.current = null; // a vertical move scrolls the list
            return;
          }
          // Captured once the drag is certain, so moves and the release still arrive when the
          // pointer leaves the row. The optional call allows for environments without pointer
          // capture.
          if (!d.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
          d.moved = true;
          setDragging(true);
          // Keeps the row between its two ends. With a 150 pixel pane, a drag of -200 from closed
          // stops at -150, and one of +40 from open gives -110.
          setOffset(Math.max(-paneWidth(), Math.min(0, d.from + dx)));
        }}
        onPointerUp={() => {
          const d = drag.current;
          // Cleared before the check below, so a mouse that moves on after the release no longer
          // drags the row.
          drag.current = null;
          setDragging(false);
          // A press without a drag leaves the offset alone; the click handler deals with it.
          if (!d?.moved) return;
          dragged.current = true;
          // Past half the pane the row opens, otherwise it closes: with 150 pixels, -90 goes to
          // -150 and -60 to 0. The updater form reads the latest offset, not the one of the last
          // render.
          setOffset((now) => (now < -paneWidth() / 2 ? -paneWidth() : 0));
        }}
        onPointerCancel={() => {
          // A cancelled gesture closes the row wherever it began, and `dragged` stays false
          // because it is not a finished drag.
          drag.current = null;
          setDragging(false);
          setOffset(0);
        }}
        onClickCapture={(event) => {
          // Runs in the capture phase, before any handler in the children, and uses the flag up so
          // that one click is held back per drag.
          if (dragged.current) {
            dragged.current = false;
            event.stopPropagation();
            return;
          }
          if (!open) return;
          // A tap on an open row closes it instead of reaching the row.
          event.stopPropagation();
          setOffset(0);
        }}
        style={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}
