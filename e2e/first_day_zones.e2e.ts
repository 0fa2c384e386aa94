import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../mock-server/handlers/account';
import { DEMO_HOME } from './support/dev_home';
import { diaryEntry } from './support/diary';
import { shot } from './support/screens';
import { DEMO_PHONE, expect, type Sim, test } from './support/sim';

// A first sign-in with the phone and the stand-in on different days, the phone east or west of it:
// the stand-in has never been told the phone's zone, and reads the day bounds the app sends in its
// own until it is. What the app shows for today is the phone's today from the first screen on.
const setUps = [
  {
    phone: 'America/New_York',
    server: 'UTC',
    // 20:00 on Wednesday 13 January in New York, already the 14th at the stand-in.
    now: '2027-01-14T01:00:00Z',
    yesterday: '2027-01-12T23:50:00-05:00',
    today: '2027-01-13T19:00:00-05:00',
    // The demo's one-off reminders at 00:05 and 23:50; the 19:30 one runs again tomorrow.
    reminders: [/^00:05/, /^23:50/],
  },
  {
    phone: 'Asia/Kolkata',
    server: 'America/Los_Angeles',
    // 10:00 on Wednesday 13 January in Kolkata, still the 12th at the stand-in.
    now: '2027-01-13T04:30:00Z',
    yesterday: '2027-01-12T23:50:00+05:30',
    today: '2027-01-13T09:00:00+05:30',
    reminders: [/^00:05/, /^19:30/, /^23:50/],
  },
];

const topPage = (page: Page) => page.locator('.nav-layer:not([aria-hidden="true"])').last();

/** Signs in with the demo account's password on a phone that has never run the app. */
async function firstSignIn(page: Page) {
  await page.goto(DEMO_HOME);
  await expect(page.getByTestId('main-app')).toBeVisible();
  await page.evaluate(() => {
    const app = (window as unknown as { __app: { Nav: { openAndClear(name: string): unknown } } }).__app;
    void app.Nav.openAndClear('/login');
  });
  const form = topPage(page);
  await expect(form.getByTestId('login-page')).toBeVisible();
  await form.getByTestId('login-tab-password').click();
  await form.getByTestId('login-phone-input').pressSequentially(DEMO_PHONE);
  await form.getByTestId('login-password').fill(DEMO_PASSWORD);
  await form.getByTestId('login-agree').click();
  await form.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
  // The day's announcement may open over the device tab as it starts; confirm it away.
  const notice = page.getByRole('dialog').getByRole('button', { name: /Confirm|OK/ });
  await notice.waitFor({ timeout: 3000 }).catch(() => {});
  if (await notice.isVisible()) await notice.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function seedDay(sim: Sim, s: (typeof setUps)[number]) {
  await sim.control('clock', { zone: s.server, now: s.now });
  await sim.seed({
    diary: { entries: [diaryEntry(9001, s.yesterday, '很不好'), diaryEntry(9002, s.today, '开心')] },
  });
}

for (const s of setUps) {
  test.describe(`a first sign-in at ${s.phone}, the stand-in at ${s.server}`, () => {
    test.use({ timezoneId: s.phone });

    test.beforeEach(async ({ page, sim }) => {
      await seedDay(sim, s);
      await page.clock.setSystemTime(new Date(s.now));
    });

    test('the hub, the diary tab and Schedule → Today show the phone’s today', async ({ page, sim }) => {
      expect(await sim.log({ path: '/client/bot/device/update' })).toHaveLength(0);
      // A slow push: the hub is drawn before the day's lists can be asked for.
      await sim.force({ path: '/client/bot/device/update', delayMs: 1500, times: 1 });
      await firstSignIn(page);

      await page.locator('[role="tab"][data-tab="collection"]').click();
      const card = page.getByTestId('collection-card-schedule');
      await expect(card).toContainText(`Today:${s.reminders.length} tasks`);
      // The water and the course cards count the phone's today too: the demo's three cups so far,
      // and about 40 minutes of course talks.
      await expect(page.getByTestId('collection-water-count')).toHaveText('Had 3 cups ');
      await expect(page.getByTestId('collection-course-time')).toHaveText(/^0h 4[01]/);
      await shot(page, `first_day_hub_${s.phone.replace('/', '_')}`);

      await page.locator('[role="tab"][data-tab="diary"]').click();
      await expect(page.getByTestId('diary-page')).toBeVisible();
      // Today's entry alone: yesterday's 23:50 is not today's.
      await expect(page.getByTestId('diary-preview-mood')).toHaveText('Happy');
      await expect(page.getByTestId('diary-ring')).toHaveAttribute('data-count', '1');
      await shot(page, `first_day_diary_${s.phone.replace('/', '_')}`);

      await page.locator('[role="tab"][data-tab="collection"]').click();
      await card.click();
      await expect(page.getByTestId('console-schedule-page')).toBeVisible();
      await expect(page.getByTestId('schedule-today-count')).toHaveText(String(s.reminders.length));
      await page.getByTestId('schedule-tile-today').click();
      await expect(page.getByTestId('schedule-today-group')).toHaveText(s.reminders);
      // One push, before the lists that needed it.
      const pushes = await sim.log({ path: '/client/bot/device/update' });
      const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
      expect(pushes.map((entry) => entry.json)).toEqual([{ id: '1', time_zone: zone }]);
    });
  });
}
