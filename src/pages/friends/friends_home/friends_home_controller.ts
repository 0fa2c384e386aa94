import { StateController } from '@/base/state_controller';

/** A friend's home: which of its two lists is shown. */
export class FriendsHomeController extends StateController {
  override readonly pageId = 'friends_home';
  isMessageTab = true;

  override onReady(): void {
    this.rebuild();
  }

  changeAction(): void {
    this.isMessageTab = !this.isMessageTab;
    this.rebuild();
  }
}
