/*
 * Draws the plan list with a fixed buy button below it, or the retry view when the controller
 * reports a failed load. The controller owns the plans, the chosen index and the `buying` flag;
 * taps on a plan write the index, and the buy button sends whatever index is set at that moment.
 * The builder draws from the controller's current fields, and the button is disabled while an
 * order is under way.
 */
import { createFailWidget } from '@/base/base_common_view';
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { h, r, sp, w } from '@/extension/screen';
import { rechargeKeys } from '@/translation/keys/recharge';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { rechargePalette } from '@/values/palette_recharge';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { EnergyController } from './energy_controller';
import { EnergyItem } from './widget/energy_item';

// Runs once when the module is first imported, before the page can render, so `t` finds the
// recharge words on the first draw. It also serves importers that never render the page.
addKeys('recharge', rechargeKeys);

export default function EnergyPage() {
  // The page passes a factory, leaving it to the hook when to create the controller; a plain `new`
  // here would build another one on every render.
  const c = usePageController(EnergyController, () => new EnergyController());
  const t = useTr();
  const colors = useThemeColors();
  return (
    <BaseView
      navTitle={t('energy_title')}
      rightActionList={[
        <PlainButton
          key="explain"
          data-testid="energy-explain-icon"
          aria-label={t('label_explain')}
          onClick={() => c.toExplainDialog()}
          style={{ padding: w(10) }}
        >
          <ThemeImagePath name="console_sound_explan.webp" width={w(20)} height={w(20)} />
        </PlainButton>,
      ]}
    >
      <GetBuilder
        controller={c}
        builder={(c) =>
          c.netState === NetState.errorShowRefresh ? (
            createFailWidget(c)
          ) : (
            <div
              data-testid="energy-page"
              style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
            >
              <div
                style={{
                  flex: 1,
                  overflowY: 'auto',
                  background: `linear-gradient(${cssColor(colors.getColor('energyGradientStar'))}, ${cssColor(colors.getColor('energyGradientEnd'))})`,
                }}
              >
                <EnergyItem
                  plans={c.plans}
                  onSelect={(index) => {
                    // No `rebuild` is needed: `EnergyItem` keeps the highlight in its own state,
                    // and this field is read only when `buyAction` runs. Both start at 0, so
                    // buying without a tap orders the first plan, which is the one shown as
                    // chosen. The index refers to `c.plans`, so the list must be passed on in the
                    // same order.
                    c.selected = index;
                  }}
                />
              </div>
              <PlainButton
                data-testid="energy-buy"
                disabled={c.buying}
                onClick={() => void c.buyAction()}
                style={{
                  display: 'block',
                  padding: `${h(10)}px ${w(16)}px calc(${safeAreaBottom} + ${h(10)}px)`,
                  background: cssColor(rechargePalette.card),
                  boxShadow: `0 -2px 10px ${cssColor(rechargePalette.barShadow)}`,
                }}
              >
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    height: h(48),
                    borderRadius: r(24),
                    fontSize: sp(16),
                    fontWeight: 700,
                    background: cssColor(rechargePalette.payButton),
                    color: cssColor(colors.getColor('textColor')),
                  }}
                >
                  {t('energy_btn')}
                </span>
              </PlainButton>
            </div>
          )
        }
      />
    </BaseView>
  );
}
