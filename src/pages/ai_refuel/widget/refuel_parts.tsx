/*
 * Holds the building blocks shared by the refuel screens: a chip, a card style, and the frame,
 * buttons and wheel text of the bottom sheets. `showOptionSheet` puts the sheet parts together
 * around one wheel and answers with an index through a promise. The city picker uses the same
 * frame, buttons and text around its three wheels. Chip and sheet buttons keep no state; what a
 * press does is up to the handlers passed in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { cssColor } from '@/values/colors';
import { refuelPalette } from '@/values/palette_refuel';
import { palette } from '@/values/tokens';
import { InfinitePicker } from '@/widget/infinite_picker/infinite_picker';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

/** A choice chip: dark with bold light-yellow text when chosen, light grey otherwise. */
export function Chip({
  label,
  on,
  onTap,
  testId,
}: {
  label: string;
  /**
   * The chip does not toggle itself: the caller must pass the new value after `onTap` for the look
   * to change.
   */
  on: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <PlainButton
      data-testid={testId}
      data-on={on ? 'true' : 'false'}
      onClick={onTap}
      style={{
        minWidth: w(64),
        height: h(32),
        padding: `0 ${w(12)}px`,
        borderRadius: r(6),
        background: cssColor(on ? refuelPalette.chipOn : refuelPalette.chipOff),
        color: cssColor(on ? refuelPalette.chipOnText : refuelPalette.chipOffText),
        fontSize: sp(14),
        fontWeight: on ? 700 : 400,
      }}
    >
      {label}
    </PlainButton>
  );
}

/**
 * A function, not a constant, so sizes and colours are worked out on each call and not once when
 * the module loads.
 */
export const cardStyle = (): CSSProperties => ({
  boxSizing: 'border-box',
  background: cssColor(palette.white),
  borderRadius: r(12),
  boxShadow: `0 ${h(2)}px ${w(10)}px ${cssColor(refuelPalette.cardShadow)}`,
});

/**
 * Neither button closes the sheet by itself; the handlers passed in have to do that.
 */
function SheetButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const button = (dark: boolean): CSSProperties => ({
    flex: 1,
    height: h(44),
    borderRadius: r(22),
    fontSize: sp(16),
    background: cssColor(dark ? refuelPalette.chipOn : refuelPalette.chipOff),
    color: cssColor(dark ? refuelPalette.chipOnText : palette.ink),
  });
  return (
    <div style={{ display: 'flex', gap: w(15), padding: `${h(10)}px ${w(20)}px` }}>
      <PlainButton data-testid="refuel-sheet-cancel" style={button(false)} onClick={onCancel}>
        取消
      </PlainButton>
      <PlainButton data-testid="refuel-sheet-confirm" style={button(true)} onClick={onConfirm}>
        确定
      </PlainButton>
    </div>
  );
}

/**
 * The bottom padding adds the device's safe area to the fixed gap, so the buttons stay clear of
 * the screen's lower edge.
 */
export function SheetFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: cssColor(palette.white),
        borderRadius: `${r(16)}px ${r(16)}px 0 0`,
        paddingTop: h(12),
        paddingBottom: `calc(${safeAreaBottom} + ${h(10)}px)`,
      }}
    >
      {children}
    </div>
  );
}

export function WheelText({ text, selected }: { text: string; selected: boolean }) {
  const colors = useThemeColors();
  // `false` is turned into `undefined` so that React leaves the attribute out. Otherwise it would
  // write "false", and a `[data-selected]` query would match every row of the wheel.
  return (
    <span
      data-selected={selected || undefined}
      style={{
        fontSize: sp(selected ? 17 : 15),
        fontWeight: selected ? 600 : 400,
        color: cssColor(selected ? colors.getColor('textColor') : refuelPalette.chipOffText),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * One wheel of options over "取消" / "确定". Turning stores the index at once (`onTurn`); "取消"
 * gives back the index the sheet opened with, "确定" applies the turned-to one.
 */
export function showOptionSheet(
  options: readonly string[],
  index: number,
  /** What the wheel chooses; it names the sheet too. */
  label: string,
): Promise<number | undefined> {
  // Starts at the opening index, so confirming an untouched wheel answers that index. Opened at 2
  // and turned to 4, confirm resolves to 4 and cancel to undefined. It is a plain variable, so
  // turning the wheel triggers no render from here.
  let turned = index;
  // The wheel's items are the indexes, not the labels, so two equal labels stay distinct and the
  // turned item is already the answer.
  return Nav.openSheet<number>(
    (close) => (
      <SheetFrame testId="refuel-option-sheet">
        <InfinitePicker
          items={options.map((_, i) => i)}
          initialValue={index}
          itemExtent={40}
          height={200}
          label={label}
          itemBuilder={(i, selected) => <WheelText text={options[i] ?? ''} selected={selected} />}
          onSelectedItemChanged={(i) => {
            turned = i;
          }}
        />
        <SheetButtons onCancel={() => close(undefined)} onConfirm={() => close(turned)} />
      </SheetFrame>
    ),
    { label },
  );
}

export { SheetButtons };
