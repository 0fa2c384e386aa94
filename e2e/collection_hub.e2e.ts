/*
 * Tests the hub tab in the browser: its header and study time, the water, care and period cards,
 * and what a card does when no device is paired. `openHub` signs in and drives the app's own
 * registered objects to load the data before the tab is shown. Tests then open a card, change
 * something there or on the simulated server, and check that the hub shows the new state on
 * return.
 */
import type { Page } from '@playwright/test';
import { startIn } from './support/app_state';
import { shot } from './support/screens';
import { type Hooks, type Method, openRoute, openShell, type Registered } from './support/shell';
import { expect, test } from './support/sim';

// Today's course report of device 1 counts as opened here: its sheet is tested on its own.
test.beforeEach(async ({ sim }) => {
  await sim.control('course/opened', { device_id: 1 });
});

type Locale = 'zh_CN' | 'en_US' | 'ja_JP';

/** Signs in, loads the profile and the care setting as start-up does, and shows the hub tab. */
async function openHub(page: Page, locale: Locale = 'en_US') {
  await startIn(page, locale);
  await openShell(page, { locale });
  // The three calls are awaited in turn: the profile, then the care setting, then the switch to
  // tab 1. The hub therefore appears with both already loaded, and data must be seeded before
  // `openHub` is called.
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const find = (name: string) =>
      Get.find(Get.types().find((type) => type.name === name)) as Registered & Record<string, Method>;
    const user = find('UserStore');
    await user.getUserInfo();
    await user.settingCare();
    await find('ApplicationLogic').tChange(1);
  });
  await expect(page.getByTestId('collection-page')).toBeVisible();
}

/**
 * Takes a position in the device list, not a device id: index 1 is the second device. It calls the
 * app's logic directly instead of tapping through a picker.
 */
async function switchDevice(page: Page, index: number) {
  await page.evaluate(async (index) => {
    const { Get } = (window as unknown as Hooks).__app;
    const logic = Get.find(Get.types().find((type) => type.name === 'ConsoleLogic')) as Record<
      string,
      Method
    >;
    await logic.changeDevice(index);
  }, index);
}

/**
 * Any weekday is accepted, since the tests run on any day, while the anchors reject extra text
 * around it. The Japanese title uses a different middle dot from the other two.
 */
const titles: [Locale, RegExp][] = [
  ['zh_CN', /^今天·星期[一二三四五六日]$/],
  ['en_US', /^Today·(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/],
  ['ja_JP', /^今日・[月火水木金土日]曜日$/],
];

for (const [locale, title] of titles) {
  test(`the hub shows today's header and device 1's study time (${locale})`, async ({ page }) => {
    await openHub(page, locale);
    await expect(page.getByTestId('collection-week')).toHaveText(title);
    await expect(page.getByTestId('collection-date')).not.toBeEmpty();
    // About 40 minutes of course talks today, the course on and valid.
    await expect(page.getByTestId('collection-course-time')).toHaveText(/^0h 4[01]/);
    // The first device's course is unlocked and brings the education background. After the switch
    // the second device shows the locked sign and the plain background, so both must follow the
    // selected device.
    await expect(page.getByTestId('collection-course-sign')).toHaveAttribute('data-locked', 'false');
    await expect(page.getByTestId('collection-page')).toHaveAttribute(
      'data-bg',
      'collection_education_bg.webp',
    );
    await shot(page, `collection_hub_${locale}`);
    await switchDevice(page, 1);
    await expect(page.getByTestId('collection-course-sign')).toHaveAttribute('data-locked', 'true');
    await expect(page.getByTestId('collection-course-time')).toContainText('0');
    await expect(page.getByTestId('collection-page')).toHaveAttribute('data-bg', 'collection_bg.webp');
    await shot(page, `collection_hub_pink_${locale}`);
  });
}

test("the water card shows today's cups, opens the device's water page and counts a new cup", async ({
  page,
  sim,
}) => {
  await openHub(page);
  const count = page.getByTestId('collection-water-count');
  // Playwright normalises white space when it compares a plain string, so the space at the end
  // does not decide the match.
  await expect(count).toHaveText('Had 3 cups ');
  await expect(page.getByTestId('collection-water-glass')).toHaveAttribute('data-target', '8');
  await page.getByTestId('collection-card-water').click();
  await expect(page.getByTestId('task-count')).toHaveText('3');
  // The hub may have asked the same path before, so the last entry is the one read: it belongs to
  // the page just opened and must filter by device 1, sent as a string.
  const asked = await sim.log({ path: '/client/bot/task/items' });
  expect(JSON.parse(String(asked[asked.length - 1].body)).filters[0]).toEqual({
    expr: '=',
    name: 'device_id',
    value: '1',
  });
  // Each tap on a drink adds one cup, so 3 becomes 4, and the hub has to show 4 after the way back
  // without being opened anew.
  await page.getByTestId('drink-item').first().click();
  await expect(page.getByTestId('task-count')).toHaveText('4');
  // More than one button may carry this name, so the first is taken.
  await page.getByRole('button', { name: 'back' }).first().click();
  await expect(count).toHaveText('Had 4 cups ');
});

test('the water and care cards write one in the singular and more in the plural', async ({ page, sim }) => {
  // Starting from no cups lets one tap reach the singular: 0 reads "cups", 1 reads "cup".
  await sim.seed({ task: { cups: [] } });
  await openHub(page);
  const count = page.getByTestId('collection-water-count');
  await expect(count).toHaveText('Had 0 cups ');
  await expect(page.getByTestId('collection-card-family')).toContainText('Care 3 days');
  await page.getByTestId('collection-card-water').click();
  await page.getByTestId('drink-item').first().click();
  await expect(page.getByTestId('task-count')).toHaveText('1');
  await page.getByRole('button', { name: 'back' }).first().click();
  await expect(count).toHaveText('Had 1 cup ');
});

test('without a device a card opens the pairing sheet and no page', async ({ page, sim }) => {
  // Must come before `openHub`, so that the hub loads with an empty device list.
  await sim.seed({ devices: { devices: [] } });
  await openHub(page);
  await shot(page, 'collection_hub_no_device');
  await expect(page.getByTestId('collection-water-count')).toHaveText('Had 0 cups ');
  await page.getByTestId('collection-card-course').click();
  await expect(page.getByTestId('pair-bottom-sheet')).toBeVisible();
  // The sheet has to replace the navigation, not merely cover a page that opened beneath it.
  await expect(page.getByTestId('education-page')).toHaveCount(0);
});

test('a female user starts care and turns it off; a refusal keeps the view', async ({
  page,
  sim,
  toasts,
}) => {
  // A stored value of 0 means care is off, so the page opens on its start view.
  await sim.seed({
    care: { settings: [{ id: 1, user_id: 1, key: 'menstrual_status', name: '经期关怀', value: 0 }] },
  });
  await openHub(page);
  await page.getByTestId('collection-care').click();
  await expect(page.getByTestId('care-start-view')).toBeVisible();
  await shot(page, 'collection_care_start');
  // Refuses a single update: the first tap must leave the start view in place, and the same button
  // then works on the second tap.
  await sim.force({ path: '/client/bot/care/update', code: 1, msg: 'Busy', times: 1 });
  await page.getByTestId('care-start').click();
  await toasts.shown('Busy');
  await expect(page.getByTestId('care-start-view')).toBeVisible();
  await page.getByTestId('care-start').click();
  await toasts.shown('Period care is on');
  await expect(page.getByTestId('care-on-view')).toBeVisible();
  await shot(page, 'collection_care_on');
  await page.getByTestId('care-switch').click();
  await expect(page.getByTestId('care-start-view')).toBeVisible();
  const sent = (await sim.log({ path: '/client/bot/care/update' })).map(
    (e) => (JSON.parse(e.body) as { setting_value: number }).setting_value,
  );
  // Both attempts to switch on were sent as 1, the refused one included, and switching off was
  // sent as 0.
  expect(sent).toEqual([1, 1, 0]);
});

test('the care page in three languages', async ({ page }) => {
  // One test goes through both locales on the same page, signing in again each time. Without a
  // seeded setting, care is already on in the demo data.
  for (const locale of ['zh_CN', 'ja_JP'] as Locale[]) {
    await openHub(page, locale);
    await openRoute(page, '/collection_care');
    await expect(page.getByTestId('care-on-view')).toBeVisible();
    await shot(page, `collection_care_on_${locale}`);
  }
});

test('the period card shows the phase, opens the period home and refreshes on return', async ({
  page,
  sim,
}) => {
  await openHub(page);
  const card = page.getByTestId('collection-card-period');
  await expect(card).toBeVisible();
  // The demo period started two days ago.
  await expect(card).toContainText('Day 3');
  await shot(page, 'collection_hub_period_card');
  // Eight days on, behind the hub's back: the period home loads the new phase.
  await sim.seed({ period: {} });
  // Moves the server's period clock, not the browser's. The card counted the starting day as day
  // 1, so two days in it read "Day 3"; eight days later is day 11, which has to appear as
  // Follicular.
  await sim.control('period-clock', { now: new Date(Date.now() + 8 * 86_400_000).toISOString() });
  await card.click();
  await expect(page.getByTestId('period-home')).toBeVisible();
  await page.getByTestId('period-back').click();
  await expect(page.getByTestId('collection-page')).toBeVisible();
  // Waits until the period home has gone, so the text checked next is read from the hub after the
  // return.
  await expect(page.getByTestId('period-home')).toHaveCount(0);
  await expect(card).toContainText('Follicular');
  await shot(page, 'collection_hub_period_card_after');
});
