import type { Page } from '@playwright/test';
import { startIn } from './support/app_state';
import { openRoute, openShell } from './support/shell';
import { expect, type Sim, test } from './support/sim';

// The phone in another zone than its server, both ways. At 20:00 UTC on 28 December 2025 the phone's
// day and the server's differ in both set-ups, so a day moved into the server's zone, or a today taken
// from the server's clock, shows.
const NOW = '2025-12-28T20:00:00Z';
const DAY_MS = 86_400_000;

const setUps = [
  { phone: 'Asia/Shanghai', server: 'UTC', today: 29 },
  { phone: 'America/New_York', server: 'Asia/Shanghai', today: 28 },
];

/** A December 2025 day as the stand-in counts days, and as the app's cells name it. */
const dec = (d: number) => Date.UTC(2025, 11, d) / DAY_MS;
const cell = (d: number) => `202512${String(d).padStart(2, '0')}`;

const settings = {
  id: 90,
  created_at: '2025-10-01T09:00:00+00:00',
  menstrual_cycle_duration: 28,
  menstrual_period_duration: 5,
  last_menstrual_date: '2025-11-20',
  reminder_type: 1,
};
const november = {
  id: 100,
  cycle_id: 200,
  start: Date.UTC(2025, 10, 20) / DAY_MS,
  end: Date.UTC(2025, 10, 24) / DAY_MS,
};

async function seedPeriods(
  sim: Sim,
  periods: { id: number; cycle_id: number; start: number; end: number | null }[],
) {
  await sim.seed({ period: { byUser: { '1': { settings, periods, records: [] } } } });
}

/** Both clocks at NOW, the app signed in, and the phone's zone told to the server (the device tab does). */
async function start(page: Page, sim: Sim, server: string, phone: string) {
  await sim.control('clock', { zone: server, now: NOW });
  await page.clock.setSystemTime(new Date(NOW));
  await startIn(page, 'en_US');
  await openShell(page);
  await expect
    .poll(async () =>
      (await sim.log({ path: '/client/bot/device/update' })).some((entry) => entry.body.includes(phone)),
    )
    .toBe(true);
}

/** The marks of December's days in the days editor. */
async function editorMarks(page: Page, days: number[]): Promise<boolean[]> {
  const marks: boolean[] = [];
  for (const d of days) {
    const day = page.getByTestId(`edit-day-${cell(d)}`);
    await day.scrollIntoViewIfNeeded();
    marks.push((await day.getAttribute('data-marked')) === 'true');
  }
  return marks;
}

/** The week row's marks of the days from `back` days before today up to today, and today's day. */
async function weekMarks(page: Page, back: number): Promise<{ today: string; marks: boolean[] }> {
  const row = page.getByTestId('period-week-day');
  await expect(row.and(page.locator('[data-today=true]'))).toBeVisible();
  const days = await row.evaluateAll((cells) =>
    cells.map((c) => ({
      day: c.dataset.day ?? '',
      today: c.dataset.today === 'true',
      period: c.dataset.period === 'true',
    })),
  );
  const i = days.findIndex((d) => d.today);
  return { today: days[i].day, marks: days.slice(i - back, i + 1).map((d) => d.period) };
}

async function openEditor(page: Page) {
  await page.getByTestId('period-setting-edit').click();
  await expect(page.getByTestId('period-edit')).toBeVisible();
  await expect(page.getByTestId(`edit-day-${cell(20)}`)).toBeAttached();
}

async function save(page: Page) {
  await page.getByTestId('period-edit-save').click();
  await expect(page.getByTestId('period-edit')).toHaveCount(0);
  await expect(page.getByTestId('period-setting')).toBeVisible();
}

const around = [19, 20, 21, 22, 23, 24, 25, 26];
const marked = [false, true, true, true, true, true, true, false];

for (const { phone, server, today } of setUps) {
  test.describe(`a phone at ${phone} against a server at ${server}`, () => {
    test.use({ timezoneId: phone });

    test('the days of a period saved three times stay those days in the editor, the calendar and the year view', async ({
      page,
      sim,
    }) => {
      await seedPeriods(sim, [november]);
      await start(page, sim, server, phone);
      await openRoute(page, '/period_setting');

      await openEditor(page);
      for (const d of [20, 21, 22, 23, 24, 25]) await page.getByTestId(`edit-day-${cell(d)}`).click();
      expect(await editorMarks(page, around)).toEqual(marked);
      await save(page);
      // Twice more, as a user who unmarks the last day and marks it again before saving.
      for (let round = 2; round <= 3; round++) {
        await openEditor(page);
        expect(await editorMarks(page, around), `before save ${round}`).toEqual(marked);
        const last = page.getByTestId(`edit-day-${cell(25)}`);
        await last.click();
        await expect(last).toHaveAttribute('data-marked', 'false');
        await last.click();
        await expect(last).toHaveAttribute('data-marked', 'true');
        await save(page);
      }

      const stored = (
        await sim.dump<{
          period: { byUser: Record<string, { periods: { start: number; end: number | null }[] }> };
        }>()
      ).period.byUser['1'].periods.map((p) => [p.start, p.end]);
      expect(stored).toContainEqual([dec(20), dec(25)]);

      const month = page.getByTestId('period-month-view');
      for (const [i, d] of around.entries()) {
        const state = marked[i] ? 'period' : /^(?!period$)/;
        await expect(month.getByTestId(`month-day-${cell(d)}`)).toHaveAttribute('data-state', state);
      }
      await page.getByTestId('segment-year').click();
      const december = page
        .getByTestId('period-year-view')
        .locator('[data-testid="calendar-year"][data-year="2025"] [data-testid="year-thumbnail"]')
        .nth(11);
      await expect(december).toHaveAttribute('data-period', '20 21 22 23 24 25');
    });

    test('the home counts the running period from the phone’s today and logs today’s status under today', async ({
      page,
      sim,
    }) => {
      await seedPeriods(sim, [november, { id: 101, cycle_id: 201, start: dec(today - 3), end: null }]);
      await start(page, sim, server, phone);
      await openRoute(page, '/period');
      await expect(page.getByTestId('period-day-pill')).toHaveText('Period Day 4');
      // The row marks the period from its first day on: not the day before it.
      expect(await weekMarks(page, 4)).toEqual({
        today: String(today),
        marks: [false, true, true, true, true],
      });

      await page.getByTestId('period-details-row').click();
      await page.getByTestId('period-status-color-3').click();
      await page.getByTestId('period-status-flow-2').click();
      await page.getByTestId('period-status-pain-4').click();
      await page.getByTestId('period-status-confirm').click();
      await expect(page.getByTestId('period-status-text')).toHaveText('Dark Red Light Severe Pain');
      const records = (
        await sim.dump<{ period: { byUser: Record<string, { records: { day: number }[] }> } }>()
      ).period.byUser['1'].records;
      expect(records.map((r) => r.day)).toEqual([dec(today)]);
      // Opened again, the sheet shows what today holds.
      await page.getByTestId('period-details-row').click();
      await expect(page.getByTestId('period-status-color-3')).toHaveAttribute('data-selected', 'true');
      await expect(page.getByTestId('period-status-pain-4')).toHaveAttribute('data-selected', 'true');
    });

    test('the demo’s running period starts two days before the phone’s today', async ({ page, sim }) => {
      await start(page, sim, server, phone);
      await openRoute(page, '/period');
      await expect(page.getByTestId('period-day-pill')).toHaveText('Period Day 3');
      expect(await weekMarks(page, 3)).toEqual({ today: String(today), marks: [false, true, true, true] });
    });
  });
}
