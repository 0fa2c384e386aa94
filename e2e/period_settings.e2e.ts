/*
 * Checks the length settings page against the simulated server: what a confirmed length sends,
 * what the page shows after a cancel, a success or a refusal, and which result it closes with.
 * Each test starts the app, loads the settings through the store, and only then opens the page and
 * turns the sheet's wheel. The closing result is parked on window, because the page closes long
 * after the call that opened it has returned.
 */
import type { Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { shot } from './support/screens';
import { type Hooks, openRoute, openShell } from './support/shell';
import { expect, test } from './support/sim';

// Opens the length settings the way the history does, keeping what the page closes with.
async function openSettings(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as Hooks & { __closedWith?: unknown };
    // The promise is deliberately not returned: evaluate would wait for it, and it settles only
    // when the page closes.
    void w.__app.Nav.open('/period_setting_edit').then((result) => {
      // 'none' tells a page closed without a result from one still open, where the field is
      // undefined.
      w.__closedWith = result ?? 'none';
    });
  });
  await expect(page.getByTestId('period-day-edit')).toBeVisible();
}

const closedWith = (page: Page) =>
  page.evaluate(() => (window as unknown as { __closedWith?: unknown }).__closedWith);

// Turns the sheet's wheel a row at a time, as a finger would, until the target rests on the centre line.
async function turnTo(page: Page, target: number) {
  const wheel = page.getByTestId('period-count-sheet').getByTestId('infinite-picker');
  await page.waitForTimeout(400);
  // Reads before it turns, so 28 to 30 takes two turns and a third reading that returns. The turns
  // go one way only, towards higher scroll positions.
  for (let i = 0; i < 20; i++) {
    const centre = (await wheel.locator('[data-selected]').first().textContent())?.trim();
    if (centre === String(target)) return;
    await wheel.evaluate((el) => {
      // Setting scrollTop fires a scroll event but no pointer event, so the touch has to be sent
      // separately, and before the scroll.
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      el.scrollTop += (el.querySelector('[data-row]') as HTMLElement).offsetHeight;
    });
    await page.waitForTimeout(350);
  }
  throw new Error(`the wheel did not reach ${target}`);
}

async function loadSettings(page: Page) {
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    // The store is looked up by its class name among the registered types, since the page's script
    // cannot import the class.
    const store = Get.find(Get.types().find((t) => t.name === 'PeriodStore')) as {
      persiodSubmitInfo(): Promise<void>;
    };
    await store.persiodSubmitInfo();
  });
}

test('a changed cycle length goes out at once, and the page closes with "reload"', async ({ page, sim }) => {
  await startIn(page, 'en_US');
  await openShell(page);
  await loadSettings(page);
  await openSettings(page);
  await expect(page.getByTestId('period-edit-cycle-value')).toHaveText('28 Days');
  await expect(page.getByTestId('period-edit-period-value')).toHaveText('5 Days');

  // Cancel sends nothing.
  await page.getByTestId('period-edit-cycle').click();
  await page.getByTestId('period-count-cancel').click();
  await expect(page.getByTestId('period-count-sheet')).toHaveCount(0);
  expect(await sim.log({ path: '/client/bot/menstrual/submit/update' })).toHaveLength(0);

  await page.getByTestId('period-edit-cycle').click();
  await turnTo(page, 30);
  await page.getByTestId('period-count-confirm').click();
  await expect(page.getByTestId('period-edit-cycle-value')).toHaveText('30 Days');
  // The first entry is the confirmed change, because the cancelled one was just shown to have sent
  // nothing. The untouched period length of 5 goes out along with the new 30.
  const [sent] = await sim.log({ path: '/client/bot/menstrual/submit/update' });
  expect(JSON.parse(sent.body)).toMatchObject({
    menstrual_cycle_duration: 30,
    menstrual_period_duration: 5,
    reminder_type: 1,
  });
  await page.getByTestId('period-day-edit-back').click();
  await expect.poll(() => closedWith(page)).toBe('reload');
});

test('a refused length shows why, keeps the stored value and changes nothing', async ({
  page,
  sim,
  toasts,
}) => {
  await startIn(page, 'en_US');
  await openShell(page);
  await loadSettings(page);
  await openSettings(page);
  // The refusal must be in place before the confirm below sends its request.
  await sim.force({
    path: '/client/bot/menstrual/submit/update',
    code: 1,
    msg: 'Invalid cycle or period length',
  });
  await page.getByTestId('period-edit-period').click();
  await turnTo(page, 7);
  await page.getByTestId('period-count-confirm').click();
  await toasts.shown('Invalid cycle or period length');
  await expect(page.getByTestId('period-edit-period-value')).toHaveText('5 Days');
  await page.getByTestId('period-day-edit-back').click();
  await expect.poll(() => closedWith(page)).toBe('none');
});

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as Locale[]) {
  test(`the length settings, its sheet and the legend in ${locale}`, async ({ page }) => {
    await startIn(page, locale);
    await openShell(page, { locale });
    await loadSettings(page);
    await openSettings(page);
    await shot(page, `period_settings_${locale}`);
    await page.getByTestId('period-edit-cycle').click();
    await expect(page.getByTestId('period-count-sheet')).toBeVisible();
    // Gives the sheet time to stop moving, so that the screenshot shows it at rest.
    await page.waitForTimeout(400);
    await shot(page, `period_settings_sheet_${locale}`);
    await page.getByTestId('period-count-cancel').click();
    await openRoute(page, '/period_explain');
    await expect(page.getByTestId('period-explain-card')).toHaveCount(5);
    await shot(page, `period_explain_${locale}`);
  });
}
