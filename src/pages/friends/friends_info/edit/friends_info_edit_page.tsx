/*
 * Lays out the role-card editor: four tappable rows for avatar, name, individuality and
 * personality, then a scrolling box of motto chips and a save button. Taps go to the controller,
 * which opens the matching sheet, starts the avatar flow or records the chosen motto. Only the
 * motto choice is read back from the controller here; after its rebuild GetBuilder draws the chips
 * again. The values in the rows are passed in as fixed texts.
 */
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { diaryKeys } from '@/translation/keys/diary';
import { mineInfoKeys } from '@/translation/keys/mine_info';
import { addKeys } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';
import { sampleNickname } from '../../model/friends_samples';
import { BackButton } from '../../widgets/back_button';
import { FriendsInfoEditController } from './friends_info_edit_controller';
import { EditItem } from './widget/edit_item';

// The save button of the sheets and the texts of the photo flow.
addKeys('mine_info', mineInfoKeys);
// Both registrations run while the module loads, ahead of the first render, so the texts are in
// place before a tap can open a sheet or start the photo flow.
addKeys('diary', diaryKeys);

/**
 * The three entries are equal, so a motto can be told apart only by its position. That is why the
 * controller stores an index rather than the text, and why the chips use it as their key.
 */
const MOTTOS = [
  '来来来，聊两句，我不尴尬，你随意',
  '来来来，聊两句，我不尴尬，你随意',
  '来来来，聊两句，我不尴尬，你随意',
];

/**
 * A plain function, not a component: it builds the grey text that the name, individuality and
 * personality rows put in their value slot, so they look alike.
 */
const valueText = (text: string) => (
  <span style={{ fontSize: sp(14), color: cssColor(palette.muted) }}>{text}</span>
);

export default function FriendsInfoEditPage() {
  useScreen();
  const c = usePageController(FriendsInfoEditController, () => new FriendsInfoEditController());
  // The column fills the body, with its padding counted inside by border-box. The motto box is the
  // one flexible part: it takes the height left over by the rows, the button and the spacer, and
  // scrolls when its chips need more, thanks to the zero minHeight. The save button and the spacer
  // refuse to shrink, so they stay visible below it. The spacer adds h(10) to the device's bottom
  // safe area in a CSS calc, as the inset is a CSS value and not a number.
  return (
    <BaseView navTitle="人格编辑" leftButton={<BackButton />} contentColor={cssColor(palette.page)}>
      <GetBuilder
        controller={c}
        builder={(c) => (
          <div
            data-testid="friends-info-edit"
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              padding: `${h(10)}px ${w(16)}px 0`,
              boxSizing: 'border-box',
            }}
          >
            <EditItem
              testId="edit-avatar"
              title="头像"
              onTap={() => void c.editAvatarAction()}
              value={
                <img
                  alt=""
                  src={asset('assets/images/icon.webp')}
                  style={{ width: w(36), height: w(36), borderRadius: '50%' }}
                />
              }
            />
            <EditItem
              testId="edit-name"
              title="昵称"
              onTap={() => c.editNameAction()}
              value={valueText(sampleNickname)}
            />
            <EditItem
              testId="edit-individuality"
              title="人格"
              onTap={() => c.editIndividualityAction()}
              value={valueText('社恐豆')}
            />
            <EditItem
              testId="edit-personality"
              title="性格"
              onTap={() => c.editPersonalityAction()}
              value={valueText('毒舌')}
            />
            <div
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                borderRadius: r(12),
                background: cssColor(palette.white),
                padding: w(16),
                marginBottom: h(16),
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ flex: 1, fontSize: sp(15), fontWeight: 500, color: cssColor(palette.ink) }}>
                  豆言
                </span>
                <img
                  alt=""
                  src={asset('assets/images/friends_info_edit_image.webp')}
                  style={{ width: w(16), height: w(16) }}
                />
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), marginTop: h(12) }}>
                {MOTTOS.map((motto, i) => {
                  // The index starts at 0, so the first chip is chosen at the start. Tapping the
                  // third calls editMottoAction(2); after the rebuild only i = 2 matches, so one
                  // chip at a time is chosen.
                  const chosen = i === c.mottoIndex;
                  // The chosen chip swaps to a dark ground, and its text takes the theme's
                  // textColor through ThemeText; the others keep ink text on the light ground.
                  // Change ground and text together, since ink text on the ink ground would be
                  // invisible.
                  return (
                    <PlainButton
                      // biome-ignore lint/suspicious/noArrayIndexKey: the three chips share one text
                      key={i}
                      data-testid="motto-chip"
                      data-selected={chosen}
                      onClick={() => c.editMottoAction(i)}
                      style={{
                        padding: `${h(8)}px ${w(12)}px`,
                        borderRadius: r(16),
                        background: cssColor(chosen ? palette.ink : friendsPalette.chipLight),
                      }}
                    >
                      {chosen ? (
                        <ThemeText text={motto} colorKey="textColor" fontSize={13} fontWeight={500} />
                      ) : (
                        <span style={{ fontSize: sp(13), fontWeight: 500, color: cssColor(palette.ink) }}>
                          {motto}
                        </span>
                      )}
                    </PlainButton>
                  );
                })}
              </div>
            </div>
            <PlainButton
              data-testid="edit-save"
              style={{
                flex: 'none',
                height: h(48),
                borderRadius: r(24),
                background: cssColor(palette.dark),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ThemeText text="保存" colorKey="textColor" fontSize={16} fontWeight={600} />
            </PlainButton>
            <div style={{ flex: 'none', height: `calc(${safeAreaBottom} + ${h(10)}px)` }} />
          </div>
        )}
      />
    </BaseView>
  );
}
