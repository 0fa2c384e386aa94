import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import type { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logE, logText } from '@/utils/log';
import { CToast } from '@/widget/toast';

export const mineDeviceViewId = 'mine_device';

/**
 * The list of "My Bramlo". After `reloadData` it is the user store's own device list, so a record
 * replaced here is replaced there too.
 */
export class MineDeviceController extends StateController {
  deviceList: DeviceItemsModel[] = [];

  reloadData(): void {
    this.deviceList = Get.find(UserStore).deviceList;
    this.update([mineDeviceViewId]);
  }

  /** Puts a newer record of a device in place of every entry with its id; other ids stay. */
  updateStatus(record: DeviceItemsModel): void {
    for (let i = 0; i < this.deviceList.length; i++) {
      if (this.deviceList[i]?.id !== record.id) continue;
      this.deviceList[i] = record;
      this.update([mineDeviceViewId]);
    }
  }

  /** Copies the device's MAC; "copied" is only said once the clipboard has taken it. */
  async copyMac(record: DeviceItemsModel): Promise<boolean> {
    try {
      await platform.clipboard.writeText(record.mac ?? '');
    } catch (error) {
      logE(`MineDeviceController: copying the mac failed: ${logText(error)}`);
      return false;
    }
    CToast.showToast(`mac ${tr('console_setting_copy')}`);
    return true;
  }
}

/**
 * What the "Me" tab does for "My Bramlo": without a device it hands over to `toDeviceTab` (the
 * shell's device tab with the pairing offer) and opens nothing; otherwise it points the list
 * controller (registered here when none is, owned by `ownerRoute`, the tab shell's entry, so it
 * outlives the page) at the user store's list and opens the page.
 */
export function openMineDevice({
  toDeviceTab,
  ownerRoute,
}: {
  toDeviceTab: () => void;
  ownerRoute?: string;
}): Promise<unknown> | null {
  if (Get.find(UserStore).deviceList.length === 0) {
    toDeviceTab();
    return null;
  }
  const controller =
    Get.maybe(MineDeviceController) ??
    Get.put(new MineDeviceController(), ownerRoute === undefined ? {} : { route: ownerRoute });
  controller.reloadData();
  return Nav.open('/mine_device');
}
