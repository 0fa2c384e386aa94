import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { http } from '@/network/http_client';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { UserStore } from '@/storage/user_store';
import { logE } from '@/utils/log';
import { SocketUtil } from '@/utils/socket_util';
import { CToast } from '@/widget/toast';
import { openWebView } from '@/widget/web_view/web_view';
import { showWithdrawDialog } from './widget/withdraw_dialog';

/** The id under which the agreements page rebuilds. */
export const mineAgreementViewId = 'mine_agreement';

export class MineAgreementController extends StateController {
  private _leaving = false;

  override onReady(): void {
    this.update([mineAgreementViewId]);
  }

  toExplainPage(address: string): void {
    void openWebView(address);
  }

  async cancelAgreement(): Promise<void> {
    if (this._leaving || !(await showWithdrawDialog())) return;
    Nav.back();
    await this.loginOutAction();
  }

  async loginOutAction(): Promise<void> {
    if (this._leaving) return;
    this._leaving = true;
    try {
      void CToast.showLoading();
      const result = await http.loginOut({});
      if (result.code !== 0) {
        if (result.msg) CToast.showToast(result.msg);
        return;
      }
      await UserStore.to.removeUserInfo();
      Get.find(ConfigStore).setAgree(false);
      // The socket still carries the ended session's token; the next sign-in opens a new one.
      // The argument-less form reaches the running socket (or an idle one that opens nothing).
      await SocketUtil.getInstance()
        .disconnect()
        .catch((error: unknown) => logE('closing the socket failed', error));
      // Nothing of the signed-out account stays beneath the login page, where back would show it again.
      void Nav.openAndClear('/login');
    } catch (error) {
      logE('withdrawing the consent failed', error);
    } finally {
      this._leaving = false;
    }
  }
}
