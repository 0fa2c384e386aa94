import { Get } from '@/base/registry';
import { installFieldLocalizer } from '@/network/model/field_locale';
import {
  type AppLocale,
  enUS,
  exactSupportedIndex,
  localeKey,
  normaliseLocale,
  parseLocaleText,
  supportedLocales,
} from '@/storage/model/app_locale';
import { regionNumber, type TextScene } from '@/storage/model/text_scene';
import { WifiModel } from '@/storage/model/wifi_model';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { UserStore } from '@/storage/user_store';
import { webHostSetting, webOriginOf } from '@/storage/web_origin';
import { deviceLocale, setLocale as setTranslationLocale } from '@/translation/translation';
import { logD } from '@/utils/log';

export { TextScene } from '@/storage/model/text_scene';

/** What the store takes from its surroundings; tests replace any part of it. */
export interface ConfigEnvironment {
  /** The phone's locale in canonical codes, not normalised; null when the phone names none. */
  deviceLocale(): AppLocale | null;
  now(): Date;
  /** Skin number of the current device. */
  themeId(): number;
  /** Switches every text of the running app to the locale. */
  applyLocale(locale: AppLocale): void | Promise<void>;
  /** Scheme and host of the maker's web pages. */
  webOrigin: string;
  downloadPageUrl: string;
}

function configuredText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export { webOriginOf } from '@/storage/web_origin';

// The web pages live on the API host unless a host of their own is configured.
const webOrigin = webOriginOf(webHostSetting(import.meta.env));

export const defaultConfigEnvironment: ConfigEnvironment = {
  deviceLocale,
  now: () => new Date(),
  themeId: () => (Get.isRegistered(UserStore) ? Get.find(UserStore).themeId : 1),
  applyLocale: (locale) => setTranslationLocale(locale),
  webOrigin,
  downloadPageUrl: configuredText(import.meta.env.VITE_DOWNLOAD_PAGE_URL) ?? `${webOrigin}/app/download.html`,
};

/** Today's local date as the year, month and day joined by "-", without leading zeros. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function fieldText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** App-wide configuration that does not belong to a user. */
export class ConfigStore {
  static readonly supportedLocales = supportedLocales;

  locale: AppLocale = enUS;
  readonly supportedLocales = supportedLocales;
  appDownloadUrl = '';
  isFirst = true;
  isAgree = false;
  downloadPageUrl: string;
  agreementUrl = '';
  privacyUrl = '';
  supportUrl = '';
  vcUrl = '';
  wifiList: WifiModel[] = [];
  areaCode = 'CN';
  areaDialCode = '86';
  isToask = true;

  private readonly env: ConfigEnvironment;

  constructor(
    private readonly prefs: SharedPreferencesUtil = Get.find(SharedPreferencesUtil),
    env: Partial<ConfigEnvironment> = {},
  ) {
    this.env = { ...defaultConfigEnvironment, ...env };
    this.downloadPageUrl = this.env.downloadPageUrl;
  }

  async init(): Promise<this> {
    this.isFirst = this.prefs.getBool(PrefKeys.isFirst, true);
    this.isAgree = this.prefs.getBool(PrefKeys.agree, false);
    this.wifiList = this._decodeWifiList(this.prefs.getList(PrefKeys.wifiConfig));
    this.areaCode = this.prefs.getString(PrefKeys.areaCode, 'CN');
    this.areaDialCode = this.prefs.getString(PrefKeys.areaDialCode, '86');

    const stored = this.prefs.getString(PrefKeys.languageCode);
    if (stored !== '') {
      this.locale = normaliseLocale(parseLocaleText(stored));
      void this.prefs.setString(PrefKeys.languageCode, localeKey(this.locale));
    } else {
      this.locale = this.onLocaleSystem();
    }

    // Built once: a language change restarts the app, which builds them again.
    const lang = encodeURIComponent(this.locale.languageCode);
    const page = (path: string) => `${this.env.webOrigin}${path}?sc_lang=${lang}`;
    this.agreementUrl = page('/app/agreement.html');
    this.privacyUrl = page('/app/privacy.html');
    this.supportUrl = page('/app/support.html');
    this.vcUrl = page('/app/vc.html');

    this.getIsToask();
    return this;
  }

  /** Adopts the phone's locale, normalised to a supported one, and remembers it. */
  onLocaleSystem(): AppLocale {
    const device = this.env.deviceLocale();
    const chosen = normaliseLocale(device);
    logD(
      `${device?.languageCode ?? ''} == ${device?.countryCode ?? ''} -> ${chosen.languageCode}_${chosen.countryCode ?? ''} == ${device ? exactSupportedIndex(device) : -1}`,
    );
    void this.prefs.setString(PrefKeys.languageCode, localeKey(chosen));
    return chosen;
  }

  /** Applies a locale chosen on the language page. */
  async onLocaleUpdate(locale: AppLocale): Promise<void> {
    this.locale = normaliseLocale(locale);
    await this.env.applyLocale(this.locale);
    await this.prefs.setString(PrefKeys.languageCode, localeKey(this.locale));
  }

  async setIsFirst(): Promise<void> {
    await this.prefs.setBool(PrefKeys.isFirst, false);
    this.isFirst = false;
  }

  setAgree(flag: boolean): void {
    this.isAgree = flag;
    void this.prefs.setBool(PrefKeys.agree, flag);
  }

  async setAreaCode(code: string): Promise<void> {
    this.areaCode = code;
    await this.prefs.setString(PrefKeys.areaCode, code);
  }

  async setAreaDialCode(code: string): Promise<void> {
    this.areaDialCode = code;
    await this.prefs.setString(PrefKeys.areaDialCode, code);
  }

  /** Remembers a network the device has joined; a network already remembered keeps its entry. */
  async setWifiConfig(wifi: WifiModel): Promise<void> {
    // A network is found again by its name alone: one without a name could never be offered back.
    if (!wifi.wifiName) return;
    const items = this.prefs.getList(PrefKeys.wifiConfig);
    // The newest password wins: the router's password may have changed since it was remembered.
    const known = items.findIndex((item) => WifiModel.decode(item)?.equals(wifi) ?? false);
    if (known === -1) items.push(wifi.encode());
    else items[known] = wifi.encode();
    this.wifiList = this._decodeWifiList(items);
    await this.prefs.setList(PrefKeys.wifiConfig, items);
  }

  /** Forgets the networks of exactly this name. */
  async deleteWifiConfig(name: string): Promise<void> {
    const kept = this._decodeWifiList(this.prefs.getList(PrefKeys.wifiConfig)).filter(
      (wifi) => wifi.wifiName !== name,
    );
    this.wifiList = kept;
    await this.prefs.setList(
      PrefKeys.wifiConfig,
      kept.map((wifi) => wifi.encode()),
    );
  }

  async removeWifiConfig(): Promise<void> {
    await this.prefs.remove(PrefKeys.wifiConfig);
    this.wifiList = [];
  }

  /** The remembered password of a network, or the empty text. */
  wifiPassword(name: string): string {
    return this.wifiList.find((wifi) => wifi.wifiName === name)?.wifiPwd ?? '';
  }

  textMaxLength(scene: TextScene): number {
    return regionNumber(this.locale.countryCode, scene);
  }

  /** The text of a server record's field in the UI language: "en_name" before "name" in English. */
  parseFields(record: Readonly<Record<string, unknown>>, field: string): string {
    const own = (key: string) => (Object.hasOwn(record, key) ? fieldText(record[key]) : undefined);
    const lang = this.locale.languageCode;
    if (lang === 'zh') return own(field) ?? '';
    return own(`${lang}_${field}`) ?? own(field) ?? '';
  }

  localeAssets(fileName: string): string {
    return `assets/images/${localeKey(this.locale)}/${fileName}`;
  }

  localeThemeAssets(): string {
    const skin = this.env.themeId() === 1 ? 'default' : 'pink';
    return `assets/images/${localeKey(this.locale)}/${skin}/sound_buy_btn_bg.webp`;
  }

  getIsToask(): void {
    if (this.prefs.getString(PrefKeys.isToask) === dayText(this.env.now())) this.isToask = false;
  }

  // An item that is not a JSON object cannot name a network and is left out.
  private _decodeWifiList(items: readonly string[]): WifiModel[] {
    return items.map((item) => WifiModel.decode(item)).filter((wifi): wifi is WifiModel => wifi !== null);
  }
}

installFieldLocalizer((record, field) =>
  Get.isRegistered(ConfigStore) ? Get.find(ConfigStore).parseFields(record, field) : record[field],
);
