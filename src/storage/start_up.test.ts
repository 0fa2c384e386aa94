/*
 * Runs the preferences, ConfigStore and UserStore as one chain over the simulated platform, each
 * registered before the next is created. A token must end up in the protected storage and an area
 * code in the plain one. Registry and platform outlive a test, so both are reset before it.
 */
import { Get } from '@/base/registry';
import { platform, platformSim } from '@/platform';
import { ConfigStore } from '@/storage/config_store';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { UserStore } from '@/storage/user_store';

// The stores started the way the app's start-up does it: created without arguments, each
// initialised and registered before the next, on the platform's own stores.
async function startStores(): Promise<{ config: ConfigStore; user: UserStore }> {
  Get.put(await new SharedPreferencesUtil().init());
  const config = Get.put(await new ConfigStore().init());
  const user = Get.put(await new UserStore().init());
  return { config, user };
}

describe('stores at start-up', () => {
  beforeEach(() => {
    Get.reset();
    platformSim.reset();
  });
  afterEach(() => Get.reset());

  it('find each other through the registry and keep credentials out of the plain preferences', async () => {
    const { config, user } = await startStores();
    expect(SharedPreferencesUtil.to).toBe(Get.find(SharedPreferencesUtil));
    expect(config.localeThemeAssets()).toContain('/default/');

    await user.setAuthorization('tok-1');
    await config.setAreaCode('JP');
    // Comparing the whole protected content also proves that the area code did not land there.
    expect(await platform.protectedStorage.readAll()).toEqual({ [PrefKeys.userAuthorization]: 'tok-1' });
    const plain = await platform.preferences.loadAll();
    expect(plain[PrefKeys.areaCode]).toBe('JP');
    expect(Object.values(plain)).not.toContain('tok-1');

    // Clearing the registry but not the platform acts as a restart: the new instances can get
    // these values from storage alone.
    Get.reset();
    const again = await startStores();
    expect(again.user.authorization).toBe('tok-1');
    expect(again.config.areaCode).toBe('JP');
  });
});
