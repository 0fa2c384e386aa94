import { type ReactNode, useEffect, useRef, useState } from 'react';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { dayNumber } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { CalendarChevron, type ChevronLook } from './calendar_chevron';
import { type CalendarFormat, inRange, pageWeeks, sameDay, stepFocus } from './calendar_pages';
import './calendar_grid.css';

export type { CalendarFormat } from './calendar_pages';

/** Lets the owner page the grid as its chevrons do (with the same 300 ms slide). */
export class CalendarHandle {
  private _pager: ((step: 1 | -1) => void) | null = null;

  attach(pager: (step: 1 | -1) => void): () => void {
    this._pager = pager;
    return () => {
      if (this._pager === pager) this._pager = null;
    };
  }

  nextPage(): void {
    this._pager?.(1);
  }

  previousPage(): void {
    this._pager?.(-1);
  }
}

export interface DayCellInfo {
  selected: boolean;
  today: boolean;
  /** The day belongs to a neighbouring month of a month page. */
  outside: boolean;
  /** The day lies outside the grid's range, or the owner turned it off: it takes no taps. */
  disabled: boolean;
}

export interface CalendarGridProps {
  format: CalendarFormat;
  /** The day whose page is shown; a new day moves the grid there. */
  focusedDay: Date;
  firstDay: Date;
  lastDay: Date;
  selectedDay?: Date | null;
  dayBuilder: (day: Date, info: DayCellInfo) => ReactNode;
  /**
   * The day of the month as the cell writes it ("1" unless given): a cell is named by its whole
   * date with the day written so, which then holds the number the cell shows.
   */
  dayText?: (day: Date) => string;
  /** A weekday's label, 0 Sunday to 6 Saturday; none: no weekday row. */
  weekdayBuilder?: (weekday: number) => ReactNode;
  /** The grid's own header, with a title and two chevrons, or none. */
  header?: 'chevrons' | 'none';
  headerTitle?: (focused: Date) => ReactNode;
  swipe?: boolean;
  /** The test ids of the owner's paging controls, which the keyboard uses in place of a swipe. */
  pagedBy?: string;
  rowHeight?: number;
  weekdayHeight?: number;
  handle?: CalendarHandle;
  /** The page changed; receives the new focused day. */
  onPageChanged?: (focused: Date) => void;
  onDayTapped?: (day: Date) => void;
  /** Days inside the range that still take no taps (for example days already past). */
  isDayEnabled?: (day: Date) => boolean;
  testId?: string;
}

const chevronLook = (): ChevronLook => ({
  size: w(28),
  radius: r(6),
  fill: palette.mutedFill,
  iconSize: w(12),
  viewBox: 12,
  paths: { left: 'M7.5 2 3.5 6l4 4', right: 'M4.5 2l4 4-4 4' },
  stroke: palette.sub,
  strokeWidth: '1.6',
  roundJoin: true,
});

/** A Sunday-first calendar grid of one week or one month, with day cells drawn by the owner. */
export function CalendarGrid({
  format,
  focusedDay,
  firstDay,
  lastDay,
  selectedDay = null,
  dayBuilder,
  dayText,
  weekdayBuilder,
  header = 'chevrons',
  headerTitle,
  swipe = true,
  pagedBy,
  rowHeight = 40,
  weekdayHeight = 30,
  handle,
  onPageChanged,
  onDayTapped,
  isDayEnabled,
  testId = 'calendar-grid',
}: CalendarGridProps) {
  useScreen();
  const [focused, setFocused] = useState(focusedDay);
  const [slide, setSlide] = useState<0 | 1 | -1>(0);
  const [given, setGiven] = useState(dayNumber(focusedDay));
  if (dayNumber(focusedDay) !== given) {
    setGiven(dayNumber(focusedDay));
    setFocused(focusedDay);
  }

  const latest = useRef({ focused, format, firstDay, lastDay, onPageChanged });
  latest.current = { focused, format, firstDay, lastDay, onPageChanged };

  const page = (step: 1 | -1) => {
    const now = latest.current;
    const next = stepFocus(now.format, now.focused, step, now.firstDay, now.lastDay);
    if (next === null) return;
    latest.current.focused = next;
    setFocused(next);
    setSlide(step);
    now.onPageChanged?.(next);
  };
  const pageRef = useRef(page);
  pageRef.current = page;
  useEffect(() => handle?.attach((step) => pageRef.current(step)), [handle]);

  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const weeks = pageWeeks(format, focused);
  const today = new Date();
  const canBack = stepFocus(format, focused, -1, firstDay, lastDay) !== null;
  const canOn = stepFocus(format, focused, 1, firstDay, lastDay) !== null;

  return (
    <div data-testid={testId} data-format={format} style={{ width: '100%', overflow: 'hidden' }}>
      {header === 'chevrons' && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: h(44),
            padding: `0 ${w(8)}px`,
          }}
        >
          <CalendarChevron
            direction="left"
            testId="calendar-chevron-left"
            look={chevronLook()}
            enabled={canBack}
            onTap={() => page(-1)}
          />
          <div data-testid={`${testId}-title`} style={{ fontSize: sp(15), color: cssColor(palette.ink) }}>
            {headerTitle?.(focused)}
          </div>
          <CalendarChevron
            direction="right"
            testId="calendar-chevron-right"
            look={chevronLook()}
            enabled={canOn}
            onTap={() => page(1)}
          />
        </div>
      )}
      {weekdayBuilder && (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: h(weekdayHeight) }}>
          {[0, 1, 2, 3, 4, 5, 6].map((weekday) => (
            <div key={weekday} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {weekdayBuilder(weekday)}
            </div>
          ))}
        </div>
      )}
      <div
        key={`${format}-${dayNumber(weeks[0][0])}`}
        className="calendar-grid-page"
        data-slide={slide}
        data-keyboard={
          swipe
            ? header === 'chevrons'
              ? 'calendar-chevron-left calendar-chevron-right'
              : pagedBy
            : undefined
        }
        style={{ touchAction: swipe ? 'pan-y' : undefined }}
        onPointerDown={
          swipe
            ? (event) => {
                swipeStart.current = { x: event.clientX, y: event.clientY };
              }
            : undefined
        }
        onPointerUp={
          swipe
            ? (event) => {
                const start = swipeStart.current;
                swipeStart.current = null;
                if (!start) return;
                const dx = event.clientX - start.x;
                if (Math.abs(dx) > w(40) && Math.abs(dx) > Math.abs(event.clientY - start.y))
                  page(dx < 0 ? 1 : -1);
              }
            : undefined
        }
      >
        {weeks.map((week) => (
          <div
            key={dayNumber(week[0])}
            style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: h(rowHeight) }}
          >
            {week.map((day) => {
              const disabled = !inRange(day, firstDay, lastDay) || isDayEnabled?.(day) === false;
              const info: DayCellInfo = {
                selected: sameDay(day, selectedDay ?? today),
                today: sameDay(day, today),
                outside: format === 'month' && day.getMonth() !== focused.getMonth(),
                disabled,
              };
              return (
                <PlainButton
                  key={dayNumber(day)}
                  data-testid={`calendar-day-${dayNumber(day)}`}
                  // The cell may draw only a picture (or nothing, outside the month): its date names it.
                  aria-label={TimeUtil.formatDayName(day, dayText?.(day))}
                  data-selected={info.selected}
                  disabled={disabled}
                  onClick={() => {
                    setFocused(day);
                    latest.current.focused = day;
                    onDayTapped?.(day);
                  }}
                  style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
                >
                  {dayBuilder(day, info)}
                </PlainButton>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
