import { SampleListController } from '../../model/sample_list_controller';

/** The party friend list: two tabs of fixed rows, and a multi-select mode on the message tab. */
export class FriendsPartyListController extends SampleListController {
  override readonly pageId = 'friends_party_list';
  isMessageTab = false;
  isMultiSelect = false;
  isAllSelected = false;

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
