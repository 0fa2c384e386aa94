/*
 * Pages through the account's coin movements. The three entry points only set the page number,
 * then _getFlowItems fetches that page, stores its rows and tells refreshController how it ended.
 * Page 1 replaces the list, later pages are appended.
 */
import { BaseListController } from '@/base/base_list_controller';
import { NetState } from '@/base/net_state';
import { http, RequestBody, type Result } from '@/network/http_client';
import { CToast } from '@/widget/toast';
import { type AccoundFlowItemsModel, AccoundFlowItemsModelResult } from '../model/accound_flow_items_model';

const PAGE_SIZE = 10;

/** The coin history: the account's movements, newest first, ten a page. */
export class RecordController extends BaseListController {
  override readonly pageId = 'record';
  items: AccoundFlowItemsModel[] = [];

  override initData(): Promise<void> {
    CToast.showLoading();
    return this._getFlowItems();
  }

  override refreshData(): Promise<void> {
    this.page = 1;
    return this._getFlowItems();
  }

  override loadMore(): Promise<void> {
    this.page += 1;
    return this._getFlowItems();
  }

  private async _getFlowItems(): Promise<void> {
    // Copied before the await, because a refresh can set page back to 1 while this request is out.
    // failed compares the two: a failed page 3 goes back to 2, but a page already reset stays as
    // it is.
    const page = this.page;
    const failed = () => {
      // The next pull asks for the same page again.
      if (page > 1 && this.page === page) this.page = page - 1;
      if (page === 1) this.refreshController.refreshFailed();
      else this.refreshController.loadFailed();
    };
    let result: Result<AccoundFlowItemsModelResult>;
    try {
      result = await http.accountFlowList(
        new RequestBody({ pageNum: page, pageSize: PAGE_SIZE, pagination: true }),
        AccoundFlowItemsModelResult,
      );
    } catch {
      failed();
      return;
    }
    if (result.code !== 0) {
      CToast.showToast(result.msg ?? '');
      failed();
    } else {
      const rows = result.data?.data ?? [];
      if (page === 1) {
        this.items = [...rows];
        this.refreshController.refreshCompleted();
      } else this.items.push(...rows);
      this.refreshController.loadComplete();
      // A short page marks the end: 7 rows stop the loading, a full 10 allow another pull. It
      // follows loadComplete so that the end mark stands last.
      if (rows.length < PAGE_SIZE && this.items.length > 0) this.refreshController.loadNoData();
    }
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }
}
