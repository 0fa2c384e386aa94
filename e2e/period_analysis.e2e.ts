/*
 * Tests the period analysis and its logs: navigation between cards and logs, paging, a running
 * period, keyboard access to wide charts, and screenshots in three languages. Where a test needs a
 * certain history, it builds the periods from day numbers counted back from today, seeds them for
 * user 1 and only then starts the app. The other tests rely on the simulator's demo data. Routes
 * are opened directly and left again before the next one, so that lookups don't find two pages at
 * once.
 */
import type { Page } from '@playwright/test';
import { dayAt, defaultZone, writtenDay } from '../mock-server/core/dates';
import { type Locale, startIn } from './support/app_state';
import { shot } from './support/screens';
import { openRoute, openShell } from './support/shell';
import { expect, test } from './support/sim';

/**
 * Shared by the tests that seed their own history. The 28 days and five days here agree with the
 * spacing and length that endedPeriods produces.
 */
const settings = {
  id: 1,
  created_at: '2024-01-01 08:00:00',
  menstrual_cycle_duration: 28,
  menstrual_period_duration: 5,
  last_menstrual_date: '2024-01-01',
  reminder_type: 1,
};

/** `count` ended periods of five days, 28 days apart, the last one ended before today. */
function endedPeriods(count: number, today: number) {
  return Array.from({ length: count }, (_, i) => {
    // Days are whole numbers, so plain arithmetic is enough. With 45 periods, the oldest starts at
    // today - 1270 and the newest at today - 38, ending at today - 34. The list runs from oldest
    // to newest, and the end day belongs to the period, hence + 4 for five days.
    const start = today - 10 - 28 * (count - i);
    return { id: 500 + i, cycle_id: 700 + i, start, end: start + 4 };
  });
}

/**
 * Asks the list for its next page. Without atEnd it jumps to the bottom, which needs rows still to
 * scroll past; with atEnd it plays a drag for a list that is already there.
 */
async function pullUp(page: Page, { atEnd = false } = {}) {
  const list = page.getByTestId('refresher-list');
  if (!atEnd) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    return;
  }
  // Already at the end, no scroll event comes: drag past the end as a finger would.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
  await page.mouse.down();
  // The drag goes upwards in twelve steps, as the list must see movement and not just a press and
  // a release at another place.
  await page.mouse.move(box.x + box.width / 2, box.y + 40, { steps: 12 });
  await page.mouse.up();
}

test('the analysis opens from the home with its five cards, and each card opens its log', async ({
  page,
}) => {
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period');
  await page.getByTestId('period-history-more').click();
  const analysis = page.getByTestId('period-analysis');
  await expect(analysis).toBeVisible();
  // The demo has a running period: its last day shows as the chart's empty right-hand bar.
  await expect(page.getByTestId('period-duration-bar')).toHaveCount(6);
  await expect(page.getByTestId('period-cycle-row')).toHaveCount(3);
  const logs: [string, string][] = [
    ['period-analysis-cycle-open', 'period-cycle-log'],
    ['period-analysis-duration', 'period-day-log'],
    ['period-analysis-color', 'period-color-log'],
    ['period-analysis-flux', 'period-flux-log'],
    ['period-analysis-pain', 'period-pain-log'],
  ];
  // Opens each log in turn and returns to the analysis, which stays in the document underneath.
  // That is why the last Back button is the one to press: it belongs to the page on top.
  for (const [card, log] of logs) {
    await page.getByTestId(card).click();
    await expect(page.getByTestId(log)).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByTestId(log)).toHaveCount(0);
    await expect(analysis).toBeVisible();
  }
});

test('the cycle log loads twenty a page, says when no more exist, and asks again after a failure', async ({
  page,
  sim,
}) => {
  // Today is worked out in the mock server's default zone, so that the seeded days and the server
  // agree on the date even near midnight.
  const today = dayAt(defaultZone(), Date.now());
  // Forty-five rows make two full pages of 20 and a last one of 5, enough to reach both an
  // ordinary page and the end.
  await sim.seed({
    period: { byUser: { '1': { settings, periods: endedPeriods(45, today), records: [] } } },
  });
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period_cycle');
  const rows = page.getByTestId('period-cycle-log').getByTestId('period-cycle-row');
  const footer = page.getByTestId('load-more-footer');
  await expect(rows).toHaveCount(20);
  await expect(footer).toHaveAttribute('data-status', 'idle');

  // Page 2 fails on the way (a bad gateway): the rows stay and the footer says so.
  await sim.force({
    path: '/client/bot/menstrual/cycle/items',
    bodyIncludes: '"pageNum":2',
    httpStatus: 503,
    times: 1,
  });
  await pullUp(page);
  await expect(footer).toHaveAttribute('data-status', 'failed');
  await expect(rows).toHaveCount(20);
  // After the failure the list is still at its bottom, so another jump there would change nothing;
  // the drag asks for page 2 again.
  await pullUp(page, { atEnd: true });
  await expect(rows).toHaveCount(40);
  // Page 2 has added rows below, so a plain jump to the bottom works once more.
  await pullUp(page);
  await expect(rows).toHaveCount(45);
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  await expect(footer).toHaveText('No more data');
  // The "no more" state is shown briefly and then falls back to idle, so it has to be checked
  // first and this line last.
  await expect(footer).toHaveAttribute('data-status', 'idle', { timeout: 3000 });
  const pages = (await sim.log({ path: '/client/bot/menstrual/cycle/items' })).map(
    (entry) => (JSON.parse(entry.body) as { pageNum: number }).pageNum,
  );
  // Page 2 appears twice because the failed request is logged as well. The repeat asks for the
  // same page and doesn't skip to 3.
  expect(pages).toEqual([1, 2, 2, 3]);
});

test('a running period reads from its start to today in the colour log', async ({ page, sim }) => {
  const zone = defaultZone();
  // The clock is fixed before the app starts, which makes the title and the number of days
  // independent of the real date.
  await sim.control('period-clock', { now: '2026-03-16T12:00:00Z' });
  const start = writtenDay('2026-03-14')!;
  const today = dayAt(zone, Date.parse('2026-03-16T12:00:00Z'));
  // A null end marks the period that is still running. It started on 14 March and today is the
  // 16th, so it covers three days, of which only the first has a record.
  const periods = [...endedPeriods(2, today), { id: 900, cycle_id: 901, start, end: null }];
  const records = [{ id: 1, period_id: 900, day: start, color: 3, flow: 4, pain: 2, day_number: 1 }];
  await sim.seed({ period: { byUser: { '1': { settings, periods, records } } } });
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period_color');
  const titles = page.getByTestId('period-log-title');
  await expect(titles).toHaveCount(3);
  // The running period was seeded last but is shown first, so the log runs from newest to oldest.
  // The end of the title is a word, not a date.
  await expect(titles.first()).toHaveText('3/14-Today');
  const firstRow = page.getByTestId('period-log-row').first();
  // The first day shows the seeded colour 3 as "Dark Red". The second has no record and still gets
  // its place, marked as not logged.
  await expect(firstRow.getByTestId('period-colour-day').first()).toContainText('Dark Red');
  await expect(firstRow.getByTestId('period-colour-day').nth(1)).toContainText('Not Logged');
});

/** Ended periods of the given lengths, 28 days apart, the last one ended before today. */
function periodsOf(lengths: number[], today: number) {
  return lengths.map((length, i) => {
    // For the lengths 4 to 8 the first period starts at today - 150 and ends at today - 147, four
    // days with both ends counted. The last runs from today - 38 to today - 31.
    const start = today - 10 - 28 * (lengths.length - i);
    return { id: 600 + i, cycle_id: 800 + i, start, end: start + length - 1 };
  });
}

// The level names leave the days' strip less room in some languages (in Japanese a five-day chart
// misses a pixel or two): a strip the browser scrolls by however little takes a tab stop, with a name.
for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as Locale[]) {
  test(`a day strip of the flow and pain logs that scrolls is a named keyboard stop (${locale})`, async ({
    page,
    sim,
  }) => {
    const today = dayAt(defaultZone(), Date.now());
    // Growing lengths give strips of different widths, so that the rule is tried on charts that
    // may fit as well as on ones that are too wide.
    const periods = periodsOf([4, 5, 6, 7, 8], today);
    await sim.seed({ period: { byUser: { '1': { settings, periods, records: [] } } } });
    await startIn(page, locale);
    await openShell(page, { locale });
    for (const route of ['/period_flux', '/period_pain']) {
      await openRoute(page, route);
      const layer = page.locator(`.nav-layer[data-route="${route}"]`);
      await expect(layer.getByTestId('period-level-chart')).toHaveCount(periods.length);
      // A function and not a stored result, because each poll has to measure the page afresh.
      const strips = () =>
        layer.getByTestId('period-level-chart').evaluateAll((charts) =>
          charts.map((chart) => {
            const strip = chart.parentElement as HTMLElement;
            // Not compared by the test; it tells the charts apart in the output when the poll
            // fails.
            return {
              days: chart.getAttribute('width'),
              scrolls: strip.scrollWidth > strip.clientWidth,
              stop: strip.tabIndex === 0 && strip.getAttribute('role') === 'region' && !!strip.ariaLabel,
            };
          }),
        );
      // Keeps the strips whose two flags differ, so both mistakes count: a scrolling strip without
      // a named stop, and a stop on a strip that has nothing to scroll.
      await expect
        .poll(async () => (await strips()).filter((strip) => strip.scrolls !== strip.stop))
        .toEqual([]);
      // Without a strip that scrolls, the check above could pass with no tab stops at all.
      expect((await strips()).some((strip) => strip.scrolls)).toBe(true);
      await page.evaluate(() => (window as unknown as { __app: { Nav: { back(): void } } }).__app.Nav.back());
      await expect(layer).toHaveCount(0);
    }
  });
}

const pages: [string, string][] = [
  ['/period_analysis', 'period-analysis'],
  ['/period_cycle', 'period-cycle-log'],
  ['/period_day', 'period-day-log'],
  ['/period_color', 'period-color-log'],
  ['/period_flux', 'period-flux-log'],
  ['/period_pain', 'period-pain-log'],
];

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as Locale[]) {
  test(`the analysis pages in ${locale}`, async ({ page }) => {
    await startIn(page, locale);
    await openShell(page, { locale });
    for (const [route, testId] of pages) {
      await openRoute(page, route);
      const body = page.getByTestId(testId);
      await expect(body).toBeVisible();
      // The analysis page has no log rows and is ready once its six bars are drawn. The logs name
      // their rows differently, so the pattern accepts the three forms and waits for the first
      // one.
      if (route === '/period_analysis') await expect(page.getByTestId('period-duration-bar')).toHaveCount(6);
      else await expect(body.getByTestId(/period-(cycle|day|log)-row/).first()).toBeVisible();
      await page.waitForTimeout(600);
      // The slash is cut from the route for the file name: /period_cycle in English gives
      // period_analysis_period_cycle_en_US. Six pages in three languages make eighteen pictures.
      await shot(page, `period_analysis_${route.slice(1)}_${locale}`);
      await page.evaluate(() => (window as unknown as { __app: { Nav: { back(): void } } }).__app.Nav.back());
      // The page must be gone before the next route opens, so that the following screenshot
      // doesn't catch it sliding out.
      await expect(body).toHaveCount(0);
    }
  });
}
