import type { ReactNode } from 'react';
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { UserStore } from '@/storage/user_store';
import { mineSettingKeys } from '@/translation/keys/mine_setting';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';
import { MineSettingLogic, MineSettingState, mineSettingViewId } from './mine_setting_logic';

addKeys('mine_setting', mineSettingKeys);

const titleColor = cssColor(palette.ink);
const greyColor = cssColor(palette.hint);

interface MineSettingItemProps {
  leading: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
  testId: string;
}

/** One row: the whole row is the tap target; every row ends with the arrow. */
function MineSettingItem({ leading, trailing, onTap, testId }: MineSettingItemProps) {
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: h(78),
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        borderBottom: `1px solid ${cssColor(palette.line)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{leading}</div>
      {trailing !== undefined ? <div style={{ flex: 'none', marginLeft: w(12) }}>{trailing}</div> : null}
      <div style={{ flex: 'none', marginLeft: w(8), display: 'flex' }}>
        <Images src="assets/images/mine_right.webp" width={w(9)} height={w(16)} />
      </div>
    </PlainButton>
  );
}

function Title({ text }: { text: string }) {
  return <div style={{ color: titleColor, fontSize: sp(16), fontWeight: 500 }}>{text}</div>;
}

function Subtitle({ text, maxWidth }: { text: string; maxWidth?: number }) {
  return (
    <div
      style={{
        marginTop: h(4),
        maxWidth,
        color: greyColor,
        fontSize: sp(14),
        lineHeight: 1.3,
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
      }}
    >
      {text}
    </div>
  );
}

function BackButton({ label }: { label: string }) {
  return (
    <PlainButton
      data-testid="mine-setting-back"
      aria-label={label}
      onClick={() => Nav.back()}
      style={{ display: 'flex', padding: w(10), marginLeft: w(8) }}
    >
      <Images src="assets/images/back.webp" width={w(20)} height={w(20)} />
    </PlainButton>
  );
}

/** The settings screen: language, account deletion, password, app update, logout. */
export default function MineSettingPage() {
  useScreen();
  const t = useTr();
  const logic = usePageController(MineSettingLogic, () => new MineSettingLogic(new MineSettingState()));
  useGetBuilder(logic, mineSettingViewId);
  const version = Get.maybe(UserStore)?.appVersion ?? '';
  const trailingText = (text: string) => (
    <ThemeText text={text} colorKey="iconColor" fontSize={14} fontWeight={500} />
  );

  return (
    <BaseView
      navTitle={t('mine_item_two')}
      navTitleCall={() => logic.apiChangeAction()}
      leftButton={<BackButton label={t('back')} />}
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
        <MineSettingItem
          testId="mine-setting-language"
          leading={
            <>
              <Title text={t('mine_setting_language')} />
              <Subtitle text={t('mine_setting_language_tips')} />
            </>
          }
          trailing={trailingText(t('mine_setting_change'))}
          onTap={() => logic.languageAction()}
        />
        <MineSettingItem
          testId="mine-setting-cancel"
          leading={
            <>
              <Title text={t('mine_setting_cancel')} />
              <Subtitle text={t('mine_setting_cancel_tips')} maxWidth={w(160)} />
            </>
          }
          trailing={trailingText(t('mine_setting_cancel'))}
          onTap={() => logic.cancelAction()}
        />
        <MineSettingItem
          testId="mine-setting-pwd"
          leading={<Title text={t('mine_setting_pwd')} />}
          onTap={() => logic.pwdAction()}
        />
        <MineSettingItem
          testId="mine-setting-version"
          leading={<Title text={t('mine_setting_version')} />}
          trailing={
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
