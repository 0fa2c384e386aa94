import { createElement } from 'react';
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { http, okData } from '@/network/http_client';
import { DiaryWeekModel } from '@/pages/diary/model/diary_week_model';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import { FileStore } from '@/storage/file_store';
import { tr } from '@/translation/translation';
import { logD, logE, logText } from '@/utils/log';
import { saveToGallery, saveWithToast, shareToWeChat } from '@/utils/share_actions';
import { fileUriPrefix, pathOfUri, shareFileName, shareFolder } from '@/utils/share_image';
import { FlashEffect } from '@/widget/capture/flash_effect';
import { captureOffscreen } from '@/widget/capture/offscreen_capture';
import { CustomLoading } from '@/widget/custom_loading';
import { CToast } from '@/widget/toast';
import { type DiaryFileDetailModel, detailModelOf, emptyDetailModel } from './model/diary_file_detail_model';
import { CaptureWidget } from './widget/capture_widget';
import { showShareDialog } from './widget/share_dialog';

/** The share pictures of the weekly files live here, apart from every other temporary file. */
export const shareFolderName = 'diary_file_share';
/** The share card is drawn at three image pixels per design pixel. */
export const sharePixelRatio = 3;

/** One weekly file: loads it by id, shares it as a picture, and cleans the pictures up on leaving. */
export class DiaryFileDetailController extends BaseCommonController {
  override readonly pageId = 'diary_file_detail';
  readonly id: string;
  weekModel = new DiaryWeekModel();
  detailModel: DiaryFileDetailModel = emptyDetailModel();
  /** The folder of this page's share pictures; empty until known. */
  tempDirectory = '';

  /** `argument` is the route's: the file id, which must be a text that is not empty. */
  constructor(argument: unknown) {
    super();
    this.id = typeof argument === 'string' ? argument : '';
  }

  override async initData(): Promise<void> {
    if (this.tempDirectory === '') {
      try {
        this.tempDirectory = await shareFolder(shareFolderName);
      } catch (error) {
        logE(`diary file: no share folder: ${logText(error)}`);
      }
    }
    await this._getDiaryFileDetail();
  }

  /** Loads the file. No id, a refusal (its message toasted) or a lost reply end in the retry view. */
  async _getDiaryFileDetail(): Promise<void> {
    if (this.id === '') {
      this._fail();
      return;
    }
    this.netState = NetState.initializeState;
    this.rebuild();
    let record: DiaryWeekModel | null = null;
    try {
      record = okData(await http.diaryWeekDetail({ id: this.id }, DiaryWeekModel));
    } catch (error) {
      logE(`diary file: loading ${this.id} failed: ${logText(error)}`);
    }
    if (record === null || !record.id) {
      this._fail();
      return;
    }
    this.weekModel = record;
    this.detailModel = detailModelOf(record);
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  private _fail(): void {
    this.netState = NetState.errorShowRefresh;
    this.rebuild();
  }

  get canShare(): boolean {
    return this.netState === NetState.dataSuccessState;
  }

  /** Back, by the arrow or the system: removes this page's share pictures, then closes the page. */
  getBackAction(): void {
    if (this.tempDirectory !== '') void FileStore.to.deleteFilesByKeyword(this.tempDirectory);
    Nav.back();
  }

  /** Flashes, draws the share card off screen, keeps it as a file and offers it in the share dialog. */
  async toSharePage(): Promise<void> {
    if (!this.canShare) return;
    try {
      await FlashEffect.show();
      CustomLoading.showImageLoading();
      const bytes = await captureOffscreen(
        createElement(CaptureWidget, { model: this.detailModel }),
        sharePixelRatio,
      );
      if (!bytes) {
        CToast.showToast(tr('diary_file_share_error'));
        return;
      }
      const uri = await this.uint8ListToUri(bytes);
      if (uri === '') throw new Error('no folder for the share picture');
      const path = pathOfUri(uri);
      void showShareDialog({
        imagePath: path,
        onTimeLine: () => void shareToWeChat('timeline', path),
        onSession: () => void shareToWeChat('session', path),
        onSave: () => void saveWithToast(() => this._doSaveImage(bytes)),
      });
    } catch (error) {
      logD(`截图错误: ${logText(error)}`);
      CToast.showToast(tr('diary_file_share_error'));
    } finally {
      CustomLoading.dismiss();
    }
  }

  /** Writes a new "share_<ms>.png" in the share folder; its URI, or empty without a folder. */
  async uint8ListToUri(bytes: Uint8Array): Promise<string> {
    if (this.tempDirectory === '') {
      CToast.showToast(tr('diary_file_share_no_directory'));
      return '';
    }
    const path = `${this.tempDirectory}/${shareFileName(Date.now())}`;
    await platform.files.writeBytes(path, bytes);
    return `${fileUriPrefix}${path}`;
  }

  _doSaveImage(bytes: Uint8Array): Promise<boolean> {
    return saveToGallery(bytes);
  }
}
