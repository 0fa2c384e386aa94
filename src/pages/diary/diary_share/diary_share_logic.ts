import { StateController } from '@/base/state_controller';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import {
  captureShareCard,
  saveToGallery,
  saveWithToast,
  sharePicturePath,
  shareToWeChat,
  shareToXhs,
} from '@/utils/share_actions';
import { pathOfUri, uint8ListToUri } from '@/utils/share_image';
import { XhsUtil } from '@/utils/xhs_util';
import { CToast } from '@/widget/toast';
import type { DiaryShareState } from './diary_share_state';

/** The hashtags every Red Note post of the mood card carries. */
export const xhsHashtags = ' #豆宝AI #陪伴玩具 #AI玩具';

/** The text of a Red Note post of the card. */
export function noteText(shareStr: string): string {
  return `${shareStr}${xhsHashtags}`;
}

/** The message of a Red Note result event: its "error" text, or null for anything else. */
export function xhsResultError(event: unknown): string | null {
  if (typeof event !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(event);
    if (decoded === null || typeof decoded !== 'object') return null;
    const error = (decoded as Record<string, unknown>).error;
    return typeof error === 'string' && error !== '' ? error : null;
  } catch {
    return null;
  }
}

/** Today's mood card: captured once drawn, then saved or shared to WeChat, Moments or Red Note. */
export class DiaryShareLogic extends StateController {
  override readonly pageId = 'diary_share_view';
  private _closed = false;

  constructor(readonly state: DiaryShareState) {
    super();
  }

  private _started = false;

  /** The card region is drawn (or gone): the capture starts after the card's first frame, once. */
  attachCard(element: HTMLElement | null): void {
    this.state.cardElement = element;
    if (!element || this._started) return;
    this._started = true;
    requestAnimationFrame(() => void this._prepare());
  }

  override onClose(): void {
    this._closed = true;
    this.state.xhsSubscription?.cancel();
    this.state.xhsSubscription = null;
  }

  private async _prepare(): Promise<void> {
    const { state } = this;
    state.imgData = await this._getImageData();
    if (this._closed || !state.imgData) return;
    state.imageUri = pathOfUri(await uint8ListToUri(state.imgData));
    state.isReady = true;
    this.rebuild();
    state.xhsSubscription = XhsUtil.onXhsResultListener(
      () => {},
      (event) => {
        const error = xhsResultError(event);
        if (error !== null) CToast.showToast(error);
      },
    );
  }

  /** The card as PNG bytes at whole pixels, without its rightmost pixel column; null on failure. */
  _getImageData(): Promise<Uint8Array | null> {
    return captureShareCard(this.state.cardElement, { cropLastColumn: true });
  }

  /** The picture for a share target; a toast says when there is none. */
  private async _sharedPicture(): Promise<string | null> {
    const path = await sharePicturePath(this.state, () => this._getImageData());
    if (path === null) CToast.showToast(tr('diary_file_share_error'));
    return path;
  }

  /** 0 save, 1 WeChat chat, 2 Red Note, 3 WeChat Moments. */
  async shareAction(index: number): Promise<void> {
    const path = await this._sharedPicture();
    if (path === null) return;
    switch (index) {
      case 0:
        await saveWithToast(() => saveToGallery(this.state.imgData));
        return;
      case 1:
        await shareToWeChat('session', path);
        return;
      case 2:
        await shareToXhs(noteText(this.state.shareStr), path);
        return;
      case 3:
        await shareToWeChat('timeline', path);
        return;
    }
  }

  /** The back icon: the loading overlay goes first, then the page. */
  back(): void {
    CToast.dismissLoading();
    Nav.back();
  }
}
