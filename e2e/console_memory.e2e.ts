/*
 * Walks the memory hub and the two pages behind it: one copies memories between the account's
 * devices, the other clears those of the current device. openHub signs in and opens the hub, and
 * the tests go on from there by tapping its items. Results are read from the toasts, the cards and
 * the logged requests, so a cancelled dialog can be told from a confirmed one.
 */
import type { Page } from '@playwright/test';
import { type Locale, settled, startIn } from './support/app_state';
import { pushRecord } from './support/device_pages';
import { shot } from './support/screens';
import { openRoute, openShell } from './support/shell';
import { expect, test } from './support/sim';

async function openHub(page: Page, locale: Locale = 'en_US') {
  await startIn(page, locale);
  await openShell(page, { locale });
  await openRoute(page, '/console_memory');
  await expect(page.getByTestId('console-memory-page')).toBeVisible();
}

/**
 * Gives one boolean for each card in page order, so [true, false] means the first is chosen. It
 * reads the cards at once without waiting, so the list has to be on screen before the call.
 */
const checked = (page: Page) =>
  page
    .locator('[data-testid^="sync-device-"][role="radio"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-checked') === 'true'));

for (const [locale, hub, sync, clear] of [
  ['zh_CN', '记忆', '同步记忆', '清除记忆'],
  ['en_US', 'Memories', 'Sync Memories', 'Clear Memories'],
  ['ja_JP', '記憶', '記憶を同期', '記憶を消去'],
] as const) {
  test(`the memory hub leads to the sync and clear pages (${locale})`, async ({ page }) => {
    await openHub(page, locale);
    await expect(page.getByRole('heading', { name: hub })).toBeVisible();
    await settled(page);
    await shot(page, `k_console_memory_${locale}`);

    await page.getByTestId('memory-item-0').click();
    await expect(page.getByRole('heading', { name: sync })).toBeVisible();
    await expect(page.getByTestId('sync-device-0')).toBeVisible();
    await settled(page);
    await shot(page, `k_memory_synchronization_${locale}`);
    // The sync page is left by its own arrow and the clear page by the browser's history; both
    // must lead back to the hub, where the next tap or check expects to be.
    await page.getByTestId('memory-synchronization-back').click();

    await page.getByTestId('memory-item-1').click();
    await expect(page.getByRole('heading', { name: clear })).toBeVisible();
    await settled(page);
    await shot(page, `k_memory_clear_${locale}`);
    await page.goBack();
    await expect(page.getByTestId('console-memory-page')).toBeVisible();
  });
}

test('sync: the current device is marked and refused; another one is copied after confirming', async ({
  page,
  sim,
  toasts,
}) => {
  await openHub(page);
  await page.getByTestId('memory-item-0').click();
  await expect(page.getByTestId('memory-synchronization-page')).toBeVisible();
  const cards = page.getByTestId('memory-synchronization-page');
  // Both devices carry the same name, so the cards are told apart by their ID line. The exact
  // match keeps longer texts that contain the name out of the count.
  await expect(cards.getByText('Bramlo', { exact: true })).toHaveCount(2);
  await expect(cards.getByText('ID：2')).toBeVisible();
  expect(await checked(page)).toEqual([true, false]);

  // The current device starts as the chosen one, and a device cannot be copied with itself, so
  // this tap brings a toast in place of the dialog.
  await page.getByTestId('memory-synchronization-btn').click();
  await toasts.shown('Select another device');
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);

  await page.getByTestId('sync-device-1').click();
  // The cards act as radio buttons: choosing the second clears the first.
  expect(await checked(page)).toEqual([false, true]);
  await page.getByTestId('memory-synchronization-btn').click();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toContainText('Memories will be shared with the new Bramlo');
  await settled(page);
  await shot(page, 'k_memory_synchronization_dialog_en_US');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await sim.log({ path: '/client/bot/device/profileCopy' })).toHaveLength(0);
  // Cancelling keeps the choice, which is why the next tap on the button can go straight to the
  // dialog again.
  expect(await checked(page)).toEqual([false, true]);

  await page.getByTestId('memory-synchronization-btn').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await toasts.shown('Memories synced');
  // The current device goes out as device_id and the card chosen on the page as source_device_id.
  expect((await sim.log({ path: '/client/bot/device/profileCopy' }))[0].json).toEqual({
    device_id: '1',
    source_device_id: '2',
  });
  await expect(page.getByTestId('memory-synchronization-page')).toBeVisible();
});

test('sync: a live record changes its card status while the page is open', async ({ page }) => {
  await openHub(page);
  await page.getByTestId('memory-item-0').click();
  await expect(page.getByTestId('sync-device-status-0')).toHaveText('Online');
  // Hands a changed record for the first device to the controller's updateStatus, as a live
  // message would. The second card must keep its own status.
  await pushRecord(page, 'MemorySynchronizationController', 'updateStatus', 0, { is_sleep: 1 });
  await expect(page.getByTestId('sync-device-status-0')).toHaveText('sleep');
  await expect(page.getByTestId('sync-device-status-1')).toHaveText('Offline');
});

test('clear: confirming resets the current device and the page stays; a refusal without message says so', async ({
  page,
  sim,
  toasts,
}) => {
  await openHub(page);
  await page.getByTestId('memory-item-1').click();
  await page.getByTestId('memory-clear-btn').click();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toContainText('Clear memories?');
  await settled(page);
  await shot(page, 'k_memory_clear_dialog_en_US');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await toasts.shown('Memories cleared');
  // The page asks for no device, so the request has to name the current one.
  expect((await sim.log({ path: '/client/bot/device/profileReset' }))[0].json).toEqual({ device_id: '1' });
  await expect(page.getByTestId('memory-clear-page')).toBeVisible();

  // With an empty message there is nothing from the server to show, so the app has to use its own
  // text. The rule covers one request.
  await sim.force({ path: '/client/bot/device/profileReset', code: 9, msg: '', times: 1 });
  await page.getByTestId('memory-clear-btn').click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await toasts.shown('Clear failed');
  // The list is in order and complete: one toast for each attempt, and no success after the
  // refusal.
  expect(await toasts.all()).toEqual(['Memories cleared', 'Clear failed']);
});
