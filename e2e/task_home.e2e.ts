import { startIn } from './support/app_state';
import { shot } from './support/screens';
import { openRoute, openShell } from './support/shell';
import { expect, test } from './support/sim';

test('five cups reach the target and unlock the next skin', async ({ page, sim }) => {
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  await openRoute(page, '/task', { deviceId: '1' });
  await expect(page.getByTestId('task-count')).toHaveText('3');
  await expect(page.getByTestId('task-percent')).toHaveText('38%');
  await expect(page.getByTestId('water-glass')).toHaveAttribute('data-fill', '0.375');
  await shot(page, 'task_home_before_en');
  const drinks = page.getByTestId('drink-item');
  for (let i = 0; i < 5; i++) {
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
  expect(creates).toHaveLength(5);
});

test('the goal changes only before the first cup', async ({ page, sim }) => {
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
  await page.getByTestId('task-progress').click();
  await expect(page.getByText('You’ve logged water today—can’t change the goal now')).toBeVisible();
});

test('a failed first load offers a retry that brings the page', async ({ page, sim }) => {
  await sim.force({ path: '/client/bot/task/items', code: 1, msg: 'busy', times: 1 });
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  await openRoute(page, '/task', { deviceId: '1' });
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('task-count')).toHaveText('3');
});
