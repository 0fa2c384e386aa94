import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEMO_HOME } from './support/dev_home';
import { openWithDevice } from './support/device_pages';
import { type Hooks, openRoute, openShell } from './support/shell';
import { expect, test } from './support/sim';

type Findings = { page: string; rule: string; impact: string; targets: string[] }[];

/** What axe finds of impact "serious" or "critical" on the page on top. */
async function serious(page: Page, name: string): Promise<Findings> {
  const result = await new AxeBuilder({ page }).include('.nav-layer:not([aria-hidden="true"])').analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      page: name,
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

const stackDepth = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __app: { Nav: { getSnapshot(): { stack: unknown[] } } } }
      ).__app.Nav.getSnapshot().stack.length,
  );

/** Back to the tab shell, then the page, then a moment for its first load to settle. */
async function show(page: Page, open: () => Promise<void>, testId: string) {
  await page.evaluate(() => {
    (
      window as unknown as Hooks & { __app: { Nav: { backUntil(test: (name: string) => boolean): void } } }
    ).__app.Nav.backUntil((name) => name === '/application');
  });
  await expect.poll(() => stackDepth(page)).toBe(1);
  await open();
  await expect(page.locator('.nav-layer').last().getByTestId(testId).first()).toBeVisible({
    timeout: 15_000,
  });
  await page.waitForTimeout(600);
}

test('the login page has no serious accessibility finding', async ({ page }) => {
  await page.goto(DEMO_HOME);
  await expect(page.getByTestId('main-app')).toBeVisible();
  await page.evaluate(
    () =>
      void (
        window as unknown as Hooks & { __app: { Nav: { openAndClear(n: string): Promise<unknown> } } }
      ).__app.Nav.openAndClear('/login'),
  );
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.waitForTimeout(400);
  const findings = await serious(page, 'login with a code');
  // The password form brings the eye that shows the password.
  await page.getByTestId('login-tab-password').click();
  await expect(page.getByTestId('login-eye')).toBeVisible();
  findings.push(...(await serious(page, 'login with a password')));
  expect(findings).toEqual([]);
});

test('the privacy dialog of a first launch has no serious accessibility finding', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.nav-overlay').getByTestId('common-dialog-title')).toBeVisible();
  await page.waitForTimeout(400);
  expect(await serious(page, 'privacy dialog')).toEqual([]);
});

test('the tabs and the main page of each feature have no serious accessibility finding', async ({ page }) => {
  test.setTimeout(120_000);
  await openShell(page, { locale: 'en_US' });
  const findings: Findings = [];
  for (const tab of ['console', 'collection', 'chat', 'diary', 'mine']) {
    await page.locator(`[data-tab="${tab}"]`).click();
    await page.waitForTimeout(800);
    findings.push(...(await serious(page, `tab ${tab}`)));
  }
  const pages: [name: string, open: () => Promise<void>, testId: string][] = [
    ['voices', () => openWithDevice(page, '/console_sound'), 'console-sound-page'],
    ['coins', () => openRoute(page, '/recharge'), 'recharge-page'],
    ['schedules', () => openRoute(page, '/console_schedule'), 'console-schedule-page'],
    ['family care', () => openRoute(page, '/family'), 'family-page'],
    ['period', () => openRoute(page, '/period'), 'period-status-card'],
    ['drink task', () => openRoute(page, '/task', { deviceId: '1' }), 'task-count'],
    ['courses', () => openRoute(page, '/education'), 'education-page'],
    ['friends', () => openRoute(page, '/friends'), 'friends-page'],
  ];
  for (const [name, open, testId] of pages) {
    await show(page, open, testId);
    findings.push(...(await serious(page, name)));
  }
  expect(findings).toEqual([]);
});
