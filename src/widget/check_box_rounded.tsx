import { useState } from 'react';
import { type Color, cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from './plain_button';

const checkedFill: Color = 0xff333333;

interface CommonProps {
  /** Diameter (unscaled). */
  size?: number;
  /** Border when not checked; a light grey ring unless given. */
  borderColor?: Color;
  /** Colour of the tick. */
  checkColor?: Color;
  /** Fill when not checked. */
  uncheckedColor?: Color;
  ariaLabel?: string;
  /** The id of the text beside the box that names it, in place of `ariaLabel`. */
  ariaLabelledBy?: string;
  testId?: string;
}

export interface SingleCheckBoxProps extends CommonProps {
  groupMode?: false;
  /** When given, the box takes it over each time it changes; otherwise the box keeps its own state. */
  checked?: boolean;
  /** Called with the new checked state. */
  onTap?: (checked: boolean) => void;
}

export interface GroupCheckBoxProps extends CommonProps {
  /** The box is checked when its value equals the group's value. */
  groupMode: true;
  /** Default 0. */
  value?: number;
  groupValue?: number;
  /** Called with the box's value. */
  onChanged?: (value: number) => void;
}

export type CheckBoxRoundedProps = SingleCheckBoxProps | GroupCheckBoxProps;

function Tick({ size, color }: { size: number; color: Color }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5.5 12.5l4.2 4.2L18.5 7.8"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The round check box, alone (on/off) or as one of a group that shows one chosen value. */
export function CheckBoxRounded(props: CheckBoxRoundedProps) {
  const {
    size = 24,
    borderColor = palette.disabled,
    checkColor = 0xffffffff,
    uncheckedColor = 0x00000000,
  } = props;
  const given = props.groupMode ? undefined : props.checked;
  const [own, setOwn] = useState({ checked: given ?? false, given });
  let state = own;
  // A checked value from the page wins only when it differs from the one of the previous build.
  if (given !== own.given) {
    state = { checked: given ?? own.checked, given };
    setOwn(state);
  }
  const value = props.groupMode ? (props.value ?? 0) : 0;
  const checked = props.groupMode ? value === props.groupValue : state.checked;

  const tap = () => {
    if (props.groupMode) {
      props.onChanged?.(value);
      return;
    }
    props.onTap?.(!checked);
    setOwn((state) => ({ ...state, checked: !checked }));
  };

  return (
    <PlainButton
      aria-pressed={checked}
      aria-label={props.ariaLabel}
      aria-labelledby={props.ariaLabelledBy}
      data-testid={props.testId}
      onClick={tap}
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${cssColor(checked ? 0x00000000 : borderColor)}`,
        background: cssColor(checked ? checkedFill : uncheckedColor),
        transition: 'background-color 100ms, border-color 100ms',
      }}
    >
      {checked ? <Tick size={size / 1.2} color={checkColor} /> : null}
    </PlainButton>
  );
}
