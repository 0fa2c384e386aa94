// A real user store on memory-backed preferences, signed in as a stand-in's user, for the tests of
// pages that read and change the account.
import { Get } from '@/base/registry';
import { UserInfoModel } from '../model/user_info_model';
import { SharedPreferencesUtil } from '../preferences_store';
import { UserStore } from '../user_store';
import { MemoryBackend } from './memory_backend';

/** Registers the preferences and the store; the login page would offer `phone`. */
export async function signedInStore(
  token: string,
  phone: string,
  { area = '86', password = '' }: { area?: string; password?: string } = {},
): Promise<UserStore> {
  const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
  const user = Get.put(await new UserStore(prefs).init());
  await user.setAuthorization(token);
  await user.setAccount(phone);
  if (password !== '') await user.setPassword(password);
  await user.saveUserInfo(
    UserInfoModel.fromJson({
      id: 1,
      mobile: `${area}${phone}`,
      mobile_area: area,
      mobile_number: phone,
    }) as UserInfoModel,
  );
  return user;
}
