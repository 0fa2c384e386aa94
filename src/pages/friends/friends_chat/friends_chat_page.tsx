/*
 * Draws the topic chat as a column inside a bar-less body: a picture panel with the messages on
 * top and a strip of preset replies below. The page obtains its controller through
 * usePageController, and GetBuilder redraws the message part under the id 'friends_chat', the same
 * text as the controller's pageId. Refresh and load-more gestures go from the list back to the
 * controller. The reply strip sits outside the builder, so it shows whatever the loading state is.
 */
import { BaseView, useBottomBarHeight } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { ReverseRefresherList } from '@/base/reverse_refresher_list';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { scrollRegionRef } from '@/widget/scroll_region';
import { BackButton } from '../widgets/back_button';
import { FriendsChatController } from './friends_chat_controller';
import { FriendsChatItem } from './widget/friends_chat_item';

/**
 * Two rows of three chips, each row repeating one text. As texts repeat within a row, a text can't
 * serve as a React key, which is why the position does.
 */
const replyRows = [Array(3).fill('我也讨厌听这句'), Array(3).fill('也戳到我了')] as const;

/**
 * The chip keeps its natural width: flex none and nowrap stop a narrow row from squeezing or
 * wrapping it, so the row overflows and the strip scrolls sideways instead.
 */
function ReplyChip({ text }: { text: string }) {
  return (
    <span
      data-testid="friends-chat-chip"
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(6),
        padding: `${h(7)}px ${w(12)}px ${h(7)}px ${w(8)}px`,
        borderRadius: r(9),
        background: cssColor(palette.white),
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
        color: cssColor(palette.ink),
        fontSize: sp(14),
        whiteSpace: 'nowrap',
      }}
    >
      <img alt="" src={asset('assets/images/icon.webp')} style={{ width: r(22), height: r(22) }} />
      {text}
    </span>
  );
}

/**
 * The strip's height stays h(134) because border-box counts the padding inside it; a taller bottom
 * bar therefore takes room from the chips, not from the messages. The inner inline-flex box grows
 * as wide as its longest row, so its right padding is part of the scrolled width and both rows
 * move together.
 */
function SendWidget() {
  const bottom = useBottomBarHeight();
  return (
    <div
      ref={scrollRegionRef()}
      data-testid="friends-chat-send"
      style={{
        flex: 'none',
        height: h(134),
        boxSizing: 'border-box',
        paddingTop: h(10),
        paddingBottom: bottom + h(10),
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      <div
        style={{
          display: 'inline-flex',
          flexDirection: 'column',
          gap: h(10),
          padding: `${h(4)}px ${w(15)}px`,
        }}
      >
        {replyRows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the two rows are fixed
          <div key={i} style={{ display: 'flex', gap: w(10) }}>
            {row.map((text, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the chips are fixed
              <ReplyChip key={j} text={text} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The topic chat: the messages bottom up over the topic's picture, the preset replies under them. */
export default function FriendsChatPage() {
  useScreen();
  const c = usePageController(FriendsChatController, () => new FriendsChatController());
  // Rows are built only in the success state; in other states the panel shows just its picture.
  // The 99 units of top padding keep messages clear of the bar that the body runs behind.
  // Border-box counts them inside the 678 limit, so at full height 678 - 99 = 579 units remain for
  // the list. The zero minHeight lets the panel shrink on short screens.
  return (
    <BaseView
      extendBodyBehindAppBar
      contentColor={cssColor(friendsPalette.feedBackground)}
      navTitle="今天最不想听到哪句话"
      navTitleStyle={{ color: cssColor(palette.black), fontSize: sp(18), fontWeight: 700 }}
      leftButton={<BackButton />}
    >
      <div
        data-testid="friends-chat"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        {/* The picture is 678 high on the design screen; the list takes what the replies leave. */}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            maxHeight: h(678),
            paddingTop: h(99),
            boxSizing: 'border-box',
            backgroundImage: `url("${asset('assets/images/friends_chat_bg_qingxu.webp')}")`,
            backgroundSize: '100% 100%',
            position: 'relative',
          }}
        >
          <div style={{ position: 'relative', height: '100%' }}>
            <GetBuilder
              controller={c}
              id="friends_chat"
              builder={(c) =>
                c.netState === NetState.dataSuccessState ? (
                  <ReverseRefresherList
                    refreshController={c.refreshController}
                    onRefresh={() => void c.refreshData()}
                    onLoading={() => void c.loadMore()}
                    bottomInset={h(16)}
                    rows={c.list.map((message, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: a message's place is its key
                      <FriendsChatItem key={`item_${i}`} index={i} mine={message.mine} text={message.text} />
                    ))}
                  />
                ) : null
              }
            />
          </div>
        </div>
        <SendWidget />
      </div>
    </BaseView>
  );
}
