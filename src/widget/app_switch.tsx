import { w } from '@/extension/screen';
import { type Color, cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';

/** Track width, height and knob size in design units (width-scaled). */
const sizes = {
  regular: { width: 51, height: 31, radius: 16, knob: 27 },
  small: { width: 46, height: 28, radius: 14, knob: 24 },
} as const;

export interface AppSwitchProps {
  value: boolean;
  /** Spoken name of the switch. */
  label: string;
  /** Told the value a tap asks for. */
  onChanged: (on: boolean) => void;
  testId?: string;
  /** Track colour while on (default ink). */
  activeColor?: Color;
  inactiveColor?: Color;
  size?: keyof typeof sizes;
}

/** The on/off switch of the settings rows: a white knob sliding over a coloured track. */
export function AppSwitch({
  value,
  label,
  onChanged,
  testId,
  activeColor = palette.ink,
  inactiveColor = palette.switchTrackOff,
  size = 'regular',
}: AppSwitchProps) {
  const s = sizes[size];
  const inset = 2;
  return (
    <PlainButton
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      onClick={() => onChanged(!value)}
      style={{
        flex: 'none',
        position: 'relative',
        width: w(s.width),
        height: w(s.height),
        borderRadius: w(s.radius),
        background: cssColor(value ? activeColor : inactiveColor),
        transition: 'background-color 200ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: w(inset),
          left: value ? w(s.width - s.knob - inset) : w(inset),
          width: w(s.knob),
          height: w(s.knob),
          borderRadius: '50%',
          background: cssColor(palette.white),
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
          transition: 'left 200ms',
        }}
      />
    </PlainButton>
  );
}
