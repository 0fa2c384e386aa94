/*
 * Shows a bottom sheet for choosing between two genders and delivers the result as a promise. The
 * current value seeds local state, the check boxes change only that state, and the choice leaves
 * the sheet when save is tapped. Cancelling closes without a value, so the caller's data stays
 * untouched.
 */
import { useState } from 'react';
import { h, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { useThemeColors } from '@/widget/theme/use_theme';
import { SheetButtons, sheetStyle } from './nick_name_widget';

export interface GenderSelectWidgetProps {
  /** 1 male, 0 female. */
  initial: number;
  onCancel: () => void;
  /**
   * Receives the current selection even when it equals the initial one, so a caller wanting to
   * skip unchanged saves has to compare.
   */
  onSave: (selection: number) => void;
}

const ink = cssColor(palette.ink);

/** The gender sheet: Female and Male with round check boxes, cancel and save. */
export function GenderSelectWidget({ initial, onCancel, onSave }: GenderSelectWidgetProps) {
  useScreen();
  const t = useTr();
  // Goes on the visible heading, so the sheet can take its name from there; no label is passed
  // when it is opened.
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  // Read from initial on the first render only. A value other than 0 or 1 matches neither row, and
  // save would return it unchanged.
  const [selection, setSelection] = useState(initial);
  // These values are what gets saved, not positions in the list, so the rows can be reordered
  // without changing the result.
  const rows = [
    { value: 0, label: t('mine_info_gender_woman'), testId: 'gender-female' },
    { value: 1, label: t('mine_info_gender_man'), testId: 'gender-male' },
  ];

  return (
    <div data-testid="gender-sheet" data-selection={selection} style={sheetStyle(280)}>
      <div id={titleId} style={{ marginTop: h(24), color: ink, fontSize: sp(20), fontWeight: 500 }}>
        {t('mine_info_gender_edit')}
      </div>
      <div style={{ width: w(335), marginTop: h(12) }}>
        {rows.map((row) => (
          <div
            key={row.value}
            style={{
              height: h(58),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              borderBottom: `1px solid ${cssColor(palette.line)}`,
            }}
          >
            <span style={{ color: ink, fontSize: sp(16) }}>{row.label}</span>
            <CheckBoxRounded
              groupMode
              value={row.value}
              groupValue={selection}
              onChanged={setSelection}
              size={w(22)}
              borderColor={palette.disabled}
              uncheckedColor={palette.white}
              checkColor={colors.getColor('textColor')}
              ariaLabel={row.label}
              testId={row.testId}
            />
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ marginBottom: h(24) }}>
        <SheetButtons onCancel={onCancel} onSave={() => onSave(selection)} />
      </div>
    </div>
  );
}

/** The gender sheet; the saved choice (1 man, 0 woman), or undefined when cancelled. */
export function showGenderSheet(initial: number): Promise<number | undefined> {
  // Since 0 is a real answer, callers must compare the result with undefined; a plain truth test
  // would treat the choice of woman as a cancel.
  return Nav.openSheet<number>((close) => (
    <GenderSelectWidget initial={initial} onCancel={() => close()} onSave={(value) => close(value)} />
  ));
}
