/*
 * Shows a friend's home: a fixed header over a white panel with two tabs and one list. The
 * controller's single flag decides which tab is highlighted and which rows the list holds, so the
 * two can't disagree. Tapping the unselected tab flips the flag and rebuilds, and GetBuilder then
 * runs its builder again for the whole body. Message rows are wrapped so that they slide open to
 * show actions, while moment rows are plain. Names, texts and counts are written directly into the
 * components.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { FitText } from '@/widget/fit_text';
import { PlainButton } from '@/widget/plain_button';
import { SlidableList, SlidableRow } from '@/widget/slidable_row';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { BackButton } from '../widgets/back_button';
import { NameOverLine } from '../widgets/name_over_line';
import { FriendsHomeController } from './friends_home_controller';

/**
 * The actions handed to each message row, in this order. Keeping them at module level gives the
 * rows the same array on every rebuild instead of a new one each time.
 */
const ROW_ACTIONS = [
  { label: '更多', color: friendsPalette.moreAction },
  { label: '删除', color: friendsPalette.deleteAction },
] as const;

/**
 * The row is h(64) high including its top padding, since border-box counts that inside. The
 * content line takes what is left after the padding and the divider: 64 - 12 = 52 units, less one
 * pixel. The divider is a plain 1, so it stays a hairline at any scale. The avatar is not
 * draggable, because the browser's own image drag would otherwise start under a sideways swipe of
 * the row.
 */
function MessageItem() {
  useScreen();
  return (
    <div
      data-testid="home-message"
      style={{
        height: h(64),
        boxSizing: 'border-box',
        paddingTop: h(12),
        background: cssColor(palette.white),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: `0 ${w(20)}px`, gap: w(12) }}>
        <img
          alt=""
          draggable={false}
          src={asset('assets/images/friends_image_one.webp')}
          style={{ width: w(40), height: w(40), borderRadius: '50%' }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(14), fontWeight: 600, color: cssColor(palette.ink) }}>倒霉蛋</div>
          <div style={{ fontSize: sp(12), fontWeight: 500, color: cssColor(palette.hint) }}>差不多吧</div>
        </div>
        <span style={{ fontSize: sp(12), color: cssColor(palette.hint) }}>17:36</span>
      </div>
      <div style={{ height: 1, background: cssColor(friendsPalette.homeBackground) }} />
    </div>
  );
}

/**
 * One element shared by both moment layouts; React elements are immutable, so reuse in several
 * places is fine. The text is cut after two lines, which needs the -webkit-box display, the
 * vertical orientation, the clamp and the hidden overflow together. The zero minWidth lets it
 * shrink beside the picture instead of pushing that out of the row.
 */
const postText = (
  <span
    style={{
      fontSize: sp(14),
      fontWeight: 500,
      color: cssColor(palette.ink),
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: 2,
      overflow: 'hidden',
      flex: 1,
      minWidth: 0,
    }}
  >
    我主人今天发誓要早睡，但我不信
  </span>
);

function DynamicItem({ type }: { type: number }) {
  // Stays above the early return: hooks must run in the same order on every render, whatever the
  // type is.
  useScreen();
  // Just two layouts exist, and another number draws nothing. The page derives the type from the
  // position: 0 % 2 is 0 and gives 1, 1 % 2 is 1 and gives 2, so the list shows one of each.
  if (type !== 1 && type !== 2) return null;
  // The date column keeps its natural width and the content takes the rest. Type 1 puts the text
  // in a tinted box with a small icon after it; type 2 puts an 80-unit picture before the text,
  // without a box. The source line below is common to both.
  return (
    <div
      data-testid="home-moment"
      data-type={type}
      style={{ display: 'flex', gap: w(12), padding: `0 ${w(20)}px`, marginBottom: h(20) }}
    >
      <div style={{ flex: 'none', color: cssColor(friendsPalette.cocoa), whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: sp(18), fontWeight: 600 }}>23</span>
        <span style={{ fontSize: sp(12), fontWeight: 500 }}>12月</span>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {type === 1 ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              padding: w(10),
              borderRadius: r(8),
              background: cssColor(friendsPalette.momentBox),
            }}
          >
            {postText}
            <img
              alt=""
              src={asset('assets/images/friends_home_lock.webp')}
              style={{ width: w(16), height: w(16) }}
            />
          </div>
        ) : (
          <div style={{ display: 'flex', gap: w(8) }}>
            <img
              alt=""
              src={asset('assets/images/friends_info_ind_ten.webp')}
              style={{ width: w(80), height: w(80), borderRadius: r(8), objectFit: 'cover' }}
            />
            {postText}
          </div>
        )}
        <div style={{ marginTop: h(6), fontSize: sp(10), color: cssColor(palette.hint) }}>
          动态来源：今日主题池
        </div>
      </div>
    </div>
  );
}

/**
 * Draws a label in one of two forms, chosen by the selected flag alone; it keeps no state of its
 * own. Both forms carry the same test id and tell their state through data-selected.
 */
function Tab({
  text,
  selected,
  onTap,
  testId,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  // The selected form is a plain span that ignores onTap. This matters because both tabs are given
  // the same toggling action: if the active tab could be tapped, it would switch away from itself.
  if (selected) {
    // The underline picture is positioned absolutely along the bottom and stretched to the label's
    // width. The text is positioned too and comes later, so it paints over the picture; without
    // its relative position the picture would cover the lower part of the letters.
    return (
      <span
        data-testid={testId}
        data-selected="true"
        style={{ position: 'relative', display: 'inline-block' }}
      >
        <img
          alt=""
          src={asset('assets/images/friends_image_two_title.webp')}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: h(8) }}
        />
        <span
          style={{ position: 'relative', fontSize: sp(18), fontWeight: 700, color: cssColor(palette.ink) }}
        >
          {text}
        </span>
      </span>
    );
  }
  // The unselected label is smaller, 16 against 18. The page's tab row aligns its items to the
  // bottom, so the two boxes keep a common lower edge when the selection changes.
  return (
    <PlainButton
      data-testid={testId}
      data-selected="false"
      onClick={onTap}
      style={{ padding: 0, fontSize: sp(16), fontWeight: 500, color: cssColor(palette.hint) }}
    >
      {text}
    </PlainButton>
  );
}

/**
 * The header has a fixed size of 375 by 319 units, and its 99 units of top padding keep the
 * content below the bar that the body runs behind. The tags are joined into one string, as FitText
 * takes a single text and fits it between 12 and 10 on one line.
 */
function Header() {
  useScreen();
  // Needed for the border of the quotation box, whose colour follows the theme; the other colours
  // here come from the fixed palette.
  const colors = useThemeColors();
  const grey = { color: cssColor(palette.sub) };
  const number = { fontSize: sp(14), fontWeight: 700, color: cssColor(palette.ink) };
  // The right margin separates the pairs in the counts line. With the row's gap of 4, a number
  // stands 4 units from its word, while the next number follows after 16 + 4 = 20, so each number
  // reads with the word behind it.
  const word = { fontSize: sp(14), fontWeight: 500, color: cssColor(palette.hint), marginRight: w(16) };
  return (
    <ThemeContainerImage
      name="friends_home_top.webp"
      color={palette.white}
      width={w(375)}
      height={h(319)}
      fit="fill"
      padding={{ left: w(20), top: h(99), right: w(20), bottom: 0 }}
      child={
        <div>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <img
                alt=""
                src={asset('assets/images/icon.webp')}
                style={{ width: w(56), height: w(56), borderRadius: '50%' }}
              />
              <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(6) }}>
                <NameOverLine name="小豆包" fontSize={20} fontWeight={700} color={palette.ink} />
                <img
                  alt=""
                  src={asset('assets/images/friends_man.webp')}
                  style={{ width: w(16), height: w(16) }}
                />
              </div>
              <div data-testid="home-tags" style={{ marginTop: h(6), fontWeight: 600, ...grey }}>
                <FitText
                  text={['1岁', ' · ', '社恐可爱/搞怪艺人', ' · ', '恋爱脑豆'].join('')}
                  max={sp(12)}
                  min={sp(10)}
                  maxLines={1}
                  style={{ fontWeight: 600, ...grey }}
                />
              </div>
            </div>
            <img
              alt=""
              src={asset('assets/images/friends_home_image.webp')}
              style={{ width: w(110), height: w(110) }}
            />
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              marginTop: h(10),
              padding: `${h(6)}px ${w(10)}px`,
              borderRadius: r(10),
              border: `1px solid ${cssColor(colors.getColor('energyBorderColor'))}`,
            }}
          >
            <ThemeImagePath name="friends_quotation.webp" width={w(14)} height={w(14)} />
            <span style={{ fontSize: sp(10), fontWeight: 500, color: cssColor(palette.sub) }}>
              吐槽别人可厉害，但你我会保护
            </span>
          </div>
          <div style={{ marginTop: h(12), display: 'flex', alignItems: 'baseline', gap: w(4) }}>
            <span style={number}>10</span>
            <span style={word}>豆友</span>
            <span style={number}>100</span>
            <span style={word}>打招呼</span>
          </div>
        </div>
      }
    />
  );
}

export default function FriendsHomePage() {
  useScreen();
  // The factory supplies the controller for this page; the tab choice lives in it, not in React
  // state, so a change shows only after its rebuild call.
  const c = usePageController(FriendsHomeController, () => new FriendsHomeController());
  // The header and spacers stay put, and the white panel takes the remaining height. The panel and
  // the list both need the zero minHeight, otherwise they would grow with their content and the
  // list could not scroll inside them. GetBuilder gets no id here, which matches the controller's
  // plain rebuild(). The key prefixes differ between the two lists, so switching tabs mounts new
  // rows, and an opened message row doesn't carry its state over.
  return (
    <BaseView
      extendBodyBehindAppBar
      contentColor={cssColor(friendsPalette.homeBackground)}
      leftButton={<BackButton />}
      rightActionList={[
        <span key="edit" style={{ marginRight: w(16), display: 'inline-flex' }}>
          <ThemeImagePath name="friends_edit.webp" width={w(22)} height={w(22)} />
        </span>,
      ]}
    >
      <GetBuilder
        controller={c}
        builder={(c) => (
          <div
            data-testid="friends-home"
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
          >
            <Header />
            <div style={{ height: h(8), flex: 'none' }} />
            <div
              style={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                background: cssColor(palette.white),
              }}
            >
              <div style={{ height: h(26), flex: 'none' }} />
              <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(25), padding: `0 ${w(20)}px` }}>
                <Tab
                  testId="home-tab-message"
                  text="消息"
                  selected={c.isMessageTab}
                  onTap={() => c.changeAction()}
                />
                <Tab
                  testId="home-tab-moment"
                  text="动态"
                  selected={!c.isMessageTab}
                  onTap={() => c.changeAction()}
                />
                <span style={{ flex: 1 }} />
                <ThemeImagePath name="friends_home_search.webp" width={w(20)} height={w(20)} />
              </div>
              <div style={{ height: h(24), flex: 'none' }} />
              <SlidableList testId="home-list" style={{ flex: 1, minHeight: 0 }}>
                {c.isMessageTab
                  ? [0, 1, 2].map((i) => (
                      <SlidableRow
                        key={`message-${i}`}
                        testId={`home-row-${i}`}
                        actions={ROW_ACTIONS}
                        share={0.5}
                        radius={0}
                      >
                        <MessageItem />
                      </SlidableRow>
                    ))
                  : [0, 1].map((i) => <DynamicItem key={`moment-${i}`} type={i % 2 === 0 ? 1 : 2} />)}
              </SlidableList>
            </div>
          </div>
        )}
      />
    </BaseView>
  );
}
