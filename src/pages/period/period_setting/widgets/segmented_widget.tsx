/*
 * Keeps the chosen half in its own state, so the thumb moves at once while the parent hears of the
 * choice 200 ms later. Month is selected from the start without a report, so the parent has to
 * begin with the month view by itself.
 */
import { useEffect, useRef, useState } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

/** The Month / Year switch of the calendar history; reports 1 or 2 once the slide has shown. */
export function SegmentedWidget({ onChanged }: { onChanged: (value: number) => void }) {
  const t = useTr();
  const colors = useThemeColors();
  const [isMonth, setIsMonth] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Drops a report still waiting, so onChanged is not called after the switch is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // A new tap replaces the waiting report: Month at 0 ms and Year at 150 ms give a single 2, at
  // 350 ms.
  const choose = (month: boolean) => {
    setIsMonth(month);
    if (timer.current) clearTimeout(timer.current);
    // Longer than the thumb's 100 ms slide, so work started by the parent does not disturb it.
    timer.current = setTimeout(() => onChanged(month ? 1 : 2), 200);
  };
  const on = cssColor(colors.getColor('textColor'));
  const off = cssColor(colors.getColor('mineOnline'));
  // The zIndex lifts the labels over the thumb, which would otherwise cover them.
  const half = {
    flex: 1,
    zIndex: 1,
    fontSize: sp(14),
    fontWeight: 600,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    whiteSpace: 'nowrap',
  } as const;
  return (
    <div
      data-testid="period-setting-segment"
      style={{
        position: 'relative',
        display: 'flex',
        width: w(200),
        height: h(36),
        borderRadius: r(18),
        background: on,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: w(100),
          left: isMonth ? 0 : w(100),
          borderRadius: r(18),
          background: cssColor(palette.dark),
          transition: 'left 100ms ease-in-out',
        }}
      />
      <PlainButton
        data-testid="segment-month"
        style={{ ...half, color: isMonth ? on : off }}
        onClick={() => choose(true)}
      >
        {t('diary_date_month')}
      </PlainButton>
      <PlainButton
        data-testid="segment-year"
        style={{ ...half, color: isMonth ? off : on }}
        onClick={() => choose(false)}
      >
        {t('diary_date_year')}
      </PlainButton>
    </div>
  );
}
