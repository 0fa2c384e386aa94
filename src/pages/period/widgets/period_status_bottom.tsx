/*
 * Shows a sheet with three groups of five picture options and a confirm button. The GROUPS table
 * drives the drawing: each row names the field it edits, its title, its images and its label
 * function. Taps change only a local copy of the three values, and confirm closes the sheet and
 * then passes the copy to onConfirm. The function at the end opens the sheet through Nav and
 * supplies the close callback.
 */
import { useState } from 'react';
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { type TrKey, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { FitText } from '@/widget/fit_text';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { PeriodUtils } from '../utils/period_utils';

/**
 * These numbers are stored as the answer and also complete the image names and test ids, so
 * changing one needs matching pictures and labels.
 */
const OPTION_VALUES = [1, 2, 3, 4, 5] as const;

/**
 * One row of the sheet. A new row needs a field of the same name in StatusValues, because the key
 * is used to read and write the values.
 */
interface Group {
  key: 'color' | 'flow' | 'pain';
  /**
   * A translation key, not text; it is looked up on each render.
   */
  title: TrKey;
  /**
   * The start of the image path, ending in 0; the option and ".webp" are appended, so option 3 of
   * the colour group loads period_status_color_03.webp. The scheme fits one-digit options only.
   */
  prefix: string;
  /**
   * Called as a method of the row, so a function put here must not rely on "this" being
   * PeriodUtils.
   */
  label: (value: number) => string;
}

const GROUPS: readonly Group[] = [
  {
    key: 'color',
    title: 'period_analysis_color_title',
    prefix: 'assets/images/period_status_color_0',
    label: PeriodUtils.getStatusColorStr,
  },
  {
    key: 'flow',
    title: 'period_analysis_flux_title',
    prefix: 'assets/images/period_status_flux_0',
    label: PeriodUtils.getStatusFluxStr,
  },
  {
    key: 'pain',
    title: 'period_analysis_pain_title',
    prefix: 'assets/images/period_status_pain_0',
    label: PeriodUtils.getStatusPainStr,
  },
];

/**
 * The three answers as plain numbers. An option is marked when it equals the stored number, so 1
 * to 5 mark something and a value such as 0 marks nothing.
 */
export interface StatusValues {
  color: number;
  flow: number;
  pain: number;
}

export interface PeriodStatusBottomProps extends StatusValues {
  /**
   * Three numbers in a fixed order; the compiler cannot notice if two of them are swapped.
   */
  onConfirm: (color: number, flow: number, pain: number) => void;
  onClose: () => void;
}

/** Today's colour, flow and pain, five options each; only "confirm" hands them back. */
export function PeriodStatusBottom({ color, flow, pain, onConfirm, onClose }: PeriodStatusBottomProps) {
  useScreen();
  const t = useTr();
  const titleId = useOverlayTitleId();
  // A stored value outside the options marks none of them and goes back unchanged.
  const [values, setValues] = useState<StatusValues>({ color, flow, pain });
  // The safe area is added to the height and again as bottom padding, so the cards keep their room
  // above it.
  return (
    <div
      data-testid="period-status-sheet"
      style={{
        boxSizing: 'border-box',
        height: `calc(${h(533)}px + ${safeAreaBottom})`,
        padding: `${h(16)}px ${w(15)}px ${safeAreaBottom}`,
        background: cssColor(palette.pageTint),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        fontFamily: appFontFamily,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: h(36) }}>
        <span style={{ flex: 1 }} />
        <span id={titleId} style={{ fontSize: sp(20), fontWeight: 600, color: cssColor(palette.ink) }}>
          {t('period_four_widget_three')}
        </span>
        <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <PlainButton
            data-testid="period-status-confirm"
            onClick={() => {
              // Closing is asked for first, so anything that onConfirm opens or navigates to comes
              // after the sheet's own close request.
              onClose();
              // All three values are sent, including those the user did not touch.
              onConfirm(values.color, values.flow, values.pain);
            }}
            style={{ fontSize: sp(14), fontWeight: 500, color: cssColor(palette.ink), padding: w(6) }}
          >
            {t('confirm')}
          </PlainButton>
        </span>
      </div>
      {GROUPS.map((group) => (
        <div
          key={group.key}
          data-testid={`period-status-${group.key}`}
          style={{
            boxSizing: 'border-box',
            width: w(345),
            height: h(135),
            padding: `${h(14)}px ${w(14)}px`,
            background: cssColor(palette.white),
            borderRadius: r(8),
            boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
          }}
        >
          <div style={{ fontSize: sp(16), fontWeight: 600, color: cssColor(palette.ink) }}>
            {t(group.title)}
          </div>
          <div style={{ display: 'flex', gap: w(4), height: h(73), marginTop: h(10) }}>
            {OPTION_VALUES.map((value) => {
              // Strict equality with the stored number: a flow of 2 marks the second picture of
              // that group and no other.
              const selected = values[group.key] === value;
              // A tap merges one field into the latest values through the updater form, so quick
              // taps in different groups do not overwrite each other. Tapping the marked option
              // sets the same value again; there is no way to clear an answer.
              return (
                <PlainButton
                  key={value}
                  data-testid={`period-status-${group.key}-${value}`}
                  data-selected={selected}
                  onClick={() => setValues((v) => ({ ...v, [group.key]: value }))}
                  style={{
                    // Five equal columns: longer labels (ja "中程度の痛み") shrink instead of pushing the last one off the card.
                    flex: '1 1 0',
                    minWidth: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    padding: 0,
                  }}
                >
                  <span style={{ position: 'relative', width: w(50), height: w(50) }}>
                    <Images src={`${group.prefix}${value}.webp`} width={w(50)} height={w(50)} />
                    {selected && (
                      <span style={{ position: 'absolute', right: -w(2), bottom: -w(4) }}>
                        <Images src="assets/images/mine_agree.webp" width={w(18)} height={w(18)} />
                      </span>
                    )}
                  </span>
                  <span style={{ marginTop: h(6), width: '100%', display: 'flex', justifyContent: 'center' }}>
                    <FitText
                      text={group.label(value)}
                      max={sp(12)}
                      min={sp(9)}
                      style={{ fontWeight: 500, color: cssColor(palette.ink), whiteSpace: 'nowrap' }}
                    />
                  </span>
                </PlainButton>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}

/** Opens the sheet; any dismissal but "confirm" sends nothing. */
export function showPeriodStatusBottom(
  props: StatusValues & { onConfirm: PeriodStatusBottomProps['onConfirm'] },
): Promise<unknown> {
  // close is called without an argument, so the returned promise does not carry the answers; a
  // caller gets them through onConfirm alone.
  return Nav.openSheet((close) => <PeriodStatusBottom {...props} onClose={() => close()} />);
}
