import { type ReactNode, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { h, w } from '@/extension/screen';
import { initialRow, itemIndexOf, ROUNDS, recentredRow } from './infinite_picker_model';

export interface InfinitePickerProps<T> {
  /** The values in wheel order; not empty. */
  items: readonly T[];
  initialValue?: T;
  itemBuilder: (value: T, isSelected: boolean) => ReactNode;
  /** The value on the centre line, each time a scroll comes to rest. */
  onSelectedItemChanged: (value: T) => void;
  /** Row height, design units. */
  itemExtent: number;
  /** Height of the wheel, design units. */
  height: number;
  /** What the wheel chooses ("Hour", "City"), for a screen reader. */
  label: string;
}

// Without a native "scroll ended" event a pause this long counts as rest.
const REST_MS = 120;
// Rows drawn beyond the visible ones on each side.
const OVERSCAN = 3;
// The wheel's diameter is twice its height; rows turn away on that cylinder.
const DIAMETER_RATIO = 2;
const PERSPECTIVE = 0.002;

/** A vertical wheel over a short list that turns endlessly both ways and reports where it rests. */
export function InfinitePicker<T>({
  items,
  initialValue,
  itemBuilder,
  onSelectedItemChanged,
  itemExtent,
  height,
  label,
}: InfinitePickerProps<T>) {
  const rowId = useId();
  // Set once: later rebuilds with other members keep the wheel where it is.
  const [setup] = useState(() => ({ items: [...items], firstRow: initialRow(items, initialValue) }));
  const n = setup.items.length;
  const rowPx = Math.max(1, Math.round(h(itemExtent)));
  const boxPx = h(height);
  const pad = (boxPx - rowPx) / 2;

  const box = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(setup.firstRow * rowPx);
  const [selectedRow, setSelectedRow] = useState(setup.firstRow);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only a scroll the user started reports; the wheel's own jumps come to rest silently.
  const touched = useRef(false);
  const report = useRef(onSelectedItemChanged);
  report.current = onSelectedItemChanged;

  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = setup.firstRow * rowPx;
  }, [setup, rowPx]);

  const onRest = useCallback(() => {
    const el = box.current;
    if (!el || !touched.current) return;
    touched.current = false;
    let row = Math.round(el.scrollTop / rowPx);
    const jump = recentredRow(row, n);
    if (jump !== null) {
      row = jump;
      el.scrollTop = row * rowPx;
      setScrollTop(row * rowPx);
    }
    setSelectedRow(row);
    report.current(setup.items[itemIndexOf(row, n)]);
  }, [n, rowPx, setup]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const native = 'onscrollend' in window;
    const onScroll = () => {
      setScrollTop(el.scrollTop);
      if (native) return;
      if (restTimer.current !== null) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        onRest();
      }, REST_MS);
    };
    const onInput = () => {
      touched.current = true;
    };
    const inputs = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
    for (const name of inputs) el.addEventListener(name, onInput, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    if (native) el.addEventListener('scrollend', onRest);
    return () => {
      for (const name of inputs) el.removeEventListener(name, onInput);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onRest);
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    };
  }, [onRest]);

  const centre = scrollTop / rowPx;
  const visible = Math.ceil(boxPx / rowPx / 2) + OVERSCAN;
  const first = Math.max(0, Math.floor(centre) - visible);
  const last = Math.min(n * ROUNDS - 1, Math.ceil(centre) + visible);
  const radius = (boxPx * DIAMETER_RATIO) / 2;
  const rows: ReactNode[] = [];
  for (let row = first; row <= last; row++) {
    const away = row - centre;
    const angle = (away * rowPx) / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    rows.push(
      // biome-ignore lint/a11y/useFocusableInteractive: the wheel takes the focus and points at its centre row
      <div
        key={row}
        id={`${rowId}${row}`}
        role="option"
        aria-selected={row === selectedRow}
        data-row={row}
        style={{
          position: 'absolute',
          top: pad + row * rowPx,
          left: 0,
          right: 0,
          height: rowPx,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          scrollSnapAlign: 'center',
          opacity: Math.abs(away) < 0.5 ? 1 : 0.5,
          transform: `perspective(${1 / PERSPECTIVE}px) rotateX(${-angle}rad)`,
        }}
      >
        {itemBuilder(setup.items[itemIndexOf(row, n)], row === selectedRow)}
      </div>,
    );
  }

  return (
    <div style={{ position: 'relative', height: boxPx, width: '100%' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: '50%',
          top: pad,
          width: w(314),
          height: rowPx,
          transform: 'translateX(-50%)',
          background: '#333333',
          borderRadius: w(6),
        }}
      />
      <div
        ref={box}
        role="listbox"
        aria-label={label}
        // Focusable, so that the keys turn it too; the row on the centre line is the one read out.
        tabIndex={0}
        aria-activedescendant={
          selectedRow >= first && selectedRow <= last ? `${rowId}${selectedRow}` : undefined
        }
        data-testid="infinite-picker"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          scrollbarWidth: 'none',
          scrollSnapType: 'y mandatory',
          overscrollBehavior: 'contain',
        }}
      >
        <div style={{ position: 'relative', height: pad * 2 + n * ROUNDS * rowPx }}>{rows}</div>
      </div>
    </div>
  );
}
