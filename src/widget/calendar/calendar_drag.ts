import { type PointerEvent, useRef } from 'react';

/** Rest values of a collapsible calendar's drag: week and month format. */
export const WEEK_VALUE = 200;
export const MONTH_VALUE = 400;
const SETTLE_MS = 300;
/** A press moves this far (in screen pixels) before it counts as a drag, so taps stay taps. */
const DRAG_SLOP = 8;

/** Month when a drag ends above 300 (300 itself is week). */
export function dragEndsInMonth(value: number): boolean {
  return value > 300;
}

export function clampDrag(value: number): number {
  return Math.min(MONTH_VALUE, Math.max(WEEK_VALUE, value));
}

/**
 * The vertical drag that switches a calendar between week and month: the value follows the drag
 * within 200…400 and, when the drag ends, settles on the format's rest value over 300 ms.
 */
export class CalendarDrag {
  /** Below both rest values until the first drag, which lifts it to at least 200. */
  value = 100;
  private _frame: number | null = null;

  /** `onFrame` runs on every settling frame. */
  constructor(private readonly onFrame: () => void = () => {}) {}

  update(dy: number): void {
    this.value = clampDrag(this.value + dy);
  }

  /** Ends the drag; true when it ended in month format. */
  end(): boolean {
    const month = dragEndsInMonth(this.value);
    this._animateTo(month ? MONTH_VALUE : WEEK_VALUE);
    return month;
  }

  dispose(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  private _animateTo(target: number): void {
    this.dispose();
    const from = this.value;
    const started = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - started) / SETTLE_MS);
      this.value = from + (target - from) * (1 - (1 - t) ** 3);
      if (t < 1) this._frame = requestAnimationFrame(tick);
      else {
        this._frame = null;
        this.value = target;
      }
      this.onFrame();
    };
    this._frame = requestAnimationFrame(tick);
  }
}

/**
 * Pointer handlers for the calendar's drag area: each move past the slop reports its vertical
 * step in design units (`unit` screen pixels each), and the release reports the end of a drag.
 */
export function useCalendarDragHandlers(onUpdate: (dy: number) => void, onEnd: () => void, unit: number) {
  const drag = useRef<{ y: number; moved: boolean } | null>(null);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      drag.current = { y: event.clientY, moved: false };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d) return;
      const dy = event.clientY - d.y;
      if (!d.moved && Math.abs(dy) < DRAG_SLOP) return;
      if (!d.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
      d.moved = true;
      d.y = event.clientY;
      onUpdate(dy / unit);
    },
    onPointerUp: () => {
      const moved = drag.current?.moved;
      drag.current = null;
      if (moved) onEnd();
    },
    onPointerCancel: () => {
      drag.current = null;
    },
  };
}
