import { Get } from '@/base/registry';
import { UserStore } from '@/storage/user_store';
import { logE } from '@/utils/log';

/**
 * Loads of the current device's data that the splash and a sign-in start, without waiting for them,
 * once the device list has loaded and is not empty (the day's diary, the schedules). The stores
 * that own them add themselves at start-up.
 */
export const deviceDataLoads: (() => unknown)[] = [];

/** Adds a load once; a second start-up in the same process keeps the list as it is. */
export function addDeviceDataLoad(load: () => unknown): void {
  if (!deviceDataLoads.includes(load)) deviceDataLoads.push(load);
}

/** Starts every load when the user has a device; a failing one is logged and keeps no other back. */
export function startDeviceDataLoads(): void {
  if (!Get.isRegistered(UserStore) || Get.find(UserStore).deviceList.length === 0) return;
  for (const load of deviceDataLoads) {
    try {
      Promise.resolve(load()).catch((error: unknown) => logE('loading the device data failed', error));
    } catch (error) {
      logE('loading the device data failed', error);
    }
  }
}
