/*
 * Shows the day's topics: a fixed header card above a wrapping grid of topic cards, in one
 * scrolling area under a tinted gradient. The page obtains its controller through
 * usePageController and hands it to GetBuilder, whose builder passes it on to the grid. The
 * controller's list is empty until onReady copies the samples in and calls rebuild. A tap on a
 * card runs the controller's toChatPage, whichever topic it shows.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, sp, useScreen, w } from '@/extension/screen';
import { UserStore } from '@/storage/user_store';
import { asset } from '@/values/assets';
import { cssColor, withOpacity } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { scrollRegionRef } from '@/widget/scroll_region';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { ThemeText } from '@/widget/theme/theme_text';
import { BackButton } from '../widgets/back_button';
import { FriendsThemeController } from './friends_theme_controller';
import { TalkingRow, ThemeItem } from './widget/theme_item';

/**
 * Takes no props: the question, the tags and the head count are literals, independent of the
 * controller's list.
 */
function HeaderWidget() {
  // Of the card's 345 width, 28 goes to padding, 120 to the picture and 12 to the gap, which
  // leaves 185 for the text column. The inner picture is inset by 12 on each side, hence 96 = 120
  // - 24. In the last row the talking text may shrink, while the pill keeps its size.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(80) }}>
      <ThemeContainerImage
        name="friends_theme_top_bg.webp"
        width={w(345)}
        height={h(243)}
        fit="fill"
        padding={{ left: w(14), top: h(20), right: w(14), bottom: h(20) }}
        child={
          <div data-testid="theme-header" style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
            <span style={{ position: 'relative', flex: 'none', width: w(120), height: w(120) }}>
              <span style={{ position: 'absolute', inset: 0 }}>
                <ThemeImagePath name="friends_theme_top_image_bg.webp" width={w(120)} height={w(120)} />
              </span>
              <img
                alt=""
                src={asset('assets/images/friends_theme_top_image.webp')}
                style={{ position: 'absolute', inset: w(12), width: w(96), height: w(96) }}
              />
            </span>
            <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
              <ThemeText
                text="如果有30分钟想消失不见，你会去哪？"
                colorKey="mineOnline"
                fontSize={14}
                fontWeight={800}
              />
              <div style={{ marginTop: h(8), color: cssColor(palette.hint), fontSize: sp(12) }}>
                搞笑｜毒舌｜情绪
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: h(14) }}>
                <span style={{ flex: 1, minWidth: 0 }}>
                  <TalkingRow text="20只豆宝在聊天" fontSize={10} color={palette.hint} />
                </span>
                <span
                  data-testid="theme-discuss"
                  style={{
                    flex: 'none',
                    padding: `${h(4)}px ${w(10)}px`,
                    borderRadius: 999,
                    background: cssColor(friendsPalette.pill),
                  }}
                >
                  <ThemeText text="去讨论" colorKey="textColor" fontSize={12} fontWeight={600} />
                </span>
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * The tap handler can be passed on bare because toChatPage is an arrow function field and keeps
 * its controller.
 */
function BodyWidget({ c }: { c: FriendsThemeController }) {
  // The underline picture takes its width from the inline-block around the title, so it follows
  // the length of the text; the title is positioned too and comes later, so it paints on top. In
  // the grid two cards and a gap need 168 + 8 + 168 = 344, which just fits the 345 left on a page
  // 375 wide; a wider gap or card would drop the grid to one column. Tags serve as keys and must
  // differ.
  return (
    <div style={{ padding: `${h(20)}px ${w(15)}px ${h(30)}px` }}>
      <span style={{ position: 'relative', display: 'inline-block' }}>
        <img
          alt=""
          src={asset('assets/images/friends_image_two_title.webp')}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: h(8) }}
        />
        <span
          style={{
            position: 'relative',
            color: cssColor(palette.ink),
            fontSize: sp(18),
            fontWeight: 900,
            whiteSpace: 'nowrap',
          }}
        >
          今日主题池
        </span>
      </span>
      <div
        data-testid="theme-grid"
        style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(8), rowGap: h(10), marginTop: h(14) }}
      >
        {c.list.map((topic) => (
          <ThemeItem key={topic.tag} topic={topic} onTap={c.toChatPage} />
        ))}
      </div>
    </div>
  );
}

/** The day's topics; every card opens the topic chat. */
export default function FriendsThemePage() {
  useScreen();
  // Until onReady has run, the header and the title stand above an empty grid.
  const c = usePageController(FriendsThemeController, () => new FriendsThemeController());
  // Theme 1 has its own top colour; every other id gets the pink one.
  const top = UserStore.to.themeId === 1 ? friendsPalette.themeTopDefault : friendsPalette.themeTopPink;
  // The tint fades to fully transparent white at 20% of the height and stays transparent below, so
  // what lies behind shows through. It belongs to the scrolling box, not to its content, so it
  // stays in place while the cards move. The header's top padding of 80 holds the first card clear
  // of the box's upper edge.
  return (
    <BaseView
      extendBodyBehindAppBar
      navTitle="今日主题池"
      navTitleStyle={{ color: cssColor(palette.black), fontSize: sp(18), fontWeight: 700 }}
      leftButton={<BackButton />}
    >
      <div
        ref={scrollRegionRef()}
        data-testid="friends-theme"
        data-top={top.toString(16)}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          background: `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(withOpacity(palette.white, 0))} 20%)`,
        }}
      >
        <GetBuilder
          controller={c}
          builder={(c) => (
            <>
              <HeaderWidget />
              <BodyWidget c={c} />
            </>
          )}
        />
      </div>
    </BaseView>
  );
}
