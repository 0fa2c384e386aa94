/*
 * Checks the wheel's row arithmetic on its own, then the rendered picker driven by hand-made
 * pointer, scroll and scrollend events. The helper wheel renders a picker and returns scrollTo,
 * which plays one complete user turn, along with readers for the result. Expected positions are
 * counted in whole rows from the starting scrollTop, so the row height here must equal the one the
 * component computes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '@/extension/screen';
import { InfinitePicker } from './infinite_picker';
import { initialRow, itemIndexOf, middleIndex, recentredRow } from './infinite_picker_model';

const lengths = Array.from({ length: 44 }, (_, i) => i + 17); // 17 … 60

describe('wheel arithmetic', () => {
  it.each([
    ['the initial value', [6, 7, 8], 8, 2],
    ['a missing initial value: the first item', [6, 7, 8], 99, 0],
    ['no initial value', [6, 7, 8], undefined, 0],
    ['duplicates: the first one', [1, 2, 1, 2], 2, 1],
  ])('starts on %s', (_name, items, initial, k) => {
    // For three items the middle is row 1500, so 8 starts on 1502 and the missing 99 on 1500.
    expect(initialRow(items, initial)).toBe(middleIndex(items.length) + k);
  });

  it('maps rows below zero onto items and jumps back only past ten rounds', () => {
    expect(itemIndexOf(-1, 5)).toBe(4);
    const mid = middleIndex(5);
    // With five items the middle is 2500 and ten rounds are 50 rows; exactly 50 away still stays
    // put.
    expect(recentredRow(mid + 50, 5)).toBeNull();
    expect(recentredRow(mid + 53, 5)).toBe(mid + 3);
    // Row 2448 shows item 3, as row 2553 does, so both land on 2503.
    expect(recentredRow(mid - 52, 5)).toBe(mid + 3);
  });
});

describe('InfinitePicker', () => {
  // Same rounding as the component's row height for an itemExtent of 50.
  const row = Math.round(h(50));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function wheel(initialValue: number | undefined, items = lengths) {
    const onChanged = vi.fn();
    render(
      <InfinitePicker
        items={items}
        initialValue={initialValue}
        itemExtent={50}
        height={250}
        label="Cycle length"
        onSelectedItemChanged={onChanged}
        itemBuilder={(value, selected) => <span data-selected={selected}>{value}</span>}
      />,
    );
    const box = screen.getByTestId('infinite-picker');
    const scrollTo = (top: number) => {
      act(() => {
        // Without an input event the picker treats the rest as its own and reports nothing; each
        // rest clears that mark, so every turn needs a new one.
        fireEvent.pointerDown(box);
        box.scrollTop = top;
        fireEvent.scroll(box);
      });
      act(() => {
        // The picker listens for this event only where window has onscrollend; elsewhere it waits
        // on a timer, which fake timers hold still.
        fireEvent(box, new Event('scrollend'));
      });
    };
    const selected = () => box.querySelector('[data-selected="true"]')?.textContent;
    return { box, onChanged, scrollTo, selected };
  }

  it('shows the initial value selected and reports nothing until it is turned', () => {
    const { box, onChanged, selected } = wheel(28);
    expect(selected()).toBe('28');
    // Its own positioning comes to rest too, and is no choice of the user.
    act(() => {
      fireEvent.scroll(box);
      fireEvent(box, new Event('scrollend'));
    });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('is a named list whose row on the centre line is the selected option, as it turns', () => {
    const { box, scrollTo } = wheel(28);
    const list = screen.getByRole('listbox', { name: 'Cycle length' });
    const chosen = () =>
      screen.getAllByRole('option', { selected: true }).map((option) => option.textContent);
    expect(chosen()).toEqual(['28']);
    expect(screen.getAllByRole('option').length).toBeGreaterThan(1);
    expect(list.getAttribute('aria-activedescendant')).toBe(
      screen.getByRole('option', { selected: true }).id,
    );
    scrollTo(box.scrollTop + 2 * row);
    expect(chosen()).toEqual(['30']);
    expect(list).toHaveAttribute('tabindex', '0');
  });

  it('comes to 17 after 60, and back to 60 above 17', () => {
    const { box, onChanged, scrollTo, selected } = wheel(60);
    const start = box.scrollTop;
    // 60 is item 43 on row 22043; the next row, 22044, divides evenly by 44 and shows item 0,
    // which is 17.
    scrollTo(start + row);
    expect(onChanged).toHaveBeenLastCalledWith(17);
    expect(selected()).toBe('17');
    scrollTo(start - 43 * row);
    expect(onChanged).toHaveBeenLastCalledWith(17);
    // Row 21999 leaves remainder 43, so 60 sits above 17.
    scrollTo(start - 43 * row - row);
    expect(onChanged).toHaveBeenLastCalledWith(60);
  });

  it('selects the first item for a missing initial value and reports a rest on it', () => {
    const { box, onChanged, scrollTo, selected } = wheel(99, [6, 7, 8]);
    expect(selected()).toBe('6');
    scrollTo(box.scrollTop + row * 0.3); // snaps back to the same row
    // A rest is reported even when the selected row has not changed.
    expect(onChanged).toHaveBeenCalledWith(6);
  });

  it('jumps back near the middle after ten rounds without changing the value', () => {
    const items = [6, 7, 8, 9];
    const { box, onChanged, scrollTo, selected } = wheel(7, items);
    const start = box.scrollTop;
    // From row 2001 this reaches 2043, 43 rows past the middle and over the limit of 40; its item
    // 3 moves to row 2003.
    scrollTo(start + (10 * items.length + 2) * row);
    expect(onChanged).toHaveBeenLastCalledWith(9);
    expect(box.scrollTop).toBe((middleIndex(items.length) + 3) * row);
    expect(selected()).toBe('9');
  });
});
