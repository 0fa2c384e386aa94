/*
 * Drives the language page in a browser: which row is marked, what a tap on a row asks, and what a
 * confirmed, cancelled or refused change leaves behind. The tests enter through openLanguage and
 * compare the marked row on screen, the requests logged by sim and the stored language_code. For a
 * confirmed change the checks follow the restart in order: new heading, reload, request, stored
 * value, then the ConfigStore of the restarted app.
 */
import { type Locale, serviceField, settled, startIn, stored } from './support/app_state';
import { shot } from './support/screens';
import { openRoute, openShell } from './support/shell';
import { expect, test } from './support/sim';

/**
 * These names stay the same whatever locale the app runs in, so a test can tap 日本語 while the rest
 * of the page is English.
 */
const rows = { zh: '简体中文', en: 'English', ja: '日本語' } as const;
const titles: Record<Locale, string> = { zh_CN: '语言', en_US: 'Language', ja_JP: '言語' };

async function openLanguage(page: import('@playwright/test').Page, locale: Locale) {
  await startIn(page, locale);
  await openShell(page, { locale });
  await openRoute(page, '/mine_language');
  await expect(page.getByTestId('mine-language-page')).toBeVisible();
}

/**
 * The test id of the match tells which row carries the mark. toHaveAttribute needs exactly one
 * element, so two marked rows, or none, fail the check just as a wrong one does.
 */
const marked = (page: import('@playwright/test').Page) =>
  page.locator('[data-testid^="mine-language-"][data-marked="true"]');

for (const [locale, code] of [
  ['zh_CN', 'zh'],
  ['en_US', 'en'],
  ['ja_JP', 'ja'],
] as const) {
  test(`the language page marks the language in use (${locale}), every name in its own script`, async ({
    page,
  }) => {
    await openLanguage(page, locale);
    await expect(page.getByRole('heading', { name: titles[locale] })).toBeVisible();
    for (const name of Object.values(rows)) await expect(page.getByRole('radio', { name })).toBeVisible();
    await expect(marked(page)).toHaveAttribute('data-testid', `mine-language-${code}`);
    await shot(page, `d_mine_language_${locale}`);
  });
}

test('tapping the language in use asks nothing; cancelling a change keeps the language', async ({
  page,
  sim,
}) => {
  await openLanguage(page, 'en_US');
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);

  await page.getByRole('radio', { name: '日本語' }).click();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toContainText('This change requires an app restart to take effect');
  await settled(page);
  await shot(page, 'd_mine_language_dialog_en_US');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(marked(page)).toHaveAttribute('data-testid', 'mine-language-en');
  // Covers both steps above: neither the tap on English nor the cancelled change may have reached
  // the server.
  expect(await sim.log({ path: '/client/user/user/update' })).toHaveLength(0);

  // Back closes the dialog the same way; the row asks again.
  await page.getByRole('radio', { name: '日本語' }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(marked(page)).toHaveAttribute('data-testid', 'mine-language-en');
  expect(await stored(page, 'language_code')).toBe('en_US');
});

test('a confirmed change tells the server, stores ja_JP and restarts the app in Japanese', async ({
  page,
  sim,
}) => {
  await openLanguage(page, 'en_US');
  // The marker lives on the window object and is gone once a reload creates a new one. It must be
  // set before Confirm, or the poll below could see false without any restart.
  await page.evaluate(() => Object.assign(window, { __beforeRestart: true }));
  await page.getByRole('radio', { name: '日本語' }).click();
  await page.getByTestId('common-dialog').getByRole('button', { name: 'Confirm' }).click();
  // Under the loading overlay the app already speaks the new language.
  await expect(page.getByRole('heading', { name: '言語' })).toBeVisible();
  // The reload itself may cut a look short; the new page has no marker.
  await expect
    .poll(() => page.evaluate(() => '__beforeRestart' in window).catch(() => true), { timeout: 5000 })
    .toBe(false);

  const sent = await sim.log({ path: '/client/user/user/update' });
  // Comparing the whole list also catches a second request. The server gets the short code ja,
  // while the app stores ja_JP.
  expect(sent.map((entry) => entry.json)).toEqual([{ lang: 'ja' }]);
  // The preference is kept as JSON, so the raw string includes its own double quotes.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('bramlo.prefs.language_code')))
    .toBe('"ja_JP"');
  // After the reload the services have to be registered again before serviceField can look one up;
  // the fallback to false covers the moment before __app exists.
  await page.waitForFunction(() => {
    const app = (window as unknown as { __app?: { Get: { types(): { name: string }[] } } }).__app;
    return app?.Get.types().some((type) => type.name === 'ConfigStore') ?? false;
  });
  expect(await serviceField(page, 'ConfigStore', 'locale')).toEqual({
    languageCode: 'ja',
    countryCode: 'JP',
  });
});

test('a refused change says why and keeps the language', async ({ page, sim }) => {
  await openLanguage(page, 'zh_CN');
  // Refuses a single update with code 1. The toast must then repeat this msg word for word.
  await sim.force({ path: '/client/user/user/update', code: 1, msg: '服务繁忙，请稍后再试', times: 1 });
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByTestId('common-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('服务繁忙，请稍后再试');
  await expect(marked(page)).toHaveAttribute('data-testid', 'mine-language-zh');
  await expect(page.getByRole('heading', { name: '语言' })).toBeVisible();
  expect(await stored(page, 'language_code')).toBe('zh_CN');
});
