/*
 * Checks on a fake clock that quick week changes in the calendar are merged into one report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import {
  ScheduleCalendarController,
  ScheduleCalendarWidget,
  WEEK_REPORT_MS,
} from './schedule_calendar_widget';

beforeEach(() => {
  // Noon on Wednesday 12 March 2025; the local noon keeps the date clear of midnight.
  vi.useFakeTimers({ now: new Date(2025, 2, 12, 12) });
  Get.put(new ThemeColorController());
});
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

/**
 * Months count from 0 in Date, so 1 is added: April comes out as 4.
 */
const dayOf = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

test('three quick chevrons give one report, for the week they end on', () => {
  const onWeekChanged = vi.fn();
  render(
    <ScheduleCalendarWidget
      initialDate={new Date(2025, 2, 12, 12)}
      weekMap={new Map()}
      controller={new ScheduleCalendarController()}
      onDaySelected={() => {}}
      onWeekChanged={onWeekChanged}
    />,
  );
  for (let tap = 0; tap < 3; tap++) {
    fireEvent.click(screen.getByTestId('calendar-chevron-right'));
    // Stops 250 ms after each tap, short of the 300 ms wait, so the next tap restarts it.
    act(() => vi.advanceTimersByTime(WEEK_REPORT_MS - 50));
  }
  expect(onWeekChanged).not.toHaveBeenCalled();
  // 250 + 50 completes the 300 ms since the third tap.
  act(() => vi.advanceTimersByTime(50));
  // Three weeks after 12 March is 2 April.
  expect(onWeekChanged.mock.calls.map(([day]) => dayOf(day))).toEqual([[2025, 4, 2]]);
  // A further 900 ms would reveal a leftover timer from an earlier tap.
  act(() => vi.advanceTimersByTime(WEEK_REPORT_MS * 3));
  expect(onWeekChanged).toHaveBeenCalledTimes(1);
});
