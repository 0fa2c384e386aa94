/*
 * Collects what the browser console prints while three features are used from end to end, then
 * searches those lines for the data that was typed or served. The helpers walk one page in
 * sequence: a diary entry is written, the period tracker is set up, and its first day is given a
 * status. The test then requires the log to mention four endpoints, so a silent log cannot pass,
 * before it looks for texts, coordinates and dates.
 */
import type { Page } from '@playwright/test';
import { startIn } from './support/app_state';
import { type Hooks, type Method, openRoute, openShell, type Registered } from './support/shell';
import { expect, test } from './support/sim';

// A development build logs every exchange with the server. A walk through the diary, the period
// tracker and the fuel finder must print none of a diary's text, a period's dates or a position.

const POSITION = { latitude: 23.12911, longitude: 113.264385 };
// Guangzhou's latitudes and longitudes, as the phone and the stations give them.
const COORDINATE = /\b2[23]\.\d{3,}|\b11[34]\.\d{3,}/;
/**
 * Applied only to lines that name '/menstrual/', so dates in other log lines do not count as
 * leaks.
 */
const DATE = /\d{4}-\d{1,2}-\d{1,2}/;
const TYPED = 'A secret line about the exam';

/**
 * Finds the registered store by its class name inside the page and awaits the method, so what it
 * loads is there before the next step. The arguments cross into the page and must be serialisable.
 */
async function call(page: Page, store: string, method: string, ...args: unknown[]) {
  await page.evaluate(
    async ({ store, method, args }) => {
      const { Get } = (window as unknown as Hooks).__app;
      const found = Get.find(Get.types().find((t) => t.name === store)) as Registered &
        Record<string, Method>;
      await found[method](...args);
    },
    { store, method, args },
  );
}

/** Turns a wheel of the tracker's set-up a row at a time until its centre line shows the target. */
async function turnTo(page: Page, testId: string, target: number, step: 1 | -1) {
  const wheel = page.getByTestId(testId).getByTestId('infinite-picker');
  const box = await wheel.boundingBox();
  if (!box) throw new Error(`no wheel ${testId}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A row is 33/812 of the window height: 33 pixels in a window 812 high, proportionally more in a
  // taller one.
  const row = (await page.evaluate(() => window.innerHeight)) * (33 / 812);
  for (let i = 0; i < 30; i++) {
    const chosen = await wheel.getByText(/Days/).first().textContent();
    // Checked before turning, so a wheel already on its target stays put. The space after the
    // number keeps a target of 2 from matching '28 Days'.
    if (chosen?.trim().startsWith(`${target} `)) return;
    await page.mouse.wheel(0, step * row);
    await page.waitForTimeout(350);
  }
  throw new Error(`wheel ${testId} did not reach ${target}`);
}

async function writeDiary(page: Page) {
  await call(page, 'CommonStore', 'getDiaryMoodItems');
  await openRoute(page, '/diary_record');
  await page.getByTestId('diary-record-group').first().click();
  await page.getByTestId('diary-mood-item').first().click();
  await page.getByTestId('diary-edit-edit').click();
  await page.getByTestId('edit-two-thing').first().click();
  await page.getByTestId('edit-two-next').click();
  await page.getByTestId('edit-three-feeling').first().click();
  await page.getByTestId('edit-three-next').click();
  await page.getByTestId('diary-edit-text').fill(TYPED);
  await page.getByTestId('diary-edit-save').click();
  await expect(page.getByTestId('diary-edit-edit')).toBeVisible();
}

async function setUpPeriod(page: Page) {
  await call(page, 'UserStore', 'getUserInfo');
  await openRoute(page, '/period');
  await turnTo(page, 'period-wheel-period', 5, -1);
  await page.getByTestId('period-setting-confirm').click();
  await turnTo(page, 'period-wheel-cycle', 28, 1);
  await page.getByTestId('period-setting-two').last().getByTestId('period-setting-confirm').click();
  const first = new Date();
  first.setDate(1);
  // Builds the cell's id as year, month and day in one number: 1 March 2025 gives 20250000 + 300 +
  // 1 = 20250301. The first of the current month is never in the future.
  const day = `calendar-day-${first.getFullYear() * 10000 + (first.getMonth() + 1) * 100 + 1}`;
  const three = page.getByTestId('period-setting-three').last();
  await three.getByTestId(day).click();
  await three.getByTestId('period-setting-confirm').click();
  await page.getByTestId('period-setting-complete').last().getByTestId('period-setting-confirm').click();
  await expect(page.getByTestId('period-home')).toBeVisible();
}

async function logStatus(page: Page) {
  // The period comes today; its first day then takes a status.
  await page.getByRole('button', { name: 'yes' }).click();
  await page.getByTestId('period-details-row').click();
  await page.getByTestId('period-status-color-3').click();
  await page.getByTestId('period-status-flow-2').click();
  await page.getByTestId('period-status-pain-4').click();
  await page.getByTestId('period-status-confirm').click();
  await expect(page.getByTestId('period-status-text')).toBeVisible();
}

test('a walk through the diary, the period tracker and the fuel finder logs none of their data', async ({
  page,
  sim,
}) => {
  // Each wheel alone may pause 30 × 350 ms = 10.5 s, on top of the three walks.
  test.setTimeout(180_000);
  const lines: string[] = [];
  // Attached before the shell opens, so start-up lines are searched as well.
  page.on('console', (message) => lines.push(message.text()));
  await sim.seed({ period: { byUser: {} } });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(POSITION);
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });

  await writeDiary(page);
  await setUpPeriod(page);
  await logStatus(page);
  await openRoute(page, '/collection_refuel');
  await expect(page.getByTestId('refuel-item').first()).toBeVisible();
  await expect(page.getByTestId('refuel-item-distance').first()).toHaveText(/\d/);

  // The walk did talk to the server, and the log told of it.
  const exchanges = lines.filter((line) => line.includes('请求接口：'));
  for (const path of [
    '/diary/update',
    '/menstrual/submit/create',
    '/menstrual/record/createOrUpdate',
    '/gas/station/list',
  ])
    expect(
      exchanges.some((line) => line.includes(path)),
      path,
    ).toBe(true);

  // Read after the walk, so the entry just written is included. Texts of six characters or fewer
  // are left out because they could turn up in a log line by chance.
  const world = await sim.dump<{ diary: { entries: { content: string }[] } }>();
  const texts = [
    TYPED,
    ...world.diary.entries.map((entry) => entry.content).filter((text) => text.length > 6),
  ];
  const leaks = lines.filter(
    (line) =>
      texts.some((text) => line.includes(text)) ||
      COORDINATE.test(line) ||
      (line.includes('/menstrual/') && DATE.test(line)),
  );
  expect(leaks).toEqual([]);
});
