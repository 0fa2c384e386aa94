/*
 * Checks that reminder times survive a phone and a server in different time zones, and days on
 * which the phone's clocks change. The simulated server's clock and the browser's are set to the
 * same instant before the app starts, and work begins once the app has reported its zone.
 * Reminders are then added through the forms, compared with the logged requests, and looked up in
 * the Today, Plan and All lists. Companion hours and care records get the same treatment, being
 * read back to see that nothing has shifted.
 */
import type { Page } from '@playwright/test';
import { startIn } from './support/app_state';
import { setTime } from './support/reminder_wheel';
import { openShell } from './support/shell';
import { expect, type Sim, test } from './support/sim';

// The phone in one time zone, the server in another, east and west: the days and times the user
// chose, and the demo's, are shown as chosen. Both clocks stand at noon of Wednesday 13 January 2027
// on the phone.

const setUps = [
  { phone: 'Asia/Shanghai', server: 'UTC', noon: '2027-01-13T04:00:00Z' },
  { phone: 'America/New_York', server: 'Asia/Shanghai', noon: '2027-01-13T17:00:00Z' },
];

/**
 * Pages lower in the stack can stay drawn with their own back buttons, so the last match is taken.
 * The pattern accepts the label in three languages.
 */
const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(back|返回|戻る)$/i })
    .last()
    .click();

/** The app started and signed in, once it has told the server the phone's zone. */
async function start(page: Page, sim: Sim, zone: string) {
  // Both clocks must already be set by the caller. Waiting for the zone report means no reminder
  // is created before the server knows where the phone is. The function ends on the collection
  // tab, which `openSchedules` expects.
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  await expect
    .poll(async () =>
      (await sim.log({ path: '/client/bot/device/update' })).some(
        (entry) => (entry.json as { time_zone?: string } | null)?.time_zone === zone,
      ),
    )
    .toBe(true);
  await page.locator('[role="tab"][data-tab="collection"]').click();
}

/**
 * Needs the collection tab to be showing, as it is after `start` or after going back from the
 * schedule page.
 */
async function openSchedules(page: Page) {
  await page.getByTestId('collection-card-schedule').click();
  await expect(page.getByTestId('console-schedule-page')).toBeVisible();
}

/**
 * Entries are looked up by the calendar day of their group, so one listed under a neighbouring day
 * is not found.
 */
const allGroup = (page: Page, day: string) =>
  page.locator(`[data-testid="schedule-all-group"][data-date="${day}"]`).getByTestId('schedule-entry');

/** The days of the shown week that the calendar marks. */
const markedDays = (page: Page) =>
  page
    .getByTestId('schedule-calendar')
    .locator('[data-testid^="calendar-day-"]')
    .filter({ has: page.getByTestId('schedule-calendar-dot') })
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')?.slice(-2)));

// Noon on the phone is 04:00 UTC in Shanghai and 17:00 UTC in New York. In the second case the
// server in Shanghai already stands at 01:00 on 14 January, so a date taken from the server's day
// would be one day off.
for (const { phone, server, noon } of setUps) {
  test.describe(`the phone at ${phone}, the stand-in at ${server}`, () => {
    // Sets the zone of the browser alone; the test process keeps its own, which is why expected
    // dates are written out as text.
    test.use({ timezoneId: phone });

    test.beforeEach(async ({ page, sim }) => {
      // Both sides get the same instant; the zone changes just how the server reads it.
      await sim.control('clock', { zone: server, now: noon });
      await page.clock.setSystemTime(new Date(noon));
    });

    test('a reminder for 21:36 today and a life reminder 15 minutes ahead are today at those times', async ({
      page,
      sim,
      toasts,
    }) => {
      test.setTimeout(60_000);
      await start(page, sim, phone);
      await openSchedules(page);
      await page.getByTestId('schedule-new').click();
      await page.getByTestId('schedule-add-field').fill('Evening walk');
      await page.getByTestId('reminder-time-switch').click();
      await setTime(page, 21, 36);
      await page.getByTestId('reminder-date-switch').click();
      await expect(page.getByTestId('reminder-date-tip')).toHaveText('（Today）');
      await page.getByTestId('reminder-add').click();
      await toasts.shown('Reminder added');
      // The toast can appear while the form is still there, and going back too early would act on
      // the wrong page.
      await expect(page.getByTestId('schedule-add-page')).toHaveCount(0);
      await back(page);

      // The life reminder goes through another form and another endpoint, for the device and not
      // the bot.
      await page.getByTestId('collection-card-family').click();
      await page.getByTestId('family-tile-two').click();
      await page.getByTestId('remind-field').fill('Take pills');
      await page.getByTestId('reminder-time-switch').click();
      // Fifteen minutes after the phone's noon, well beyond the three-minute minimum.
      await setTime(page, 12, 15);
      await page.getByTestId('reminder-date-switch').click();
      await page.getByTestId('reminder-add').click();
      // The hub stays drawn under the form, so it is visible before the reminder has gone out.
      await expect(page.getByTestId('remind-page')).toHaveCount(0);
      // The date is the phone's 13 January even where the server is already on the 14th. This form
      // puts no prefix before the text, unlike the schedule form.
      expect(
        (await sim.log({ path: '/client/bot/device/schedule/create' })).map((e) => e.json),
      ).toMatchObject([{ time: '2027-01-13 12:15', repeat_rule: '0000000', content: 'Take pills' }]);
      // Two toasts in all, one from each form, so the second save was confirmed as well.
      await expect
        .poll(async () => (await toasts.all()).filter((t) => t === 'Reminder added'))
        .toHaveLength(2);
      await back(page);

      await openSchedules(page);
      // The three demo reminders of the day plus the two just added.
      await expect(page.getByTestId('schedule-today-count')).toHaveText('5');
      await page.getByTestId('schedule-tile-today').click();
      // A list of patterns checks number and order too, so the groups must be exactly these five,
      // sorted by time. Today covers the whole day, including 00:05, which has already passed at
      // noon.
      await expect(page.getByTestId('schedule-today-group')).toHaveText([
        /^00:05/,
        /^12:15\s*Take pills/,
        /^19:30/,
        /^21:36\s*remind:Evening walk/,
        /^23:50/,
      ]);
      await back(page);

      await page.getByTestId('schedule-tile-all').click();
      await expect(allGroup(page, '2027-01-13')).toHaveText([
        /^00:05/,
        /^12:15\s*Take pills/,
        /^19:30/,
        /^21:36\s*remind:Evening walk/,
        /^23:50/,
      ]);
      // Today is the selected day, which draws no mark; another day of the week shows today's.
      await page.getByTestId('calendar-day-20270115').click();
      // The 14th and 16th carry demo reminders of their own. The 15th is selected here and has
      // none.
      await expect.poll(() => markedDays(page)).toEqual(['13', '14', '16']);
    });

    // The demo reminders are checked first, before anything is added, and then again beside a
    // daily one.
    test('a repeating reminder keeps its time; the demo reminders are at their times on Today, Plan and All', async ({
      page,
      sim,
    }) => {
      await start(page, sim, phone);
      await openSchedules(page);
      await page.getByTestId('schedule-tile-today').click();
      await expect(page.getByTestId('schedule-today-group')).toHaveText([
        /^00:05\s*提醒:喝一杯水/,
        /^19:30\s*提醒:背英语单词/,
        /^23:50\s*remind:Stretch your back/,
      ]);
      await back(page);

      await page.getByTestId('console-schedule-page').getByTestId('schedule-new').click();
      await page.getByTestId('schedule-add-field').fill('Walk the dog');
      await page.getByTestId('reminder-time-switch').click();
      // 08:30 has already passed at noon, so the first occurrence of this daily reminder falls on
      // the 14th.
      await setTime(page, 8, 30);
      await page.getByTestId('reminder-repeat').click();
      await page.getByTestId('repeat-check-2').click();
      await page.getByTestId('repeat-save').click();
      await page.getByTestId('reminder-add').click();
      await expect(page.getByTestId('schedule-add-page')).toHaveCount(0);

      await page.getByTestId('schedule-tile-plan').click();
      const plan = page.getByTestId('schedule-plan-group');
      // Each pattern is closed at both ends, so nothing else may stand in a group. The daily
      // reminder appears on the 14th and not again on the 16th: Plan lists its next occurrence
      // alone.
      await expect(plan).toHaveText([
        /^2027\.01\.13\s*19:30\s*提醒:背英语单词$/,
        /^2027\.01\.14\s*08:00\s*提醒:带上雨伞\s*08:30\s*remind:Walk the dog$/,
        /^2027\.01\.16\s*10:00\s*remind:Water the plants$/,
      ]);
      await back(page);

      await page.getByTestId('schedule-tile-all').click();
      await expect(allGroup(page, '2027-01-14')).toHaveText([/^08:00/, /^08:30\s*remind:Walk the dog/]);
      await expect(allGroup(page, '2027-01-16')).toHaveText([/^10:00/]);
      // Exactly three day groups, so no reminder has slipped over midnight into a day of its own.
      await expect(page.getByTestId('schedule-all-group')).toHaveCount(3);
    });

    // Saves the plan untouched and opens it again. Hours converted on the way out but not on the
    // way back, or the reverse, would come back moved.
    test('the companion plan’s hours and the care records come back as they were', async ({ page, sim }) => {
      await start(page, sim, phone);
      await page.getByTestId('collection-card-family').click();
      await page.getByTestId('family-tile-one').click();
      // A locator is looked up anew at each check, so this one also serves after the page is
      // reopened.
      const slots = page.getByTestId('plan-slot-time');
      await expect(slots).toHaveText(['10:00', '16:30']);
      await expect(page.getByTestId('plan-start-time')).toHaveText('22:00');
      await expect(page.getByTestId('plan-end-time')).toHaveText('7:30');
      await page.getByTestId('plan-save').click();
      await expect(page.getByTestId('family-page')).toBeVisible();
      // The save has to reach the server once before the plan is reopened, or the old hours would
      // prove nothing.
      await expect
        .poll(async () => (await sim.log({ path: '/client/bot/device/companion/update' })).length)
        .toBe(1);
      // Waits for the first plan page to go, so that the next checks cannot match its fields.
      await expect(page.locator('[data-route="/family_plan"]')).toHaveCount(0);
      await page.getByTestId('family-tile-one').click();
      await expect(slots).toHaveText(['10:00', '16:30']);
      await expect(page.getByTestId('plan-start-time')).toHaveText('22:00');
      await expect(page.getByTestId('plan-end-time')).toHaveText('7:30');
      await back(page);

      await page.getByTestId('family-tile-three').click();
      await expect(page.getByTestId('watch-today')).toHaveText('Today');
      // The chats at 08:00 and 12:01 (still ahead), then the reminders.
      await expect(page.getByTestId('watch-time')).toHaveText(['08:00', '12:01', '09:00', '10:00', '11:15']);
      // The day before has its own records, and the label that marks today must disappear.
      await page.getByTestId('watch-day-12').click();
      await expect(page.getByTestId('watch-today')).toHaveCount(0);
      await expect(page.getByTestId('watch-time')).toHaveText(['10:00', '18:00']);
    });
  });
}

// New York's clocks go from 02:00 to 03:00 on 8 March 2026, and show 01:00 to 02:00 twice on
// 1 November 2026. Set at 00:30 that day on the phone (the stand-in at UTC), a daily reminder and a
// one-off for the next day at a time in that hour are sent as the time turned on the wheel, and
// listed at it the next day.
const changeDays = [
  {
    moves: 'forward',
    day: '2026-03-08',
    next: '2026-03-09',
    // 00:30 on the phone of each day.
    clocks: ['2026-03-08T05:30:00Z', '2026-03-09T04:30:00Z'],
    hour: 2,
    at: '02:30',
  },
  {
    moves: 'back',
    day: '2026-11-01',
    next: '2026-11-02',
    clocks: ['2026-11-01T04:30:00Z', '2026-11-02T05:30:00Z'],
    hour: 1,
    at: '01:30',
  },
];

// The same two reminders are tried on both change days. From one 00:30 to the next is 23 hours in
// March and 25 in November, so adding a fixed 24 hours would miss the chosen time.
test.describe('the phone at America/New_York on a day its clocks move', () => {
  test.use({ timezoneId: 'America/New_York' });
  const phone = 'America/New_York';

  for (const {
    moves,
    next,
    clocks: [first, second],
    hour,
    at,
  } of changeDays) {
    test(`clocks ${moves}: a daily reminder and a one-off the next day at ${at} are sent and listed at ${at}`, async ({
      page,
      sim,
      toasts,
    }) => {
      test.setTimeout(90_000);
      // The server stays on UTC, where no change of clocks takes place; the phone alone has the
      // odd day.
      await sim.control('clock', { zone: 'UTC', now: first });
      await page.clock.setSystemTime(new Date(first));
      await start(page, sim, phone);
      await openSchedules(page);

      // Adds one reminder through the form: daily without a date, or a one-off on the given day. A
      // date such as 2026-03-09 loses its dashes to match the calendar cell's test id.
      const add = async (text: string, oneOffOn?: string) => {
        await page.getByTestId('console-schedule-page').getByTestId('schedule-new').click();
        await page.getByTestId('schedule-add-field').fill(text);
        await page.getByTestId('reminder-time-switch').click();
        // The wheel opens at the phone's present time, so this also confirms that the page clock
        // took effect before the time is turned.
        await expect(page.getByTestId('time-wheel')).toHaveAttribute('data-value', '12:30 am');
        // On 8 March 02:30 does not exist in New York. A Date built from that day and time lands
        // on 03:30, so the chosen time must not pass through one.
        await setTime(page, hour, 30);
        if (oneOffOn) {
          await page.getByTestId('reminder-date-switch').click();
          await page.getByTestId(`calendar-day-${oneOffOn.replaceAll('-', '')}`).click();
          // The tip is empty for a day other than today, which shows that the tap on the calendar
          // was taken.
          await expect(page.getByTestId('reminder-date-tip')).toHaveText('');
        } else {
          await page.getByTestId('reminder-repeat').click();
          await page.getByTestId('repeat-check-2').click();
          await page.getByTestId('repeat-save').click();
        }
        await page.getByTestId('reminder-add').click();
        await expect(page.getByTestId('schedule-add-page')).toHaveCount(0);
      };
      await add('Night pills');
      await add('Night call', next);
      await expect
        .poll(async () => (await toasts.all()).filter((t) => t === 'Reminder added'))
        .toHaveLength(2);
      // The length and order of the list count too: first the daily one with its bare time, then
      // the one-off with its date.
      expect((await sim.log({ path: '/client/bot/bot/schedule/create' })).map((e) => e.json)).toMatchObject([
        { time: at, repeat_rule: '1111111', content: 'remind:Night pills' },
        { time: `${next} ${at}`, repeat_rule: '0000000', content: 'remind:Night call' },
      ]);

      // The next day, both are today at the time chosen.
      await sim.control('clock', { now: second });
      // The page follows the server to the next day at 00:30, before the chosen time, so both
      // reminders still lie ahead.
      await page.clock.setSystemTime(new Date(second));
      // The hub reloads its lists as it opens.
      await back(page);
      // The old schedule page must be gone, or the next step could find it and read lists from the
      // day before.
      await expect(page.getByTestId('console-schedule-page')).toHaveCount(0);
      await openSchedules(page);
      await page.getByTestId('schedule-tile-today').click();
      // Today gathers reminders of the same time into one group, so the time stands once with both
      // texts after it. The filter leaves the demo reminders out.
      await expect(page.getByTestId('schedule-today-group').filter({ hasText: /Night/ })).toHaveText([
        new RegExp(`^${at}\\s*remind:Night pills\\s*remind:Night call$`),
      ]);
      await back(page);
      await page.getByTestId('schedule-tile-all').click();
      // All keeps a separate entry for each reminder, so here the time is repeated on both lines.
      await expect(allGroup(page, next).filter({ hasText: /Night/ })).toHaveText([
        new RegExp(`^${at}\\s*remind:Night pills`),
        new RegExp(`^${at}\\s*remind:Night call`),
      ]);
    });
  }
});
