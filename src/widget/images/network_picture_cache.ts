// The page's side of the network picture cache. The index starts in a worker on the first network
// picture, never during start-up (the first screen may hold it back until it has shown); until it is
// ready a picture is shown straight from its address (the browser's own HTTP cache serves it) and is
// handed to the cache once it is.

import type { CacheReply, CacheRequest } from './cache_protocol';
import type { LoadResult, PictureCache } from './picture_cache';

/** Where the pictures are looked up: the worker in the app, a cache in this thread under tests. */
export interface PictureBackend {
  /** True once the cache can answer; false when it cannot be had here. */
  readonly ready: Promise<boolean>;
  load(url: string): Promise<LoadResult>;
  evict(url: string): void;
}

export type Resolved =
  /** What the view puts in the picture's `src`; `cached` when it is our copy of the bytes. */
  { kind: 'src'; src: string; cached: boolean } | { kind: 'failed' };

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

interface Held {
  src: string;
  refs: number;
}

/** Pictures no view shows any more are kept this long (by count) for views that come back. */
const IDLE_KEPT = 32;
/** Pictures seen before the cache was ready, handed to it once it is. */
const EARLY_KEPT = 50;

export class NetworkPictureCache {
  private _backend: PictureBackend | null = null;
  private _started = false;
  private _ready = false;
  private _holds = 0;
  private readonly _copies = new Map<string, Held>();
  private readonly _pending = new Map<string, Promise<Resolved>>();
  private readonly _early = new Set<string>();

  constructor(
    private readonly createBackend: () => PictureBackend | null,
    private readonly objectUrls: ObjectUrls = browserObjectUrls,
  ) {}

  get isReady(): boolean {
    return this._ready;
  }

  /**
   * Keeps the cache from starting until `until` settles: a picture asked for meanwhile is shown from
   * its address and handed to the cache when it has started, right after the hold ends.
   */
  holdUntil(until: Promise<unknown>): void {
    this._holds += 1;
    const release = () => {
      this._holds -= 1;
      if (this._holds === 0 && !this._started && this._early.size > 0) void this.start();
    };
    until.then(release, release);
  }

  /** Starts the cache once; later calls do nothing. Resolves when it is ready (or known unavailable). */
  start(): Promise<boolean> {
    if (this._started) return this._backend?.ready ?? Promise.resolve(false);
    this._started = true;
    try {
      this._backend = this.createBackend();
    } catch {
      this._backend = null;
    }
    const backend = this._backend;
    if (!backend) return Promise.resolve(false);
    return backend.ready.then(
      (ready) => {
        this._ready = ready;
        if (ready) for (const url of this._early) void backend.load(url).catch(() => undefined);
        this._early.clear();
        return ready;
      },
      () => false,
    );
  }

  /**
   * What a view shows for the address. Every answer of kind `src` is matched by one `release` of the
   * same address when the view no longer shows it.
   */
  resolve(url: string): Promise<Resolved> {
    const backend = this._backend;
    if (!this._ready || !backend) {
      if (!this._started && this._holds === 0) void this.start();
      const waiting = this._holds > 0 || (this._started && !this._ready);
      if (waiting && this._early.size < EARLY_KEPT && !this._ready) this._early.add(url);
      return Promise.resolve({ kind: 'src', src: url, cached: false });
    }
    const held = this._copies.get(url);
    if (held) {
      held.refs += 1;
      return Promise.resolve({ kind: 'src', src: held.src, cached: true });
    }
    let pending = this._pending.get(url);
    if (!pending) {
      pending = this._fetch(backend, url).finally(() => this._pending.delete(url));
      this._pending.set(url, pending);
    }
    return pending.then((resolved) => {
      if (resolved.kind === 'src' && resolved.cached) {
        const entry = this._copies.get(url);
        if (entry) entry.refs += 1;
      }
      return resolved;
    });
  }

  release(url: string): void {
    const held = this._copies.get(url);
    if (!held || held.refs === 0) return;
    held.refs -= 1;
    if (held.refs === 0) {
      // Most recently released last, so the oldest idle pictures go first.
      this._copies.delete(url);
      this._copies.set(url, held);
      this._trim();
    }
  }

  /** Our copy could not be shown: forget it, here and in the index. */
  evict(url: string): void {
    const held = this._copies.get(url);
    if (held) {
      this._copies.delete(url);
      this.objectUrls.revoke(held.src);
    }
    this._backend?.evict(url);
  }

  private async _fetch(backend: PictureBackend, url: string): Promise<Resolved> {
    let result: LoadResult;
    try {
      result = await backend.load(url);
    } catch {
      result = { kind: 'unreachable' };
    }
    switch (result.kind) {
      case 'hit':
      case 'stored': {
        const src = this.objectUrls.create(result.blob);
        this._copies.set(url, { src, refs: 0 });
        return { kind: 'src', src, cached: true };
      }
      case 'failed':
        return { kind: 'failed' };
      default:
        return { kind: 'src', src: url, cached: false };
    }
  }

  private _trim(): void {
    let idle = 0;
    for (const held of this._copies.values()) if (held.refs === 0) idle += 1;
    for (const [url, held] of this._copies) {
      if (idle <= IDLE_KEPT) break;
      if (held.refs > 0) continue;
      this._copies.delete(url);
      this.objectUrls.revoke(held.src);
      idle -= 1;
    }
  }
}

/** A cache working in this thread (tests, and a browser without workers). */
export function localBackend(cache: PictureCache): PictureBackend {
  return {
    ready: cache.start().then(() => true),
    load: (url) => cache.load(url),
    evict: (url) => void cache.evict(url),
  };
}

function workerBackend(): PictureBackend | null {
  if (typeof Worker === 'undefined' || typeof caches === 'undefined') return null;
  const worker = new Worker(new URL('./cache_worker.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<number, (result: LoadResult) => void>();
  let seq = 0;
  let failed = false;
  let signalReady: (ready: boolean) => void = () => {};
  const ready = new Promise<boolean>((resolve) => {
    signalReady = resolve;
  });
  const fail = () => {
    failed = true;
    signalReady(false);
    for (const answer of waiting.values()) answer({ kind: 'unreachable' });
    waiting.clear();
  };
  worker.addEventListener('message', (event: MessageEvent<CacheReply>) => {
    const reply = event.data;
    if (reply.type === 'ready') signalReady(true);
    else if (reply.type === 'unavailable') fail();
    else {
      waiting.get(reply.id)?.(reply.result);
      waiting.delete(reply.id);
    }
  });
  worker.addEventListener('error', fail);
  const send = (request: CacheRequest) => worker.postMessage(request);
  return {
    ready,
    load: (url) => {
      if (failed) return Promise.resolve({ kind: 'unreachable' });
      const id = ++seq;
      return new Promise<LoadResult>((resolve) => {
        waiting.set(id, resolve);
        send({ id, type: 'load', url });
      });
    },
    evict: (url) => {
      if (!failed) send({ id: ++seq, type: 'evict', url });
    },
  };
}

let current = new NetworkPictureCache(workerBackend);

/** The app's network picture cache. */
export function networkPictureCache(): NetworkPictureCache {
  return current;
}

/** Puts another cache in place (tests); answers the one it replaced. */
export function setNetworkPictureCache(cache: NetworkPictureCache): NetworkPictureCache {
  const previous = current;
  current = cache;
  return previous;
}
