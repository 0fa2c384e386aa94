/*
 * Drives the "Me" tab in a browser and checks its header, the pages its entries open, and what it
 * shows once those pages are left. The tests that look at the start state seed the simulator first
 * and then call openMe, because the splash loads that data. The nickname and coin tests seed again
 * later and call the app's own UserStore through the objects it exposes on window, so the new
 * value arrives without a payment or a form being played through. Route checks read the app's
 * navigation state, not the browser's address.
 */
import type { Page } from '@playwright/test';
import { type Locale, stackNames, startIn } from './support/app_state';
import { shot } from './support/screens';
import { type Hooks, openShell } from './support/shell';
import { DEMO_TOKEN, expect, test } from './support/sim';

/**
 * Finds a tab by its data-tab id and not by its label, so the same helper works in each UI
 * language the tests use.
 */
const tab = (page: Page, id: string) => page.locator(`[role="tab"][data-tab="${id}"]`);

/**
 * A returning, signed-in user starts the app: the splash loads the user record, the devices, the
 * announcements and the coins, the count-down is skipped, and the "Me" tab is tapped.
 */
async function openMe(page: Page, locale: Locale = 'en_US'): Promise<void> {
  // The locale has to be set before the first navigation, as must the init script below, since the
  // app reads its start state while it loads.
  await startIn(page, locale);
  // An init script runs before the page's own scripts on each load, not just the first. The token
  // is therefore written only when none is stored: a token the app saved in the meantime survives
  // a reload. The function runs in the browser and can't see this file's variables, so the token
  // is handed over as an argument.
  await page.addInitScript((token) => {
    localStorage.setItem('bramlo.prefs.storage_is_first', 'false');
    if (localStorage.getItem('bramlo.prefs.storage_user_authorization_key') === null) {
      localStorage.setItem('bramlo.prefs.storage_user_authorization_key', JSON.stringify(token));
    }
  }, DEMO_TOKEN);
  await page.goto('/');
  await page.getByTestId('count-down').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // With a device, the device tab greets with the newest announcement; the user closes it.
  const notice = page.locator('.nav-overlay[data-route="dialog"]');
  // The notice is optional: a user without a device gets none. A timeout is turned into false
  // here, so its absence costs two seconds but doesn't fail the start.
  const shown = await notice
    .waitFor({ timeout: 2000 })
    .then(() => true)
    .catch(() => false);
  if (shown) {
    // The count must reach 0 before the tab is tapped, or the closing overlay could still lie over
    // the tab bar and take the click.
    await page.goBack();
    await expect(notice).toHaveCount(0);
  }
  await tab(page, 'mine').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/**
 * Reads the route name from the app's Nav object in the page. It is a single reading, so callers
 * wrap it in expect.poll to wait out a navigation that is still under way.
 */
const currentRoute = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __app: { Nav: { currentRoute: string } } }).__app.Nav.currentRoute,
  );

/** Lets the page slide in and its pictures load before a screenshot. */
const settled = async (page: Page) => {
  // Two waits for two things: networkidle covers the picture requests, while the fixed 400 ms
  // covers the slide, which causes no traffic that could be waited for.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
};

/**
 * Changes the skin by calling the app's controllers directly, without going through a settings
 * page. Colours and images belong to separate controllers, so both get the same id; switching one
 * alone would mix two skins in a screenshot.
 */
const switchSkin = (page: Page, theme: number) =>
  page.evaluate((theme) => {
    const { Get } = (window as unknown as Hooks).__app;
    for (const name of ['ThemeColorController', 'ThemeImageController']) {
      // The registry is searched by class name because the test has no reference to the class
      // object inside the page, and Get.find needs that object as its key.
      const type = Get.types().find((candidate) => candidate.name === name);
      (Get.find(type) as { switchTheme(id: number): void }).switchTheme(theme);
    }
  }, theme);

// The expected values come from the simulator's starting data, as nothing is seeded here. The
// phone keeps its first three and last four digits, so 13800138000 reads 138****8000.
test('the header shows the user, the masked phone, the coins and the unread dot', async ({ page }) => {
  await openMe(page);
  await expect(page.getByTestId('mine-nickname')).toHaveText('豆宝用户');
  await expect(page.getByTestId('mine-phone')).toHaveText('138****8000');
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('data-avatar', 'default');
  await expect(page.getByTestId('mine-coin-count')).toHaveText('120');
  await expect(page.getByTestId('mine-coin-card')).toContainText('My Dodo Coins');
  await expect(page.getByTestId('mine-message')).toHaveAttribute('data-unread', 'true');
  await expect(page.getByTestId('mine-message').locator('[data-badge-dot]')).toBeVisible();
});

test.describe('each entry opens its page, and back returns to the tab', () => {
  // Each row holds the element to tap, the route it must lead to and a test id expected on that
  // page. With null as the marker, the route alone is checked.
  for (const [entry, route, marker] of [
    ['mine-nickname', '/mine_info', 'mine-info-avatar'],
    ['mine-item-device', '/mine_device', null],
    ['mine-item-setting', '/mine_setting', 'mine-setting-page'],
    ['mine-item-agreement', '/mine_agreement', null],
    ['mine-item-feedback', '/mine_feedback', null],
    ['mine-coin-card', '/recharge', null],
    ['mine-message', '/mine_message', 'mine-message-page'],
  ] as const) {
    test(`${entry} opens ${route}`, async ({ page }) => {
      await openMe(page);
      await page.getByTestId(entry).click();
      await expect.poll(() => currentRoute(page)).toBe(route);
      if (marker !== null) await expect(page.getByTestId(marker)).toBeVisible();
      await page.goBack();
      // The stack must be exactly the root route. This catches an entry that pushes its page
      // twice, which a look at the visible page after one step back could miss.
      await expect.poll(() => stackNames(page)).toEqual(['/application']);
      await expect(page.getByTestId('mine-page')).toBeVisible();
    });
  }

  test('the user guide opens the support page in the web view, in the UI language', async ({ page }) => {
    await openMe(page, 'ja_JP');
    await page.getByTestId('mine-item-explain').click();
    await expect.poll(() => currentRoute(page)).toBe('/WebView');
    // The page's language comes from the app's locale, cut down to its language part: ja_JP gives
    // sc_lang=ja. The pattern is anchored at the end only, so the host in front of /app may vary.
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/app\/support\.html\?sc_lang=ja$/);
    await page.goBack();
    await expect(page.getByTestId('mine-page')).toBeVisible();
  });
});

test('reading every announcement and coming back removes the dot', async ({ page }) => {
  await openMe(page);
  await page.getByTestId('mine-message').click();
  // Both categories are opened, and an entry must be visible in each before going back, so that
  // the list has really loaded. Only after both visits is the dot expected to be gone.
  for (const card of ['mine-message-system', 'mine-message-service']) {
    await page.getByTestId(card).click();
    await expect(page.getByTestId('message-detail-entry').first()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(card)).toBeVisible();
  }
  await page.goBack();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expect(page.getByTestId('mine-message')).toHaveAttribute('data-unread', 'false');
  await expect(page.locator('[data-badge-dot]')).toHaveCount(0);
});

test('a nickname saved on the personal info page shows once that page is left', async ({ page, sim }) => {
  await openMe(page);
  await page.getByTestId('mine-nickname').click();
  await expect(page.getByTestId('mine-info-avatar')).toBeVisible();
  // Another phone renamed the user meanwhile; the info page reloads the record as it saves.
  await sim.seed({ users: [{ id: 1, phone: '13800138000', nickname: 'Mia' }] });
  // Reloads the user record through the app's store while the info page lies on top, as a save
  // there would. Awaiting it inside the page means the store's call has finished before the next
  // check.
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const type = Get.types().find((candidate) => candidate.name === 'UserStore');
    await (Get.find(type) as { getUserInfo(): Promise<boolean> }).getUserInfo();
  });
  // The tab underneath still holds the old name although the reload is done. It changes only after
  // the step back, which is the behaviour this test pins down.
  await expect(page.getByTestId('mine-nickname')).toHaveText('豆宝用户');
  await page.goBack();
  await expect(page.getByTestId('mine-nickname')).toHaveText('Mia');
});

test('a coin count of 0 shows "0"; the balance is read again when the top-up page returns', async ({
  page,
  sim,
}) => {
  // Zero is worth its own case because it is falsy in JavaScript: a check such as "balance or
  // placeholder" would hide it. The seed comes before openMe, since the splash reads the coins.
  await sim.seed({
    coins: { accounts: [{ id: 1, user_id: 1, category_code: 'points', name: 'c', balance: 0 }] },
  });
  await openMe(page);
  await expect(page.getByTestId('mine-coin-count')).toHaveText('0');
  await page.getByTestId('mine-coin-card').click();
  await expect.poll(() => currentRoute(page)).toBe('/recharge');
  // A payment on the top-up page reloads the balance.
  await sim.seed({
    coins: { accounts: [{ id: 1, user_id: 1, category_code: 'points', name: 'c', balance: 50 }] },
  });
  // Fetches the new balance of 50 into the store while the top-up page is open, then the step back
  // must bring it to the header in place of 0.
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const type = Get.types().find((candidate) => candidate.name === 'UserStore');
    await (Get.find(type) as { getAccountItems(): Promise<void> }).getAccountItems();
  });
  await page.goBack();
  await expect(page.getByTestId('mine-coin-count')).toHaveText('50');
});

test('"My Bramlo" without a device opens nothing and offers the pairing on the device tab', async ({
  page,
  sim,
}) => {
  await sim.seed({ devices: { devices: [] } });
  await openMe(page);
  await page.getByTestId('mine-item-device').click();
  // The tap moves the user to another tab and pushes no device page, so the selected tab and the
  // route stack are checked separately.
  await expect(tab(page, 'console')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => stackNames(page)).not.toContain('/mine_device');
  // The pairing flow's model choice is offered over the device tab.
  await expect.poll(async () => (await stackNames(page)).length, { timeout: 3000 }).toBeGreaterThan(1);
});

test('with devices, "My Bramlo" lists them', async ({ page }) => {
  // Uses openShell instead of openMe, since the header and the greeting don't matter here. The
  // device is recognised by its hardware address in the list.
  await openShell(page);
  await tab(page, 'mine').click();
  await page.getByTestId('mine-item-device').click();
  await expect.poll(() => currentRoute(page)).toBe('/mine_device');
  await expect(page.getByText('A4:C1:38:5E:21:07')).toBeVisible();
});

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the tab in both skins (${locale})`, async ({ page }) => {
    await openMe(page, locale);
    // Both skins are taken in one session, so three locales give six pictures, such as
    // mine_tab_ja_JP_pink. The default skin is set explicitly too, so the first picture doesn't
    // depend on which skin the app starts with.
    for (const [theme, skin] of [
      [1, 'default'],
      [2, 'pink'],
    ] as const) {
      await switchSkin(page, theme);
      await settled(page);
      await shot(page, `mine_tab_${locale}_${skin}`);
    }
  });
}
