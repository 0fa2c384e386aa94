/*
 * Wraps CalendarGrid as the schedule's week or month calendar, with a dot under the days that have
 * reminders. It owns the format, the focused day and the selected day; the page switches the
 * format from outside through a ScheduleCalendarController, whose listener the widget fills while
 * mounted. A tapped day is reported at once, while a week change waits for a pause and then moves
 * the selection and is reported in one step.
 */
import { useEffect, useRef, useState } from 'react';
import { r, sp, useScreen, w } from '@/extension/screen';
import { dayKey } from '@/pages/console/console_schedule/utils/schedule_dates';
import type { ScheduleMap } from '@/pages/console/console_schedule/utils/schedule_store';
import { weekdayKeysFromSunday } from '@/translation/keys/diary_week';
import { useTr } from '@/translation/translation';
import { DateStyle } from '@/utils/date_style';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { schedulePalette } from '@/values/palette_schedule';
import { palette } from '@/values/tokens';
import { type CalendarFormat, CalendarGrid } from '@/widget/calendar/calendar_grid';
import { useThemeColors } from '@/widget/theme/use_theme';

/** The page's handle for switching the calendar between week (false) and month (true). */
export class ScheduleCalendarController {
  /**
   * Holds one listener at a time: a second widget on the same controller would replace the first.
   */
  listener: ((month: boolean) => void) | null = null;

  /**
   * With no widget mounted the call does nothing, and the value is not kept for a later one.
   */
  onDragEnd(month: boolean): void {
    this.listener?.(month);
  }
}

/**
 * Date months count from 0, so the range runs from 1 January 2020 to 31 December 2099.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2099, 11, 31);
/** A week change is told only once the chevrons have rested this long. */
export const WEEK_REPORT_MS = 300;

export interface ScheduleCalendarWidgetProps {
  initialDate: Date;
  /**
   * Its keys must have the form dayKey produces, since the dots are found by comparing the two.
   */
  weekMap: ScheduleMap;
  controller: ScheduleCalendarController;
  onDaySelected: (day: Date) => void;
  onWeekChanged: (day: Date) => void;
}

export function ScheduleCalendarWidget({
  initialDate,
  weekMap,
  controller,
  onDaySelected,
  onWeekChanged,
}: ScheduleCalendarWidgetProps) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  const [format, setFormat] = useState<CalendarFormat>('week');
  const [focusedDay, setFocusedDay] = useState(initialDate);
  // Starts on today, independent of initialDate, which sets just the focused day.
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  // The marks are re-read only for a new map object, not when the same map is refilled.
  const [marks, setMarks] = useState(() => [...weekMap.keys()]);
  const lastMap = useRef(weekMap);
  // Setting state during render makes React render again at once, before anything outdated is
  // shown. The ref has to be updated first, or the repeated render would find the same difference
  // and loop.
  if (lastMap.current !== weekMap) {
    lastMap.current = weekMap;
    setMarks([...weekMap.keys()]);
  }

  const pageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const formatRef = useRef(format);
  formatRef.current = format;
  // The timer can fire up to 300 ms after the render that started it; going through the ref makes
  // it call the newest onWeekChanged.
  const report = useRef(onWeekChanged);
  report.current = onWeekChanged;

  // Connects the controller to this widget's format. The cleanup also stops a pending week report,
  // so none reaches the page after unmount.
  useEffect(() => {
    controller.listener = (month) => setFormat(month ? 'month' : 'week');
    return () => {
      if (controller.listener) controller.listener = null;
      if (pageTimer.current) clearTimeout(pageTimer.current);
    };
  }, [controller]);

  return (
    <CalendarGrid
      testId="schedule-calendar"
      format={format}
      focusedDay={focusedDay}
      firstDay={FIRST_DAY}
      lastDay={LAST_DAY}
      selectedDay={selectedDay}
      swipe={false}
      rowHeight={40}
      weekdayHeight={30}
      headerTitle={(day) => TimeUtil.formatDate(day, DateStyle.yMMM)}
      weekdayBuilder={(weekday) => (
        <span style={{ fontSize: sp(12), color: cssColor(palette.sub) }}>
          {t(weekdayKeysFromSunday[weekday])}
        </span>
      )}
      onDayTapped={(day) => {
        // A tap is one deliberate choice, so it skips the delay used for paging.
        setSelectedDay(day);
        setFocusedDay(day);
        onDaySelected(day);
      }}
      onPageChanged={(focused) => {
        // Paging through months neither moves the selection nor reports anything; a day has to be
        // tapped there.
        if (formatRef.current === 'month') return;
        // Each page change cancels the previous wait. Changes at 0, 250 and 500 ms lead to a
        // single report at 800 ms, for the last focused day.
        if (pageTimer.current) clearTimeout(pageTimer.current);
        pageTimer.current = setTimeout(() => {
          pageTimer.current = null;
          setSelectedDay(focused);
          setFocusedDay(focused);
          report.current(focused);
        }, WEEK_REPORT_MS);
      }}
      dayBuilder={(day, info) => {
        // The selected day shows no dot even if it has reminders; its filled circle takes
        // precedence. The dot's box is still laid out, transparent, so cells keep the same height.
        const dot = !info.selected && marks.includes(dayKey(day));
        return (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div
              style={{
                width: w(28),
                height: w(28),
                borderRadius: r(14),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(12),
                fontWeight: info.selected ? 500 : 400,
                background: info.selected
                  ? cssColor(schedulePalette.selectedDay)
                  : cssColor(palette.pageTint),
                color: info.selected ? cssColor(colors.getColor('textColor')) : cssColor(palette.hint),
              }}
            >
              {day.getDate()}
            </div>
            <div
              data-testid={dot ? 'schedule-calendar-dot' : undefined}
              style={{
                width: w(6),
                height: w(6),
                marginTop: 2,
                borderRadius: '50%',
                background: dot ? cssColor(colors.getColor('diaryCircle')) : 'transparent',
              }}
            />
          </div>
        );
      }}
    />
  );
}
