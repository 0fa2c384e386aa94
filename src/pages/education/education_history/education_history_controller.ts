import { BaseListController } from '@/base/base_list_controller';
import { NetState } from '@/base/net_state';
import type { ChatItemModel } from '@/pages/chat_history/model/chat_item_model';
import { courseHistoryPageSize, EducationHistoryStroe } from './api/education_history_stroe';
import { buildCourseRows, type CourseHistoryRow } from './course_history_rows';

/** How long the "no more data" footer stays. */
const noMoreMs = 1000;

/** The course log of the current device: page 1 at the bottom, older pages above it. */
export class EducationHistoryController extends BaseListController {
  override readonly pageId = 'education_history';
  rows: CourseHistoryRow[] = [];
  isEnd = false;
  // A refresh starts a new generation: an older answer still under way is dropped on arrival.
  private _generation = 0;
  private _loadingMore = false;
  private _refreshing = false;
  private _noMoreTimer: ReturnType<typeof setTimeout> | null = null;

  override initData(): Promise<void> {
    return this._getHistoryList(1);
  }

  override refreshData(): Promise<void> {
    this._generation++;
    this._loadingMore = false;
    // The pages after the first are dropped, so they can be loaded again.
    this.isEnd = false;
    this._refreshing = true;
    const generation = this._generation;
    return this._getHistoryList(1).finally(() => {
      if (generation === this._generation) this._refreshing = false;
    });
  }

  override async loadMore(): Promise<void> {
    if (this.isEnd) {
      this._showNoMore();
      return;
    }
    if (this._loadingMore) return;
    // A load-more under a refresh would stack its page on rows about to be replaced.
    if (this._refreshing) {
      this.refreshController.loadComplete();
      return;
    }
    this._loadingMore = true;
    try {
      await this._getHistoryList(this.page + 1);
    } finally {
      this._loadingMore = false;
    }
  }

  private async _getHistoryList(page: number): Promise<void> {
    const generation = this._generation;
    let records: ChatItemModel[] = [];
    const loaded = await this.load(async () => {
      records = await EducationHistoryStroe.to.getChatItemModelList(page);
    }).catch(() => false);
    if (!loaded) {
      // The failure is shown; the list stays, the header or footer is released.
      if (generation !== this._generation) return;
      if (page === 1) this.refreshController.refreshFailed();
      else this.refreshController.loadFailed();
      this.rebuild();
      return;
    }
    if (generation !== this._generation) return;
    this.page = page;
    if (page === 1) {
      this.rows = buildCourseRows(records, [], 1);
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } else {
      this.rows = [...this.rows, ...buildCourseRows(records, this.rows, page)];
      if (records.length >= courseHistoryPageSize) {
        this.refreshController.loadComplete();
      } else {
        this.isEnd = true;
        this._showNoMore();
      }
    }
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  private _showNoMore(): void {
    this.refreshController.loadNoData();
    if (this._noMoreTimer !== null) clearTimeout(this._noMoreTimer);
    this._noMoreTimer = setTimeout(() => {
      this._noMoreTimer = null;
      this.refreshController.resetNoData();
    }, noMoreMs);
  }

  override onClose(): void {
    super.onClose();
    this._generation++;
    if (this._noMoreTimer !== null) clearTimeout(this._noMoreTimer);
  }
}
