/*
 * Handles the taps of the role-card editor. The name, individuality and personality actions open
 * bottom sheets, while the motto choice is kept here as an index and redrawn through rebuild. The
 * avatar action is a chain of picking, cropping and uploading, in which each step runs only if the
 * one before gave a result.
 */
import { StateController } from '@/base/state_controller';
import { DioUtil } from '@/network/dio_util';
import { mediaPicker } from '@/platform/media_picker';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { PhotoCrop } from '@/widget/photo_crop/photo_crop';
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
    // The requests are nested, so the picker opens only from the inner callback, after both have
    // gone through.
    await PermissionUtil.media(() =>
      PermissionUtil.storage(async () => {
        const picked = await mediaPicker.pickImages({ maxAssets: 1 });
        // A null result, an empty list and a missing path all end up as a falsy path, which stops
        // quietly.
        const path = picked?.[0]?.path;
        if (!path) return;
        await this._editImage(path);
      }),
    );
  }

  async _editImage(path: string): Promise<void> {
    const cropped = await PhotoCrop.crop(path, { circle: true });
    // An empty crop result means there is nothing to upload, so the flow ends without a message.
    if (cropped === '') return;
    let reference: string;
    try {
      reference = await DioUtil.uploadFile(cropped, 'friends-avatar');
    } catch (error) {
      logE(`friends avatar upload failed: ${error}`);
      return;
    }
    // Reached only when the upload didn't throw; an exception was logged and left above.
    if (reference === '') CToast.showToast(tr('mine_photo_update_fail'));
  }
}
