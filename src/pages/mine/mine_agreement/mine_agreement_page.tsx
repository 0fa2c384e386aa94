/*
 * Every tap ends in one page controller: the two document rows hand `toExplainPage` an address
 * from the config store, and the switch calls `cancelAgreement`. The page keeps no React state of
 * its own; the switch has a fixed value, so a tap cannot flip what is drawn.
 */
import type { CSSProperties } from 'react';
import { BaseView } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { ConfigStore } from '@/storage/config_store';
import { mineAgreementKeys } from '@/translation/keys/mine_agreement';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { AppSwitch } from '@/widget/app_switch';
import { SettingsRow } from '@/widget/settings_row';
import { MineAgreementController, mineAgreementViewId } from './mine_agreement_controller';

// Runs when the module is evaluated, so these texts are registered before a render can ask `t` for
// them.
addKeys('mine_agreement', mineAgreementKeys);

/**
 * Shared by all three cards. The space between them is the top margin alone, as the bottom one is
 * 0; the switch card spreads this object and adds its own minimum height and row layout.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  margin: `${h(20)}px ${w(15)}px 0`,
  padding: `0 ${w(16)}px`,
  borderRadius: r(10),
  background: cssColor(palette.white),
};

/** The two legal documents and the withdrawal of the privacy consent. */
export default function MineAgreementPage() {
  useScreen();
  const t = useTr();
  const logic = usePageController(MineAgreementController, () => new MineAgreementController());
  useGetBuilder(logic, mineAgreementViewId);
  // May be missing, in which case the page still renders and both rows pass an empty address. The
  // handlers read the address at the tap, so one set later on the same store object is used
  // without a new render.
  const config = Get.maybe(ConfigStore);
  return (
    <BaseView
      navTitle={t('mine_item_enght')}
      contentColor={cssColor(palette.page)}
      leftButton={<BackArrow testId="mine-agreement-back" />}
    >
      <div data-testid="mine-agreement-page" style={{ fontFamily: appFontFamily }}>
        <div style={card}>
          <SettingsRow
            variant="menu"
            testId="mine-agreement-user"
            icon="mine_user_protocol.webp"
            title={t('mine_item_three')}
            onTap={() => logic.toExplainPage(config?.agreementUrl ?? '')}
          />
        </div>
        <div style={card}>
          <SettingsRow
            variant="menu"
            testId="mine-agreement-privacy"
            icon="mine_privacy_protocol.webp"
            title={t('mine_item_four')}
            onTap={() => logic.toExplainPage(config?.privacyUrl ?? '')}
          />
        </div>
        <div style={{ ...card, minHeight: h(58), display: 'flex', alignItems: 'center', gap: w(12) }}>
          <span style={{ flex: 1, minWidth: 0, color: cssColor(palette.ink), fontSize: sp(14) }}>
            {t('mine_agree_one')}
          </span>
          {/* Always drawn on: any change asks to withdraw the consent. */}
          <AppSwitch
            value
            label={t('mine_agree_one')}
            testId="mine-agreement-switch"
            onChanged={() => void logic.cancelAgreement()}
          />
        </div>
      </div>
    </BaseView>
  );
}
