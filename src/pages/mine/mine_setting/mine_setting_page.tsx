/*
 * Renders the settings rows and the logout button, and forwards each tap to a page controller that
 * does the navigation, the version check and the logout. The page keeps no React state of its own:
 * the controller holds what must last between taps, and the texts and version number are read
 * again on each render. Tapping the navigation title also reaches the controller, which counts the
 * taps towards opening the server switch.
 */
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { UserStore } from '@/storage/user_store';
import { mineSettingKeys } from '@/translation/keys/mine_setting';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { PlainButton } from '@/widget/plain_button';
import { SettingsRow } from '@/widget/settings_row';
import { ThemeText } from '@/widget/theme/theme_text';
import { MineSettingLogic, MineSettingState, mineSettingViewId } from './mine_setting_logic';

// Runs when the module loads, so the keys are registered before the first render looks up a text.
addKeys('mine_setting', mineSettingKeys);

const greyColor = cssColor(palette.hint);

/** The settings screen: language, account deletion, password, app update, logout. */
export default function MineSettingPage() {
  useScreen();
  const t = useTr();
  // Title taps change the count and timer in this state object directly, without causing a render.
  // The controller's onClose clears a timer still pending.
  const logic = usePageController(MineSettingLogic, () => new MineSettingLogic(new MineSettingState()));
  useGetBuilder(logic, mineSettingViewId);
  // Without a registered user store the version is empty and its row shows just "v".
  const version = Get.maybe(UserStore)?.appVersion ?? '';
  const trailingText = (text: string) => (
    <ThemeText text={text} colorKey="iconColor" fontSize={14} fontWeight={500} />
  );

  // Each title tap restarts a 2000 ms timer, so only the gaps count, not the total: taps at 0,
  // 1.5, 3, 4.5 and 6 seconds open the switch on the fifth, while a longer gap starts again from
  // zero. The version and logout handlers return promises that are dropped with void, so request
  // failures have to be caught in the controller. The empty flex child takes the spare height and
  // keeps the logout button at the bottom, above the safe area.
  return (
    <BaseView
      navTitle={t('mine_item_two')}
      navTitleCall={() => logic.apiChangeAction()}
      leftButton={<BackArrow testId="mine-setting-back" />}
    >
      <div
        data-testid="mine-setting-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(20)}px`,
          fontFamily: appFontFamily,
        }}
      >
        <SettingsRow
          variant="setting"
          testId="mine-setting-language"
          title={t('mine_setting_language')}
          subtitle={t('mine_setting_language_tips')}
          value={trailingText(t('mine_setting_change'))}
          onTap={() => logic.languageAction()}
        />
        <SettingsRow
          variant="setting"
          testId="mine-setting-cancel"
          title={t('mine_setting_cancel')}
          subtitle={t('mine_setting_cancel_tips')}
          subtitleMaxWidth={w(160)}
          value={trailingText(t('mine_setting_cancel'))}
          onTap={() => logic.cancelAction()}
        />
        <SettingsRow
          variant="setting"
          testId="mine-setting-pwd"
          title={t('mine_setting_pwd')}
          onTap={() => logic.pwdAction()}
        />
        <SettingsRow
          variant="setting"
          testId="mine-setting-version"
          title={t('mine_setting_version')}
          value={
            <span data-testid="mine-setting-version-name" style={{ color: greyColor, fontSize: sp(14) }}>
              {`v${version}`}
            </span>
          }
          onTap={() => void logic._versionAction()}
        />
        <div style={{ flex: 1 }} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            paddingBottom: `calc(${h(50)}px + ${safeAreaBottom})`,
          }}
        >
          <PlainButton
            data-testid="mine-setting-logout"
            onClick={() => void logic.loginOutAction()}
            style={{
              width: w(283),
              height: h(48),
              borderRadius: r(24),
              background: cssColor(palette.dark),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ThemeText text={t('mine_setting_logout')} colorKey="textColor" fontSize={16} fontWeight={600} />
          </PlainButton>
        </div>
      </div>
    </BaseView>
  );
}
