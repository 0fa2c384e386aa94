/*
 * Runs the diary, water, reminder and medal pages with phone and server on different calendar
 * days, and checks that the phone's day wins each time. Every set-up carries one instant and the
 * texts it must produce: 17:30 UTC on 28 February is 01:30 on 1 March in Shanghai, and 02:00 UTC
 * on 1 March is 21:00 on 28 February in New York. Before each test the server learns the phone's
 * zone and both clocks are set. The tests then start the app, often twice, so that the later
 * checks meet a fresh start.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { WORLD_HEADER } from '../mock-server/core/stand_in';
import { startIn } from './support/app_state';
import { shot } from './support/screens';
import { type Hooks, type Method, openRoute, openShell, type Registered } from './support/shell';
import { DEMO_TOKEN, expect, type Sim, test } from './support/sim';

// The phone and the stand-in in zones that are on different days: the diary, the water and the
// courses show the phone's today and its week and month. Both clocks stand at the same instant, which
// is 1 March 2026 (a Sunday) in Shanghai and still 28 February in New York.
const setUps = [
  {
    phone: 'Asia/Shanghai',
    server: 'UTC',
    now: '2026-02-28T17:30:00Z',
    today: '2026-03-01',
    label: '3/1',
    date: 'March 1, 2026',
    reportDate: 'Mar 1, 2026',
    month: 'Mar 2026',
    // The demo's two entries of today, then the one written now.
    entryTimes: ['01:30', '00:50', '00:01'],
    cupTimes: ['00:22', '00:45', '01:07', '01:30'],
    // Today's record alone: the month has just begun.
    medals: 1,
  },
  {
    phone: 'America/New_York',
    server: 'Asia/Shanghai',
    now: '2026-03-01T02:00:00Z',
    today: '2026-02-28',
    label: '2/28',
    date: 'February 28, 2026',
    reportDate: 'Feb 28, 2026',
    month: 'Feb 2026',
    entryTimes: ['21:00', '20:20', '18:30'],
    cupTimes: ['05:15', '10:30', '15:45', '21:00'],
    // One a day up to today, and a second one the day before yesterday.
    medals: 29,
  },
];

/** The phone told the stand-in its zone on an earlier run, as the device tab does when it starts. */
async function phoneZoneKnown(request: APIRequestContext, sim: Sim, zone: string) {
  // Sent with the test's own world header, so that the zone lands in the same simulated world that
  // sim controls.
  const answer = await request.post('/client/bot/device/update', {
    headers: { [WORLD_HEADER]: sim.world, Authorization: DEMO_TOKEN, 'Content-Type': 'application/json' },
    data: JSON.stringify({ id: 1, time_zone: zone }),
  });
  // A refused zone fails here instead of turning up later as a puzzling wrong date.
  expect(((await answer.json()) as { code: number }).code).toBe(0);
}

async function start(page: Page) {
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
}

/** Loads the user record as the splash does and shows the hub tab. */
async function openHub(page: Page) {
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    // Finds a registered instance by class name, because classes cannot be passed into the page.
    const find = (name: string) =>
      Get.find(Get.types().find((type) => type.name === name)) as Registered & Record<string, Method>;
    // Awaited before the tab changes, so the user record has been requested and answered when the
    // hub appears.
    await find('UserStore').getUserInfo();
    await find('ApplicationLogic').tChange(1);
  });
  await expect(page.getByTestId('collection-page')).toBeVisible();
}

for (const s of setUps) {
  test.describe(`a phone at ${s.phone} against the stand-in at ${s.server}`, () => {
    // Sets the browser's own zone, which the page's dates follow; the server's zone is set
    // separately below.
    test.use({ timezoneId: s.phone });

    test.beforeEach(async ({ page, request, sim }) => {
      await phoneZoneKnown(request, sim, s.phone);
      await sim.control('clock', { zone: s.server, now: s.now });
      // Freezes the page's Date but lets timers run, so the expected times hold however long the
      // test takes.
      await page.clock.setFixedTime(new Date(s.now));
    });

    test('an entry written now shows under today in the mood log, in its week and its month', async ({
      page,
      sim,
    }) => {
      // Written straight into the simulated server, after beforeEach has set its clock, so the
      // entry falls at the set-up's instant.
      await sim.control('diary/entry', { mood: '很不好' });
      // The second visit repeats every check after a restart, so a day that shifts on reopening
      // shows up; the label says which visit failed.
      for (const visit of ['first', 'again']) {
        await start(page);
        await openRoute(page, '/diary_record');
        const group = page.getByTestId('diary-record-group').first();
        await expect(group, visit).toHaveAttribute('data-date', s.today);
        await expect(group.getByTestId('diary-record-label')).toHaveText(s.label);
        await expect(group.getByTestId('diary-record-item')).toHaveCount(3);
        for (const time of s.entryTimes) await expect(group).toContainText(time);
        // Turns '2026-03-01' into 1, without the leading zero, as the cells carry plain day
        // numbers.
        const day = Number(s.today.slice(8));
        // A month grid can also show days of the neighbouring months with the same number;
        // data-outside keeps those out.
        const cell = page.locator(`[data-testid="diary-day"][data-outside="false"][data-day="${day}"]`);
        await expect(cell).toHaveAttribute('data-done', 'true');
        // Every card of the week is a day of the phone's week.
        const dates = await page
          .getByTestId('diary-record-group')
          .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-date') ?? ''));
        // Noon UTC and the UTC getters keep the runner's own zone out of the sum. 1 March is a
        // Sunday, so its week is 1 to 7 March; 28 February is a Saturday, so six days come off and
        // its week is 22 to 28 February.
        const sunday = new Date(`${s.today}T12:00:00Z`);
        sunday.setUTCDate(sunday.getUTCDate() - sunday.getUTCDay());
        const week = Array.from({ length: 7 }, (_, i) =>
          new Date(sunday.getTime() + i * 86_400_000).toISOString().slice(0, 10),
        );
        // The joined dates serve as the failure message, so a stray card can be read off directly.
        expect(
          dates.every((date) => week.includes(date)),
          dates.join(),
        ).toBe(true);
      }
      await shot(page, `phone_days_diary_${s.phone.replace('/', '_')}`);

      // The month: every day of the phone's month up to today has entries, no later day.
      const calendar = page.getByTestId('diary-record-calendar');
      const box = await calendar.boundingBox();
      if (!box) throw new Error('no calendar');
      // The drag starts 30 px above the calendar's lower edge and goes down 360 px in steps of 10
      // px, so the page sees a moving finger and not a single jump.
      const x = box.x + box.width / 2;
      const y = box.y + box.height - 30;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 360, { steps: 36 });
      await page.mouse.up();
      await expect(page.getByTestId('diary-calendar')).toHaveAttribute('data-format', 'month');
      const marked = page.locator('[data-testid="diary-day"][data-outside="false"][data-done="true"]');
      const day = Number(s.today.slice(8));
      // One marked day in the March set-up, 28 in the February one. Together with the last mark
      // being today, the count rules out both gaps and later days.
      await expect(marked).toHaveCount(day);
      await expect(marked.last()).toHaveAttribute('data-day', String(day));
    });

    test('a glass logged now counts today on the water page, in its statistics and on the hub', async ({
      page,
    }) => {
      await start(page);
      await openRoute(page, '/task', { deviceId: '1' });
      await expect(page.getByTestId('task-count')).toHaveText('3');
      await page.getByTestId('drink-item').first().click();
      await expect(page.getByTestId('task-count')).toHaveText('4');

      // Starting over shows that the fourth glass was stored and not merely counted on the page.
      await start(page);
      await openRoute(page, '/task', { deviceId: '1' });
      await expect(page.getByTestId('task-count')).toHaveText('4');
      // An array of patterns checks number and order as well as text: four records, the last at
      // the set-up's instant, 01:30 in Shanghai or 21:00 in New York.
      await expect(page.getByTestId('drink-record')).toHaveText(s.cupTimes.map((time) => new RegExp(time)));
      await shot(page, `phone_days_water_${s.phone.replace('/', '_')}`);

      await page.getByRole('button', { name: 'statistics' }).click();
      // The last of the seven days is today, with its four glasses; the calendar marks today.
      await expect(page.getByTestId('drink-chart-bar').last()).toHaveAttribute('data-value', '4');
      await expect(page.getByTestId('drink-calendar-title')).toHaveText(s.month);
      // Anchored at both ends in the filter below, since a bare 1 would also match 10 or 21.
      const today = String(Number(s.today.slice(8)));
      await expect(
        page.getByTestId('drink-calendar-marked').filter({ hasText: new RegExp(`^${today}$`) }),
      ).toHaveCount(1);

      await start(page);
      await openHub(page);
      await expect(page.getByTestId('collection-date')).toHaveText(s.date);
      await expect(page.getByTestId('collection-water-count')).toHaveText('Had 4 cups ');
      // About 40 minutes of course talks, all of them today.
      await expect(page.getByTestId('collection-course-time')).toHaveText(/^0h 4[01]/);
      await shot(page, `phone_days_hub_${s.phone.replace('/', '_')}`);
    });

    test('the water reminder’s times come back as they were chosen', async ({ page, sim }) => {
      const settings = { max_cup_schedule: 8, target_id: '1', isChange: true };
      await start(page);
      await openRoute(page, '/task_setting', settings);
      await expect(page.getByTestId('task-remind-summary')).toBeVisible();
      for (const [field, hour, minute] of [
        ['task-time-start', '7', '05'],
        ['task-time-end', '21', '30'],
      ]) {
        await page.getByTestId(field).click();
        const dialog = page.getByTestId('task-time-dialog');
        await dialog.getByLabel('Hour').fill(hour);
        await dialog.getByLabel('Minute').fill(minute);
        await dialog.getByRole('button', { name: 'OK' }).click();
        // The dialog has to be gone before the next field is clicked, or the second round could
        // find the first one's dialog.
        await expect(dialog).toBeHidden();
      }
      await page.getByRole('button', { name: 'Save changes' }).click();
      // Waits until the update has reached the server, because the restart below could otherwise
      // cut the request off. Exactly one is expected, although two times were changed.
      await expect
        .poll(async () => (await sim.log({ path: '/client/bot/task/remind/update' })).length)
        .toBe(1);
      await start(page);
      await openRoute(page, '/task_setting', settings);
      // The hour comes back without a leading zero and the minute with one, just as they were
      // typed: 7 and 05 give 7:05.
      await expect(page.getByTestId('task-remind-window')).toHaveText('7:05-21:30');
    });

    test('the medal month is the phone’s month, with today’s medal on today and its report dated today', async ({
      page,
    }) => {
      await start(page);
      await openHub(page);
      await openRoute(page, '/education_badge');
      await expect(page.getByTestId('education-badge-month')).toHaveText(s.month);
      // The bottle counts medals while the calendar below counts days with a medal. In the
      // February set-up that is 29 against 28, because one day earned two.
      await expect(page.getByTestId('education-bottle')).toHaveAttribute('data-count', String(s.medals));
      const day = Number(s.today.slice(8));
      const medal = page.locator(`[data-testid="education-calendar-day"][data-day="${day}"]`);
      await expect(medal).toHaveAttribute('data-medal', 'true');
      await expect(page.locator('[data-testid="education-calendar-day"][data-medal="true"]')).toHaveCount(
        day,
      );
      await shot(page, `phone_days_medals_${s.phone.replace('/', '_')}`);
      await medal.click();
      await expect(page.getByTestId('education-report-date')).toHaveText(s.reportDate);
    });
  });
}
