import { BaseListController } from '@/base/base_list_controller';
import { NetState } from '@/base/net_state';

/** The party friend list: two tabs of fixed rows, and a multi-select mode on the message tab. */
export class FriendsPartyListController extends BaseListController {
  override readonly pageId = 'friends_party_list';
  isMessageTab = false;
  isMultiSelect = false;
  isAllSelected = false;

  override initData(): void {
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  // The rows are fixed: the pull indicators end at once.
  override refreshData(): void {
    this.refreshController.refreshCompleted();
  }

  override loadMore(): void {
    this.refreshController.loadComplete();
  }

  changeTitle(): void {
    this.isMessageTab = !this.isMessageTab;
    this.rebuild();
  }

  moreAction(): void {
    this.isMultiSelect = true;
    this.rebuild();
  }

  cancelMoreAction(): void {
    this.isMultiSelect = false;
    this.rebuild();
  }

  allSelectAction(value: boolean): void {
    this.isAllSelected = value;
    this.rebuild();
  }
}
