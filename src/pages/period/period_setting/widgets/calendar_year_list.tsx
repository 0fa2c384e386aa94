import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { VList, type VListHandle } from 'virtua';
import { h, sp, w } from '@/extension/screen';
import { dayNumber, localDate } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { monthCells } from '../../utils/period_utils';
import {
  buildYearDays,
  type CycleMap,
  type YearCycleEntry,
  type YearDays,
  type YearDayTable,
  yearDayColor,
} from '../utils/calendar_day_rules';
import { listIndices } from './calendar_month_list';
import { useTopYearReport } from './use_top_year';

const FIRST_YEAR = 1970;

/** One month of the year view; drawn again only when its year's days change. */
const MonthThumbnail = memo(function MonthThumbnail({
  year,
  month,
  days,
  width,
}: {
  year: number;
  /** 1 to 12. */
  month: number;
  days: YearDays;
  width: number;
}) {
  const cells = monthCells(year, month);
  // Six rows always, each a sixth of the 1.4 : 1 frame, with 7 units between rows; the drawing
  // grows by those gaps so that its last row stays inside it.
  const cw = width / 7;
  const ch = width / 1.4 / 6;
  const gap = w(7);
  const height = ch * 6 + gap * 5;
  const today = new Date();
  const now = today.getTime();
  return (
    <svg width={width} height={height} aria-hidden="true" data-testid="year-thumbnail">
      {cells.map((d, i) => {
        if (!d) return null;
        const info = days.info(d);
        const x = (i % 7) * cw;
        const y = Math.floor(i / 7) * (ch + gap);
        const future = now < d.getTime();
        const left = info.isPeriodStart ? ch / 2 : 0;
        const right = info.isPeriodEnd ? ch / 2 : 0;
        return (
          <g key={dayNumber(d)} data-period={info.isPeriod || undefined}>
            {info.isPeriod && (
              <path
                d={`M${x + left},${y} H${x + cw - right} A${right},${right} 0 0 1 ${x + cw - right},${y + ch} H${x + left} A${left},${left} 0 0 1 ${x + left},${y}Z`}
                fill={cssColor(future ? periodPalette.pill : periodPalette.period)}
              />
            )}
            <text
              x={x + cw / 2}
              y={y + ch / 2}
              textAnchor="middle"
              dominantBaseline="central"
              fontSize={Math.min(sp(8), cw)}
              fontFamily={appFontFamily}
              fill={cssColor(yearDayColor(info, d, today))}
            >
              {d.getDate()}
            </text>
          </g>
        );
      })}
    </svg>
  );
});

const YearItem = memo(function YearItem({
  year,
  days,
  width,
}: {
  year: number;
  days: YearDays;
  width: number;
}) {
  const spacing = w(8);
  const cellW = (width - spacing * 2) / 3;
  return (
    <div data-testid="calendar-year" data-year={year} style={{ padding: `${h(12)}px 0` }}>
      <div style={{ fontSize: sp(18), fontWeight: 700, color: cssColor(palette.ink), marginBottom: h(8) }}>
        {year}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${cellW}px)`, gap: spacing }}>
        {Array.from({ length: 12 }, (_, m) => {
          const first = localDate(year, m + 1, 1);
          return (
            <div key={dayNumber(first)}>
              <div style={{ fontSize: sp(13), color: cssColor(palette.ink), marginBottom: h(4) }}>
                {TimeUtil.formatSkeleton(first, 'MMM')}
              </div>
              <MonthThumbnail year={year} month={m + 1} days={days} width={cellW} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The year view: every year from 1970 on, twelve month thumbnails each. */
export function CalendarYearList({
  cycleMap,
  version,
  onLoadYear,
  width,
}: {
  cycleMap: CycleMap<YearCycleEntry>;
  version: number;
  onLoadYear: (year: number) => void;
  width: number;
}) {
  const [initialIndex] = useState(() => new Date().getFullYear() - FIRST_YEAR);
  const list = useRef<VListHandle>(null);
  const report = useTopYearReport(list, (i) => FIRST_YEAR + i, onLoadYear, 200);
  const opening = useRef({ initialIndex, report });
  useEffect(() => {
    list.current?.scrollToIndex(opening.current.initialIndex);
    opening.current.report();
  }, []);
  // `version` stands for the map's content. A year whose days stay as they were keeps its object,
  // so that only the years a load changed are drawn again.
  const previous = useRef<YearDayTable | undefined>(undefined);
  const table = useMemo(
    () => (version >= 0 ? buildYearDays(cycleMap, previous.current) : buildYearDays(new Map())),
    [cycleMap, version],
  );
  previous.current = table;
  const cellW = (width - w(16)) / 3;
  return (
    <VList
      ref={list}
      data-testid="calendar-year-list"
      data={listIndices()}
      itemSize={h(60) + (h(20) + cellW / 1.4 + w(35) + w(8)) * 4}
      onScroll={report}
      style={{ height: '100%' }}
    >
      {(index: number) => (
        <YearItem key={index} year={FIRST_YEAR + index} days={table.year(FIRST_YEAR + index)} width={width} />
      )}
    </VList>
  );
}
