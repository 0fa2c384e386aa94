/*
 * Walks the family hub from the collection tab: its seeded figures, adding and deleting a life
 * reminder, and the screens in three locales. `openFamily` leads each test to the hub, and the
 * simulator's log shows what the app sent. The hub stays underneath the pages opened from it, so
 * the tests wait for a page to be gone before opening it again.
 */
import type { Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { shot } from './support/screens';
import { openShell } from './support/shell';
import { expect, test } from './support/sim';

// Today's course report of device 1 counts as opened here: its sheet is tested on its own.
test.beforeEach(async ({ sim }) => {
  await sim.control('course/opened', { device_id: 1 });
});

/**
 * Waits for the card to show its figure before tapping it, so the hub is opened with the card's
 * data already loaded.
 */
async function openFamily(page: Page, locale: Locale) {
  await startIn(page, locale);
  await openShell(page, { locale });
  await page.locator('[role="tab"][data-tab="collection"]').click();
  const card = page.getByTestId('collection-card-family');
  await expect(card).toContainText('3');
  await card.click();
  await expect(page.getByTestId('family-page')).toBeVisible();
}

test('the daily card opens the hub with the seeded figures; a life reminder returns and becomes a chip', async ({
  page,
  sim,
}) => {
  await openFamily(page, 'en_US');
  await expect(page.getByTestId('family-count')).toHaveText('1');
  await expect(page.getByTestId('family-rate')).toHaveText('66%');
  await expect(page.getByTestId('family-latest')).toContainText('Latest reminder:');

  await page.getByTestId('family-tile-two').click();
  await expect(page.getByTestId('remind-page')).toBeVisible();
  // Sets the baseline: the chip seen later can only come from the reminder added here.
  await expect(page.getByTestId('remind-chip')).toHaveCount(0);
  await page.getByTestId('remind-field').fill('Drink water');
  // The counter includes the space: "Drink" (5), the space (1) and "water" (5) make 11.
  await expect(page.getByTestId('remind-counter')).toHaveText('11/40');
  await page.getByTestId('reminder-time-switch').click();
  await page.getByTestId('reminder-repeat').click();
  await page.getByTestId('repeat-check-2').click();
  await page.getByTestId('repeat-save').click();
  // Emptied just before the tap, so the create request and the single reload counted below both
  // belong to this reminder.
  await sim.clearLog();
  await page.getByTestId('reminder-add').click();
  await expect(page.getByTestId('family-page')).toBeVisible();
  const sent = await sim.log({ path: '/client/bot/device/schedule/create' });
  // Arrays must match in length, so this also proves that one request was sent, not two.
  expect(sent.map((e) => e.json)).toMatchObject([
    { device_id: '1', repeat_rule: '1111111', content: 'Drink water', is_active: true },
  ]);
  // "success" reloads today's records.
  await expect.poll(async () => (await sim.log({ path: '/client/bot/device/guard/items' })).length).toBe(1);

  await expect(page.getByTestId('remind-page')).toHaveCount(0);
  await page.getByTestId('family-tile-two').click();
  await expect(page.getByTestId('remind-chip').first()).toHaveText('Drink water');
  await page.getByTestId('remind-edit').click();
  await page.getByTestId('remind-chip-delete').first().click();
  await expect(page.getByTestId('remind-chip')).toHaveCount(0);
  // Pages are stacked, so several back buttons may exist at once; the last in the document belongs
  // to the page on top. The pattern covers the label in all three locales.
  await page
    .getByRole('button', { name: /^(back|返回|戻る)$/i })
    .last()
    .click();
  await expect(page.getByTestId('remind-page')).toHaveCount(0);
  await page.getByTestId('family-tile-two').click();
  await expect(page.getByTestId('remind-page')).toBeVisible();
  // Reopening the page shows that the deletion lasted and did not just clear the chip from view.
  await expect(page.getByTestId('remind-chip')).toHaveCount(0);
});

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`${locale}: screens of the hub, the life reminders and the new-reminder page`, async ({ page }) => {
    await openFamily(page, locale);
    await page.waitForTimeout(300);
    await shot(page, `family_hub_${locale}`);
    await page.getByTestId('family-tile-two').click();
    // The Japanese run types the Chinese text too; only the English one has its own.
    await page.getByTestId('remind-field').fill(locale === 'en_US' ? 'Take medicine' : '吃药');
    await page.getByTestId('reminder-time-switch').click();
    await page.getByTestId('reminder-date-switch').click();
    await shot(page, `family_remind_${locale}`);
    await page.getByTestId('reminder-repeat').click();
    await expect(page.getByTestId('repeat-sheet')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `repeat_sheet_${locale}`);
    await page.getByTestId('repeat-cancel').click();
    // Two steps back are needed: the first leaves the reminder page, the second leaves the hub,
    // and the schedule card is on the collection page below.
    await page
      .getByRole('button', { name: /^(back|返回|戻る)$/i })
      .last()
      .click();
    await page
      .getByRole('button', { name: /^(back|返回|戻る)$/i })
      .last()
      .click();
    await page.getByTestId('collection-card-schedule').click();
    await page.getByTestId('schedule-new').click();
    await page.getByTestId('reminder-time-switch').click();
    await page.getByTestId('reminder-date-switch').click();
    await shot(page, `schedule_add_${locale}`);
  });
}
