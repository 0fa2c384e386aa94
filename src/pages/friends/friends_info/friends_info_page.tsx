/*
 * Draws the role card: an edit link, the avatar with name and age, a motto in a speech bubble, the
 * figure and a framed box of traits, all over a themed background. The texts are fixed in the
 * code, apart from the nickname, which comes from the samples. Taps on the edit link and on the
 * figure go to the controller, which opens the matching route. The skin decides the colours of the
 * title and back button, and the theme colours fill the bubble.
 */
import { BaseView, safeAreaTop } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, sp, useScreen, w } from '@/extension/screen';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImage } from '@/widget/theme/theme_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { ThemeText } from '@/widget/theme/theme_text';
import { useThemeColors } from '@/widget/theme/use_theme';
import { sampleNickname } from '../model/friends_samples';
import { BackButton } from '../widgets/back_button';
import { NameOverLine } from '../widgets/name_over_line';
import { FriendsInfoController } from './friends_info_controller';
import { TagBottomShape } from './tag_bottom_shape';

/**
 * One line of the traits box. Label and value are inline spans in one block, so they share a line
 * and its font, and differ in colour alone. The label brings its own colon; nothing is put between
 * the two.
 */
function Trait({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ fontSize: sp(14), fontWeight: 600, marginTop: h(4) }}>
      <span style={{ color: cssColor(friendsPalette.traitLabel) }}>{label}</span>
      <span style={{ color: cssColor(friendsPalette.cocoa) }}>{value}</span>
    </div>
  );
}

/**
 * The motto's flex wrapper lets the bubble shrink to its text instead of filling the row, and the
 * bubble then measures itself to draw its path. A box of 200 by 60 gives a body 48 high with
 * corner radius 24 and a tail from x 40 to 60 that ends at (50, 60). The bubble's bottom padding
 * of 20 is the top padding of 8 plus the 12 of the tail, which keeps the text centred in the body.
 */
export default function FriendsInfoPage() {
  useScreen();
  // The same controller goes to GetBuilder, whose builder names its parameter c as well and so
  // shadows this one. The content inside the builder is what the controller's rebuild refreshes;
  // the title and back button are outside it.
  const c = usePageController(FriendsInfoController, () => new FriendsInfoController());
  // The bubble wants a Color and converts it to CSS itself, so the looked-up value is passed on
  // without cssColor.
  const colors = useThemeColors();
  // Skin 1 gives a black title and an untinted back button; any other id, such as 2, turns both
  // white. The two must change together, as they sit on the same background.
  const defaultSkin = UserStore.to.themeId === 1;
  // The first row is brought down from the top edge by the safe area plus 64 units of padding.
  // Because of border-box sizing that padding counts towards the minimum height of 100dvh, so
  // short content fills the screen exactly and longer content grows past it. The small ornament on
  // the traits box has negative offsets, so it overhangs the corner by 6 units to the right and 14
  // upwards; it needs the relative wrapper to be placed against that box.
  return (
    <BaseView
      extendBodyBehindAppBar
      navTitle="角色卡"
      navTitleStyle={{
        fontSize: sp(18),
        fontWeight: 700,
        color: cssColor(defaultSkin ? palette.black : palette.white),
      }}
      leftButton={<BackButton tint={defaultSkin ? undefined : 'white'} />}
    >
      <GetBuilder
        controller={c}
        builder={(c) => (
          <ThemeContainerImage
            name="friends_info_bg.webp"
            width={w(375)}
            fit="fill"
            child={
              <div
                data-testid="friends-info"
                style={{
                  minHeight: '100dvh',
                  padding: `calc(${safeAreaTop} + ${h(64)}px) ${w(20)}px ${h(20)}px`,
                  boxSizing: 'border-box',
                }}
              >
                <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                  <PlainButton
                    data-testid="friends-info-edit"
                    onClick={() => c.toEditPage()}
                    style={{
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: w(4),
                      padding: 0,
                      fontSize: sp(14),
                      color: cssColor(palette.ink),
                    }}
                  >
                    <ThemeImagePath name="friends_info_edit.webp" width={w(16)} height={w(16)} />
                    编辑
                  </PlainButton>
                </div>
                <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginTop: h(8) }}>
                  <img
                    alt=""
                    src={asset('assets/images/icon.webp')}
                    style={{ width: w(60), height: w(60), borderRadius: '50%' }}
                  />
                  <div>
                    <NameOverLine name={sampleNickname} fontSize={18} fontWeight={700} color={palette.ink} />
                    <div
                      style={{
                        display: 'inline-flex',
                        alignItems: 'center',
                        gap: w(4),
                        marginTop: h(6),
                        padding: `${h(2)}px ${w(8)}px`,
                        borderRadius: 999,
                        background: cssColor(friendsPalette.pill),
                      }}
                    >
                      <ThemeImage
                        image="assets/images/friends_man.webp"
                        colorKey="friendGenderImage"
                        width={w(12)}
                        height={w(12)}
                      />
                      <ThemeText text="1岁" colorKey="textColor" fontSize={12} fontWeight={500} />
                    </div>
                  </div>
                </div>
                <div style={{ marginTop: h(16), display: 'flex' }}>
                  <TagBottomShape color={colors.getColor('textColor')}>
                    <span
                      style={{
                        display: 'block',
                        textAlign: 'center',
                        fontSize: sp(13),
                        fontWeight: 500,
                        color: cssColor(palette.ink),
                      }}
                    >
                      吐槽别人可厉害，但你我会保护吐槽别人
                    </span>
                  </TagBottomShape>
                </div>
                <PlainButton
                  data-testid="friends-info-figure"
                  aria-label={tr('label_figure')}
                  onClick={() => c.toImagePage()}
                  style={{ display: 'block', margin: `${h(8)}px auto 0`, padding: 0 }}
                >
                  <img
                    alt=""
                    src={asset('assets/images/friends_info_image_one.webp')}
                    style={{ width: w(220), height: w(260), objectFit: 'contain' }}
                  />
                </PlainButton>
                <div style={{ position: 'relative', marginTop: h(12) }}>
                  <ThemeContainerImage
                    name="friends_info_kuang.webp"
                    width={w(335)}
                    height={h(90)}
                    fit="fill"
                    alignment="center"
                    child={
                      <div data-testid="friends-info-traits" style={{ textAlign: 'center' }}>
                        <Trait label="人格：" value="毒舌豆" />
                        <Trait label="性格：" value="毒舌、冷幽默" />
                      </div>
                    }
                  />
                  <span style={{ position: 'absolute', right: w(-6), top: h(-14) }}>
                    <ThemeImagePath name="friends_info_image_two.webp" width={w(40)} height={w(40)} />
                  </span>
                </div>
              </div>
            }
          />
        )}
      />
    </BaseView>
  );
}
