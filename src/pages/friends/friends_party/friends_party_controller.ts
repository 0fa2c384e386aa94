import { StateController } from '@/base/state_controller';
import { Nav } from '@/routes/nav';

/** The party page holds no state of its own: the map keeps its camera and selection. */
export class FriendsPartyController extends StateController {
  override readonly pageId = 'friends_party';

  override onReady(): void {
    this.rebuild();
  }

  toListPage = () => void Nav.open('/friends_party_list');
  toMatchPage = () => void Nav.open('/friends_match');
}
