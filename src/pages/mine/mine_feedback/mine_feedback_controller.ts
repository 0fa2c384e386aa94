import { StateController } from '@/base/state_controller';
import { DioUtil } from '@/network/dio_util';
import { http } from '@/network/http_client';
import { MissingPluginException } from '@/platform';
import { mediaPicker } from '@/platform/media_picker';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { WxUtil } from '@/utils/wx_util';
import { PhotoCrop, pickedPaths } from '@/widget/photo_crop/photo_crop';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { CToast } from '@/widget/toast';

export const mineFeedbackViewId = 'mine_feedback';
export const MAX_IMAGES = 3;
export const MAX_TEXT = 200;
export const MIN_TEXT = 6;

export class MineFeedbackController extends StateController {
  /** Local paths of the cropped photos, in the order added. */
  imageList: string[] = [];
  /** The server references of the last submission's photos, joined with commas. */
  imageIds = '';
  readonly textController = new TextEditingController();
  typeIndex = 0;
  readonly typeList: readonly string[] = [
    tr('mine_feedback_type_one'),
    tr('mine_feedback_type_two'),
    tr('mine_feedback_type_three'),
    tr('mine_feedback_type_four'),
  ];
  textLength = 0;
  /** True from a submission's first upload until its answer; a second tap meanwhile is ignored. */
  submitting = false;

  override onReady(): void {
    this.update([mineFeedbackViewId]);
  }

  textMaxLenght(text: string): void {
    this.textLength = text.length;
    this.update([mineFeedbackViewId]);
  }

  async pickerImageAction(): Promise<void> {
    const room = MAX_IMAGES - this.imageList.length;
    if (room <= 0) return;
    await PermissionUtil.media(() =>
      PermissionUtil.storage(async () => {
        const picked = await mediaPicker.pickImages({ maxAssets: room });
        if (!picked) return;
        for (const path of pickedPaths(picked)) {
          if (this.imageList.length >= MAX_IMAGES) break;
          const cropped = await PhotoCrop.crop(path);
          if (cropped !== '') this.imageList.push(cropped);
        }
        this.update([mineFeedbackViewId]);
      }),
    );
  }

  pickerImageRemove(index: number): void {
    if (index < 0 || index >= this.imageList.length) return;
    this.imageList.splice(index, 1);
    this.update([mineFeedbackViewId]);
  }

  async confirmAction(): Promise<void> {
    if (this.submitting) return;
    const content = this.textController.text;
    if (content.length < MIN_TEXT) {
      CToast.showToast(tr('mine_feedback_hint_text'));
      return;
    }
    this.submitting = true;
    try {
      const references: string[] = [];
      for (const path of this.imageList) {
        // A picture the user chose is part of the report: without it nothing is sent, and the form
        // stays for another try.
        const reference = await DioUtil.uploadFile(path, 'bot-feedback').catch((error: unknown) => {
          logE(`feedback picture upload failed: ${error}`);
          return '';
        });
        if (reference === '') {
          CToast.showToast(tr('mine_feedback_image_fail'));
          return;
        }
        references.push(reference);
      }
      this.imageIds = references.join(',');
      await this._feedbackCreate(content);
    } catch (error) {
      // Transport failures have been shown already; the form stays as it is.
      logE(`feedback failed: ${error}`);
    } finally {
      this.submitting = false;
    }
  }

  private async _feedbackCreate(content: string): Promise<void> {
    CToast.showLoading();
    const result = await http.feedbackCreate({
      content,
      type: this.typeIndex + 1,
      picture: this.imageIds === '' ? null : this.imageIds,
    });
    if (result.code === 0) {
      CToast.showToast(tr('mine_feedback_complete', [result.msg ?? '']));
      if (Nav.currentRoute === '/mine_feedback') Nav.back();
    } else if (result.msg) {
      CToast.showToast(result.msg);
    }
  }

  async toWXCustomer(): Promise<void> {
    let opened = false;
    try {
      opened = await WxUtil.launchCustomerService();
    } catch (error) {
      // A browser has no WeChat SDK: say why instead of blaming the user's WeChat.
      if (error instanceof MissingPluginException) return CToast.showToast(tr('mine_feedback_needs_app'));
      logE(`customer service failed: ${error}`);
    }
    if (!opened) CToast.showToast(tr('mine_feedback_custom_tips'));
  }
}
