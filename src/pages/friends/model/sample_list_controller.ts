import { BaseListController } from '@/base/base_list_controller';
import { NetState } from '@/base/net_state';

/** A list of fixed sample rows: shown from the first ready step on, its pull indicators end at once. */
export abstract class SampleListController extends BaseListController {
  override initData(): void {
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  override refreshData(): void {
    this.refreshController.refreshCompleted();
  }

  override loadMore(): void {
    this.refreshController.loadComplete();
  }
}
