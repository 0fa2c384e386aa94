import { BaseListController } from '@/base/base_list_controller';
import { NetState } from '@/base/net_state';

/** How long the footer says "No more data" after a short page. */
export const NO_MORE_MS = 1000;

/**
 * A paged log of the tracker: page 1 replaces everything, a pull-up adds the next page. The page
 * number moves on only once its page has arrived, so after a failed request the next pull asks for
 * the same page again; a pull while a load is waiting is ignored.
 */
export abstract class PeriodLogController<T> extends BaseListController {
  abstract readonly pageSize: number;
  /** Every item loaded so far, in the server's order. */
  allItems: T[] = [];
  /** The items of the last page that arrived. */
  lastPage: T[] = [];
  private _loading = false;
  private _idleTimer: ReturnType<typeof setTimeout> | null = null;

  /** One page of the log; throws on a transport failure (already shown by the client). */
  protected abstract fetch(page: number): Promise<T[]>;

  /** Rebuilds the rows from `allItems`. */
  protected abstract arrange(): void;

  /** Whether the list shows at once (filled in when the answer arrives) or after the first page. */
  protected readonly showAtOnce: boolean = true;

  override async initData(): Promise<void> {
    if (!this.showAtOnce) return this._load(1);
    void this._load(1);
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  override refreshData(): Promise<void> {
    // The waiting load ends the footer; the header is put back at once.
    if (this._loading) {
      this.refreshController.refreshCompleted();
      return Promise.resolve();
    }
    return this._load(1);
  }

  override loadMore(): Promise<void> {
    if (this._loading) return Promise.resolve();
    if (this.allItems.length > 0 && this.lastPage.length === 0) {
      this._noMoreForASecond();
      return Promise.resolve();
    }
    return this._load(this.page + 1);
  }

  override onClose(): void {
    if (this._idleTimer) clearTimeout(this._idleTimer);
    super.onClose();
  }

  private async _load(page: number): Promise<void> {
    if (this._loading) return;
    this._loading = true;
    const rc = this.refreshController;
    const shown = this.allItems;
    if (page === 1) {
      this.allItems = [];
      this.lastPage = [];
      this.arrange();
      this.rebuild();
    }
    let items: T[] = [];
    // With no rows shown yet a failed load offers the fail placeholder's retry.
    const loaded = await this.load(async () => {
      items = [...(await this.fetch(page))];
    })
      .catch(() => false)
      .finally(() => {
        this._loading = false;
      });
    if (!loaded) {
      if (page === 1) {
        rc.refreshFailed();
        // The rows shown before the pull stay.
        this.allItems = shown;
        this.arrange();
        this.rebuild();
      }
      rc.loadFailed();
      return;
    }
    this.page = page;
    this.lastPage = items;
    if (page === 1) rc.refreshCompleted();
    else if (items.length === 0) {
      this._noMoreForASecond();
      return;
    }
    rc.loadComplete();
    this.allItems = [...this.allItems, ...items];
    this.arrange();
    if (items.length < this.pageSize) this._noMoreForASecond();
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  private _noMoreForASecond(): void {
    this.refreshController.loadNoData();
    if (this._idleTimer) clearTimeout(this._idleTimer);
    this._idleTimer = setTimeout(() => {
      this._idleTimer = null;
      this.refreshController.resetNoData();
    }, NO_MORE_MS);
  }
}
