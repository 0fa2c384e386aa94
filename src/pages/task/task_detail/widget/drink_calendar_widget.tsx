/*
 * Draws a month calendar with arrows and a title, and marks the completed days. focusedDay links
 * the parts: an arrow asks the shared handle to turn the page, the grid reports the new page, and
 * that report moves the title and tells the parent, which can then load the month. The marks come
 * back through completedDates on a later render.
 */
import { useState } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { DateStyle } from '@/utils/date_style';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { taskPalette } from '@/values/palette_task';
import { palette } from '@/values/tokens';
import { CalendarChevron, type ChevronLook } from '@/widget/calendar/calendar_chevron';
import { CalendarGrid, CalendarHandle } from '@/widget/calendar/calendar_grid';
import { sameDay, stepFocus } from '@/widget/calendar/calendar_pages';
import { useThemeColors } from '@/widget/theme/use_theme';
import { weekdayNames } from '../task_detail_logic';

/**
 * Months count from 0, so the range runs from 1 January 2020 to 31 December 2099. The arrows and
 * the grid receive the same two limits and must keep doing so, or an arrow could look usable where
 * the grid has no page.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2099, 11, 31);

/**
 * A function instead of a constant, so the sizes from r are worked out at each render and not once
 * at import.
 */
const chevronLook = (): ChevronLook => ({
  size: r(20),
  radius: '50%',
  fill: palette.offlineFill,
  iconSize: r(20),
  viewBox: 24,
  paths: { left: 'M14.5 7 9.5 12l5 5', right: 'M9.5 7l5 5-5 5' },
  stroke: taskPalette.chevron,
  strokeWidth: '2',
  roundJoin: false,
});

/** The month of marked days: the days with a non-zero count carry the skin's gradient disc. */
export function DrinkCalendarWidget({
  completedDates,
  onPageChanged,
}: {
  /**
   * The controller adds to this same array in place. Memoising the component, or a computation on
   * the array's identity, would therefore miss new marks. Repeated days and days of other months
   * are fine.
   */
  completedDates: readonly Date[];
  /**
   * Called when a page turns, not on mounting, so the parent has to load the first month itself.
   */
  onPageChanged: (day: Date) => void;
}) {
  // Called without using its result: the weekday names below come from plain tr calls, and the
  // hook ties this component to the translations.
  useTr();
  const colors = useThemeColors();
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  // Fixed when the component mounts, while focusedDay moves with the pages; turning to another
  // month must not move the black disc.
  const [today] = useState(() => new Date());
  // Created once and kept across renders, so the arrows and the grid keep talking through the same
  // object.
  const [handle] = useState(() => new CalendarHandle());
  // Monday comes first, so the grid's weekday number is shifted by (weekday + 6) % 7: 1 gives
  // index 0, Monday, and both 0 and 7 give index 6, Sunday.
  const names = weekdayNames();
  const skinText = cssColor(colors.getColor('textColor'));
  const start = cssColor(colors.getColor('chartGradientStar'));
  const end = cssColor(colors.getColor('chartGradientEnd'));
  return (
    <div data-testid="drink-calendar">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(16) }}>
        <CalendarChevron
          direction="left"
          testId="drink-calendar-left"
          look={chevronLook()}
          enabled={stepFocus('month', focusedDay, -1, FIRST_DAY, LAST_DAY) !== null}
          onTap={() => handle.previousPage()}
        />
        <span
          data-testid="drink-calendar-title"
          style={{ fontSize: sp(18), fontWeight: 500, color: cssColor(palette.ink) }}
        >
          {TimeUtil.formatDate(focusedDay, DateStyle.yMMM)}
        </span>
        <CalendarChevron
          direction="right"
          testId="drink-calendar-right"
          look={chevronLook()}
          enabled={stepFocus('month', focusedDay, 1, FIRST_DAY, LAST_DAY) !== null}
          onTap={() => handle.nextPage()}
        />
      </div>
      <CalendarGrid
        testId="drink-calendar-grid"
        pagedBy="drink-calendar-left drink-calendar-right"
        format="month"
        focusedDay={focusedDay}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        header="none"
        swipe
        rowHeight={34}
        weekdayHeight={20}
        handle={handle}
        weekdayBuilder={(weekday) => (
          <span style={{ fontSize: sp(14), color: cssColor(palette.sub) }}>{names[(weekday + 6) % 7]}</span>
        )}
        onPageChanged={(day) => {
          setFocusedDay(day);
          onPageChanged(day);
        }}
        dayBuilder={(day, info) => {
          // Days of the neighbouring months return early as plain numbers, so they get neither a
          // mark nor the disc of today, even when completedDates contains them.
          if (info.outside)
            return (
              <span style={{ fontSize: sp(12), color: cssColor(taskPalette.otherMonthDay) }}>
                {day.getDate()}
              </span>
            );
          // Today takes precedence over a mark. Its black disc fills the inner box and covers the
          // gradient, so a completed today shows the shadow of the mark but the skin's text
          // colour.
          const isToday = sameDay(day, today);
          // Searches the whole list for each cell and stops at the first match, so a day added
          // twice looks the same as a day added once.
          const isCompleted = completedDates.some((d) => sameDay(d, day));
          return (
            <div
              data-testid={isCompleted ? 'drink-calendar-marked' : undefined}
              style={{
                width: h(24),
                height: h(24),
                margin: `${h(5)}px auto`,
                borderRadius: '50%',
                background: isCompleted ? `linear-gradient(${start}, ${end})` : undefined,
                boxShadow: isCompleted ? `0 1px 3px ${cssColor(taskPalette.dayShadow)}` : undefined,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  borderRadius: '50%',
                  background: isToday ? cssColor(palette.black) : undefined,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  paddingRight: 1,
                  boxSizing: 'border-box',
                  fontSize: sp(12),
                  letterSpacing: -0.3,
                  fontWeight: isToday || isCompleted ? 500 : 400,
                  color: isToday ? skinText : isCompleted ? cssColor(palette.white) : cssColor(palette.hint),
                }}
              >
                {day.getDate()}
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
