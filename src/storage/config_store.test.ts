/*
 * Runs ConfigStore over an in-memory preferences backend: a test seeds plain or sealed entries,
 * opens a store, then reads the store's fields or the backend's maps. The preferences must finish
 * loading before the store opens, because the store reads them in its own init. A second store
 * opened on the same backend plays the next app start and shows what was written, not just what
 * was held in memory. Init also starts writes it does not wait for, so the locale tests let those
 * finish before looking at the backend. Helpers for locale texts, origins, days and region numbers
 * are called directly.
 */
import { type ConfigEnvironment, ConfigStore, dayText, TextScene, webOriginOf } from '@/storage/config_store';
import {
  type AppLocale,
  localeFromTag,
  localeKey,
  normaliseLocale,
  parseLocaleText,
} from '@/storage/model/app_locale';
import { regionNumber } from '@/storage/model/text_scene';
import { WifiModel } from '@/storage/model/wifi_model';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';

/**
 * Pins the surroundings that would otherwise vary by machine. Applying a locale does nothing here,
 * so no test switches the translations of the whole process.
 */
const testEnv: Partial<ConfigEnvironment> = {
  deviceLocale: () => localeFromTag('en-US'),
  // Months count from 0, so this is local noon on 5 January 2025, the day the announcement test
  // knows as "2025-1-5".
  now: () => new Date(2025, 0, 5, 12),
  themeId: () => 1,
  applyLocale: () => undefined,
  webOrigin: 'https://web.example.com',
};

/**
 * The overrides in env win over testEnv, which in turn wins over the store's defaults. Pass the
 * same backend again to reopen what an earlier store wrote.
 */
async function openStore(
  backend = new MemoryBackend(),
  env: Partial<ConfigEnvironment> = {},
): Promise<{ store: ConfigStore; prefs: SharedPreferencesUtil; backend: MemoryBackend }> {
  const prefs = await new SharedPreferencesUtil(backend).init();
  const store = await new ConfigStore(prefs, { ...testEnv, ...env }).init();
  return { store, prefs, backend };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue, have
 * run. That lets writes started with "void" finish if they need nothing slower than promise steps.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('locale texts', () => {
  // The language alone decides these rows: zh_TW ends as zh_CN and en-GB as en_US. An unsupported
  // language, or a text with no language at all, ends as en_US. Both separators are accepted and a
  // third part changes nothing.
  it.each([
    ['zh_CN', 'zh_CN'],
    ['zh_TW', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['ja', 'ja_JP'],
    ['ja-JP', 'ja_JP'],
    ['en-GB', 'en_US'],
    ['en_US', 'en_US'],
    ['fr_FR', 'en_US'],
    ['_US', 'en_US'],
    ['', 'en_US'],
    ['-', 'en_US'],
    ['ja_JP_extra', 'ja_JP'],
    ['zh_', 'zh_CN'],
  ])('stored %j is normalised to %s', (stored, key) => {
    expect(localeKey(normaliseLocale(parseLocaleText(stored)))).toBe(key);
  });

  // Parsing does not normalise: en_GB keeps its country, although the app has no such locale. The
  // old code iw comes out as he, and a text without a language gives null.
  it.each([
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }],
    ['ja', { languageCode: 'ja' }],
    ['iw_IL', { languageCode: 'he', countryCode: 'IL' }],
    ['_US', null],
  ])('parses %j', (text, locale) => {
    expect(parseLocaleText(text)).toEqual(locale);
  });

  // The trailing "_" matters because such a key can be read back; the table above expects "zh_" to
  // become zh_CN.
  it('gives a locale without a country the key ending in "_"', () => {
    expect(localeKey({ languageCode: 'zh' })).toBe('zh_');
  });
});

describe('ConfigStore locale at start', () => {
  // With nothing stored, the phone's locale is normalised before use. A script part, as in
  // zh-Hant-TW, does not get in the way. The empty row makes the phone name no locale, which ends
  // in English.
  it.each([
    ['zh-TW', 'zh_CN'],
    ['zh-Hant-TW', 'zh_CN'],
    ['fr-FR', 'en_US'],
    ['ja', 'ja_JP'],
    ['en-GB', 'en_US'],
    ['zh-CN', 'zh_CN'],
    ['', 'en_US'],
  ])('first launch on a phone set to %j uses and stores %s', async (device, key) => {
    const { store, backend } = await openStore(new MemoryBackend(), {
      deviceLocale: () => (device === '' ? null : localeFromTag(device)),
    });
    // Init starts the write of the chosen key without awaiting it, so the backend may not hold it
    // yet when openStore returns.
    await settle();
    expect(localeKey(store.locale)).toBe(key);
    expect(backend.plain.get(PrefKeys.languageCode)).toBe(key);
  });

  it.each([
    ['en-GB', 'en_US'],
    ['_US', 'en_US'],
    ['ja_JP', 'ja_JP'],
    ['zh_TW', 'zh_CN'],
  ])('a stored %j is read as %s and rewritten', async (stored, key) => {
    const backend = new MemoryBackend({ plain: { [PrefKeys.languageCode]: stored } });
    // The phone is Japanese on purpose. The "_US" row still expects en_US, which proves that an
    // unreadable stored text falls to English and not to the phone's locale; the phone is asked
    // only when the stored text is empty.
    const { store } = await openStore(backend, { deviceLocale: () => localeFromTag('ja-JP') });
    await settle();
    expect(localeKey(store.locale)).toBe(key);
    expect(backend.plain.get(PrefKeys.languageCode)).toBe(key);
  });

  it('changes locale by normalising, applying, then storing', async () => {
    const applied: string[] = [];
    const { store, backend } = await openStore(new MemoryBackend(), {
      applyLocale: (locale: AppLocale) => {
        // Records what the backend holds at the moment of applying. "zh_CN stored=en_US" therefore
        // shows two things at once: the locale was normalised already, and the new key was not yet
        // written.
        applied.push(`${localeKey(locale)} stored=${String(backend.plain.get(PrefKeys.languageCode))}`);
      },
    });
    // The first-launch write of en_US has to land first, or the text recorded while applying would
    // depend on timing.
    await settle();
    await store.onLocaleUpdate({ languageCode: 'zh', countryCode: 'TW' });
    expect(localeKey(store.locale)).toBe('zh_CN');
    expect(applied).toEqual(['zh_CN stored=en_US']);
    expect(backend.plain.get(PrefKeys.languageCode)).toBe('zh_CN');
  });
});

describe('ConfigStore page links', () => {
  // Only the language goes into the link, never the country. The links are built during init, so
  // the locale has to be stored before the store opens.
  it.each([
    ['en_US', 'en'],
    ['zh_CN', 'zh'],
    ['ja_JP', 'ja'],
  ])('carry sc_lang for %s', async (stored, lang) => {
    const { store } = await openStore(new MemoryBackend({ plain: { [PrefKeys.languageCode]: stored } }));
    expect(store.agreementUrl).toBe(`https://web.example.com/app/agreement.html?sc_lang=${lang}`);
    expect(store.privacyUrl).toBe(`https://web.example.com/app/privacy.html?sc_lang=${lang}`);
    expect(store.supportUrl).toBe(`https://web.example.com/app/support.html?sc_lang=${lang}`);
    expect(store.vcUrl).toBe(`https://web.example.com/app/vc.html?sc_lang=${lang}`);
  });

  // A host without a scheme gets https, and a given http scheme is kept as written, capitals
  // included. Any number of trailing slashes goes, so that a path starting with "/" can be
  // appended directly.
  it.each([
    ['web.example.com', 'https://web.example.com'],
    ['https://web.example.com/', 'https://web.example.com'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['web.example.com///', 'https://web.example.com'],
    ['HTTP://web.example.com//', 'HTTP://web.example.com'],
    // The API host the pages fall back to may be written as its socket's.
    ['wss://api.example.com/', 'https://api.example.com'],
  ])('web host %j gives origin %s', (host, origin) => {
    expect(webOriginOf(host)).toBe(origin);
  });

  it.each([undefined, ''])("without a web host (%j) the pages are on the page's own origin", (host) => {
    expect(webOriginOf(host)).toBe(location.origin);
  });
});

describe('ConfigStore.textMaxLength', () => {
  // The country of the current locale picks the row: consoleRole allows 200 under CN, 300 under US
  // and 220 under JP.
  it.each([
    ['zh_CN', TextScene.nickName, 8],
    ['en_US', TextScene.nickName, 16],
    ['ja_JP', TextScene.nickName, 10],
    ['zh_CN', TextScene.consoleRole, 200],
    ['en_US', TextScene.consoleRole, 300],
    ['ja_JP', TextScene.consoleRole, 220],
    ['ja_JP', TextScene.diaryEditTwo, 10],
    ['zh_CN', TextScene.guardSpace, 38],
    ['en_US', TextScene.period_cycle, 10],
    ['ja_JP', TextScene.taskBtn, 250],
    ['ja_JP', TextScene.deviceUpdate, 10],
  ])('under %s, %s is %i', async (stored, scene, expected) => {
    const { store } = await openStore(new MemoryBackend({ plain: { [PrefKeys.languageCode]: stored } }));
    expect(store.textMaxLength(scene)).toBe(expected);
  });

  // The default row is not the US row: consoleRole is 10 here but 300 under en_US, while nickName
  // is 16 in both. "constructor" is a name plain objects inherit, so a careless key lookup would
  // find a function instead of falling back.
  it.each([
    [undefined, TextScene.consoleRole, 10],
    ['FR', TextScene.consoleRole, 10],
    ['constructor', TextScene.consoleRole, 10],
    [undefined, TextScene.nickName, 16],
  ])('country %j falls to the default row: %s is %i', (country, scene, expected) => {
    expect(regionNumber(country, scene)).toBe(expected);
  });

  // Number.isInteger is false for undefined, so a scene that yields no number in one of the
  // regions fails here instead of reaching a text field as a missing limit.
  it('has a number for every scene in each of the three regions', () => {
    for (const country of ['US', 'CN', 'JP']) {
      for (const scene of Object.values(TextScene)) {
        expect(Number.isInteger(regionNumber(country, scene))).toBe(true);
      }
    }
  });
});

describe('ConfigStore.parseFields', () => {
  const record = {
    name: '名字',
    en_name: 'Name',
    ja_title: null,
    title: '标题',
    count: 3,
    en_tags: ['a', 1],
    extra: { k: { n: 2 } },
    flag: false,
  };
  // Outside Chinese the prefixed key is tried first. For title under ja_JP, ja_title is null,
  // which counts as absent, so the plain title is used. Numbers, booleans and objects come out as
  // text, as en_tags becomes ["a",1]. Inherited names such as toString read as empty because only
  // the record's own keys count.
  it.each([
    ['zh_CN', 'name', '名字'],
    ['zh_CN', 'missing', ''],
    ['en_US', 'name', 'Name'],
    ['ja_JP', 'name', '名字'],
    ['ja_JP', 'title', '标题'],
    ['en_US', 'missing', ''],
    ['en_US', 'count', '3'],
    ['en_US', 'toString', ''],
    ['en_US', 'tags', '["a",1]'],
    ['zh_CN', 'extra', '{"k":{"n":2}}'],
    ['en_US', 'flag', 'false'],
  ])('under %s, %s reads %j', async (stored, field, expected) => {
    const { store } = await openStore(new MemoryBackend({ plain: { [PrefKeys.languageCode]: stored } }));
    expect(store.parseFields(record, field)).toBe(expected);
  });
});

describe('ConfigStore asset paths', () => {
  it('puts locale pictures in the locale folder', async () => {
    const { store } = await openStore(new MemoryBackend({ plain: { [PrefKeys.languageCode]: 'en_US' } }));
    expect(store.localeAssets('task_share_image.webp')).toBe('assets/images/en_US/task_share_image.webp');
  });

  // Only skin 1 has the default folder; 2 and 3 both lead to pink, as would any other number.
  it.each([
    [1, 'assets/images/ja_JP/default/sound_buy_btn_bg.webp'],
    [2, 'assets/images/ja_JP/pink/sound_buy_btn_bg.webp'],
    [3, 'assets/images/ja_JP/pink/sound_buy_btn_bg.webp'],
  ])('themed button with skin %i', async (themeId, path) => {
    const backend = new MemoryBackend({ plain: { [PrefKeys.languageCode]: 'ja_JP' } });
    const { store } = await openStore(backend, { themeId: () => themeId });
    expect(store.localeThemeAssets()).toBe(path);
  });
});

describe('ConfigStore flags', () => {
  it('starts with first launch and no agreement, and remembers both', async () => {
    const backend = new MemoryBackend();
    const { store } = await openStore(backend);
    expect([store.isFirst, store.isAgree, store.areaCode, store.areaDialCode]).toEqual([
      true,
      false,
      'CN',
      '86',
    ]);

    await store.setIsFirst();
    // There is no promise to await here: the field changes at once while the write runs on. The
    // store reopened below shows that the value arrived.
    store.setAgree(true);
    expect(store.isAgree).toBe(true);
    await store.setAreaCode('JP');
    await store.setAreaDialCode('81');

    const { store: again } = await openStore(backend);
    expect([again.isFirst, again.isAgree, again.areaCode, again.areaDialCode]).toEqual([
      false,
      true,
      'JP',
      '81',
    ]);
  });

  it('changes isFirst only once the write has completed', async () => {
    const backend = new MemoryBackend();
    const { store } = await openStore(backend);
    // Set after opening, to hold back the write that setIsFirst is about to make.
    backend.delays = [30];
    // Deliberately not awaited, so the next check sees the field while the write is still pending.
    const pending = store.setIsFirst();
    expect(store.isFirst).toBe(true);
    await pending;
    expect(store.isFirst).toBe(false);
  });

  // Days are compared as text, not as dates. "2025-01-05" names the same day as the pinned clock
  // but differs from "2025-1-5", so the flag stays true. Whatever stores the day must use the
  // format of dayText.
  it.each([
    ['2025-1-5', false],
    ['2025-01-05', true],
    ['2025-1-4', true],
    ['', true],
  ])('announcement day %j leaves isToask %s', async (stored, expected) => {
    const { store } = await openStore(new MemoryBackend({ plain: { [PrefKeys.isToask]: stored } }));
    expect(store.isToask).toBe(expected);
  });

  it('writes the day without leading zeros', () => {
    expect(dayText(new Date(2025, 0, 5))).toBe('2025-1-5');
    expect(dayText(new Date(2025, 11, 31))).toBe('2025-12-31');
  });
});

describe('ConfigStore remembered Wi-Fi networks', () => {
  const strong = 'assets/images/console_wifi_strong.webp';
  // The picture is the same for each network, so tests vary only the name and the password.
  const net = (name: string | null, pwd: string) =>
    new WifiModel({ wifiName: name, wifiImage: strong, wifiPwd: pwd });
  const names = (store: ConfigStore) => store.wifiList.map((w) => w.wifiName);

  // Saving Home again overwrites its item at index 0 instead of appending one, so the order stays
  // Home, Office. An unknown name gives an empty password, not an error.
  it('keeps one entry per name, in its place, with the newest password', async () => {
    const backend = new MemoryBackend();
    const { store } = await openStore(backend);
    await store.setWifiConfig(net('Home', 'first'));
    await store.setWifiConfig(net('Office', 'o'));
    await store.setWifiConfig(net('Home', 'second'));
    expect(names(store)).toEqual(['Home', 'Office']);
    expect(store.wifiPassword('Home')).toBe('second');
    const { store: again } = await openStore(backend);
    expect(again.wifiPassword('Home')).toBe('second');
    expect(store.wifiPassword('Nowhere')).toBe('');
  });

  // Names that differ only in case are two networks.
  it('compares names exactly', async () => {
    const { store } = await openStore();
    await store.setWifiConfig(net('home', 'a'));
    await store.setWifiConfig(net('Home', 'b'));
    expect(names(store)).toEqual(['home', 'Home']);
  });

  it('deleting Home leaves Home-5G and unnamed entries in order', async () => {
    // Seeded directly, because setWifiConfig refuses an entry without a name. The sealed value is
    // encoded twice: a JSON list of strings, each string being the JSON of one network.
    const unnamed = JSON.stringify({ wifiName: null, wifiImage: strong, wifiPwd: 'p' });
    const { store } = await openStore(
      new MemoryBackend({ sealed: { [PrefKeys.wifiConfig]: JSON.stringify([unnamed]) } }),
    );
    for (const name of ['Cafe', 'Home', 'Home-5G']) await store.setWifiConfig(net(name, 'p'));
    // Matching by prefix would take Home-5G along, and the entry whose name is null must survive
    // the comparison too.
    await store.deleteWifiConfig('Home');
    expect(names(store)).toEqual([null, 'Cafe', 'Home-5G']);
  });

  it('never remembers a network without a name', async () => {
    const { store } = await openStore();
    await store.setWifiConfig(net('', 'p'));
    await store.setWifiConfig(net(null, 'p'));
    expect(store.wifiList).toEqual([]);
  });

  // Deleting encodes the remaining networks anew and writes the whole list, so their passwords
  // have to survive that round trip.
  it('a deletion is what the next start reads, passwords included', async () => {
    const backend = new MemoryBackend();
    const { store } = await openStore(backend);
    await store.setWifiConfig(net('Cafe', 'c-pw'));
    await store.setWifiConfig(net('Home', 'h-pw'));
    await store.setWifiConfig(net('Office', 'o-pw'));
    await store.deleteWifiConfig('Home');

    const { store: again } = await openStore(backend);
    expect(again.wifiList.map((w) => [w.wifiName, w.wifiPwd])).toEqual([
      ['Cafe', 'c-pw'],
      ['Office', 'o-pw'],
    ]);
  });

  // Saving works on the raw stored strings. Home is replaced at index 1 and Office appended after
  // "null"; the two unreadable items match no name and are merely left out of wifiList, so they
  // cannot block a save.
  it('remembers a new network beside an unreadable stored item, keeping the good ones', async () => {
    const home = JSON.stringify({ wifiName: 'Home', wifiImage: strong, wifiPwd: 'h-pw' });
    const backend = new MemoryBackend({
      sealed: { [PrefKeys.wifiConfig]: JSON.stringify(['{broken', home, 'null']) },
    });
    const { store } = await openStore(backend);
    await store.setWifiConfig(net('Office', 'o-pw'));
    await store.setWifiConfig(net('Home', 'other'));
    expect(names(store)).toEqual(['Home', 'Office']);

    const { store: again } = await openStore(backend);
    expect(again.wifiList.map((w) => [w.wifiName, w.wifiPwd])).toEqual([
      ['Home', 'other'],
      ['Office', 'o-pw'],
    ]);
  });

  it('restores the list and passwords at the next start, from the protected store only', async () => {
    const backend = new MemoryBackend();
    const { store } = await openStore(backend);
    await store.setWifiConfig(net('Home', 'pw-123'));
    expect(backend.plain.has(PrefKeys.wifiConfig)).toBe(false);

    const { store: again } = await openStore(backend);
    expect(again.wifiList.map((w) => w.toJson())).toEqual([
      { wifiName: 'Home', wifiImage: strong, wifiPwd: 'pw-123' },
    ]);
  });

  // The plain store holds a real array of strings, while the sealed one holds a single JSON text.
  // The old key is checked without settling, so the move has to be complete once the store is
  // open.
  it('reads a list an earlier install kept in the plain store, with its passwords', async () => {
    const legacy = [JSON.stringify({ wifiName: 'Home', wifiImage: strong, wifiPwd: 'old' })];
    const backend = new MemoryBackend({ plain: { [PrefKeys.wifiConfig]: legacy } });
    const { store } = await openStore(backend);
    expect(store.wifiPassword('Home')).toBe('old');
    expect(backend.plain.has(PrefKeys.wifiConfig)).toBe(false);
  });

  // A quoted text and an array are valid JSON but still no network. In the last item the numeric
  // password 5 is read as "5" and the absent picture as null.
  it('skips stored items that are not JSON objects', async () => {
    const sealed = JSON.stringify(['{broken', '"text"', '[1]', '{"wifiName":"Home","wifiPwd":5}']);
    const { store } = await openStore(new MemoryBackend({ sealed: { [PrefKeys.wifiConfig]: sealed } }));
    expect(store.wifiList.map((w) => w.toJson())).toEqual([
      { wifiName: 'Home', wifiImage: null, wifiPwd: '5' },
    ]);
  });

  it('forgets every network when the account is deleted', async () => {
    const backend = new MemoryBackend();
    const { store } = await openStore(backend);
    await store.setWifiConfig(net('Home', 'p'));
    await store.removeWifiConfig();
    expect(store.wifiList).toEqual([]);
    // The key itself has to go, not just its contents; an empty list left behind would fail this
    // check.
    expect(backend.sealed.has(PrefKeys.wifiConfig)).toBe(false);
    expect((await openStore(backend)).store.wifiList).toEqual([]);
  });
});
