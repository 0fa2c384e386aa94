import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { h, r, sp, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useThemeColors } from '@/widget/theme/use_theme';
import './code_entry.css';

const digitColor = palette.cocoa;
const emptyBorder = palette.line;

function Cell({ slot, index }: { slot: SlotProps; index: number }) {
  const colors = useThemeColors();
  const filled = slot.char !== null;
  const fill = slot.isActive
    ? colors.getColor('cancelSelectedFill')
    : filled
      ? colors.getColor('cancelActiveFill')
      : colors.getColor('cancelInactiveFill');
  const border = slot.isActive || filled ? colors.getColor('cancelSelected') : emptyBorder;
  return (
    <div
      data-testid={`code-entry-cell-${index}`}
      data-active={slot.isActive}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: w(40),
        height: h(44),
        borderRadius: r(5),
        border: `1px solid ${cssColor(border)}`,
        background: cssColor(fill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: appFontFamily,
        fontSize: sp(20),
        fontWeight: 500,
        color: cssColor(digitColor),
      }}
    >
      {slot.char}
      {slot.hasFakeCaret ? (
        <div
          className="code-entry-caret"
          style={{ width: 1.5, height: h(20), background: cssColor(digitColor) }}
        />
      ) : null}
    </div>
  );
}

/**
 * The code entry: a row of cells over one hidden number field, so the keyboard, paste and the
 * phone's one-time-code suggestion all work as in a plain field.
 */
export function CodeEntry({
  length,
  onChanged,
  onCompleted,
  ariaLabel,
}: {
  length: number;
  onChanged: (text: string) => void;
  onCompleted: (text: string) => void;
  ariaLabel: string;
}) {
  return (
    <OTPInput
      maxLength={length}
      inputMode="numeric"
      pattern={REGEXP_ONLY_DIGITS}
      autoComplete="one-time-code"
      aria-label={ariaLabel}
      data-testid="code-entry-input"
      onChange={(text: string) => {
        onChanged(text);
        // Every edit that leaves a full code counts, also one that replaces a full code at once.
        if (text.length === length) onCompleted(text);
      }}
      containerClassName="code-entry"
      render={({ slots }) => (
        <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
          {slots.map((slot, index) => (
            // The cells never move or change in number: the index is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
            <Cell key={index} slot={slot} index={index} />
          ))}
        </div>
      )}
    />
  );
}
