import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { http } from '@/network/http_client';
import { showRestartDialog } from '@/pages/mine/mine_setting/widget/setting_dialogs';
import { platform } from '@/platform';
import { ConfigStore } from '@/storage/config_store';
import { enUS, type LanguageEntry, languageTable } from '@/storage/model/app_locale';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { SocketUtil } from '@/utils/socket_util';
import { CToast } from '@/widget/toast';

/** The id under which the language page rebuilds. */
export const mineLanguageViewId = 'mine_language';

/** How long the new language shows under the loading overlay before the restart. */
export const restartDelayMs = 1000;

export type { LanguageEntry };

/** One row: the language's own name, shown the same in every UI language. */
export class LanguageStruct {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

export class MineLanguageController extends StateController {
  /** Index of the entry of the current UI language. */
  selectIndex = 0;
  /** The row the list shows marked; follows taps, and falls back to `selectIndex` when a change does not go through. */
  markedIndex = 0;
  readonly languageList: readonly LanguageEntry[] = languageTable;
  languageItems: LanguageStruct[] = [];
  private _busy = false;
  private _loadingId: number | undefined;

  override onReady(): void {
    const current = (Get.maybe(ConfigStore)?.locale ?? enUS).languageCode;
    this.languageItems = [];
    this.languageList.forEach((entry, index) => {
      this.languageItems.push(new LanguageStruct(entry.name, entry.code));
      if (entry.code === current) this.selectIndex = index;
    });
    this.markedIndex = this.selectIndex;
    this.update([mineLanguageViewId]);
  }

  /** A tapped row: asks for the restart unless the row is the language already in use. */
  async changeLanguage(index: number): Promise<void> {
    if (this._busy || index < 0 || index >= this.languageList.length) return;
    this._mark(index);
    if (index === this.selectIndex) return;
    this._busy = true;
    try {
      if (!(await showRestartDialog({ barrierDismissible: true }))) {
        this._mark(this.selectIndex);
        return;
      }
      const entry = this.languageList[index];
      await this._updateUserLanguage(entry.code, entry.country);
    } finally {
      this._busy = false;
    }
  }

  async _updateUserLanguage(code: string, country: string): Promise<void> {
    let result: { code: number; msg: string | null };
    try {
      result = await http.updateUserInfo({ lang: code });
    } catch (error) {
      // The REST layer has shown the transport failure.
      logE('the language update failed', error);
      this._mark(this.selectIndex);
      return;
    }
    if (result.code !== 0) {
      if (result.msg) CToast.showToast(result.msg);
      this._mark(this.selectIndex);
      return;
    }
    this._loadingId = CToast.showLoading();
    try {
      await Get.find(ConfigStore).onLocaleUpdate({ languageCode: code, countryCode: country });
    } catch (error) {
      // Restarting now would come back in the old language as if the change had worked.
      logE('saving the language failed', error);
      this._dismissLoading();
      CToast.showToast(tr('mine_setting_api_save_fail'));
      this._mark(this.selectIndex);
      return;
    }
    // The argument-less form reaches the running socket (or an idle one that opens nothing).
    await SocketUtil.getInstance()
      .disconnect()
      .catch((error: unknown) => logE('closing the socket failed', error));
    await new Promise((resolve) => setTimeout(resolve, restartDelayMs));
    this._dismissLoading();
    platform.app.restart({ title: tr('mine_setting_reset_title'), body: tr('mine_setting_reset_tips') });
  }

  private _dismissLoading(): void {
    CToast.dismissLoading(this._loadingId);
    this._loadingId = undefined;
  }

  private _mark(index: number): void {
    if (this.markedIndex === index) return;
    this.markedIndex = index;
    this.update([mineLanguageViewId]);
  }
}
