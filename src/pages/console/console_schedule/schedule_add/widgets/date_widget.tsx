/*
 * Shows a month calendar in which past days are greyed and cannot be chosen. It keeps two dates of
 * its own: the day that is selected and the day whose month is on view. A tap moves both and
 * reports the day to the parent, while paging moves just the month on view and reports that
 * separately.
 */
import { useState } from 'react';
import { h, sp, useScreen, w } from '@/extension/screen';
import { weekdayKeysFromSunday } from '@/translation/keys/diary_week';
import { useTr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { scheduleAddPalette } from '@/values/palette_schedule_add';
import { palette } from '@/values/tokens';
import { CalendarGrid } from '@/widget/calendar/calendar_grid';
import { Images } from '@/widget/images/images';
import { useThemeColors } from '@/widget/theme/use_theme';

/**
 * Months count from 0, so the range runs from 1 January 2020 to 31 December 2099. Months before
 * today can still be paged to; their days are disabled one by one.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2099, 11, 31);

export interface DateWidgetProps {
  /** The day the user chose, at midnight; today's first selection is not reported. */
  onDateSelected: (day: Date) => void;
  onMonthChanged: (focused: Date) => void;
}

/** The day of a one-off reminder: a month calendar from today on. */
export function DateWidget({ onDateSelected, onMonthChanged }: DateWidgetProps) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // Both dates start at the moment of mounting and are not taken from props, so the parent has to
  // count today as chosen until onDateSelected says otherwise.
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  const [selectedDay, setSelectedDay] = useState(() => new Date());

  // `selected` comes from the grid. Today counts as selected at first, and a day that is neither
  // past nor selected gets the plain look.
  const cell = (day: Date, selected: boolean) => {
    // Tested in this order: a past day stays grey even when it is the selected one.
    const look = TimeUtil.isExpired(day)
      ? { fill: scheduleAddPalette.pastDay, ink: scheduleAddPalette.pastNumber, weight: 400, state: 'past' }
      : selected
        ? {
            fill: scheduleAddPalette.selectedDay,
            ink: colors.getColor('textColor'),
            weight: 600,
            state: 'selected',
          }
        : {
            fill: scheduleAddPalette.otherDay,
            ink: scheduleAddPalette.otherNumber,
            weight: 400,
            state: 'other',
          };
    return (
      <span
        data-look={look.state}
        style={{
          width: w(34),
          height: w(34),
          borderRadius: '50%',
          background: cssColor(look.fill),
          color: cssColor(look.ink),
          fontWeight: look.weight,
          fontSize: sp(14),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {day.getDate()}
      </span>
    );
  };

  // The header pads the month to two digits after adding 1 to the zero-based value, so March 2030
  // reads 2030.03.
  return (
    <div data-testid="date-widget" style={{ padding: `0 ${w(4)}px` }}>
      <CalendarGrid
        format="month"
        focusedDay={focusedDay}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        selectedDay={selectedDay}
        rowHeight={44}
        weekdayHeight={44}
        isDayEnabled={(day) => !TimeUtil.isExpired(day)}
        headerTitle={(focused) => (
          <span style={{ display: 'flex', alignItems: 'center', gap: w(6), fontWeight: 600 }}>
            <Images src="assets/images/diary_item_image.webp" width={w(16)} height={w(16)} />
            {`${focused.getFullYear()}.${String(focused.getMonth() + 1).padStart(2, '0')}`}
          </span>
        )}
        weekdayBuilder={(weekday) => (
          <span style={{ fontSize: sp(12), color: cssColor(scheduleAddPalette.weekday) }}>
            {t(weekdayKeysFromSunday[weekday] as (typeof weekdayKeysFromSunday)[number])}
          </span>
        )}
        dayBuilder={(day, info) => cell(day, info.selected)}
        onDayTapped={(day) => {
          // The same test as isDayEnabled, repeated so that a past day can neither change the
          // state nor reach the parent, whatever taps the grid passes on.
          if (TimeUtil.isExpired(day)) return;
          setSelectedDay(day);
          setFocusedDay(day);
          // Rebuilding the date from its local year, month and day drops the time: 7 May 2030
          // 14:20 is reported as 7 May 2030 00:00 local time.
          onDateSelected(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
        }}
        onPageChanged={(focused) => {
          // The selection stays put while paging: with 30 May chosen, a move to June leaves 30 May
          // as the selected day.
          setFocusedDay(focused);
          onMonthChanged(focused);
        }}
        testId="date-widget-grid"
      />
      <div style={{ height: h(6), background: cssColor(palette.white) }} />
    </div>
  );
}
