/*
 * Draws a sideways-scrolling row of day cards and reports taps on them. The parent supplies the
 * days and the cycle info, while the row keeps its own selected day, which starts as today. Each
 * card takes its colours from `PeriodUtils`: today gets the larger bubble in the phase colour, and
 * the other days get a plain circle. An effect brings today into view through `todayScrollTarget`,
 * once for each range of days rather than on each reload.
 */
import { useEffect, useRef, useState } from 'react';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { diaryWeekKeys, weekdayKeysFromSunday } from '@/translation/keys/diary_week';
import { addKeys, useTr } from '@/translation/translation';
import { type Color, cssColor, withOpacity } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { useScrollRegion } from '@/widget/scroll_region';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { PeriodCycleInfoModel } from '../model/period_cycle_info_model';
import type { WeekType } from '../utils/period_types';
import { isSameDay, PeriodUtils, startOfDay } from '../utils/period_utils';

// Runs on import, so the weekday texts are registered before the first render asks for them.
addKeys('diary_week', diaryWeekKeys);

const CARD_SHADOW = `0 2px 18px ${cssColor(withOpacity(periodPalette.ringLutealFaint, 0.27))}`;

/**
 * The number is centred in the upper 35 of the 47 pixels, since the 12px bottom inset leaves the
 * tail out.
 */
function BubbleDay({ day, color }: { day: number; color: Color }) {
  const W = 35;
  const H = 47;
  // With these sizes the tail runs from (11.5, 35) to (23.5, 35), bent towards (17.5, 47), so its
  // tip reaches y = 41. Both base corners lie on the circle of radius 18.5, because 6² + 17.5² =
  // 18.5². Changing the radius or the 6 alone opens a gap or a step between the two shapes.
  const path = `M ${W / 2 - 6} ${W} Q ${W / 2} ${H} ${W / 2 + 6} ${W} Z`;
  return (
    <span style={{ position: 'relative', width: W, height: H, display: 'block' }}>
      <svg
        width={W}
        height={H}
        viewBox={`0 0 ${W} ${H}`}
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, top: 0 }}
      >
        <circle cx={W / 2} cy={W / 2} r={W / 2 + 1} fill={cssColor(color)} />
        <path d={path} fill={cssColor(color)} />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: `0 0 12px 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          fontWeight: 600,
          // White on the pale phase colours is hard to read in daylight; the card's ink reads on all four.
          color: cssColor(palette.ink),
        }}
      >
        {day}
      </span>
    </span>
  );
}

function CircleDay({ day, fill, text }: { day: number; fill: Color; text: Color }) {
  return (
    <span
      style={{
        width: 30,
        height: 30,
        borderRadius: 15,
        background: cssColor(fill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        fontWeight: 600,
        color: cssColor(text),
      }}
    >
      {day}
    </span>
  );
}

export interface WeekDateSelectorProps {
  info: PeriodCycleInfoModel;
  /**
   * Needs one entry per day in date order: the timestamp is the React key, and the position in the
   * list gives the scroll offset.
   */
  days: readonly WeekType[];
  onTap: (date: Date, isPeriod: boolean) => void;
}

/** Where the row scrolls to show today: centred, or the very end when today is among the last four. */
export function todayScrollTarget(
  days: readonly WeekType[],
  today: Date,
  screenWidth: number,
): number | 'end' | null {
  // Matches by calendar day, because `today` carries a time of day.
  const i = days.findIndex((d) => isSameDay(d.date, today));
  if (i < 0) return null;
  // With 10 days, indexes 6 to 9 give 'end'. A list of four days or fewer gives it wherever today
  // stands.
  if (i >= days.length - 4) return 'end';
  // Each card before today takes a width of 36 and a gap of 14, and half of today's wider card is
  // added to centre it. If `w` left numbers unchanged, index 10 on a 375 wide screen would give
  // 500 - 187.5 + 21.5 = 334, while index 3 would give -16, raised to 0. These sizes must match
  // the card styles below.
  return Math.max(0, i * (w(36) + w(14)) - screenWidth / 2 + w(43) / 2);
}

/** The row of days above the ring; future days take no taps. */
export function WeekDateSelector({ info, days, onTap }: WeekDateSelectorProps) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // Held from the first render, so the cards and the effect compare with one Date. A new Date on
  // each render would rerun the effect each time.
  const [today] = useState(() => new Date());
  const [selected, setSelected] = useState(today);
  const list = useRef<HTMLDivElement>(null);
  useScrollRegion(list);
  // The range the row was last scrolled for: a reload that moves its first day (a save that starts
  // the period earlier) would leave the old offset on other days, so today is brought back then.
  const scrolledFor = useRef<string | null>(null);
  // A cycle without a phase is coloured as phase 1. The colour is also part of the bubble's key,
  // so a new phase colour mounts a new bubble.
  const phaseColor = PeriodUtils.getPersionMainColor(info.phase ?? 1);

  useEffect(() => {
    const el = list.current;
    // Leaves before the range is recorded, so the first list that has days still counts as the
    // first scroll.
    if (!el || days.length === 0) return;
    // A reload with the same first day and length gives the same text, which leaves the user's own
    // scrolling alone.
    const range = `${days[0].date.getTime()}:${days.length}`;
    if (scrolledFor.current === range) return;
    // Must be read before the next line overwrites the ref; it decides between a smooth scroll and
    // a jump.
    const first = scrolledFor.current === null;
    scrolledFor.current = range;
    const target = todayScrollTarget(days, today, window.innerWidth);
    if (target === null) return;
    // Scrolls in the next frame. For 'end' the full scroll width is passed, which the browser
    // limits to the furthest offset.
    requestAnimationFrame(() =>
      el.scrollTo({ left: target === 'end' ? el.scrollWidth : target, behavior: first ? 'smooth' : 'auto' }),
    );
  }, [days, today]);

  return (
    <div
      ref={list}
      data-testid="period-week-row"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        overflowX: 'auto',
        padding: `${h(8)}px ${w(15)}px`,
        scrollbarWidth: 'none',
      }}
    >
      {days.map((entry, i) => {
        const isToday = isSameDay(entry.date, today);
        const isSelected = isSameDay(entry.date, selected);
        // On a period day the colour fills the circle under a white number; otherwise it colours
        // the number and the circle stays transparent.
        const mark = PeriodUtils.getPersionColor(entry.date, info);
        return (
          <PlainButton
            key={entry.date.getTime()}
            data-testid="period-week-day"
            data-day={entry.date.getDate()}
            data-today={isToday}
            data-selected={isSelected}
            data-period={entry.isPeriod}
            onClick={() => {
              // Compares whole days, so an entry for today passes whatever its time. A future day
              // leaves here, before the selection changes or the parent is told.
              if (startOfDay(entry.date) > startOfDay(today)) return;
              setSelected(entry.date);
              onTap(entry.date, entry.isPeriod);
            }}
            style={{
              flex: 'none',
              boxSizing: 'border-box',
              width: w(isToday ? 43 : 36),
              height: h(isToday ? 72 : 60),
              marginLeft: i === 0 ? 0 : w(14),
              padding: 3,
              background: cssColor(palette.white),
              borderRadius: r(18),
              boxShadow: CARD_SHADOW,
              border: isSelected
                ? `1px solid ${cssColor(colors.getColor('iconColor'))}`
                : '1px solid transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {isToday ? (
              <BubbleDay
                key={`${entry.date.getDate()}-${phaseColor >>> 0}`}
                day={entry.date.getDate()}
                color={phaseColor}
              />
            ) : (
              <CircleDay
                day={entry.date.getDate()}
                fill={mark.isPeriod ? mark.color : palette.transparent}
                text={mark.isPeriod ? palette.white : mark.color}
              />
            )}
            <span
              style={{
                marginTop: isToday ? 0 : 4,
                lineHeight: 1,
                fontWeight: 600,
                fontSize: sp(isToday ? 12 : 10),
                color: cssColor(isToday ? palette.ink : palette.hint),
              }}
            >
              {t(weekdayKeysFromSunday[entry.date.getDay()])}
            </span>
          </PlainButton>
        );
      })}
    </div>
  );
}
