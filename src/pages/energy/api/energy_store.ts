import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { Filter, http, RequestBody } from '@/network/http_client';
import { need } from '@/network/ok_data';
import { tr } from '@/translation/translation';
import { CToast } from '@/widget/toast';
import { type BotPackageModel, BotPackageModelResult } from '../model/bot_package_model';

/** Marks the plans with the lowest price per day; a plan without one takes no part. */
export function markDiscounts(plans: readonly BotPackageModel[]): void {
  const priced = plans.filter((plan) => plan.rmb !== null);
  const lowest = Math.min(...priced.map((plan) => plan.rmb as number));
  for (const plan of plans) plan.isDiscounts = plan.rmb !== null && plan.rmb === lowest;
}

/** The talk-time plans and their purchase for a device. */
export class EnergyStroe extends StateController {
  /** One list for the store's life: a load empties and refills it. */
  readonly plans: BotPackageModel[] = [];

  static get to(): EnergyStroe {
    return Get.find(EnergyStroe);
  }

  async listBotPackage(): Promise<void> {
    const result = await http.botPackageList(
      new RequestBody({
        filters: [new Filter('=', 'status', 1)],
        pageNum: 1,
        pageSize: 10,
        pagination: false,
      }),
      BotPackageModelResult,
    );
    const rows = need(result)?.data ?? [];
    markDiscounts(rows);
    this.plans.length = 0;
    this.plans.push(...rows);
  }

  /** True when the server took the order; its message is shown either way. */
  async buyBotPackage(deviceId: string, planId: string): Promise<boolean> {
    if (deviceId === '' || planId === '') {
      CToast.showToast(tr('energy_item_toast'));
      return false;
    }
    CToast.showLoading();
    const result = await http.botPackageBuy({ device_id: deviceId, package_id: planId });
    CToast.showToast(result.msg ?? '');
    return result.code === 0;
  }
}
