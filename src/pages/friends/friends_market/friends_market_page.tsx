/*
 * Shows the friends market: a header row with a button and a remaining-count text, and under it a
 * refreshable area with cards in two columns. The cards are built from a constant list of
 * positions, and a position decides both the column and the motto of its card. The controller is
 * handed to the refresher list, which wraps the grid; the header stays outside, so it neither
 * scrolls nor rebuilds with the list.
 */
import { createRefresherListView } from '@/base/base_list_view';
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { ThemeText } from '@/widget/theme/theme_text';
import { BackButton } from '../widgets/back_button';
import { ComplexWidget } from '../widgets/complex_widget';
import { FrostedChip } from '../widgets/frosted_chip';
import { NameOverLine } from '../widgets/name_over_line';
import { FriendsMarketController } from './friends_market_controller';

/**
 * Positions, not records: each number serves as React key, as data-position and as the input of
 * marketMotto.
 */
const CARDS = [0, 1, 2];

/**
 * Position 1 has its own text and every other position shares the second one, so cards 0 and 2
 * read the same.
 */
export const marketMotto = (position: number) =>
  position === 1 ? '你好，我来为你的一天增加一点混乱' : '观察别人，但也会偷偷靠近';

/**
 * Apart from the motto, the cards are identical. The picture is held square by its aspect ratio at
 * whatever width the column has, so differences in height come from how the motto wraps.
 */
function MarketItem({ position }: { position: number }) {
  useScreen();
  return (
    <div
      data-testid="market-item"
      data-position={position}
      style={{
        background: cssColor(palette.white),
        borderRadius: r(12),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        padding: w(10),
        marginBottom: h(10),
      }}
    >
      <div style={{ position: 'relative' }}>
        <img
          alt=""
          src={asset('assets/images/friends_info_ind_one.webp')}
          style={{
            display: 'block',
            width: '100%',
            aspectRatio: '1',
            objectFit: 'cover',
            borderRadius: r(8),
          }}
        />
        <span style={{ position: 'absolute', top: h(6), right: w(6) }}>
          <FrostedChip text="社恐豆" />
        </span>
      </div>
      <div
        data-testid="market-motto"
        style={{ marginTop: h(10), fontSize: sp(12), fontWeight: 600, color: cssColor(friendsPalette.motto) }}
      >
        {marketMotto(position)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(8) }}>
        <NameOverLine name="街溜子" fontSize={14} />
        <span style={{ flex: 1, fontSize: sp(12), color: cssColor(palette.hint), whiteSpace: 'nowrap' }}>
          12.5km
        </span>
        <ThemeImagePath name="friends_market_say.webp" width={w(24)} height={w(24)} />
      </div>
    </div>
  );
}

/** Two columns, each card at its natural height; cards go to the columns in turn. */
function Masonry() {
  // Even positions go left and odd ones right: 0, 1, 2 becomes [0, 2] and [1]. The split looks at
  // the value, not at the place in the array, so it alternates as long as the positions are
  // consecutive.
  const columns = [CARDS.filter((i) => i % 2 === 0), CARDS.filter((i) => i % 2 === 1)];
  // The minimum height is one pixel more than the container, so the area can scroll even when the
  // cards don't fill it. Aligning to flex-start keeps the shorter column from being stretched to
  // the height of the longer one.
  return (
    <div
      data-testid="market-grid"
      style={{
        display: 'flex',
        gap: w(10),
        alignItems: 'flex-start',
        paddingTop: h(10),
        minHeight: 'calc(100% + 1px)',
      }}
    >
      {columns.map((column, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are fixed
        <div key={c} style={{ flex: 1, minWidth: 0 }}>
          {column.map((i) => (
            <MarketItem key={i} position={i} />
          ))}
        </div>
      ))}
    </div>
  );
}

export default function FriendsMarketPage() {
  useScreen();
  // Passed to the refresher list inside GetBuilder, so the list works on the same controller whose
  // rebuilds redraw it.
  const c = usePageController(FriendsMarketController, () => new FriendsMarketController());
  // The column fills the body. Header and spacer keep their own height and the feed takes what is
  // left; its minHeight of 0 holds it to that space, so the scrolling happens inside the feed and
  // not on the page.
  return (
    <BaseView
      navTitle="朋友集市"
      navTitleStyle={{ color: cssColor(palette.black), fontSize: sp(18), fontWeight: 700 }}
      leftButton={<BackButton />}
    >
      <div data-testid="friends-market" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${h(8)}px ${w(15)}px 0` }}>
          <ComplexWidget width={126} height={28} title="为豆宝挑选朋友" onTap={() => {}} />
          <span style={{ flex: 1 }} />
          <ThemeText text="今日剩余：3次" colorKey="friendMatchLoadingText" fontSize={14} fontWeight={600} />
        </div>
        <div style={{ height: h(14), flex: 'none' }} />
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            margin: `0 ${w(15)}px`,
            background: cssColor(friendsPalette.feedBackground),
          }}
        >
          <GetBuilder controller={c} builder={(c) => createRefresherListView(c, () => <Masonry />)} />
        </div>
      </div>
    </BaseView>
  );
}
