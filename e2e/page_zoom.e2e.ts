/*
 * Checks where a two-finger pinch may zoom the page and where it must not. pinch sends raw touch
 * events to the middle of an element, and zoom reads the resulting scale. The login and feedback
 * pages have to grow, whereas the surfaces listed further down handle the fingers themselves and
 * must leave the scale at 1. Each surface brings its own function that opens it and returns the
 * element to pinch.
 */
import type { Locator, Page } from '@playwright/test';
import { photo } from './support/png';
import { openRoute, openShell } from './support/shell';
import { startSignedInQuiet } from './support/signed_in';
import { expect, type Sim, test } from './support/sim';

// A phone: the page's viewport tag counts, and a pinch the page lets through zooms it.
test.use({ isMobile: true });

/** Two fingers on the middle of `target`, spreading apart, as the phone's touch screen sends them. */
async function pinch(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that isn't rendered, so callers wait for visibility
  // first; the error keeps a missing target from passing as "not zoomed".
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pinch');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A quarter of the shorter side keeps the fingers inside the target. In a box of 400 by 800 the
  // reach is 100: each finger starts 25 from the middle and ends at 25 + 12 * 100 / 8 = 175, short
  // of the edge at 200. The spread grows sevenfold.
  const reach = Math.min(box.width, box.height) / 4;
  const fingers = (d: number) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  // Touch input with two points goes through a DevTools session, which Playwright offers for
  // Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(reach / 4) });
  // The spread is sent in twelve small moves, so the browser sees a continuous gesture and not one
  // jump.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(reach / 4 + (step * reach) / 8),
    });
  }
  // An empty list of points means both fingers have been lifted. The short wait afterwards lets
  // the scale settle before it is read.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(300);
}

/**
 * The visual viewport's scale is the pinch zoom alone: 1 means unzoomed. Layout sizes don't change
 * with it.
 */
const zoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

test('a pinch on the login page zooms it', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('bramlo.prefs.storage_is_first', 'false'));
  await page.goto('/');
  await page.getByTestId('count-down').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await pinch(page, page.getByTestId('login-page'));
  expect(await zoom(page)).toBeGreaterThan(1.5);
});

test('a zoomed page that makes room for the keyboard keeps its full height', async ({ page }) => {
  await openShell(page);
  await openRoute(page, '/mine_feedback');
  const frame = page.locator('.nav-layer').last().getByTestId('page-frame');
  await expect(page.getByTestId('feedback-contact')).toBeVisible();
  await pinch(page, frame);
  // Makes sure the page really is zoomed, since the height check below would prove nothing on an
  // unzoomed one.
  expect(await zoom(page)).toBeGreaterThan(1.5);
  // The rectangle is measured in CSS pixels, which a pinch doesn't alter, so the frame must still
  // be 812 high. A frame sized from the shrunken visual viewport would come out smaller.
  await expect.poll(() => frame.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(812);
});

// Surfaces that move, turn or zoom their own content under the fingers: the page stays as it is.
const surfaces: [name: string, open: (page: Page, sim: Sim) => Promise<Locator>][] = [
  [
    'the photo crop',
    async (page) => {
      await openShell(page);
      await openRoute(page, '/mine_info');
      // The wait for the file chooser starts before the tap that opens it and is awaited after, so
      // the event can't be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('mine-info-avatar').click();
      await (await chooser).setFiles(photo('me.png'));
      await expect(page.locator('[data-testid="photo-crop"] img')).toBeVisible();
      // The picture is visible before the page has stopped moving; pinching now could measure a
      // box that is still on its way.
      await page.waitForTimeout(400);
      return page.locator('[data-testid="photo-crop"] img');
    },
  ],
  [
    'the share preview of a mood file',
    async (page, sim) => {
      // The week file is prepared before the app starts, so that it is there when the signed-in
      // start looks for it.
      await sim.control('diary/week-file');
      await startSignedInQuiet(page, 'en_US');
      await expect(page.getByTestId('diary-file-show')).toBeVisible({ timeout: 10_000 });
      await page.mouse.click(5, 5);
      await page.locator('[role="tab"][data-tab="diary"]').click();
      await page.getByTestId('diary-archive-bar').click();
      await page.getByTestId('diary-file-open').first().click();
      await page.getByTestId('diary-file-detail-share').click();
      await expect(page.getByTestId('share-preview-image')).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(400);
      return page.getByTestId('share-preview-image');
    },
  ],
];

for (const [name, open] of surfaces) {
  test(`a pinch on ${name} leaves the page unzoomed`, async ({ page, sim }) => {
    const target = await open(page, sim);
    await pinch(page, target);
    // Exactly 1 is expected, not a small value: the surface has to keep the whole gesture to
    // itself.
    expect(await zoom(page)).toBe(1);
  });
}
