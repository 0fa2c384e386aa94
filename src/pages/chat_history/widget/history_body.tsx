import type { ReactNode } from 'react';
import { createFailWidget } from '@/base/base_common_view';
import { GetBuilder } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { ReverseRefresherList } from '@/base/reverse_refresher_list';
import type { HistoryListController } from '../history_list_controller';
import { ChatHistoryItem } from './chat_history_item';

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
        switch (c.netState) {
          case NetState.errorShowRefresh:
            return createFailWidget(c);
          case NetState.emptyDataState:
            return empty ?? null;
          case NetState.dataSuccessState:
            return (
              <ReverseRefresherList
                refreshController={c.refreshController}
                onRefresh={() => void c.refreshData()}
                onLoading={() => void c.loadMore()}
                enablePullDown={enablePullDown}
                bottomInset={bottomInset}
                rows={c.rows.map((row) => (
                  <ChatHistoryItem key={row.key} row={row} onDelete={(item) => void c.deleteChatItem(item)} />
                ))}
              />
            );
          default:
            return null;
        }
      }}
    />
  );
}
