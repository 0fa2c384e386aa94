import { Get } from '@/base/registry';
import { ConfigStore } from '@/storage/config_store';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { DEMO_TOKEN } from '../../../mock-server/world';

/** The stand-in's demo user signed in with device 1 chosen, as the pages read it. */
export function signedInWithDevice1(): void {
  const user = {
    authorization: DEMO_TOKEN,
    currentDevice: new DeviceItemsModel({ id: '1' }),
    deviceList: [new DeviceItemsModel({ id: '1' })],
    userInfo: { id: '1', avatar: '' },
    deviceLang: 'zh',
    themeId: 1,
    getAccountItems: async () => undefined,
  };
  Get.put(user as unknown as UserStore, { as: UserStore });
}

/** Empty phone preferences, with the configuration store that reads them. */
export async function withPreferences(): Promise<SharedPreferencesUtil> {
  const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
  Get.put(await new ConfigStore(prefs).init());
  return prefs;
}
