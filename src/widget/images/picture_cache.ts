// The network picture cache: the bytes in a Cache Storage cache, the index in SQLite. A picture
// shown once is answered from the cache afterwards, without a request.

import type { ImageCacheIndex } from './cache_index';

/** The calls made on one cache of the browser's Cache Storage (a `Cache`, seen through keys as texts). */
export interface PictureStore {
  /** The key under which the store keeps a picture of this address (as its `keys` lists it). */
  keyFor(url: string): string;
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
  delete(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

export function cacheStorageStore(cache: Cache): PictureStore {
  return {
    keyFor: (url) => new Request(url).url,
    match: (key) => cache.match(key),
    put: (key, response) => cache.put(key, response),
    delete: (key) => cache.delete(key),
    keys: async () => (await cache.keys()).map((request) => request.url),
  };
}

export type LoadResult =
  /** From the cache (`hit`) or fetched and stored now (`stored`). */
  | { kind: 'hit' | 'stored'; blob: Blob }
  /** The server answered with an error status: the picture cannot be shown. */
  | { kind: 'failed'; status: number }
  /** No answer we may read (offline, or another site without CORS): the page shows the address itself. */
  | { kind: 'unreachable' };

export class PictureCache {
  private readonly _inFlight = new Map<string, Promise<LoadResult>>();

  /** `onChange` runs after every change of the index (the worker saves the database then). */
  constructor(
    private readonly index: ImageCacheIndex,
    private readonly store: PictureStore,
    private readonly cacheName: string,
    private readonly onChange: () => void = () => {},
  ) {}

  /** Prunes the index and drops bytes that no entry points at (left by an index that was lost). */
  async start(): Promise<void> {
    await this._prune();
    const known = new Set(this.index.all().map((entry) => entry.cacheKey));
    for (const key of await this.store.keys()) {
      if (!known.has(key)) await this.store.delete(key);
    }
  }

  load(url: string): Promise<LoadResult> {
    let pending = this._inFlight.get(url);
    if (!pending) {
      pending = this._load(url).finally(() => this._inFlight.delete(url));
      this._inFlight.set(url, pending);
    }
    return pending;
  }

  /** Forgets a picture (its cached bytes turned out unreadable). */
  async evict(url: string): Promise<void> {
    const entry = this.index.find(url);
    if (!entry) return;
    this.index.remove(url);
    this.onChange();
    await this.store.delete(entry.cacheKey);
  }

  private async _load(url: string): Promise<LoadResult> {
    const { index, store } = this;
    const entry = index.find(url);
    if (entry) {
      const cached = await store.match(entry.cacheKey);
      if (cached) {
        index.touch(url, Date.now());
        this.onChange();
        return { kind: 'hit', blob: await cached.blob() };
      }
      // The browser cleared the bytes under us.
      index.remove(url);
      this.onChange();
    }

    let response: Response;
    try {
      response = await fetch(url);
    } catch {
      return { kind: 'unreachable' };
    }
    if (response.type === 'opaque') return { kind: 'unreachable' };
    if (!response.ok) return { kind: 'failed', status: response.status };

    const blob = await response.blob();
    const headers = new Headers();
    if (blob.type) headers.set('content-type', blob.type);
    const cacheKey = store.keyFor(url);
    try {
      await store.put(cacheKey, new Response(blob, { headers }));
    } catch {
      // Storage full or refused: still show the picture, just do not remember it.
      return { kind: 'stored', blob };
    }
    const time = Date.now();
    index.put({
      url,
      cacheName: this.cacheName,
      cacheKey,
      bytes: blob.size,
      storedAt: time,
      lastUsed: time,
    });
    await this._prune();
    return { kind: 'stored', blob };
  }

  private async _prune(): Promise<void> {
    const dropped = this.index.prune(Date.now());
    this.onChange();
    for (const entry of dropped) await this.store.delete(entry.cacheKey);
  }
}
