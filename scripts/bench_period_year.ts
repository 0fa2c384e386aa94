// The period calendar's year view: three and then ten years of cycles in the stand-in, the history
// page of the production build opened with the CPU slowed down 4×, its year data loaded, then the
// switch to the year view timed from the tap to the first frame after its month thumbnails are in
// the page (the frame clock cannot tick while the page is busy, so a freeze counts in full). In the
// same run, the first opening of the Me tab is timed the same way, and the year view is printed as
// a multiple of it. A measurement: it fails nobody.
//
//   npm run bench:period-year
//   npm run bench:period-year -- --runs 5 --dist /tmp/bench-dist

import type { Page } from '@playwright/test';
import { dayAt, defaultZone } from '../mock-server/handlers/period_days.ts';
import {
  CPU,
  freshContext,
  median,
  numberOption,
  openRoute,
  type ProdApp,
  signIn,
  slowDown,
  startProd,
} from './bench_prod.ts';

const RUNS = numberOption('--runs', 3);
const HISTORIES = [3, 10];

/** The demo user's tracker with `years` of cycles of 27 to 32 days up to today. */
function historySeed(years: number) {
  const today = dayAt(defaultZone(), Date.now());
  const periods: { id: number; cycle_id: number; start: number; end: number }[] = [];
  let start = today - years * 365;
  for (let i = 0; start < today - 3; i++) {
    periods.push({ id: 1000 + i, cycle_id: 2000 + i, start, end: start + 4 + (i % 3) });
    start += 27 + ((i * 7) % 6);
  }
  const civil = (day: number) => new Date(day * 86_400_000).toISOString().slice(0, 10);
  return {
    period: {
      byUser: {
        '1': {
          settings: {
            id: 90,
            created_at: `${civil(periods[0].start)} 09:00:00`,
            menstrual_cycle_duration: 29,
            menstrual_period_duration: 5,
            last_menstrual_date: civil(periods[periods.length - 1].start),
            reminder_type: 1,
          },
          periods,
          records: [],
        },
      },
    },
  };
}

/** Taps the element and gives the ms until the first frame after `ready()` holds. */
async function timeTap(page: Page, tap: string, ready: string): Promise<number> {
  return (await page.evaluate(`new Promise((resolve) => {
    const ready = () => ${ready};
    const t0 = performance.now();
    document.querySelector(${JSON.stringify(tap)}).click();
    const check = () => {
      if (ready()) requestAnimationFrame(() => resolve(performance.now() - t0));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`)) as number;
}

async function oneRun(app: ProdApp, years: number): Promise<{ me: number; year: number; month: number }> {
  const { context, page } = await freshContext(app, historySeed(years));
  try {
    await slowDown(context, page);
    await signIn(page);
    await page.waitForTimeout(1000);
    const me = await timeTap(
      page,
      '[role="tab"][data-tab="mine"]',
      `!!document.querySelector('[data-testid="mine-nickname"]')`,
    );
    const month = await (async () => {
      const t0 = Date.now();
      await openRoute(page, '/period_setting');
      await page
        .getByTestId('period-month-view')
        .locator('[data-testid^="month-day-"]')
        .first()
        .waitFor({ timeout: 60_000 });
      return Date.now() - t0;
    })();
    // The page loads its year data in the background, a little after it opens.
    await page.waitForTimeout(5000);
    const year = await timeTap(
      page,
      '[data-testid="segment-year"]',
      `document.querySelectorAll('[data-testid="period-year-view"] [data-testid="year-thumbnail"]').length >= 12`,
    );
    return { me, year, month };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const app = await startProd();
  try {
    console.log(`period year view: production build, CPU ${CPU}× slower, ${RUNS} runs a history`);
    for (const years of HISTORIES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await oneRun(app, years);
        runs.push(run);
        console.log(
          `  ${years} years, run ${i + 1}: Me tab ${run.me.toFixed(0)} ms, month view ${run.month} ms, ` +
            `year view ${run.year.toFixed(0)} ms (${(run.year / run.me).toFixed(1)}× the Me tab)`,
        );
      }
      const goal = years <= 3 ? 2 : 3;
      console.log(
        `  ${years} years, median: Me tab ${median(runs.map((r) => r.me)).toFixed(0)} ms, year view ` +
          `${median(runs.map((r) => r.year)).toFixed(0)} ms, ${median(runs.map((r) => r.year / r.me)).toFixed(1)}× ` +
          `the Me tab (goal ≤ ${goal}×)`,
      );
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
