import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { http, okData } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import { TaskItemResult } from '@/pages/task/model/task_item_model';
import { Nav } from '@/routes/nav';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logD, logText } from '@/utils/log';
import {
  captureShareCard,
  saveToGallery,
  saveWithToast,
  sharePicturePath,
  shareToWeChat,
  shareToXhs,
} from '@/utils/share_actions';
import { CToast } from '@/widget/toast';
import type { TaskShareState } from './task_share_state';

/** The drink result card: the cup total loaded, the card captured once drawn, then saved or shared. */
export class TaskShareLogic extends BaseCommonController {
  override readonly pageId = 'task_share_view';
  override netState = NetState.dataSuccessState;
  private _preparation: Promise<void> | null = null;
  private _closed = false;

  constructor(readonly state: TaskShareState) {
    super();
  }

  override onClose(): void {
    super.onClose();
    this._closed = true;
  }

  /** The card is drawn (or gone): after its first frame the preparation runs, once. */
  attachCard(element: HTMLElement | null): void {
    this.state.cardElement = element;
    if (!element || this._preparation) return;
    this._preparation = new Promise((resolve) => requestAnimationFrame(() => resolve(this._prepare())));
  }

  // The preparation starts from the card, which exists only once the page has drawn it.
  override initData(): void {}

  /** The total first, so that the captured card shows it. */
  private async _prepare(): Promise<void> {
    await this._getTaskItems();
    if (this._closed) return;
    const path = await sharePicturePath(this.state, () => this._getImageData());
    if (this._closed || path === null) return;
    this.state.isReady = true;
    this.rebuild();
  }

  async _getTaskItems(): Promise<void> {
    const body = new RequestBody({
      filters: [new Filter('=', 'device_id', Get.find(UserStore).currentDevice?.id ?? '')],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    });
    try {
      const page = okData(await http.taskItems(body, TaskItemResult));
      if (page !== null) this.state.drinkTotal = String(page.count ?? 0);
    } catch (error) {
      // Already shown by the client; the card goes out with "0".
      logD(`drink total failed: ${logText(error)}`);
    }
    this.rebuild();
  }

  /** The card as PNG bytes at whole device pixels; null on failure. */
  _getImageData(): Promise<Uint8Array | null> {
    return captureShareCard(this.state.cardElement);
  }

  /** 0 save, 1 WeChat chat, 2 Red Note, 3 WeChat Moments. */
  async shareAction(index: number): Promise<void> {
    // A tap while the card is being captured waits for that capture.
    if (this._preparation) await this._preparation;
    const { state } = this;
    const wasReady = state.isReady;
    const path = await sharePicturePath(state, () => this._getImageData());
    if (path !== null && !wasReady && !this._closed) {
      state.isReady = true;
      this.rebuild();
    }
    if (index === 0) {
      await saveWithToast(() => saveToGallery(state.imgData));
      return;
    }
    if (path === null) {
      CToast.showToast(tr('task_share_error'));
      return;
    }
    if (index === 1) await shareToWeChat('session', path);
    else if (index === 2) await shareToXhs('', path);
    else if (index === 3) await shareToWeChat('timeline', path);
  }

  /** The back arrow: the loading overlay goes first, then the page. */
  back(): void {
    CToast.dismissLoading();
    Nav.back();
  }
}
