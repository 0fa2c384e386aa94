/*
 * Checks three small widgets of the period page by what they render and what they call back. The
 * yes/no pill needs no setup, while the other two groups register a ThemeColorController before
 * each test and remove it afterwards, so no test inherits another's. The week row is tested with
 * dates counted from today, because its colours depend on which days have gone by.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { addDays, localDate, pad } from '@/utils/date_format';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { PeriodCycleInfoModel } from '../model/period_cycle_info_model';
import { WeekType } from '../utils/period_types';
import { DateTextWidget } from './date_text_widget';
import { PeriodSegmentedWidget } from './period_segmented_widget';
import { WeekDateSelector } from './week_date_selector';

describe('PeriodSegmentedWidget', () => {
  it('answers 1 for yes and nothing for no', () => {
    const onChanged = vi.fn();
    render(<PeriodSegmentedWidget value={false} onChanged={onChanged} />);
    // Both clicks share one mock, so the last expectation also proves that the click on no added
    // no call.
    fireEvent.click(screen.getByText('no'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('yes'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('DateTextWidget', () => {
  beforeEach(() => {
    Get.put(new ThemeColorController());
  });
  afterEach(() => Get.delete(ThemeColorController));

  it('shows a number of days with the unit of the UI language', () => {
    const { container } = render(<DateTextWidget title="Cycle: " days={28} isDate={false} />);
    expect(container.textContent).toBe('Cycle: 28 days');
  });

  it('shows the long date once, as the line first showed it', () => {
    const { container, rerender } = render(
      <DateTextWidget title="Last period: " days={0} isDate date={localDate(2025, 3, 9)} />,
    );
    expect(container.textContent).toBe('Last period: March 9, 2025');
    // The same element gets a new date and keeps its old text. Callers that need the new date must
    // mount the widget anew, for instance with a changed key.
    rerender(<DateTextWidget title="Last period: " days={0} isDate date={localDate(2025, 4, 1)} />);
    expect(container.textContent).toBe('Last period: March 9, 2025');
  });
});

describe('WeekDateSelector', () => {
  // jsdom has no scrolling; the row scrolls to today a frame after it shows.
  Element.prototype.scrollTo ??= () => {};
  beforeEach(() => {
    Get.put(new ThemeColorController());
  });
  afterEach(() => Get.delete(ThemeColorController));

  // Gives the local date at an offset from today, without the time of day. getMonth counts from 0
  // and localDate from 1, hence the added 1.
  const day = (offset: number) => {
    const d = addDays(new Date(), offset);
    return localDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
  };
  // Writes a date as fromJson gets it here, with padded parts: 9 March 2025 becomes 2025-03-09.
  const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;

  it('fills a period day gone by in the period pink and one to come in that pink at 30 %', () => {
    // The period runs from two days ago to two days ahead, inside a longer cycle, so it holds both
    // past and coming days.
    const info = PeriodCycleInfoModel.fromJson({
      cycle_id: 'c1',
      cycle_start: text(day(-3)),
      cycle_end: text(day(25)),
      period_start: text(day(-2)),
      period_end: text(day(2)),
      phase: 1,
    });
    // The second argument is true up to offset 2, the last period day, and false for offset 3.
    const days = [-2, -1, 0, 1, 2, 3].map((offset) => new WeekType(day(offset), offset <= 2));
    render(<WeekDateSelector info={info} days={days} onTap={() => {}} />);
    // Finds a cell by its day of the month. That is unique here, because six days in a row cannot
    // repeat a number even across a month's end.
    const fill = (offset: number) => {
      const cell = screen
        .getAllByTestId('period-week-day')
        .find((el) => el.dataset.day === String(day(offset).getDate()));
      // A missing cell yields undefined, which fails the expectation instead of throwing here.
      return cell?.querySelector('span')?.style.background;
    };
    expect(fill(-1)).toBe('rgb(254, 139, 172)');
    // Both coming days are compared, so the last day of the period is covered as well.
    expect([fill(1), fill(2)]).toEqual(['rgba(254, 139, 172, 0.3)', 'rgba(254, 139, 172, 0.3)']);
  });
});
