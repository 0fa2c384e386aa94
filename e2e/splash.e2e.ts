/*
 * Drives the app's start-up from '/' through whatever can hold it up (consent, maintenance, an
 * update, the count-down) to the login page or, with a session, the tab shell. Server state and
 * browser storage are prepared before the page is opened, because start-up reads them while
 * loading. Results are then read from the current route, the dialogs, the body's exit mark and the
 * simulator's request log. Loops repeat some of the runs per language, partly for screenshots.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { DEMO_TOKEN, expect, test } from './support/sim';

type Hooks = { __app: { Nav: { currentRoute: string } } };

// The checks on English wording rest on this; groups that need another language set their own.
test.use({ locale: 'en-US' });

const prefix = 'bramlo.prefs.';

/** A phone on which the app ran before: consent given, optionally signed in. */
async function returningUser(page: Page, token?: string) {
  // Runs before the app's own scripts at each load, reloads included, so the values are written
  // anew each time. The function executes in the browser and sees nothing of this file's scope,
  // hence the arguments. Both values are stored as JSON text.
  await page.addInitScript(
    ({ prefix, token }) => {
      localStorage.setItem(`${prefix}storage_is_first`, 'false');
      // An earlier install's token: start-up moves it into the protected storage.
      if (token) localStorage.setItem(`${prefix}storage_user_authorization_key`, JSON.stringify(token));
    },
    { prefix, token },
  );
}

const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__app.Nav.currentRoute);

const dialog = (page: Page) => page.locator('.nav-overlay[data-route="dialog"]');
const closedApp = (page: Page) => page.locator('body[data-app-state="exited"]');
const countDown = (page: Page) => page.getByTestId('count-down');

/** Lets a dialog's fade-in finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(250);

test('first launch: consent, the skip count-down, the login page; a second launch asks no more', async ({
  page,
}) => {
  // Playwright gives each test a fresh browser context, so storage is empty and this counts as a
  // first launch.
  await page.goto('/');
  await expect(dialog(page).getByTestId('common-dialog-title')).toHaveText('Service Agreement and Privacy');
  // Back does not take the consent away.
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  // The privacy policy opens over the dialog; back returns to it.
  await dialog(page).locator('[data-link]', { hasText: 'Privacy Policy' }).first().click();
  await expect.poll(() => currentRoute(page)).toBe('/WebView');
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/app\/privacy\.html\?sc_lang=en/);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/');
  await dialog(page).getByRole('button', { name: 'Agree' }).click();

  await expect(countDown(page)).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveAttribute('data-picture', /splash_bg_02/);
  await countDown(page).click();
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await expect(page.getByTestId('splash-page')).toHaveCount(0);

  // A reload keeps localStorage, and with it the consent. The count-down is awaited first:
  // straight after the reload, before anything is drawn, the check for no dialog would pass
  // without proving anything.
  await page.reload();
  await expect(countDown(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // Untouched, the count-down ends by itself.
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe('/login');
});

test('declining the privacy terms closes the app, and the next launch asks again', async ({ page }) => {
  await page.goto('/');
  await dialog(page).getByRole('button', { name: 'Decline' }).click();
  await expect(closedApp(page)).toHaveCount(1);

  await page.goto('/');
  await expect(dialog(page).getByTestId('common-dialog-title')).toHaveText('Service Agreement and Privacy');
});

test('a stopped service shows only the maintenance dialog, whose button closes the app', async ({
  page,
  sim,
}) => {
  await sim.seed({ setup: { values: { serviceSwitch: '1' } } });
  await page.goto('/');
  const title = dialog(page).getByTestId('common-dialog-title');
  await expect(title).toHaveText('Bramlo is striving to become better');
  // Neither Back nor a click in the corner, outside the card, may dismiss the dialog.
  await page.goBack();
  await page.mouse.click(10, 10);
  await expect(title).toBeVisible();
  // The absence of a version request shows that the maintenance check comes first and holds the
  // start-up there.
  expect(await sim.log({ path: '/client/setup/version/latest' })).toHaveLength(0);

  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(closedApp(page)).toHaveCount(1);
});

test('an optional update can be dismissed, and the start-up goes on', async ({ page, sim }) => {
  await sim.seed({ versions: { app: 'optional' } });
  await returningUser(page);
  await page.goto('/');
  await expect(page.getByTestId('update-dialog-name')).toHaveText(/^Bramlo 1\.0\.1$/);
  await expect(page.getByTestId('update-dialog-logs')).toContainText('More stable connection');
  // The count-down does not appear behind the dialog; closing the dialog lets the start-up
  // continue.
  await expect(countDown(page)).toHaveCount(0);
  await page.getByTestId('update-dialog-close').click();
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  await countDown(page).click();
  await expect.poll(() => currentRoute(page)).toBe('/login');
});

test('a required update cannot be skipped; a failed download can be retried or the app closed', async ({
  page,
  sim,
}) => {
  await sim.seed({ versions: { app: 'required' } });
  // Two failures: one for the first download, one for the retry.
  await sim.force({ path: '/oss-files/app-release/*', httpStatus: 500, times: 2 });
  await returningUser(page);
  await page.goto('/');
  const card = page.getByTestId('update-dialog');
  await expect(card).toHaveAttribute('data-phase', 'offer');
  await expect(page.getByTestId('update-dialog-close')).toHaveCount(0);
  await page.goBack();
  await page.mouse.click(10, 10);
  await expect(card).toBeVisible();

  await page.getByTestId('update-dialog-update').click();
  await expect(card).toHaveAttribute('data-phase', 'failed');
  await page.getByTestId('update-dialog-retry').click();
  await expect(card).toHaveAttribute('data-phase', 'failed');
  await expect(page.getByTestId('update-dialog-leave')).toHaveText('Exit app');
  await page.getByTestId('update-dialog-leave').click();
  await expect(closedApp(page)).toHaveCount(1);
  // After the exit the page may no longer answer; 'gone' is used then, so only a route to the
  // login page fails the check.
  expect(await currentRoute(page).catch(() => 'gone')).not.toBe('/login');
});

for (const [locale, closed, reopen] of [
  ['en-US', 'The app has been closed.', 'Open again'],
  ['zh-CN', '应用已关闭', '重新打开'],
  ['ja-JP', 'アプリを終了しました', 'もう一度開く'],
] as const) {
  // test.use() has to be called at group level, not inside a test, so each language gets its own
  // group.
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a required update downloads the package, hands it on and closes the app to a screen in its language', async ({
      page,
      sim,
    }) => {
      await sim.seed({ versions: { app: 'required' } });
      await returningUser(page);
      await page.goto('/');
      // Not awaited here: the listener has to exist before the click, or a quick download would be
      // missed.
      const download = page.waitForEvent('download');
      await page.getByTestId('update-dialog-update').click();
      expect((await download).suggestedFilename()).toBe('bramlo.apk');
      await expect(page.getByTestId('update-dialog')).toHaveAttribute('data-phase', 'installing');
      await expect(closedApp(page)).toHaveCount(1, { timeout: 5000 });
      const screen = page.locator('[data-app-closed]');
      await expect(screen).toContainText(closed);
      await expect(screen.getByRole('button')).toHaveText(reopen);
      await shot(page, `splash_closed_${locale}`);
      // A list of exactly one 200 also proves that the package was not fetched twice.
      const fetched = await sim.log({ path: '/oss-files/app-release/*' });
      expect(fetched.map((entry) => entry.reply?.status)).toEqual([200]);
    });
  });
}

for (const { when, birthday, picture } of [
  { when: 'on the birthday', birthday: 'today', picture: /birthday\.svg/ },
  { when: 'on another day', birthday: '1998-01-01', picture: /start\.svg/ },
]) {
  test(`with a session the start-up picture is chosen (${when}) and the tab shell follows`, async ({
    page,
    sim,
  }) => {
    const now = new Date();
    // Today's month and day in an earlier year, padded to two digits: on 5 March this is
    // 1998-03-05. It replaces the word 'today' from the table; the other row's date is used as
    // written.
    const today = `1998-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await sim.seed({
      users: [{ id: 1, phone: '13800138000', birthday: birthday === 'today' ? today : birthday }],
    });
    await returningUser(page, DEMO_TOKEN);
    await page.goto('/');
    await expect(countDown(page)).toBeVisible();
    await expect(page.getByTestId('splash-page')).toHaveAttribute('data-picture', picture);
    await countDown(page).click();
    await expect.poll(() => currentRoute(page)).toBe('/application');
    // The tab shell's loads ran before it opened.
    for (const path of ['/client/bot/device/items', '/client/bot/announce/list']) {
      expect((await sim.log({ path })).length, path).toBeGreaterThan(0);
    }
  });
}

test('without a session the login code loads while the splash shows, though the page never has time to spare', async ({
  page,
}) => {
  await returningUser(page);
  // A slow phone whose page is never idle before the skip is tapped.
  await page.addInitScript(() => {
    // Takes the callback and never calls it, so work left to idle time does not run and the login
    // code has to be requested another way.
    window.requestIdleCallback = () => 0;
  });
  // Started before goto so that an early request is not missed. It must be awaited before the tap,
  // because afterwards the login page itself would ask for the code.
  const loginCode = page.waitForRequest((request) =>
    request.url().includes('/src/pages/login/login_page.tsx'),
  );
  await page.goto('/');
  await loginCode;
  // Still on the splash: its code was not asked for by the login page opening.
  expect(await currentRoute(page)).toBe('/');
  await countDown(page).click();
  await expect.poll(() => currentRoute(page)).toBe('/login');
});

test('a signed-in start starts the picture cache only once the tabs are up, then hands it the start-up picture', async ({
  page,
}) => {
  await returningUser(page, DEMO_TOKEN);
  // Each picture cache worker the page creates, and whether the tabs were on screen by then.
  await page.addInitScript(() => {
    const created: { url: string; tabsShown: boolean }[] = [];
    Object.assign(window, { __cacheWorkers: created });
    const Original = window.Worker;
    // Has to be in place before the app's scripts run. super() still creates the real worker, so
    // the cache keeps working, and the tab bar is looked for at the moment of creation. `created`
    // is the same array as the one on window, so entries pushed later are visible there.
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (String(url).includes('cache_worker'))
          created.push({ url: String(url), tabsShown: !!document.querySelector('[data-testid="tab-bar"]') });
      }
    };
  });
  const workers = () =>
    page.evaluate(() => (window as unknown as { __cacheWorkers: { tabsShown: boolean }[] }).__cacheWorkers);
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toHaveAttribute('data-picture', /oss-files/);
  await countDown(page).click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect.poll(workers).toHaveLength(1);
  // Exactly one worker, created with the tab bar present; objectContaining leaves the url out of
  // the comparison.
  expect(await workers()).toEqual([expect.objectContaining({ tabsShown: true })]);
});

for (const locale of ['zh-CN', 'en-US', 'ja-JP']) {
  test.describe(`screens in ${locale}`, () => {
    test.use({ locale });

    test('splash, privacy, maintenance and update dialogs', async ({ page, sim }) => {
      await page.goto('/');
      await expect(dialog(page).getByTestId('common-dialog')).toBeVisible();
      await settled(page);
      await shot(page, `splash_privacy_${locale}`);
      // Chosen by position, since the label is translated: the last button is the one that agrees.
      await dialog(page).getByRole('button').last().click();
      await expect(countDown(page)).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `splash_${locale}`);

      // The launches in this test share one storage: the consent given above is what lets this one
      // go on to the update dialog.
      await sim.seed({ versions: { app: 'optional' } });
      await page.goto('/');
      await expect(page.getByTestId('update-dialog')).toBeVisible();
      await settled(page);
      await shot(page, `splash_update_${locale}`);

      // The maintenance check precedes the version check, so the optional update seeded above does
      // not get in the way.
      await sim.seed({ setup: { values: { serviceSwitch: '1' } } });
      await page.goto('/');
      await expect(dialog(page).getByTestId('common-dialog')).toBeVisible();
      await settled(page);
      await shot(page, `splash_maintenance_${locale}`);
    });
  });
}

test.describe('a device list that fails at start-up', () => {
  // The refused case carries the server's own message, which is shown as it came; the dropped one
  // has no reply, so the app's own text appears.
  for (const [kind, force, says] of [
    ['refused', { code: 1, msg: 'Devices are resting' }, 'Devices are resting'],
    ['dropped', { abort: true }, 'No network connection. Please check and retry.'],
  ] as const) {
    test(`${kind}: says so once, and the device tab offers a retry`, async ({ page, sim, toasts }) => {
      await returningUser(page, DEMO_TOKEN);
      await sim.force({ path: '/client/bot/device/items', ...force });
      await page.goto('/');
      await countDown(page).click();
      const fail = page.getByTestId('empty-status-fail');
      await expect(fail).toBeVisible();
      // The splash asked and said so; the tab shows its retry without asking again.
      await page.waitForTimeout(500);
      // Compares the matching toasts with a list of one, so silence and a repeat both fail; toasts
      // with other texts are ignored.
      expect((await toasts.all()).filter((text) => text === says)).toEqual([says]);
      // Without this the retry would meet the same forced failure.
      await sim.clearForces();
      await fail.getByRole('button').click();
      await expect(page.getByTestId('console-bound')).toBeVisible();
    });
  }
});
