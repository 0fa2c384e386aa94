import { DeviceStatus } from '@/storage/model/device_items_model';

export type DeviceStatusKey = 'console_online' | 'console_offline' | 'console_jingyin' | 'console_xiumian';

const keys: Record<DeviceStatus, DeviceStatusKey> = {
  [DeviceStatus.online]: 'console_online',
  [DeviceStatus.offline]: 'console_offline',
  [DeviceStatus.muted]: 'console_jingyin',
  [DeviceStatus.sleeping]: 'console_xiumian',
};

/** The key of the status text a device card or chip shows. */
export function deviceStatusKey(status: DeviceStatus): DeviceStatusKey {
  return keys[status];
}
