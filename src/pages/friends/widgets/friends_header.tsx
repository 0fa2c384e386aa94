/*
 * Builds the three blocks of the friends page header: the character card, the pair of topic and
 * party cards, and the market strip with its deck. Each takes the controller `c` and uses its
 * navigation functions as tap handlers; the market strip also reads the cards' angles from it. The
 * other contents are fixed samples. Which deck card is on top is state inside `CardDeck`, and the
 * controller is not told of swipes.
 */
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { ThemeText } from '@/widget/theme/theme_text';
import type { FriendsController } from '../friends_controller';
import { todayTopics } from '../model/friends_samples';
import { CardDeck } from './card_deck';
import { ComplexWidget } from './complex_widget';
import { SwiperCardWidget } from './friend_item';
import { NameOverLine } from './name_over_line';
import { StackCardWidget, StackHeaderWidget } from './stack_widgets';

/**
 * The deck loops, so it asks for the indices 0 to 4 over and over, and each should have its own
 * entry in `c.cardAngles`.
 */
const DECK_CARDS = 5;
/**
 * The top card and three behind it. One of the five stays hidden and comes in at the back after a
 * swipe: 0 to 3 are shown first, then 1 to 4, then 2, 3, 4 and 0. The number also sets the spacing
 * of the cards behind.
 */
const DECK_VISIBLE = 4;

/**
 * One icon with one line of text. `icon` is a bare file name, unlike the full asset paths used for
 * the `img` elements here.
 */
function TraitLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: h(6) }}>
      <ThemeImagePath name={icon} width={w(14)} height={w(14)} />
      <ThemeText text={text} colorKey="friendText" fontSize={12} fontWeight={600} maxLines={1} />
    </div>
  );
}

/** The user's character: avatar, name, age and three lines; a tap opens its home. */
export function HeaderOne({ c }: { c: FriendsController }) {
  useScreen();
  // The whole card is one button, so nothing inside it should be a tap target of its own.
  // `c.toHomePage` is passed as a bare reference, here as with the other navigation handlers: it
  // must work without being called on `c`, and it receives the click event as its argument. The
  // figure is placed against the button, not the background, and hangs over its lower right
  // corner.
  return (
    <PlainButton
      data-testid="friends-character-card"
      onClick={c.toHomePage}
      style={{ display: 'block', margin: `0 ${w(16)}px`, position: 'relative', textAlign: 'left' }}
    >
      <ThemeContainerImage
        name="friends_top_bg.webp"
        width={w(343)}
        height={h(130)}
        fit="fill"
        borderRadius={r(16)}
        padding={{ left: w(16), top: h(14), right: w(16), bottom: 0 }}
        child={
          <div>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <img
                alt=""
                src={asset('assets/images/icon.webp')}
                style={{ width: w(40), height: w(40), borderRadius: '50%' }}
              />
              <NameOverLine name="小豆包" fontSize={16} fontWeight={800} color={palette.ink} />
              <span style={{ width: 1, height: h(12), background: cssColor(palette.faint) }} />
              <img
                alt=""
                src={asset('assets/images/friends_man.webp')}
                style={{ width: w(14), height: w(14) }}
              />
              <ThemeText text="1岁" colorKey="textColor" fontSize={12} fontWeight={600} />
            </div>
            <TraitLine icon="friends_signature.webp" text="：沙雕豆" />
            <TraitLine icon="friends_personality.webp" text="：爱听别人说" />
            <TraitLine icon="friends_quotation.webp" text="：我擅长用可爱解决 80% 的问题" />
          </div>
        }
      />
      <img
        alt=""
        src={asset('assets/images/friends_image_one.webp')}
        style={{ position: 'absolute', right: w(-4), bottom: h(-10), width: w(86), height: w(86) }}
      />
    </PlainButton>
  );
}

/**
 * Turns the colour name in a topic sample into a palette value. A sample with a new name needs an
 * entry here, or the lookup finds no colour.
 */
const topicColor = {
  coral: friendsPalette.coral,
  topicTwo: friendsPalette.topicTwo,
  topicThree: friendsPalette.topicThree,
};

/**
 * The title shared by the two cards of `HeaderTwo`.
 */
function CardTitle({ title }: { title: string }) {
  // The negative margin lifts the title 10 units; as the cards have no top padding, it rises above
  // their content area. No `onTap` is passed, so the title stays a span and does not nest a button
  // inside the card's button.
  return (
    <div style={{ marginTop: h(-10) }}>
      <ComplexWidget width={92} height={26} title={title} fontSize={18} />
    </div>
  );
}

/** The topic pool and the party, side by side. */
export function HeaderTwo({ c }: { c: FriendsController }) {
  useScreen();
  // Shared by both cards so that they keep the same size. In a row 343 units wide the two take
  // 330, which leaves 13 between them. `as const` keeps `fit` the literal 'fill'; in a separate
  // object it would widen to string.
  const card = {
    width: w(165),
    height: h(180),
    fit: 'fill' as const,
    borderRadius: r(16),
    padding: { left: w(12), top: 0, right: w(12), bottom: h(10) },
  };
  // Both cards are full-height columns in which one part with `flex: 1` takes the space left over:
  // the photo pile on the left, the picture on the right. The pile's photos start at 30, 46 and 62
  // units, each covering part of the one before. Topic numbers serve as keys and must be unique.
  // The pill at the lower right has no handler of its own; a tap on it counts as a tap on the
  // party card.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', margin: `0 ${w(16)}px` }}>
      <PlainButton
        data-testid="friends-theme-card"
        onClick={c.toThemePage}
        style={{ padding: 0, textAlign: 'left' }}
      >
        <ThemeContainerImage
          name="friends_item_one_bg.webp"
          {...card}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <CardTitle title="今日主题池" />
              {todayTopics.map((topic) => (
                <div
                  key={topic.number}
                  style={{ display: 'flex', gap: w(6), marginTop: h(6), alignItems: 'baseline' }}
                >
                  <span
                    style={{ fontSize: sp(12), fontWeight: 700, color: cssColor(topicColor[topic.color]) }}
                  >
                    {topic.number}
                  </span>
                  <ThemeText
                    text={topic.text}
                    colorKey="friendTextThree"
                    fontSize={12}
                    fontWeight={600}
                    maxLines={1}
                  />
                </div>
              ))}
              <div style={{ position: 'relative', flex: 1, marginTop: h(6) }}>
                <span style={{ position: 'absolute', left: w(30), top: 0 }}>
                  <StackCardWidget image="assets/images/diary_file_item_hbh.webp" size={48} angle={0.34} />
                </span>
                <span style={{ position: 'absolute', left: w(46), top: 0 }}>
                  <StackCardWidget image="assets/images/diary_file_item_h.webp" size={48} angle={0.24} />
                </span>
                <span style={{ position: 'absolute', left: w(62), top: h(2) }}>
                  <StackCardWidget image="assets/images/diary_image.webp" size={48} angle={0} />
                </span>
              </div>
            </div>
          }
        />
      </PlainButton>
      <PlainButton
        data-testid="friends-party-card"
        onClick={c.toPartyPage}
        style={{ padding: 0, textAlign: 'left' }}
      >
        <ThemeContainerImage
          name="friends_item_two_bg.webp"
          {...card}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <CardTitle title="豆宝派对" />
              <img
                alt=""
                src={asset('assets/images/diary_file_item_kx.webp')}
                style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain', margin: `${h(6)}px 0` }}
              />
              <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
                <StackHeaderWidget
                  images={['assets/images/icon.webp', 'assets/images/icon.webp']}
                  width={30}
                  height={18}
                  avatarWidth={18}
                  avatarHeight={18}
                  step={12}
                />
                <span style={{ flex: 1, minWidth: 0 }}>
                  <ThemeText
                    text="2w+豆宝在线"
                    colorKey="mineOnline"
                    fontSize={10}
                    fontWeight={400}
                    maxLines={1}
                  />
                </span>
                <span
                  data-testid="friends-party-go"
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: w(2),
                    padding: `${h(3)}px ${w(6)}px`,
                    borderRadius: 999,
                    background: cssColor(friendsPalette.pill),
                  }}
                >
                  <ThemeText text="去看看" colorKey="textColor" fontSize={10} fontWeight={500} />
                  <ThemeImagePath name="expired_dialog_image.webp" width={w(8)} height={w(8)} />
                </span>
              </div>
            </div>
          }
        />
      </PlainButton>
    </div>
  );
}

/** The market strip: its title, "更多豆友" and the looping deck. */
export function HeaderThree({ c }: { c: FriendsController }) {
  useScreen();
  // In design units. The deck needs pixels and gets `w(cardW)`, while the card is given the plain
  // number.
  const cardW = 150;
  // Scaled with `w()` like the width, not with `h()`, so a card keeps its 150 to 196 proportions
  // on any screen.
  const cardH = 196;
  // The cards behind shift right by 80 units times depth over 3, so about 27, 53 and 80. With the
  // 20 units of padding and a 150 unit card, the pile at rest ends 250 units from the left.
  return (
    <div style={{ margin: `0 ${w(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ComplexWidget width={74} height={26} title="朋友集市" fontSize={18} />
        <span style={{ flex: 1 }} />
        <PlainButton
          data-testid="friends-more"
          onClick={c.toMarketPage}
          style={{ padding: 0, fontSize: sp(12), color: cssColor(palette.hint) }}
        >
          更多豆友
        </PlainButton>
        <img alt="" src={asset('assets/images/console_right.webp')} style={{ width: w(12), height: w(12) }} />
      </div>
      <div style={{ marginTop: h(12), paddingLeft: w(20) }}>
        <CardDeck
          testId="friends-deck"
          count={DECK_CARDS}
          visible={DECK_VISIBLE}
          width={w(cardW)}
          height={w(cardH)}
          // The cards behind spread over 80 units to the side.
          placeBack={(depth) => ({ x: (w(80) * depth) / (DECK_VISIBLE - 1), y: 0, scale: 1 })}
          card={(i) => {
            // Looked up by card and not by place in the pile, so a card keeps its angle as it
            // moves to the top.
            const angle = c.cardAngles[i];
            // A card without an angle becomes an empty element. The deck still counts it, so the
            // order and the swipes stay the same.
            if (angle === undefined) return <div data-testid="swiper-card-empty" />;
            return (
              <SwiperCardWidget
                image="assets/images/diary_image.webp"
                width={cardW}
                height={cardH}
                angle={angle}
              />
            );
          }}
        />
      </div>
    </div>
  );
}
