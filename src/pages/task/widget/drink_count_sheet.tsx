/*
 * Asks for a number of cups in a sheet and hands the answer back as a promise. The sheet keeps the
 * wheel's latest value to itself while it turns; only the confirm button passes that value to the
 * close function, which comes from Nav. Cancel calls the same function with nothing, so a caller
 * must tell undefined apart from a chosen number.
 */
import { useState } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { InfinitePicker } from '@/widget/infinite_picker/infinite_picker';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

function DrinkCountSheet({
  target,
  options,
  close,
}: {
  target: number;
  options: number[];
  /**
   * The argument alone separates the two buttons: confirm passes the chosen number, cancel passes
   * none.
   */
  close: (v?: number) => void;
}) {
  const t = useTr();
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  // Starts at the current target, so confirming an untouched wheel at 8 answers 8. The argument
  // counts on the first render only; a later change of the prop would not move the choice.
  const [chosen, setChosen] = useState(target);
  // Shared by the selected number and the confirm label, so both follow the theme together.
  const skin = cssColor(colors.getColor('textColor'));
  return (
    <div
      style={{
        background: cssColor(palette.white),
        borderRadius: `${r(20)}px ${r(20)}px 0 0`,
        padding: `${h(20)}px ${w(20)}px ${h(24)}px`,
      }}
    >
      <div
        id={titleId}
        style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 600, color: cssColor(palette.ink) }}
      >
        {t('task_count_sheet_title')}
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(13), color: cssColor(palette.sub), marginTop: h(4) }}>
        {t('task_count_sheet_unit')}
      </div>
      <div
        style={{
          width: w(335),
          height: h(194),
          margin: `${h(16)}px auto`,
          background: cssColor(palette.sheetFill),
          borderRadius: r(12),
          overflow: 'hidden',
        }}
      >
        <InfinitePicker
          items={options}
          initialValue={target}
          itemExtent={50}
          height={194}
          label={t('task_count_sheet_title')}
          onSelectedItemChanged={setChosen}
          itemBuilder={(v, selected) => (
            <span
              style={{ fontSize: sp(selected ? 18 : 16), color: selected ? skin : cssColor(palette.hint) }}
            >
              {v}
            </span>
          )}
        />
      </div>
      <div style={{ display: 'flex', gap: w(15), justifyContent: 'center' }}>
        <PlainButton
          onClick={() => close()}
          style={{
            width: w(160),
            height: h(48),
            borderRadius: r(24),
            background: cssColor(palette.mutedFill),
            fontSize: sp(16),
          }}
        >
          {t('task_count_sheet_cancel')}
        </PlainButton>
        <PlainButton
          onClick={() => close(chosen)}
          style={{
            width: w(160),
            height: h(48),
            borderRadius: r(24),
            background: cssColor(palette.dark),
            color: skin,
            fontSize: sp(16),
          }}
        >
          {t('task_count_sheet_confirm')}
        </PlainButton>
      </div>
    </div>
  );
}

/** The daily target's wheel; the chosen number of cups, or nothing when cancelled. */
export function showDrinkCountSheet(target: number, options: number[]): Promise<number | undefined> {
  // The close function goes to the sheet unwrapped, so what a button passes to it is the answer,
  // with no check here that it is among the options.
  return Nav.openSheet<number>((close) => (
    <DrinkCountSheet target={target} options={options} close={close} />
  ));
}
