/*
 * Renders the personal-info page from the plain state object of MineInfoLogic and sends taps back
 * to it. The page component obtains the logic and wraps the content in a builder bound to
 * mineInfoViewId. An action changes fields of the state in place and then calls update with that
 * id, which is what makes the content show the new values. The components here hold no state of
 * their own, so a field changed without that call would stay unseen until some other render.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { mineInfoKeys } from '@/translation/keys/mine_info';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { SettingsRow } from '@/widget/settings_row';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { birthdayDate, MineInfoLogic, MineInfoState, mineInfoViewId } from './mine_info_logic';

// Registers the page's texts when the module loads, so importing it is enough to have them; the
// logic test does so without using any export.
addKeys('mine_info', mineInfoKeys);

function MineInfoContent({ logic }: { logic: MineInfoLogic }) {
  useScreen();
  const t = useTr();
  // Read anew on each render: the object stays the same while its fields change, so comparing
  // references would show no difference.
  const { state } = logic;
  // A stored '1998-05-20 00:00:00' is shown as 1998-05-20, and '' stays '', which selects the hint
  // in place of a date. The row stays tappable in both cases, since birthdayAction itself decides
  // whether a date may still be chosen.
  const birthday = birthdayDate(state.birthday);
  return (
    <div style={{ height: '100%', overflowY: 'auto', fontFamily: appFontFamily }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(20) }}>
        <PlainButton
          data-testid="mine-info-avatar"
          aria-label={t('mine_info_title')}
          onClick={() => void logic.avatarAction()}
          style={{ position: 'relative', width: w(100), height: w(100) }}
        >
          <div style={{ width: w(100), height: w(100), borderRadius: '50%', overflow: 'hidden' }}>
            {state.avatar !== '' ? (
              <Images src={fileUrl(state.avatar)} width={w(100)} height={w(100)} fit="cover" />
            ) : (
              <ThemeImagePath name="mine_avator.webp" width={w(100)} height={w(100)} fit="cover" />
            )}
          </div>
          <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
            <ThemeImagePath name="mine_camera.webp" width={w(24)} height={w(24)} />
          </div>
        </PlainButton>
      </div>
      <div style={{ height: h(40) }} />
      <SettingsRow
        variant="info"
        title={t('mine_info_name')}
        value={state.nickname}
        testId="mine-info-name"
        onTap={() => void logic.nickNameAction()}
      />
      <SettingsRow
        variant="info"
        title={t('mine_info_gender')}
        value={state.gender}
        testId="mine-info-gender"
        onTap={() => void logic.genderAction()}
      />
      <SettingsRow
        variant="info"
        title={t('mine_info_phone')}
        value={state.phone}
        testId="mine-info-phone"
        onTap={() => void logic.phoneAction()}
      />
      <SettingsRow
        variant="info"
        title={t('mine_info_birthday')}
        testId="mine-info-birthday"
        onTap={() => void logic.birthdayAction()}
        value={
          birthday !== '' ? (
            birthday
          ) : (
            <span
              data-testid="mine-info-birthday-tips"
              style={{
                height: h(24),
                lineHeight: `${h(24)}px`,
                padding: `0 ${w(10)}px`,
                borderRadius: r(12),
                background: cssColor(palette.ink),
                color: cssColor(palette.cream),
                fontSize: sp(12),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {t('mine_info_birthday_tips')}
            </span>
          )
        }
      />
    </div>
  );
}

/** The personal-info page: avatar, nickname, gender, phone and birthday, each changed from here. */
export default function MineInfoPage() {
  // The new state holds empty strings; onInit fills it from the user store.
  const logic = usePageController(MineInfoLogic, () => new MineInfoLogic(new MineInfoState()));
  const t = useTr();
  return (
    <BaseView navTitle={t('mine_info_title')}>
      <GetBuilder controller={logic} id={mineInfoViewId} builder={(c) => <MineInfoContent logic={c} />} />
    </BaseView>
  );
}
