/*
 * Shows the days of one month as a row that scrolls sideways and brings a given day to the middle.
 * On mount it fills itself with today's month and then puts a listener on the controller, through
 * which code outside the strip can choose another day and month. Both paths go through the same
 * fill and a delayed, animated scroll. A tap only moves the mark and reports the day; it neither
 * refills nor scrolls the strip.
 */
import { useEffect, useRef, useState } from 'react';
import { h, r, screenMetrics, sp, useScreen, w } from '@/extension/screen';
import { weekdayKeysFromSunday } from '@/translation/keys/diary_week';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { familyPalette } from '@/values/palette_family';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { useScrollRegion } from '@/widget/scroll_region';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { WatchDaySelectorController } from '../guard_controller';
import { isAfterToday, monthDays, STRIP, sameDate, stripOffset } from '../record_logic';

/**
 * Gives React time to render the new cells before scrolling, since the scroll limit is measured
 * from the box's real width.
 */
const SCROLL_DELAY_MS = 100;
const SCROLL_MS = 300;

/**
 * Two parabolas that meet at one half: 0.25 gives 0.125 and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls a box to `to` over 300 ms, ease-in-out; a newer scroll of the same box takes over. */
function animateScroll(box: HTMLElement, to: number, token: { id: number }): void {
  // Taking a new number makes the frame loop of an earlier scroll find a mismatch and stop, so two
  // loops never pull at the same box.
  const id = ++token.id;
  const from = box.scrollLeft;
  const started = performance.now();
  const step = (now: number) => {
    if (token.id !== id) return;
    // Capped at 1, so a late last frame lands exactly on the target instead of running past it.
    const t = Math.min(1, (now - started) / SCROLL_MS);
    box.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The days of the shown month up to today; a tap chooses a day. */
export function WatchDaySelector({
  onDaySelected,
  controller,
}: {
  onDaySelected: (date: Date) => void;
  controller: WatchDaySelectorController;
}) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // Fixed at mount; the cut-off after today and the look of today's cell both follow it.
  const [today] = useState(() => new Date());
  const [chosenDay, setChosenDay] = useState(today);
  const [days, setDays] = useState<Date[]>([]);
  const box = useRef<HTMLDivElement>(null);
  useScrollRegion(box);
  // A ref, because the number must survive renders and changing it must not cause one.
  const token = useRef({ id: 0 });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const scrollTo = (date: Date) => {
    const el = box.current;
    if (!el) return;
    // Counts from the date itself and not from the days state: the listener keeps the functions of
    // the first render, where days is still empty.
    const index = monthDays(date).findIndex((day) => sameDate(day, date));
    if (index < 0) return;
    const metrics = screenMetrics();
    animateScroll(
      el,
      stripOffset(index, metrics.width, metrics.scaleWidth, el.scrollWidth - el.clientWidth),
      token.current,
    );
  };

  const fill = (date: Date) => {
    setDays(monthDays(date));
    timers.current.push(setTimeout(() => scrollTo(date), SCROLL_DELAY_MS));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the strip is created
  useEffect(() => {
    fill(today);
    // The listener is attached one frame after mount, so a day chosen through the controller
    // before then does not reach the strip.
    const frame = requestAnimationFrame(() => {
      controller.listener = (date: Date) => {
        setChosenDay(date);
        fill(date);
      };
    });
    return () => {
      // Without this, unmounting before the first frame would still attach a listener to a strip
      // that is gone.
      cancelAnimationFrame(frame);
      controller.listener = null;
      // Ends a scroll that is still running; the timers cleared next are those that could start
      // another.
      token.current.id++;
      for (const timer of timers.current) clearTimeout(timer);
    };
  }, []);

  return (
    <div
      ref={box}
      data-testid="watch-strip"
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: `0 ${w(STRIP.inset)}px`,
        height: h(72),
        alignItems: 'center',
      }}
    >
      {days.map((day, i) => {
        // Later days can only be at the end of the list, so the first cell shown is still index 0
        // and gets no left margin. On the 15th the current month shows 15 cells; a past month
        // shows all of its days.
        if (isAfterToday(day, today)) return null;
        const isToday = sameDate(day, today);
        // Independent of isToday: the choice sets the border, today sets the fill and text
        // colours, and one cell may have both.
        const chosen = sameDate(day, chosenDay);
        return (
          <PlainButton
            key={day.getTime()}
            data-testid={`watch-day-${day.getDate()}`}
            data-chosen={chosen}
            onClick={() => {
              // Marks the cell at once, without waiting for what onDaySelected does.
              setChosenDay(day);
              onDaySelected(day);
            }}
            style={{
              flexShrink: 0,
              width: w(STRIP.cell),
              height: h(70),
              marginLeft: i === 0 ? 0 : w(STRIP.gap),
              boxSizing: 'border-box',
              borderRadius: r(18),
              border: `1px solid ${chosen ? cssColor(colors.getColor('textColor')) : 'transparent'}`,
              background: cssColor(isToday ? palette.white : familyPalette.dayCell),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: h(6),
            }}
          >
            <span
              style={{
                fontSize: sp(10),
                fontWeight: 500,
                color: cssColor(isToday ? colors.getColor('mineOnline') : palette.hint),
              }}
            >
              {t(weekdayKeysFromSunday[day.getDay()] as (typeof weekdayKeysFromSunday)[number])}
            </span>
            <span
              style={{
                width: w(25),
                height: w(25),
                borderRadius: '50%',
                background: isToday ? cssColor(familyPalette.darkDay) : 'transparent',
                color: cssColor(isToday ? colors.getColor('textColor') : palette.sub),
                fontSize: sp(14),
                fontWeight: 600,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {day.getDate()}
            </span>
          </PlainButton>
        );
      })}
    </div>
  );
}
