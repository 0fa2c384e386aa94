import { Get } from '@/base/registry';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';

/** Everything tied to the signed-in user. */
export class UserStore {
  /** True while the next session-expired reply may log the user out. */
  handleExpiry = true;
  /** The session token, sent exactly as stored; empty means no session. */
  authorization = '';
  /** Skin number of the current device: 2 is the pink skin, anything else the default one. */
  protected _themeId = 1;

  constructor(protected readonly prefs: SharedPreferencesUtil = Get.find(SharedPreferencesUtil)) {}

  get themeId(): number {
    return this._themeId;
  }

  async init(): Promise<this> {
    // The token is read before anything that depends on there being a session.
    this.authorization = this.prefs.getString(PrefKeys.userAuthorization);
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
  }

  async setLoggingOut(flag: boolean): Promise<void> {
    this.handleExpiry = flag;
  }
}
