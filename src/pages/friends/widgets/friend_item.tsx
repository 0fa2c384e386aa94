/*
 * Draws two kinds of card from fixed sample texts and pictures. The feed card builds its own
 * layout and takes just an index, leaving the like state to `LikeButton`. The deck card is a thin
 * layer over `PhotoCard`: it fixes the look, the chip and the lines under the photo, and passes
 * its own props through. Neither holds state or reports anything to a controller.
 */
import { h, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { ThemeImage } from '@/widget/theme/theme_image';
import { ThemeText } from '@/widget/theme/theme_text';
import { useThemeColors } from '@/widget/theme/use_theme';
import { LikeButton } from './like_button';
import { NameOverLine } from './name_over_line';
import { type DeckCardProps, PhotoCard, type PhotoCardLook } from './photo_card';

/** One card of the feed; the like lives in its button, so a card drawn again starts unliked. */
export function FriendItem({ index }: { index: number }) {
  // The index decides four things: the `data-index`, the gap above the card, which card 0 does
  // without, the number after the name, and the like button's test id, for example
  // `friend-like-3`.
  useScreen();
  // Needed for the border of the greeting pill, a plain CSS value that has to be looked up here;
  // the themed texts and the add icon are given a `colorKey` instead.
  const colors = useThemeColors();
  return (
    <div
      data-testid="friend-item"
      data-index={index}
      style={{
        marginTop: index === 0 ? 0 : h(8),
        background: cssColor(palette.white),
        padding: `${h(14)}px ${w(16)}px ${h(10)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <img
          alt=""
          src={asset('assets/images/icon.webp')}
          style={{ width: w(40), height: w(40), borderRadius: '50%' }}
        />
        <span style={{ flex: 1, minWidth: 0 }}>
          <ThemeText
            text={`薯条 ${index}`}
            colorKey="mineOnline"
            fontSize={16}
            fontWeight={500}
            maxLines={1}
          />
        </span>
        <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
          <img
            alt=""
            src={asset('assets/images/friend_item_image_one.webp')}
            style={{ width: w(30), height: w(22) }}
          />
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(2),
              marginTop: h(1),
              padding: `0 ${w(6)}px`,
              borderRadius: 999,
              border: `1px solid ${cssColor(colors.getColor('iconColor'))}`,
            }}
          >
            <ThemeImage
              image="assets/images/friend_item_image_add.webp"
              colorKey="mineOnline"
              width={w(10)}
              height={w(10)}
            />
            <ThemeText text="打招呼" colorKey="mineOnline" fontSize={12} fontWeight={400} />
          </span>
        </span>
      </div>
      <div
        style={{ margin: `${h(10)}px 0`, fontSize: sp(14), fontWeight: 500, color: cssColor(palette.ink) }}
      >
        我主人今天发誓要早睡，但我不信
      </div>
      <div style={{ height: 0.5, background: cssColor(friendsPalette.feedDivider) }} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(6) }}>
        <span style={{ flex: 1, fontSize: sp(14), color: cssColor(palette.hint) }}>25-11-26</span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(2), marginRight: w(12) }}>
          <img
            alt=""
            src={asset('assets/images/friend_item_comment.webp')}
            style={{ width: w(30), height: w(30) }}
          />
          <span style={{ fontSize: sp(14), fontWeight: 500, color: cssColor(palette.hint) }}>1</span>
        </span>
        <LikeButton testId={`friend-like-${index}`} />
      </div>
    </div>
  );
}

/** One card of the market deck, turned by `angle` radians. */
export function SwiperCardWidget(card: DeckCardProps) {
  useScreen();
  // The small variant of the photo card. `frameWidth` is already scaled with `w()`, while the
  // other sizes are handed over as plain numbers, so a changed value has to keep to the same form
  // as the one it replaces. The shadow is raw CSS and does not scale with the screen.
  const look: PhotoCardLook = {
    padding: 8,
    radius: 12,
    shadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
    frameWidth: w(2),
    photoRadius: 8,
    chipInset: 4,
    chipFontSize: 9,
  };
  // The props are spread last, so a `testId`, `look` or `chip` among them would win over the
  // values set here. The children written between the tags replace any that come with the spread.
  return (
    <PhotoCard testId="swiper-card" look={look} chip="倒霉豆" {...card}>
      <div style={{ marginTop: h(4), fontSize: sp(9), color: cssColor(friendsPalette.motto) }}>
        观察别人，但也会偷偷靠近
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: h(2) }}>
        <NameOverLine name="街溜子" fontSize={10} />
        <span style={{ flex: 1, fontSize: sp(9), color: cssColor(palette.hint) }}>12.5km</span>
        <img
          alt=""
          src={asset('assets/images/friends_image_five.webp')}
          style={{ width: w(16), height: w(16) }}
        />
      </div>
    </PhotoCard>
  );
}
