/*
 * Draws one network as a row that can be tapped and, when a delete handler is given, swiped left
 * to uncover a delete button. Without that handler the row is a plain button. With it, the pointer
 * handlers turn a horizontal drag into an offset, releasing snaps the row open or closed, and the
 * click that follows is either dropped, used to close the row or passed on as a tap. Keyboard
 * focus on the delete button opens the row separately, without touching the offset.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { h, sp, w } from '@/extension/screen';
import type { WifiModel } from '@/storage/model/wifi_model';
import { useTr } from '@/translation/translation';
import { isKeyboardModality } from '@/utils/input_modality';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';

const dividerColor = cssColor(palette.line);
const deleteRed = cssColor(palette.deleteRed);
// A move shorter than this is still a tap.
const tapSlop = 6;

/**
 * The index is the row's position in the caller's list and is handed back unchanged, so the caller
 * must still have the same list when it is called.
 */
export interface WifiItemProps {
  wifi: WifiModel;
  index: number;
  isLast: boolean;
  onTap: (index: number) => void;
  /** Makes the row slide sideways to uncover its delete action. */
  onDelete?: (index: number) => void;
  /**
   * Set on the button itself in a plain row, but on the outer wrapper in a row that can be swiped.
   */
  testId?: string;
}

/**
 * Used by both kinds of row, so they look alike. The zero minimum width lets a long name shrink
 * and end in an ellipsis instead of pushing the signal picture out, and a network without a
 * picture simply has none.
 */
function RowContent({ wifi, isLast }: Pick<WifiItemProps, 'wifi' | 'isLast'>) {
  return (
    <div
      style={{
        height: h(52),
        margin: `0 ${w(16)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        borderBottom: isLast ? 'none' : `1px solid ${dividerColor}`,
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          fontSize: sp(15),
          color: cssColor(palette.ink),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {wifi.wifiName ?? ''}
      </span>
      {wifi.wifiImage ? (
        <img
          alt=""
          data-testid="wifi-signal"
          draggable={false}
          data-icon={wifi.wifiImage}
          src={asset(wifi.wifiImage)}
          style={{ width: w(20), height: w(20), flex: 'none', objectFit: 'contain' }}
        />
      ) : null}
    </div>
  );
}

/** One network row; a tap reports its index. */
export function WifiItem({ wifi, index, isLast, onTap, onDelete, testId }: WifiItemProps) {
  const t = useTr();
  const rowRef = useRef<HTMLDivElement>(null);
  // The running gesture: where the pointer went down, the offset the row had then, and whether it
  // has moved far enough to be a drag. Kept in a ref because the handlers need the current value
  // at once and changing it should not redraw.
  const drag = useRef<{ x: number; from: number; moved: boolean } | null>(null);
  // In pixels, from minus half the row width when fully open to 0 when closed.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The delete action focused by the keyboard (not by the finger that taps it) shows the pane.
  const [keyboard, setKeyboard] = useState(false);
  // The click that ends a drag is not a tap.
  const swallowClick = useRef(false);

  // Must stay below the hooks: they have to run in the same order on every render, with or without
  // a delete handler.
  if (!onDelete) {
    return (
      <PlainButton
        data-testid={testId}
        onClick={() => onTap(index)}
        style={{ display: 'block', width: '100%' }}
      >
        <RowContent wifi={wifi} isLast={isLast} />
      </PlainButton>
    );
  }

  // The actions take half the row.
  const reveal = () => (rowRef.current?.clientWidth ?? w(343)) / 2;
  const open = offset !== 0;

  const onPointerDown = (event: PointerEvent) => {
    // A drag may end without a click, for example when it is cancelled. Clearing the flag here
    // keeps that drag from swallowing the next real tap.
    swallowClick.current = false;
    drag.current = { x: event.clientX, from: offset, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.x;
    // A move of 5 px is still ignored and one of 6 starts the drag. Once started, the check no
    // longer applies, so the row can be moved back to where it began.
    if (!current.moved && Math.abs(dx) < tapSlop) return;
    if (!current.moved) {
      current.moved = true;
      setDragging(true);
      // Keeps the moves coming to this row after the pointer has left it; the optional call allows
      // for environments without pointer capture.
      (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    }
    // Limits the row to between fully open and closed. In a row 340 wide the reveal is 170:
    // starting open at -170, a move of 50 gives -120, while a move of 200 would give 30 and is
    // held at 0.
    setOffset(Math.max(-reveal(), Math.min(0, current.from + dx)));
  };
  const onPointerEnd = () => {
    const current = drag.current;
    drag.current = null;
    // A press that never became a drag is left to the click handler.
    if (!current?.moved) return;
    swallowClick.current = true;
    setDragging(false);
    // Snaps to the nearer end. With a reveal of 170 the middle is -85: a row released at -90 opens
    // to -170, one at -80 or exactly -85 closes.
    setOffset((now) => (now < -reveal() / 2 ? -reveal() : 0));
  };
  const onClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    // Tapping an open row closes it and does not choose the network.
    if (open) setOffset(0);
    else onTap(index);
  };

  // The pane lies under the sliding button and fills the right half, which is how far the row
  // slides; the delete button takes the right half of that pane. While closed it ignores the
  // pointer but can still be focused. The touch action leaves vertical scrolling to the browser
  // and horizontal moves to the handlers. Keyboard focus overrides the offset, and the transition
  // is off during a drag so the row follows the finger without lag.
  return (
    <div ref={rowRef} data-testid={testId} style={{ position: 'relative', overflow: 'hidden' }}>
      {/* Unseen while closed, so the rounded card corners never show the red through; still a tab
          stop, that slides the row open while the keyboard is on it. */}
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: '50%',
          display: 'flex',
          opacity: open || dragging || keyboard ? 1 : 0,
          pointerEvents: open || dragging ? undefined : 'none',
        }}
      >
        <div style={{ flex: 1 }} />
        <PlainButton
          data-testid="wifi-delete"
          aria-label={t('console_paring_wifi_delete_named', [wifi.wifiName ?? ''])}
          onFocus={() => setKeyboard(isKeyboardModality())}
          onBlur={() => setKeyboard(false)}
          onClick={() => {
            // Closed first, so the row does not stay open should the caller keep it in the list.
            setOffset(0);
            onDelete(index);
          }}
          style={{
            flex: 1,
            background: deleteRed,
            color: cssColor(palette.white),
            fontSize: sp(13),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(2),
          }}
        >
          <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"
              fill="none"
              stroke={cssColor(palette.white)}
              strokeWidth="1.8"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          {t('console_paring_wifi_delete')}
        </PlainButton>
      </div>
      <PlainButton
        data-testid="wifi-row"
        onClick={onClick}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A picture dragged away by the browser would cancel the swipe.
        onDragStart={(event) => event.preventDefault()}
        style={{
          position: 'relative',
          display: 'block',
          width: '100%',
          background: cssColor(palette.white),
          touchAction: 'pan-y',
          transform: `translateX(${keyboard ? -reveal() : offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        <RowContent wifi={wifi} isLast={isLast} />
      </PlainButton>
    </div>
  );
}
