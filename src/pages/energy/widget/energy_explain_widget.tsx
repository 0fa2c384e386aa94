/*
 * Shows an explanation dialog: a titled picture card with three lines of text and an illustration,
 * and a cross below that closes it. `showEnergyExplainWidget` opens it through `Nav` and supplies
 * the `close` the cross calls; the dialog changes no stored state.
 */
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { tr, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { useThemeColors } from '@/widget/theme/use_theme';

/**
 * Shown in this order, and also used as React keys, so a key may appear only once. `as const`
 * keeps the literal strings, not just `string`, for the call to `t`.
 */
const LINES = ['energy_explain_one', 'energy_explain_two', 'energy_explain_three'] as const;

export function EnergyExplainWidget({ close }: { close: () => void }) {
  const t = useTr();
  // Set on the title element so that the overlay can take its name from the visible heading; the
  // dialog is opened without a label of its own.
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  return (
    <div
      data-testid="energy-explain"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ThemeContainerImage
        name="energy_explain_bg.webp"
        fit="fill"
        width={w(300)}
        borderRadius={r(16)}
        child={
          <div style={{ padding: `${h(20)}px ${w(18)}px`, color: cssColor(colors.getColor('mineOnline')) }}>
            <div id={titleId} style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 700 }}>
              {t('energy_explain_title')}
            </div>
            {LINES.map((key) => (
              <div
                key={key}
                style={{ display: 'flex', gap: w(6), marginTop: h(10), fontSize: sp(13), lineHeight: 1.5 }}
              >
                <Images src="assets/images/energy_explain_image.webp" width={w(16)} height={w(16)} />
                <span style={{ flex: 1 }}>{t(key)}</span>
              </div>
            ))}
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(12) }}>
              <Images src="assets/images/energy_explain_image_one.webp" width={w(160)} height={h(90)} />
            </div>
          </div>
        }
      />
      <PlainButton
        data-testid="energy-explain-close"
        aria-label={tr('label_close')}
        onClick={close}
        style={{ marginTop: h(18) }}
      >
        <Images src="assets/images/update_close.webp" width={w(32)} height={w(32)} />
      </PlainButton>
    </div>
  );
}

/**
 * `EnergyController.toExplainDialog` reaches this through a dynamic import, so this module need
 * not be loaded until the explanation is asked for.
 */
export function showEnergyExplainWidget(): Promise<unknown> {
  // The wrapper calls `close` without arguments, so closing by the cross hands no result to the
  // promise.
  return Nav.openDialog((close) => <EnergyExplainWidget close={() => close()} />);
}
