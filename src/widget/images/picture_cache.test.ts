// @vitest-environment node
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { type CacheLimits, DAY_MS, ImageCacheIndex, sqlJsAdapter } from './cache_index';
import { PictureCache, type PictureStore } from './picture_cache';

/**
 * Filled by `beforeAll`, so `setup` and `new SQL.Database()` work only inside a running test, not
 * in the body of a `describe`.
 */
let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/** Cache Storage stand-in: a map of keys to bodies, with a switch that makes writes fail. */
function memoryStore() {
  // Bodies are kept as type and bytes, not as a `Response`, whose body can be read only once;
  // `match` builds a fresh one for each call.
  const bodies = new Map<string, { type: string; bytes: ArrayBuffer }>();
  const store: PictureStore & { bodies: typeof bodies; refuseWrites: boolean } = {
    bodies,
    refuseWrites: false,
    // The prefix keeps keys different from addresses, so passing an address where the store wants
    // a key finds nothing.
    keyFor: (url) => `key:${url}`,
    match: async (key) => {
      const body = bodies.get(key);
      return body ? new Response(body.bytes, { headers: { 'content-type': body.type } }) : undefined;
    },
    put: async (key, response) => {
      // Thrown inside an async function, this reaches the caller as a rejected `put`, which is the
      // path `PictureCache` catches.
      if (store.refuseWrites) throw new DOMException('full', 'QuotaExceededError');
      bodies.set(key, {
        type: response.headers.get('content-type') ?? '',
        bytes: await response.arrayBuffer(),
      });
    },
    delete: async (key) => bodies.delete(key),
    keys: async () => [...bodies.keys()],
  };
  return store;
}

/**
 * Builds a cache over an empty in-memory database, so no entries pass between tests. Without
 * `limits` the index applies its own defaults; without `answer` every request succeeds with an SVG
 * that contains its address.
 */
function setup(limits?: CacheLimits, answer?: (url: string) => Response | Promise<Response>) {
  // Only `Date` is faked: real timers and promises keep running, so awaited loads settle without
  // the test advancing anything.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000 * DAY_MS);
  // Reads and moves the same fake `Date` that `PictureCache` asks for the time, so `clock.now +=
  // DAY_MS` makes every entry a day older.
  const clock = {
    get now() {
      return Date.now();
    },
    set now(time: number) {
      vi.setSystemTime(time);
    },
  };
  const index = new ImageCacheIndex(sqlJsAdapter(new SQL.Database()), limits);
  const store = memoryStore();
  // A rejected promise from `answer` is not nullish, so it passes `??` and makes `fetch` itself
  // reject, as it does offline.
  const fetch = vi.fn(
    async (url: string) =>
      answer?.(url) ?? new Response(`<svg>${url}</svg>`, { headers: { 'content-type': 'image/svg+xml' } }),
  );
  vi.stubGlobal('fetch', fetch);
  const onChange = vi.fn();
  const cache = new PictureCache(index, store, 'pictures-test', onChange);
  return { clock, index, store, fetch, cache, onChange };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const url = (n: number) => `https://cdn.example.com/p/${n}.svg`;

describe('a picture seen once', () => {
  test('is served again from the cache, without a second request, and its last use moves on', async () => {
    const { cache, fetch, clock, index, store } = setup();
    const first = await cache.load(url(1));
    expect(first.kind).toBe('stored');
    expect(store.bodies.has(`key:${url(1)}`)).toBe(true);
    expect(index.find(url(1))).toMatchObject({ cacheName: 'pictures-test', lastUsed: clock.now });

    clock.now += DAY_MS;
    const again = await cache.load(url(1));
    expect(again.kind).toBe('hit');
    expect(fetch).toHaveBeenCalledTimes(1);
    // `expect` does not narrow the union for TypeScript; this check does, so that `blob` can be
    // read below.
    if (again.kind !== 'hit') return;
    expect(again.blob.type).toBe('image/svg+xml');
    expect(await again.blob.text()).toBe(`<svg>${url(1)}</svg>`);
    expect(index.find(url(1))?.lastUsed).toBe(clock.now);
  });

  test('two views asking at once make one request', async () => {
    const { cache, fetch } = setup();
    // The second call comes before the first has settled and gets the same pending promise, hence
    // two `stored` answers and no `hit`.
    const [a, b] = await Promise.all([cache.load(url(1)), cache.load(url(1))]);
    expect([a.kind, b.kind]).toEqual(['stored', 'stored']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('whose bytes the browser cleared is fetched again and indexed anew', async () => {
    const { cache, fetch, store, index } = setup();
    await cache.load(url(1));
    // Only the bytes go; the index row stays. The next load finds the row, misses in the store,
    // removes the row and fetches again, which leaves one row and not two.
    store.bodies.clear();
    expect((await cache.load(url(1))).kind).toBe('stored');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(index.count()).toBe(1);
  });

  test('evicted, it is forgotten with its bytes', async () => {
    const { cache, store, index } = setup();
    await cache.load(url(1));
    await cache.evict(url(1));
    expect(index.find(url(1))).toBeNull();
    expect(store.bodies.size).toBe(0);
  });
});

describe('what is not kept', () => {
  test.each<{ name: string; answer: () => Response | Promise<Response>; kind: string }>([
    { name: 'an error status', answer: () => new Response('gone', { status: 404 }), kind: 'failed' },
    { name: 'no connection', answer: () => Promise.reject(new TypeError('offline')), kind: 'unreachable' },
    {
      name: 'an opaque answer of another site',
      // The constructor cannot make an opaque response, so an own `type` property hides the
      // inherited one. The status is still 200, so only the check on `type` keeps this answer from
      // being stored.
      answer: () => {
        const opaque = new Response(null);
        Object.defineProperty(opaque, 'type', { value: 'opaque' });
        return opaque;
      },
      kind: 'unreachable',
    },
  ])('$name: answers $kind and stores nothing', async ({ answer, kind }) => {
    const { cache, index, store } = setup(undefined, answer);
    expect((await cache.load(url(1))).kind).toBe(kind);
    expect(index.count()).toBe(0);
    expect(store.bodies.size).toBe(0);
  });

  test('storage that refuses the bytes still shows the picture, and nothing is indexed', async () => {
    const { cache, index, store } = setup();
    store.refuseWrites = true;
    // `stored` here means fetched now, not kept: the load returns before it writes the index, so
    // no row points at missing bytes.
    const result = await cache.load(url(1));
    expect(result.kind).toBe('stored');
    expect(index.count()).toBe(0);
  });
});

describe('pruning the index', () => {
  test('an entry unused for more than 30 days goes with its bytes; one used on the 30th day stays', async () => {
    const { cache, clock, index, store } = setup();
    await cache.load(url(1));
    clock.now += DAY_MS;
    await cache.load(url(2));
    // 31 days after the first picture, exactly 30 after the second.
    clock.now += 30 * DAY_MS;
    // Pruning follows the storing of a new picture, so this third load is what drops the first
    // one. `all` lists the most recently used first.
    await cache.load(url(3));
    expect(index.all().map((e) => e.url)).toEqual([url(3), url(2)]);
    expect([...store.bodies.keys()].sort()).toEqual([`key:${url(2)}`, `key:${url(3)}`]);
  });

  test('past 200 entries the least recently shown go', async () => {
    const { cache, clock, index, store } = setup();
    // Steps of one second give each entry its own last use, and 200 seconds stay far below the age
    // limit, so only the count can drop anything.
    for (let n = 1; n <= 200; n++) {
      clock.now += 1000;
      await cache.load(url(n));
    }
    // Showing the first picture again makes it the most recent one.
    clock.now += 1000;
    // A hit moves the last use without adding a row. Picture 2 is then the oldest, and it goes
    // when picture 201 makes 201 entries.
    await cache.load(url(1));
    clock.now += 1000;
    await cache.load(url(201));
    expect(index.count()).toBe(200);
    expect(index.find(url(2))).toBeNull();
    expect(index.find(url(1))).not.toBeNull();
    expect(index.find(url(201))).not.toBeNull();
    expect(store.bodies.has(`key:${url(2)}`)).toBe(false);
    expect(store.bodies.size).toBe(200);
  });

  test.each([
    { name: 'age', limits: { maxAgeMs: 10 * DAY_MS, maxEntries: 200 }, stepMs: 4 * DAY_MS, kept: [4, 3, 2] },
    { name: 'count', limits: { maxAgeMs: 30 * DAY_MS, maxEntries: 2 }, stepMs: 1000, kept: [4, 3] },
  ])('the limits are the index’s own ($name)', async ({ limits, stepMs, kept }) => {
    const { cache, clock, index } = setup(limits);
    // In the age case the pictures are 12, 8, 4 and 0 days old at the fourth load, so the 10-day
    // limit drops only the first. In the count case the two newest remain.
    for (let n = 1; n <= 4; n++) {
      clock.now += stepMs;
      await cache.load(url(n));
    }
    expect(index.all().map((e) => e.url)).toEqual(kept.map(url));
  });

  test('starting prunes the index and drops bytes no entry points at', async () => {
    const { cache, clock, index, store } = setup();
    await cache.load(url(1));
    // Put straight into the store without an index row, so pruning cannot reach it; only the
    // comparison of store keys with index entries in `start` removes it. Picture 1 goes by age.
    store.bodies.set('key:orphan', { type: 'image/png', bytes: new ArrayBuffer(1) });
    clock.now += 31 * DAY_MS;
    await cache.start();
    expect(index.count()).toBe(0);
    expect(store.bodies.size).toBe(0);
  });

  test('the index survives being saved and opened again', async () => {
    const db = new SQL.Database();
    const index = new ImageCacheIndex(sqlJsAdapter(db));
    index.put({ url: url(1), cacheName: 'c', cacheKey: 'k', bytes: 3, storedAt: 5, lastUsed: 6 });
    // `export` gives the database as bytes. Opening an index over them must keep the existing
    // rows, not set up an empty table.
    const reopened = new ImageCacheIndex(sqlJsAdapter(new SQL.Database(db.export())));
    expect(reopened.find(url(1))).toEqual({
      url: url(1),
      cacheName: 'c',
      cacheKey: 'k',
      bytes: 3,
      storedAt: 5,
      lastUsed: 6,
    });
  });
});

test('every change of the index is announced, so the worker saves it', async () => {
  const { cache, onChange } = setup();
  await cache.load(url(1));
  // Counts are compared, not fixed, so the cache may announce more than once per load. The second
  // load is a hit, which changes only the last use, and that must be announced too.
  const afterStore = onChange.mock.calls.length;
  expect(afterStore).toBeGreaterThan(0);
  await cache.load(url(1));
  expect(onChange.mock.calls.length).toBeGreaterThan(afterStore);
});
