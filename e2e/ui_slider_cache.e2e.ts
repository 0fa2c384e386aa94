/*
 * Exercises three browser features from end to end: a slider under mouse and touch, a picture
 * cache kept by a worker, and a framed web page. The slider tests scroll the gallery to the
 * slider, measure the track once, send pointer input at fractions of its width and compare the
 * readouts the page prints. The cache tests seed numbered pictures in the simulator, show them
 * through a hook on window, and compare the keys in Cache Storage with the requests the simulator
 * logged. The cache must report ready before a test can rely on a picture being answered from it.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { expect, type Sim, test } from './support/sim';

// ---------------------------------------------------------------------------------------------
// The slider, dragged in a real browser with the mouse and with a finger.

const GALLERY = '/e2e/fixtures/dev_gallery.html';

async function openGallery(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  const section = page.locator('[data-gallery-section="Custom slider"]');
  // The sliders have to be on screen before anything is measured, because the mouse and touch
  // input below use viewport coordinates.
  await section.evaluate((el) => {
    const scroller = el.closest('[data-testid="dev-gallery"]') as HTMLElement;
    scroller.scrollTop = (el as HTMLElement).offsetTop - 44;
  });
}

/**
 * boundingBox gives null for an element that is not visible, hence the throw. The box is a
 * snapshot relative to the viewport, so it goes stale if the page scrolls after the call.
 */
async function trackBox(page: Page, id: string) {
  const box = await page.getByTestId(`slider-${id}`).locator('[data-slider-track]').boundingBox();
  if (!box) throw new Error(`slider ${id} has no box`);
  return { ...box, midY: box.y + box.height / 2 };
}

const readout = (page: Page, id: string, what: 'value' | 'end' | 'starts' | 'ends') =>
  page.getByTestId(`slider-${id}-${what}`);

/** A finger on the touch screen, through the browser's own touch input. */
async function touchDrag(page: Page, from: { x: number; y: number }, toX: number, steps = 12): Promise<void> {
  // The DevTools protocol is a Chromium feature, so this helper needs that browser. The finger
  // keeps its starting height and moves in equal steps: from 100 to 220 in 12 steps it visits 110,
  // 120 and so on up to 220.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: from.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((toX - from.x) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  // The protocol wants an empty point list on touchEnd, which means that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the slider under a pointer', () => {
  test('a mouse drag maps the position onto −50..100, stops at both ends and reports the end once', async ({
    page,
  }) => {
    await openGallery(page);
    const track = await trackBox(page, 'rate');
    // 25 is the middle of −50..100, so the press at half the track below lands on the current
    // value.
    await expect(readout(page, 'rate', 'value')).toHaveText('25.00');

    // From the middle, a fifth of the track to the right: about 0.7 of the range.
    await page.mouse.move(track.x + track.width / 2, track.midY);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width * 0.7, track.midY, { steps: 20 });
    const between = Number(await readout(page, 'rate', 'value').textContent());
    // An exact mapping gives −50 + 0.7 × 150 = 55. The lower bound leaves room for the drag to
    // trail the pointer by less than 5 units.
    expect(between).toBeGreaterThan(50);
    expect(between).toBeLessThanOrEqual(55);
    // Far past the right end: exactly the maximum.
    await page.mouse.move(track.x + track.width + 200, track.midY, { steps: 10 });
    await expect(readout(page, 'rate', 'value')).toHaveText('100.00');
    await page.mouse.up();
    await expect(readout(page, 'rate', 'end')).toHaveText('100.00');
    // A drag counts two starts but one end, whereas a press without movement counts one of each,
    // as the click test below shows. The later totals in these tests add up from that.
    await expect(readout(page, 'rate', 'starts')).toHaveText('2');
    await expect(readout(page, 'rate', 'ends')).toHaveText('1');

    // The thumb rides at the end of the fill, within the track.
    const fill = await page.getByTestId('slider-rate').locator('[data-slider-fill]').boundingBox();
    expect(Math.round(fill!.width)).toBe(Math.round(track.width));

    // And back past the left end: exactly the minimum.
    await page.mouse.move(track.x + track.width / 2, track.midY);
    await page.mouse.down();
    await page.mouse.move(track.x - 300, track.midY, { steps: 20 });
    await page.mouse.up();
    await expect(readout(page, 'rate', 'value')).toHaveText('-50.00');
    await expect(readout(page, 'rate', 'end')).toHaveText('-50.00');
    await expect(readout(page, 'rate', 'ends')).toHaveText('2');
  });

  test('a mouse click without movement leaves the value and reports one start and one end', async ({
    page,
  }) => {
    await openGallery(page);
    const track = await trackBox(page, 'rate');
    // Mapped onto the range, this point would be −50 + 0.9 × 150 = 85. The value staying at 25
    // shows that a press alone does not make the slider jump.
    await page.mouse.click(track.x + track.width * 0.9, track.midY);
    await expect(readout(page, 'rate', 'value')).toHaveText('25.00');
    await expect(readout(page, 'rate', 'end')).toHaveText('25.00');
    await expect(readout(page, 'rate', 'starts')).toHaveText('1');
    await expect(readout(page, 'rate', 'ends')).toHaveText('1');
  });

  test('a finger drags it too, and the volume slider reaches 0 and 1', async ({ page }) => {
    await openGallery(page);
    const track = await trackBox(page, 'volume');
    await expect(readout(page, 'volume', 'value')).toHaveText('0.40');

    // The finger goes down where the value 0.40 sits and ends 150 px beyond the track, so the
    // result also proves the clamp at 1.
    await touchDrag(page, { x: track.x + track.width * 0.4, y: track.midY }, track.x + track.width + 150);
    await expect(readout(page, 'volume', 'value')).toHaveText('1.00');
    await expect(readout(page, 'volume', 'end')).toHaveText('1.00');
    await expect(readout(page, 'volume', 'starts')).toHaveText('2');
    await expect(readout(page, 'volume', 'ends')).toHaveText('1');
    await shot(page, 'slider_volume_full');

    await touchDrag(page, { x: track.x + track.width * 0.8, y: track.midY }, track.x - 150);
    await expect(readout(page, 'volume', 'value')).toHaveText('0.00');
    await expect(readout(page, 'volume', 'ends')).toHaveText('2');

    // A finger that wobbles less than the touch slop only taps: the value stays.
    await touchDrag(page, { x: track.x + track.width / 2, y: track.midY }, track.x + track.width / 2 + 8, 4);
    // Two drags at two starts each plus this tap make 5, and the ends are 2 + 1 = 3. The tap lies
    // at the middle of the track, yet the value stays 0.00 instead of turning into 0.50.
    await expect(readout(page, 'volume', 'starts')).toHaveText('5');
    await expect(readout(page, 'volume', 'value')).toHaveText('0.00');
    await expect(readout(page, 'volume', 'ends')).toHaveText('3');
  });

  test('after a drag the content springs back to its unfocused opacity, overshooting on the way', async ({
    page,
  }) => {
    await openGallery(page);
    const track = await trackBox(page, 'elastic');
    const content = page.getByTestId('slider-elastic').locator('[data-slider-content]');
    const opacity = () => content.evaluate((el) => Number(getComputedStyle(el).opacity));
    expect(await opacity()).toBe(0.5);

    await page.mouse.move(track.x + track.width * 0.2, track.midY);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width * 0.6, track.midY, { steps: 15 });
    // Polled because the opacity may take a few frames to rise from 0.5 to its pressed value.
    await expect.poll(opacity).toBe(1);
    const value = Number(await readout(page, 'elastic', 'value').textContent());
    expect(value).toBeGreaterThan(50);
    expect(value).toBeLessThanOrEqual(60);
    await shot(page, 'slider_elastic_pressed');

    // Sample the opacity every frame from the release until the 750 ms spring has settled.
    const samples = content.evaluate(
      (el) =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = [];
          // One second covers the 750 ms spring and leaves about 250 ms for the release to reach
          // the page.
          const until = performance.now() + 1000;
          const frame = () => {
            seen.push(Number(getComputedStyle(el).opacity));
            if (performance.now() < until) requestAnimationFrame(frame);
            else resolve(seen);
          };
          requestAnimationFrame(frame);
        }),
    );
    await page.mouse.up();
    const seen = await samples;
    // A plain fade from 1 to 0.5 would never go below 0.5, so a sample under 0.49 proves the
    // overshoot. The last sample must then be back at exactly 0.5.
    expect(Math.min(...seen)).toBeLessThan(0.49);
    expect(seen.at(-1)).toBe(0.5);
    // The reported end equals the value read before the button went up: the release itself must
    // not move the slider.
    await expect(readout(page, 'elastic', 'end')).toHaveText(value.toFixed(2));
  });

  test('a disabled slider ignores the mouse and the finger', async ({ page }) => {
    await openGallery(page);
    const track = await trackBox(page, 'disabled');
    await page.mouse.move(track.x + 10, track.midY);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width, track.midY, { steps: 10 });
    await page.mouse.up();
    // Touch is tried as well as the mouse, because the two arrive as different input. The counters
    // staying at 0 show that not even a start was reported.
    await touchDrag(page, { x: track.x + 10, y: track.midY }, track.x + track.width);
    await expect(readout(page, 'disabled', 'value')).toHaveText('0.60');
    await expect(readout(page, 'disabled', 'starts')).toHaveText('0');
    await expect(readout(page, 'disabled', 'ends')).toHaveText('0');
  });
});

// ---------------------------------------------------------------------------------------------
// The network picture cache: index in SQLite (sql.js) in a worker, bytes in Cache Storage.

const PICTURES = '/e2e/fixtures/picture_cache.html';
/**
 * Must be the name under which the page stores its pictures. caches.open creates a missing cache,
 * so a wrong name would show up as an empty key list and not as an error.
 */
const CACHE_NAME = 'network-pictures-v1';

/**
 * Gives each number a repeatable fill colour: 0 becomes 000000 and 1 becomes 377a4f. The padding
 * keeps small remainders at six hex digits, without which the colour would be malformed.
 */
const svg = (n: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><rect width="16" height="16" fill="#${(
    (n * 2654435761) %
    0xffffff
  )
    .toString(16)
    .padStart(6, '0')}"/></svg>`;

async function seedPictures(sim: Sim, count: number): Promise<void> {
  await sim.seed({
    files: Array.from({ length: count }, (_, i) => ({
      path: `oss-files/cache-test/p${i}.svg`,
      contentType: 'image/svg+xml',
      text: svg(i),
    })),
  });
}

/**
 * Has to match the paths written by seedPictures, since these full addresses are also compared
 * with the keys of the cache.
 */
const pictureUrl = (baseURL: string, i: number) => `${baseURL}/oss-files/cache-test/p${i}.svg`;

type Hooks = { __pc: { show(urls: readonly string[]): void; ready(): boolean } };

async function openPictures(page: Page): Promise<void> {
  await page.goto(PICTURES);
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('pictures')).toBeAttached();
}

/**
 * The list replaces what was shown before: the eviction test expects exactly one batch of loaded
 * pictures after each call.
 */
async function show(page: Page, urls: readonly string[]): Promise<void> {
  await page.evaluate((list) => (window as unknown as Hooks).__pc.show(list), urls);
}

const cachedKeys = (page: Page) =>
  page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url), CACHE_NAME);

/**
 * Counts GET entries only, so requests with another method to the same path do not distort the
 * comparison.
 */
const requestsFor = async (sim: Sim, path: string) =>
  (await sim.log({ path })).filter((entry) => entry.method === 'GET').length;

test.describe('the network picture cache in a browser', () => {
  test('nothing of it starts with the page; a picture seen once comes from the cache after a reload', async ({
    page,
    sim,
    baseURL,
  }) => {
    await seedPictures(sim, 2);
    const workers: string[] = [];
    const wasm: string[] = [];
    // Both listeners are attached before the page opens, otherwise a worker or a wasm request
    // during start-up would go unnoticed.
    page.on('worker', (worker) => workers.push(worker.url()));
    page.on('request', (request) => {
      if (request.url().includes('.wasm')) wasm.push(request.url());
    });
    await openPictures(page);
    // That something does not happen cannot be polled for, so the page gets a fixed time in which
    // a late start would show.
    await page.waitForTimeout(300);
    // Not on the start-up path: no worker and no SQLite until the first network picture.
    expect(workers).toEqual([]);
    expect(wasm).toEqual([]);

    const first = pictureUrl(baseURL!, 0);
    await show(page, [first]);
    // A locator is looked up again at each use, so this one also serves after the page has been
    // opened a second time.
    const picture = page.locator(`[data-url="${first}"] [data-source="network"]`);
    await expect(picture).toHaveAttribute('data-state', 'loaded');
    expect(workers.some((url) => url.includes('cache_worker'))).toBe(true);
    await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__pc.ready())).toBe(true);

    // The first sight may have gone to the address before the cache was ready; it is then handed on.
    await expect.poll(() => cachedKeys(page)).toEqual([first]);
    const before = await requestsFor(sim, '/oss-files/cache-test/p0.svg');
    // One request if the cache fetched the picture itself, two if the page loaded it directly and
    // the cache then fetched its own copy.
    expect(before).toBeGreaterThanOrEqual(1);
    expect(before).toBeLessThanOrEqual(2);

    // The index is written shortly after a change; then a new page (and a new worker) finds it.
    await page.waitForTimeout(800);
    await openPictures(page);
    // Another picture starts the cache; once it is ready the first one is asked of the cache.
    await show(page, [pictureUrl(baseURL!, 1)]);
    await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__pc.ready())).toBe(true);
    await show(page, [first, pictureUrl(baseURL!, 1)]);
    await expect(picture).toHaveAttribute('data-state', 'loaded');
    await expect(page.locator(`[data-url="${first}"] img`)).toHaveAttribute('src', /^blob:/);
    // The answers carry "no-store", so no HTTP cache stands in: the bytes came from Cache Storage.
    expect(await requestsFor(sim, '/oss-files/cache-test/p0.svg')).toBe(before);
    const served = await sim.log({ path: '/oss-files/cache-test/p0.svg' });
    expect(served[0].reply?.headers).toMatchObject({ 'Cache-Control': 'no-store' });
    // Sorting makes the comparison independent of insertion order; p0 sorts before p1.
    await expect.poll(async () => (await cachedKeys(page)).sort()).toEqual([first, pictureUrl(baseURL!, 1)]);
  });

  test('past 200 pictures the least recently shown leave the cache', async ({ page, sim, baseURL }) => {
    test.setTimeout(60_000);
    await seedPictures(sim, 205);
    await openPictures(page);
    // Start the cache with one picture and wait until it answers, so every later one is kept.
    await show(page, [pictureUrl(baseURL!, 0)]);
    await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__pc.ready())).toBe(true);
    await expect.poll(async () => (await cachedKeys(page)).length).toBe(1);

    // The batches start at 1, 52, 103 and 154 with 51 pictures each, which with picture 0 makes
    // 205. Waiting for each batch to load before showing the next keeps the order of last showing
    // clear between batches.
    for (let from = 1; from < 205; from += 51) {
      const batch = Array.from({ length: Math.min(51, 205 - from) }, (_, i) =>
        pictureUrl(baseURL!, from + i),
      );
      await show(page, batch);
      await expect(page.locator('[data-source="network"][data-state="loaded"]')).toHaveCount(batch.length, {
        timeout: 15_000,
      });
    }
    // Five of the 205 have to go. Eviction may trail the last picture on screen, so the count is
    // polled until it settles at 200.
    await expect.poll(async () => (await cachedKeys(page)).length, { timeout: 10_000 }).toBe(200);
    const keys = new Set(await cachedKeys(page));
    // The first picture was shown longest ago: it is among those that went.
    expect(keys.has(pictureUrl(baseURL!, 0))).toBe(false);
    expect(keys.has(pictureUrl(baseURL!, 204))).toBe(true);
  });
});

// ---------------------------------------------------------------------------------------------
// The in-app web page.

test('the web view: our own page gets the dark look, the arrow goes back through its history', async ({
  page,
  baseURL,
}) => {
  await page.goto(GALLERY);
  await page.waitForLoadState('networkidle');
  await page.getByTestId('web-view-open').click();
  const frame = page.getByTestId('web-view-frame');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('allow', new RegExp(`^camera ${baseURL}; microphone ${baseURL}`));
  const content = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(content.locator('body')).toHaveAttribute('data-weui-theme', 'dark');
  await expect(content.locator('section')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Served from the app's origin, the page still cannot reach the app's storage.
  const framed = page.frame({ url: /web_view_one\.html$/ });
  // Playwright sends the function's source into the frame, so framedStorage must not use anything
  // from this module. If the frame is not found the result is undefined and the comparison fails.
  expect(await framed?.evaluate(framedStorage)).toEqual({ parent: 'blocked', own: 'blocked' });
  await page.waitForTimeout(400);
  await shot(page, 'web_view_own_page');

  await content.locator('#next').click();
  await expect(content.getByText('Second page.')).toBeVisible();
  await expect(content.locator('body')).toHaveAttribute('data-weui-theme', 'dark');
  await page.getByTestId('web-view-back').click();
  await expect(content.getByText('First page.')).toBeVisible();
  // On the first page there is no history left inside the frame, so the same arrow now closes the
  // web view.
  await page.getByTestId('web-view-back').click();
  await expect(frame).toHaveCount(0);
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
});

/** What a framed page's script can read of the app's storage and of the storage of its own origin. */
function framedStorage(): { parent: string; own: string } {
  // Merely touching localStorage throws when the browser denies access. Each window has its own
  // try, so one blocked store does not hide the answer for the other; a readable one returns its
  // entry count, which can never equal 'blocked'.
  const read = (win: Window) => {
    try {
      return String(win.localStorage.length);
    } catch {
      return 'blocked';
    }
  };
  return { parent: read(window.parent), own: read(window) };
}
