// The picture cache's worker: SQLite (sql.js, WebAssembly) holds the index, saved as a file of the
// origin's private file system; the bytes are in Cache Storage. Started on the first network picture.

import initSqlJs, { type Database } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { ImageCacheIndex, sqlJsAdapter } from './cache_index';
import { type CacheReply, type CacheRequest, PICTURE_CACHE_NAME } from './cache_protocol';
import { cacheStorageStore, PictureCache } from './picture_cache';

interface WorkerScope {
  postMessage(message: CacheReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CacheRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;
const INDEX_DIR = 'picture_cache';
const INDEX_FILE = 'index.sqlite';
const SAVE_DELAY_MS = 400;

/**
 * With `create` false a missing directory or file makes the handle calls reject, so null stands
 * both for a browser without the private file system and for an index not saved yet.
 */
async function indexFile(create: boolean): Promise<FileSystemFileHandle | null> {
  if (!navigator.storage?.getDirectory) return null;
  try {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(INDEX_DIR, { create });
    return await dir.getFileHandle(INDEX_FILE, { create });
  } catch {
    return null;
  }
}

async function readSaved(): Promise<Uint8Array | null> {
  const handle = await indexFile(false);
  if (!handle) return null;
  const file = await handle.getFile();
  return file.size > 0 ? new Uint8Array(await file.arrayBuffer()) : null;
}

let saveTimer: ReturnType<typeof setTimeout> | null = null;
let saving: Promise<void> = Promise.resolve();

function scheduleSave(db: Database): void {
  // The first change starts the timer and later ones ride on it without restarting it, so a steady
  // run of changes still gets saved about every 400 ms.
  if (saveTimer !== null) return;
  saveTimer = setTimeout(() => {
    saveTimer = null;
    const bytes = db.export();
    // Each save waits for the one before, so an older export cannot land after a newer one; the
    // catch at the end keeps one failed save from blocking those that follow.
    saving = saving
      .then(async () => {
        const handle = await indexFile(true);
        if (!handle) return;
        const writable = await handle.createWritable();
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      })
      .catch(() => {
        // A lost save only costs cached pictures: they are fetched again.
      });
  }, SAVE_DELAY_MS);
}

async function open(): Promise<PictureCache> {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  let db: Database;
  try {
    const saved = await readSaved();
    db = saved ? new SQL.Database(saved) : new SQL.Database();
    // SQLite reads the file's content at the first query, not when it is opened, so this query
    // makes a damaged file throw here, inside the try.
    db.exec('SELECT COUNT(*) FROM sqlite_master');
  } catch {
    // An unreadable file: start a new index (the orphaned bytes are dropped by `start`).
    db = new SQL.Database();
  }
  const cache = new PictureCache(
    new ImageCacheIndex(sqlJsAdapter(db)),
    cacheStorageStore(await caches.open(PICTURE_CACHE_NAME)),
    PICTURE_CACHE_NAME,
    () => scheduleSave(db),
  );
  await cache.start();
  return cache;
}

const opening = open();

opening.then(
  () => scope.postMessage({ type: 'ready' }),
  (error: unknown) => scope.postMessage({ type: 'unavailable', reason: String(error) }),
);

scope.addEventListener('message', (event) => {
  const request = event.data;
  void opening.then(async (cache) => {
    if (request.type === 'evict') {
      await cache.evict(request.url);
      return;
    }
    // A load that throws still answers with its `id`, as unreachable, so the page is not left
    // waiting; an evict gets no reply.
    const result = await cache.load(request.url).catch(() => ({ kind: 'unreachable' }) as const);
    scope.postMessage({ type: 'result', id: request.id, result });
  });
});
