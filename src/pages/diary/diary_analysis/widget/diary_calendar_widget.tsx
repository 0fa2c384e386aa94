/*
 * Draws three tabs over one of two bodies: a paged CalendarGrid for the week and month tabs, or
 * twelve rings for the year tab. Week, month and year each keep their own date in state, so going
 * back to a tab finds the place it was left at. Paging in the grid comes back through
 * onPageChanged, which moves the focused day and then tells the parent, unless a recent tab change
 * has put reporting on hold. The year body has no grid, and its arrows and drag both end in
 * changeYear. Ring colours come from one map that holds day keys and month keys side by side.
 */
import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { ProgressMode, SegmentedCircularProgress } from '@/pages/diary/widget/segmented_circular_progress';
import { monthCaptionKeys } from '@/translation/keys/diary_analysis';
import { weekdayKeysFromSunday } from '@/translation/keys/diary_week';
import { tr, useTr } from '@/translation/translation';
import { type Color, cssColor } from '@/values/colors';
import { diaryPalette } from '@/values/palette_diary';
import { diaryAnalysisPalette } from '@/values/palette_diary_analysis';
import { palette } from '@/values/tokens';
import { CalendarChevron, type ChevronLook } from '@/widget/calendar/calendar_chevron';
import { CalendarGrid, CalendarHandle } from '@/widget/calendar/calendar_grid';
import { stepFocus } from '@/widget/calendar/calendar_pages';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { calendarTitle, dayText, isCompleted, monthText } from '../model/analysis_rules';
import './diary_calendar_widget.css';

/**
 * Months count from zero, so the range runs from 1 January 2020 to 31 December 2099 in local time.
 * The grid and the two stepFocus checks must share these bounds, or a chevron could look enabled
 * where the grid has no page.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2099, 11, 31);
/** After a tab change the grid's re-layout can page; those pages are not the user's. */
const QUIET_MS = 500;

/**
 * The keys of moodColors have to be in the form dayText and monthText give, since the rings are
 * looked up with exactly those. Every callback receives the date now in focus; for the year tab
 * that is 1 January.
 */
export interface DiaryCalendarWidgetProps {
  moodColors: ReadonlyMap<string, readonly Color[]>;
  onTabChanged: (tab: number, date: Date) => void;
  onWeekChanged: (date: Date) => void;
  onMonthChanged: (date: Date) => void;
  onYearChanged: (date: Date) => void;
}

/**
 * The list length sets the number of segments, so a colour that occurs twice takes two segments
 * and an empty list asks for none.
 */
function Ring({ colors, size }: { colors: readonly Color[]; size: number }) {
  return (
    <SegmentedCircularProgress
      segmentCount={colors.length}
      colors={colors}
      backgroundColor={diaryPalette.transparent}
      strokeWidth={r(3)}
      size={size}
      mode={ProgressMode.circular}
    />
  );
}

/**
 * A function rather than a constant, so that r() is worked out at render and not once when the
 * module loads.
 */
const chevronLook = (): ChevronLook => ({
  size: r(20),
  radius: '50%',
  fill: palette.offlineFill,
  iconSize: r(20),
  viewBox: 20,
  paths: { left: 'M11.5 6 7.5 10l4 4', right: 'M8.5 6l4 4-4 4' },
  stroke: diaryAnalysisPalette.chevron,
  strokeWidth: '1.6',
  roundJoin: true,
});

/** The drag over the year grid: a flick to the left shows the next year, any other the previous. */
function useYearDrag(onEnd: (velocity: number | null) => void) {
  // Null means no press is in progress, which is how moves without a press are told apart. Both
  // values are refs because they change on pointer moves and nothing drawn depends on them.
  const samples = useRef<{ x: number; t: number }[] | null>(null);
  const moved = useRef(false);
  return {
    onPointerDown: (event: PointerEvent) => {
      samples.current = [{ x: event.clientX, t: event.timeStamp }];
      moved.current = false;
    },
    onPointerMove: (event: PointerEvent) => {
      const list = samples.current;
      if (!list) return;
      list.push({ x: event.clientX, t: event.timeStamp });
      // Keeping eight samples bounds the list; the release needs just the latest stretch of the
      // movement.
      if (list.length > 8) list.shift();
      // The distance is taken from the oldest sample still held, and the flag then stays set until
      // the next press. A press at x 100 that moves to 108 is still a tap; at 109 it is a drag.
      if (Math.abs(event.clientX - list[0].x) > 8) moved.current = true;
    },
    onPointerUp: (event: PointerEvent) => {
      const list = samples.current;
      // Cleared before the early return, so that a tap also ends the press and later hover moves
      // are not recorded.
      samples.current = null;
      if (!list || !moved.current) return;
      // Speed is taken over the last 100 ms, so a slow start does not dampen a quick finish. If
      // the pointer rested longer than that, the last sample is the start instead, and a release
      // at the same x gives 0.
      const recent = list.filter((s) => event.timeStamp - s.t <= 100);
      const from = recent[0] ?? list[list.length - 1];
      const dt = event.timeStamp - from.t;
      // In pixels per second, negative to the left: from x 200 to 160 in 100 ms is -40 / 100 *
      // 1000 = -400. The test on dt avoids dividing by zero when both events carry the same time.
      onEnd(dt > 0 ? ((event.clientX - from.x) / dt) * 1000 : 0);
    },
    // A cancelled press reports nothing: without samples a later pointer up returns early.
    onPointerCancel: () => {
      samples.current = null;
    },
  };
}

/**
 * The statistics calendar: week, month and year tabs over a week strip, a month grid or the twelve
 * months of a year, each day or month with data ringed in its mood colours.
 */
export function DiaryCalendarWidget({
  moodColors,
  onTabChanged,
  onWeekChanged,
  onMonthChanged,
  onYearChanged,
}: DiaryCalendarWidgetProps) {
  useScreen();
  const t = useTr();
  const theme = useThemeColors();
  // Read once when the widget mounts, unlike the texts that go through t at each render.
  const [tabLabels] = useState(() => [tr('diary_date_week'), tr('diary_date_month'), tr('diary_date_year')]);
  const [selectedTab, setSelectedTab] = useState(0);
  const [weekFocusedDay, setWeekFocusedDay] = useState(() => new Date());
  const [monthFocusedDay, setMonthFocusedDay] = useState(() => new Date());
  const [yearDate, setYearDate] = useState(() => new Date(new Date().getFullYear(), 0, 1));
  // The direction and the moved flag reach the year grid as data attributes for styling. The moved
  // flag stays false until the first year change, which tells the first showing from a change of
  // year.
  const [yearDirection, setYearDirection] = useState<1 | -1>(1);
  const [yearMoved, setYearMoved] = useState(false);
  // A ref, so that the timer can switch reporting back on without a render and the page callback
  // reads the current value.
  const reportPageChanges = useRef(true);
  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One handle for the life of the widget; the chevrons turn the grid's pages through it, so it
  // has to stay the same object the grid was given.
  const handle = useMemo(() => new CalendarHandle(), []);
  // Stops a pending timer on unmount. The void makes the cleanup return nothing.
  useEffect(() => () => void (quiet.current && clearTimeout(quiet.current)), []);

  const chooseTab = (tab: number) => {
    if (tab === selectedTab) return;
    reportPageChanges.current = false;
    // Without this an earlier timer would cut the new hold short: with tab changes at 0 and 300
    // ms, the first would end it at 500 ms, only 200 ms after the second.
    if (quiet.current) clearTimeout(quiet.current);
    quiet.current = setTimeout(() => {
      reportPageChanges.current = true;
    }, QUIET_MS);
    setSelectedTab(tab);
    // The array order has to match the tab numbers: 0 week, 1 month, 2 year. The parent gets the
    // date the new tab will show, which makes up for the page reports held back meanwhile.
    onTabChanged(tab, [weekFocusedDay, monthFocusedDay, yearDate][tab]);
  };

  // Shared by the arrows and the drag. The parent is told at once, because the hold after a tab
  // change concerns the grid alone.
  const changeYear = (delta: 1 | -1) => {
    const next = new Date(yearDate.getFullYear() + delta, 0, 1);
    setYearDirection(delta > 0 ? 1 : -1);
    setYearMoved(true);
    setYearDate(next);
    onYearChanged(next);
  };
  const yearDrag = useYearDrag((velocity) => {
    if (velocity === null) return;
    // Velocity 0 counts as not leftward, so a drag that came to rest before release goes to the
    // previous year.
    changeYear(velocity < 0 ? 1 : -1);
  });

  const format = selectedTab === 1 ? 'month' : 'week';
  const focused = selectedTab === 1 ? monthFocusedDay : weekFocusedDay;
  const pill = (tab: number) => {
    const selected = tab === selectedTab;
    return (
      <PlainButton
        key={tab}
        data-testid={`diary-analysis-tab-${tab}`}
        data-selected={selected}
        onClick={() => chooseTab(tab)}
        style={{
          width: w(80),
          height: h(36),
          margin: `${h(20)}px ${w(14)}px 0`,
          borderRadius: r(18),
          background: cssColor(selected ? palette.dark : palette.offlineFill),
          color: cssColor(selected ? theme.getColor('textColor') : palette.hint),
          fontSize: sp(16),
          fontWeight: 500,
          letterSpacing: -0.3,
          padding: 0,
          whiteSpace: 'nowrap',
        }}
      >
        {tabLabels[tab]}
      </PlainButton>
    );
  };
  const title = (text: string) => (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(5),
        color: cssColor(palette.ink),
        fontSize: sp(15),
      }}
    >
      <Images src="assets/images/diary_item_image.webp" width={r(15)} height={r(15)} />
      <span data-testid="diary-analysis-title">{text}</span>
    </span>
  );

  let body: React.ReactNode;
  if (selectedTab === 2) {
    const year = yearDate.getFullYear();
    // The arrows lie inside the drag area, so a tap on one also runs the drag handlers; the moved
    // flag keeps that tap from changing the year a second time. With touch action pan-y the
    // browser keeps vertical scrolling and leaves sideways moves to these handlers. The grid is
    // keyed by year, so each change mounts a new one and a style animation on it can start afresh.
    body = (
      <div
        data-testid="diary-analysis-year"
        data-keyboard="diary-analysis-year-left diary-analysis-year-right"
        style={{ margin: `0 ${w(9)}px`, touchAction: 'pan-y' }}
        {...yearDrag}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            background: cssColor(palette.white),
            padding: `0 ${w(25)}px`,
          }}
        >
          <PlainButton
            data-testid="diary-analysis-year-left"
            aria-label={t('diary_analysis_previous_year')}
            onClick={() => changeYear(-1)}
            style={{ display: 'flex', padding: 0 }}
          >
            <Images src="assets/images/diary_left.webp" width={r(20)} height={r(20)} />
          </PlainButton>
          {title(String(year))}
          <PlainButton
            data-testid="diary-analysis-year-right"
            aria-label={t('diary_analysis_next_year')}
            onClick={() => changeYear(1)}
            style={{ display: 'flex', padding: 0 }}
          >
            <Images src="assets/images/diary_right.webp" width={r(20)} height={r(20)} />
          </PlainButton>
        </div>
        <div style={{ height: h(20) }} />
        <div
          key={year}
          className="diary-year-grid"
          data-testid="diary-analysis-year-grid"
          data-year={year}
          data-direction={yearDirection}
          data-moved={yearMoved}
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(6, ${w(32)}px)`,
            justifyContent: 'space-between',
            rowGap: h(20),
            columnGap: w(25),
            padding: `0 ${w(8)}px`,
            background: cssColor(palette.white),
          }}
        >
          {monthCaptionKeys.map((key, month) => {
            const first = new Date(year, month, 1);
            // An iterator from keys() can be walked once, so a new one is taken for each month.
            const done = isCompleted(moodColors.keys(), first);
            // A month without data still gets a ring, in one plain segment. A month counted as
            // done but lacking an entry under its month key falls back to an empty list.
            const colors = done ? (moodColors.get(monthText(first)) ?? []) : [palette.offlineFill];
            return (
              <div
                key={key}
                data-testid="diary-analysis-month"
                data-done={done}
                data-segments={colors.length}
                style={{
                  width: w(32),
                  height: h(58),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                <span style={{ color: cssColor(palette.sub), fontSize: sp(14), whiteSpace: 'nowrap' }}>
                  {t(key)}
                </span>
                <span style={{ height: h(8) }} />
                <Ring colors={colors} size={r(26)} />
              </div>
            );
          })}
        </div>
      </div>
    );
  } else {
    // A null step means there is no page that way within the bounds, and the chevron is disabled.
    const canBack = stepFocus(format, focused, -1, FIRST_DAY, LAST_DAY) !== null;
    const canOn = stepFocus(format, focused, 1, FIRST_DAY, LAST_DAY) !== null;
    body = (
      <div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${h(2)}px ${w(10)}px`,
          }}
        >
          <CalendarChevron
            direction="left"
            testId="diary-analysis-chevron-left"
            look={chevronLook()}
            enabled={canBack}
            onTap={() => handle.previousPage()}
          />
          {title(calendarTitle(selectedTab, focused))}
          <CalendarChevron
            direction="right"
            testId="diary-analysis-chevron-right"
            look={chevronLook()}
            enabled={canOn}
            onTap={() => handle.nextPage()}
          />
        </div>
        <CalendarGrid
          testId="diary-analysis-grid"
          pagedBy="diary-analysis-chevron-left diary-analysis-chevron-right"
          format={format}
          focusedDay={focused}
          firstDay={FIRST_DAY}
          lastDay={LAST_DAY}
          header="none"
          handle={handle}
          rowHeight={44}
          weekdayHeight={44}
          weekdayBuilder={(weekday) => (
            <span style={{ color: cssColor(palette.sub), fontSize: sp(14) }}>
              {t(weekdayKeysFromSunday[weekday])}
            </span>
          )}
          onPageChanged={(day) => {
            // The focused day follows the grid even during the hold; otherwise the title and the
            // grid would drift apart. Only the report to the parent is skipped.
            if (selectedTab === 1) setMonthFocusedDay(day);
            else setWeekFocusedDay(day);
            if (!reportPageChanges.current) return;
            if (selectedTab === 1) onMonthChanged(day);
            else onWeekChanged(day);
          }}
          dayBuilder={(day) => {
            // Unlike a month, a day without data shows its number with no ring at all.
            const done = isCompleted(moodColors.keys(), day);
            return (
              <span
                data-testid="diary-analysis-day"
                data-day={dayText(day)}
                data-done={done}
                // Tapping a day does nothing, not even move the grid's focus.
                onClick={(event) => event.stopPropagation()}
                style={{ position: 'relative', width: r(44), height: r(44), display: 'block' }}
              >
                <span
                  style={{
                    position: 'absolute',
                    inset: r(5),
                    borderRadius: '50%',
                    background: cssColor(palette.pageTint),
                    color: cssColor(palette.hint),
                    fontSize: sp(10),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {day.getDate()}
                </span>
                {done && (
                  <span style={{ position: 'absolute', inset: 0 }}>
                    <Ring colors={moodColors.get(dayText(day)) ?? []} size={r(44)} />
                  </span>
                )}
              </span>
            );
          }}
        />
      </div>
    );
  }

  return (
    <div data-testid="diary-analysis-calendar" data-tab={selectedTab}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>{[0, 1, 2].map(pill)}</div>
      <div style={{ height: h(26) }} />
      {body}
      <div style={{ height: h(30) }} />
    </div>
  );
}
