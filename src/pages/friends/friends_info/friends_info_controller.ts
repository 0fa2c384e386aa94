/*
 * Both controllers call rebuild from onReady without loading anything first, since their pages
 * show fixed content; the role card's one also opens the two routes its page links to, without
 * waiting for the result.
 */
import { StateController } from '@/base/state_controller';
import { Nav } from '@/routes/nav';

/** The role card: fixed content, two links. */
export class FriendsInfoController extends StateController {
  override readonly pageId = 'friends_info';

  override onReady(): void {
    this.rebuild();
  }

  toImagePage(): void {
    void Nav.open('/friends_info_image');
  }

  toEditPage(): void {
    void Nav.open('/friends_info_edit');
  }
}

/** The appearance list: fixed content. */
export class FriendsInfoImageController extends StateController {
  override readonly pageId = 'friends_info_image';

  override onReady(): void {
    this._initData();
  }

  private _initData(): void {
    this.rebuild();
  }
}
