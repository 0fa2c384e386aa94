import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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

const DIGITS = '0123456789';
/** Fonts known to be loaded for the thumbnails' digits. */
const fontsReady = new Set<string>();

/**
 * One month of the year view; drawn again only when its year's days change. A canvas, not an element
 * per day: a year view holds a thousand day numbers, and laying them out as text elements froze the
 * opening for seconds on a slow phone.
 */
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
  const canvas = useRef<HTMLCanvasElement>(null);
  // Six rows always, each a sixth of the 1.4 : 1 frame, with 7 units between rows; the drawing
  // grows by those gaps so that its last row stays inside it.
  const cw = width / 7;
  const ch = width / 1.4 / 6;
  const gap = w(7);
  const height = ch * 6 + gap * 5;
  const cells = monthCells(year, month);
  const periodDays = cells.filter((d) => d && days.info(d).isPeriod).map((d) => d?.getDate());
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const font = `${Math.min(sp(8), cw)}px ${appFontFamily}`;
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      drawMonth(context, cells, days, cw, ch, gap, font);
    };
    draw();
    // A canvas does not draw again once its font arrives, so a month drawn before waits for it. The
    // check is slow enough to ask once for all the months.
    if (!fontsReady.has(font) && document.fonts.check(font, DIGITS)) fontsReady.add(font);
    if (!fontsReady.has(font)) {
      let live = true;
      document.fonts.load(font, DIGITS).then(
        () => live && draw(),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }
  });
  return (
    <canvas
      ref={canvas}
      data-testid="year-thumbnail"
      data-period={periodDays.length > 0 ? periodDays.join(' ') : undefined}
      style={{ width, height }}
    />
  );
});

function drawMonth(
  context: CanvasRenderingContext2D,
  cells: (Date | null)[],
  days: YearDays,
  cw: number,
  ch: number,
  gap: number,
  font: string,
): void {
  const today = new Date();
  const now = today.getTime();
  context.font = font;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  cells.forEach((d, i) => {
    if (!d) return;
    const info = days.info(d);
    const x = (i % 7) * cw;
    const y = Math.floor(i / 7) * (ch + gap);
    if (info.isPeriod) {
      const left = info.isPeriodStart ? ch / 2 : 0;
      const right = info.isPeriodEnd ? ch / 2 : 0;
      context.beginPath();
      context.moveTo(x + left, y);
      context.lineTo(x + cw - right, y);
      if (right > 0) context.arc(x + cw - right, y + ch / 2, right, -Math.PI / 2, Math.PI / 2);
      else context.lineTo(x + cw, y + ch);
      context.lineTo(x + left, y + ch);
      if (left > 0) context.arc(x + left, y + ch / 2, left, Math.PI / 2, (3 * Math.PI) / 2);
      context.closePath();
      context.fillStyle = cssColor(now < d.getTime() ? periodPalette.pill : periodPalette.period);
      context.fill();
    }
    context.fillStyle = cssColor(yearDayColor(info, d, today));
    context.fillText(String(d.getDate()), x + cw / 2, y + ch / 2);
  });
}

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
  // The list starts at 1970 and is scrolled to this year once it has measured itself; the years
  // it shows before that first scroll are left empty, as they go at once.
  const [placed, setPlaced] = useState(false);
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
  const itemSize = h(60) + (h(20) + cellW / 1.4 + w(35) + w(8)) * 4;
  return (
    <VList
      ref={list}
      data-testid="calendar-year-list"
      data={listIndices()}
      itemSize={itemSize}
      onScroll={() => {
        setPlaced(true);
        report();
      }}
      style={{ height: '100%' }}
    >
      {(index: number) =>
        placed || index === initialIndex ? (
          <YearItem
            key={index}
            year={FIRST_YEAR + index}
            days={table.year(FIRST_YEAR + index)}
            width={width}
          />
        ) : (
          <div key={index} style={{ height: itemSize }} />
        )
      }
    </VList>
  );
}
