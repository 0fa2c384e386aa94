/*
 * Runs a real CommonStore against scripted server replies and an in-memory preference backend,
 * then checks its public fields, its stored picture map and the request bodies it sent. Before a
 * test the harness is installed and a new set of stores is opened; afterwards both the harness and
 * the registry are cleared. Within a test, replies are set per path with serve, and a later serve
 * changes what the next call receives. Most cases pin exact results, while two property tests feed
 * generated JSON to check what must hold for malformed data too.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { ReplyFormatError } from '@/network/model/result';
import { type Harness, installHarness, jsonReply } from '@/network/testing/harness';
import { CommonStore, moodKeys, readPictureMap } from '@/storage/common_store';
import { ConfigStore } from '@/storage/config_store';
import { zhCN } from '@/storage/model/app_locale';
import { DiaryMoodItemsModel } from '@/storage/model/diary_mood_items_model';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, ok, page, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';

let h: Harness;
/**
 * Kept outside openStore so that a test can copy what was written and seed a second opening with
 * it.
 */
let backend: MemoryBackend;
let store: CommonStore;

// The stores the common store finds: preferences, a Chinese UI and a signed-out user.
async function openStore(seed: ConstructorParameters<typeof MemoryBackend>[0] = {}): Promise<CommonStore> {
  backend = new MemoryBackend(seed);
  // Preferences come first because the three other stores are built on them. The config and user
  // stores must be registered before CommonStore opens: its init looks up UserStore, and its
  // language checks look up ConfigStore.
  const prefs = Get.put(await new SharedPreferencesUtil(backend).init());
  Get.put(await new ConfigStore(prefs, { deviceLocale: () => zhCN, applyLocale: () => undefined }).init());
  Get.put(await new UserStore(prefs).init());
  // The store under test is returned but not registered, so tests reach it through the variable
  // and not through Get.
  return new CommonStore(prefs).init();
}

beforeEach(async () => {
  h = installHarness({ logD: () => undefined, logE: () => undefined });
  store = await openStore();
});
afterEach(() => {
  // The next openStore registers its own stores, so no language or preference set by one test
  // reaches the following one.
  h.restore();
  Get.reset();
});

/**
 * Read at call time, in the order the expected arrays use: price, chat, parental controls,
 * service.
 */
const switches = () => [
  store.voicePrice,
  store.isAndriodShowAichat,
  store.isParentalControls,
  store.serviceSwitch,
];
/**
 * An undefined value leaves the key out, while an explicit null is sent as null; the absent-value
 * case uses both forms.
 */
const row = (code: string, value?: unknown) => (value === undefined ? { code } : { code, value });

describe('public switches', () => {
  it('start at their defaults and ask for the five codes', async () => {
    expect(switches()).toEqual([0, 2, 2, 2]);
    serve(h, { '/client/setup/setup/public': ok(page([])) });
    await store.getSetupPublic();
    // getSetupPublic passes only the filter, so this also pins the paging fields that RequestBody
    // fills in. The iOS code is requested although the store has no field for it.
    expect(bodiesTo(h, '/client/setup/setup/public')).toEqual([
      {
        filters: [
          {
            expr: 'in',
            name: 'code',
            value: [
              'voicePrice',
              'isAndriodShowAichat',
              'isIosShowAichat',
              'isParentalControls',
              'serviceSwitch',
            ],
          },
        ],
        orders: null,
        pageNum: 1,
        pageSize: 10,
        pagination: false,
        omitFields: null,
      },
    ]);
  });

  // Each case starts from [voicePrice, isAndriodShowAichat, isParentalControls, serviceSwitch] = [5, 1, 1, 1].
  it.each<[string, unknown, number[]]>([
    [
      'every switch from its row',
      ok(
        page([
          row('voicePrice', '30'),
          row('isAndriodShowAichat', '2'),
          row('isParentalControls', '2'),
          row('serviceSwitch', '2'),
        ]),
      ),
      [30, 2, 2, 2],
    ],
    [
      'absent values: the price 0, the others 2',
      ok(
        page([
          row('voicePrice'),
          row('isAndriodShowAichat'),
          row('isParentalControls'),
          row('serviceSwitch', null),
        ]),
      ),
      [0, 2, 2, 2],
    ],
    ['a switch without a row keeps its value', ok(page([row('serviceSwitch', '1')])), [5, 1, 1, 1]],
    ['a number instead of a text', ok(page([row('voicePrice', 12), row('serviceSwitch', 2)])), [12, 1, 1, 2]],
    [
      'the iOS switch and other codes are ignored',
      ok(page([row('isIosShowAichat', '2'), row('other', '2'), null, 7])),
      [5, 1, 1, 1],
    ],
    [
      'a value that is not an integer keeps the switch',
      ok(page([row('voicePrice', ''), row('serviceSwitch', 'off'), row('isParentalControls', '1.5')])),
      [5, 1, 1, 1],
    ],
    ['white space around a number', ok(page([row('voicePrice', ' 8 ')])), [8, 1, 1, 1]],
    ['a page without rows', ok(page(undefined)), [5, 1, 1, 1]],
    ['a failure code', failed(), [5, 1, 1, 1]],
  ])('%s', async (_, reply, expected) => {
    // These values differ from the absent-value fallbacks (0 for the price, 2 for the others), so
    // the result shows whether a switch was kept or reset. For example, an empty price text does
    // not parse and leaves 5, whereas an absent price falls back to "0" and gives 0.
    Object.assign(store, { voicePrice: 5, isAndriodShowAichat: 1, isParentalControls: 1, serviceSwitch: 1 });
    serve(h, { '/client/setup/setup/public': reply });
    await store.getSetupPublic();
    expect(switches()).toEqual(expected);
  });

  it('a switched-off service reads 1 from its row', async () => {
    serve(h, { '/client/setup/setup/public': ok(page([row('serviceSwitch', '1')])) });
    await store.getSetupPublic();
    expect(store.serviceSwitch).toBe(1);
  });
});

describe('advert buckets', () => {
  // A null language leaves the key out.
  const ad = (id: string, position: string | undefined, lang: string | null = 'zh') => ({
    id,
    picture: `oss://ads/${id}.png`,
    ...(position === undefined ? {} : { position }),
    ...(lang === null ? {} : { lang }),
  });
  // Reduces the three lists to ids, in the order start, special, birthday, so a case can state
  // both membership and sequence.
  const buckets = () =>
    [store.startAds, store.specialAds, store.birthdayAds].map((list) => list.map((a) => a.id));

  // Positions are matched as substrings, so the separator is irrelevant: "start,special" fills the
  // first two lists and "birthday special start" fills all three. The UI language is zh here, so
  // an advert in en or without a language is skipped.
  it.each<[string, unknown[], string[][]]>([
    ['one position each', [ad('s', 'start'), ad('p', 'special'), ad('b', 'birthday')], [['s'], ['p'], ['b']]],
    [
      'several positions in one text',
      [ad('sp', 'start,special'), ad('all', 'birthday special start')],
      [['sp', 'all'], ['sp', 'all'], ['all']],
    ],
    ['another language lands nowhere', [ad('en', 'start', 'en'), ad('none', 'start', null)], [[], [], []]],
    ['no position lands nowhere', [ad('x', undefined), ad('y', '')], [[], [], []]],
    ['server order is kept', [ad('2', 'start'), ad('1', 'start')], [['2', '1'], [], []]],
  ])('%s', async (_, ads, expected) => {
    serve(h, { '/client/base/ad/list': ok(page(ads)) });
    await store.getBaseAd();
    expect(buckets()).toEqual(expected);
  });

  it('empties the lists first, so a failure code or a page without rows leaves none', async () => {
    serve(h, { '/client/base/ad/list': ok(page([ad('s', 'start,special,birthday')])) });
    await store.getBaseAd();
    expect(buckets()).toEqual([['s'], ['s'], ['s']]);
    // The lists hold one advert each at this point. The store clears them before sending the
    // request, so even a reply that returns early on its code leaves them empty.
    serve(h, { '/client/base/ad/list': failed() });
    await store.getBaseAd();
    expect(buckets()).toEqual([[], [], []]);
    serve(h, { '/client/base/ad/list': ok(page([ad('s', 'start')])) });
    await store.getBaseAd();
    serve(h, { '/client/base/ad/list': ok(page(undefined)) });
    await store.getBaseAd();
    expect(buckets()).toEqual([[], [], []]);
    // Only the first of the four requests is compared. The language is not among its filters,
    // because the store sorts out other languages after the reply.
    expect(bodiesTo(h, '/client/base/ad/list')[0]).toEqual({
      filters: [{ expr: 'in', name: 'position', value: ['start', 'special', 'birthday'] }],
      orders: null,
      pageNum: 1,
      pageSize: 10,
      pagination: false,
      omitFields: null,
    });
  });
});

describe('character pictures', () => {
  const empty = Object.fromEntries(moodKeys.map((mood) => [mood, ['', '']]));

  it('gives a new character five empty moods and keeps the addresses of a known one', async () => {
    serve(h, { '/client/bot/bot/detail': ok({ id: 'c1', welcome: 'hi' }) });
    await store.getBrainDetail('');
    // An empty device code returns before any request is sent.
    expect(h.calls).toHaveLength(0);
    await store.getBrainDetail('bot-1');
    expect(bodiesTo(h, '/client/bot/bot/detail')).toEqual([{ bot_code: 'bot-1' }]);
    expect([store.brainDetail.welcome, store.videoUrlMap.c1, store.videoMapEmpty]).toEqual([
      'hi',
      empty,
      false,
    ]);
    await store.setVideoUrl('c1', 'still.webp', 'moving.webp', 'happy');
    // This second load finds c1 already in the map and must not replace its entry with empty
    // pictures.
    await store.getBrainDetail('bot-1');
    expect(store.videoUrlMap.c1.happy).toEqual(['still.webp', 'moving.webp']);
    // The map survives a restart.
    Get.reset();
    // The argument is evaluated before openStore assigns a new backend, so the copy holds what
    // setVideoUrl wrote to the old one.
    const restarted = await openStore({ plain: Object.fromEntries(backend.plain) });
    expect(restarted.videoUrlMap.c1.happy).toEqual(['still.webp', 'moving.webp']);
    expect(restarted.videoMapEmpty).toBe(false);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a list', '[1,2]'],
  ])('starts with no map when the stored one is %s', async (_, stored) => {
    Get.reset();
    const restarted = await openStore({ plain: { [PrefKeys.videoUrl]: stored } });
    // The list is valid JSON but not an object, so it is refused like the broken text. Opening
    // still succeeds, with the initial empty map and flag.
    expect([restarted.videoUrlMap, restarted.videoMapEmpty]).toEqual([{}, true]);
  });

  it('reads any stored JSON into whole entries, or into no map', () => {
    // Purely random JSON would rarely resemble a picture map, so the second generator builds
    // objects of moods, with some unknown mood names, to reach the code that repairs entries.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(
            fc.string(),
            fc.dictionary(
              fc.constantFrom(...moodKeys, 'other'),
              fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
            ),
          ),
        ),
        (json) => {
          const map = readPictureMap(json);
          if (map === null) return;
          for (const entry of Object.values(map)) {
            // Unknown moods are dropped and absent ones filled in, always in the order of
            // moodKeys.
            expect(Object.keys(entry)).toEqual([...moodKeys]);
            for (const pair of Object.values(entry)) {
              // Only indexes 0 and 1 of a stored array are read, so shorter and longer arrays both
              // end as exactly two texts.
              expect(pair).toHaveLength(2);
              expect(pair.every((address) => typeof address === 'string')).toBe(true);
            }
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('mood names', () => {
  it.each([
    ['happy', '开心'],
    ['empty', 'empty'],
    ['missing', 'missing'],
  ])('%s gives %s', (code, name) => {
    // An empty name counts as no name, so that item falls back to its code just like a code that
    // is not in the catalogue.
    store.moodItems = [
      DiaryMoodItemsModel.fromJson({ code: 'happy', name: '开心' }),
      DiaryMoodItemsModel.fromJson({ code: 'empty', name: '' }),
    ];
    expect(store.getMoodName(code)).toBe(name);
  });
});

describe('the mood catalogue on demand', () => {
  const moodList = '/client/bot/diary/mood/list';

  it('is asked once by callers that find it empty together, then not again', async () => {
    serve(h, { [moodList]: ok(page([{ code: '开心', name: 'Happy' }])) });
    // Both calls run before a reply can arrive. The first records its load and the second returns
    // the same promise, so both report true for a single request.
    expect(await Promise.all([store.ensureDiaryMoodItems(), store.ensureDiaryMoodItems()])).toEqual([
      true,
      true,
    ]);
    expect(await store.ensureDiaryMoodItems()).toBe(false);
    expect(bodiesTo(h, moodList)).toHaveLength(1);
    expect(store.getMoodName('开心')).toBe('Happy');
  });

  it('stays empty on a refusal and is asked again by the next page', async () => {
    serve(h, { [moodList]: failed() });
    // The refused load leaves the catalogue empty and is forgotten once it settles, so the next
    // call sends a second request instead of reusing the old result.
    expect(await store.ensureDiaryMoodItems()).toBe(false);
    serve(h, { [moodList]: ok(page([{ code: '好', name: 'Good' }])) });
    expect(await store.ensureDiaryMoodItems()).toBe(true);
    expect(bodiesTo(h, moodList)).toHaveLength(2);
  });
});

describe('catalogue names after a language change', () => {
  const moodList = '/client/bot/diary/mood/list';
  const feelingList = '/client/bot/diary/feeling/list';
  const names: Record<string, string> = { zh: '开心', en: 'Happy', ja: '嬉しい' };
  // Each catalogue answers in the language the query filters on.
  const named = (body: unknown) => {
    // The language is the value of the first and only filter in the mood and feeling queries.
    const lang = (body as { filters: { value: string }[] }).filters[0].value;
    return ok(page([{ code: 'happy', name: names[lang] }]));
  };
  const changeTo = (languageCode: string) => Get.find(ConfigStore).onLocaleUpdate({ languageCode });

  it("are loaded again in the new language by the next page's ask", async () => {
    serve(h, { [moodList]: named, [feelingList]: named });
    await store.ensureDiaryMoodItems();
    await store.ensureDiaryFeelingItems();
    expect([store.getMoodName('happy'), store.feelingItems[0].name]).toEqual(['开心', '开心']);
    await changeTo('en');
    // The catalogue is not empty, but its names were loaded for zh while the app is now in en, so
    // it is fetched again.
    expect(await store.ensureDiaryMoodItems()).toBe(true);
    await store.ensureDiaryFeelingItems();
    expect([store.getMoodName('happy'), store.feelingItems[0].name]).toEqual(['Happy', 'Happy']);
    expect(await store.ensureDiaryMoodItems()).toBe(false);
    await store.ensureDiaryFeelingItems();
    // Two requests per catalogue: one in zh and one in en. The repeated asks in en add none.
    expect([bodiesTo(h, moodList).length, bodiesTo(h, feelingList).length]).toEqual([2, 2]);
  });

  it('keep no names that arrive after the language was changed', async () => {
    let answer = (_: Response) => {};
    // The reply is held back and its resolver kept in answer, so the test decides when it arrives.
    h.respond(() => new Promise((resolve) => (answer = resolve)));
    const late = store.ensureDiaryMoodItems();
    // Until the request has gone out, answer is still the empty function and calling it would
    // leave the load pending forever.
    await vi.waitFor(() => expect(h.calls).toHaveLength(1));
    await changeTo('ja');
    answer(jsonReply(ok(page([{ code: 'happy', name: '开心' }]))));
    // The query was made for zh but the app is in ja when the reply lands, so the names are
    // discarded and the call reports that nothing was filled.
    expect(await late).toBe(false);
    expect(store.getMoodName('happy')).toBe('happy');
    serve(h, { [moodList]: named });
    expect(await store.ensureDiaryMoodItems()).toBe(true);
    expect(store.getMoodName('happy')).toBe('嬉しい');
  });
});

describe('any reply', () => {
  it('either loads the switches and adverts or fails the load in a known way', async () => {
    // Mixes arbitrary JSON with pages whose rows carry the fields the store reads, so that some
    // runs get past the page format and into the loops over rows.
    const data = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          count: fc.jsonValue(),
          data: fc.array(
            fc.oneof(
              fc.jsonValue(),
              fc.record(
                {
                  code: fc.jsonValue(),
                  value: fc.jsonValue(),
                  position: fc.jsonValue(),
                  lang: fc.constantFrom('zh', 'en'),
                },
                { requiredKeys: [] },
              ),
            ),
            { maxLength: 6 },
          ),
        },
        { requiredKeys: [] },
      ),
    );
    // Code 0 lets the payload reach the fields and code 1 makes the store return early. One store
    // serves all runs, so the checks must hold whatever earlier payloads left behind.
    await fc.assert(
      fc.asyncProperty(data, fc.constantFrom(0, 1), async (payload, code) => {
        serve(h, {
          '/client/setup/setup/public': { code, msg: 'm', data: payload },
          '/client/base/ad/list': { code, msg: 'm', data: payload },
        });
        for (const load of [() => store.getSetupPublic(), () => store.getBaseAd()]) {
          // A load may succeed or reject with ReplyFormatError. Any other error fails the
          // expectation inside the handler, which rejects in turn and fails the property.
          await load().catch((error: unknown) => expect(error).toBeInstanceOf(ReplyFormatError));
        }
        // A switch starts as an integer and is replaced only by a parsed integer, so this holds
        // after a rejected load as well.
        expect(switches().every(Number.isInteger)).toBe(true);
        for (const list of [store.startAds, store.specialAds, store.birthdayAds]) {
          // Rows in en are generated too, so this exercises the language filter; an empty list
          // passes.
          expect(list.every((ad) => ad.lang === 'zh')).toBe(true);
        }
      }),
      { numRuns: 150 },
    );
  });
});
