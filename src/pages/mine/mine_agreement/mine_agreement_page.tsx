import type { CSSProperties } from 'react';
import { BaseView } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { http } from '@/network/http_client';
import { MineItem } from '@/pages/mine/mine_item';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { UserStore } from '@/storage/user_store';
import { mineAgreementKeys } from '@/translation/keys/mine_agreement';
import { addKeys, tr, useTr } from '@/translation/translation';
import { SocketUtil } from '@/utils/socket_util';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { AppSwitch } from '@/widget/app_switch';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { CToast } from '@/widget/toast';
import { openWebView } from '@/widget/web_view/web_view';
import {
  MineAgreementController,
  type MineAgreementDeps,
  mineAgreementViewId,
} from './mine_agreement_controller';

addKeys('mine_agreement', mineAgreementKeys);

const withdrawDialogHeight = 440;

export const defaultMineAgreementDeps: MineAgreementDeps = {
  openWebPage: (address) => void openWebView(address),
  confirmWithdraw: () =>
    // Taller than the usual confirmation: the whole warning must be readable before the logout.
    confirmDialog(
      {
        height: withdrawDialogHeight,
        title: tr('mine_agree_two'),
        content: tr('mine_agree_three'),
        contentAlign: 'center',
        contentFontSize: 13,
      },
      { closeOnBack: true },
    ),
  closePage: () => Nav.back(),
  showLoading: () => void CToast.showLoading(),
  logout: () => http.loginOut({}),
  toast: (message) => CToast.showToast(message),
  removeUserInfo: () => Get.find(UserStore).removeUserInfo(),
  setAgree: (flag) => Get.find(ConfigStore).setAgree(flag),
  // The argument-less form reaches the running socket (or an idle one that opens nothing).
  closeStatusSocket: () => SocketUtil.getInstance().disconnect(),
  // Nothing of the signed-out account stays beneath the login page, where back would show it again.
  replaceWithLogin: () => void Nav.openAndClear('/login'),
};

const card: CSSProperties = {
  boxSizing: 'border-box',
  margin: `${h(20)}px ${w(15)}px 0`,
  padding: `0 ${w(16)}px`,
  borderRadius: r(10),
  background: cssColor(palette.white),
};

function BackButton({ label }: { label: string }) {
  return (
    <PlainButton
      data-testid="mine-agreement-back"
      aria-label={label}
      onClick={() => Nav.back()}
      style={{ display: 'flex', padding: w(10), marginLeft: w(8) }}
    >
      <Images src="assets/images/back.webp" width={w(20)} height={w(20)} />
    </PlainButton>
  );
}

/** The two legal documents and the withdrawal of the privacy consent. */
export default function MineAgreementPage() {
  useScreen();
  const t = useTr();
  const logic = usePageController(
    MineAgreementController,
    () => new MineAgreementController(defaultMineAgreementDeps),
  );
  useGetBuilder(logic, mineAgreementViewId);
  const config = Get.maybe(ConfigStore);
  return (
    <BaseView
      navTitle={t('mine_item_enght')}
      contentColor={cssColor(palette.page)}
      leftButton={<BackButton label={t('back')} />}
    >
      <div data-testid="mine-agreement-page" style={{ fontFamily: appFontFamily }}>
        <div style={card}>
          <MineItem
            testId="mine-agreement-user"
            icon="mine_user_protocol.webp"
            title={t('mine_item_three')}
            divider={false}
            action={() => logic.toExplainPage(config?.agreementUrl ?? '')}
          />
        </div>
        <div style={card}>
          <MineItem
            testId="mine-agreement-privacy"
            icon="mine_privacy_protocol.webp"
            title={t('mine_item_four')}
            divider={false}
            action={() => logic.toExplainPage(config?.privacyUrl ?? '')}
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
