import { BaseListController } from '@/base/base_list_controller';
import { NetState } from '@/base/net_state';

/** The market loads nothing: the grid is shown from the first ready step on. */
export class FriendsMarketController extends BaseListController {
  override readonly pageId = 'friends_market';

  override initData(): void {
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  // Nothing to load: the pull indicators end at once.
  override refreshData(): void {
    this.refreshController.refreshCompleted();
  }

  override loadMore(): void {
    this.refreshController.loadComplete();
  }
}
