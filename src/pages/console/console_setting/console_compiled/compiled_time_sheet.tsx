/*
 * Shows a sheet with an hour and a minute wheel and reports the time as the wheels move. The
 * chosen pair is kept in local state as two-digit texts, and each change is also handed to
 * `onChanged` as numbers. The promise of `showCompiledTimeSheet` tells only whether the sheet was
 * confirmed, not which time was chosen. A caller therefore keeps the latest time from `onChanged`
 * and uses it once the promise gives true.
 */
import { useState } from 'react';
import Picker from 'react-mobile-picker';
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import type { ClockTime } from '@/pages/console/device_commands';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor, readableOn } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { WheelColumn } from '@/widget/wheel_column';
import type { WindowEnd } from './console_compiled_controller';

export interface CompiledTimeSheetProps {
  /**
   * Chooses the title only: "start" gives the start title, anything else the end title. The wheels
   * work the same for both.
   */
  which: WindowEnd;
  /** Where the wheels start. */
  initial: ClockTime;
  /** Every stop of the wheels. */
  onChanged: (time: ClockTime) => void;
  /**
   * Carries no time. If the wheels were never moved, `onChanged` may not have run, and `initial`
   * is still the chosen time.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/**
 * The options and the starting value both pass through this, so hour 7 becomes "07" and equals its
 * option; an unpadded "7" would match no row.
 */
const two = (n: number) => String(n).padStart(2, '0');
const hours = Array.from({ length: 24 }, (_, i) => two(i));
const minutes = Array.from({ length: 60 }, (_, i) => two(i));

const ink = cssColor(palette.ink);

/**
 * The keys double as the names of the picker's columns, so they must stay equal to the names given
 * to `column`.
 */
type WheelValue = { hour: string; minute: string };

/** The time sheet of one end of the do-not-disturb window: hour and minute wheels, 24-hour. */
export function CompiledTimeSheet({ which, initial, onChanged, onConfirm, onClose }: CompiledTimeSheetProps) {
  useScreen();
  const t = useTr();
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  // `initial` is read on the first render only; changing the prop while the sheet is open does not
  // move the wheels.
  const [value, setValue] = useState<WheelValue>({ hour: two(initial.hour), minute: two(initial.minute) });
  // Rounded once and shared by the rows, the picker's height and the band, so that they line up.
  // If `h(44)` were 41.7, a row would be 42 and the five-row picker 210 high, with the band from
  // 84 to 126.
  const itemHeight = Math.round(h(44));

  // Gets the whole pair even when one wheel moved, and turns "07" back into 7 for the caller.
  const change = (next: WheelValue) => {
    setValue(next);
    onChanged({ hour: Number(next.hour), minute: Number(next.minute) });
  };

  const button = {
    height: h(52),
    padding: `0 ${w(20)}px`,
    fontSize: sp(16),
    fontFamily: appFontFamily,
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and React would remount the wheels. A step replaces one half of the
  // pair, so moving the hour of 07:30 to "08" gives 08:30.
  const column = (name: keyof WheelValue, items: string[]) => (
    <WheelColumn
      name={name}
      label={t(name === 'hour' ? 'name_hour' : 'name_minute')}
      items={items}
      selected={value[name]}
      onStep={(item) => change({ ...value, [name]: item })}
      testId={`compiled-wheel-${name}`}
      itemTestId={(item) => `compiled-${name}-${item}`}
    >
      {(item, selected) => (
        <span
          style={{
            fontSize: sp(selected ? 22 : 18),
            fontWeight: selected ? 600 : 400,
            color: selected ? ink : cssColor(palette.muted),
          }}
        >
          {item}
        </span>
      )}
    </WheelColumn>
  );

  return (
    <div
      data-testid="compiled-time-sheet"
      data-which={which}
      data-value={`${value.hour}:${value.minute}`}
      style={{
        boxSizing: 'border-box',
        paddingBottom: `calc(${h(20)}px + ${safeAreaBottom})`,
        background: cssColor(palette.white),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        fontFamily: appFontFamily,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${cssColor(palette.rowLine)}`,
        }}
      >
        <PlainButton
          data-testid="compiled-time-close"
          onClick={onClose}
          style={{ ...button, color: cssColor(palette.muted) }}
        >
          {t('console_compiled_close')}
        </PlainButton>
        <span id={titleId} style={{ color: ink, fontSize: sp(16), fontWeight: 600 }}>
          {t(which === 'start' ? 'console_compiled_start_time' : 'console_compiled_end_time')}
        </span>
        <PlainButton
          data-testid="compiled-time-confirm"
          onClick={onConfirm}
          style={{
            ...button,
            color: cssColor(readableOn(colors.getColor('mineOnline'), palette.white)),
            fontWeight: 600,
          }}
        >
          {t('console_compiled_confirm')}
        </PlainButton>
      </div>
      <div style={{ position: 'relative', margin: `${h(8)}px ${w(40)}px 0` }}>
        {/* The band behind the chosen row. */}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            height: itemHeight,
            marginTop: -itemHeight / 2,
            borderRadius: r(10),
            background: cssColor(palette.sheetFill),
          }}
        />
        <Picker
          value={value}
          onChange={change}
          height={itemHeight * 5}
          itemHeight={itemHeight}
          wheelMode="natural"
          style={{ userSelect: 'none' }}
        >
          {column('hour', hours)}
          <span style={{ alignSelf: 'center', color: ink, fontSize: sp(22), fontWeight: 600 }}>:</span>
          {column('minute', minutes)}
        </Picker>
      </div>
    </div>
  );
}

/** The sheet of one end of the window; true once confirmed, false or undefined when closed. */
export function showCompiledTimeSheet(
  props: Omit<CompiledTimeSheetProps, 'onConfirm' | 'onClose'>,
): Promise<boolean | undefined> {
  // Test the result for true, as both other outcomes mean not confirmed. Closing does not take
  // back the times already sent through `onChanged`.
  return Nav.openSheet<boolean>((close) => (
    <CompiledTimeSheet {...props} onConfirm={() => close(true)} onClose={() => close(false)} />
  ));
}
