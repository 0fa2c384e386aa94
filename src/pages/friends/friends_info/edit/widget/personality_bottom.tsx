/*
 * Shows the personality options as a scrolling list of rows with one check box each, inside a tall
 * sheet. The boxes form a group: each carries its own index and compares it with the shared
 * selected index, so choosing one clears the previous. Save and the close icon both just close the
 * sheet.
 */
import { useState } from 'react';
import { h, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { personalityIndex, personalityOptions } from '../../../model/friends_samples';
import { DarkPill, EditSheet, SheetTitle } from './sheet_parts';

/** The personality sheet: one choice among ten; nothing is handed back. */
export function PersonalityBottom({ initialValue, onClose }: { initialValue: string; onClose: () => void }) {
  useScreen();
  const t = useTr();
  // Computed from the prop on mount only. With 3 selected, the fourth row has data-checked true
  // and the others false. The state setter goes straight to each box as onChanged, and the row
  // around the box has no tap handler of its own.
  const [selected, setSelected] = useState(() => personalityIndex(initialValue));
  return (
    <EditSheet testId="personality-bottom" onClose={onClose} tall>
      <SheetTitle text="修改豆宝性格" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(8)}px ${w(20)}px` }}>
        {personalityOptions.map((option, i) => (
          <div
            key={option}
            data-testid="personality-row"
            data-checked={i === selected}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: h(52),
              borderBottom: `1px solid ${cssColor(palette.line)}`,
            }}
          >
            <span style={{ flex: 1, fontSize: sp(15), color: cssColor(palette.ink) }}>{option}</span>
            <CheckBoxRounded
              groupMode
              value={i}
              groupValue={selected}
              onChanged={setSelected}
              testId={`personality-box-${i}`}
              ariaLabel={option}
            />
          </div>
        ))}
      </div>
      <div style={{ height: h(10) }} />
      <DarkPill testId="personality-save" text={t('mine_info_save')} onTap={onClose} />
    </EditSheet>
  );
}

/** The personality sheet, starting on `initialValue`. */
export function showPersonalityBottom(initialValue: string): Promise<void> {
  // A fresh component is mounted for each opening, so the selection starts again from the value
  // passed in.
  return Nav.openSheet<void>((close) => <PersonalityBottom initialValue={initialValue} onClose={close} />);
}
