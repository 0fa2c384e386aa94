/*
 * Checks how a picture's source text becomes something on screen, from the pure functions up to
 * the rendered component. The first two groups call `imageSource` and `pictureType` directly; the
 * next renders `Images` for assets, inline pictures and app files. The last two cover network
 * pictures: once through `Images` with a cache swapped in by `withBackend`, once on
 * `NetworkPictureCache` alone, where fake backends count the calls. The swapped cache is
 * module-wide state, so it is put back after each test, and most tests await `start()` first,
 * because a cache that is not ready hands out plain addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { platform } from '@/platform';
import { asset } from '@/values/assets';
import { FAIL_PICTURE, imageSource, pictureType } from './image_source';
import { Images } from './images';
import { NetworkPictureCache, type PictureBackend, setNetworkPictureCache } from './network_picture_cache';
import type { LoadResult } from './picture_cache';

/**
 * Twelve characters with one pad, so it passes the Base64 check; the tests compare it as text and
 * need no picture that would draw.
 */
const PNG = 'iVBORw0KGgo=';

describe('the source decides the kind', () => {
  test.each<{ src: string; kind: string; where?: string }>([
    { src: 'https://cdn.example.com/a.webp', kind: 'network', where: 'https://cdn.example.com/a.webp' },
    { src: 'http://10.0.0.2/a.png', kind: 'network', where: 'http://10.0.0.2/a.png' },
    // Only the prefix counts: this is no web address, yet it starts with "http".
    { src: 'httpfoo.png', kind: 'network', where: 'httpfoo.png' },
    { src: `data:image/png;base64,${PNG}`, kind: 'memory', where: `data:image/png;base64,${PNG}` },
    // The second comma-separated piece is the picture; what follows another comma is not.
    { src: `data:image/png;base64,${PNG},ignored`, kind: 'memory', where: `data:image/png;base64,${PNG}` },
    { src: '/documents/diary/1.png', kind: 'file', where: '/documents/diary/1.png' },
    { src: 'assets/images/icon.webp', kind: 'asset', where: 'assets/images/icon.webp' },
    // Another inline type is no inline PNG: it is looked up as an asset of that name.
    { src: 'data:image/jpeg;base64,AAAA', kind: 'asset', where: 'data:image/jpeg;base64,AAAA' },
    { src: '', kind: 'asset', where: FAIL_PICTURE },
  ])('"$src" is a $kind picture', ({ src, kind, where }) => {
    const source = imageSource(src);
    expect(source.kind).toBe(kind);
    // Each kind keeps its location in a different field; a null `dataUrl` would come through here
    // and fail the comparison.
    const found =
      source.kind === 'network' ? source.url : source.kind === 'memory' ? source.dataUrl : source.path;
    expect(found).toBe(where);
  });

  // Each row is stopped by a different check: `split` yields one piece, the payload is empty, the
  // pattern rejects "@", and 5 characters leave a remainder of 1 when divided by 4. The prefix has
  // already settled the kind, so all four stay "memory" with nothing to show.
  test.each([
    ['no comma', 'data:image/png;base64'],
    ['an empty piece', 'data:image/png;base64,'],
    ['characters outside Base64', 'data:image/png;base64,@@@@'],
    ['a length Base64 cannot have', 'data:image/png;base64,AAAAA'],
  ])('an inline picture with %s has nothing to decode', (_, src) => {
    expect(imageSource(src)).toEqual({ kind: 'memory', dataUrl: null });
  });
});

/**
 * Strings are written as UTF-8 and number arrays as raw bytes. A byte such as 0x89 has to be given
 * as a number, since as a character it would be encoded into two bytes.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : part)),
  );
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';

describe('the type of a picture file', () => {
  // The signature checks run first and the extension is the fallback. The `plist` row opens with
  // an XML declaration but has no `<svg` tag, so ".webp" decides; "a.JPG" is matched in lower
  // case, "a.bin" is not in the table and gives an empty string, and an empty file matches no
  // signature.
  test.each<[string, Uint8Array, string, string]>([
    // What the file holds wins over its name.
    ['a drawing kept under a WebP name', bytes(SVG), 'static_happy_1.webp', 'image/svg+xml'],
    [
      'a drawing after a byte-order mark and blank lines',
      bytes([0xef, 0xbb, 0xbf], `\n  ${SVG}`),
      'a.webp',
      'image/svg+xml',
    ],
    [
      'a drawing with an XML declaration and a comment',
      bytes(`<?xml version="1.0"?>\n<!-- x -->\n${SVG}`),
      'a.png',
      'image/svg+xml',
    ],
    ['a PNG under a WebP name', bytes([0x89], 'PNG\r\n', [0x1a, 0x0a]), 'a.webp', 'image/png'],
    ['a JPEG under a PNG name', bytes([0xff, 0xd8, 0xff, 0xe0]), 'a.png', 'image/jpeg'],
    ['a WebP under an SVG name', bytes('RIFF', [1, 0, 0, 0], 'WEBPVP8 '), 'a.svg', 'image/webp'],
    ['a GIF', bytes('GIF89a'), 'a.webp', 'image/gif'],
    // A RIFF file of another kind (a sound) is no WebP: the name decides.
    ['a RIFF that is no WebP', bytes('RIFF', [1, 0, 0, 0], 'WAVEfmt '), 'a.png', 'image/png'],
    ['other XML than a drawing', bytes('<?xml version="1.0"?><plist/>'), 'a.webp', 'image/webp'],
    ['unknown content', bytes([0, 1, 2, 3]), 'a.JPG', 'image/jpeg'],
    ['unknown content without a known extension', bytes([0, 1, 2, 3]), 'a.bin', ''],
    ['an empty file', bytes(), 'a.gif', 'image/gif'],
  ])('%s is %s', (_, content, path, type) => {
    expect(pictureType(content, path)).toBe(type);
  });
});

describe('Images', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The last row keeps the kind "memory" although its payload is invalid: the kind tells how the
  // source was read, while the `img` falls back to the failure asset.
  test.each([
    ['assets/images/icon.webp', 'asset', asset('assets/images/icon.webp')],
    ['', 'asset', asset(FAIL_PICTURE)],
    [`data:image/png;base64,${PNG}`, 'memory', `data:image/png;base64,${PNG}`],
    ['data:image/png;base64,@@', 'memory', asset(FAIL_PICTURE)],
  ])('"%s" is shown as a picture of kind %s', (src, kind, url) => {
    const { container } = render(<Images src={src} width={30} height={20} fit="cover" />);
    expect(container.querySelector(`[data-source="${kind}"]`)).not.toBeNull();
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(url);
    expect(img.style.width).toBe('30px');
    expect(img.style.objectFit).toBe('cover');
  });

  test('an app file is shown with the type of what it holds, whatever its name', async () => {
    const path = '/documents/videos/static_very_happy_1.webp';
    await platform.files.writeBytes(path, bytes(SVG));
    const made: Blob[] = [];
    const create = vi.fn((blob: Blob) => {
      made.push(blob);
      return 'blob:file-1';
    });
    // These two are replaced by assignment rather than by a spy, as jsdom does not provide them
    // and a spy needs an existing method. `restoreAllMocks` does not undo an assignment, so the
    // old values, even undefined ones, are put back when the test finishes, passed or not.
    const { createObjectURL, revokeObjectURL } = URL;
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: vi.fn() });
    onTestFinished(() => {
      Object.assign(URL, { createObjectURL, revokeObjectURL });
    });
    const { container } = render(<Images src={path} width={40} height={40} />);
    // The file is read asynchronously, so the `img` gets its object URL some time after the first
    // render.
    await vi.waitFor(() => {
      expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:file-1');
    });
    // The list holds a single type, so this also proves that one blob was made for the one
    // picture.
    expect(made.map((blob) => blob.type)).toEqual(['image/svg+xml']);
    // The file was written through the shared `platform` object, so it is removed again to leave
    // nothing for other tests.
    await platform.files.delete(path);
  });

  test('a colour tints an asset but not an inline picture', () => {
    const { container } = render(
      <>
        <Images src="assets/images/icon.webp" color={0xffff8bac} />
        <Images src={`data:image/png;base64,${PNG}`} color={0xffff8bac} />
      </>,
    );
    // Relies on each `Images` rendering a single root element, so that the container's children
    // match the two pictures in order.
    const [assetPicture, inline] = [...container.children];
    expect(assetPicture.querySelector('[data-tint]')).not.toBeNull();
    expect(inline.querySelector('[data-tint]')).toBeNull();
  });
});

describe('a network picture', () => {
  let restore: NetworkPictureCache | null = null;
  afterEach(() => {
    // Puts back what the setter returned when the test's cache went in; without it the fake
    // backend would answer in later tests. There is one slot, so a test should call `withBackend`
    // once.
    if (restore) setNetworkPictureCache(restore);
    restore = null;
  });

  /** A cache whose backend answers what the test tells it, when the test tells it. */
  function withBackend(answer: (url: string) => Promise<LoadResult>) {
    // Every blob gets the same URL, which lets the tests find the cached copy by a fixed `src`.
    const objectUrls = { create: vi.fn((_: Blob) => 'blob:cached-1'), revoke: vi.fn() };
    const backend: PictureBackend = { ready: Promise.resolve(true), load: vi.fn(answer), evict: vi.fn() };
    const cache = new NetworkPictureCache(() => backend, objectUrls);
    restore = setNetworkPictureCache(cache);
    return { cache, backend, objectUrls };
  }

  const URL_A = 'https://cdn.example.com/a.svg';

  test('shows a spinner while it loads without a placeholder, then our cached copy', async () => {
    const { cache } = withBackend(async () => ({
      kind: 'hit',
      blob: new Blob(['x'], { type: 'image/svg+xml' }),
    }));
    // Has to come before the render: until the cache is ready, the picture would be shown from its
    // own address and the backend's blob would not reach the `img`.
    await cache.start();
    const { container } = render(<Images src={URL_A} width={40} height={40} />);
    // Checked right after the render with no await in between, while the backend's answer is still
    // pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const img = await vi.waitFor(() => {
      const found = container.querySelector<HTMLImageElement>('img[src="blob:cached-1"]');
      if (!found) throw new Error('not yet');
      return found;
    });
    // jsdom does not fetch pictures here, so the load event is sent by hand; `act` applies the
    // resulting state change before the checks below.
    act(() => {
      fireEvent.load(img);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('[data-source="network"]')?.getAttribute('data-state')).toBe('loaded');
  });

  test('shows its placeholder asset while it loads', async () => {
    // A promise that never settles holds the picture in its loading state for the whole test.
    const { cache } = withBackend(() => new Promise(() => {}));
    await cache.start();
    const { container } = render(<Images src={URL_A} placeholder="assets/images/image_empty.webp" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(asset('assets/images/image_empty.webp'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('an error status shows the failure picture', async () => {
    // An answer with an error status is final and shows the failure picture, unlike "unreachable",
    // after which the address itself is still tried.
    const { cache } = withBackend(async () => ({ kind: 'failed', status: 404 }));
    await cache.start();
    const { container } = render(<Images src={URL_A} width={40} height={40} />);
    await vi.waitFor(() => {
      expect(container.querySelector('[data-state="failed"] img')?.getAttribute('src')).toBe(
        asset(FAIL_PICTURE),
      );
    });
  });

  test('a cached copy that will not show is evicted and the address itself is asked', async () => {
    const { cache, backend, objectUrls } = withBackend(async () => ({ kind: 'hit', blob: new Blob(['x']) }));
    await cache.start();
    const { container } = render(<Images src={URL_A} />);
    const img = await vi.waitFor(() => {
      const found = container.querySelector<HTMLImageElement>('img[src="blob:cached-1"]');
      if (!found) throw new Error('not yet');
      return found;
    });
    act(() => {
      fireEvent.error(img);
    });
    // Three things must follow the error: the bad copy leaves the backend, its object URL is
    // freed, and the `img` moves on to the remote address instead of the failure picture.
    expect(backend.evict).toHaveBeenCalledWith(URL_A);
    expect(objectUrls.revoke).toHaveBeenCalledWith('blob:cached-1');
    expect(container.querySelector(`img[src="${URL_A}"]`)).not.toBeNull();
  });
});

describe('NetworkPictureCache', () => {
  // Numbers the URLs from 1, so a second object URL for the same picture would appear as "blob:2"
  // and break an equality check.
  const objectUrls = () => {
    let n = 0;
    return { create: vi.fn(() => `blob:${++n}`), revoke: vi.fn() };
  };

  test('is not started before the first network picture, and then once', async () => {
    let ready: (value: boolean) => void = () => {};
    const backend: PictureBackend = {
      ready: new Promise((resolve) => {
        ready = resolve;
      }),
      load: vi.fn(async () => ({ kind: 'hit', blob: new Blob(['x']) }) as LoadResult),
      evict: vi.fn(),
    };
    const create = vi.fn(() => backend);
    const cache = new NetworkPictureCache(create, objectUrls());
    expect(create).not.toHaveBeenCalled();

    // Before the cache is ready a picture is shown from its address and handed over afterwards.
    expect(await cache.resolve('https://a/1.png')).toEqual({
      kind: 'src',
      src: 'https://a/1.png',
      cached: false,
    });
    expect(await cache.resolve('https://a/2.png')).toMatchObject({ cached: false });
    // Two pictures were asked for while the backend was still opening: it was created by the
    // first, and neither has been passed to `load` yet.
    expect(create).toHaveBeenCalledTimes(1);
    expect(backend.load).not.toHaveBeenCalled();
    ready(true);
    // Joins the start already under way rather than beginning another, as the unchanged count of
    // `create` shows; once it resolves, both waiting addresses have been loaded in the order they
    // were asked for.
    await cache.start();
    expect(create).toHaveBeenCalledTimes(1);
    expect(cache.isReady).toBe(true);
    expect(vi.mocked(backend.load).mock.calls.map(([url]) => url)).toEqual([
      'https://a/1.png',
      'https://a/2.png',
    ]);
  });

  test('held back, it starts only once the hold ends, and then takes the pictures shown meanwhile', async () => {
    const load = vi.fn(async (_url: string) => ({ kind: 'hit', blob: new Blob(['x']) }) as LoadResult);
    const create = vi.fn(() => ({ ready: Promise.resolve(true), load, evict: vi.fn() }));
    const cache = new NetworkPictureCache(create, objectUrls());
    let release: () => void = () => {};
    // The promise is ended by hand through `release`, so the test can look at the cache both
    // during the hold and after it.
    cache.holdUntil(new Promise<void>((done) => (release = done)));

    expect(await cache.resolve('https://a/1.png')).toEqual({
      kind: 'src',
      src: 'https://a/1.png',
      cached: false,
    });
    // Asking for a picture would normally create the backend; during the hold it is answered from
    // its address and nothing is created.
    expect(create).not.toHaveBeenCalled();
    release();
    // Start-up goes through several promise steps after the release, so readiness is polled rather
    // than expected at once.
    await vi.waitFor(() => expect(cache.isReady).toBe(true));
    expect(create).toHaveBeenCalledTimes(1);
    expect(load.mock.calls.map(([url]) => url)).toEqual(['https://a/1.png']);
  });

  test('a hold that ends with no picture asked for starts nothing', async () => {
    const create = vi.fn(() => null);
    const cache = new NetworkPictureCache(create, objectUrls());
    const hold = Promise.resolve();
    cache.holdUntil(hold);
    await hold;
    // One more turn of the microtask queue gives whatever the cache attached to the hold time to
    // run, so the check below does not pass merely by being early.
    await Promise.resolve();
    expect(create).not.toHaveBeenCalled();
    // The first picture asked for afterwards starts it, as without a hold.
    await cache.resolve('https://a/1.png');
    // The factory returns null here, which is enough, since the test counts calls and needs no
    // working backend.
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('a picture shown by two views is asked for once and its copy is kept while one still shows it', async () => {
    const load = vi.fn(async () => ({ kind: 'hit', blob: new Blob(['x']) }) as LoadResult);
    const urls = objectUrls();
    const cache = new NetworkPictureCache(
      () => ({ ready: Promise.resolve(true), load, evict: vi.fn() }),
      urls,
    );
    await cache.start();
    // Both requests are made before either is answered, so the second has to join the load in
    // flight. Each counts as a view of its own: two holders now, one after the `release` below,
    // two again after the third request.
    const [a, b] = await Promise.all([cache.resolve('https://a/1.png'), cache.resolve('https://a/1.png')]);
    expect(a).toEqual({ kind: 'src', src: 'blob:1', cached: true });
    expect(b).toEqual(a);
    expect(load).toHaveBeenCalledTimes(1);
    cache.release('https://a/1.png');
    // Still held: a third view gets the same copy without asking.
    expect(await cache.resolve('https://a/1.png')).toEqual(a);
    expect(load).toHaveBeenCalledTimes(1);
    // The number of holders went 2, 1, 2 and never reached zero, so the object URL must still be
    // valid.
    expect(urls.revoke).not.toHaveBeenCalled();
  });

  test('without a place to keep pictures every picture is shown from its address', async () => {
    const cache = new NetworkPictureCache(() => null, objectUrls());
    // A null backend makes `start` resolve to false rather than reject, so callers need no error
    // handling for this case.
    expect(await cache.start()).toBe(false);
    expect(await cache.resolve('https://a/1.png')).toEqual({
      kind: 'src',
      src: 'https://a/1.png',
      cached: false,
    });
  });

  test('an unreachable picture is shown from its address, not as a failure', async () => {
    // The backend is ready and does answer, so the plain address comes from the "unreachable"
    // result and not from a cache that has yet to start.
    const cache = new NetworkPictureCache(
      () => ({ ready: Promise.resolve(true), load: async () => ({ kind: 'unreachable' }), evict: vi.fn() }),
      objectUrls(),
    );
    await cache.start();
    expect(await cache.resolve('https://a/1.png')).toEqual({
      kind: 'src',
      src: 'https://a/1.png',
      cached: false,
    });
  });
});
