/*
 * Shows a bottom sheet with one check box per server environment and reports the ticked index.
 * showApiBottomSheet opens it and turns its two buttons into a promise: save resolves with the
 * index, cancel with null. The tick is local state until save is tapped, so the caller learns
 * nothing of changes that are then cancelled. Storing the choice and acting on it is left to the
 * caller.
 */
import { useState } from 'react';
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';
import { productionIndex, testIndex } from './api_choice';

export interface ApiBottomSheetProps {
  /** 0: production, 1: test; the box ticked when the sheet opens. */
  selectIndex: number;
  /**
   * Takes no index, so a changed tick is lost on this path.
   */
  onCancel: () => void;
  /** Called with the ticked index, also when it is the environment already in use. */
  onConfirm: (index: number) => void;
}

/**
 * Computed once at module load and shared by the title and the row labels.
 */
const ink = cssColor(palette.ink);

/** The hidden sheet that picks the server environment. Only the check boxes change the choice. */
export function ApiBottomSheet({ selectIndex: initial, onCancel, onConfirm }: ApiBottomSheetProps) {
  useScreen();
  const t = useTr();
  const titleId = useOverlayTitleId();
  // The prop only seeds this state; a later change of `selectIndex` from outside would not move
  // the tick.
  const [selectIndex, setSelectIndex] = useState(initial);
  // Each index serves as the React key and as the value compared with `groupValue`, so the indexes
  // must differ for a single box to be ticked.
  const rows = [
    { index: productionIndex, label: t('mine_setting_api_production'), testId: 'api-sheet-production' },
    { index: testIndex, label: t('mine_setting_api_test'), testId: 'api-sheet-test' },
  ];
  // Spread first into both button styles, which then add their own border or background to the
  // common size.
  const button = { width: w(150), height: h(48), borderRadius: r(24), fontSize: sp(16) };

  // The safe area is added to the height and also to the bottom padding. With border-box sizing
  // the two cancel out, so the content keeps the same room on devices with and without an inset.
  // The flexible spacer pushes the buttons to the bottom.
  return (
    <div
      data-testid="api-sheet"
      data-select-index={selectIndex}
      style={{
        boxSizing: 'border-box',
        height: `calc(${h(280)}px + ${safeAreaBottom})`,
        padding: `${h(24)}px ${w(24)}px ${safeAreaBottom}`,
        background: cssColor(palette.white),
        borderTopLeftRadius: r(16),
        borderTopRightRadius: r(16),
        display: 'flex',
        flexDirection: 'column',
        fontFamily: appFontFamily,
      }}
    >
      <div id={titleId} style={{ textAlign: 'center', color: ink, fontSize: sp(18), fontWeight: 600 }}>
        {t('mine_setting_api_title')}
      </div>
      <div style={{ marginTop: h(12) }}>
        {rows.map((row) => (
          <div
            key={row.index}
            style={{
              height: h(52),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              borderBottom: `1px solid ${cssColor(palette.line)}`,
            }}
          >
            <span style={{ color: ink, fontSize: sp(16), fontWeight: 500 }}>{row.label}</span>
            <CheckBoxRounded
              groupMode
              value={row.index}
              groupValue={selectIndex}
              onChanged={setSelectIndex}
              size={w(22)}
              borderColor={palette.faint}
              ariaLabel={row.label}
              testId={row.testId}
            />
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: h(20) }}>
        <PlainButton
          data-testid="api-sheet-cancel"
          onClick={onCancel}
          style={{
            ...button,
            boxSizing: 'border-box',
            border: `1px solid ${cssColor(palette.dark)}`,
            color: cssColor(palette.dark),
          }}
        >
          {t('cancel')}
        </PlainButton>
        <PlainButton
          data-testid="api-sheet-save"
          onClick={() => onConfirm(selectIndex)}
          style={{
            ...button,
            background: cssColor(palette.dark),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ThemeText text={t('mine_setting_api_save')} colorKey="textColor" fontSize={16} fontWeight={600} />
        </PlainButton>
      </div>
    </div>
  );
}

/** Opens the sheet; the chosen index on "save", null on "cancel" or back. */
export function showApiBottomSheet(selectIndex: number): Promise<number | null> {
  // A tap outside does not close the sheet, but back does. A close without a value becomes null
  // through `??`; `||` would also turn the production index 0 into null and make saving it look
  // like a cancel.
  return Nav.openSheet<number | null>(
    (close) => (
      <ApiBottomSheet
        selectIndex={selectIndex}
        onCancel={() => close(null)}
        onConfirm={(index) => close(index)}
      />
    ),
    { barrierDismissible: false, closeOnBack: true },
  ).then((result) => result ?? null);
}
