/*
 * Takes a screenshot of each listed friends route in skins 1 and 2, all within one shell session.
 * The skin is set from inside the page first; each route is then opened, photographed and left by
 * going back before the next one.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { type Hooks, openRoute, openShell } from './support/shell';
import { test } from './support/sim';

/**
 * The callback runs in the page and cannot see variables of the test process, so the id is passed
 * as an argument.
 */
const switchSkin = (page: Page, theme: number) =>
  page.evaluate((theme) => {
    const { Get } = (window as unknown as Hooks).__app;
    for (const name of ['ThemeColorController', 'ThemeImageController']) {
      const type = Get.types().find((candidate) => candidate.name === name);
      (Get.find(type) as { switchTheme(id: number): void }).switchTheme(theme);
    }
    const user = Get.find(Get.types().find((t) => t.name === 'UserStore')) as { _themeId: number };
    // Keeps the store's id in step with the two controllers.
    user._themeId = theme;
  }, theme);

test('screens', async ({ page }) => {
  test.setTimeout(120_000);
  await openShell(page, { locale: 'zh_CN' });
  for (const theme of [1, 2]) {
    await switchSkin(page, theme);
    for (const route of [
      '/friends',
      '/friends_home',
      '/friends_market',
      '/friends_info',
      '/friends_info_image',
      '/friends_info_edit',
    ]) {
      await openRoute(page, route);
      await page.waitForTimeout(700);
      // `slice(1)` drops the slash: '/friends_home' in skin 1 becomes fr_friends_home_1.
      await shot(page, `fr_${route.slice(1)}_${theme}`);
      await page.evaluate(() => (window as unknown as { __app: { Nav: { back(): void } } }).__app.Nav.back());
      await page.waitForTimeout(400);
    }
  }
});
