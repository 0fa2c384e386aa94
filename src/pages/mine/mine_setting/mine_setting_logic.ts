import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { http, isProduction } from '@/network/http_client';
import { showUpdate } from '@/pages/mine/update/show_update';
import { checkAppVersion, type VersionCheck } from '@/pages/mine/update/version_check';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { VersionModel } from '@/storage/model/version_model';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { SocketUtil } from '@/utils/socket_util';
import { CToast } from '@/widget/toast';
import { showApiBottomSheet } from './api_bottom_sheet';
import { productionIndex, testIndex } from './api_choice';
import { showLogoutDialog, showRestartDialog } from './widget/setting_dialogs';

/** Closes the device-status socket for good: it still carries the ended session's token. */
function closeStatusSocket(): Promise<void> {
  return SocketUtil.current?.disconnect() ?? Promise.resolve();
}

/** The id under which the settings page rebuilds. */
export const mineSettingViewId = 'mine_setting_view';

/** Title taps that open the server switch, and the longest pause between two of them. */
export const apiTapsToOpen = 5;
export const apiTapPauseMs = 2000;

export { productionIndex, testIndex };

export class MineSettingState {
  versionModel = new VersionModel();
  tapCount = 0;
  tapTimer: ReturnType<typeof setTimeout> | null = null;
}

/**
 * A build reaches a test server only when one is configured (or in development, where the dev
 * server answers for both): without one, "test" would point the app at no server at all.
 */
export function serverSwitchAvailable(
  env: { DEV?: boolean; VITE_API_HOST_TEST?: string } = import.meta.env,
): boolean {
  return Boolean(env.DEV) || (env.VITE_API_HOST_TEST ?? '').trim() !== '';
}

export class MineSettingLogic extends StateController {
  private _leaving = false;

  constructor(readonly state: MineSettingState) {
    super();
  }

  languageAction(): void {
    void Nav.open('/mine_language');
  }

  cancelAction(): void {
    void Nav.open('/mine_cancel');
  }

  pwdAction(): void {
    void Nav.open('/mine_pwd');
  }

  async _versionAction(): Promise<void> {
    let check: VersionCheck | null;
    try {
      check = await checkAppVersion();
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
        CToast.showToast(tr('mine_setting_update_tips'));
        break;
      case 'none':
        break;
    }
  }

  _updateDialog(dismissible: boolean): Promise<void> {
    return showUpdate(this.state.versionModel, dismissible);
  }

  async loginOutAction(): Promise<void> {
    if (this._leaving || !(await showLogoutDialog())) return;
    this._leaving = true;
    try {
      CToast.showLoading();
      const result = await http.loginOut({});
      if (result.code !== 0) {
        if (result.msg) CToast.showToast(result.msg);
        return;
      }
      await Get.find(UserStore).removeUserInfo();
      // The socket still carries the ended session's token; the next sign-in opens a new one.
      await closeStatusSocket().catch((error: unknown) => logE('closing the socket failed', error));
      // Nothing of the signed-out account stays beneath the login page, where back would show it
      // again; the login opens a fresh tab shell.
      void Nav.openAndClear('/login');
    } catch (error) {
      logE('logout failed', error);
    } finally {
      this._leaving = false;
    }
  }

  /** One tap of the title: five taps, each within two seconds of the last, open the server switch. */
  apiChangeAction(): void {
    if (!serverSwitchAvailable()) return;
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
    const chosen = await showApiBottomSheet(isProduction() ? productionIndex : testIndex);
    if (chosen === null) return;
    await this._applyServer(chosen);
  }

  async _applyServer(index: number): Promise<void> {
    const production = index === productionIndex;
    if (!(await showRestartDialog({ barrierDismissible: false }))) return;
    try {
      await Get.find(CommonStore).setIsProduction(production);
    } catch (error) {
      // Restarting now would come back on the old server as if the switch had worked.
      logE('saving the server environment failed', error);
      CToast.showToast(tr('mine_setting_api_save_fail'));
      return;
    }
    // The session belongs to the server left behind: its token must never reach the other one.
    try {
      await Get.find(UserStore).removeUserInfo();
    } catch (error) {
      logE('ending the session failed', error);
    }
    await closeStatusSocket().catch((error: unknown) => logE('closing the socket failed', error));
    void Nav.openAndClear('/login');
    platform.app.restart({ title: tr('mine_setting_reset_title'), body: tr('mine_setting_reset_tips') });
  }

  override onClose(): void {
    if (this.state.tapTimer !== null) clearTimeout(this.state.tapTimer);
    this.state.tapTimer = null;
  }
}
