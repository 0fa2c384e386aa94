import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { ConsoleLogic } from '@/pages/console/console_logic';
import { MineLogic } from '@/pages/mine/mine_page';
import { UserStore } from '@/storage/user_store';
import { logE } from '@/utils/log';
import { EnergyStroe } from './api/energy_store';
import type { BotPackageModel } from './model/bot_package_model';

/** The energy centre: the plans and the purchase of the selected one for the current device. */
export class EnergyController extends BaseCommonController {
  override readonly pageId = 'energy';
  plans: BotPackageModel[] = [];
  selected = 0;
  buying = false;

  override async initData(): Promise<void> {
    const store = EnergyStroe.to;
    const loaded = await this.load(() => store.listBotPackage());
    // A failed list still offers the plans of an earlier visit, if there was one.
    if (!loaded && store.plans.length === 0) return;
    this.plans = store.plans;
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  async buyAction(): Promise<void> {
    if (this.buying) return;
    const user = Get.find(UserStore);
    const planId = this.plans[this.selected]?.id ?? '';
    const deviceId = user.deviceList[user.selectIndex]?.id ?? '';
    this.buying = true;
    this.rebuild();
    try {
      const bought = await EnergyStroe.to.buyBotPackage(deviceId, planId);
      if (bought) {
        // The coins and the device's plan expiry changed on the server.
        void Get.maybe(MineLogic)?.refreshAccountItems();
        Get.maybe(ConsoleLogic)
          ?.deviceDetail()
          .catch((error: unknown) => logE('EnergyController: refreshing the device', error));
      }
    } catch {
      // Already shown by the client.
    } finally {
      this.buying = false;
      this.rebuild();
    }
  }

  toExplainDialog(): void {
    void import('./widget/energy_explain_widget').then(({ showEnergyExplainWidget }) =>
      showEnergyExplainWidget(),
    );
  }
}
