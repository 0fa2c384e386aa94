import type { Page } from '@playwright/test';
import { type Hooks, openRoute, openShell } from './shell';
import { expect } from './sim';

export type Locale = 'zh_CN' | 'en_US' | 'ja_JP';

/**
 * Closes the topmost entry and waits until it has slid away: until then the closed page is still
 * drawn, so its test ids are found twice once the same page is opened again.
 */
export async function back(page: Page) {
  await page.evaluate(() => (window as unknown as { __app: { Nav: { back(): void } } }).__app.Nav.back());
  await expect(page.locator('.nav-layer.nav-out')).toHaveCount(0);
}

export const switchSkin = (page: Page, theme: number) =>
  page.evaluate((theme) => {
    const { Get } = (window as unknown as Hooks).__app;
    for (const name of ['ThemeColorController', 'ThemeImageController']) {
      const type = Get.types().find((candidate) => candidate.name === name);
      (Get.find(type) as { switchTheme(id: number): void }).switchTheme(theme);
    }
    // The role card reads the skin of the current device from the user store.
    const user = Get.find(Get.types().find((t) => t.name === 'UserStore')) as { _themeId: number };
    user._themeId = theme;
  }, theme);

export async function open(page: Page, route: string, locale: Locale = 'zh_CN') {
  await openShell(page, { locale });
  await page.evaluate(async (locale) => {
    const { Get } = (window as unknown as Hooks).__app;
    const config = Get.find(Get.types().find((t) => t.name === 'ConfigStore')) as {
      onLocaleUpdate(l: { languageCode: string; countryCode: string }): Promise<void>;
    };
    const [languageCode, countryCode] = locale.split('_');
    await config.onLocaleUpdate({ languageCode, countryCode });
  }, locale);
  await openRoute(page, route);
}
