import { StateController } from '@/base/state_controller';
import { saveToGallery, saveWithToast, shareToWeChat } from '@/pages/diary/diary_share/share_actions';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { captureElement, captureRatio } from '@/utils/capture_util';
import { logD, logText } from '@/utils/log';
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

/** The capture waits this long after the first frame, for the pictures to settle. */
export const captureDelayMs = 500;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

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
  async _getImageData(): Promise<Uint8Array | null> {
    const loading = CToast.showLoading();
    try {
      const element = this.state.cardElement;
      if (!element) return null;
      await new Promise((resolve) => setTimeout(resolve, captureDelayMs));
      await nextFrame();
      const ratio = captureRatio(element.offsetWidth, element.offsetHeight, window.devicePixelRatio || 1);
      return await captureElement(element, { pixelRatio: ratio, cropLastColumn: true });
    } catch (error) {
      logD(`截图失败: ${logText(error)}`);
      return null;
    } finally {
      CToast.dismissLoading(loading);
    }
  }

  /**
   * The picture for a share target: taken again when the first capture failed, and written to
   * "temp.png" again, since another share page may have put its own picture there meanwhile.
   */
  private async _sharedPicture(): Promise<string | null> {
    const { state } = this;
    state.imgData ??= await this._getImageData();
    if (!state.imgData) {
      CToast.showToast(tr('diary_file_share_error'));
      return null;
    }
    state.imageUri = pathOfUri(await uint8ListToUri(state.imgData));
    return state.imageUri;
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
        await this._shareXhs(path);
        return;
      case 3:
        await shareToWeChat('timeline', path);
        return;
    }
  }

  private async _shareXhs(path: string): Promise<void> {
    if (!XhsUtil.isInitialized) {
      CToast.showToast(tr('diary_share_no_xhs_sdk'));
      return;
    }
    let supported = false;
    try {
      supported = await XhsUtil.isSupportShareNote();
    } catch (error) {
      logD(`Red Note check failed: ${logText(error)}`);
    }
    if (!supported) {
      CToast.showToast(tr('diary_share_no_xhs'));
      return;
    }
    try {
      await XhsUtil.shareXhs(noteText(this.state.shareStr), path);
    } catch (error) {
      logD(`Red Note share failed: ${logText(error)}`);
    }
  }

  /** The back icon: the loading overlay goes first, then the page. */
  back(): void {
    CToast.dismissLoading();
    Nav.back();
  }
}
