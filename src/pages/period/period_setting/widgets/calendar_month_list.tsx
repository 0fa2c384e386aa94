/*
 * Draws the scrolling month calendar as a virtual list in which an index stands for a distance in
 * months from the current one. The parent's cycle map is turned into day states on each render,
 * and these pass through the month grid to the single cells. Scrolling reports the year at the
 * top, which lets the parent load it, fill the map and render again. The index array is shared
 * with the year list, which counts its own years from it.
 */
import { useEffect, useRef, useState } from 'react';
import { VList, type VListHandle } from 'virtua';
import { h, sp, w } from '@/extension/screen';
import { dayNumber } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { palette } from '@/values/tokens';
import { useScrollRegion } from '@/widget/scroll_region';
import { addMonths, monthCells } from '../../utils/period_utils';
import {
  buildMonthDays,
  type CycleMap,
  type MonthCycleEntry,
  type MonthDayState,
  type MonthDays,
} from '../utils/calendar_day_rules';
import { useTopYearReport } from './use_top_year';

export const LIST_COUNT = 200_000;
/**
 * Index 100,000 is the current month and 99,999 the one before, which leaves about 8,333 years
 * each way. Keep it at half of LIST_COUNT.
 */
const CENTER = 100_000;
let indices: number[] | null = null;
/** The item indices of a 200,000-item list, made once. */
export function listIndices(): number[] {
  // Every caller gets this same array, so it must not be changed by any of them.
  indices ??= Array.from({ length: LIST_COUNT }, (_, i) => i);
  return indices;
}

/** Five purple petals around the cell's centre. */
function Flower({ size }: { size: number }) {
  // For a size of 50 a petal has radius 10 and its centre lies 8 from the middle, so the flower
  // reaches 18 and stays inside the cell.
  const rad = size / 5;
  return (
    <svg width={size} height={size} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
      {[0, 1, 2, 3, 4].map((k) => {
        // Petals sit 72 degrees apart, a fifth of a turn: 55, 127, 199, 271 and 343 degrees,
        // turned into radians for cos and sin.
        const a = ((55 + 72 * k) * Math.PI) / 180;
        return (
          <circle
            key={k}
            cx={size / 2 + 0.8 * rad * Math.cos(a)}
            cy={size / 2 + 0.8 * rad * Math.sin(a)}
            r={rad}
            fill={cssColor(periodPalette.ovulation)}
          />
        );
      })}
    </svg>
  );
}

function DayCell({ date, state, size }: { date: Date; state: MonthDayState; size: number }) {
  // A 50 px cell gets a bar 36 px high with end radius 18, a true half circle. Only the first and
  // last day are rounded; days between stay square and touch, so a period reads as one bar.
  const pill = size * 0.72;
  const round = pill / 2;
  // The number is positioned too, and comes after the shape, so it is painted over it;
  // unpositioned, it would be covered.
  return (
    <div
      data-testid={`month-day-${dayNumber(date)}`}
      data-state={
        state.isPeriod ? (state.isFuture ? 'future' : 'period') : state.isOvulation ? 'ovulation' : ''
      }
      style={{ position: 'relative', width: size, height: size, display: 'flex', alignItems: 'center' }}
    >
      {state.isOvulation ? (
        <Flower size={size} />
      ) : state.isPeriod ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            height: pill,
            background: cssColor(state.isFuture ? periodPalette.pill : periodPalette.period),
            borderTopLeftRadius: state.isStart ? round : 0,
            borderBottomLeftRadius: state.isStart ? round : 0,
            borderTopRightRadius: state.isEnd ? round : 0,
            borderBottomRightRadius: state.isEnd ? round : 0,
          }}
        />
      ) : null}
      <span
        style={{
          position: 'relative',
          width: '100%',
          textAlign: 'center',
          fontSize: sp(15),
          fontWeight: 500,
          color: cssColor(state.dayColor),
          paddingTop: state.isOvulation ? 0 : h(2),
        }}
      >
        {date.getDate()}
      </span>
    </div>
  );
}

function MonthItem({ first, days, now, width }: { first: Date; days: MonthDays; now: Date; width: number }) {
  // getMonth counts from 0, monthCells from 1. Null cells are blanks that keep the dates under
  // their weekday.
  const cells = monthCells(first.getFullYear(), first.getMonth() + 1);
  // Seven square cells fill the width with no column gap; a gap would cut the period bars apart.
  const size = width / 7;
  return (
    <div data-testid="calendar-month" style={{ padding: `${h(12)}px 0 ${h(4)}px` }}>
      <div
        style={{
          fontSize: sp(18),
          fontWeight: 600,
          color: cssColor(palette.ink),
          padding: `0 ${w(8)}px ${h(8)}px`,
        }}
      >
        {TimeUtil.formatSkeleton(first, 'yMMMM')}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${size}px)`, rowGap: h(4) }}>
        {cells.map((date, i) =>
          date ? (
            <DayCell key={dayNumber(date)} date={date} size={size} state={days.state(date, now)} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: blank cells have no identity but their place
            <div key={`blank-${i}`} style={{ height: size }} />
          ),
        )}
      </div>
    </div>
  );
}

/** The month view: months around the current one, far into the past and the future. */
export function CalendarMonthList({
  cycleMap,
  onLoadYear,
  width,
}: {
  cycleMap: CycleMap<MonthCycleEntry>;
  onLoadYear: (year: number) => void;
  width: number;
}) {
  // Held for the life of the view: indices are counted from it, so a new value after the turn of a
  // month would shift every item by one month.
  const [now] = useState(() => new Date());
  const list = useRef<VListHandle>(null);
  // The map is filled in place and the list is drawn again with every load: the days follow it.
  const days = buildMonthDays(cycleMap);
  const monthOf = (index: number) => addMonths(now, index - CENTER);
  // A delay of 0 reports on every scroll event; the hook drops years it has already reported, so
  // twelve months of one year lead to one load.
  const report = useTopYearReport(list, (i) => monthOf(i).getFullYear(), onLoadYear, 0);
  const reportRef = useRef(report);
  // The mount effect below runs once, so it reaches the report of the latest render through this
  // ref.
  reportRef.current = report;
  // The scrolling element is looked up inside this box by its test id, so renaming that id also
  // breaks the scroll region.
  const box = useRef<HTMLDivElement>(null);
  useScrollRegion(
    () => box.current?.querySelector<HTMLElement>('[data-testid="calendar-month-list"]') ?? null,
  );
  // Without the jump the list would open at index 0. The report waits one frame, since it does
  // nothing while the viewport still measures 0, and is cancelled if the view goes first.
  useEffect(() => {
    list.current?.scrollToIndex(CENTER);
    const frame = requestAnimationFrame(() => reportRef.current());
    return () => cancelAnimationFrame(frame);
  }, []);
  // The item size counts five week rows; a month may span four to six, so it is an estimate.
  return (
    <div ref={box} style={{ height: '100%' }}>
      <VList
        ref={list}
        data-testid="calendar-month-list"
        data={listIndices()}
        itemSize={h(60) + (width / 7 + h(4)) * 5}
        onScroll={report}
        style={{ height: '100%' }}
      >
        {(index: number) => (
          <MonthItem key={index} first={monthOf(index)} days={days} now={now} width={width} />
        )}
      </VList>
    </div>
  );
}
