/*
 * Draws a year and month heading with two arrows over a week or month grid, keeping the focused
 * day and the format in its own state. The arrows page the grid through a shared handle; the grid
 * answers with its page-change callback, which moves the focused day and passes the new day to the
 * parent. The format changes only through the listener registered on the controller. Day taps and
 * taps on the file area go straight to the parent's callbacks.
 */
import { useEffect, useMemo, useState } from 'react';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { ConfigStore } from '@/storage/config_store';
import { localeKey } from '@/storage/model/app_locale';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { type CalendarFormat, CalendarGrid, CalendarHandle } from '@/widget/calendar/calendar_grid';
import { sameDay, stepFocus } from '@/widget/calendar/calendar_pages';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { DiaryCalendarController } from '../diary_record_state';

/**
 * Months count from zero, so these are 1 January 2020 and 31 December 2099. The arrow checks and
 * the grid both take this pair; with different limits an arrow could look enabled on a page the
 * grid does not turn, or the reverse.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2099, 11, 31);

export interface DiaryCalendarWidgetProps {
  /**
   * Read only on the first render, as the starting value of the focused day. A later change of
   * this prop does not move the calendar, which from then on follows its own page changes.
   */
  currentDate: Date;
  /**
   * A day found here gets the dark fill and the heavier text; the list is searched again for each
   * cell drawn.
   */
  completedDays: readonly Date[];
  controller: DiaryCalendarController;
  onDaySelected: (day: Date) => void;
  /**
   * Called after the calendar has set its own focused day, with the day the grid reports for the
   * new page.
   */
  onPageChanged: (day: Date) => void;
  onFileTap: () => void;
}

/** The mood log's calendar: year and month with arrows over a week or month of marked days. */
export function DiaryCalendarWidget(props: DiaryCalendarWidgetProps) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  const [format, setFormat] = useState<CalendarFormat>('week');
  const [focusedDay, setFocusedDay] = useState(props.currentDate);
  // The empty dependency list keeps one handle for the component's life, so the arrows and the
  // grid talk through the same object on each render.
  const handle = useMemo(() => new CalendarHandle(), []);
  const { controller } = props;
  // Returning the result of register makes it the effect's cleanup, so the listener is dropped on
  // unmount or when the controller changes. The controller holds a single listener, so a second
  // calendar on the same controller would replace this one.
  useEffect(() => controller.register((isMonth) => setFormat(isMonth ? 'month' : 'week')), [controller]);

  // A null step means there is no page in that direction within the limits. The format is part of
  // the question because a week step and a month step land on different days, so both flags are
  // worked out anew on each render.
  const canBack = stepFocus(format, focusedDay, -1, FIRST_DAY, LAST_DAY) !== null;
  const canOn = stepFocus(format, focusedDay, 1, FIRST_DAY, LAST_DAY) !== null;
  const headColor = cssColor(colors.getColor('mineOnline'));
  const locale = localeKey(Get.find(ConfigStore).locale);
  // One builder for both arrows: the enabled flag blocks the tap and also fades the icon to 0.3,
  // so the look and the behaviour cannot drift apart.
  const arrow = (name: string, enabled: boolean, onTap: () => void, label: string, testId: string) => (
    <PlainButton
      data-testid={testId}
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      style={{ display: 'flex', padding: w(6), opacity: enabled ? 1 : 0.3 }}
    >
      <ThemeImagePath name={name} width={r(18)} height={r(18)} />
    </PlainButton>
  );

  // The heading is read from the focused day, not from the parent's prop. The month index counts
  // from zero and is padded to two digits: in May it is 4, plus 1 gives 5, shown as "05". The
  // lower background swaps both its picture and its height with the format, so the two must be
  // changed together.
  return (
    <div
      data-testid="diary-calendar"
      data-format={format}
      style={{ position: 'relative', margin: `0 ${w(12)}px` }}
    >
      <div style={{ position: 'relative', height: h(96) }}>
        <span style={{ position: 'absolute', inset: 0 }}>
          <ThemeImagePath name="diary_top.webp" locale={locale} width={w(351)} height={h(96)} fit="fill" />
        </span>
        <div style={{ position: 'relative', padding: `${h(14)}px ${w(20)}px 0`, color: headColor }}>
          <div data-testid="diary-calendar-year" style={{ fontSize: sp(14) }}>
            {`${focusedDay.getFullYear()}${t('diary_calendar_one')}`}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: h(4) }}>
            {arrow(
              'diary_record_top_left.webp',
              canBack,
              () => handle.previousPage(),
              t('diary_record_previous'),
              'diary-calendar-left',
            )}
            <span data-testid="diary-calendar-month" style={{ fontSize: sp(24), fontWeight: 700 }}>
              {`${String(focusedDay.getMonth() + 1).padStart(2, '0')}${t('diary_calendar_two')}`}
            </span>
            {arrow(
              'diary_record_top_right.webp',
              canOn,
              () => handle.nextPage(),
              t('diary_record_next'),
              'diary-calendar-right',
            )}
          </div>
        </div>
        <PlainButton
          data-testid="diary-calendar-file"
          aria-label={t('diary_record_file')}
          onClick={props.onFileTap}
          style={{ position: 'absolute', top: h(20), right: w(40), width: w(120), height: h(60) }}
        />
      </div>
      <div style={{ position: 'relative', padding: `${h(8)}px ${w(6)}px ${h(10)}px` }}>
        <span style={{ position: 'absolute', inset: 0 }}>
          <ThemeImagePath
            name={format === 'month' ? 'diary_bottom.webp' : 'diary_bottom_short.webp'}
            width={w(351)}
            height={format === 'month' ? h(260) : h(60)}
            fit="fill"
          />
        </span>
        <div style={{ position: 'relative' }}>
          <CalendarGrid
            testId="diary-calendar-grid"
            format={format}
            focusedDay={focusedDay}
            firstDay={FIRST_DAY}
            lastDay={LAST_DAY}
            header="none"
            swipe={false}
            rowHeight={40}
            handle={handle}
            onPageChanged={(day) => {
              // The grid shows the focused day it is given, so without this call the heading, the
              // arrow limits and the grid's input would stay on the old page.
              setFocusedDay(day);
              props.onPageChanged(day);
            }}
            onDayTapped={(day) => props.onDaySelected(day)}
            dayBuilder={(day, info) => {
              // Two Date objects for the same day are never equal with ===, which compares
              // identity, so the days are matched through sameDay.
              const done = props.completedDays.some((marked) => sameDay(marked, day));
              return (
                <span
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    opacity: info.disabled ? 0.3 : 1,
                  }}
                >
                  <span
                    data-testid="diary-day"
                    data-day={day.getDate()}
                    data-done={done ? 'true' : 'false'}
                    data-outside={info.outside ? 'true' : 'false'}
                    style={{
                      width: r(30),
                      height: r(30),
                      borderRadius: '50%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      background: cssColor(done ? palette.dark : palette.white),
                      color: cssColor(done ? colors.getColor('textColor') : palette.hint),
                      fontWeight: done ? 500 : 400,
                      fontSize: sp(13),
                    }}
                  >
                    {day.getDate()}
                  </span>
                  {info.today ? (
                    <span
                      style={{
                        width: r(6),
                        height: r(6),
                        marginTop: h(1),
                        borderRadius: '50%',
                        background: cssColor(colors.getColor('diaryCircle')),
                      }}
                    />
                  ) : null}
                </span>
              );
            }}
          />
        </div>
      </div>
    </div>
  );
}
