import { Nav } from '@/routes/nav';
import { EventBus } from '@/utils/event_bus';
import { buildHistoryRows, currentUserAvatar, formatHistoryLabel, historyQuery } from './chat_history_rows';
import { HistoryListController } from './history_list_controller';
import type { ChatHistoryLocalModel, ChatItemModel } from './model/chat_item_model';
import { chatCalendarPage } from './widget/chat_calendar_wiget';

/** The current device's conversation across all days, newest at the bottom. */
export class ChatHistoryController extends HistoryListController {
  override readonly pageId = 'chat_history';
  // Local keys of rows without id stay unique across pages.
  private _localKeys = 0;

  override initData(): Promise<void> {
    EventBus.instance.on('refresh_history', (id) => this.removeRows(id));
    return this.refreshData();
  }

  protected override query(page: number) {
    return historyQuery(page);
  }

  protected override buildRows(records: ChatItemModel[]): ChatHistoryLocalModel[] {
    return buildHistoryRows(records, {
      reference: null,
      showFirstLabel: false,
      label: (time) => formatHistoryLabel(time),
      localKey: () => `local_${this._localKeys++}`,
      userAvatar: currentUserAvatar(),
    });
  }

  /** The calendar, pushed as a plain page; its days open the day page above it. */
  toCalendarWidget(): void {
    void Nav.push('/chat_calendar', chatCalendarPage, {
      onDateSelected: (date: Date) => void Nav.open('/chat_date_history', { date }),
    });
  }

  override onClose(): void {
    super.onClose();
    EventBus.instance.off('refresh_history');
  }
}
