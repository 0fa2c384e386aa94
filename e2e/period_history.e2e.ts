/*
 * Checks how the history screen presents the demo cycles: its month and year views, the editor
 * opened and cancelled from it, and the legend. No test seeds data, so all of them rely on the
 * server's default periods. The first test runs once per locale and takes screenshots on the way.
 */
import { type Locale, startIn } from './support/app_state';
import { shot } from './support/screens';
import { openRoute, openShell } from './support/shell';
import { expect, test } from './support/sim';

/**
 * The locale goes into test titles and screenshot names, which keeps the runs apart.
 */
const locales: Locale[] = ['zh_CN', 'en_US', 'ja_JP'];

for (const locale of locales) {
  test(`the history shows the demo cycles by month and year (${locale})`, async ({ page }) => {
    await startIn(page, locale);
    await openShell(page, { locale });
    await openRoute(page, '/period_setting');
    const month = page.getByTestId('period-month-view');
    await expect(month.locator('[data-state="period"]').first()).toBeVisible();
    // Being in the page is enough here, since this day may lie outside the visible part of the
    // list.
    await expect(month.locator('[data-state="ovulation"]').first()).toBeAttached();
    await shot(page, `period_history_month_${locale}`);
    await page.getByTestId('segment-year').click();
    const year = page.getByTestId('period-year-view');
    await expect(year).toBeVisible();
    await expect(year.locator('[data-period]').first()).toBeAttached();
    await shot(page, `period_history_year_${locale}`);
    await page.getByTestId('period-setting-edit').click();
    // Waiting for a month keeps the screenshot from catching an editor that is still empty.
    await expect(page.getByTestId('edit-month').first()).toBeVisible();
    await shot(page, `period_edit_${locale}`);
  });
}

test('the year view draws the years above and below the current one as it scrolls', async ({ page }) => {
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period_setting');
  await page.getByTestId('segment-year').click();
  const list = page.getByTestId('calendar-year-list');
  const thisYear = new Date().getFullYear();
  const thumbnails = (year: number) =>
    list.locator(`[data-testid="calendar-year"][data-year="${year}"] [data-testid="year-thumbnail"]`);
  // Twelve thumbnails mean the year is drawn in full, one for each month.
  await expect(thumbnails(thisYear)).toHaveCount(12);
  await expect(thumbnails(thisYear + 1)).toHaveCount(12);
  await list.evaluate((el) => el.scrollBy(0, -el.clientHeight));
  await expect(thumbnails(thisYear - 1)).toHaveCount(12);
  // Scrolled on a screen at a time, as a finger would: one long jump can land while the list is
  // still correcting its own position after measuring the rows it just drew.
  const years = list.locator('[data-testid="calendar-year"]');
  await expect
    .poll(async () => {
      // Each retry scrolls one more screen up before reading, so the polling itself moves the
      // list. Starting in 2030, it ends once the first mounted year is 2027 or earlier.
      await list.evaluate((el) => el.scrollBy(0, -el.clientHeight));
      return Number(await years.first().getAttribute('data-year'));
    })
    .toBeLessThanOrEqual(thisYear - 3);
  // The first year mounted may be one the list is about to drop: read the year in the middle of
  // the list, as the eye does, once the scroll has settled.
  await expect
    .poll(() =>
      list.evaluate((el) => {
        // Finds the element at the centre of the list and climbs to the year around it. A gap
        // between years yields 0, which just makes the poll try again.
        const box = el.getBoundingClientRect();
        const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const year = at?.closest('[data-testid="calendar-year"]');
        return year ? year.querySelectorAll('[data-testid="year-thumbnail"]').length : 0;
      }),
    )
    .toBe(12);
});

test('Edit Period: Cancel returns nothing and sends nothing', async ({ page, sim }) => {
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period_setting');
  await page.getByTestId('period-setting-edit').click();
  // A marked day shows that the editor has loaded its periods, so the empty log after Cancel is
  // not merely the result of leaving too early.
  const marked = page.locator('[data-testid^="edit-day-"][data-marked="true"]').first();
  await expect(marked).toBeVisible();
  await page.getByTestId('period-edit-cancel').click();
  await expect(page.getByTestId('period-setting')).toBeVisible();
  expect(await sim.log({ path: '/client/bot/menstrual/cycle/batchSave' })).toHaveLength(0);
});

test('the legend row opens the five cards', async ({ page }) => {
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period_setting');
  await page.getByTestId('period-setting-legend').click();
  await expect(page.getByTestId('period-explain-card')).toHaveCount(5);
});
