/*
 * Drives the app's page stack in the browser through hooks the page keeps on window, checking both
 * what a user sees and what the stack records. Each test starts at the demo home, opens '/dev_nav'
 * with a label and then works inside the uncovered layer. The stack snapshot tells a push from a
 * no-op, __result carries a page's return value from one evaluate call to a later one, and
 * __devClosed lists disposed controllers in closing order.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO_HOME } from './support/dev_home';

// The app's development hooks (window.__app, window.__devClosed), typed for the tests.
type Hooks = {
  __app: {
    Nav: {
      open(name: string, args?: unknown): Promise<unknown> | null;
      getSnapshot(): { stack: { kind: string; name?: string }[] };
    };
  };
  __devClosed: string[];
  __result?: unknown;
};

async function start(page: Page) {
  await page.goto(DEMO_HOME);
  await expect(page.getByTestId('demo-page')).toBeVisible();
}

/**
 * An entry without a name is listed by its kind, so a leftover one still lengthens the array and
 * fails the exact comparisons.
 */
const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Hooks).__app.Nav.getSnapshot().stack.map((entry) => entry.name ?? entry.kind),
  );

const openDevNav = (page: Page, label: string) =>
  page.evaluate((text) => {
    const hooks = window as unknown as Hooks;
    const pending = hooks.__app.Nav.open('/dev_nav', { label: text });
    // The promise is stored through a callback instead of being returned, because evaluate would
    // wait for it and the test could not act on the page whose result it is waiting for.
    void pending?.then((value) => {
      hooks.__result = value;
    });
    return pending !== null;
  }, label);

/**
 * Covered layers carry aria-hidden, so test ids and headings that also exist lower down do not
 * match.
 */
const topPage = (page: Page) => page.locator('.nav-layer:not([aria-hidden="true"])');

test('a page opened with arguments hands its result back to the opener', async ({ page }) => {
  await start(page);
  expect(await openDevNav(page, 'alpha')).toBe(true);
  await expect(topPage(page).getByRole('heading', { name: 'dev nav alpha' })).toBeVisible();
  await topPage(page).getByTestId('dev-nav-draft').fill('typed');
  await topPage(page).getByRole('button', { name: 'return result' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).__result))
    .toBe('result:alpha:typed');
  await expect(page.getByTestId('demo-page')).toBeVisible();
});

test('opening the route on top again pushes nothing', async ({ page }) => {
  await start(page);
  expect(await openDevNav(page, 'one')).toBe(true);
  // A null from open becomes false here. The second label is dropped too: the heading still reads
  // 'one'.
  expect(await openDevNav(page, 'two')).toBe(false);
  expect(await stackNames(page)).toEqual(['/', '/dev_nav']);
  await expect(topPage(page).getByRole('heading', { name: 'dev nav one' })).toBeVisible();
});

test('a page below keeps its state, and removing a route disposes of its controllers', async ({ page }) => {
  await start(page);
  await openDevNav(page, 'kept');
  await topPage(page).getByTestId('dev-nav-draft').fill('still here');
  await topPage(page).getByRole('button', { name: 'open child' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'dev nav child' })).toBeVisible();

  await topPage(page).getByRole('button', { name: 'back to dev nav' }).click();
  await expect(topPage(page).getByTestId('dev-nav-draft')).toHaveValue('still here');
  // Only the child has been disposed of at this point; the page below must not appear until it is
  // left itself.
  expect(await page.evaluate(() => (window as unknown as Hooks).__devClosed)).toEqual([
    'DevNavChildController',
  ]);
  // The page's data was loaded once, when it was first shown.
  await expect(topPage(page).getByTestId('dev-nav-loads')).toHaveText('1');

  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('demo-page')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as Hooks).__devClosed)).toEqual([
    'DevNavChildController',
    'DevNavController',
  ]);
});

test('the browser back button closes a dialog first, then the page', async ({ page }) => {
  await start(page);
  await openDevNav(page, 'dialog');
  await topPage(page).getByRole('button', { name: 'open dialog' }).click();
  await expect(page.getByTestId('dev-dialog')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('dev-dialog')).toHaveCount(0);
  await expect(topPage(page).getByTestId('dev-dialog-result')).toHaveText('closed');
  expect(await stackNames(page)).toEqual(['/', '/dev_nav']);

  await page.goBack();
  // Polled, because the snapshot may be read before the app has handled the browser's back event.
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  await expect(page.getByTestId('demo-page')).toBeVisible();
  // Still inside the app: another back press is taken by the app, not the browser.
  await page.goBack();
  await expect(page.getByTestId('demo-page')).toBeVisible();
});

test('a dialog result reaches the page that opened it', async ({ page }) => {
  await start(page);
  await openDevNav(page, 'answer');
  await topPage(page).getByRole('button', { name: 'open dialog' }).click();
  await page.getByTestId('dev-dialog').getByRole('button', { name: 'ok' }).click();
  await expect(topPage(page).getByTestId('dev-dialog-result')).toHaveText('dialog ok');
});
