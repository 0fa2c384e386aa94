// The device pages that show the current device's record while they are open. The home tab hands
// each new record to those whose controller is registered, in this order.

import { Get, type ServiceType } from '@/base/registry';
import { ConsoleCompiledController } from '@/pages/console/console_setting/console_compiled/console_compiled_controller';
import { ConsoleLanguageController } from '@/pages/console/console_setting/console_language/console_language_controller';
import { MemorySynchronizationController } from '@/pages/console/console_setting/console_memory/console_memory_controller';
import { ConsoleRoleController } from '@/pages/console/console_setting/console_role/console_role_controller';
import { ConsoleSettingLogic } from '@/pages/console/console_setting/console_setting_logic';
import { ConsoleUpdateLogic } from '@/pages/console/console_setting/console_update/console_update_logic';
import { MineDeviceController } from '@/pages/mine/mine_device/mine_device_controller';
import type { DeviceItemsModel } from '@/storage/model/device_items_model';
import { logE } from '@/utils/log';

interface RecordHook<T> {
  type: ServiceType<T>;
  push(controller: T, record: DeviceItemsModel): void;
}

const hook = <T>(type: ServiceType<T>, push: (controller: T, record: DeviceItemsModel) => void) =>
  ({ type, push }) as RecordHook<unknown>;

// The voice, voiceprint and voiceprint-recorder pages join this list when they exist.
const hooks: readonly RecordHook<unknown>[] = [
  hook(ConsoleUpdateLogic, (c, record) => c.updateStatus(record)),
  hook(ConsoleSettingLogic, (c, record) => c.updateStatus(record)),
  hook(ConsoleCompiledController, (c, record) => c.updateStatus(record)),
  hook(ConsoleLanguageController, (c, record) => c.updateStatus(record)),
  hook(ConsoleRoleController, (c, record) => c.onDeviceRecord(record)),
  hook(MineDeviceController, (c, record) => c.updateStatus(record)),
  hook(MemorySynchronizationController, (c, record) => c.updateStatus(record)),
];

/** Hands the record to every open device page. One page that fails does not keep it from the rest. */
export function pushRecordToOpenPages(record: DeviceItemsModel): void {
  for (const { type, push } of hooks) {
    if (!Get.isRegistered(type)) continue;
    try {
      push(Get.find(type), record);
    } catch (error) {
      logE(`pushing the device record into ${type.name} failed`, error);
    }
  }
}
