import { StateController } from '@/base/state_controller';
import type { VersionCheck } from '@/pages/mine/update/version_check';
import type { RouteName } from '@/routes/nav';
import { VersionModel } from '@/storage/model/version_model';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';

/** The id under which the settings page rebuilds. */
export const mineSettingViewId = 'mine_setting_view';

/** Title taps that open the server switch, and the longest pause between two of them. */
export const apiTapsToOpen = 5;
export const apiTapPauseMs = 2000;

/** Index of an environment in the server switch. */
export const productionIndex = 0;
export const testIndex = 1;

export class MineSettingState {
  versionModel = new VersionModel();
  tapCount = 0;
  tapTimer: ReturnType<typeof setTimeout> | null = null;
}

/** What the settings page uses of the rest of the app; tests hand in their own. */
export interface MineSettingDeps {
  open(route: Extract<RouteName, '/mine_language' | '/mine_cancel' | '/mine_pwd'>): void;
  /** Leaves the signed-out app on the login page alone. */
  replaceWithLogin(): void;
  /** Asks the user to confirm the logout. */
  confirmLogout(): Promise<boolean>;
  /** The logout request; rejects on a transport failure (the REST layer has shown it). */
  logout(): Promise<{ code: number; msg: string | null }>;
  showLoading(): void;
  toast(message: string): void;
  removeUserInfo(): Promise<void>;
  /** Closes the device-status socket for good. */
  closeStatusSocket(): Promise<void>;
  checkVersion(): Promise<VersionCheck | null>;
  showUpdate(model: VersionModel, dismissible: boolean): Promise<void>;
  /** Whether this build can talk to a test server at all. */
  serverSwitchAvailable(): boolean;
  /** The environment of the running process. */
  isProduction(): boolean;
  /** The server switch sheet: the chosen index on "save", null when it was closed otherwise. */
  chooseServer(selectIndex: number): Promise<number | null>;
  confirmRestart(): Promise<boolean>;
  setIsProduction(flag: boolean): Promise<void>;
  restart(notice: { title: string; body: string }): void;
}

export class MineSettingLogic extends StateController {
  private _leaving = false;

  constructor(
    readonly state: MineSettingState,
    private readonly deps: MineSettingDeps,
  ) {
    super();
  }

  languageAction(): void {
    this.deps.open('/mine_language');
  }

  cancelAction(): void {
    this.deps.open('/mine_cancel');
  }

  pwdAction(): void {
    this.deps.open('/mine_pwd');
  }

  async _versionAction(): Promise<void> {
    let check: VersionCheck | null;
    try {
      check = await this.deps.checkVersion();
    } catch (error) {
      // The REST layer has shown the transport failure.
      logE('the app version check failed', error);
      return;
    }
    if (check === null) return;
    this.state.versionModel = check.model;
    switch (check.outcome) {
      case 'required':
        await this._updateDialog(false);
        break;
      case 'offered':
        await this._updateDialog(true);
        break;
      case 'upToDate':
        this.deps.toast(tr('mine_setting_update_tips'));
        break;
      case 'none':
        break;
    }
  }

  _updateDialog(dismissible: boolean): Promise<void> {
    return this.deps.showUpdate(this.state.versionModel, dismissible);
  }

  async loginOutAction(): Promise<void> {
    if (this._leaving || !(await this.deps.confirmLogout())) return;
    this._leaving = true;
    try {
      this.deps.showLoading();
      const result = await this.deps.logout();
      if (result.code !== 0) {
        if (result.msg) this.deps.toast(result.msg);
        return;
      }
      await this.deps.removeUserInfo();
      // The socket still carries the ended session's token; the next sign-in opens a new one.
      await this.deps.closeStatusSocket().catch((error: unknown) => logE('closing the socket failed', error));
      this.deps.replaceWithLogin();
    } catch (error) {
      logE('logout failed', error);
    } finally {
      this._leaving = false;
    }
  }

  /** One tap of the title: five taps, each within two seconds of the last, open the server switch. */
  apiChangeAction(): void {
    if (!this.deps.serverSwitchAvailable()) return;
    const state = this.state;
    state.tapCount += 1;
    if (state.tapTimer !== null) clearTimeout(state.tapTimer);
    state.tapTimer = setTimeout(() => {
      state.tapCount = 0;
      state.tapTimer = null;
    }, apiTapPauseMs);
    if (state.tapCount >= apiTapsToOpen) {
      clearTimeout(state.tapTimer);
      state.tapTimer = null;
      state.tapCount = 0;
      void this._showBottomSheet();
    }
  }

  async _showBottomSheet(): Promise<void> {
    const chosen = await this.deps.chooseServer(this.deps.isProduction() ? productionIndex : testIndex);
    if (chosen === null) return;
    await this._applyServer(chosen);
  }

  async _applyServer(index: number): Promise<void> {
    const production = index === productionIndex;
    if (!(await this.deps.confirmRestart())) return;
    try {
      await this.deps.setIsProduction(production);
    } catch (error) {
      // Restarting now would come back on the old server as if the switch had worked.
      logE('saving the server environment failed', error);
      this.deps.toast(tr('mine_setting_api_save_fail'));
      return;
    }
    await this.deps.closeStatusSocket().catch((error: unknown) => logE('closing the socket failed', error));
    this.deps.restart({ title: tr('mine_setting_reset_title'), body: tr('mine_setting_reset_tips') });
  }

  override onClose(): void {
    if (this.state.tapTimer !== null) clearTimeout(this.state.tapTimer);
    this.state.tapTimer = null;
  }
}
