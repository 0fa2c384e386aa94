/*
 * Loads the period care setting and switches it on or off. A switch changes `isCareOn` first,
 * sends it, and then either stores the accepted value in `UserStore` or restores the previous one.
 * The page reads `isCareOn` and is redrawn through `rebuild`.
 */
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { asInt, asObj } from '@/network/model/json_read';
import { CollectionController } from '@/pages/collection/collection_controller';
import { UserStore } from '@/storage/user_store';
import { logE, logText } from '@/utils/log';
import { CToast } from '@/widget/toast';

export const menstrualStatusKey = 'menstrual_status';

/** Period care on or off for the signed-in user. */
export class CollectionCareController extends BaseCommonController {
  override readonly pageId = 'mine_care';
  isCareOn = false;
  /**
   * True while an update is under way; further switches are ignored until then, so `before` always
   * matches the update being sent.
   */
  private _sending = false;

  private get _user(): UserStore {
    return Get.find(UserStore);
  }

  override async initData(): Promise<void> {
    // Without the setting the page would offer "Start" as if care were off: it says why instead.
    await this.load(async () => {
      // Awaited because the next line reads `careValue`; skipped when the store already has an id.
      if (this._user.careId === '') await this._user.settingCare({ need: true });
      this.isCareOn = this._user.careValue === 1;
      this.netState = NetState.dataSuccessState;
      this.rebuild();
    });
  }

  startStatus(): Promise<void> {
    return this.changeStatus(true);
  }

  async changeStatus(on: boolean): Promise<void> {
    if (this._sending) return;
    const before = this.isCareOn;
    // Set before sending because `_updateCare` reads the wanted value from here.
    this.isCareOn = on;
    await this._updateCare(before);
  }

  /** Sends the switch; any failure, a transport one too, puts it back as it was. */
  private async _updateCare(before: boolean): Promise<void> {
    this._sending = true;
    try {
      CToast.showLoading();
      const result = await http.careUpdate({
        id: this._user.careId,
        setting_key: menstrualStatusKey,
        setting_value: this.isCareOn ? 1 : 0,
      });
      if (result.code === 0) {
        // The server's value wins; if the reply has none that can be read, the value just sent is
        // stored, 0 when switching off.
        this._user.careValue = asInt(asObj(result.data)?.setting_value) ?? (this.isCareOn ? 1 : 0);
        Get.maybe(CollectionController)?.updatePeriodUI();
      } else {
        this.isCareOn = before;
      }
      if (result.msg) CToast.showToast(result.msg);
    } catch (error) {
      this.isCareOn = before;
      logE(`care: the update failed: ${logText(error)}`);
    } finally {
      this._sending = false;
      this.rebuild();
    }
  }
}
