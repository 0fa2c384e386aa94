/*
 * Draws the friends feed: a header, a sticky tab bar, a virtualized list and a footer in one
 * scroller, with the navigation bar and a back-to-top button floating above. Each scroll event
 * repaints the header through a ref and reports the position to the controller. The controller's
 * fields decide the tabs, the footer and which floating parts are shown. In the other direction,
 * an effect gives the controller a scrollTo function, so it can move the page without touching the
 * DOM itself.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Virtualizer } from 'virtua';
import { BaseView, darkStatusBar, navBarHeight, safeAreaBottom, safeAreaTop } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { FriendsController } from './friends_controller';
import { ComplexWidget } from './widgets/complex_widget';
import { FriendItem } from './widgets/friend_item';
import { HeaderOne, HeaderThree, HeaderTwo } from './widgets/friends_header';
import './widgets/friends.css';

/**
 * Header height in design units. The header box, its picture, the fade range and the list's start
 * margin all use it, so they stay in step.
 */
const HEADER = 713;

/** Bounce in and out, as the back-to-top scroll moves. */
function bounceOut(t: number): number {
  // This is 2.75 squared, which makes the first arc reach exactly 1 at t = 1 / 2.75.
  const n = 7.5625;
  const d = 2.75;
  // First arc: climbs from 0 to 1 by t of about 0.364.
  if (t < 1 / d) return n * t * t;
  // Second arc: dips to 0.75 near t = 0.545 and returns to 1, so it joins its neighbours without a
  // jump.
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  // Third arc: a shallower dip, to 0.9375 near t = 0.818.
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  // Last arc: at t = 1 the square adds 0.015625 to 0.984375, so the curve ends at exactly 1.
  return n * (t - 2.625 / d) ** 2 + 0.984375;
}
/**
 * The first half plays the bounce backwards and the second plays it forwards, each scaled to half
 * the range. It gives 0 at t = 0, 0.5 at t = 0.5 and 1 at t = 1; at t = 0.25 it is about 0.117.
 */
export const bounceInOut = (t: number) =>
  t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2;

function Tabs({ c }: { c: FriendsController }) {
  // A tap on the highlighted tab refreshes it by number. A tap on the other needs no number,
  // because with two tabs changeType can only mean the one not selected.
  const tab = (name: string, highlighted: boolean, number: 1 | 2) =>
    highlighted ? (
      <ComplexWidget
        key={name}
        testId={`friends-tab-${number}`}
        width={66}
        height={29}
        title={name}
        onTap={() => c.refreshAction(number)}
      />
    ) : (
      <PlainButton
        key={name}
        data-testid={`friends-tab-${number}`}
        onClick={() => c.changeType()}
        style={{ padding: 0, fontSize: sp(18), fontWeight: 500, color: cssColor(palette.sub) }}
      >
        {name}
      </PlainButton>
    );
  // The flags are opposites, so exactly one tab is highlighted.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(26) }}>
      {tab('推荐', c.isRecommend, 1)}
      {tab('关注', !c.isRecommend, 2)}
    </div>
  );
}

function Footer({ c }: { c: FriendsController }) {
  // Checked first, so the spinner shows while loading even if hasMore is false.
  if (c.isLoading) {
    return (
      <div
        data-testid="friends-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: h(10) }}
      >
        <span
          style={{
            width: w(16),
            height: w(16),
            boxSizing: 'border-box',
            borderRadius: '50% 50% 50% 0',
            border: `${w(3)}px solid rgba(0, 0, 0, 0.12)`,
            borderTopColor: cssColor(palette.white),
            animation: 'friends-drop-spin 0.8s linear infinite',
          }}
        />
      </div>
    );
  }
  // More entries remain but none are loading, so the end-of-list text must not appear yet.
  if (c.hasMore) return null;
  return (
    <div
      data-testid="friends-no-more"
      style={{
        textAlign: 'center',
        padding: h(10),
        fontSize: sp(12),
        fontWeight: 500,
        color: cssColor(palette.ink),
      }}
    >
      没有更多了
    </div>
  );
}

export default function FriendsPage() {
  useScreen();
  const c = usePageController(FriendsController, () => new FriendsController());
  // Shared by the scrolling element, the Virtualizer and the scrollTo effect, which must all refer
  // to the same element.
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);

  // Writes styles straight to the element, so following the scroll needs no React render. The
  // empty dependency list works because the ref and the scale are read at call time.
  const paintHeader = useCallback((offset: number) => {
    const child = header.current;
    if (!child) return;
    const max = h(HEADER);
    // Clamped to the header's range: with a max of 713, an offset of -20 from overscroll gives 0
    // and 900 gives 713.
    const s = Math.max(0, Math.min(max, offset));
    // The header stays put while the page slides over it, fading to 85 %.
    child.style.transform = `translateY(${s}px)`;
    // Halfway through the range the opacity is 0.925, and at the end 0.85.
    child.style.opacity = String(1 - 0.15 * Math.min(1, s / max));
    // Once the offset reaches the full header height, the clipped box has scrolled out of view, so
    // its content is hidden too.
    child.style.visibility = max - s <= 0 ? 'hidden' : 'visible';
  }, []);

  // Installed after mounting and again if the controller changes. A call made while no scroller is
  // mounted does nothing.
  useEffect(() => {
    c.scrollTo = (target, ms) => {
      const el = scroller.current;
      if (!el) return;
      // Start position and time are taken once, so every frame is measured against the same
      // distance. Going from 1000 to 0, the frame at t = 0.5 sets 500.
      const from = el.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1 so a late frame lands on the target instead of running past it. The duration
        // is a divisor and must be above zero.
        const t = Math.min(1, (now - start) / ms);
        // Setting scrollTop fires scroll events as well, so the header and the controller follow
        // the animation just as they follow a finger.
        el.scrollTop = from + (target - from) * bounceInOut(t);
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    };
  }, [c]);

  // The list's startMargin must equal the height above it in the scroller, here the header plus
  // the tab bar, or rows would be worked out for the wrong offset. Entries of c.data serve as both
  // key and index, so they must be unique. The floating bar ignores pointer events to let touches
  // reach the feed, and its back button turns them on again for itself.
  return (
    <BaseView hideScaffold systemUiOverlayStyle={darkStatusBar}>
      <GetBuilder
        controller={c}
        builder={(c) => (
          <div
            data-testid="friends-page"
            style={{
              position: 'relative',
              height: '100%',
              background: cssColor(friendsPalette.feedBackground),
            }}
          >
            <div
              ref={scroller}
              data-testid="friends-scroll"
              onScroll={(event) => {
                const el = event.currentTarget;
                paintHeader(el.scrollTop);
                // The second argument is the largest possible offset: content of 3000 in a view of
                // 800 gives 2200, and a position equal to it means the bottom.
                c.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
              }}
              style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
            >
              <div style={{ height: h(HEADER), overflow: 'hidden' }}>
                <div ref={header} data-testid="friends-header">
                  <ThemeContainerImage
                    name="friends_bg.webp"
                    width={w(375)}
                    height={h(HEADER)}
                    fit="fill"
                    child={
                      <div>
                        <div style={{ height: h(93) }} />
                        <HeaderOne c={c} />
                        <div style={{ height: h(25) }} />
                        <HeaderTwo c={c} />
                        <div style={{ height: h(25) }} />
                        <HeaderThree c={c} />
                      </div>
                    }
                  />
                </div>
              </div>
              <div
                data-testid="friends-sticky"
                data-height={c.stickyHeight}
                style={{
                  position: 'sticky',
                  top: 0,
                  zIndex: 2,
                  height: h(c.stickyHeight),
                  boxSizing: 'border-box',
                  paddingLeft: w(16),
                  paddingTop: h(c.stickyTop),
                  background: cssColor(palette.white),
                  borderRadius: `${r(15)}px ${r(15)}px 0 0`,
                  boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.04)',
                }}
              >
                <Tabs c={c} />
              </div>
              <Virtualizer
                scrollRef={scroller}
                startMargin={h(HEADER) + h(c.stickyHeight)}
                bufferSize={0}
                data={c.data}
              >
                {(entry) => <FriendItem key={entry} index={entry} />}
              </Virtualizer>
              <Footer c={c} />
              <div style={{ height: `calc(${safeAreaBottom} + ${h(10)}px)` }} />
            </div>
            {!c.isHideNav && (
              <div
                data-testid="friends-nav"
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  paddingTop: safeAreaTop,
                  height: navBarHeight,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  zIndex: 3,
                  pointerEvents: 'none',
                }}
              >
                <PlainButton
                  data-testid="friends-back"
                  aria-label={tr('back')}
                  onClick={() => Nav.back()}
                  style={{
                    position: 'absolute',
                    left: w(12),
                    bottom: 0,
                    height: navBarHeight,
                    pointerEvents: 'auto',
                  }}
                >
                  <img
                    alt=""
                    src={asset('assets/images/back.webp')}
                    style={{ width: w(24), height: w(24) }}
                  />
                </PlainButton>
                <span style={{ fontSize: sp(18), fontWeight: 600, color: cssColor(palette.black) }}>
                  豆友圈
                </span>
              </div>
            )}
            {c.isShowTop && (
              <PlainButton
                data-testid="friends-top"
                onClick={() => c.moveTopAction()}
                style={{
                  position: 'absolute',
                  right: w(16),
                  bottom: `calc(${safeAreaBottom} + ${h(60)}px)`,
                  zIndex: 3,
                  padding: 0,
                }}
              >
                <ThemeImagePath name="friends_top.webp" width={w(44)} height={w(44)} />
              </PlainButton>
            )}
          </div>
        )}
      />
    </BaseView>
  );
}
