/*
 * Draws a month calendar with a title row and two arrows, and reports a tapped day through
 * onSelected. The arrows only call the handle they share with the grid; the grid reports its new
 * page through onPageChanged, which after a pause moves the focused day that feeds both the title
 * and the grid. A tap on a day skips the pause and sets the focused and the selected day at once.
 * The component owns both days, so the parent gives a start value and then only listens.
 */
import { useEffect, useRef, useState } from 'react';
import { h, r, sp, useScreen } from '@/extension/screen';
import { diaryWeekKeys, weekdayKeysFromSunday } from '@/translation/keys/diary_week';
import { addKeys, useTr } from '@/translation/translation';
import { localDate } from '@/utils/date_format';
import { DateStyle } from '@/utils/date_style';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { palette } from '@/values/tokens';
import { CalendarChevron, type ChevronLook } from '@/widget/calendar/calendar_chevron';
import { CalendarGrid, CalendarHandle } from '@/widget/calendar/calendar_grid';
import { useThemeColors } from '@/widget/theme/use_theme';

addKeys('diary_week', diaryWeekKeys);

/**
 * localDate counts months from 1, so the range runs from 1 January 2020 to 31 December 2030.
 */
const FIRST = localDate(2020, 1, 1);
const LAST = localDate(2030, 12, 31);
/**
 * Each further page change within this time restarts the wait: changes at 0, 100 and 200 ms move
 * the title once, at about 500 ms.
 */
const PAGE_DELAY_MS = 300;

/**
 * A function and not a constant, so that r() is asked again on each render instead of once at
 * import.
 */
const arrowLook = (): ChevronLook => ({
  size: r(20),
  radius: r(10),
  fill: periodPalette.calendarArrowFill,
  iconSize: r(14),
  viewBox: 12,
  paths: { left: 'M7.5 2 3.5 6l4 4', right: 'M4.5 2l4 4-4 4' },
  stroke: periodPalette.calendarArrow,
  strokeWidth: '1.6',
  roundJoin: true,
});

/** The arrows never grey out: at either end of the range a tap just leaves the month as it is. */
function Arrow({ direction, onTap }: { direction: 'left' | 'right'; onTap: () => void }) {
  return (
    <CalendarChevron
      direction={direction}
      testId={`period-calendar-${direction}`}
      look={arrowLook()}
      enabled
      onTap={onTap}
    />
  );
}

export interface PeriodCalendarProps {
  /**
   * Read on the first render only; a later change of this prop does not move the calendar unless
   * it is mounted anew.
   */
  initialDate: Date;
  /**
   * Called for taps only, not on mount, so the parent must already hold initialDate as its answer.
   */
  onSelected: (day: Date) => void;
}

/** The wizard's month calendar: Sunday first, months by the arrows only. */
export function PeriodCalendar({ initialDate, onSelected }: PeriodCalendarProps) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  const [focused, setFocused] = useState(initialDate);
  // Kept apart from the focused day: turning pages moves the focus but leaves the chosen day as it
  // was.
  const [selected, setSelected] = useState(initialDate);
  // The lazy initialiser makes one handle for the component's whole life, so arrows and grid keep
  // working on the same object across renders.
  const [handle] = useState(() => new CalendarHandle());
  // A ref, because a new timer must not cause a render; null means that no page change is waiting.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The delayed page change ends with the calendar.
  useEffect(
    () => () => {
      // The ref is read at unmount, not at mount, so this stops the latest timer and setFocused
      // cannot run for a calendar that is gone.
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  const onPageChanged = (day: Date) => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      setFocused(day);
    }, PAGE_DELAY_MS);
  };
  return (
    <div data-testid="period-calendar">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: h(40) }}>
        <Arrow direction="left" onTap={() => handle.previousPage()} />
        <span
          data-testid="period-calendar-title"
          style={{ fontSize: sp(18), fontWeight: 400, color: cssColor(palette.ink) }}
        >
          {TimeUtil.formatDate(focused, DateStyle.yMMM)}
        </span>
        <Arrow direction="right" onTap={() => handle.nextPage()} />
      </div>
      <CalendarGrid
        format="month"
        focusedDay={focused}
        firstDay={FIRST}
        lastDay={LAST}
        selectedDay={selected}
        header="none"
        swipe={false}
        handle={handle}
        rowHeight={40}
        weekdayHeight={30}
        onPageChanged={onPageChanged}
        weekdayBuilder={(weekday) => (
          <span style={{ fontSize: sp(14), color: cssColor(palette.sub) }}>
            {t(weekdayKeysFromSunday[weekday])}
          </span>
        )}
        onDayTapped={(day) => {
          setSelected(day);
          setFocused(day);
          onSelected(day);
        }}
        dayBuilder={(day, info) => (
          <span
            style={{
              boxSizing: 'border-box',
              margin: `${h(3)}px 0`,
              padding: r(3),
              width: r(32),
              height: r(32),
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(12),
              fontWeight: info.selected ? 500 : 400,
              background: cssColor(info.selected ? palette.dark : palette.pageTint),
              color: cssColor(info.selected ? colors.getColor('textColor') : palette.hint),
            }}
          >
            {day.getDate()}
          </span>
        )}
      />
    </div>
  );
}
