import { StateController } from '@/base/state_controller';
import { tr } from '@/translation/translation';
import { pickCropUpload } from '@/widget/photo_crop/avatar_upload';
import { CToast } from '@/widget/toast';
import { showIndividualityBottom } from './widget/individuality_bottom';
import { showNickNameBottom } from './widget/nick_name_bottom';
import { showPersonalityBottom } from './widget/personality_bottom';

/** The role-card editor: sample values, the motto choice and the avatar upload. */
export class FriendsInfoEditController extends StateController {
  override readonly pageId = 'friends_info_edit';
  mottoIndex = 0;

  override onReady(): void {
    this.rebuild();
  }

  editMottoAction(position: number): void {
    this.mottoIndex = position;
    this.rebuild();
  }

  editNameAction(): void {
    void showNickNameBottom();
  }

  editIndividualityAction(): void {
    void showIndividualityBottom('社恐豆');
  }

  editPersonalityAction(): void {
    void showPersonalityBottom('社恐可爱');
  }

  /** Permissions, one picture, a round crop, then the upload; the stored file is not used further. */
  async editAvatarAction(): Promise<void> {
    const reference = await pickCropUpload('friends-avatar');
    if (reference === '') CToast.showToast(tr('mine_photo_update_fail'));
  }
}
