/*
 * Checks the mood statistics page for a week, a month and a year against a fixed set of diary
 * entries and a frozen browser date. The setup helper seeds the server, sets the clock and
 * language, and walks to the page; the tests then compare the figures on screen with the date
 * range of the latest list request. That range runs later than the period in the title, because a
 * finished record is created after the day it describes. Screenshots are taken along the way, and
 * the last loop repeats the three tabs in two more languages.
 */
import type { Page } from '@playwright/test';
import type { Locale } from './support/app_state';
import { diaryEntry } from './support/diary';
import { shot } from './support/screens';
import { type Hooks, type Method, openRoute, openShell, type Registered } from './support/shell';
import { expect, type Sim, test } from './support/sim';

// The browser lives on Wednesday 12 March 2025; the stand-in keeps its own clock, so these days are
// past for it and each has its finished record, created the next day.
const TODAY = new Date(2025, 2, 12, 10, 0);

// Sunday two, Monday one, Tuesday four (only the first three count); and one in the week before.
const entries = [
  diaryEntry(1, '2025-03-09 09:00:00', '开心'),
  diaryEntry(2, '2025-03-09 18:00:00', '好'),
  diaryEntry(3, '2025-03-10 09:00:00', '一般'),
  diaryEntry(4, '2025-03-11 08:00:00', '很不好'),
  diaryEntry(5, '2025-03-11 12:00:00', '不好'),
  diaryEntry(6, '2025-03-11 16:00:00', '开心'),
  diaryEntry(7, '2025-03-11 20:00:00', '好'),
  diaryEntry(8, '2025-03-04 09:00:00', '不好'),
];

async function openStatistics(page: Page, sim: Sim, locale: Locale = 'en_US') {
  await sim.seed({ diary: { entries } });
  // Set before the shell opens, so the app starts on this date. Only the date stands still; timers
  // keep running, so transitions and delays still finish.
  await page.clock.setFixedTime(TODAY);
  await openShell(page, { locale });
  await page.evaluate(async (locale) => {
    const { Get } = (window as unknown as Hooks).__app;
    const find = (name: string) =>
      Get.find(Get.types().find((type) => type.name === name)) as Registered & Record<string, Method>;
    // 'en_US' splits into 'en' and 'US', the two parts the store takes separately.
    const [languageCode, countryCode] = locale.split('_');
    await find('ConfigStore').onLocaleUpdate({ languageCode, countryCode });
  }, locale);
  await openRoute(page, '/diary_record');
  await page.getByTestId('diary-record-analysis').click();
  await expect(page.getByTestId('diary-analysis-calendar')).toBeVisible();
}

const counts = (page: Page) => page.getByTestId('diary-distribution-count');
const distribution = (page: Page) => page.getByTestId('diary-analysis-distribution');

/** The created_at range of the last statistics list request. */
async function lastRange(sim: Sim): Promise<string[]> {
  // Takes the newest matching request, so at least one must have been made. The range is read by
  // position, as the third filter of the body.
  const list = await sim.log({ path: '/client/bot/statics/diary/items' });
  const body = list.at(-1)?.json as { filters: { value: unknown }[] };
  return body.filters[2].value as string[];
}

test.describe('mood statistics', () => {
  test('the week rings its days, counts against 21 and draws the trend; paging back loads that week', async ({
    page,
    sim,
  }) => {
    await openStatistics(page, sim);
    await expect(page.getByTestId('diary-analysis-title')).toHaveText('2025.3.9 - 2025.3.15');
    // One day later than the title: records for 9 to 15 March are created on 10 to 16 March.
    expect(await lastRange(sim)).toEqual(['2025-03-10 00:00:00', '2025-03-16 23:59:59']);
    const done = page.locator('[data-testid="diary-analysis-day"][data-done="true"]');
    await expect(done).toHaveCount(3);
    await expect(done.nth(2)).toHaveAttribute('data-day', '2025-03-11');
    // Seven days with at most three counted entries each make 21. Tuesday's fourth entry is
    // ignored, so the five counts add up to 6: two from Sunday, one from Monday and three from
    // Tuesday.
    await expect(distribution(page).locator('[data-total]')).toHaveAttribute('data-total', '21');
    // Happy, good, normal, bad, very bad.
    await expect(counts(page)).toHaveText(['2', '1', '1', '1', '1']);
    const trend = page.getByTestId('diary-trend');
    await expect(trend).toHaveAttribute('data-mode', 'week');
    await expect(trend).toHaveAttribute('data-progress', '1');
    await expect(page.getByTestId('diary-trend-path')).toHaveCount(3);
    await shot(page, 'diary_analysis_week_en_US');
    await page.getByTestId('diary-analysis-scroll').evaluate((el) => el.scrollTo(0, 400));
    await page.waitForTimeout(100);
    await shot(page, 'diary_analysis_week_trend_en_US');
    await page.getByTestId('diary-analysis-scroll').evaluate((el) => el.scrollTo(0, 0));

    const grid = page.getByTestId('diary-analysis-grid');
    const box = await grid.boundingBox();
    if (!box) throw new Error('no grid');
    const y = box.y + box.height - 20;
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 40, y, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByTestId('diary-analysis-title')).toHaveText('2025.3.2 - 2025.3.8');
    // Polled because the title can change before the new request is logged. The only entry in this
    // week is the bad one of 4 March, hence a single 1 in the counts.
    await expect.poll(() => lastRange(sim)).toEqual(['2025-03-03 00:00:00', '2025-03-09 23:59:59']);
    await expect(counts(page)).toHaveText(['0', '0', '0', '1', '0']);
    await expect(page.locator('[data-testid="diary-analysis-day"][data-done="true"]')).toHaveCount(1);
  });

  test('the month shows 3 × its days and a column per day; the year twelve rings, and a drag moves it', async ({
    page,
    sim,
  }) => {
    await openStatistics(page, sim);
    await expect(counts(page)).toHaveCount(5);
    // The bars empty at once on a tab change and come back with the month's data.
    await sim.force({ path: '/client/bot/statics/diary/current', delayMs: 800, times: 1 });
    // The reply is held for 800 ms, which keeps the bars empty long enough for the zero count to
    // be observed before the five counts return.
    await page.getByTestId('diary-analysis-tab-1').click();
    await expect(counts(page)).toHaveCount(0);
    await expect(counts(page)).toHaveCount(5);
    // March has 31 days, and 3 × 31 = 93.
    await expect(distribution(page).locator('[data-total]')).toHaveAttribute('data-total', '93');
    await expect(page.getByTestId('diary-analysis-title')).toHaveText('2025.03');
    expect(await lastRange(sim)).toEqual(['2025-03-02 00:00:00', '2025-04-01 23:59:59']);
    // The week's figures plus the entry of 4 March, which raises bad from 1 to 2.
    await expect(counts(page)).toHaveText(['2', '1', '1', '2', '1']);
    const trend = page.getByTestId('diary-trend');
    await expect(trend).toHaveAttribute('data-mode', 'month');
    await expect(trend).toHaveAttribute('data-columns', '31');
    await shot(page, 'diary_analysis_month_en_US');

    await page.getByTestId('diary-analysis-tab-2').click();
    // The year's scale is its number of days, not three times that: 365 for 2025, and 366 for the
    // leap year 2024 further down.
    await expect(distribution(page).locator('[data-total]')).toHaveAttribute('data-total', '365');
    // Starts a month late and ends on 1 January 2026, the window in which twelve monthly records
    // fall if each is dated the first of the following month.
    expect(await lastRange(sim)).toEqual(['2025-02-01 00:00:00', '2026-01-01 23:59:59']);
    const months = page.getByTestId('diary-analysis-month');
    await expect(months).toHaveCount(12);
    // Indexes start at zero, so 2 is March, which has entries, and 1 is February, which has none.
    await expect(months.nth(2)).toHaveAttribute('data-done', 'true');
    await expect(months.nth(1)).toHaveAttribute('data-done', 'false');
    await expect(trend).toHaveAttribute('data-columns', '12');
    await shot(page, 'diary_analysis_year_en_US');

    const year = page.getByTestId('diary-analysis-year-grid');
    // A flick to the left. The grid reads the speed of the drag's last 100 ms from the events' times,
    // and a busy machine delivers input from here far apart (a slow drag, which shows the previous
    // year): the page dispatches the flick itself, a few milliseconds per step.
    await year.evaluate((grid) => {
      const box = grid.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const from = box.right - 30;
      const to = box.left + 30;
      const send = (type: string, x: number) => {
        grid.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            clientX: x,
            clientY: y,
            pointerId: 1,
            pointerType: 'mouse',
            isPrimary: true,
            buttons: type === 'pointerup' ? 0 : 1,
          }),
        );
        // Distinct times, so the drag has a duration to divide by.
        const sent = performance.now();
        while (performance.now() - sent < 2);
      };
      send('pointerdown', from);
      // Five equal moves cover the grid's width less 60 pixels; on a grid 360 wide that is 300 in
      // all, 60 per move.
      for (let step = 1; step <= 5; step++) send('pointermove', from + ((to - from) * step) / 5);
      send('pointerup', to);
    });
    await expect(year).toHaveAttribute('data-year', '2026');
    await expect.poll(() => lastRange(sim)).toEqual(['2026-02-01 00:00:00', '2027-01-01 23:59:59']);
    // Two steps back from 2026 land on 2024.
    await page.getByTestId('diary-analysis-year-left').click();
    await page.getByTestId('diary-analysis-year-left').click();
    await expect(year).toHaveAttribute('data-year', '2024');
    // 2024's scale stays the one of the year the tab opened on only until the page follows it.
    await expect(distribution(page).locator('[data-total]')).toHaveAttribute('data-total', '366');
  });

  // English shots come from the tests above. The pauses let the drawing settle before each
  // picture.
  for (const locale of ['zh_CN', 'ja_JP'] as const) {
    test(`the three tabs read in ${locale}`, async ({ page, sim }) => {
      await openStatistics(page, sim, locale);
      await expect(counts(page)).toHaveCount(5);
      await page.waitForTimeout(600);
      await shot(page, `diary_analysis_week_${locale}`);
      await page.getByTestId('diary-analysis-tab-1').click();
      await expect(page.getByTestId('diary-trend')).toHaveAttribute('data-columns', '31');
      await page.waitForTimeout(600);
      await shot(page, `diary_analysis_month_${locale}`);
      await page.getByTestId('diary-analysis-tab-2').click();
      await expect(page.getByTestId('diary-analysis-month')).toHaveCount(12);
      await page.waitForTimeout(600);
      await page.getByTestId('diary-analysis-scroll').evaluate((el) => el.scrollTo(0, 400));
      await page.waitForTimeout(100);
      await shot(page, `diary_analysis_year_${locale}`);
    });
  }
});
