/*
 * Checks the preferences store over an in-memory backend that has a plain and a protected side.
 * Tests look both at what the getters return and at which side holds the value, and a second store
 * opened over the same backend plays the part of a restart. The backend can also delay or refuse
 * writes and logs its calls, which makes the order of steps and the recovery after a failure
 * visible. The test functions are expected as globals.
 */
import { PrefKeys, protectedKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';

/**
 * Waits for `init`, which hands back the store itself. Credentials left in the plain store are
 * moved during this step, so the tests on moving can look at the backend as soon as this returns.
 */
async function open(backend: MemoryBackend): Promise<SharedPreferencesUtil> {
  return new SharedPreferencesUtil(backend).init();
}

describe('SharedPreferencesUtil', () => {
  it('refuses a second init', async () => {
    // The helper has already run `init` once, so the call below is the second.
    const prefs = await open(new MemoryBackend());
    await expect(prefs.init()).rejects.toThrow();
  });

  it('gives defaults for absent keys and for values of another type', async () => {
    // The stored values have deliberately mismatched types: none may be converted, so 'yes' is not
    // taken as true, true is not read as text, and 'a' does not become a one-item list.
    const prefs = await open(new MemoryBackend({ plain: { flag: 'yes', text: true, list: 'a' } }));
    expect(prefs.getString('missing')).toBe('');
    expect(prefs.getString('missing', 'fallback')).toBe('fallback');
    expect(prefs.getString('text', 'x')).toBe('x');
    expect(prefs.getBool('missing', true)).toBe(true);
    expect(prefs.getBool('flag', false)).toBe(false);
    expect(prefs.getList('list')).toEqual([]);
  });

  it('reads its own writes at once, before the store has finished', async () => {
    const backend = new MemoryBackend();
    backend.delays = [50, 50, 50];
    const prefs = await open(backend);
    // The promises are collected without awaiting them, so the getters below run while the delayed
    // writes are still open and must answer from memory, for the protected key as well.
    const writes = [
      prefs.setString('storage_area_code', 'JP'),
      prefs.setBool(PrefKeys.agree, true),
      prefs.setString(PrefKeys.userAuthorization, 'tok'),
    ];
    expect(prefs.getString('storage_area_code')).toBe('JP');
    expect(prefs.getBool(PrefKeys.agree, false)).toBe(true);
    expect(prefs.getString(PrefKeys.userAuthorization)).toBe('tok');
    expect(await Promise.all(writes)).toEqual([true, true, true]);
  });

  it('hands out a fresh list each time', async () => {
    const prefs = await open(new MemoryBackend({ plain: { names: ['a'] } }));
    // Changing a returned list must not reach the stored one; otherwise a caller could alter a
    // preference without writing it.
    prefs.getList('names').push('b');
    expect(prefs.getList('names')).toEqual(['a']);
    // Even the empty default is a new array per call, so nothing pushed into one shows up in
    // another.
    expect(prefs.getList('absent')).not.toBe(prefs.getList('absent'));
  });

  it('keeps plain values across a restart', async () => {
    const backend = new MemoryBackend();
    const prefs = await open(backend);
    await prefs.setString(PrefKeys.languageCode, 'ja_JP');
    await prefs.setBool(PrefKeys.isFirst, false);
    await prefs.setList('names', ['a', 'b']);
    // The new store shares only the backend with the first, so these values can come from nowhere
    // but the saved copy.
    const again = await open(backend);
    expect(again.getString(PrefKeys.languageCode)).toBe('ja_JP');
    // The default is the opposite of the saved value, so a lost write would show as true.
    expect(again.getBool(PrefKeys.isFirst, true)).toBe(false);
    expect(again.getList('names')).toEqual(['a', 'b']);
  });

  describe('credentials', () => {
    it.each([
      [PrefKeys.userAuthorization, 'secret-token'],
      [PrefKeys.userPassword, 'hunter2'],
      [PrefKeys.userInfo, '{"token":"t","password":"p"}'],
    ])('%s is written only to the protected store', async (key, value) => {
      const backend = new MemoryBackend();
      const prefs = await open(backend);
      await prefs.setString(key, value);
      expect(backend.plain.has(key)).toBe(false);
      expect(backend.sealed.get(key)).toBe(value);
      // Reading through a fresh store proves that the protected copy is loaded at opening, not
      // just remembered by the store that wrote it.
      expect((await open(backend)).getString(key)).toBe(value);
    });

    it('holds the Wi-Fi list in the protected store as one JSON array', async () => {
      const backend = new MemoryBackend();
      const prefs = await open(backend);
      const items = ['{"wifiName":"Home","wifiImage":null,"wifiPwd":"pw"}'];
      await prefs.setList(PrefKeys.wifiConfig, items);
      expect(backend.plain.has(PrefKeys.wifiConfig)).toBe(false);
      // The items are JSON texts themselves, so one parse gives back the list of strings with each
      // item still encoded.
      expect(JSON.parse(backend.sealed.get(PrefKeys.wifiConfig) ?? '')).toEqual(items);
      expect((await open(backend)).getList(PrefKeys.wifiConfig)).toEqual(items);
    });

    it('covers exactly the four credential keys', () => {
      // Both sides are sorted because only membership matters. The names are spelled out, so a
      // changed key value fails here too; values saved under the former name would no longer be
      // found.
      expect([...protectedKeys].sort()).toEqual(
        [
          'storage_user_authorization_key',
          'storage_user_info_key',
          'storage_user_password_key',
          'wifi_config_new',
        ].sort(),
      );
    });

    it('reads an unreadable protected list as empty', async () => {
      const prefs = await open(new MemoryBackend({ sealed: { [PrefKeys.wifiConfig]: 'not json' } }));
      expect(prefs.getList(PrefKeys.wifiConfig)).toEqual([]);
    });
  });

  describe('moving credentials an earlier install left in the plain store', () => {
    // The plain store held this list as an array, while the protected store takes a single text,
    // so moving it also means encoding it.
    const legacyWifi = ['{"wifiName":"Home","wifiImage":null,"wifiPwd":"pw"}'];

    // Each row gives the key, the value found in the plain store and the text expected in the
    // protected one. Only the Wi-Fi list differs between the two.
    it.each([
      [PrefKeys.userAuthorization, 'old-token', 'old-token'],
      [PrefKeys.userPassword, 'old-pass', 'old-pass'],
      [PrefKeys.userInfo, '{"id":"1"}', '{"id":"1"}'],
      [PrefKeys.wifiConfig, legacyWifi, JSON.stringify(legacyWifi)],
    ] as const)('moves %s and removes the clear copy', async (key, legacy, sealed) => {
      // The list is copied so that the backend never holds the array shared by the rows.
      const backend = new MemoryBackend({ plain: { [key]: Array.isArray(legacy) ? [...legacy] : legacy } });
      const prefs = await open(backend);
      expect(backend.plain.has(key)).toBe(false);
      expect(backend.sealed.get(key)).toBe(sealed);
      if (key === PrefKeys.wifiConfig) expect(prefs.getList(key)).toEqual(legacyWifi);
      else expect(prefs.getString(key)).toBe(legacy);
    });

    it('writes the protected copy before removing the plain one', async () => {
      const backend = new MemoryBackend({ plain: { [PrefKeys.userAuthorization]: 'old' } });
      await open(backend);
      // With this order, a stop between the two steps leaves two copies and the next opening can
      // finish the job. The reverse order could lose the credential altogether.
      expect(backend.calls).toEqual([
        { store: 'protected', op: 'set', key: PrefKeys.userAuthorization },
        { store: 'plain', op: 'remove', key: PrefKeys.userAuthorization },
      ]);
    });

    it('keeps the protected value when both stores hold one, and drops the clear copy', async () => {
      const backend = new MemoryBackend({
        plain: { [PrefKeys.userAuthorization]: 'stale' },
        sealed: { [PrefKeys.userAuthorization]: 'current' },
      });
      const prefs = await open(backend);
      // The protected value wins, so a leftover plain copy cannot bring back an outdated token.
      expect(prefs.getString(PrefKeys.userAuthorization)).toBe('current');
      expect(backend.sealed.get(PrefKeys.userAuthorization)).toBe('current');
      expect(backend.plain.has(PrefKeys.userAuthorization)).toBe(false);
    });

    it('leaves the value in place and readable when the protected store refuses it', async () => {
      const backend = new MemoryBackend({ plain: { [PrefKeys.userAuthorization]: 'old' } });
      backend.failProtectedWrites = true;
      const prefs = await open(backend);
      // A refused move must not sign the user out: the old value is still served and stays in the
      // plain store as its only saved copy.
      expect(prefs.getString(PrefKeys.userAuthorization)).toBe('old');
      expect(backend.plain.get(PrefKeys.userAuthorization)).toBe('old');

      // Once the protected store accepts writes again, the next opening repeats the move and
      // completes it.
      backend.failProtectedWrites = false;
      await open(backend);
      expect(backend.plain.has(PrefKeys.userAuthorization)).toBe(false);
      expect(backend.sealed.get(PrefKeys.userAuthorization)).toBe('old');
    });

    it('leaves other plain keys alone', async () => {
      const backend = new MemoryBackend({
        plain: { [PrefKeys.userAccount]: '13800000000', [PrefKeys.isProduction]: false },
      });
      const prefs = await open(backend);
      expect(backend.plain.get(PrefKeys.userAccount)).toBe('13800000000');
      // The account name is not a protected key, so opening must not seal it.
      expect(backend.sealed.size).toBe(0);
      expect(prefs.getBool(PrefKeys.isProduction, true)).toBe(false);
    });

    it('drops a clear copy that an unfinished move left once a new value is written', async () => {
      const backend = new MemoryBackend({ plain: { [PrefKeys.userPassword]: 'old' } });
      backend.failProtectedWrites = true;
      // Opening while protected writes fail leaves 'old' in the plain store, the state this test
      // starts from.
      const prefs = await open(backend);
      backend.failProtectedWrites = false;
      await prefs.setString(PrefKeys.userPassword, 'new');
      // Awaiting one more write, of an unrelated key, gives the removal of the clear copy time to
      // finish before the plain store is checked.
      await prefs.setString('flush', 'x');
      expect(backend.plain.has(PrefKeys.userPassword)).toBe(false);
      expect(backend.sealed.get(PrefKeys.userPassword)).toBe('new');
    });
  });

  it('removes a credential from both stores', async () => {
    // The setup puts a copy on both sides: the refused move keeps 'old' in the plain store, and
    // 'sealed' is then placed directly in the protected one.
    const backend = new MemoryBackend({ plain: { [PrefKeys.userPassword]: 'old' } });
    backend.failProtectedWrites = true;
    const prefs = await open(backend);
    backend.failProtectedWrites = false;
    backend.sealed.set(PrefKeys.userPassword, 'sealed');

    expect(await prefs.remove(PrefKeys.userPassword)).toBe(true);
    expect(prefs.getString(PrefKeys.userPassword)).toBe('');
    // A plain copy that survived the removal would be moved back into the protected store at the
    // next opening, and the password would return.
    expect(backend.plain.has(PrefKeys.userPassword)).toBe(false);
    expect(backend.sealed.has(PrefKeys.userPassword)).toBe(false);
  });

  it('reports a failed write as false and keeps working afterwards', async () => {
    const backend = new MemoryBackend();
    const prefs = await open(backend);
    backend.failPlainWrites = true;
    // A failed write resolves to false instead of rejecting, and it must not block the write of
    // the same key that follows.
    expect(await prefs.setString('a', '1')).toBe(false);
    backend.failPlainWrites = false;
    expect(await prefs.setString('a', '2')).toBe(true);
    expect(backend.plain.get('a')).toBe('2');
  });

  it('lets the later of two writes of a key win even when the first is slower', async () => {
    const backend = new MemoryBackend();
    const prefs = await open(backend);
    // The first write is held back by 40 and the second by 0. Run side by side, 'second' would
    // land first and then be overwritten by 'first', so the writes have to take effect in call
    // order.
    backend.delays = [40, 0];
    const first = prefs.setString(PrefKeys.userAuthorization, 'first');
    const second = prefs.setString(PrefKeys.userAuthorization, 'second');
    await Promise.all([first, second]);
    expect(backend.sealed.get(PrefKeys.userAuthorization)).toBe('second');
  });
});
