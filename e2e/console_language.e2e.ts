/*
 * Covers the page that changes the language a device speaks, which is separate from the app's own
 * language. Tests open it for a device of the simulated account, tap a language and follow the
 * choice through the confirming dialog to two requests: an update that stores it and a setup call
 * that applies it. Cancelling, an offline device or a refused update must leave the old language
 * ticked and the setup call unsent.
 */
import type { Page } from '@playwright/test';
import { type Locale, settled, startIn } from './support/app_state';
import { openWithDevice } from './support/device_pages';
import { shot } from './support/screens';
import { openShell } from './support/shell';
import { expect, test } from './support/sim';

/**
 * The attribute checks on this locator accept a single match, so they also fail if two rows are
 * ticked at once.
 */
const marked = (page: Page) => page.locator('[data-testid^="console-language-"][data-marked="true"]');

/**
 * The device is given by its place in the account's list: 0 speaks zh and takes changes, 1 is
 * offline and speaks ja.
 */
async function open(page: Page, locale: Locale = 'en_US', device = 0) {
  // The starting language is set before the shell loads, so that the app comes up in it.
  await startIn(page, locale);
  await openShell(page, { locale });
  await openWithDevice(page, '/console_language', device);
  await expect(page.getByTestId('console-language-page')).toBeVisible();
}

for (const [locale, title] of [
  ['zh_CN', '豆语言'],
  ['en_US', 'Bramlo language'],
  ['ja_JP', 'もこちゃんの言語'],
] as const) {
  test(`the device language page shows the device's language ticked (${locale})`, async ({ page }) => {
    await open(page, locale);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // The tick stays on zh in all three app languages, because it follows the device and not the
    // app.
    await expect(marked(page)).toHaveAttribute('data-testid', 'console-language-zh');
    await settled(page);
    await shot(page, `k_console_language_${locale}`);
  });
}

test('a confirmed change is stored, applied to the device and shown ticked', async ({ page, sim }) => {
  await open(page);
  await page.getByRole('radio', { name: 'English' }).click();
  // The tapped row is ticked while the dialog asks.
  await expect(page.getByTestId('console-language-en')).toHaveAttribute('data-marked', 'true');
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toContainText('The modification will only take effect after restarting the device!');
  await settled(page);
  await shot(page, 'k_console_language_dialog_en_US');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The setup call is sent after the update has been accepted, so once it is in the log the update
  // can be read without another wait.
  await expect.poll(async () => (await sim.log({ path: '/client/bot/device/setup' })).length).toBe(1);
  // Reading index 0 relies on deviceUpdates leaving out the time zone that the device tab sends at
  // its start.
  expect((await sim.deviceUpdates())[0].json).toEqual({ id: '1', lang: 'en' });
  expect((await sim.log({ path: '/client/bot/device/setup' }))[0].json).toEqual({
    device_id: '1',
    command: '',
    value: '',
    type: 1,
  });
  // After the answer the tick must come from the stored language, no longer from the pending tap.
  await expect(marked(page)).toHaveAttribute('data-testid', 'console-language-en');

  // Tapping the language now in use asks nothing.
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(dialog).toHaveCount(0);
});

test('cancelling, or the back button, keeps the device language ticked and sends nothing', async ({
  page,
  sim,
}) => {
  await open(page);
  const dialog = page.getByTestId('common-dialog');
  await page.getByRole('radio', { name: '日本語' }).click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(marked(page)).toHaveAttribute('data-testid', 'console-language-zh');
  await page.getByRole('radio', { name: '日本語' }).click();
  await expect(dialog).toBeVisible();
  // Going back in the browser's history takes away the dialog first; the page under it stays open.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('console-language-page')).toBeVisible();
  await expect(marked(page)).toHaveAttribute('data-testid', 'console-language-zh');
  expect(await sim.deviceUpdates()).toHaveLength(0);

  await page.getByTestId('console-language-back').click();
  await expect(page.getByTestId('console-language-page')).toHaveCount(0);
});

test('an offline device says so and nothing is sent', async ({ page, sim, toasts }) => {
  await open(page, 'en_US', 1);
  await expect(marked(page)).toHaveAttribute('data-testid', 'console-language-ja');
  await page.getByRole('radio', { name: '简体中文' }).click();
  await toasts.shown('Bramlo is offline and can’t respond right now~');
  // The offline check comes before the question, so no dialog opens and the tick does not move.
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  await expect(marked(page)).toHaveAttribute('data-testid', 'console-language-ja');
  expect(await sim.deviceUpdates()).toHaveLength(0);
});

test('a refused change shows the server message and keeps the language', async ({ page, sim, toasts }) => {
  await open(page);
  // The device tab sends the time zone as it starts; the refusal is meant for the page's own update.
  await expect
    .poll(async () => (await sim.log({ path: '/client/bot/device/update' })).length)
    .toBeGreaterThan(0);
  // The rule is spent on the next update, which by now is the page's own.
  await sim.force({ path: '/client/bot/device/update', code: 5, msg: '设备繁忙', times: 1 });
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByTestId('common-dialog').getByRole('button', { name: 'Confirm' }).click();
  await toasts.shown('设备繁忙');
  await expect(marked(page)).toHaveAttribute('data-testid', 'console-language-zh');
  // A language that was not stored must not be applied to the device.
  expect(await sim.log({ path: '/client/bot/device/setup' })).toHaveLength(0);
  // The full list shows that no success message came along with the refusal.
  expect(await toasts.all()).toEqual(['设备繁忙']);
});
