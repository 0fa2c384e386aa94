/*
 * Draws one month as a Sunday-first grid in which days with a medal can be tapped. The entries
 * from getData go into a map keyed by day of the month, and the grid's callbacks for enabling,
 * tapping and drawing look days up there. The map knows no month, so the grid is bounded to the
 * month asked for and days outside it are drawn empty.
 */
import { h, r, sp, w } from '@/extension/screen';
import { weekdayKeysFromSunday } from '@/translation/keys/diary_week';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { educationPalette } from '@/values/palette_education';
import { palette } from '@/values/tokens';
import { CalendarGrid } from '@/widget/calendar/calendar_grid';
import { Images } from '@/widget/images/images';
import type { BadgeData } from '../../education_badge_controller';

/**
 * Medal and ring share this size, so columns stay aligned. The row height is 36 + 26 = 62, which
 * leaves room for the day number and the gap above the picture.
 */
const cell = 36;

/** The day of the month as the medal calendar writes it, in two digits ("01" … "31"). */
const twoDigitDay = (day: Date) => String(day.getDate()).padStart(2, '0');

/** A month of medals, Sunday first: a day with a medal opens its report, the others are rings. */
export function EducationCalendarWidget({
  year,
  month,
  getData,
}: {
  year: number;
  /**
   * Counted from 1, unlike the months of Date.
   */
  month: number;
  /**
   * Called on each render. An entry's day must equal what getDate() gives, or its medal is not
   * found.
   */
  getData: (year: number, month: number) => BadgeData[];
}) {
  const t = useTr();
  // The later entry of a day wins.
  const byDay = new Map(getData(year, month).map((entry) => [entry.day, entry]));
  const first = new Date(year, month - 1, 1);
  // Day 0 of the following month is the last day of this one: for 2024 and 2, new Date(2024, 2, 0)
  // is 29 February.
  const last = new Date(year, month, 0);
  return (
    <div
      data-testid="education-calendar"
      data-month={`${year}-${month}`}
      style={{
        background: cssColor(educationPalette.sheet),
        borderRadius: r(16),
        padding: `${h(12)}px ${w(8)}px`,
      }}
    >
      <CalendarGrid
        format="month"
        focusedDay={first}
        firstDay={first}
        lastDay={last}
        header="none"
        swipe={false}
        rowHeight={cell + 26}
        dayText={twoDigitDay}
        weekdayBuilder={(weekday) => (
          <span style={{ fontSize: sp(13), color: cssColor(palette.muted) }}>
            {t(weekdayKeysFromSunday[weekday])}
          </span>
        )}
        isDayEnabled={(day) => byDay.has(day.getDate())}
        onDayTapped={(day) => byDay.get(day.getDate())?.onTap()}
        dayBuilder={(day, info) => {
          // This comes before the lookup: a 31 from the month before would otherwise show the
          // medal of this month's 31st.
          if (info.outside) return null;
          const entry = byDay.get(day.getDate());
          return (
            <span
              data-testid="education-calendar-day"
              data-day={day.getDate()}
              data-medal={entry ? 'true' : 'false'}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}
            >
              <span style={{ fontSize: sp(12), color: cssColor(educationPalette.grey) }}>
                {twoDigitDay(day)}
              </span>
              {entry ? (
                <Images src={entry.image} width={r(cell)} height={r(cell)} fit="contain" />
              ) : (
                <span
                  style={{
                    width: r(cell),
                    height: r(cell),
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    background: cssColor(educationPalette.badgeEmptyFill),
                    border: `${r(1)}px solid ${cssColor(educationPalette.badgeEmptyRing)}`,
                  }}
                />
              )}
            </span>
          );
        }}
      />
    </div>
  );
}
