/*
 * Exercises UserStore on real preferences over in-memory storage, with server replies scripted by
 * path. The first groups cover the session token, the cached user record and the default nickname,
 * where opening a second store on the same backend plays the part of a restart. The later ones
 * load devices, skins, the user record, care settings and the coin balance through the network
 * harness. A device load can start skin loads that nobody awaits, so these tests call settle
 * before they change replies, count requests or listen. A property test feeds random replies to
 * the loaders and checks that the fields keep their types.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { ReplyFormatError } from '@/network/model/result';
import { type Harness, installHarness, settle } from '@/network/testing/harness';
import { TaskSkinUserModel } from '@/storage/model/task_skin_user_model';
import { UserInfoModel } from '@/storage/model/user_info_model';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, ok, page, serve } from '@/storage/testing/replies';
import { defaultDrinkContour, isFirstSkinOf, UserStore, UserStoreUpdate } from '@/storage/user_store';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';

/**
 * Gives the store its preferences directly, so nothing has to be registered. The backend outlives
 * the store: calling this again with the same backend shows what a restarted app would read.
 */
async function openStore(backend: MemoryBackend): Promise<UserStore> {
  const prefs = await new SharedPreferencesUtil(backend).init();
  return new UserStore(prefs).init();
}

describe('UserStore session token', () => {
  it('starts without a session, with the guard set and the default skin', async () => {
    const store = await openStore(new MemoryBackend());
    expect(store.authorization).toBe('');
    expect(store.handleExpiry).toBe(true);
    expect(store.themeId).toBe(1);
  });

  it('replaces the token at once and keeps the new one across a restart', async () => {
    const backend = new MemoryBackend({ sealed: { [PrefKeys.userAuthorization]: 'old' } });
    const store = await openStore(backend);
    expect(store.authorization).toBe('old');

    // The delay is set after opening, so it falls on the token write. For 30 ms the backend still
    // holds 'old', which means the next expectation can pass only through the in-memory copy.
    backend.delays = [30];
    const pending = store.setAuthorization('renewed');
    expect(store.authorization).toBe('renewed');
    await pending;

    expect(backend.sealed.get(PrefKeys.userAuthorization)).toBe('renewed');
    expect(backend.plain.has(PrefKeys.userAuthorization)).toBe(false);
    expect((await openStore(backend)).authorization).toBe('renewed');
  });

  it('ends the session by removing the token before the user record', async () => {
    const backend = new MemoryBackend({
      sealed: { [PrefKeys.userAuthorization]: 'tok', [PrefKeys.userInfo]: '{"id":"1"}' },
    });
    const store = await openStore(backend);
    await store.removeUserInfo();
    expect(store.authorization).toBe('');
    // Removing a protected key also removes it from the plain store, so the record holds calls for
    // both stores. Keeping the protected ones leaves the order that matters here: token first,
    // then user record.
    const removals = backend.calls.filter((c) => c.store === 'protected').map((c) => c.key);
    expect(removals).toEqual([PrefKeys.userAuthorization, PrefKeys.userInfo]);
    expect(backend.sealed.size).toBe(0);
    expect((await openStore(backend)).authorization).toBe('');
  });

  it('leaves no session behind when ending it is cut short after the token', async () => {
    const backend = new MemoryBackend({
      sealed: { [PrefKeys.userAuthorization]: 'tok', [PrefKeys.userInfo]: '{"id":"1"}' },
    });
    const store = await openStore(backend);
    // The original delete is kept so the token's removal still goes through, while the one for the
    // user record throws. The preferences' write queue turns that error into false, so
    // removeUserInfo still resolves. The record stays in storage, yet the reopened store has no
    // session because the token went first; in the opposite order a token could survive.
    const protectedDelete = backend.protectedStorage.delete;
    backend.protectedStorage.delete = async (key) => {
      if (key === PrefKeys.userInfo) throw new Error('process killed');
      return protectedDelete(key);
    };
    await store.removeUserInfo();
    expect((await openStore(backend)).authorization).toBe('');
  });

  it('lets one session-expired reply through until the next login arms the guard again', async () => {
    const store = await openStore(new MemoryBackend());
    const handled: boolean[] = [];
    // Acts as a handler of session-expired replies: it asks handleExpiry and, if allowed, disarms
    // the guard with setLoggingOut(false). Note the direction of the flag: false blocks further
    // handling and true arms it again. A fresh store starts armed, so three replies with a login
    // before the third give true, false, true.
    const reply102 = async () => {
      if (!store.handleExpiry) return handled.push(false);
      await store.setLoggingOut(false);
      return handled.push(true);
    };
    await reply102();
    await reply102();
    await store.setLoggingOut(true);
    await reply102();
    expect(handled).toEqual([true, false, true]);
  });
});

describe('UserStore restoring the user record', () => {
  // Three ways a cached text can be unusable: valid JSON with a field of the wrong type, JSON that
  // does not parse, and an array instead of an object. None may stop init or cost the user the
  // session, so the token must still be there beside the empty record.
  it.each([
    ['a record of the wrong shape', '{"status":"1"}'],
    ['damaged text', '{"id":'],
    ['a list', '[1]'],
  ])('starts with the empty record when the cache holds %s', async (_, cached) => {
    const store = await openStore(
      new MemoryBackend({ sealed: { [PrefKeys.userAuthorization]: 'tok', [PrefKeys.userInfo]: cached } }),
    );
    expect(store.authorization).toBe('tok');
    expect(store.userInfo.id).toBeNull();
  });

  it('restores the cached record only with a stored token', async () => {
    const record = '{"id":"7","nickname":"Mia"}';
    const signedIn = await openStore(
      new MemoryBackend({ sealed: { [PrefKeys.userAuthorization]: 'tok', [PrefKeys.userInfo]: record } }),
    );
    expect(signedIn.userInfo.nickname).toBe('Mia');
    // Same record, no token: the leftover must not be shown as a signed-in user. This is the state
    // that an interrupted sign-out leaves in storage.
    const signedOut = await openStore(new MemoryBackend({ sealed: { [PrefKeys.userInfo]: record } }));
    expect(signedOut.userInfo.nickname).toBeNull();
  });
});

describe('UserStore default nickname', () => {
  // A null or empty nickname becomes 'Dodo_' plus the last four characters of the mobile:
  // '13812345678' gives 'Dodo_5678'. A shorter mobile is used whole, as '123' gives 'Dodo_123',
  // and a missing one adds nothing. A nickname that is present stays as it is.
  it.each([
    [null, '13812345678', 'Dodo_5678'],
    ['', '13812345678', 'Dodo_5678'],
    ['', '5678', 'Dodo_5678'],
    ['', '123', 'Dodo_123'],
    ['', '', 'Dodo_'],
    [null, null, 'Dodo_'],
    ['Mia', '13812345678', 'Mia'],
  ])('nickname %j with mobile %j is shown and stored as %j', async (nickname, mobile, shown) => {
    const backend = new MemoryBackend();
    const store = await openStore(backend);
    await store.saveUserInfo(
      UserInfoModel.fromJson({ id: '1', nickname, mobile, password: 'hash', token: 'tk_9' }),
    );
    expect(store.userInfo.nickname).toBe(shown);
    // The record went in with a password and a token, but the cached JSON must hold null for both.
    // The filled-in nickname is cached too, so it survives a restart.
    const cached = JSON.parse(backend.sealed.get(PrefKeys.userInfo) ?? '{}');
    expect(cached).toMatchObject({ nickname: shown, password: null, token: null });
  });
});

// The store over the scripted network: one device list, skin lists and the rest by path.
describe('UserStore with the server', () => {
  let h: Harness;
  let store: UserStore;

  const device = (id: string, extra: Record<string, unknown> = {}) => ({ id, mac: `M${id}`, ...extra });

  beforeEach(async () => {
    // Both log functions are silenced because refused and malformed replies are part of these
    // tests. The store is then opened with a token, since without one its loads send no requests.
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    store = await openStore(new MemoryBackend({ sealed: { [PrefKeys.userAuthorization]: 'tok' } }));
  });
  afterEach(async () => {
    // Skin loads started in the background must finish while the harness still answers them.
    // Restoring it first would let them run into the next test or reach for a network that is no
    // longer scripted.
    await settle();
    vi.restoreAllMocks();
    h.restore();
    Get.reset();
  });

  // Scripts the three paths a device load can touch, so its background skin loads find replies as
  // well. Passing undefined for the devices gives a successful page with no data field at all,
  // which differs from an empty array. Tests call it again to change the replies midway.
  function serveDevices(devices: unknown[] | undefined, skins: unknown[] = [], unlocked: unknown[] = []) {
    serve(h, {
      '/client/bot/device/items': ok(page(devices)),
      '/client/bot/skin/list': ok(page(skins)),
      '/client/bot/skin/user/items': ok(page(unlocked)),
    });
  }

  describe('device selection', () => {
    // Device 'c' has neither theme nor lang on purpose; it is the one that shows the fallbacks,
    // theme 1 and 'zh'.
    const three = [device('a', { theme: 1, lang: 'en' }), device('b', { theme: 2, lang: 'ja' }), device('c')];

    // The columns are the index before the load, isInit, the devices in the reply, and then the
    // expected index, theme and language. For example, index 2 with a reply of two devices is past
    // the end, so the selection returns to 0 and takes theme 1 and 'en' from device 'a'.
    it.each([
      ['keeps the index across a reload', 1, false, three, 1, 2, 'ja'],
      ['selects the first device with isInit', 1, true, three, 0, 1, 'en'],
      ['takes theme 1 and language zh for a device without them', 2, false, three, 2, 1, 'zh'],
      [
        'falls back to the first device when the index is past the end',
        2,
        false,
        three.slice(0, 2),
        0,
        1,
        'en',
      ],
      ['falls back to the first device after the current one left', 1, false, [three[1]], 0, 2, 'ja'],
      ['takes zh for an empty language', 0, false, [device('d', { theme: 2, lang: '' })], 0, 2, 'zh'],
    ] as const)('%s', async (_, before, isInit, devices, index, themeId, lang) => {
      // Under as const a row may hold a readonly tuple, which the helper does not accept; the
      // spread makes a plain array of it.
      serveDevices([...devices]);
      store.selectIndex = before;
      await store.deviceItems({ isInit });
      expect(store.deviceList.map((d) => d.id)).toEqual(devices.map((d) => d.id));
      expect([store.selectIndex, store.currentDevice?.id]).toEqual([index, devices[index].id]);
      expect([store.themeId, store.deviceLang]).toEqual([themeId, lang]);
    });

    // A refused reply changes nothing, even with isInit. A successful reply without data does
    // empty the list, sets the index to 0 and leaves no current device, but theme 2 and 'ja' stay,
    // so the look and language do not jump when the last device goes.
    it('leaves the device values alone for an empty list or a failure code', async () => {
      serveDevices([device('b', { theme: 2, lang: 'ja' })]);
      await store.deviceItems();
      await settle();
      serve(h, { '/client/bot/device/items': failed() });
      await store.deviceItems({ isInit: true });
      expect([store.deviceList.length, store.themeId, store.deviceLang]).toEqual([1, 2, 'ja']);
      serveDevices(undefined);
      await store.deviceItems();
      expect([store.deviceList.length, store.selectIndex, store.currentDevice]).toEqual([0, 0, null]);
      expect([store.themeId, store.deviceLang]).toEqual([2, 'ja']);
    });

    // The boolean result tells whether this load was accepted, while deviceListLoaded tells
    // whether any load has been since sign-in. A later refusal therefore returns false but leaves
    // the flag true and the list at 'a' and 'b'. Ending the session resets the flag. Each of the
    // two refusals shows its own toast.
    it('keeps the devices known before when the server refuses the list, and shows its message', async () => {
      serve(h, { '/client/bot/device/items': failed(1, 'busy') });
      expect(await store.deviceItems()).toBe(false);
      expect(store.deviceListLoaded).toBe(false);
      serveDevices([device('a'), device('b')]);
      expect(await store.deviceItems()).toBe(true);
      await settle();
      serve(h, { '/client/bot/device/items': failed(1, 'busy') });
      expect(await store.deviceItems({ isInit: true })).toBe(false);
      expect(store.deviceList.map((d) => d.id)).toEqual(['a', 'b']);
      expect(store.deviceListLoaded).toBe(true);
      expect(h.toasts).toEqual(['busy', 'busy']);
      await store.removeUserInfo();
      expect(store.deviceListLoaded).toBe(false);
    });

    it('sends the plain list query and asks nothing without a session', async () => {
      serveDevices([device('a')]);
      await store.deviceItems();
      // The body is compared whole, so the null fields count too: they are sent as null and not
      // left out. Page number and size go along even though pagination is false.
      expect(bodiesTo(h, '/client/bot/device/items')).toEqual([
        { filters: null, orders: null, pageNum: 1, pageSize: 10, pagination: false, omitFields: null },
      ]);
      await store.removeUserInfo();
      await store.deviceItems();
      await store.getAllSkinList();
      await store.getUnlockSkinList();
      expect(await store.getUserInfo()).toBe(false);
      // Still one request, the one from before the session ended. The missing token stops the
      // later device load before it reaches the network.
      expect(bodiesTo(h, '/client/bot/device/items')).toHaveLength(1);
    });

    it('switches both skins only with isChangeTheme', async () => {
      // The store is never handed these controllers, so it can reach them only through the
      // registry. The same reply is loaded twice: the first load leaves both skins at 'default',
      // and the second, with isChangeTheme, turns both to 'pink' for theme 2.
      const colors = Get.put(new ThemeColorController());
      const images = Get.put(new ThemeImageController());
      serveDevices([device('b', { theme: 2 })]);
      await store.deviceItems();
      expect([colors.skin, images.skin]).toEqual(['default', 'default']);
      await store.deviceItems({ isChangeTheme: true });
      expect([colors.skin, images.skin]).toEqual(['pink', 'pink']);
    });

    it('picks another device with setSelectDevice and loads its skins by its id', async () => {
      serveDevices(three);
      await store.deviceItems();
      // Theme and language change right after this call, with no await, so they come from the list
      // already held and not from a new request.
      store.setSelectDevice(1);
      expect([store.themeId, store.deviceLang]).toEqual([2, 'ja']);
      await store.getAllSkinList();
      // Two requests are expected though the test asks once: the first was started by the device
      // load while 'a' was selected, the second is the explicit call after switching to 'b'. A
      // filter on a stale device id would show up in the second.
      const [first, second] = bodiesTo(h, '/client/bot/skin/list') as { filters: unknown; orders: unknown }[];
      expect(first.filters).toEqual([{ expr: '=', name: 'device_id', value: 'a' }]);
      expect(second).toMatchObject({
        filters: [{ expr: '=', name: 'device_id', value: 'b' }],
        orders: [{ expr: 'asr', name: 'unlock_no' }],
        pageNum: 1,
        pageSize: 10,
        pagination: false,
      });
    });
  });

  describe('skin in use', () => {
    // Builds an unlocked row whose texts follow from its skin id: '3' gives row 'u3', picture 'p3'
    // and contour 'c3'. Passing null as the last argument leaves the skin field out entirely.
    const unlocked = (skinId: string, isDefault: number, skin: Record<string, unknown> | null = {}) => ({
      id: `u${skinId}`,
      skin_id: skinId,
      is_default: isDefault,
      ...(skin ? { skin: { picture: `p${skinId}`, contour: `c${skinId}`, ...skin } } : {}),
    });

    // The expected columns are contour, picture and isFirstSkin. With default '3', an unlocked '2'
    // makes the flag false, while '5' leaves it true. Two missing cases differ: a default row
    // lacking its skin record gives an empty contour, but having no default row at all gives
    // defaultDrinkContour. An id such as 'x' never counts as smaller.
    it.each([
      ['a default skin with a smaller unlocked one', [unlocked('3', 1), unlocked('2', 0)], 'c3', 'p3', false],
      ['a default skin with only larger ones', [unlocked('3', 1), unlocked('5', 0)], 'c3', 'p3', true],
      [
        'two defaults: the last wins',
        [unlocked('4', 1), unlocked('6', 1), unlocked('5', 0)],
        'c6',
        'p6',
        false,
      ],
      ['a default without its skin record', [unlocked('1', 1, null)], '', '', true],
      ['no default', [unlocked('3', 0), unlocked('2', 0)], defaultDrinkContour, '', true],
      ['an empty list', [], defaultDrinkContour, '', true],
      ['an id that is not a number', [unlocked('x', 0), unlocked('3', 1)], 'c3', 'p3', true],
    ])('%s', async (_, rows, contour, picture, first) => {
      serveDevices([device('a')], [], rows);
      await store.deviceItems();
      await store.getUnlockSkinList();
      expect(store.unlockSkinList.map((s) => s.skinId)).toEqual(rows.map((r) => r.skin_id));
      expect([store.drinkContour, store.skinPicture, store.isFirstSkin]).toEqual([contour, picture, first]);
    });

    // As texts '10' sorts before '9', which would swap both results. As numbers 10 is larger than
    // 9, so only '9' is the first skin.
    it('compares skin ids as numbers', () => {
      const row = (skinId: string) => TaskSkinUserModel.fromJson({ skin_id: skinId });
      expect(isFirstSkinOf([row('10'), row('9')], row('10'))).toBe(false);
      expect(isFirstSkinOf([row('10'), row('9')], row('9'))).toBe(true);
    });
  });

  it('either loads or fails in a known way for any reply, keeping every field well-typed', async () => {
    const any = fc.jsonValue();
    // Rows mix arbitrary JSON with records that use real field names, each optional. Purely random
    // values would seldom get past the outer shape, so the field handling would go untested. The
    // constant 1 for is_default makes the branch for a skin in use come up often.
    const rows = fc.array(
      fc.oneof(
        any,
        fc.record(
          {
            id: any,
            theme: any,
            lang: any,
            skin_id: any,
            is_default: fc.oneof(fc.constant(1), any),
            skin: any,
            balance: any,
          },
          { requiredKeys: [] },
        ),
      ),
      { maxLength: 5 },
    );
    const payload = fc.oneof(any, fc.record({ count: any, data: fc.oneof(rows, any) }, { requiredKeys: [] }));
    const care = fc.oneof(
      any,
      fc.array(fc.record({ key: fc.constantFrom('menstrual_status', 'x'), id: any, value: any })),
    );
    // The skin loads that the device reload starts report their failures on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The store is opened once for the test and not for each run, so all 150 runs work on whatever
    // the previous replies left behind. The checks therefore have to hold after any sequence of
    // good, refused and malformed replies. Code 0 stands for success here and 3 for a refusal.
    await fc.assert(
      fc.asyncProperty(
        payload,
        payload,
        care,
        fc.constantFrom(0, 3),
        async (devices, skins, settings, code) => {
          serve(h, {
            '/client/bot/device/items': { code, data: devices },
            '/client/bot/skin/list': { code, data: skins },
            '/client/bot/skin/user/items': { code, data: skins },
            '/client/bot/care/setting': { code, data: settings },
            '/client/account/account/items': { code, data: skins },
          });
          // Kept as functions so that a load starts only when the loop reaches it and has finished
          // before the next one begins.
          const loads = [
            () => store.deviceItems({ isChangeTheme: true }),
            () => store.getAllSkinList(),
            () => store.getUnlockSkinList(),
            () => store.settingCare(),
            () => store.getAccountItems(),
          ];
          for (const load of loads) {
            // A load may resolve or reject with ReplyFormatError. Any other error, such as a
            // TypeError from reading a field of null, fails the expectation inside the handler and
            // with it the run.
            await load().catch((error: unknown) => expect(error).toBeInstanceOf(ReplyFormatError));
          }
          expect(Number.isInteger(store.themeId) && Number.isInteger(store.points)).toBe(true);
          expect(Number.isInteger(store.careValue)).toBe(true);
          expect(
            [store.deviceLang, store.drinkContour, store.skinPicture, store.careId].map((v) => typeof v),
          ).toEqual(['string', 'string', 'string', 'string']);
          // A non-empty list must have a device at the selected index, even when a reply just made
          // the list shorter.
          expect(store.deviceList.length === 0 || store.currentDevice !== null).toBe(true);
          expect(typeof store.isFirstSkin).toBe('boolean');
        },
      ),
      { numRuns: 150 },
    );
  });

  describe('skin lists', () => {
    const skins = [
      { id: 's1', unlock_no: 1, contour: 'c1' },
      { id: 's2', unlock_no: 2, contour: 'c2' },
    ];
    const unlockedRows = [{ id: 'u1', skin_id: '1', is_default: 1, skin: { contour: 'c1' } }];

    it('fills both lists from a successful reply', async () => {
      serveDevices([device('a')], skins, unlockedRows);
      await store.deviceItems();
      // The test never asks for skins itself. The device load starts both lists without waiting
      // for them, so the expectations need this pause.
      await settle();
      expect(store.allSkinList.map((s) => [s.id, s.unlockNo, s.contour])).toEqual([
        ['s1', 1, 'c1'],
        ['s2', 2, 'c2'],
      ]);
      expect(store.unlockSkinList.map((s) => s.id)).toEqual(['u1']);
    });

    // Opening the app and then reloading the devices must not fetch the skins again. Settling
    // after both loads matters: a second request still on its way would otherwise be missed by the
    // count.
    it('loads each list once on the first device load and not again on a reload', async () => {
      serveDevices([device('a')], skins, unlockedRows);
      await store.deviceItems({ isInit: true });
      await settle();
      await store.deviceItems();
      await settle();
      expect(bodiesTo(h, '/client/bot/skin/list')).toHaveLength(1);
      expect(bodiesTo(h, '/client/bot/skin/user/items')).toHaveLength(1);
    });
  });

  describe('the user record from the server', () => {
    // The code in the envelope decides, not the data: a reply with code 5 that carries 'Neo' must
    // still leave 'Mia' in place.
    it.each([
      ['a refused reply keeps the shown and cached record', failed(), 'Mia'],
      [
        'a refused reply keeps them even when it carries a record',
        { code: 5, msg: 'refused', data: { id: '7', nickname: 'Neo' } },
        'Mia',
      ],
      ['an accepted reply replaces both', ok({ id: '7', nickname: 'Neo' }), 'Neo'],
    ])('%s', async (_, reply, nickname) => {
      // This test needs its own backend to look into the cached text and to reopen a store on it;
      // the shared store's backend is not kept.
      const backend = new MemoryBackend({ sealed: { [PrefKeys.userAuthorization]: 'tok' } });
      const own = await openStore(backend);
      await own.saveUserInfo(UserInfoModel.fromJson({ id: '7', nickname: 'Mia' }));
      serve(h, { '/client/user/user/query': reply });
      // True comes back for the refused replies as well, so callers cannot take it as a sign that
      // the record was replaced. The case without a session gives false.
      expect(await own.getUserInfo()).toBe(true);
      await settle();
      expect(own.userInfo.nickname).toBe(nickname);
      expect(JSON.parse(backend.sealed.get(PrefKeys.userInfo) ?? '{}').nickname).toBe(nickname);
      expect((await openStore(backend)).userInfo.nickname).toBe(nickname);
    });
  });

  // Care replies can hold settings of several kinds. The row keyed 'menstrual_status' supplies
  // both id and value, so 'c1' and 1 must come out wherever the other row stands and even if it
  // has no key.
  it.each([
    [
      'a later row with another key',
      [
        { key: 'menstrual_status', id: 'c1', value: 1 },
        { key: 'other', id: 'x', value: 9 },
      ],
    ],
    [
      'a later row without a key',
      [
        { key: 'menstrual_status', id: 'c1', value: 1 },
        { id: 'x', value: 9 },
      ],
    ],
    [
      'an earlier row with another key',
      [
        { key: 'other', id: 'x', value: 9 },
        { key: 'menstrual_status', id: 'c1', value: 1 },
      ],
    ],
  ])('takes the care setting whatever %s says', async (_, rows) => {
    serve(h, { '/client/bot/care/setting': ok(rows) });
    await store.settingCare();
    expect([store.careId, store.careValue]).toEqual(['c1', 1]);
  });

  describe('what listeners hear', () => {
    const skins = [{ id: 's1', unlock_no: 1 }];
    const unlockedRows = [{ id: 'u1', skin_id: '1', is_default: 1 }];

    it.each([
      [
        'saving the user record',
        (s: UserStore) => s.saveUserInfo(UserInfoModel.fromJson({ id: '1' })),
        'user_info',
      ],
      ['reloading the devices', (s: UserStore) => s.deviceItems(), 'device_list'],
      ['loading the skins', (s: UserStore) => s.getAllSkinList(), 'all_skin_list'],
      ['loading the unlocked skins', (s: UserStore) => s.getUnlockSkinList(), 'unlock_skin_list'],
    ])('%s announces %s only', async (_, action, id) => {
      serveDevices([device('a')], skins, unlockedRows);
      // The first device load also starts the skin loads, which make announcements of their own.
      // Running and settling it before anyone subscribes keeps those out of what is heard.
      await store.deviceItems();
      await settle();
      const heard: string[] = [];
      for (const each of Object.values(UserStoreUpdate)) store.subscribeView(each, () => heard.push(each));
      await action(store);
      // Sets are compared, so announcing the same id more than once is fine, while any additional
      // id or a missing one fails.
      expect(new Set(heard)).toEqual(new Set([id]));
    });
  });

  it('keeps the coin balance on an empty account page and takes the last care setting', async () => {
    // A balance known from before, to show that a page without rows is not read as zero coins.
    store.points = 12;
    serve(h, {
      '/client/account/account/items': ok(page([])),
      '/client/bot/care/setting': ok([
        { key: 'menstrual_status', id: 'c1', value: 0 },
        { key: 'other', id: 'x', value: 9 },
        null,
        { key: 'menstrual_status', id: 'c2', value: 1 },
      ]),
    });
    await store.getAccountItems();
    await store.settingCare();
    // Of the two matching care rows the later one wins, so 'c2' and 1 replace 'c1' and 0. The null
    // row between them is skipped without an error.
    expect([store.points, store.careId, store.careValue]).toEqual([12, 'c2', 1]);
    // With several account rows the first gives the balance: 30 is taken and 5 ignored, and the
    // two are not added up.
    serve(h, { '/client/account/account/items': ok(page([{ balance: 30 }, { balance: 5 }])) });
    await store.getAccountItems();
    expect(store.points).toBe(30);
  });
});
