/*
 * Draws a month calendar in a bottom sheet, from which a day up to today can be picked, with the
 * care-days figure beside the month title. The arrows page the grid through a shared handle; the
 * grid reports the new month back, and that state drives the title, the forward arrow and the
 * grid's own focus. A tapped day leaves through a callback together with a function that closes
 * the sheet, so the caller decides when it goes away.
 */
import { useRef, useState } from 'react';
import { GetBuilder } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { weekdayKeysFromSunday } from '@/translation/keys/diary_week';
import { tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { familyPalette } from '@/values/palette_family';
import { palette } from '@/values/tokens';
import { CalendarGrid, CalendarHandle } from '@/widget/calendar/calendar_grid';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { FamilyStore } from '../../utils/family_store';
import { canPageForward, isAfterToday, sameDate } from '../record_logic';

/**
 * Months count from zero, so the grid spans 1 January 2020 to 31 December 2099. The upper end is
 * no limit at today; that comes from canPageForward for the arrow and isAfterToday for the days.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2099, 11, 31);

/**
 * getMonth counts from zero, hence the + 1; March 2024 gives 2024-03.
 */
export const monthTitle = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** The care-days figure of the record page's header and of the month sheet. */
export function CareDays() {
  // The hooks are called here, at the component's top level, and not in the builder callback,
  // which only reads the count from the store it is given.
  const t = useTr();
  const colors = useThemeColors();
  const online = cssColor(colors.getColor('mineOnline'));
  return (
    <GetBuilder
      controller={FamilyStore.to}
      builder={(store) => (
        <span style={{ display: 'flex', alignItems: 'center', gap: w(3), color: online, fontSize: sp(12) }}>
          <ThemeImagePath name="family_watch_image_002.webp" width={w(24)} height={w(26)} />
          {t('family_guard_one')}
          <span data-testid="watch-care-days" style={{ fontSize: sp(20), fontWeight: 700 }}>
            {store.guardDays}
          </span>
          {t('time_util_day')}
        </span>
      )}
    />
  );
}

/** A month calendar for jumping to a day up to today; it never closes itself. */
export function WatchDateBottomSheet({
  markedDays,
  onDatePicked,
}: {
  /**
   * Compared by calendar date, so a time of day in these values makes no difference. An empty list
   * leaves the days without a dark circle.
   */
  markedDays: readonly Date[];
  /**
   * Receives local midnight of the tapped day, and is not called for days after today.
   */
  onDatePicked: (day: Date) => void;
}) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // Taken once when the sheet mounts, so the forward arrow, the greyed days and the dot under
  // today agree on one date for as long as it is open, even past midnight.
  const [now] = useState(() => new Date());
  // Holds whatever date the grid reports on paging; only its year and month matter for the title
  // and the arrow.
  const [focusedMonth, setFocusedMonth] = useState(now);
  // A new handle is built on each render, but the ref keeps the first one, so the arrows and the
  // grid stay joined through the same object.
  const handle = useRef(new CalendarHandle()).current;
  // Worked out again after each page change: on 20 March 2024 February shows the arrow and March
  // does not, so the arrow cannot lead past the current month.
  const forward = canPageForward(focusedMonth, now);

  return (
    <div
      data-testid="watch-date-sheet"
      style={{
        height: h(696),
        boxSizing: 'border-box',
        padding: `${h(24)}px ${w(20)}px 0`,
        borderTopLeftRadius: r(38),
        borderTopRightRadius: r(38),
        background: `${cssColor(palette.white)} url(${asset('assets/images/family_date_bg.webp')}) center / 100% 100% no-repeat`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <PlainButton
          data-testid="watch-month-left"
          aria-label={tr('label_previous_month')}
          onClick={() => handle.previousPage()}
        >
          <Images src="assets/images/diary_left.webp" width={w(20)} height={w(20)} />
        </PlainButton>
        <span
          data-testid="watch-month-title"
          style={{ fontSize: sp(24), fontWeight: 600, color: cssColor(palette.ink) }}
        >
          {monthTitle(focusedMonth)}
        </span>
        {forward && (
          <PlainButton
            data-testid="watch-month-right"
            aria-label={tr('label_next_month')}
            onClick={() => handle.nextPage()}
          >
            <Images src="assets/images/diary_right.webp" width={w(20)} height={w(20)} />
          </PlainButton>
        )}
        <span style={{ flex: 1 }} />
        <CareDays />
      </div>
      <div
        style={{
          width: w(335),
          margin: `${h(20)}px auto 0`,
          padding: `${h(8)}px 0`,
          borderRadius: r(16),
          background: cssColor(palette.white),
        }}
      >
        <CalendarGrid
          format="month"
          focusedDay={focusedMonth}
          firstDay={FIRST_DAY}
          lastDay={LAST_DAY}
          header="none"
          swipe={false}
          rowHeight={44}
          weekdayHeight={44}
          handle={handle}
          isDayEnabled={(day) => !isAfterToday(day, now)}
          weekdayBuilder={(weekday) => (
            <span style={{ fontSize: sp(12), color: cssColor(palette.sub) }}>
              {t(weekdayKeysFromSunday[weekday] as (typeof weekdayKeysFromSunday)[number])}
            </span>
          )}
          dayBuilder={(day) => {
            // Searches the whole list for each day cell, which is fine for a short list.
            const marked = markedDays.some((d) => sameDate(d, day));
            // Fades the number to half strength only when the day is not marked; a marked day
            // keeps full opacity even if it lies ahead.
            const later = isAfterToday(day, now);
            return (
              <span
                data-later={later}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(2) }}
              >
                <span
                  style={{
                    width: w(30),
                    height: w(30),
                    borderRadius: '50%',
                    background: cssColor(marked ? familyPalette.darkDay : palette.white),
                    color: cssColor(marked ? colors.getColor('textColor') : palette.hint),
                    opacity: !marked && later ? 0.5 : 1,
                    fontSize: sp(12),
                    fontWeight: 500,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {day.getDate()}
                </span>
                <span
                  style={{
                    width: w(6),
                    height: w(6),
                    borderRadius: '50%',
                    background: sameDate(day, now) ? cssColor(colors.getColor('diaryCircle')) : 'transparent',
                  }}
                />
              </span>
            );
          }}
          onDayTapped={(day) => {
            // Repeats the isDayEnabled rule, so a later day is not passed on even if the grid
            // reports the tap. Rebuilding the date drops any time of day.
            if (!isAfterToday(day, now))
              onDatePicked(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
          }}
          onPageChanged={setFocusedMonth}
          testId="watch-date-grid"
        />
      </div>
    </div>
  );
}

/** Opens the month sheet; the pick callback gets the day and a way to close the sheet. */
export async function showWatchDateSheet(onPicked: (day: Date, close: () => void) => void): Promise<void> {
  // No marked days are passed, so this sheet shows just the dot under today. The close function is
  // wrapped to take no arguments, and nothing closes the sheet on a pick unless onPicked calls it.
  await Nav.openSheet(
    (close) => <WatchDateBottomSheet markedDays={[]} onDatePicked={(day) => onPicked(day, () => close())} />,
    { label: tr('label_calendar') },
  );
}
