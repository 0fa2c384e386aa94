import { StateController } from '@/base/state_controller';
import type { AppLocale } from '@/storage/model/app_locale';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';

/** The id under which the language page rebuilds. */
export const mineLanguageViewId = 'mine_language';

/** How long the new language shows under the loading overlay before the restart. */
export const restartDelayMs = 1000;

export interface LanguageEntry {
  name: string;
  code: string;
  country: string;
}

/** One row: the language's own name, shown the same in every UI language. */
export class LanguageStruct {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

/** What the language page uses of the rest of the app; tests hand in their own. */
export interface MineLanguageDeps {
  /** The UI locale of this run. */
  currentLocale(): AppLocale;
  confirmRestart(): Promise<boolean>;
  /** The profile update; rejects on a transport failure (the REST layer has shown it). */
  updateLang(code: string): Promise<{ code: number; msg: string | null }>;
  showLoading(): void;
  dismissLoading(): void;
  toast(message: string): void;
  /** Applies the locale to the running app and stores it for the next start. */
  applyLocale(locale: AppLocale): Promise<void>;
  /** Closes the device-status socket for good. */
  closeStatusSocket(): Promise<void>;
  wait(ms: number): Promise<void>;
  restart(notice: { title: string; body: string }): void;
}

export class MineLanguageController extends StateController {
  /** Index of the entry of the current UI language. */
  selectIndex = 0;
  /** The row the list shows marked; follows taps, and falls back to `selectIndex` when a change does not go through. */
  markedIndex = 0;
  readonly languageList: readonly LanguageEntry[] = [
    { name: '简体中文', code: 'zh', country: 'CN' },
    { name: 'English', code: 'en', country: 'US' },
    { name: '日本語', code: 'ja', country: 'JP' },
  ];
  languageItems: LanguageStruct[] = [];
  private _busy = false;

  constructor(private readonly deps: MineLanguageDeps) {
    super();
  }

  override onReady(): void {
    const current = this.deps.currentLocale().languageCode;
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
      if (!(await this.deps.confirmRestart())) {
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
      result = await this.deps.updateLang(code);
    } catch (error) {
      // The REST layer has shown the transport failure.
      logE('the language update failed', error);
      this._mark(this.selectIndex);
      return;
    }
    if (result.code !== 0) {
      if (result.msg) this.deps.toast(result.msg);
      this._mark(this.selectIndex);
      return;
    }
    this.deps.showLoading();
    try {
      await this.deps.applyLocale({ languageCode: code, countryCode: country });
    } catch (error) {
      // Restarting now would come back in the old language as if the change had worked.
      logE('saving the language failed', error);
      this.deps.dismissLoading();
      this.deps.toast(tr('mine_setting_api_save_fail'));
      this._mark(this.selectIndex);
      return;
    }
    await this.deps.closeStatusSocket().catch((error: unknown) => logE('closing the socket failed', error));
    await this.deps.wait(restartDelayMs);
    this.deps.dismissLoading();
    this.deps.restart({ title: tr('mine_setting_reset_title'), body: tr('mine_setting_reset_tips') });
  }

  private _mark(index: number): void {
    if (this.markedIndex === index) return;
    this.markedIndex = index;
    this.update([mineLanguageViewId]);
  }
}
