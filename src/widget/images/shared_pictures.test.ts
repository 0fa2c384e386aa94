/*
 * Runs useSharedPictures against a real NetworkPictureCache whose backend and object URLs are
 * fakes, with a stubbed Image deciding which addresses can be shown. Each test stubs Image first,
 * then installs and starts the cache, and only then renders the hook, because the hook's effect
 * fetches the current cache and probes addresses through the global Image. The lookups finish
 * through promises, so remote results are awaited while assets are checked at once. After each
 * test the replaced cache and the real globals come back.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { asset } from '@/values/assets';
import { FAIL_PICTURE } from './image_source';
import { NetworkPictureCache, type PictureBackend, setNetworkPictureCache } from './network_picture_cache';
import type { LoadResult } from './picture_cache';
import { useSharedPictures } from './shared_pictures';

const REMOTE = 'https://cdn.example.com/avatar.png';
const ICON = 'assets/images/icon.webp';

/** The browser's picture loads: every address loads except the broken ones. */
function pictureLoads(broken: string[] = []) {
  const asked: string[] = [];
  class Probe {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(address: string) {
      asked.push(address);
      // The outcome arrives in a microtask, after the assignment to src has returned, and the
      // handlers are read only then.
      queueMicrotask(() => (broken.includes(address) ? this.onerror?.() : this.onload?.()));
    }
  }
  vi.stubGlobal('Image', Probe);
  return asked;
}

let restore: NetworkPictureCache | null = null;
afterEach(() => {
  if (restore) setNetworkPictureCache(restore);
  restore = null;
  vi.unstubAllGlobals();
});

async function cacheAnswering(answer: LoadResult) {
  // Every copy gets the same address, so a test can break the cached copy by listing blob:copy-1.
  const objectUrls = { create: vi.fn((_: Blob) => 'blob:copy-1'), revoke: vi.fn() };
  const backend: PictureBackend = {
    ready: Promise.resolve(true),
    load: vi.fn(async () => answer),
    evict: vi.fn(),
  };
  const cache = new NetworkPictureCache(() => backend, objectUrls);
  restore = setNetworkPictureCache(cache);
  await cache.start();
  return { cache, backend, objectUrls };
}

describe('pictures shared by the rows of a list', () => {
  test('an asset is there at once; a remote picture is looked up once for every row that shows it', async () => {
    pictureLoads();
    const { backend } = await cacheAnswering({ kind: 'hit', blob: new Blob(['x']) });
    const { result } = renderHook(() => useSharedPictures([REMOTE, ICON, REMOTE, ICON, REMOTE]));
    // Checked before any promise settles: the asset needs no lookup, and the remote picture has no
    // entry yet.
    expect([...result.current]).toEqual([[ICON, asset(ICON)]]);
    await waitFor(() => expect(result.current.get(REMOTE)).toBe('blob:copy-1'));
    // The five sources shrink to two in a Set, and the asset is never followed, which leaves one
    // load.
    expect(backend.load).toHaveBeenCalledTimes(1);
  });

  // Columns: test name, what the cache backend answers, the addresses that fail to show, and the
  // address expected in the map.
  test.each<[string, LoadResult, string[], string]>([
    ['an error status gives the failure picture', { kind: 'failed', status: 404 }, [], asset(FAIL_PICTURE)],
    ['an unreachable cache gives the address itself', { kind: 'unreachable' }, [], REMOTE],
    [
      'a cached copy that will not show gives the address itself',
      { kind: 'hit', blob: new Blob(['x']) },
      ['blob:copy-1'],
      REMOTE,
    ],
    [
      'a picture that shows neither from the copy nor the address gives the failure picture',
      { kind: 'hit', blob: new Blob(['x']) },
      ['blob:copy-1', REMOTE],
      asset(FAIL_PICTURE),
    ],
  ])('%s', async (_, answer, broken, shown) => {
    pictureLoads(broken);
    await cacheAnswering(answer);
    const { result } = renderHook(() => useSharedPictures([REMOTE]));
    await waitFor(() => expect(result.current.get(REMOTE)).toBe(shown));
  });

  test('a copy that would not show is forgotten, here and in the index', async () => {
    pictureLoads(['blob:copy-1']);
    const { backend, objectUrls } = await cacheAnswering({ kind: 'hit', blob: new Blob(['x']) });
    const { result } = renderHook(() => useSharedPictures([REMOTE]));
    // The eviction comes before the probe of the plain address, so once that address appears both
    // calls can be checked.
    await waitFor(() => expect(result.current.get(REMOTE)).toBe(REMOTE));
    expect(backend.evict).toHaveBeenCalledWith(REMOTE);
    expect(objectUrls.revoke).toHaveBeenCalledWith('blob:copy-1');
  });

  test('the cached copy is let go of when no row asks for it any more, and when the list goes', async () => {
    pictureLoads();
    const { cache } = await cacheAnswering({ kind: 'hit', blob: new Blob(['x']) });
    const release = vi.spyOn(cache, 'release');
    const { result, rerender, unmount } = renderHook(({ sources }) => useSharedPictures(sources), {
      initialProps: { sources: [REMOTE, ICON] },
    });
    await waitFor(() => expect(result.current.get(REMOTE)).toBe('blob:copy-1'));
    // Dropping the source stops its lookup, which releases the copy and removes the map entry
    // within this act.
    act(() => rerender({ sources: [ICON] }));
    expect(release).toHaveBeenCalledTimes(1);
    expect(result.current.has(REMOTE)).toBe(false);

    act(() => rerender({ sources: [ICON, REMOTE] }));
    await waitFor(() => expect(result.current.get(REMOTE)).toBe('blob:copy-1'));
    // The second release comes from the unmount cleanup; the asset holds nothing, so it adds no
    // call.
    unmount();
    expect(release).toHaveBeenCalledTimes(2);
  });
});
