import { StateController } from '@/base/state_controller';
import { Nav } from '@/routes/nav';
import { drawTilts } from '../model/friends_samples';
import { showSayBottomSheet } from './widget/say_bottom_widget';

/** Random match: the deck's tilts, drawn once the page is on screen, and the greeting sheet. */
export class FriendsMatchController extends StateController {
  override readonly pageId = 'friends_match';
  cardAngles: number[] = [];

  override onReady(): void {
    this.cardAngles = drawTilts(5);
    this.rebuild();
  }

  sayAction(): void {
    void showSayBottomSheet(() => void Nav.open('/friends_match_loading'));
  }
}
