/*
 * Exercises the sealed storage through its own calls and, beside them, through raw IndexedDB
 * access that sees what is really stored and can damage it. A second storage() in a test acts like
 * a reloaded page: it shares the database but none of the cached promises, so it has to load the
 * key from the store. The raw helpers create no object stores, so a storage call must come first
 * in each test that uses them.
 */
import { createSealedStorage } from './protected_storage';

let dbName = '';
let counter = 0;
// Both storage() and openDb() read dbName when they are called, so a new name here gives each test
// an empty database of its own.
beforeEach(() => {
  dbName = `sealed_test_${++counter}`;
});

const storage = () => createSealedStorage({ indexedDB, subtle: crypto.subtle, dbName });

/**
 * Opens without a version, which takes whatever version exists. On a missing database this would
 * create version 1 with no stores, and the storage, which also opens version 1, would then never
 * get its upgrade event.
 */
function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function rawEntries(store: string): Promise<Array<{ key: IDBValidKey; value: unknown }>> {
  const db = await openDb();
  const tx = db.transaction(store, 'readonly');
  const keys = await new Promise<IDBValidKey[]>((res) => {
    const r = tx.objectStore(store).getAllKeys();
    r.onsuccess = () => res(r.result);
  });
  // Issued straight after the first request's success, while the transaction is still active;
  // awaiting unrelated work in between would let it commit. Both lists come in key order, so equal
  // indexes belong together.
  const values = await new Promise<unknown[]>((res) => {
    const r = tx.objectStore(store).getAll();
    r.onsuccess = () => res(r.result);
  });
  db.close();
  return keys.map((key, i) => ({ key, value: values[i] }));
}

async function rawPut(store: string, key: string, value: unknown): Promise<void> {
  const db = await openDb();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(store, 'readwrite');
    tx.objectStore(store).put(value, key);
    // Waits for the commit rather than the put's own success, so the next reader is sure to find
    // the value.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

async function rawClear(store: string): Promise<void> {
  const db = await openDb();
  await new Promise<void>((resolve) => {
    const tx = db.transaction(store, 'readwrite');
    tx.objectStore(store).clear();
    tx.oncomplete = () => resolve();
  });
  db.close();
}

/** Every byte sequence a stored value holds, as text, to look for the clear value in. */
function bytesOf(value: unknown): string {
  // Decoding is lenient: invalid UTF-8 turns into replacement characters instead of throwing,
  // while any ASCII text left in the bytes stays searchable.
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  if (typeof value === 'string') return value;
  // A sealed record takes this branch, so its iv and its data are both searched.
  if (value && typeof value === 'object') return Object.values(value).map(bytesOf).join('|');
  return String(value);
}

describe('sealed protected storage', () => {
  test('values read back in a new instance, and nothing stored holds the clear text', async () => {
    const secrets = {
      storage_user_authorization_key: 'Bearer-token-8f2e1d',
      storage_user_password_key: 'hunter2!密码',
      wifi_config_new: '[{"wifiName":"Home","wifiImage":null,"wifiPwd":"pa55word"}]',
    };
    const first = storage();
    for (const [k, v] of Object.entries(secrets)) await first.write(k, v);

    expect(await storage().readAll()).toEqual(secrets);

    const values = await rawEntries('values');
    // Names are kept in the clear as record keys; only the values are sealed.
    expect(values.map((e) => e.key).sort()).toEqual(Object.keys(secrets).sort());
    const stored = values.map((e) => bytesOf(e.value)).join('\n');
    for (const secret of ['Bearer-token-8f2e1d', 'hunter2', 'pa55word']) expect(stored).not.toContain(secret);
  });

  test('the sealing key cannot be exported', async () => {
    // The key is generated on first use, so something must be written before the key store has an
    // entry.
    await storage().write('k', 'v');
    const [{ value: key }] = await rawEntries('keys');
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  test('a tampered value is left out and discarded; the others still read', async () => {
    const s = storage();
    await s.write('good', 'still here');
    await s.write('bad', 'will be damaged');
    const bad = (await rawEntries('values')).find((e) => e.key === 'bad')!.value as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    const data = new Uint8Array(bad.data.slice(0));
    // XOR with 0xff flips all eight bits, so the byte is certain to change. The iv keeps its 12
    // bytes, so the record passes the shape check and fails only at the AES-GCM authentication.
    data[0] ^= 0xff;
    await rawPut('values', 'bad', { iv: bad.iv, data: data.buffer });

    expect(await storage().readAll()).toEqual({ good: 'still here' });
    // readAll awaits its cleanup transaction before returning, so the damaged record is already
    // gone here.
    expect((await rawEntries('values')).map((e) => e.key)).toEqual(['good']);
  });

  // Neither case reaches decryption: the first is no object, and the second has a valid 12-byte iv
  // but no data buffer.
  test.each([
    ['a value of the wrong shape', 'not a sealed record'],
    ['a value without its data', { iv: new Uint8Array(12) }],
  ])('%s is dropped, not thrown', async (_label, junk) => {
    await storage().write('good', 'ok');
    await rawPut('values', 'junk', junk);
    expect(await storage().readAll()).toEqual({ good: 'ok' });
  });

  test('a sealed value copied under another name does not open there', async () => {
    const s = storage();
    await s.write('storage_user_password_key', 'secret');
    const sealed = (await rawEntries('values'))[0].value;
    // The bytes are intact, but the name is authenticated as additional data, so the copy fails
    // under the new name while the original still opens.
    await rawPut('values', 'storage_user_account_key', sealed);
    expect(await storage().readAll()).toEqual({ storage_user_password_key: 'secret' });
  });

  test('values sealed under a lost key are dropped and new ones work', async () => {
    await storage().write('old', 'sealed under the first key');
    await rawClear('keys');
    // Has to be a new instance: one that had already loaded the key would go on using it from
    // memory. This one finds no key and generates another.
    const s = storage();
    expect(await s.readAll()).toEqual({});
    await s.write('new', 'value');
    expect(await storage().readAll()).toEqual({ new: 'value' });
  });

  test('two pages starting at once agree on one key', async () => {
    const a = storage();
    const b = storage();
    await Promise.all([a.write('from_a', '1'), b.write('from_b', '2')]);
    expect(await rawEntries('keys')).toHaveLength(1);
    // A value sealed under a losing key would be dropped here, so reading both shows that the page
    // that lost the race adopted the stored key.
    expect(await storage().readAll()).toEqual({ from_a: '1', from_b: '2' });
  });

  test('delete removes the value; overwriting replaces it', async () => {
    const s = storage();
    await s.write('a', 'one');
    await s.write('a', 'two');
    await s.write('b', 'x');
    await s.delete('b');
    await s.delete('missing');
    expect(await s.readAll()).toEqual({ a: 'two' });
  });
});

describe('warming up', () => {
  test('opens the database once, ahead of the first read, which finds the values', async () => {
    await storage().write('token', 'abc');
    const open = vi.spyOn(indexedDB, 'open');
    const store = storage();
    store.warmUp?.();
    // Nothing is awaited before this check: warmUp reaches indexedDB.open synchronously. The read
    // afterwards reuses the cached database and key promises, so the count stays at 1.
    expect(open).toHaveBeenCalledTimes(1);
    expect(await store.readAll()).toEqual({ token: 'abc' });
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  test('a warm-up that fails is tried again by the first read', async () => {
    // Only the first open throws; later ones fall through to the real method.
    const open = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    const store = storage();
    expect(() => store.warmUp?.()).not.toThrow();
    // Lets the rejection handlers run and clear the cached promises. Without this turn the write
    // would join the failed attempt and reject too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.write('token', 'abc');
    expect(await store.readAll()).toEqual({ token: 'abc' });
    open.mockRestore();
  });
});
