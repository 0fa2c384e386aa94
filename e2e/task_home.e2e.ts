/*
 * Follows the water task page from the first cup of a day to the reached goal, with the goal's
 * lock, a failed load and the streak around it. The demo world starts with three cups of a goal of
 * 8; tests that need another start seed or force it before the page opens. Results are read from
 * the page and, for the first test, from the requests logged in its world.
 */
import { DEMO_USER_ID } from '../mock-server/world';
import { startIn } from './support/app_state';
import { shot } from './support/screens';
import { openRoute, openShell } from './support/shell';
import { expect, test } from './support/sim';

test('five cups reach the target and unlock the next skin', async ({ page, sim }) => {
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  await openRoute(page, '/task', { deviceId: '1' });
  await expect(page.getByTestId('task-count')).toHaveText('3');
  // 3 of 8 cups is 0.375: the text rounds it to 38%, while the glass keeps the exact share.
  await expect(page.getByTestId('task-percent')).toHaveText('38%');
  await expect(page.getByTestId('water-glass')).toHaveAttribute('data-fill', '0.375');
  await shot(page, 'task_home_before_en');
  const drinks = page.getByTestId('drink-item');
  for (let i = 0; i < 5; i++) {
    // Each round taps another drink and waits for its count, 4 up to 8, so a tap never overtakes
    // the one before it.
    await drinks.nth(i % 5).click();
    await expect(page.getByTestId('task-count')).toHaveText(String(4 + i));
  }
  await expect(page.getByTestId('task-percent')).toHaveText('100%');
  await expect(page.getByTestId('task-success')).toBeVisible();
  const dialog = page.getByTestId('task-unlock');
  await expect(dialog).toContainText('Garden');
  await page.waitForTimeout(600);
  await shot(page, 'task_unlock_en');
  const creates = await sim.log({ path: '/client/bot/task/create' });
  // The three cups at the start belong to the demo world and were not sent by the page, so the log
  // holds the five taps alone.
  expect(creates).toHaveLength(5);
});

test('the goal changes only before the first cup', async ({ page, sim }) => {
  // Replaces the cups alone; the goal stays at the demo world's 8, which the dialog's result shows
  // below.
  await sim.seed({ task: { cups: [] } });
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  await openRoute(page, '/task', { deviceId: '1' });
  await expect(page.getByTestId('task-count')).toHaveText('0');
  await page.getByTestId('task-progress').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('task-target')).toContainText('8');
  await page.getByTestId('drink-item').first().click();
  await expect(page.getByTestId('task-count')).toHaveText('1');
  // The same tap opened the goal dialog at 0 cups; with one cup drunk it brings the refusal
  // instead.
  await page.getByTestId('task-progress').click();
  await expect(page.getByText('You’ve logged water today—can’t change the goal now')).toBeVisible();
});

test('a failed first load offers a retry that brings the page', async ({ page, sim }) => {
  // Set before the page opens and good for one request: the first load fails, and the one after
  // Reload gets the world's own answer.
  await sim.force({ path: '/client/bot/task/items', code: 1, msg: 'busy', times: 1 });
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  await openRoute(page, '/task', { deviceId: '1' });
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('task-count')).toHaveText('3');
});

test('after the cup that completes the tenth day, the next pages read a streak of 10', async ({
  page,
  sim,
}) => {
  // A goal of 6, met on each of the nine days before today but not the tenth: the three cups drunk
  // today and three more complete the tenth day.
  await sim.seed({
    task: {
      targets: [
        {
          id: 900,
          created_at: '2025-01-01T00:00:00+08:00',
          updated_at: '2025-01-01T00:00:00+08:00',
          deleted_at: null,
          num: 6,
          user_id: DEMO_USER_ID,
          device_id: 1,
          skin_unlock: 0,
        },
      ],
    },
  });
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  await openRoute(page, '/task', { deviceId: '1' });
  await expect(page.getByTestId('task-count')).toHaveText('3');
  // The third tap brings the count to the goal of 6, which adds today to the nine days before it:
  // 9 + 1 = 10.
  for (const count of ['4', '5', '6']) {
    await page.getByTestId('drink-item').first().click();
    await expect(page.getByTestId('task-count')).toHaveText(count);
  }
  await expect(page.getByTestId('task-unlock')).toContainText('Garden');
  await page.getByRole('button', { name: 'My achievements' }).click();
  await expect(page.getByTestId('task-achievement-band')).toContainText(/Stay hydrated\s*10\s*days/);
  // Each page is left again before the next opens, because the buttons for sharing and statistics
  // are on the task page.
  await page.goBack();
  await page.getByRole('button', { name: 'Share my day' }).click();
  await expect(page.getByTestId('task-share-card')).toContainText(/Water streak:\s*10\s*days/);
  await page.goBack();
  await page.getByRole('button', { name: 'statistics' }).click();
  await expect(page.getByTestId('task-detail-streak')).toHaveText('10');
});
