import { StateController } from '@/base/state_controller';
import { logE } from '@/utils/log';

/** The id under which the agreements page rebuilds. */
export const mineAgreementViewId = 'mine_agreement';

/** What the agreements page uses of the rest of the app; tests hand in their own. */
export interface MineAgreementDeps {
  openWebPage(address: string): void;
  /** Asks whether to withdraw the consent: true on confirm, false when closed any other way. */
  confirmWithdraw(): Promise<boolean>;
  /** Closes the agreements page. */
  closePage(): void;
  showLoading(): void;
  /** The logout request; rejects on a transport failure (the REST layer has shown it). */
  logout(): Promise<{ code: number; msg: string | null }>;
  toast(message: string): void;
  removeUserInfo(): Promise<void>;
  setAgree(flag: boolean): void;
  /** Closes the device-status socket for good. */
  closeStatusSocket(): Promise<void>;
  /** Leaves the signed-out app on the login page alone. */
  replaceWithLogin(): void;
}

export class MineAgreementController extends StateController {
  private _leaving = false;

  constructor(private readonly deps: MineAgreementDeps) {
    super();
  }

  override onReady(): void {
    this.update([mineAgreementViewId]);
  }

  toExplainPage(address: string): void {
    this.deps.openWebPage(address);
  }

  async cancelAgreement(): Promise<void> {
    if (this._leaving || !(await this.deps.confirmWithdraw())) return;
    this.deps.closePage();
    await this.loginOutAction();
  }

  async loginOutAction(): Promise<void> {
    if (this._leaving) return;
    this._leaving = true;
    try {
      this.deps.showLoading();
      const result = await this.deps.logout();
      if (result.code !== 0) {
        if (result.msg) this.deps.toast(result.msg);
        return;
      }
      await this.deps.removeUserInfo();
      this.deps.setAgree(false);
      // The socket still carries the ended session's token; the next sign-in opens a new one.
      await this.deps.closeStatusSocket().catch((error: unknown) => logE('closing the socket failed', error));
      this.deps.replaceWithLogin();
    } catch (error) {
      logE('withdrawing the consent failed', error);
    } finally {
      this._leaving = false;
    }
  }
}
