import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { Filter, http, Order, RequestBody } from '@/network/http_client';
import { httpDeps } from '@/network/http_deps';
import { asInt, asObj, asStr } from '@/network/model/json_read';
import { Refused } from '@/network/ok_data';
import { platform } from '@/platform';
import type { DeviceItemsModel } from '@/storage/model/device_items_model';
import type { TaskSkinModel } from '@/storage/model/task_skin_model';
import type { TaskSkinUserModel } from '@/storage/model/task_skin_user_model';
import { UserInfoModel } from '@/storage/model/user_info_model';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { logE } from '@/utils/log';
import { NumUtil } from '@/utils/num_util';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';

/** The ids under which the store tells its views that an observed value changed. */
export const UserStoreUpdate = {
  userInfo: 'user_info',
  deviceList: 'device_list',
  allSkinList: 'all_skin_list',
  unlockSkinList: 'unlock_skin_list',
} as const;

export const defaultDrinkContour = 'assets/images/task_drink_bg.webp';

/** The name a user without a nickname is shown under: "Dodo_" and the last four characters of the mobile. */
export function defaultNickname(mobile: string | null | undefined): string {
  return `Dodo_${(mobile ?? '').slice(-4)}`;
}

/**
 * True when no unlocked skin has a smaller skin id than the one in use. Ids that are not decimal
 * numbers take no part; without a skin in use (or with an unreadable id) every skin counts as first.
 */
export function isFirstSkinOf(
  unlocked: readonly TaskSkinUserModel[],
  inUse: TaskSkinUserModel | null,
): boolean {
  const own = inUse === null ? null : NumUtil.tryParseInt(inUse.skinId ?? '');
  if (own === null) return true;
  return unlocked.every((skin) => {
    const id = NumUtil.tryParseInt(skin.skinId ?? '');
    return id === null || id >= own;
  });
}

// Loads started in the background report their failure here; the REST layer has already shown
// whatever the user needs to see.
function inBackground(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logE(`UserStore: ${what} failed`, error));
}

type ThemeListener = (themeId: number) => void;
const themeListeners = new Set<ThemeListener>();

/**
 * Hears the skin of the current device whenever a device-list reload switches it; returns the
 * removal. The skin's controllers listen, so the store knows none of them.
 */
export function onDeviceThemeSwitch(listener: ThemeListener): () => void {
  themeListeners.add(listener);
  return () => themeListeners.delete(listener);
}

/** Everything tied to the signed-in user. */
export class UserStore extends StateController {
  /** True while the next session-expired reply may log the user out. */
  handleExpiry = true;
  /** The session token, sent exactly as stored; empty means no session. */
  authorization = '';
  /** Skin number of the current device: 2 is the pink skin, anything else the default one. */
  protected _themeId = 1;

  /** The account (national number) of the last login. */
  account = '';
  /** The remembered login password. */
  password = '';
  /** Login mode of the last login: "1" SMS code, "2" password. */
  pwdLogin = '1';
  private _userInfo = new UserInfoModel();
  /** The coin balance. */
  points = 0;
  /** Index of the current device in `deviceList`. */
  selectIndex = 0;
  /** The user's devices in server order; the same list object for the life of the store. */
  readonly deviceList: DeviceItemsModel[] = [];
  /** True once a device list has come from the server for this session: an empty list is then
   *  "no device", not "not known". */
  deviceListLoaded = false;
  /** The last load of the device list failed, its message shown; the next that succeeds clears it. */
  deviceListFailed = false;
  deviceLang = 'zh';
  /** Every drink-task skin of the current device, by unlock order. */
  readonly allSkinList: TaskSkinModel[] = [];
  /** The skins the user has unlocked for the current device. */
  readonly unlockSkinList: TaskSkinUserModel[] = [];
  drinkContour = defaultDrinkContour;
  skinPicture = '';
  isFirstSkin = false;
  appVersion = '';
  careId = '';
  careValue = 0;

  constructor(protected readonly prefs: SharedPreferencesUtil = Get.find(SharedPreferencesUtil)) {
    super();
  }

  static get to(): UserStore {
    return Get.find(UserStore);
  }

  get themeId(): number {
    return this._themeId;
  }

  get userInfo(): UserInfoModel {
    return this._userInfo;
  }

  /** The entry of `deviceList` at `selectIndex`; null while there is none. */
  get currentDevice(): DeviceItemsModel | null {
    return this.deviceList[this.selectIndex] ?? null;
  }

  async init(): Promise<this> {
    this.account = this.prefs.getString(PrefKeys.userAccount);
    this.password = this.prefs.getString(PrefKeys.userPassword);
    // The token is read before anything that depends on there being a session.
    this.authorization = this.prefs.getString(PrefKeys.userAuthorization);
    this.pwdLogin = this.prefs.getString(PrefKeys.userLoginPwd, '1');
    this.appVersion = (await platform.appInfo()).version;
    if (this.authorization !== '') {
      const cached = this.prefs.getString(PrefKeys.userInfo);
      if (cached !== '') {
        // An unreadable cache is left behind and start-up goes on; the next query replaces it.
        const record = UserInfoModel.fromCacheText(cached);
        if (record !== null) this._userInfo = record;
        else logE('UserStore: the cached user record is unreadable');
      }
    }
    return this;
  }

  async setAuthorization(token: string): Promise<void> {
    this.authorization = token;
    await this.prefs.setString(PrefKeys.userAuthorization, token);
  }

  /** Ends the session: the token goes first, so an interrupted removal never restores the old record. */
  async removeUserInfo(): Promise<void> {
    await this.prefs.remove(PrefKeys.userAuthorization);
    await this.prefs.remove(PrefKeys.userInfo);
    this.authorization = '';
    this.deviceListLoaded = false;
    this.deviceListFailed = false;
  }

  async setLoggingOut(flag: boolean): Promise<void> {
    this.handleExpiry = flag;
  }

  async setAccount(account: string): Promise<void> {
    this.account = account;
    await this.prefs.setString(PrefKeys.userAccount, account);
  }

  async setPassword(password: string): Promise<void> {
    this.password = password;
    await this.prefs.setString(PrefKeys.userPassword, password);
  }

  async setPwdLogin(mode: string): Promise<void> {
    this.pwdLogin = mode;
    await this.prefs.setString(PrefKeys.userLoginPwd, mode);
  }

  async removeAccount(): Promise<void> {
    await this.prefs.remove(PrefKeys.userAccount);
    this.account = '';
  }

  async removePassword(): Promise<void> {
    await this.prefs.remove(PrefKeys.userPassword);
    this.password = '';
  }

  /** Reloads the user record. False only without a session; an error code still gives true. */
  async getUserInfo(): Promise<boolean> {
    if (this.authorization === '') return false;
    const result = await http.getUserInfo({});
    if (result.code === 0 && result.data !== null)
      inBackground('saving the user record', this.saveUserInfo(result.data));
    return true;
  }

  /** Shows the record (with the default nickname when it has none) and caches it without its secrets. */
  async saveUserInfo(record: UserInfoModel): Promise<void> {
    if (!record.nickname) record.nickname = defaultNickname(record.mobile);
    this._userInfo = record;
    this.update([UserStoreUpdate.userInfo]);
    const json = record.toJson();
    json.password = null;
    json.pay_password = null;
    json.token = null;
    await this.prefs.setString(PrefKeys.userInfo, JSON.stringify(json));
  }

  /** Reloads the device list; `isInit` selects the first device, `isChangeTheme` switches the skin too.
   *  False when there is no session or the server refused (its message shown, the list kept). */
  async deviceItems({
    isInit = false,
    isChangeTheme = false,
  }: {
    isInit?: boolean;
    isChangeTheme?: boolean;
  } = {}): Promise<boolean> {
    if (this.authorization === '') return false;
    let result: Awaited<ReturnType<typeof http.itemsDevice>>;
    try {
      result = await http.itemsDevice(new RequestBody());
    } catch (error) {
      this.deviceListFailed = true;
      throw error;
    }
    this.deviceListFailed = result.code !== 0;
    if (result.code !== 0) {
      // The devices known before stay: an empty list would offer "Add" to an account that has some.
      if (result.msg) httpDeps().showToast(result.msg);
      return false;
    }
    this.deviceListLoaded = true;
    this.deviceList.length = 0;
    this.update([UserStoreUpdate.deviceList]);
    for (const device of result.data?.data ?? []) {
      this.deviceList.push(device);
      this.update([UserStoreUpdate.deviceList]);
    }
    // A device removed elsewhere may leave the index past the end: the first device stands in.
    if (isInit || this.selectIndex < 0 || this.selectIndex >= this.deviceList.length) this.selectIndex = 0;
    if (this.deviceList.length === 0) return true;
    this._setDeviceTheme();
    if (isChangeTheme) {
      if (Get.isRegistered(ThemeColorController)) Get.find(ThemeColorController).switchTheme(this._themeId);
      for (const listener of [...themeListeners]) listener(this._themeId);
    }
    if (this.allSkinList.length === 0) inBackground('loading the skins', this.getAllSkinList());
    if (this.unlockSkinList.length === 0)
      inBackground('loading the unlocked skins', this.getUnlockSkinList());
    return true;
  }

  /** Makes the device at `index` current. The caller switches the skin controllers when it needs to. */
  setSelectDevice(index: number): void {
    this.selectIndex = index;
    this._setDeviceTheme();
  }

  setDeviceLang(lang?: string | null): void {
    this.deviceLang = lang ? lang : 'zh';
  }

  private _setDeviceTheme(): void {
    const device = this.currentDevice;
    if (device === null) return;
    this._themeId = device.theme ?? 1;
    this.setDeviceLang(device.lang);
  }

  /** A list query for the current device, or null when there is no session or no device. */
  private _deviceQuery(orders: Order[] | null): RequestBody | null {
    const device = this.currentDevice;
    if (this.authorization === '' || device === null) return null;
    return new RequestBody({
      filters: [new Filter('=', 'device_id', device.id)],
      orders,
      pageNum: 1,
      pageSize: 10,
      pagination: false,
    });
  }

  async getAllSkinList(): Promise<void> {
    const query = this._deviceQuery([new Order('asr', 'unlock_no')]);
    if (query === null) return;
    const result = await http.taskShinItems(query);
    if (result.code !== 0) return;
    this.allSkinList.splice(0, this.allSkinList.length, ...(result.data?.data ?? []));
    this.update([UserStoreUpdate.allSkinList]);
  }

  async getUnlockSkinList(): Promise<void> {
    const query = this._deviceQuery(null);
    if (query === null) return;
    const asked = this.currentDevice?.id;
    const result = await http.taskShinUserItems(query);
    // The skins of the device shown before a switch would dress the new one's glass.
    if (result.code !== 0 || this.currentDevice?.id !== asked) return;
    const rows = result.data?.data ?? [];
    this.unlockSkinList.splice(0, this.unlockSkinList.length, ...rows);
    let inUse: TaskSkinUserModel | null = null;
    for (const row of rows) {
      if (row.isDefault !== 1) continue;
      inUse = row;
      this.drinkContour = row.skin?.contour ?? '';
      this.skinPicture = row.skin?.picture ?? '';
    }
    this.isFirstSkin = isFirstSkinOf(rows, inUse);
    this.update([UserStoreUpdate.unlockSkinList]);
  }

  /**
   * Loads the period-care setting ("menstrual_status"). A refusal leaves it as it was; with `need`
   * it fails the call with `Refused`, for a page that cannot show the setting without it.
   */
  async settingCare({ need = false }: { need?: boolean } = {}): Promise<void> {
    const result = await http.careSetting({});
    if (result.code !== 0 && need) throw new Refused(result.code, result.msg ?? '');
    if (result.code !== 0 || !Array.isArray(result.data)) return;
    for (const item of result.data) {
      const setting = asObj(item);
      if (setting === null || asStr(setting.key) !== 'menstrual_status') continue;
      this.careId = asStr(setting.id) ?? '';
      this.careValue = asInt(setting.value) ?? 0;
    }
  }

  /** Loads the coin balance; an empty account page keeps the balance shown. */
  async getAccountItems(): Promise<void> {
    const result = await http.accountQueryItems(
      new RequestBody({
        filters: [new Filter('=', 'category_code', 'points')],
        pageNum: 1,
        pageSize: 10,
        pagination: true,
      }),
    );
    if (result.code !== 0) return;
    const first = result.data?.data?.[0];
    if (first) this.points = first.balance ?? 0;
  }
}
