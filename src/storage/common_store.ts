import { Get } from '@/base/registry';
import { Filter, http, Order, RequestBody } from '@/network/http_client';
import { asStr, decodeJsonText, isObj } from '@/network/model/json_read';
import { platform } from '@/platform';
import { ConfigStore } from '@/storage/config_store';
import type { BaseAdModel } from '@/storage/model/base_ad_model';
import { BrainDetailModel } from '@/storage/model/brain_detail_model';
import type { DiaryFeelingModel } from '@/storage/model/diary_feeling_model';
import type { DiaryMoodItemsModel } from '@/storage/model/diary_mood_items_model';
import type { DiaryThingItemsModel } from '@/storage/model/diary_thing_items_model';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { UserStore } from '@/storage/user_store';
import { logD, logE } from '@/utils/log';
import { NumUtil } from '@/utils/num_util';

/** The character's moods, in the order the picture map keeps them. */
export const moodKeys = ['very_happy', 'happy', 'normal', 'unhappy', 'very_unhappy'] as const;
export type MoodKey = (typeof moodKeys)[number];

/** Per mood, the still and the animated picture address last downloaded ("" when none was). */
export type MoodPictures = Record<MoodKey, [still: string, animated: string]>;

/** The public switches asked for, by their server codes. */
export const publicSwitchCodes = [
  'voicePrice',
  'isAndriodShowAichat',
  'isIosShowAichat',
  'isParentalControls',
  'serviceSwitch',
] as const;

const googlePlayInstaller = 'com.android.vending';

function emptyMoodPictures(): MoodPictures {
  const entry = {} as MoodPictures;
  for (const mood of moodKeys) entry[mood] = ['', ''];
  return entry;
}

/** The stored picture map, each entry made whole: five moods of two texts each. */
export function readPictureMap(json: unknown): Record<string, MoodPictures> | null {
  if (!isObj(json)) return null;
  const map: Record<string, MoodPictures> = {};
  for (const [id, value] of Object.entries(json)) {
    if (!isObj(value) || id === '__proto__') continue;
    const entry = emptyMoodPictures();
    for (const mood of moodKeys) {
      const pair = value[mood];
      if (Array.isArray(pair)) entry[mood] = [asStr(pair[0]) ?? '', asStr(pair[1]) ?? ''];
    }
    map[id] = entry;
  }
  return map;
}

/** A switch value; one that is not an integer text keeps the switch as it was. */
function switchValue(value: string | null, absent: string, current: number): number {
  return NumUtil.tryParseInt(value ?? absent) ?? current;
}

function inBackground(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logE(`CommonStore: ${what} failed`, error));
}

/** Server data shared by many pages: public switches, adverts, the AI character, the diary catalogues. */
export class CommonStore {
  /** Picture addresses per character id, then per mood; kept under "video_url_new". */
  videoUrlMap: Record<string, MoodPictures> = {};
  /** No picture map was loaded or created yet. */
  videoMapEmpty = true;
  brainDetail = new BrainDetailModel();
  moodItems: DiaryMoodItemsModel[] = [];
  thingItems: DiaryThingItemsModel[] = [];
  feelingItems: DiaryFeelingModel[] = [];
  startAds: BaseAdModel[] = [];
  specialAds: BaseAdModel[] = [];
  birthdayAds: BaseAdModel[] = [];
  voicePrice = 0;
  isAndriodShowAichat = 2;
  isParentalControls = 2;
  serviceSwitch = 2;
  isGooglePlay = false;
  /** The language the mood and feeling names were loaded in ("" before a load). */
  private _moodLang = '';
  private _feelingLang = '';
  private _moodLoad: { lang: string; loaded: Promise<boolean> } | null = null;

  constructor(private readonly prefs: SharedPreferencesUtil = Get.find(SharedPreferencesUtil)) {}

  static get to(): CommonStore {
    return Get.find(CommonStore);
  }

  private get languageCode(): string {
    return Get.find(ConfigStore).locale.languageCode;
  }

  async init(): Promise<this> {
    if (Get.find(UserStore).authorization !== '') this.loadDiaryCatalogues();
    this.isGooglePlay = (await platform.appInfo()).installerStore === googlePlayInstaller;
    const stored = this.prefs.getString(PrefKeys.videoUrl);
    if (stored !== '') {
      const map = readPictureMap(decodeJsonText(stored));
      // An unreadable map is treated as none: the pictures are simply downloaded again.
      if (map !== null) {
        // Entries a character load made meanwhile stay; the stored addresses win.
        this.videoUrlMap = { ...this.videoUrlMap, ...map };
        this.videoMapEmpty = false;
      } else {
        logE('CommonStore: the stored picture map is unreadable');
      }
    }
    return this;
  }

  async getSetupPublic(): Promise<void> {
    const result = await http.setupPublic(
      new RequestBody({ filters: [new Filter('in', 'code', [...publicSwitchCodes])] }),
    );
    if (result.code !== 0) return;
    for (const row of result.data?.data ?? []) {
      switch (row.code) {
        case 'voicePrice':
          this.voicePrice = switchValue(row.value, '0', this.voicePrice);
          break;
        case 'isParentalControls':
          this.isParentalControls = switchValue(row.value, '2', this.isParentalControls);
          break;
        case 'serviceSwitch':
          this.serviceSwitch = switchValue(row.value, '2', this.serviceSwitch);
          break;
        case 'isAndriodShowAichat':
          this.isAndriodShowAichat = switchValue(row.value, '2', this.isAndriodShowAichat);
          break;
      }
    }
  }

  /** Reloads the adverts of the UI language into the start, special and birthday lists. */
  async getBaseAd(): Promise<void> {
    this.startAds = [];
    this.specialAds = [];
    this.birthdayAds = [];
    const result = await http.getBaseAd(
      new RequestBody({
        filters: [new Filter('in', 'position', ['start', 'special', 'birthday'])],
        pageNum: 1,
        pageSize: 10,
        pagination: false,
      }),
    );
    if (result.code !== 0) return;
    const lang = this.languageCode;
    for (const ad of result.data?.data ?? []) {
      if (ad.lang !== lang) continue;
      const position = ad.position ?? '';
      if (position.includes('start')) this.startAds.push(ad);
      if (position.includes('special')) this.specialAds.push(ad);
      if (position.includes('birthday')) this.birthdayAds.push(ad);
    }
  }

  /** Loads the character of a device and gives it a picture entry when it has none yet. */
  async getBrainDetail(code: string): Promise<void> {
    if (code === '') return;
    const result = await http.getBrainDetail({ bot_code: code });
    if (result.code !== 0 || result.data === null) return;
    this.brainDetail = result.data;
    const id = this.brainDetail.id ?? '';
    if (id !== '' && (this.videoMapEmpty || !Object.hasOwn(this.videoUrlMap, id))) {
      this.videoUrlMap[id] = emptyMoodPictures();
    }
    this.videoMapEmpty = false;
  }

  /** Records the pictures of one mood of a character and writes the whole map. */
  async setVideoUrl(id: string, still: string, animated: string, mood: string): Promise<void> {
    if (!(moodKeys as readonly string[]).includes(mood)) {
      logD(`CommonStore: no mood "${mood}" in the picture map`);
      return;
    }
    const pictures = Object.hasOwn(this.videoUrlMap, id) ? this.videoUrlMap[id] : emptyMoodPictures();
    pictures[mood as MoodKey] = [still, animated];
    this.videoUrlMap[id] = pictures;
    this.videoMapEmpty = false;
    await this.prefs.setString(PrefKeys.videoUrl, JSON.stringify(this.videoUrlMap));
  }

  private _catalogueQuery(filters: Filter[]): RequestBody {
    return new RequestBody({
      filters,
      orders: [new Order('asr', 'sort')],
      pageNum: 1,
      pageSize: 10,
      pagination: false,
    });
  }

  /** Starts loading the three diary catalogues without waiting: at start-up with a session, and after a sign-in. */
  loadDiaryCatalogues(): void {
    inBackground('loading the moods', this.ensureDiaryMoodItems());
    inBackground('loading the things', this.getDiaryThingItems());
    inBackground('loading the feelings', this.getDiaryFeelingItems());
  }

  /**
   * Loads the mood catalogue when it is still empty or names the moods in another language than the
   * app's (the language was changed since), so a page that names moods never shows their codes or
   * another language's names; callers that ask while a load runs share it. True when this call
   * filled the catalogue.
   */
  ensureDiaryMoodItems(): Promise<boolean> {
    const lang = this.languageCode;
    if (this.moodItems.length > 0 && this._moodLang === lang) return Promise.resolve(false);
    if (this._moodLoad?.lang !== lang) {
      const loaded = this.getDiaryMoodItems()
        .then(() => this.moodItems.length > 0 && this._moodLang === lang)
        .finally(() => {
          if (this._moodLoad?.loaded === loaded) this._moodLoad = null;
        });
      this._moodLoad = { lang, loaded };
    }
    return this._moodLoad.loaded;
  }

  /** Loads the feeling catalogue when it is still empty or in another language than the app's. */
  async ensureDiaryFeelingItems(): Promise<void> {
    if (this.feelingItems.length > 0 && this._feelingLang === this.languageCode) return;
    await this.getDiaryFeelingItems();
  }

  async getDiaryMoodItems(): Promise<void> {
    const lang = this.languageCode;
    const result = await http.diaryMoodItems(this._catalogueQuery([new Filter('=', 'lang', lang)]));
    // Names of a language the app has left meanwhile are not kept.
    if (result.code !== 0 || lang !== this.languageCode) return;
    this.moodItems = result.data?.data ?? [];
    this._moodLang = lang;
  }

  async getDiaryThingItems(): Promise<void> {
    const result = await http.diaryThingItems(this._catalogueQuery([]));
    if (result.code === 0) this.thingItems = result.data?.data ?? [];
  }

  async getDiaryFeelingItems(): Promise<void> {
    const lang = this.languageCode;
    const result = await http.diaryFeelingItems(this._catalogueQuery([new Filter('=', 'lang', lang)]));
    if (result.code !== 0 || lang !== this.languageCode) return;
    this.feelingItems = result.data?.data ?? [];
    this._feelingLang = lang;
  }

  /** The catalogue name of a mood code; the code itself when the catalogue has no name for it. */
  getMoodName(code: string): string {
    const name = this.moodItems.find((item) => item.code === code)?.name;
    return name ? name : code;
  }

  /** The catalogue picture of a thing; "" when there is none. */
  getDiaryThingImage(name: string): string {
    return this.thingItems.find((item) => item.name === name)?.picture ?? '';
  }

  async setIsProduction(flag: boolean): Promise<void> {
    await this.prefs.setBool(PrefKeys.isProduction, flag);
  }
}
