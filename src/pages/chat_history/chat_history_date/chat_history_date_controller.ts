/*
 * Supplies the day-specific parts of a paged history list: a query bounded to one date, rows
 * labelled by clock time, an empty state, and a notice when a row is removed. Row building for a
 * later page reads the rows already held, so those must still be in place when it runs.
 */
import { NetState } from '@/base/net_state';
import { Filter } from '@/network/model/request_body';
import { EventBus } from '@/utils/event_bus';
import {
  buildHistoryRows,
  currentUserAvatar,
  dayRange,
  formatClockLabel,
  historyQuery,
} from '../chat_history_rows';
import { HistoryListController } from '../history_list_controller';
import type { ChatHistoryLocalModel, ChatItemModel } from '../model/chat_item_model';

/** One calendar day of the current device's conversation. */
export class ChatHistoryDateController extends HistoryListController {
  override readonly pageId = 'chat_history_date';
  private _localKeys = 0;

  constructor(readonly date: Date) {
    super();
  }

  override initData(): Promise<void> {
    return this.refreshData();
  }

  protected override query(page: number) {
    return historyQuery(page, [new Filter('between', 'created_at', dayRange(this.date))]);
  }

  protected override buildRows(records: ChatItemModel[], page: number): ChatHistoryLocalModel[] {
    // The grouping runs on from the last dated row of the earlier pages.
    const reference = page === 1 ? null : (this.rows.findLast((row) => row.time !== null)?.time ?? null);
    return buildHistoryRows(records, {
      reference,
      showFirstLabel: page > 1,
      label: formatClockLabel,
      // A running counter is used instead of the record's position, which restarts at 0 on each
      // page and would repeat keys.
      localKey: () => `local_${this._localKeys++}`,
      userAvatar: currentUserAvatar(),
    });
  }

  protected override stateFor(rows: readonly ChatHistoryLocalModel[]): NetState {
    return rows.length > 0 ? NetState.dataSuccessState : NetState.emptyDataState;
  }

  protected override onRemoved(id: string): void {
    // The full history listens for this event and drops the row with the same id.
    EventBus.instance.emit('refresh_history', id);
  }
}
