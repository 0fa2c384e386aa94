/*
 * Draws the part of a history page that depends on its controller's load state: a failure view, an
 * empty view, the rows, or nothing yet. The controller owns the rows and the state; pulling,
 * loading more and deleting call back into it, and its rebuild brings the result to the screen.
 * Avatar pictures are resolved here for the whole list and handed to each row as a finished CSS
 * background.
 */
import { type CSSProperties, type ReactNode, useCallback } from 'react';
import { createFailWidget } from '@/base/base_common_view';
import { GetBuilder } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { ReverseRefresherList } from '@/base/reverse_refresher_list';
import { cssColor } from '@/values/colors';
import { chatHistoryPalette } from '@/values/palette_chat_history';
import { palette } from '@/values/tokens';
import { useSharedPictures } from '@/widget/images/shared_pictures';
import type { HistoryListController } from '../history_list_controller';
import type { ChatHistoryLocalModel } from '../model/chat_item_model';
import { ChatHistoryItem } from './chat_history_item';

/** The colours the rows' style sheet draws with. */
const rowColours = {
  display: 'contents',
  '--chat-history-fill': cssColor(palette.white),
  '--chat-history-text': cssColor(palette.ink),
  '--chat-history-user-fill': cssColor(palette.dark),
  '--chat-history-user-text': cssColor(palette.cream),
  '--chat-history-time': cssColor(chatHistoryPalette.timeLine),
} as CSSProperties;

/**
 * The address stands inside a quoted CSS string, which a double quote would end early, so `a"b`
 * becomes `url("a%22b")`.
 */
const background = (address: string) => `url("${address.replace(/"/g, '%22')}")`;

/** The rows bottom-up, each avatar picture looked up once for all the rows that show it. */
function HistoryRows({
  controller,
  enablePullDown,
  bottomInset,
}: {
  controller: HistoryListController;
  enablePullDown: boolean;
  bottomInset?: number;
}) {
  const rows = controller.rows;
  const pictures = useSharedPictures(rows.map((row) => row.avatar));
  // Kept the same between renders for one controller; a new function each time would defeat the
  // `memo` around `ChatHistoryItem` and render every row again.
  const onDelete = useCallback(
    (row: ChatHistoryLocalModel) => void controller.deleteChatItem(row),
    [controller],
  );
  // The map is new on each render, but its values are strings and compare equal, so rows whose
  // picture is unchanged are still skipped. A source without a picture gives undefined, which
  // leaves that avatar's box empty.
  const avatars = new Map<string, string>();
  for (const [src, address] of pictures) avatars.set(src, background(address));
  return (
    <div style={rowColours}>
      <ReverseRefresherList
        refreshController={controller.refreshController}
        onRefresh={() => void controller.refreshData()}
        onLoading={() => void controller.loadMore()}
        enablePullDown={enablePullDown}
        bottomInset={bottomInset}
        rows={rows.map((row) => (
          <ChatHistoryItem key={row.key} row={row} avatar={avatars.get(row.avatar)} onDelete={onDelete} />
        ))}
      />
    </div>
  );
}

/** The body of a history page by its load state; the rows bottom-up once they have arrived. */
export function HistoryBody({
  controller,
  enablePullDown,
  bottomInset,
  empty,
}: {
  controller: HistoryListController;
  enablePullDown: boolean;
  bottomInset?: number;
  empty?: ReactNode;
}) {
  return (
    <GetBuilder
      controller={controller}
      builder={(c) => {
        // `errorShowRefresh` is set only when no load has succeeded yet; a later failed refresh
        // keeps its state, and with it the rows on screen. The first load falls to the default
        // branch and draws nothing.
        switch (c.netState) {
          case NetState.errorShowRefresh:
            return createFailWidget(c);
          // The shared `stateFor` answers success even for an empty list, so this state needs a
          // controller that overrides it.
          case NetState.emptyDataState:
            return empty ?? null;
          case NetState.dataSuccessState:
            return <HistoryRows controller={c} enablePullDown={enablePullDown} bottomInset={bottomInset} />;
          default:
            return null;
        }
      }}
    />
  );
}
