import { BaseListController } from '@/base/base_list_controller';
import { NetState } from '@/base/net_state';
import { http } from '@/network/http_client';
import type { RequestBody } from '@/network/model/request_body';
import { okData } from '@/network/ok_data';
import { CToast } from '@/widget/toast';
import { historyPageSize } from './chat_history_rows';
import { type ChatHistoryLocalModel, type ChatItemModel, ChatItemModelResult } from './model/chat_item_model';

/** How long the "no more" footer stays before another pull at the top is taken. */
const noMoreMs = 1000;

/**
 * What the history list and the day page share: paging the history of the current device, keeping
 * the rows on a failed page, and deleting one message.
 */
export abstract class HistoryListController extends BaseListController {
  rows: ChatHistoryLocalModel[] = [];
  // A refresh starts a new generation; replies of an older one arrive too late and are dropped.
  private _generation = 0;
  /** Loads on their way. */
  private _loading = 0;
  private _noMoreTimer: ReturnType<typeof setTimeout> | null = null;

  protected abstract query(page: number): RequestBody;

  /** Rows of a fetched page; `page` is the page they belong to. */
  protected abstract buildRows(records: ChatItemModel[], page: number): ChatHistoryLocalModel[];

  /** The load state once rows are applied or removed. */
  protected stateFor(_rows: readonly ChatHistoryLocalModel[]): NetState {
    return NetState.dataSuccessState;
  }

  /** After the server removed a message. */
  protected onRemoved(_id: string): void {}

  override refreshData(): Promise<void> {
    this._generation++;
    return this._load(1);
  }

  override loadMore(): Promise<void> {
    return this._load(this.page + 1);
  }

  // The fail view's button loads the first page again.
  override retry(): void {
    void this.refreshData();
  }

  private async _load(page: number): Promise<void> {
    const generation = this._generation;
    let records: ChatItemModel[] | null = null;
    this._loading++;
    try {
      const result = await http.historyItems(this.query(page), ChatItemModelResult);
      if (result.code === 0) records = (result.data?.data ?? []).filter((record) => record !== null);
      // A refusal of the page still wanted says why the list stays as it is.
      else if (generation === this._generation && result.msg) CToast.showToast(result.msg);
    } catch {
      // The client has shown the transport failure.
    } finally {
      this._loading--;
    }
    if (generation !== this._generation) return;
    if (records === null) {
      this._failed(page);
      return;
    }
    const rows = this.buildRows(records, page);
    this.page = page;
    if (page === 1) {
      this.rows = rows;
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.refreshController.loadComplete();
    } else {
      this.rows = [...this.rows, ...rows];
      if (records.length >= historyPageSize) {
        this.refreshController.loadComplete();
      } else {
        this.refreshController.loadNoData();
        this._clearNoMoreTimer();
        this._noMoreTimer = setTimeout(() => this.refreshController.resetNoData(), noMoreMs);
      }
    }
    this.netState = this.stateFor(this.rows);
    this.rebuild();
  }

  private _failed(page: number): void {
    if (this.netState === NetState.initializeState || this.netState === NetState.errorShowRefresh) {
      this.netState = NetState.errorShowRefresh;
    } else if (page === 1) {
      this.refreshController.refreshFailed();
    } else {
      this.refreshController.loadFailed();
    }
    this.rebuild();
  }

  /** Deletes the row's message; a row without an id has nothing the server could delete. */
  async deleteChatItem(row: ChatHistoryLocalModel): Promise<void> {
    const id = row.id;
    if (id === null) return;
    CToast.showLoading();
    try {
      const result = await http.historyRemove({ id });
      if (result.code !== 0) {
        okData(result); // says why; the rows stay as the server keeps them
        return;
      }
    } catch {
      return;
    }
    this.removeRows(id);
    this.onRemoved(id);
    // A load asked for before the remove may still carry the message: the list is asked for again.
    if (this._loading > 0) await this.refreshData();
  }

  /** Drops every row of that message. */
  removeRows(id: string): void {
    const rows = this.rows.filter((row) => row.id !== id);
    if (rows.length === this.rows.length) return;
    this.rows = rows;
    if (this.netState !== NetState.initializeState && this.netState !== NetState.errorShowRefresh) {
      this.netState = this.stateFor(rows);
    }
    this.rebuild();
  }

  private _clearNoMoreTimer(): void {
    if (this._noMoreTimer !== null) clearTimeout(this._noMoreTimer);
    this._noMoreTimer = null;
  }

  override onClose(): void {
    super.onClose();
    this._clearNoMoreTimer();
    this._generation++;
  }
}
