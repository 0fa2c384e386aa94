/*
 * Drives the period editor in a browser against a simulated server, checking what a save sends and
 * how the history and the home redraw afterwards. The usual path is to seed periods or keep the
 * demo ones, start the app on a route, tap day cells, save, and then read the request log and the
 * data attributes on the page. Days are whole counts from 1970, so dates move by plain addition
 * and become text only for ids, seeds and comparisons. Clearing the log just before an action
 * separates its requests from those the page made while opening.
 */
import type { Locator, Page } from '@playwright/test';
import { startIn } from './support/app_state';
import { openRoute, openShell } from './support/shell';
import { expect, type Sim, test } from './support/sim';

/**
 * Milliseconds in a UTC day. UTC has no clock changes, so multiplying a day count by this lands
 * exactly on a midnight.
 */
const DAY_MS = 86_400_000;
/**
 * Filters the request log for saves. A length of 0 under this path is how the tests show that
 * nothing was sent.
 */
const SAVE = '/client/bot/menstrual/cycle/batchSave';
const CYCLES = '/client/bot/menstrual/cycle/items';

/** The stand-in's today as its day count, and the day number the app's cells carry for a day. */
async function today(sim: Sim): Promise<number> {
  // Today is the server's date, not the browser's. A date-only string such as 1970-01-11 parses as
  // UTC midnight and gives the whole number 10.
  const clock = await sim.control<{ today: string }>('period-clock', {});
  return Date.parse(clock.today) / DAY_MS;
}
/**
 * Day 10 becomes 19700111. These numbers jump at month ends, so offsets must be added to the day
 * count first: cellDay(t + 3), not cellDay(t) + 3.
 */
const cellDay = (day: number) =>
  Number(new Date(day * DAY_MS).toISOString().slice(0, 10).replaceAll('-', ''));
/**
 * Day 10 becomes 1970-01-11, the first ten characters of the UTC timestamp.
 */
const isoDay = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);

/** One user with the given periods (days counted from 1970) and the lengths the server predicts with. */
async function seedPeriods(sim: Sim, t: number, periods: [number, number | null][], periodLength = 5) {
  // The last entry counts as the newest period and sets last_menstrual_date, so callers list
  // periods oldest first; an empty list falls back to today. A null end stands for a period still
  // running. The index keeps ids distinct: the second period gets id 101 and cycle 201.
  await sim.seed({
    period: {
      byUser: {
        '1': {
          settings: {
            id: 90,
            created_at: `${isoDay(t - 90)} 09:00:00`,
            menstrual_cycle_duration: 28,
            menstrual_period_duration: periodLength,
            last_menstrual_date: isoDay(periods.at(-1)?.[0] ?? t),
            reminder_type: 1,
          },
          periods: periods.map(([start, end], i) => ({ id: 100 + i, cycle_id: 200 + i, start, end })),
          records: [],
        },
      },
    },
  });
}

/** Scrolls the editor's month list back until the day's cell is drawn, then shows it. */
async function editCell(page: Page, day: number): Promise<Locator> {
  // The locator is looked up anew on each use, so it begins to match once the list draws the cell.
  const cell = page.getByTestId(`edit-day-${cellDay(day)}`);
  // Goes up at most 20 steps of 200 pixels, 4000 in all, and not at all if the cell is already
  // drawn. It never scrolls down, so the day must lie at or above the part of the list now drawn.
  for (let i = 0; i < 20 && (await cell.count()) === 0; i++) {
    await page.getByTestId('edit-list').evaluate((el) => {
      el.scrollTop -= 200;
    });
    // Gives the list time to draw the uncovered rows before the next count; otherwise the steps
    // could run out ahead of the drawing.
    await page.waitForTimeout(50);
  }
  // A cell that was never drawn makes this call wait and then fail, so a missing day does not go
  // unnoticed.
  await cell.scrollIntoViewIfNeeded();
  return cell;
}

/**
 * Works from the history screen, which holds the edit button. Waiting for the editor keeps later
 * lookups from racing its opening.
 */
async function openEditor(page: Page) {
  await page.getByTestId('period-setting-edit').click();
  await expect(page.getByTestId('period-edit')).toBeVisible();
}

/**
 * Gives one array of ranges per save since the log was last cleared: the outer length counts
 * requests, the inner one the ranges in a request. Without a save the result is empty.
 */
const sentRanges = async (sim: Sim) =>
  (await sim.log({ path: SAVE })).map(
    (entry) => (JSON.parse(entry.body) as { menstrual_inputs: Record<string, unknown>[] }).menstrual_inputs,
  );

/** From the period home: marks the day in the editor, saves, and answers the ranges the save sent. */
async function markFromHome(page: Page, sim: Sim, day: number) {
  // The calendar icon leads from the home to the history, where openEditor expects to start.
  await page.getByTestId('period-calendar-icon').click();
  await openEditor(page);
  const cell = await editCell(page, day);
  await cell.click();
  // The mark must be drawn before the save is pressed, so that the save cannot run ahead of the
  // tap.
  await expect(cell).toHaveAttribute('data-marked', 'true');
  // Earlier requests are dropped here, so the first save found below is the one this helper
  // caused.
  await sim.clearLog();
  await page.getByTestId('period-edit-save').click();
  // The editor gives way to the history after the save, and the log is read only then. Callers are
  // left on the history and go home with its back button.
  await expect(page.getByTestId('period-setting')).toBeVisible();
  const [sent] = await sentRanges(sim);
  return sent;
}

// Tapping only today must also fill the gap days t - 2 and t - 1. The period t - 6 to t - 3
// becomes t - 6 to t, seven days, which matches the seeded length.
test('a day marked 3 days after a period extends it, and the history and the home follow', async ({
  page,
  sim,
}) => {
  const t = await today(sim);
  // The newest period ended 3 days ago; a period lasts 7 days, so today would be its last day.
  await seedPeriods(
    sim,
    t,
    [
      [t - 40, t - 36],
      [t - 6, t - 3],
    ],
    7,
  );
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period');
  const ring = page.getByTestId('period-cycle');
  await expect(ring).toBeVisible();
  // Only a change of phase is checked at the end, so the starting value is kept rather than
  // compared with a fixed one.
  const phaseBefore = await ring.getAttribute('data-current');
  await expect(page.getByTestId('period-forecast')).toBeVisible();
  await page.getByTestId('period-calendar-icon').click();
  const month = page.getByTestId('period-month-view');
  await expect(month.getByTestId(`month-day-${cellDay(t - 3)}`)).toHaveAttribute('data-state', 'period');
  // Today has to be plain before the edit, or finding it marked afterwards would prove nothing.
  await expect(month.getByTestId(`month-day-${cellDay(t)}`)).not.toHaveAttribute('data-state', 'period');

  await openEditor(page);
  const cell = await editCell(page, t);
  await expect(cell).toHaveAttribute('data-marked', 'false');
  await cell.click();
  await expect(cell).toHaveAttribute('data-marked', 'true');
  // Drops the loads made so far; the later count of history requests starts from here.
  await sim.clearLog();
  await page.getByTestId('period-edit-save').click();
  await expect(page.getByTestId('period-setting')).toBeVisible();
  // A count of zero means the editor has left the page, not merely that it is hidden.
  await expect(page.getByTestId('period-edit')).toHaveCount(0);

  const sent = await sentRanges(sim);
  // One request holding one range: the older period, t - 40 to t - 36, was not touched and is not
  // sent along.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toHaveLength(1);
  const [range] = sent[0];
  // Just the date part is compared, so the time of day that follows it does not matter.
  expect(String(range.period_start).slice(0, 10)).toBe(isoDay(t - 6));
  expect(String(range.period_end).slice(0, 10)).toBe(isoDay(t));
  // It ends today, so the period still runs; it is the last range of the batch.
  expect(range).toMatchObject({ period_is_end: false, cycle_is_end: false });

  // The history asks again and marks the days up to today.
  await expect.poll(async () => (await sim.log({ path: CYCLES })).length).toBeGreaterThanOrEqual(2);
  await expect(month.getByTestId(`month-day-${cellDay(t)}`)).toHaveAttribute('data-state', 'period');
  // This day was never tapped. Its mark shows that the filled gap also comes back in the reloaded
  // history.
  await expect(month.getByTestId(`month-day-${cellDay(t - 2)}`)).toHaveAttribute('data-state', 'period');

  // Back on the home, today is a period day: the ring's phase moves and the reminder takes the forecast's place.
  await page.getByTestId('period-setting-back').click();
  await expect(page.getByTestId('period-reminder-card')).toBeVisible();
  await expect(page.getByTestId('period-forecast')).toHaveCount(0);
  await expect(ring).not.toHaveAttribute('data-current', phaseBefore ?? '');
});

// The tapped day t - 4 falls between the two periods, and the save must join them across the
// untapped days t - 5, t - 3 and t - 2. A running period that began at t - 1 and lasts 5 days is
// predicted to end at t + 3, so the single range is t - 10 to t + 3.
test('a day marked before a running period keeps it running, and the home agrees', async ({ page, sim }) => {
  const t = await today(sim);
  // A period ten to six days ago, and one running since yesterday, its end predicted three days on.
  await seedPeriods(sim, t, [
    [t - 10, t - 6],
    [t - 1, null],
  ]);
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period');
  await expect(page.getByTestId('period-reminder-card')).toBeVisible();
  const sent = await markFromHome(page, sim, t - 4);
  expect(sent.map((r) => [String(r.period_start).slice(0, 10), String(r.period_end).slice(0, 10)])).toEqual([
    [isoDay(t - 10), isoDay(t + 3)],
  ]);
  // The end sent is a prediction that still lies ahead, so neither the period nor its cycle may be
  // reported as over.
  expect(sent[0]).toMatchObject({ period_is_end: false, cycle_is_end: false });

  // The home: the reminder card, the period pill, the ring's period phase, today a period day.
  await page.getByTestId('period-setting-back').click();
  await expect(page.getByTestId('period-home')).toBeVisible();
  await expect(page.getByTestId('period-reminder-card')).toBeVisible();
  await expect(page.getByTestId('period-forecast')).toHaveCount(0);
  await expect(page.getByTestId('period-day-pill')).toBeVisible();
  await expect(page.getByTestId('period-cycle')).toHaveAttribute('data-current', '0');
  // Both attributes are required on the same element, which picks today's cell out of the week
  // row.
  const todayCell = page.locator(`[data-testid="period-week-day"][data-today="true"]`);
  await expect(todayCell).toHaveAttribute('data-period', 'true');
  // The row now starts at the earlier period, and still shows today.
  await expect(todayCell).toBeInViewport();
  await expect(page.getByTestId('period-action-text')).toHaveText('Period Leaved');
});

// Both edits leave no range to send: the one-day period at t - 20 vanishes when its only day is
// unmarked, and the two taps on t - 10 cancel out.
test('unmarking a lone day, or a day marked and unmarked again, sends nothing', async ({ page, sim }) => {
  const t = await today(sim);
  await seedPeriods(sim, t, [
    [t - 60, t - 56],
    [t - 20, t - 20],
  ]);
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period_setting');
  await openEditor(page);
  const lone = await editCell(page, t - 20);
  await expect(lone).toHaveAttribute('data-marked', 'true');
  await lone.click();
  await expect(lone).toHaveAttribute('data-marked', 'false');
  const fresh = await editCell(page, t - 10);
  await fresh.click();
  await expect(fresh).toHaveAttribute('data-marked', 'true');
  await fresh.click();
  await expect(fresh).toHaveAttribute('data-marked', 'false');
  await page.getByTestId('period-edit-save').click();
  // A request that should not happen cannot be waited for, so a fixed pause gives a stray one time
  // to reach the log before zero is expected.
  await page.waitForTimeout(300);
  expect(await sim.log({ path: SAVE })).toHaveLength(0);
  // With nothing to send, the save leaves the editor open instead of returning to the history.
  await expect(page.getByTestId('period-edit')).toBeVisible();
});

// Runs on the demo data and raises the cycle length from 28 to 30 days. The chain under test is
// settings to history to home, each screen reloading after the one above it closes.
test('back from changed length settings loads the history again, and then the home', async ({
  page,
  sim,
}) => {
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period');
  await expect(page.getByTestId('period-cycle')).toBeVisible();
  await page.getByTestId('period-calendar-icon').click();
  await expect(page.getByTestId('period-month-view').locator('[data-state="period"]').first()).toBeVisible();
  await page.getByTestId('period-setting-settings').click();
  await expect(page.getByTestId('period-edit-cycle-value')).toHaveText('28 Days');
  await page.getByTestId('period-edit-cycle').click();
  const wheel = page.getByTestId('period-count-sheet').getByTestId('infinite-picker');
  // Lets the sheet come to rest before the wheel is read and moved.
  await page.waitForTimeout(400);
  // Going from 28 to 30 takes two rows; five tries leave room for a turn that does not register.
  // If 30 is never reached, the check of the settings text below fails.
  for (let i = 0; i < 5; i++) {
    if ((await wheel.locator('[data-selected]').first().textContent())?.trim() === '30') break;
    // A scripted scroll has no finger behind it, so a pointerdown is sent first, as a touch would.
    // The wheel then moves by the measured height of one row.
    await wheel.evaluate((el) => {
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      el.scrollTop += (el.querySelector('[data-row]') as HTMLElement).offsetHeight;
    });
    await page.waitForTimeout(350);
  }
  await page.getByTestId('period-count-confirm').click();
  await expect(page.getByTestId('period-edit-cycle-value')).toHaveText('30 Days');
  // Cleared once the new length is shown, so the two loads counted next come from going back and
  // not from the setting itself.
  await sim.clearLog();
  await page.getByTestId('period-day-edit-back').click();
  await expect(page.getByTestId('period-setting')).toBeVisible();
  // Month view, then year view, asked again.
  await expect.poll(async () => (await sim.log({ path: CYCLES })).length).toBe(2);
  await expect(page.getByTestId('period-month-view').locator('[data-state="period"]').first()).toBeVisible();
  await page.getByTestId('period-setting-back').click();
  await expect(page.getByTestId('period-home')).toBeVisible();
  // The history closed with a result: the home loads its cycle again.
  await expect.poll(async () => (await sim.log({ path: '/client/bot/menstrual/cycle/info' })).length).toBe(1);
});

// Follows the number of requests for one year through a failure: 1 after the failed load, still 1
// after scrolling away, 2 after coming back, and still 2 once it has loaded.
test('a further year that failed to load is asked for again when it next reaches the top', async ({
  page,
  sim,
  toasts,
}) => {
  const year = new Date((await today(sim)) * DAY_MS).getUTCFullYear();
  // A month of last year at the top asks for the year before it, which lies outside the first load.
  const further = `${year - 2}-01-01`;
  // Counts the history loads whose body names that first of January, leaving out loads of other
  // years.
  const asked = async () =>
    (await sim.log({ path: CYCLES })).filter((entry) => entry.body.includes(further)).length;
  // The failure applies once, so the second request for the year goes through. It is set before
  // the app starts, ahead of any load.
  await sim.force({ path: CYCLES, bodyIncludes: further, httpStatus: 502, times: 1 });
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period_setting');
  await openEditor(page);
  const list = page.getByTestId('edit-list');
  // Marks yesterday before any scrolling. The save at the end can only send something if this tap
  // outlives the failed load.
  const first = await editCell(page, (await today(sim)) - 1);
  await first.click();
  // Scrolls until the month at the top belongs to the year asked for.
  const scrollUntil = async (topYear: number, step: number) => {
    // Bounded at 80 steps, 16,000 pixels with the 200 used here, so a list that never gets there
    // ends in the error below instead of hanging.
    for (let i = 0; i < 80; i++) {
      const top = await list.evaluate((el) => {
        // The top month is the first one whose upper edge is at or below the list's own; a month
        // already partly scrolled past does not count. Half a pixel of slack absorbs fractional
        // layout positions.
        const box = el.getBoundingClientRect();
        const month = [...el.querySelectorAll('[data-testid="edit-month"]')].find(
          (m) => m.getBoundingClientRect().top >= box.top - 0.5,
        );
        return month?.getAttribute('data-year');
      });
      // With no month found, the value is undefined and turns into NaN, which equals no year, so
      // the scrolling goes on.
      if (Number(top) === topYear) return;
      // The callback runs in the browser and cannot see the test's variables, so the step is
      // handed over as an argument.
      await list.evaluate((el, step) => {
        el.scrollTop += step;
      }, step);
      await page.waitForTimeout(40);
    }
    throw new Error(`no month of ${topYear} reached the top`);
  };
  await scrollUntil(year - 1, -200);
  await expect.poll(asked).toBe(1);
  await expect.poll(async () => (await toasts.all()).length).toBeGreaterThan(0);
  // The editor and its tap stay.
  await expect(list).toBeVisible();
  // Moving down to the current year takes last year's month off the top, so that it can reach the
  // top anew.
  await scrollUntil(year, 200);
  await page.waitForTimeout(400);
  // Scrolling away does not retry by itself; the count rises only when the month returns to the
  // top.
  expect(await asked()).toBe(1);
  await scrollUntil(year - 1, -200);
  await expect.poll(asked).toBe(2);
  // Loaded now: not asked again.
  await scrollUntil(year, 200);
  await scrollUntil(year - 1, -200);
  await page.waitForTimeout(400);
  expect(await asked()).toBe(2);
  await page.getByTestId('period-edit-save').click();
  await expect(page.getByTestId('period-setting')).toBeVisible();
  expect(await sim.log({ path: SAVE })).toHaveLength(1);
});

// The delay is set after the history has opened, so it holds back the editor's load and not the
// history's.
test('the buttons below the card answer while the first load runs', async ({ page, sim }) => {
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period_setting');
  await expect(page.getByTestId('period-setting')).toBeVisible();
  await sim.force({ path: CYCLES, delayMs: 5000 });
  await openEditor(page);
  const card = await page.getByTestId('period-edit-card').boundingBox();
  const cancel = await page.getByTestId('period-edit-cancel').boundingBox();
  // A box is null when its element is not shown, and the check then fails as well. With a card at
  // 100 and 500 high, Cancel has to start at 600 or lower.
  expect(cancel && card && cancel.y >= card.y + card.height).toBe(true);
  // No list means the delayed load is still running, which the next presses depend on.
  await expect(page.getByTestId('edit-list')).toHaveCount(0);
  // Saving during the load neither closes the editor nor sends anything; the empty log at the end
  // confirms the latter.
  await page.getByTestId('period-edit-save').click();
  await expect(page.getByTestId('period-edit')).toBeVisible();
  await page.getByTestId('period-edit-cancel').click();
  await expect(page.getByTestId('period-edit')).toHaveCount(0);
  await expect(page.getByTestId('period-setting')).toBeVisible();
  expect(await sim.log({ path: SAVE })).toHaveLength(0);
});

// Marking t - 3 moves the start of the running demo period back by one day, so the range around
// today is saved again. What was logged for today must survive that.
test("a range edited around today keeps today's logged colour on the home", async ({ page, sim }) => {
  const t = await today(sim);
  await startIn(page, 'en_US');
  await openShell(page);
  await openRoute(page, '/period');
  // The demo period runs since two days ago.
  await page.getByTestId('period-details-row').click();
  await page.getByTestId('period-status-color-3').click();
  await page.getByTestId('period-status-flow-2').click();
  await page.getByTestId('period-status-pain-4').click();
  await page.getByTestId('period-status-confirm').click();
  const status = page.getByTestId('period-status-text');
  await expect(status).toHaveText('Dark Red Light Severe Pain');

  const sent = await markFromHome(page, sim, t - 3);
  expect(String(sent[0].period_start).slice(0, 10)).toBe(isoDay(t - 3));

  await page.getByTestId('period-setting-back').click();
  await expect(page.getByTestId('period-home')).toBeVisible();
  // The log was cleared just before the save, so the single request counted here is the home's
  // reload after the edit.
  await expect.poll(async () => (await sim.log({ path: '/client/bot/menstrual/cycle/info' })).length).toBe(1);
  await expect(status).toHaveText('Dark Red Light Severe Pain');
  // Opened afresh, the home reads the day from the server alone.
  await page.reload();
  await openShell(page);
  await openRoute(page, '/period');
  await expect(page.getByTestId('period-home')).toBeVisible();
  await expect(status).toHaveText('Dark Red Light Severe Pain');
});

/** Whether the month view draws the day as a period day; scrolls back to its month first. */
async function monthMarked(page: Page, day: number): Promise<boolean> {
  const view = page.getByTestId('period-month-view');
  const cell = view.getByTestId(`month-day-${cellDay(day)}`);
  // Steps upward as editCell does, but through the month view's list. It cannot come back down, so
  // older days are to be checked after newer ones.
  for (let i = 0; i < 20 && (await cell.count()) === 0; i++) {
    await view.getByTestId('calendar-month-list').evaluate((el) => {
      el.scrollTop -= 200;
    });
    await page.waitForTimeout(50);
  }
  // A cell drawn without a state reads as unmarked, while a cell that is not there makes the
  // lookup time out.
  return (await cell.getAttribute('data-state')) === 'period';
}

/** Whether the year view's thumbnail of the day's month draws the day as a period day. */
async function yearMarked(page: Page, day: number): Promise<boolean> {
  // Splitting 1970-01-11 gives 1970, 1 and 11. Thumbnails are picked by position from zero, so
  // January is index 0.
  const [y, m, d] = isoDay(day).split('-').map(Number);
  const thumbnail = page
    .getByTestId('period-year-view')
    .locator(`[data-testid="calendar-year"][data-year="${y}"] [data-testid="year-thumbnail"]`)
    .nth(m - 1);
  // The attribute lists day numbers parted by spaces. Comparing whole entries keeps day 1 from
  // matching 11, and a month without the attribute has no period days.
  const days = (await thumbnail.getAttribute('data-period')) ?? '';
  return days.split(' ').includes(String(d));
}

/** The days from `from` to `to` (from today) that a view draws as period days. */
async function markedDays(page: Page, t: number, view: 'month' | 'year', from: number, to: number) {
  // Collects offsets rather than dates, so the expected lists hold on whatever day the test runs.
  // The days are checked one after another because monthMarked may scroll the shared page.
  const marked: number[] = [];
  for (let d = from; d <= to; d++) {
    if (await (view === 'month' ? monthMarked : yearMarked)(page, t + d)) marked.push(d);
  }
  return marked;
}

/**
 * Both ends are included: span(-12, -8) gives -12, -11, -10, -9, -8.
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Each tap pairs an offset from today with the mark expected after it. Both cases start from -12
// to -8: adding -7 to -5 and removing -12 to -10 leaves -9 to -5, while removing only -12 and -11
// leaves -10 to -8.
for (const { name, taps, after } of [
  {
    name: 'a period moved three days on',
    taps: [
      [-7, true],
      [-6, true],
      [-5, true],
      [-12, false],
      [-11, false],
      [-10, false],
    ],
    after: span(-9, -5),
  },
  {
    name: "a period's first two days taken away",
    taps: [
      [-12, false],
      [-11, false],
    ],
    after: span(-10, -8),
  },
] as { name: string; taps: [number, boolean][]; after: number[] }[]) {
  test(`back from the editor, both views of the history draw ${name} as saved`, async ({ page, sim }) => {
    const t = await today(sim);
    await seedPeriods(sim, t, [
      [t - 40, t - 36],
      [t - 12, t - 8],
    ]);
    await startIn(page, 'en_US');
    await openShell(page);
    await openRoute(page, '/period_setting');
    // Each view is read before the edit, so both already hold the old days and have to replace
    // them later. The window from -14 to -3 reaches two days past every expected range, so a stray
    // mark at either end shows up.
    await expect.poll(() => markedDays(page, t, 'month', -14, -3)).toEqual(span(-12, -8));
    await page.getByTestId('segment-year').click();
    await expect(page.getByTestId('period-year-view')).toBeVisible();
    await expect.poll(() => markedDays(page, t, 'year', -14, -3)).toEqual(span(-12, -8));

    await openEditor(page);
    for (const [day, mark] of taps) {
      const cell = await editCell(page, t + day);
      await cell.click();
      await expect(cell).toHaveAttribute('data-marked', String(mark));
    }
    await page.getByTestId('period-edit-save').click();
    await expect(page.getByTestId('period-setting')).toBeVisible();

    // The days taken away are plain in both views, the days added are period days.
    await expect.poll(() => markedDays(page, t, 'year', -14, -3)).toEqual(after);
    // The year view is still selected when the editor closes, so it is checked first and the month
    // view after switching back.
    await page.getByTestId('segment-month').click();
    await expect(page.getByTestId('period-month-view')).toBeVisible();
    await expect.poll(() => markedDays(page, t, 'month', -14, -3)).toEqual(after);
    // The older period was not edited and must still be drawn whole.
    expect(await markedDays(page, t, 'month', -40, -36)).toEqual(span(-40, -36));
  });
}
