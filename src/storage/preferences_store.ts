import { Get } from '@/base/registry';
import { platform } from '@/platform';
import type { KeyValueStore, Platform, PrefValue, ProtectedStorage } from '@/platform/types';
import { logE } from '@/utils/log';

/** Preference keys of the app foundation, spelled as earlier installs stored them. */
export const PrefKeys = {
  languageCode: 'language_code',
  isFirst: 'storage_is_first',
  agree: 'storage_agree',
  areaCode: 'storage_area_code',
  areaDialCode: 'storage_area_dial_code',
  wifiConfig: 'wifi_config_new',
  isToask: 'storage_is_toask',
  userAccount: 'storage_user_account_key',
  userPassword: 'storage_user_password_key',
  userAuthorization: 'storage_user_authorization_key',
  userLoginPwd: 'storage_user_login_pwd_key',
  userInfo: 'storage_user_info_key',
  videoUrl: 'video_url_new',
  isProduction: 'storege_is_production',
  staticVideoPath: 'static_video_path',
} as const;

/**
 * Keys whose values are credentials (or carry them): they live only in the protected storage.
 * A list value is held there as one JSON array of its texts.
 */
export const protectedKeys: ReadonlySet<string> = new Set([
  PrefKeys.userAuthorization,
  PrefKeys.userPassword,
  PrefKeys.userInfo,
  PrefKeys.wifiConfig,
]);

export type PreferencesBackend = Pick<Platform, 'preferences' | 'protectedStorage'>;

/** Runs one store's writes in call order, so a later write of a key always lands last. */
class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run(what: string, op: () => Promise<void>): Promise<boolean> {
    const result = this.tail.then(op).then(
      () => true,
      (error: unknown) => {
        logE(`preferences: ${what} failed`, error);
        return false;
      },
    );
    this.tail = result;
    return result;
  }
}

function sealText(value: PrefValue): string {
  return Array.isArray(value) ? JSON.stringify(value) : String(value);
}

function unsealList(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed.filter((item): item is string => typeof item === 'string');
  } catch {
    // an unreadable value reads as absent
  }
  return [];
}

/**
 * The one way the app reads and writes persisted settings. Both stores are loaded by `init`, so
 * every read afterwards is synchronous; writes update the in-memory copy first.
 */
export class SharedPreferencesUtil {
  private _prefs: KeyValueStore | null = null;
  private _protected: ProtectedStorage | null = null;
  private readonly _plain = new Map<string, PrefValue>();
  private readonly _sealed = new Map<string, string>();
  private readonly _plainWrites = new WriteQueue();
  private readonly _sealedWrites = new WriteQueue();

  constructor(private readonly backend: PreferencesBackend = platform) {}

  static get to(): SharedPreferencesUtil {
    return Get.find(SharedPreferencesUtil);
  }

  async init(): Promise<this> {
    if (this._prefs) throw new Error('SharedPreferencesUtil.init called twice');
    this._prefs = this.backend.preferences;
    this._protected = this.backend.protectedStorage;
    const [plain, sealed] = await Promise.all([this._prefs.loadAll(), this._protected.readAll()]);
    for (const [key, value] of Object.entries(plain)) this._plain.set(key, value);
    for (const [key, value] of Object.entries(sealed)) this._sealed.set(key, value);
    await this._moveCredentialsOutOfPlainStore();
    return this;
  }

  /**
   * Earlier installs kept credentials in the plain store. Each is copied into the protected store
   * (unless that already holds a newer value) and only then removed from the plain one; if the
   * copy fails, the value stays where it was and is still read, and the move is retried next start.
   */
  private async _moveCredentialsOutOfPlainStore(): Promise<void> {
    for (const key of protectedKeys) {
      const legacy = this._plain.get(key);
      if (legacy === undefined) continue;
      if (!this._sealed.has(key)) {
        const text = sealText(legacy);
        const moved = await this._sealedWrites.run(`moving ${key}`, () => this.sealedStore.write(key, text));
        if (!moved) continue;
        this._sealed.set(key, text);
      }
      this._plain.delete(key);
      await this._plainWrites.run(`removing plain ${key}`, () => this.plainStore.remove(key));
    }
  }

  private get plainStore(): KeyValueStore {
    if (!this._prefs) throw new Error('SharedPreferencesUtil used before init');
    return this._prefs;
  }

  private get sealedStore(): ProtectedStorage {
    if (!this._protected) throw new Error('SharedPreferencesUtil used before init');
    return this._protected;
  }

  /** The stored value as protected text, or the plain value when the key is not protected. */
  private _read(key: string): PrefValue | undefined {
    if (protectedKeys.has(key)) {
      const sealed = this._sealed.get(key);
      if (sealed !== undefined) return sealed;
    }
    return this._plain.get(key);
  }

  getString(key: string, defaultStr = ''): string {
    const value = this._read(key);
    return typeof value === 'string' ? value : defaultStr;
  }

  getBool(key: string, defaultValue: boolean): boolean {
    const value = this._read(key);
    if (typeof value === 'boolean') return value;
    if (protectedKeys.has(key) && (value === 'true' || value === 'false')) return value === 'true';
    return defaultValue;
  }

  /** A new list each call, so callers may change it freely. */
  getList(key: string): string[] {
    if (protectedKeys.has(key)) {
      const sealed = this._sealed.get(key);
      if (sealed !== undefined) return unsealList(sealed);
    }
    const value = this._plain.get(key);
    return Array.isArray(value) ? [...value] : [];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write(key, value);
  }

  setList(key: string, value: readonly string[]): Promise<boolean> {
    return this._write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this._plain.delete(key);
    const plainDone = this._plainWrites.run(`removing ${key}`, () => this.plainStore.remove(key));
    if (!protectedKeys.has(key)) return plainDone;
    this._sealed.delete(key);
    const sealedDone = this._sealedWrites.run(`removing ${key}`, () => this.sealedStore.delete(key));
    return Promise.all([plainDone, sealedDone]).then(([a, b]) => a && b);
  }

  private _write(key: string, value: PrefValue): Promise<boolean> {
    if (!protectedKeys.has(key)) {
      this._plain.set(key, value);
      return this._plainWrites.run(`writing ${key}`, () => this.plainStore.set(key, value));
    }
    const text = sealText(value);
    this._sealed.set(key, text);
    const done = this._sealedWrites.run(`writing ${key}`, () => this.sealedStore.write(key, text));
    // A clear-text copy left by an unfinished move must not outlive the new value.
    if (this._plain.delete(key))
      this._plainWrites.run(`removing plain ${key}`, () => this.plainStore.remove(key));
    return done;
  }
}
