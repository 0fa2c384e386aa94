/*
 * Draws a scrolling calendar of the days whose history can be opened and hands the chosen day to a
 * callback. The day keys and the list of months are computed when the calendar mounts; each
 * month's cells then pass through one function that makes them blanks, buttons or disabled days by
 * comparing keys. The callback comes in as a route argument, read by the page wrapper at the end
 * and passed down as a prop. Choosing a day only calls it, while the cancel button goes back
 * through `Nav`.
 */
import { useState } from 'react';
import { useBottomBarHeight } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useRouteEntry } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { chatKeys } from '@/translation/keys/chat';
import { chatHistoryKeys } from '@/translation/keys/chat_history';
import { consoleCompiledKeys } from '@/translation/keys/console_compiled';
import { diaryWeekKeys, weekdayKeysFromSunday } from '@/translation/keys/diary_week';
import { addKeys, useTr } from '@/translation/translation';
import { dateKey, firstDayOfRange, monthCells, monthsBetween } from '@/utils/calendar_months';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';

// These four registrations run when the module loads, so the texts are there before the first
// render asks `t` for them.
addKeys('chat', chatKeys);
addKeys('chat_history', chatHistoryKeys);
addKeys('diary_week', diaryWeekKeys);
addKeys('console_compiled', consoleCompiledKeys);

const rangeDays = 180;

/**
 * Whoever opens the calendar decides what a chosen day does, closing the page included: nothing
 * here goes back after a selection.
 */
export interface ChatCalendarArgs {
  onDateSelected: (date: Date) => void;
}

function Divider() {
  return <div style={{ height: 1, background: cssColor(palette.mutedFill) }} />;
}

/**
 * Today's number in a filled circle with a small label below it. The top margin sets where the
 * circle sits, which works because `dayCell` aligns this one cell to the top of its button instead
 * of centring it.
 */
function TodayCell({ day }: { day: number }) {
  const t = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          marginTop: h(15),
          width: r(30),
          height: r(30),
          borderRadius: '50%',
          background: cssColor(palette.dark),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ThemeText
          text={String(day)}
          colorKey="textColor"
          fontSize={16}
          fontWeight={500}
          letterSpacing={-0.3}
        />
      </div>
      <span style={{ color: cssColor(palette.gold), fontSize: sp(10), fontWeight: 500 }}>
        {t('console_compiled_today')}
      </span>
    </div>
  );
}

/**
 * The last 180 days, today included, as month grids from Sunday; any of them opens its history.
 * Worked out once when it opens.
 */
export function ChatCalendarWiget({ onDateSelected }: ChatCalendarArgs) {
  useScreen();
  const t = useTr();
  const bottom = useBottomBarHeight();
  // One `now` feeds all three values, so the marked day, the lower bound and the months agree with
  // each other. The initialiser does not run again on a later render: a calendar left open past
  // midnight goes on treating the day it was opened as today.
  const [{ today, first, months }] = useState(() => {
    const now = new Date();
    const firstDay = firstDayOfRange(now, rangeDays);
    return { today: dateKey(now), first: dateKey(firstDay), months: monthsBetween(firstDay, now) };
  });
  const grey = cssColor(palette.hint);

  // Makes one grid child from an entry of `monthCells`. A null entry becomes an empty div that
  // still takes up a column, so the days after it stay under their weekday. The index is enough
  // for its key, as blanks only need to differ within their own month's grid.
  const dayCell = (day: Date | null, index: number) => {
    if (day === null) return <div key={`blank_${index}`} />;
    const key = dateKey(day);
    // Both ends count, so the first day of the range and today can be chosen. Comparing keys
    // instead of dates leaves the time of day out, but it holds only as long as `dateKey` sorts in
    // the same order as the days themselves.
    const selectable = key >= first && key <= today;
    const content =
      key === today ? (
        <TodayCell day={day.getDate()} />
      ) : (
        <span
          style={{
            fontSize: sp(16),
            fontWeight: 500,
            color: cssColor(selectable ? palette.ink : palette.hint),
          }}
        >
          {day.getDate()}
        </span>
      );
    // Shared by both kinds of cell, so buttons and disabled days have the same height and the rows
    // of the grid line up; the button changes only the vertical alignment, and only for today.
    const style = { height: h(62), display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
    // Days out of range are still drawn, in the hint colour and without a click handler. If today
    // is the 12th, a cell for the 13th has a key greater than `today` and ends up in the second
    // branch.
    return selectable ? (
      <PlainButton
        key={key}
        data-testid="chat-calendar-day"
        data-date={key}
        data-today={key === today}
        style={{ ...style, alignItems: key === today ? 'flex-start' : 'center' }}
        onClick={() => onDateSelected(day)}
      >
        {content}
      </PlainButton>
    ) : (
      <div key={key} data-testid="chat-calendar-day" data-date={key} data-disabled style={style}>
        {content}
      </div>
    );
  };

  // A column over the whole parent: the cancel row and the tip at the bottom keep their own
  // height, and the part between them takes the rest and scrolls. The weekday names belong to the
  // first month's section, so they scroll away with it.
  return (
    <div
      data-testid="chat-calendar"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(palette.pageTint),
        display: 'flex',
        flexDirection: 'column',
        paddingTop: h(55),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PlainButton
          data-testid="chat-calendar-cancel"
          onClick={() => Nav.back()}
          style={{ marginLeft: w(15), color: cssColor(palette.gold), fontSize: sp(18), fontWeight: 600 }}
        >
          {t('cancel')}
        </PlainButton>
      </div>
      <div style={{ height: h(5) }} />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: h(20), paddingBottom: h(42) }}>
        {months.map((month, i) => (
          <section key={month.getTime()} data-testid="chat-calendar-month">
            <div
              style={{
                margin: `${h(6)}px ${w(20)}px ${h(14)}px`,
                color: cssColor(palette.sub),
                fontSize: sp(16),
              }}
            >
              {t('chat_history_calendar_month', [String(month.getFullYear()), String(month.getMonth() + 1)])}
            </div>
            {i === 0 ? (
              <>
                <div
                  data-testid="chat-calendar-week"
                  style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', padding: `0 ${w(10)}px` }}
                >
                  {weekdayKeysFromSunday.map((key) => (
                    <span key={key} style={{ textAlign: 'center', color: grey, fontSize: sp(14) }}>
                      {t(key)}
                    </span>
                  ))}
                </div>
                <div style={{ height: h(13) }} />
                <Divider />
              </>
            ) : (
              <Divider />
            )}
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', padding: `0 ${w(10)}px` }}>
              {monthCells(month).map(dayCell)}
            </div>
          </section>
        ))}
      </div>
      <div
        style={{
          padding: `${h(10)}px ${w(20)}px 0`,
          marginBottom: bottom,
          textAlign: 'center',
          color: grey,
          fontSize: sp(10),
        }}
      >
        {t('chat_history_calendar_bottom_tip')}
      </div>
    </div>
  );
}

function ChatCalendarPage() {
  const entry = useRouteEntry();
  // The arguments are taken on trust by the cast, so this component has to be opened as a page
  // with a `ChatCalendarArgs`; under another kind of entry `args` is undefined and reading the
  // callback throws.
  const args = (entry.kind === 'page' ? entry.args : undefined) as ChatCalendarArgs;
  return <ChatCalendarWiget onDateSelected={args.onDateSelected} />;
}

/** Pushed over the history list as a plain page. */
export const chatCalendarPage = page<ChatCalendarArgs>(() => Promise.resolve({ default: ChatCalendarPage }));
