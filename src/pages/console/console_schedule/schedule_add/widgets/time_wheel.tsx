/*
 * Turns a 24-hour time of day into three wheels on a 12-hour clock and back. The wheels hold
 * strings, and two pure functions convert between them and the numbers. Dragging the picker and
 * stepping a column end in the same function, which stores the new stops and reports the time.
 */
import { useState } from 'react';
import Picker from 'react-mobile-picker';
import { h, r, sp, useScreen } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import type { TimeOfDay } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { WheelColumn } from '@/widget/wheel_column';

/**
 * The values must be spelled exactly as in the item lists below, because a column finds its
 * selected row by them.
 */
type WheelValue = { hour: string; minute: string; half: 'am' | 'pm' };

/**
 * Hours run from '1' to '12' without padding, while minutes run from '00' to '59' with it; wheelOf
 * writes both in the same form.
 */
const hours = Array.from({ length: 12 }, (_, i) => String(i + 1));
const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** The wheel's stops of a time of day on a 12-hour clock. */
export function wheelOf(time: TimeOfDay): WheelValue {
  const { hour } = time;
  // Hours 0 and 12 both show as 12, told apart by the half: 0 gives 12 am, 12 gives 12 pm and 15
  // gives 3 pm.
  return {
    hour: String(hour % 12 === 0 ? 12 : hour % 12),
    minute: String(time.minute).padStart(2, '0'),
    half: hour < 12 ? 'am' : 'pm',
  };
}

/** The time of day of the wheel's stops: a wall time, on no particular day. */
export function timeOfWheel(value: WheelValue): TimeOfDay {
  // The remainder turns 12 into 0 before the half is added, so 12 am is 0, 12 pm is 12 and 3 pm is
  // 15. This exactly undoes wheelOf.
  return { hour: (Number(value.hour) % 12) + (value.half === 'pm' ? 12 : 0), minute: Number(value.minute) };
}

/** Hour, minute and AM/PM wheels, 185 high with rows of 45, starting at `initial`. */
export function TimeWheel({
  initial,
  onChanged,
}: {
  initial: TimeOfDay;
  onChanged: (time: TimeOfDay) => void;
}) {
  useScreen();
  const t = useTr();
  // `initial` is read on mounting only, so a new value from the parent does not turn the wheels.
  const [value, setValue] = useState(() => wheelOf(initial));
  // Rounded once and used for both the picker's rows and the highlight bar, so the two have the
  // same height.
  const rowHeight = Math.round(h(45));

  // Nothing is reported on mounting: until the first turn the parent has to rely on the time it
  // passed in.
  const turn = (wheel: WheelValue) => {
    setValue(wheel);
    onChanged(timeOfWheel(wheel));
  };
  const names = { hour: 'name_hour', minute: 'name_minute', half: 'name_am_pm' } as const;

  // A step replaces one stop and keeps the other two, so going from minute 59 to 00 does not
  // advance the hour.
  const column = (name: keyof WheelValue, items: readonly string[], label: (item: string) => string) => (
    <WheelColumn
      name={name}
      label={t(names[name])}
      items={items}
      selected={value[name]}
      onStep={(item) => turn({ ...value, [name]: item })}
      testId={`time-wheel-${name}`}
      itemTestId={(item) => `time-${name}-${item}`}
    >
      {(item, selected) => (
        <span
          style={{
            fontSize: sp(selected ? 20 : 16),
            fontWeight: selected ? 600 : 400,
            color: cssColor(selected ? palette.ink : palette.muted),
          }}
        >
          {label(item)}
        </span>
      )}
    </WheelColumn>
  );

  return (
    <div
      data-testid="time-wheel"
      data-value={`${value.hour}:${value.minute} ${value.half}`}
      style={{ position: 'relative', height: h(185) }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: rowHeight,
          marginTop: -rowHeight / 2,
          borderRadius: r(8),
          background: cssColor(palette.sheetFill),
        }}
      />
      <Picker
        value={value}
        onChange={(next) => turn(next as WheelValue)}
        height={h(185)}
        itemHeight={rowHeight}
        wheelMode="natural"
        style={{ userSelect: 'none' }}
      >
        {column('hour', hours, (item) => item)}
        {column('minute', minutes, (item) => item)}
        {column('half', ['am', 'pm'], (item) => t(item === 'am' ? 'schedule_add_am' : 'schedule_add_pm'))}
      </Picker>
    </div>
  );
}
