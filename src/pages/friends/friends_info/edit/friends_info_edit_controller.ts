import { StateController } from '@/base/state_controller';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { pickCropUpload } from '@/widget/photo_crop/avatar_upload';
import { CToast } from '@/widget/toast';
import { IndividualityBottom } from './widget/individuality_bottom';
import { NickNameBottom } from './widget/nick_name_bottom';
import { PersonalityBottom } from './widget/personality_bottom';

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
    void Nav.openSheet<void>((close) => <NickNameBottom onClose={close} onConfirm={() => {}} />, {
      barrierDismissible: false,
    });
  }

  editIndividualityAction(): void {
    void Nav.openSheet<void>((close) => <IndividualityBottom initialValue="社恐豆" onClose={close} />);
  }

  editPersonalityAction(): void {
    void Nav.openSheet<void>((close) => <PersonalityBottom initialValue="社恐可爱" onClose={close} />);
  }

  /** Permissions, one picture, a round crop, then the upload; the stored file is not used further. */
  async editAvatarAction(): Promise<void> {
    const reference = await pickCropUpload('friends-avatar');
    if (reference === '') CToast.showToast(tr('mine_photo_update_fail'));
  }
}
