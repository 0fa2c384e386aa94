/*
 * Shows the greeting sheet and reports the choice between cancelling and greeting.
 * showSayBottomSheet opens it through Nav and turns the close function it receives into onClose.
 * Both buttons call onClose, and the greeting button then also calls onGreet, which takes no
 * arguments. On the match page that callback opens the loading route.
 */
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { scrollRegionRef } from '@/widget/scroll_region';
import { ThemeText } from '@/widget/theme/theme_text';

/**
 * Each text is also the React key of its row, so the entries must stay distinct.
 */
const GREETINGS = [
  '来来来，聊两句，我不尴尬，你随意',
  '等一下，你是不是在看我？',
  '我来啦，你先别跑',
] as const;

/** The greeting sheet: "取消" only closes it; the dark button closes it, then greets. */
export function SayBottomWidget({ onClose, onGreet }: { onClose: () => void; onGreet: () => void }) {
  useScreen();
  // Placed on the heading below, so the overlay can take its title from the visible text.
  const titleId = useOverlayTitleId();
  // The height of 520 includes the bottom padding because of border-box, so a larger safe area
  // shrinks the content instead of growing the sheet. The middle block has flex: 1 and absorbs
  // that change, keeping the buttons at the bottom. Chips neither shrink nor wrap, so a row wider
  // than the sheet scrolls sideways. The buttons share the width 1 to 1.6: of 260 free units,
  // cancel gets 100 and greeting 160.
  return (
    <div
      data-testid="say-sheet"
      style={{
        boxSizing: 'border-box',
        height: h(520),
        paddingBottom: `calc(${safeAreaBottom} + ${h(16)}px)`,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        background: `linear-gradient(to bottom, ${cssColor(friendsPalette.sheetTop)}, ${cssColor(palette.white)})`,
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.04)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        id={titleId}
        style={{
          textAlign: 'center',
          marginTop: h(24),
          fontSize: sp(18),
          fontWeight: 700,
          color: cssColor(palette.ink),
        }}
      >
        你想怎么和Ta打招呼
      </div>
      <div
        style={{
          margin: `${h(16)}px ${w(20)}px 0`,
          height: h(70),
          borderRadius: r(12),
          backgroundImage: `url(${asset('assets/images/friends_match_say_image.webp')})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(16)}px`,
          fontSize: sp(14),
          fontWeight: 600,
          color: cssColor(friendsPalette.traitLabel),
        }}
      >
        轻轻问候一下Ta，看看缘分会不会被触发～
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(12), marginTop: h(20) }}>
        {GREETINGS.map((text) => (
          <div
            ref={scrollRegionRef()}
            key={text}
            data-testid="say-row"
            style={{
              display: 'flex',
              gap: w(10),
              overflowX: 'auto',
              padding: `0 ${w(20)}px`,
              scrollbarWidth: 'none',
            }}
          >
            {[0, 1, 2].map((i) => (
              <span
                key={i}
                style={{
                  flex: 'none',
                  padding: `${h(10)}px ${w(14)}px`,
                  borderRadius: r(20),
                  background: cssColor(friendsPalette.chipLight),
                  fontSize: sp(14),
                  color: cssColor(palette.ink),
                  whiteSpace: 'nowrap',
                }}
              >
                {text}
              </span>
            ))}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: w(12), padding: `0 ${w(20)}px` }}>
        <PlainButton
          data-testid="say-cancel"
          onClick={onClose}
          style={{
            flex: 1,
            height: h(48),
            borderRadius: r(24),
            border: `1px solid ${cssColor(friendsPalette.cancelBorder)}`,
            fontSize: sp(16),
            fontWeight: 600,
            color: cssColor(palette.ink),
          }}
        >
          取消
        </PlainButton>
        <PlainButton
          data-testid="say-greet"
          onClick={() => {
            // Closing comes first because the greeting callback may open another page, as it does
            // on the match page; the sheet is told to leave before that navigation begins.
            onClose();
            onGreet();
          }}
          style={{
            flex: 1.6,
            height: h(48),
            borderRadius: r(24),
            background: cssColor(friendsPalette.pill),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ThemeText text="让豆宝去打招呼" colorKey="textColor" fontSize={16} fontWeight={700} />
        </PlainButton>
      </div>
    </div>
  );
}

/** The greeting sheet; `onGreet` runs on its greeting button. */
export function showSayBottomSheet(onGreet: () => void): Promise<void> {
  // The button passes its click event to onClose. The small wrapper drops it, so close is called
  // without a value and the event cannot become the sheet's result.
  return Nav.openSheet<void>((close) => <SayBottomWidget onClose={() => close()} onGreet={onGreet} />);
}
