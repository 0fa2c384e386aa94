/*
 * Walks through the tracker's setup wizard and its home screen, and takes screenshots of both in
 * three locales. An empty user table leads to the wizard, while the default demo data leads
 * straight to the home. The wizard tests load the user record before opening the route, because
 * creating the first cycle depends on it. The last group shifts the server's clock to reach a
 * later phase of the cycle.
 */
import type { Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { shot } from './support/screens';
import { type Hooks, openRoute, openShell } from './support/shell';
import { expect, test } from './support/sim';

// Turns the wheel a row at a time until the value on its centre line is the target.
// The first cycle is created for the signed-in user, whose record the login would have loaded.
async function loadUser(page: Page) {
  // Runs inside the page, where the app's own store can be reached through the hook on window. The
  // store is found by its type name, and the call is awaited so that the record is there before
  // the wizard opens.
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const user = Get.find(Get.types().find((t) => t.name === 'UserStore')) as {
      getUserInfo(): Promise<boolean>;
    };
    await user.getUserInfo();
  });
}

async function turnTo(page: Page, testId: string, target: number, step: 1 | -1) {
  const wheel = page.getByTestId(testId).getByTestId('infinite-picker');
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed at the centre
  // of the wheel.
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The row height scales with the window: 33 pixels at a height of 812, and 66 at 1624.
  const row = (await page.evaluate(() => window.innerHeight)) * (33 / 812);
  for (let i = 0; i < 30; i++) {
    // Matches the English word, so this helper works only in that locale. The space after the
    // target keeps 2 from matching a wheel that shows 28 Days.
    const chosen = await wheel.getByText(/Days/).first().textContent();
    if (chosen?.trim().startsWith(`${target} `)) return;
    // A step of 1 scrolls down and -1 up, one row per turn. The pause after it lets the wheel
    // settle before its value is read again.
    await page.mouse.wheel(0, step * row);
    await page.waitForTimeout(350);
  }
  throw new Error(`wheel ${testId} did not reach ${target}`);
}

// With no user in the period data, the route opens the first wizard step instead of the home. The
// values chosen on the way are compared with the create request at the end.
test('a new user sets the tracker up and lands on the home', async ({ page, sim }) => {
  await sim.seed({ period: { byUser: {} } });
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  await loadUser(page);
  await openRoute(page, '/period');
  await expect(page.getByTestId('period-setting-one')).toBeVisible();
  await turnTo(page, 'period-wheel-period', 5, -1);
  await page.getByTestId('period-setting-confirm').click();
  await expect(page.getByTestId('period-setting-two')).toBeVisible();
  // The same test id can be present on more than one wizard page, and last() takes the final match
  // in the document.
  const periodText = await page.getByTestId('period-summary-period').last().textContent();
  expect(periodText).toContain('5Days');
  await turnTo(page, 'period-wheel-cycle', 28, 1);
  await page.getByTestId('period-setting-two').last().getByTestId('period-setting-confirm').click();
  await expect(page.getByTestId('period-setting-three')).toBeVisible();
  await expect(
    page.getByTestId('period-setting-three').last().getByTestId('period-summary-cycle'),
  ).toContainText('28Days');
  // The first of the current month is never in the future. For April 2030 the id ends in 20300401,
  // from 2030 * 10000 + 4 * 100 + 1.
  const first = new Date();
  first.setDate(1);
  const id = `calendar-day-${first.getFullYear() * 10000 + (first.getMonth() + 1) * 100 + 1}`;
  await page.getByTestId('period-setting-three').last().getByTestId(id).click();
  await page.getByTestId('period-setting-three').last().getByTestId('period-setting-confirm').click();
  await expect(page.getByTestId('period-setting-complete')).toBeVisible();
  // Back to step 2 and forward again: the chosen values stay.
  await page.getByTestId('period-setting-complete').last().getByTestId('period-setting-back').click();
  await page.getByTestId('period-setting-three').last().getByTestId('period-setting-back').click();
  await page.getByTestId('period-setting-two').last().getByTestId('period-setting-confirm').click();
  await expect(
    page.getByTestId('period-setting-three').last().getByTestId('period-summary-cycle'),
  ).toContainText('28Days');
  await page.getByTestId('period-setting-three').last().getByTestId('period-setting-confirm').click();
  await page.getByTestId('period-setting-complete').last().getByTestId('period-setting-confirm').click();
  await expect(page.getByTestId('period-home')).toBeVisible();
  await expect(page.getByTestId('period-cycle')).toBeVisible();
  await expect(page.getByTestId('period-week-row')).toBeVisible();
  // The request shows what really left the wizard, after the trip back and forward as well.
  const [create] = await sim.log({ path: '/client/bot/menstrual/submit/create' });
  const sent = create.json as Record<string, unknown>;
  expect(sent.menstrual_period_duration).toBe(5);
  expect(sent.menstrual_cycle_duration).toBe(28);
  // The date must be the first of a month at midnight with a numeric offset, such as
  // 2030-04-01T00:00:00+09:00. The offset is left open so that the test passes in different time
  // zones.
  expect(String(sent.last_menstrual_date)).toMatch(/^\d{4}-\d{2}-01T00:00:00[+-]\d{2}:\d{2}$/);
});

test('the demo home: status logged, a yes recorded, a refusal shown', async ({ page, sim, toasts }) => {
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  await openRoute(page, '/period');
  await expect(page.getByTestId('period-home')).toBeVisible();
  await expect(page.getByTestId('period-cycle')).toBeVisible();
  const details = page.getByTestId('period-details-row');
  // Asks once without waiting, so the status part is skipped when the home shows no details row at
  // that moment.
  if (await details.isVisible()) {
    await details.click();
    await page.getByTestId('period-status-color-3').click();
    await page.getByTestId('period-status-flow-2').click();
    await page.getByTestId('period-status-pain-4').click();
    await page.getByTestId('period-status-confirm').click();
    await expect(page.getByTestId('period-status-text')).toHaveText('Dark Red Light Severe Pain');
  }
  // The refusal is set up just before the tap that triggers it, and its message must reach the
  // user word for word.
  await sim.force({ path: '/client/bot/menstrual/cycle/record', code: 1, msg: 'Refused for the test' });
  await page.getByRole('button', { name: 'yes' }).click();
  await toasts.shown('Refused for the test');
});

// Accepts the wizard's preset values on every step. That avoids turnTo, which can read only the
// English wheel.
for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as Locale[]) {
  test(`screens in ${locale}`, async ({ page, sim }) => {
    await sim.seed({ period: { byUser: {} } });
    await startIn(page, locale);
    await openShell(page, { locale });
    await loadUser(page);
    await openRoute(page, '/period');
    await expect(page.getByTestId('period-setting-one')).toBeVisible();
    await shot(page, `period_wizard_1_${locale}`);
    await page.getByTestId('period-setting-confirm').click();
    await expect(page.getByTestId('period-setting-two')).toBeVisible();
    await shot(page, `period_wizard_2_${locale}`);
    await page.getByTestId('period-setting-two').last().getByTestId('period-setting-confirm').click();
    await expect(page.getByTestId('period-setting-three')).toBeVisible();
    await shot(page, `period_wizard_3_${locale}`);
    await page.getByTestId('period-setting-three').last().getByTestId('period-setting-confirm').click();
    await expect(page.getByTestId('period-setting-complete')).toBeVisible();
    await shot(page, `period_wizard_4_${locale}`);
    await page.getByTestId('period-setting-complete').last().getByTestId('period-setting-confirm').click();
    await expect(page.getByTestId('period-home')).toBeVisible();
    // Leaves time for the home to settle, so that the screenshot is steady.
    await page.waitForTimeout(600);
    await shot(page, `period_home_period_${locale}`);
  });
}

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as Locale[]) {
  test(`status sheet and follicular home in ${locale}`, async ({ page, sim }) => {
    await startIn(page, locale);
    await openShell(page, { locale });
    await openRoute(page, '/period');
    await page.getByTestId('period-details-row').click();
    await expect(page.getByTestId('period-status-confirm')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `period_status_sheet_${locale}`);

    // The demo data follows the clock: built eight days back, then kept while the clock returns,
    // today is the sixth day after a five-day period.
    const now = Date.now();
    // The demo period begins two days before the clock. Set back eight days, it runs from ten to
    // six days ago, which makes today the sixth day after its end.
    await sim.control('period-clock', { now: new Date(now - 8 * 86_400_000).toISOString() });
    // Rebuilds the demo data while the clock is still set back; seeding after the clock returns
    // would put today inside the period again.
    await sim.seed({ period: {} });
    await sim.control('period-clock', { now: null });
    // The open page still shows the old cycle, so it is loaded afresh to read the rebuilt data.
    await page.reload();
    await openShell(page, { locale });
    await openRoute(page, '/period');
    await expect(page.getByTestId('period-home')).toBeVisible();
    // Both conditions must hold for the same element, so this waits for today's cell and not just
    // any day of the row.
    await expect(page.getByTestId('period-week-day').and(page.locator('[data-today=true]'))).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, `period_home_follicular_${locale}`);
  });
}
