import { SampleListController } from '../model/sample_list_controller';

/** The market loads nothing: the grid is shown from the first ready step on. */
export class FriendsMarketController extends SampleListController {
  override readonly pageId = 'friends_market';
}
