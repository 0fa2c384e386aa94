/*
 * Exercises the form that adds a reminder, from an empty title to a saved entry in the lists. A
 * repeating reminder is sent with a bare time and a weekday rule, a one-off with a full date and a
 * rule of zeros. Each case goes through the visible controls, then compares the request the
 * simulated server logged and, for the first two reminders, looks for the entry under Plan or All.
 * The page clock, where it is set, must be set before the app starts.
 */
import type { Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { setTime } from './support/reminder_wheel';
import { shot } from './support/screens';
import { openShell } from './support/shell';
import { expect, test } from './support/sim';

/**
 * Builds the number used in the calendar cells' test ids: 13 January 2027 gives 20270000 + 100 +
 * 13 = 20270113. Months count from 0 in JavaScript, hence the added 1.
 */
const dayNumber = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/**
 * Language and start state come first, then the shell, then the taps that lead to the form. It
 * returns once the form is visible.
 */
async function openAdd(page: Page, locale: Locale) {
  await startIn(page, locale);
  await openShell(page, { locale });
  await page.locator('[role="tab"][data-tab="collection"]').click();
  await page.getByTestId('collection-card-schedule').click();
  await page.getByTestId('schedule-new').click();
  await expect(page.getByTestId('schedule-add-page')).toBeVisible();
}

/**
 * The prefix belongs to the interface language and is put before the title in the content sent to
 * the server.
 */
const texts = {
  en_US: { empty: 'The title cannot be empty', soon: 'Please Set at least 3 min', prefix: 'remind:' },
  ja_JP: { empty: 'タイトルを入力してください', soon: '3分以上先の時刻を設定してください', prefix: '通知:' },
} as const;

for (const locale of ['en_US', 'ja_JP'] as const) {
  test(`${locale}: an empty save is refused; Working Day at 08:30 is sent and planned`, async ({
    page,
    sim,
    toasts,
  }) => {
    await openAdd(page, locale);
    await page.getByTestId('reminder-add').click();
    await toasts.shown(texts[locale].empty);

    await page.getByTestId('schedule-add-field').fill('Walk the dog');
    await page.getByTestId('reminder-time-switch').click();
    await setTime(page, 8, 30);
    await page.getByTestId('reminder-repeat').click();
    // This choice is sent as 1111100: the five working days on, the last two off.
    await page.getByTestId('repeat-check-3').click();
    await page.getByTestId('repeat-save').click();
    // With a repeat chosen there is no date to pick, which is why the request carries 08:30 alone.
    await expect(page.getByTestId('reminder-date')).toHaveCount(0);
    await page.getByTestId('reminder-add').click();
    await expect(page.getByTestId('console-schedule-page')).toBeVisible();
    const sent = await sim.log({ path: '/client/bot/bot/schedule/create' });
    // Comparing the whole list also proves that the refused empty save sent nothing.
    expect(sent.map((e) => e.json)).toEqual([
      {
        device_id: '1',
        time: '08:30',
        content: `${texts[locale].prefix}Walk the dog`,
        repeat_rule: '1111100',
      },
    ]);
    await page.getByTestId('schedule-tile-plan').click();
    await expect(page.getByTestId('schedule-plan-group').filter({ hasText: 'Walk the dog' })).toHaveCount(1);
  });
}

test('a one-off today 2 minutes ahead is refused, tomorrow is taken; kana alone is taken', async ({
  page,
  sim,
  toasts,
}) => {
  // The phone's clock at noon, so that two minutes ahead is still today whenever the test runs.
  const now = new Date();
  await page.clock.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0));
  await openAdd(page, 'en_US');
  const field = page.getByTestId('schedule-add-field');
  await field.fill('Call grandma');
  await page.getByTestId('reminder-time-switch').click();
  // Read from the page's clock and not the test's own, so it falls two minutes after the time the
  // form works with, about 12:02.
  const soon = new Date((await page.evaluate(() => Date.now())) + 2 * 60_000);
  await setTime(page, soon.getHours(), soon.getMinutes());
  await page.getByTestId('reminder-date-switch').click();
  // Turning the date switch on, with no day tapped, selects today.
  await expect(page.getByTestId('reminder-date-tip')).toHaveText('（Today）');
  await page.getByTestId('reminder-add').click();
  await toasts.shown('Please Set at least 3 min');

  // The Date constructor carries over at month ends, so the day after 31 January becomes 1
  // February.
  const tomorrow = new Date(soon.getFullYear(), soon.getMonth(), soon.getDate() + 1);
  const cell = page.getByTestId(`calendar-day-${dayNumber(tomorrow)}`);
  // On the last day of a month tomorrow may not be drawn yet, so the calendar is turned one month
  // on.
  if ((await cell.count()) === 0) await page.getByTestId('calendar-chevron-right').click();
  await cell.click();
  await expect(page.getByTestId('reminder-date-tip')).toHaveText('');
  await shot(page, 'schedule_add_calendar_en_US');
  // The same form is saved again after the refusal, with title and time kept; only the day has
  // changed.
  await page.getByTestId('reminder-add').click();
  await expect(page.getByTestId('console-schedule-page')).toBeVisible();
  const p2 = (n: number) => String(n).padStart(2, '0');
  const sent = await sim.log({ path: '/client/bot/bot/schedule/create' });
  // The expected time has the form 2027-01-14 12:02, with month, day, hour and minute padded to
  // two digits.
  expect(sent.at(-1)?.json).toMatchObject({
    time: `${tomorrow.getFullYear()}-${p2(tomorrow.getMonth() + 1)}-${p2(tomorrow.getDate())} ${p2(soon.getHours())}:${p2(soon.getMinutes())}`,
    repeat_rule: '0000000',
    content: 'remind:Call grandma',
  });
  // The plan must hold the one-off exactly once.
  await page.getByTestId('schedule-tile-plan').click();
  await expect(page.getByTestId('schedule-plan-group').filter({ hasText: 'Call grandma' })).toHaveCount(1);
  await page
    .getByRole('button', { name: /^(back|返回|戻る)$/i })
    .first()
    .click();
  await page.getByTestId('schedule-tile-all').click();
  // All opens on this week: tomorrow shows there unless it starts the next one.
  if (tomorrow.getDay() !== 0)
    await expect(page.getByTestId('schedule-all-group').filter({ hasText: 'Call grandma' })).not.toHaveCount(
      0,
    );
  await page
    .getByRole('button', { name: /^(back|返回|戻る)$/i })
    .first()
    .click();

  // Scoped to the schedule page so that a button with the same test id elsewhere is not matched.
  await page.getByTestId('console-schedule-page').getByTestId('schedule-new').click();
  await page.getByTestId('schedule-add-field').fill('おくすり');
  await page.getByTestId('reminder-time-switch').click();
  // No time is turned on the wheel here, so the check below leaves the time out.
  await page.getByTestId('reminder-repeat').click();
  await page.getByTestId('repeat-check-2').click();
  await page.getByTestId('repeat-save').click();
  await page.getByTestId('reminder-add').click();
  await expect(page.getByTestId('console-schedule-page')).toBeVisible();
  // The prefix follows the English interface even though the title is in kana. The last logged
  // request is taken because the log still holds the earlier one.
  expect((await sim.log({ path: '/client/bot/bot/schedule/create' })).at(-1)?.json).toMatchObject({
    content: 'remind:おくすり',
    repeat_rule: '1111111',
  });
});
