/*
 * Draws the random-match page: a count badge, a deck of four cards and a button that opens the
 * greeting sheet. The page obtains one controller and passes it down to the view, which reads the
 * tilts from it while drawing. Those tilts exist once the controller's onReady has run and called
 * rebuild, so the view must also draw without them. A tap on the button goes to sayAction, and
 * greeting from the sheet then opens the loading route.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { ThemeText } from '@/widget/theme/theme_text';
import { BackButton } from '../widgets/back_button';
import { CardDeck } from '../widgets/card_deck';
import { FriendsMatchController } from './friends_match_controller';
import { CardSwiperWidget } from './widget/card_swiper_widget';

/**
 * The deck receives this scaled by w(), while the card receives the raw number; keep the two forms
 * apart when changing sizes.
 */
const CARD_W = 270;
const CARD_H = 350;

/** The match-count badge; the numbers are fixed. */
export function MatchCount({ color, size = 16 }: { color: number; size?: number }) {
  return (
    <span data-testid="match-count" style={{ display: 'inline-flex', alignItems: 'center', gap: w(2) }}>
      <ThemeImagePath name="friends_market_say.webp" width={w(22)} height={w(22)} />
      <span style={{ fontSize: sp(size), fontWeight: 700, color: cssColor(color) }}>2/5</span>
      <span style={{ fontSize: sp(12), fontWeight: 700, color: cssColor(color) }}>次</span>
    </span>
  );
}

function MatchView({ c }: { c: FriendsMatchController }) {
  useScreen();
  // Cards behind the front one rise by 45 units and shrink by 0.05 per depth: depth 1 gives -h(45)
  // and 0.95, depth 3 gives -h(135) and 0.85. The top margin of 150 leaves room for that rise.
  return (
    <div
      data-testid="friends-match"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: `linear-gradient(to bottom, ${cssColor(friendsPalette.matchTop)}, ${cssColor(palette.white)})`,
      }}
    >
      <div style={{ alignSelf: 'flex-end', padding: `${h(10)}px ${w(20)}px 0` }}>
        <MatchCount color={friendsPalette.traitLabel} />
      </div>
      <div style={{ marginTop: h(150) }}>
        <CardDeck
          testId="match-deck"
          count={4}
          visible={4}
          width={w(CARD_W)}
          height={w(CARD_H)}
          placeBack={(depth) => ({ x: 0, y: -h(45) * depth, scale: 0.95 - 0.05 * (depth - 1) })}
          card={(i) => {
            // The array is empty until onReady assigns it, so early draws find no tilt here.
            const angle = c.cardAngles[i];
            // Compared with undefined rather than tested for truth, because a tilt of 0 is a valid
            // angle.
            if (angle === undefined) return <div data-testid="match-card-empty" />;
            return (
              <CardSwiperWidget
                image="assets/images/diary_image.webp"
                width={CARD_W}
                height={CARD_H}
                angle={angle}
              />
            );
          }}
        />
      </div>
      <PlainButton
        data-testid="match-say"
        onClick={() => c.sayAction()}
        style={{
          marginTop: h(36),
          width: w(290),
          height: h(50),
          borderRadius: r(25),
          background: cssColor(friendsPalette.pill),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ThemeText text="你想怎么和 Ta 打招呼？" colorKey="textColor" fontSize={16} fontWeight={600} />
      </PlainButton>
      <span style={{ marginTop: h(14), fontSize: sp(14), color: cssColor(palette.muted) }}>换一组</span>
    </div>
  );
}

export default function FriendsMatchPage() {
  useScreen();
  const c = usePageController(FriendsMatchController, () => new FriendsMatchController());
  return (
    <BaseView
      navTitle="随缘配对"
      navTitleStyle={{ color: cssColor(palette.black), fontSize: sp(18), fontWeight: 700 }}
      navColor={cssColor(friendsPalette.matchTop)}
      leftButton={<BackButton />}
    >
      <GetBuilder controller={c} builder={(c) => <MatchView c={c} />} />
    </BaseView>
  );
}
