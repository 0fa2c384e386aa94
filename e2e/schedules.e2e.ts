/*
 * Walks through the schedule pages against a simulated server and checks both what is drawn and
 * which requests were sent. Before a test runs, the server is given five reminders dated relative
 * to the current day, so the expected counts do not depend on the date. The tests enter through
 * the collection tab; request checks read the simulator's log, some as a difference from a count
 * noted before the action. The closing loop takes screenshots in three languages.
 */
import type { Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { shot } from './support/screens';
import { openShell } from './support/shell';
import { expect, test } from './support/sim';

/**
 * Local time on the day `days` from now. The Date constructor carries an overflowing day into the
 * next month: on 31 January, days = 1 asks for 32 January and gives 1 February.
 */
const today = (hour: number, minute: number, days = 0) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
};

function row(id: number, content: string, at: Date, rule = '0000000', device = 1) {
  return {
    id,
    created_at: '2025-03-01 08:30:00',
    updated_at: '2025-03-01 08:30:00',
    deleted_at: null,
    time: '',
    repeat_rule: rule,
    content,
    device_id: device,
    user_id: 1,
    status: 1,
    next_active_at: at.toISOString(),
    is_active: true,
    remark: '',
  };
}

/**
 * A function, so the dates are worked out at each set-up and not when the file loads. Rows 1 and 2
 * make the Today count of 2, rows 3 and 4 the plan count; row 5 also lies today, but its status 4
 * keeps it out.
 */
const rows = () => [
  row(1, 'Drink water', today(0, 1)),
  row(2, 'Stretch', today(23, 58)),
  row(3, 'Umbrella', today(9, 0, 1)),
  row(4, 'Words', today(10, 0, 2), '1111111'),
  { ...row(5, 'Cancelled', today(23, 59)), status: 4 },
];

/**
 * The locale must be stored before openShell loads the app, since an init script acts only on
 * later page loads. Returns once the hub is visible.
 */
async function openHub(page: Page, locale: Locale) {
  await startIn(page, locale);
  await openShell(page, { locale });
  await page.locator('[role="tab"][data-tab="collection"]').click();
  await page.getByTestId('collection-card-schedule').click();
  await expect(page.getByTestId('console-schedule-page')).toBeVisible();
}

test.beforeEach(async ({ sim }) => {
  // Today's reminders lie at 00:01 (passed) and 23:58 (to come): within two minutes of midnight
  // the clock stands outside them, or turns to another day while a test runs.
  const now = new Date();
  // Minutes since midnight: 00:02 gives 2 and is skipped, 00:03 runs; 23:55 gives 1435 and still
  // runs, 23:56 is skipped. The latest start leaves two minutes before 23:58 passes.
  const minute = now.getHours() * 60 + now.getMinutes();
  test.skip(minute < 3 || minute > 23 * 60 + 55, 'too near midnight for reminders at 00:01 and 23:58');
  await sim.seed({ schedules: { schedules: rows() } });
});

test('the hub counts, Today lists by time and a swipe deletes one', async ({ page, sim }) => {
  await openHub(page, 'en_US');
  await expect(page.getByTestId('schedule-today-count')).toHaveText('2');
  await expect(page.getByTestId('schedule-plan-count')).toHaveText('2');
  await expect(page.getByTestId('schedule-day-badge')).toHaveText(String(new Date().getDate()));

  await page.getByTestId('schedule-tile-today').click();
  const groups = page.getByTestId('schedule-today-group');
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(0)).toContainText('00:01');
  await expect(groups.nth(0)).toHaveAttribute('data-passed', 'true');
  await expect(groups.nth(1)).toHaveAttribute('data-passed', 'false');

  const card = groups.nth(1).getByTestId('slidable-row');
  const box = (await card.boundingBox())!;
  // A swipe to the left, from 20 pixels inside the right edge to the middle. The 8 steps give the
  // row a run of moves, as from a finger, instead of one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await card.getByTestId('slidable-row-action').click();
  await expect(groups).toHaveCount(1);
  // Read only after the group has gone, as the log is fetched once without waiting. The id travels
  // as text, although the seed holds the number 2.
  const removes = await sim.log({ path: '/client/bot/bot/schedule/remove' });
  expect(removes.map((e) => e.json)).toEqual([{ id: '2' }]);

  await page
    .getByRole('button', { name: /^(back|返回|戻る)$/i })
    .first()
    .click();
  await expect(page.getByTestId('schedule-today-count')).toHaveText('1');
  await page
    .getByRole('button', { name: /^(back|返回|戻る)$/i })
    .first()
    .click();
  await expect(page.getByTestId('collection-card-schedule')).toContainText('Today:1 tasks');
});

test('All: dots, the month by drag, another week by a tap; Delete sends each remaining id once', async ({
  page,
  sim,
}) => {
  await openHub(page, 'en_US');
  await page.getByTestId('schedule-tile-all').click();
  const calendar = page.getByTestId('schedule-calendar');
  await expect(calendar).toHaveAttribute('data-format', 'week');
  const groups = page.getByTestId('schedule-all-group');
  // count() does not wait, so a visible group must come first. The number is noted, not fixed,
  // because it varies with the weekday: tomorrow's reminder may already belong to next week.
  await expect(groups.first()).toBeVisible();
  const shown = await groups.count();

  const area = (await page.getByTestId('schedule-all-calendar').boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height - 30);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 2, area.y + area.height + 200, { steps: 10 });
  await page.mouse.up();
  await expect(calendar).toHaveAttribute('data-format', 'month');

  // A day five weeks on lies in another week: the calendar folds and that week loads.
  const since = (await sim.log({ path: '/client/bot/bot/schedule/items' })).length;
  // The chevron and the tap together add one load, since the count in `since` was taken before
  // both.
  await page.getByTestId('calendar-chevron-right').click();
  const far = today(12, 0, 35);
  const id = far.getFullYear() * 10000 + (far.getMonth() + 1) * 100 + far.getDate();
  await page.getByTestId(`calendar-day-${id}`).click();
  await expect(calendar).toHaveAttribute('data-format', 'week');
  await expect(page.getByTestId('empty-data')).toBeVisible();
  await expect
    .poll(async () => (await sim.log({ path: '/client/bot/bot/schedule/items' })).length)
    .toBe(since + 1);

  // Back a month in the week row shows today's week again (loaded after the chevrons rest).
  await page.getByTestId('schedule-all-arrow').click();
  await page.getByTestId('calendar-chevron-left').click();
  await page.getByTestId(`calendar-day-${dayId(new Date())}`).click();
  await expect(groups).toHaveCount(shown);

  await page.getByTestId('schedule-all-manage').click();
  await page.getByTestId('schedule-all-select').click();
  // Select has marked the whole week; this box takes the first group, today's, out again, so only
  // the later entries are deleted.
  await groups.first().getByTestId('schedule-all-group-box').click();
  const todays = await groups.first().getByTestId('schedule-entry').count();
  const weekEntries = await page.getByTestId('schedule-entry').count();
  const before = (await sim.log({ path: '/client/bot/bot/schedule/items' })).length;
  await page.getByTestId('schedule-all-delete').click();
  const removes = () => sim.log({ path: '/client/bot/bot/schedule/remove' });
  // On the last day of the shown week the later reminders lie outside it: the difference is then
  // 0, nothing is sent and no reload follows. Otherwise one reload is expected.
  await expect.poll(async () => (await removes()).length).toBe(weekEntries - todays);
  const ids = (await removes()).map((e) => (e.json as { id: string }).id);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids).not.toContain('1');
  await expect
    .poll(async () => (await sim.log({ path: '/client/bot/bot/schedule/items' })).length)
    .toBe(before + (weekEntries - todays > 0 ? 1 : 0));
});

/**
 * Builds the number used in the calendar's test ids: 5 March 2025 gives 20250000 + 300 + 5 =
 * 20250305. getMonth() counts from 0, hence the + 1.
 */
function dayId(day: Date) {
  return day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
}

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the schedule pages in ${locale}`, async ({ page }) => {
    await openHub(page, locale);
    await page.waitForTimeout(900);
    await shot(page, `schedule_hub_${locale}`);
    await page.getByTestId('schedule-tile-today').click();
    // Waiting for both groups keeps a half-loaded list out of the screenshot.
    await expect(page.getByTestId('schedule-today-group')).toHaveCount(2);
    await shot(page, `schedule_today_${locale}`);
    await page
      .getByRole('button', { name: /^(back|返回|戻る)$/i })
      .first()
      .click();
    await page.getByTestId('schedule-tile-plan').click();
    await expect(page.getByTestId('schedule-plan-group').first()).toBeVisible();
    await shot(page, `schedule_plan_${locale}`);
    await page
      .getByRole('button', { name: /^(back|返回|戻る)$/i })
      .first()
      .click();
    await page.getByTestId('schedule-tile-all').click();
    await expect(page.getByTestId('schedule-calendar')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, `schedule_all_week_${locale}`);
    await page.getByTestId('schedule-all-arrow').click();
    await expect(page.getByTestId('schedule-calendar')).toHaveAttribute('data-format', 'month');
    await shot(page, `schedule_all_month_${locale}`);
  });
}
