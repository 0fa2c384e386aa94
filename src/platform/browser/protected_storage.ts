import type { ProtectedStorage } from '../types';

export const PROTECTED_DB_NAME = 'bramlo_protected';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'sealing-key';
const IV_BYTES = 12;

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

// Tags rather than instanceof: values read back from the database may come from another realm.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedRecord>;
  return (
    tagOf(iv) === '[object Uint8Array]' && iv!.length === IV_BYTES && tagOf(data) === '[object ArrayBuffer]'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error);
  });
}

export interface SealedStorageOptions {
  indexedDB: IDBFactory;
  subtle: SubtleCrypto;
  dbName?: string;
}

/**
 * Credentials in IndexedDB, each sealed with AES-GCM under a key that cannot be exported: the key
 * itself lives in the same database as a CryptoKey object, so its bytes are never readable by script
 * and no value is ever stored in the clear. The value's name is bound into each seal, so a sealed value
 * moved under another name no longer opens.
 */
export function createSealedStorage({
  indexedDB,
  subtle,
  dbName = PROTECTED_DB_NAME,
}: SealedStorageOptions): ProtectedStorage {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;

  const openDb = (): Promise<IDBDatabase> => {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another tab upgrading the database: let it, and open again on the next call.
        db.onversionchange = () => {
          db.close();
          dbPromise = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('Protected storage is blocked by another open page'));
    }).catch((error: unknown) => {
      dbPromise = null;
      throw error;
    });
    return dbPromise;
  };

  const loadKey = async (): Promise<CryptoKey> => {
    const db = await openDb();
    const stored = await request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
    if (isCryptoKey(stored)) return stored;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another page may have created the key meanwhile; one read-write transaction decides which stays.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    const raced = await request(store.get(KEY_ID));
    let key = fresh;
    if (isCryptoKey(raced)) key = raced;
    else store.put(fresh, KEY_ID);
    await done(tx);
    return key;
  };

  const sealingKey = (): Promise<CryptoKey> => {
    keyPromise ??= loadKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  };

  const open = async (key: CryptoKey, name: string, record: SealedRecord): Promise<string> => {
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
      key,
      record.data,
    );
    return decoder.decode(plain);
  };

  const unchanged = (read: unknown, current: unknown) => {
    if (!isSealedRecord(read)) return !isSealedRecord(current);
    return isSealedRecord(current) && current.iv.every((byte, i) => byte === read.iv[i]);
  };

  return {
    warmUp() {
      // A failure clears the promise, so the first read tries again and reports it.
      sealingKey().catch(() => {});
    },

    async readAll() {
      const key = await sealingKey();
      const db = await openDb();
      const tx = db.transaction(VALUE_STORE, 'readonly');
      const store = tx.objectStore(VALUE_STORE);
      const [names, records] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const out: Record<string, string> = {};
      const broken: Array<{ name: string; record: unknown }> = [];
      for (let i = 0; i < names.length; i++) {
        const name = names[i];
        const record: unknown = records[i];
        if (typeof name !== 'string') continue;
        if (!isSealedRecord(record)) {
          broken.push({ name, record });
          continue;
        }
        try {
          out[name] = await open(key, name, record);
        } catch {
          broken.push({ name, record });
        }
      }
      if (broken.length > 0) {
        // A value that no longer opens (tampered with, or sealed under a lost key) is useless; drop it,
        // unless it was replaced while we were reading.
        const cleanup = db.transaction(VALUE_STORE, 'readwrite');
        const values = cleanup.objectStore(VALUE_STORE);
        for (const { name, record } of broken) {
          if (unchanged(record, await request(values.get(name)))) values.delete(name);
        }
        await done(cleanup);
      }
      return out;
    },

    async write(name, value) {
      if (typeof value !== 'string') throw new TypeError(`Protected value "${name}" must be a text`);
      const key = await sealingKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const db = await openDb();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).put({ iv, data } satisfies SealedRecord, name);
      await done(tx);
    },

    async delete(name) {
      const db = await openDb();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).delete(name);
      await done(tx);
    },
  };
}
