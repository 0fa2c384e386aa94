/*
 * Walks through the pages behind the water task: statistics, reminder settings, skins and rules.
 * The first three tests check behaviour and compare the requests logged in the test's world with
 * what was tapped; the last runs once per language and takes pictures along one long path. Each
 * test starts the app in a language, opens the shell and then puts a route on top, in that order,
 * since openRoute needs a running app.
 */
import type { Locale } from './support/app_state';
import { startIn } from './support/app_state';
import { shot } from './support/screens';
import { openRoute, openShell } from './support/shell';
import { expect, test } from './support/sim';

/**
 * Every language here needs its own entry in names, which the picture test uses to find its
 * buttons.
 */
const locales: Locale[] = ['zh_CN', 'en_US', 'ja_JP'];

// The names the picture-only buttons give in each language.
const names = {
  zh_CN: { statistics: '统计', achievements: '成就', rules: '规则', explain: '说明', close: '关闭' },
  en_US: {
    statistics: 'Statistics',
    achievements: 'Achievements',
    rules: 'Rules',
    explain: 'Explanation',
    close: 'Close',
  },
  ja_JP: { statistics: '統計', achievements: '実績', rules: 'ルール', explain: '説明', close: '閉じる' },
} as const;

test('the calendar picture opens the statistics with 7, 4 and 12 bars and marked days', async ({
  page,
  sim,
}) => {
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  await openRoute(page, '/task', { deviceId: '1' });
  await expect(page.getByTestId('task-count')).toHaveText('3');
  await expect(page.getByTestId('task-tip')).not.toBeEmpty();
  // The tip's words are not fixed here: what the task page shows is read, and the statistics page
  // must repeat it. The check before this line matters, as a tip read while still empty would
  // match any text.
  const tip = await page.getByTestId('task-tip').innerText();
  // A plain string matches part of a name in any case, so this finds a button whose name starts
  // with 'Statistics' and goes on with the date.
  await page.getByRole('button', { name: 'statistics' }).click();
  // The locator looks the bars up again at each check, so the same one serves for 7, 4 and 12.
  const bars = page.getByTestId('drink-chart-bar');
  await expect(bars).toHaveCount(7);
  await expect(page.getByTestId('task-detail-tip')).toContainText(tip);
  await expect(page.getByTestId('drink-calendar-marked').first()).toBeVisible();
  const tabs = page.getByTestId('drink-chart-tab');
  await tabs.nth(1).click();
  await expect(bars).toHaveCount(4);
  await expect(page.getByTestId('drink-chart-caption')).toContainText('Past 4 weeks');
  await tabs.nth(2).click();
  await expect(bars).toHaveCount(12);
  // Counted after the page has loaded and the chart tabs were tapped, so that the step to the left
  // has to add exactly one request to whatever came before.
  const before = (await sim.log({ path: '/client/bot/statics/task/items' })).length;
  await page.getByTestId('drink-calendar-left').click();
  await expect
    .poll(async () => (await sim.log({ path: '/client/bot/statics/task/items' })).length)
    .toBe(before + 1);
  await expect(page.getByTestId('drink-calendar-marked').first()).toBeVisible();
});

test('the reminder is switched, typed and saved', async ({ page, sim }) => {
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  await openRoute(page, '/task_setting', { max_cup_schedule: 8, target_id: '1', isChange: true });
  const remind = page.getByTestId('task-remind-switch');
  // The demo reminder loads switched on: off sends 2 and hides the block, on sends 1.
  await expect(page.getByTestId('task-remind-summary')).toBeVisible();
  await remind.click();
  await expect(page.getByTestId('task-remind-summary')).toBeHidden();
  await remind.click();
  await expect(page.getByTestId('task-remind-summary')).toBeVisible();
  // The fourth chip stands for 90, the interval expected in the saved request below.
  await page.getByTestId('task-interval-chip').nth(3).click();
  // Both time fields open a dialog with the same test id, so each call waits until its dialog is
  // gone; otherwise the second call could fill the first one's fields.
  const typeTime = async (field: string, hour: string, minute: string) => {
    await page.getByTestId(field).click();
    const dialog = page.getByTestId('task-time-dialog');
    await dialog.getByLabel('Hour').fill(hour);
    await dialog.getByLabel('Minute').fill(minute);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
  };
  await typeTime('task-time-start', '7', '05');
  await typeTime('task-time-end', '21', '30');
  await expect(page.getByTestId('task-remind-window')).toHaveText('7:05-21:30');
  await page.getByRole('button', { name: 'Save changes' }).click();
  // The list must match in full and in order: off, on, then the save, so picking the chip and the
  // times sends nothing by itself. Times travel as hours with two decimals: 7:05 is 7 + 5/60,
  // rounded to 7.08, and 21:30 is 21.5.
  await expect
    .poll(async () =>
      (await sim.log({ path: '/client/bot/task/remind/update' })).map((e) => JSON.parse(String(e.body))),
    )
    .toEqual([
      expect.objectContaining({ is_active: 2 }),
      expect.objectContaining({ is_active: 1 }),
      expect.objectContaining({ start_time: 7.08, end_time: 21.5, interval: 90, is_active: 1 }),
    ]);
  // The goal is sent as soon as its dialog is confirmed, to a path of its own and without the save
  // button.
  await page.getByTestId('task-setting-target').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(async () => (await sim.log({ path: '/client/bot/task/target/update' })).length).toBe(1);
});

test('another unlocked skin is saved and the page closes with true', async ({ page, sim }) => {
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  await openRoute(page, '/task', { deviceId: '1' });
  await page.getByRole('button', { name: 'statistics' }).click();
  await page.getByRole('button', { name: 'achievements' }).click();
  const cells = page.getByTestId('task-achievement-item');
  await expect(cells.first()).toBeVisible();
  // Picks skins that can be chosen but are not the chosen one; a tap on the current skin would
  // leave nothing new to save.
  const unlocked = page.locator(
    '[data-testid="task-achievement-item"][data-locked="false"][aria-pressed="false"]',
  );
  await unlocked.first().click();
  await page.getByRole('button', { name: 'Save skin' }).click();
  // Waits until the save has reached the server before leaving the page.
  await expect.poll(async () => (await sim.log({ path: '/client/bot/skin/user/update' })).length).toBe(1);
  await page.getByRole('button', { name: 'back' }).click();
  // The skins were opened from the statistics, so one step back must show that page's glass again.
  await expect(page.getByTestId('task-detail-glass')).toBeVisible();
});

for (const locale of locales) {
  test(`the task pages in ${locale}`, async ({ page }) => {
    await startIn(page, locale);
    await openShell(page, { locale });
    await openRoute(page, '/task', { deviceId: '1' });
    await expect(page.getByTestId('task-count')).toHaveText('3');
    await page.waitForTimeout(400);
    await shot(page, `task_home_${locale}`);
    // The calendar picture's name goes on with today's date.
    await page.getByRole('button', { name: new RegExp(`^${names[locale].statistics}`) }).click();
    await expect(page.getByTestId('drink-chart-bar')).toHaveCount(7);
    await page.waitForTimeout(400);
    await shot(page, `task_detail_${locale}`);
    // With exact, the whole name must match in its own case; a plain 'Achievements' would also
    // match a longer name such as 'My achievements'.
    await page.getByRole('button', { name: names[locale].achievements, exact: true }).click();
    await expect(page.getByTestId('task-achievement-item').first()).toBeVisible();
    await shot(page, `task_achievement_${locale}`);
    await page.getByRole('button', { name: names[locale].rules, exact: true }).click();
    await expect(page.getByTestId('task-explan-card')).toBeVisible();
    await shot(page, `task_explan_${locale}`);
    // Opens on top of the rules page, so the path needs no steps back.
    await openRoute(page, '/task_setting', { max_cup_schedule: 8, target_id: '1', isChange: true });
    await expect(page.getByTestId('task-remind-summary')).toBeVisible();
    await shot(page, `task_setting_${locale}`);
    await page.getByRole('button', { name: names[locale].explain, exact: true }).click();
    await expect(page.getByTestId('task-explain-dialog')).toBeVisible();
    await shot(page, `task_explain_dialog_${locale}`);
    // The explanation is closed before the start time is tapped, so that the next picture shows
    // the time dialog without it.
    await page.getByRole('button', { name: names[locale].close, exact: true }).click();
    await page.getByTestId('task-time-start').click();
    await expect(page.getByTestId('task-time-dialog')).toBeVisible();
    await shot(page, `task_time_dialog_${locale}`);
  });
}
