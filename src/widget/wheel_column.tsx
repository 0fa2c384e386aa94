import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef } from 'react';
import Picker from 'react-mobile-picker';

export interface WheelColumnProps {
  /** The column's key in the picker's value. */
  name: string;
  /** What the wheel chooses ("Hour"), for a screen reader. */
  label: string;
  items: readonly string[];
  /** The column's value in the picker's value. */
  selected: string;
  /** A key turned the wheel to this item. */
  onStep: (item: string) => void;
  testId?: string;
  itemTestId?: (item: string) => string;
  children: (item: string, selected: boolean) => ReactNode;
}

const steps: Record<string, (index: number, last: number) => number> = {
  ArrowUp: (index) => index - 1,
  ArrowDown: (index) => index + 1,
  Home: () => 0,
  End: (_, last) => last,
};

/**
 * One column of a `react-mobile-picker` wheel that a screen reader reads as a named list with its
 * selected row, and that the arrow keys turn a row at a time.
 */
export function WheelColumn({
  name,
  label,
  items,
  selected,
  onStep,
  testId,
  itemTestId,
  children,
}: WheelColumnProps) {
  const rowId = useId();
  const slot = useRef<HTMLDivElement>(null);
  // The wheel's box hides what lies beyond its rows, and its rows move by a transform alone. Yet the
  // box scrolls when the keyboard focuses a column that does not fill it (the two-row AM/PM one),
  // which slides the rows off the band that marks the choice: it is put back at once. (A clipped box
  // would not scroll, but the accessibility checker then reads the rows it clips as shown.)
  useEffect(() => {
    const box = slot.current?.parentElement;
    if (!box) return;
    const back = () => {
      if (box.scrollTop !== 0) box.scrollTop = 0;
    };
    box.addEventListener('scroll', back);
    return () => box.removeEventListener('scroll', back);
  }, []);
  const index = items.indexOf(selected);
  const onKeyDown = (event: KeyboardEvent) => {
    const step = steps[event.key];
    if (!step) return;
    event.preventDefault();
    const next = Math.min(items.length - 1, Math.max(0, step(index, items.length - 1)));
    if (next !== index) onStep(items[next]);
  };
  // The column moves with its rows; the slot around it stays where the column shows, and carries
  // the keyboard's ring (phone_frame.css).
  return (
    <div ref={slot} className="wheel-slot" style={{ flex: '1 1 0%', display: 'flex', position: 'relative' }}>
      <Picker.Column
        name={name}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        aria-activedescendant={index >= 0 ? `${rowId}${index}` : undefined}
        onKeyDown={onKeyDown}
        data-testid={testId}
      >
        {items.map((item, i) => (
          <Picker.Item
            key={item}
            value={item}
            id={`${rowId}${i}`}
            role="option"
            aria-selected={item === selected}
            data-testid={itemTestId?.(item)}
          >
            {({ selected: centred }) => children(item, centred)}
          </Picker.Item>
        ))}
      </Picker.Column>
    </div>
  );
}
