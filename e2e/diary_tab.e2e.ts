import type { Page } from '@playwright/test';
import { WORLD_HEADER } from '../mock-server/core/stand_in';
import { type Locale, startIn } from './support/app_state';
import { shot } from './support/screens';
import type { Hooks, Registered } from './support/shell';
import { DEMO_TOKEN, expect, type Sim, test } from './support/sim';

const prefix = 'bramlo.prefs.';

/** Starts the app as a signed-in user who ran it before, and lets the splash hand over to the tabs. */
async function startSignedIn(page: Page, locale: Locale = 'en_US') {
  await startIn(page, locale);
  await page.addInitScript(
    ({ prefix, token }) => {
      localStorage.setItem(`${prefix}storage_is_first`, 'false');
      localStorage.setItem(`${prefix}storage_user_authorization_key`, JSON.stringify(token));
    },
    { prefix, token: DEMO_TOKEN },
  );
  await page.goto('/');
  await page.getByTestId('count-down').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
}

async function openDiaryTab(page: Page) {
  // The day's announcement may open over the device tab as it starts; confirm it away.
  const notice = page.getByRole('dialog').getByRole('button', { name: /Confirm|确定|确认|確認|OK/ });
  await notice.waitFor({ timeout: 3000 }).catch(() => {});
  if (await notice.isVisible()) await notice.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.locator('[role="tab"][data-tab="diary"]').click();
  await expect(page.getByTestId('diary-page')).toBeVisible();
}

const ring = (page: Page) => page.getByTestId('diary-ring');
const segments = (page: Page) => ring(page).locator('[data-segment]');

async function segmentColours(page: Page) {
  return segments(page).evaluateAll((shapes) => shapes.map((shape) => shape.getAttribute('stroke')));
}

/** Today's entries of a device in the stand-in, newest first. */
async function todayEntries(sim: Sim, deviceId: number) {
  const world = await sim.dump<{
    diary: { entries: { device_id: number; created_at: string; mood: string }[] };
  }>();
  const now = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
  return world.diary.entries
    .filter((entry) => entry.device_id === deviceId && entry.created_at.startsWith(today))
    .sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
}

const moodColour: Record<string, string> = {
  开心: '#ff8076ff',
  好: '#ffbe65ff',
  一般: '#a3e992ff',
  不好: '#76c2f5ff',
  很不好: '#bc89e3ff',
};

/** An entry made now on a device, as the device makes one after a talk. */
async function deviceEntry(page: Page, sim: Sim, body: { device_id: number; mood: string }) {
  const reply = await page.request.post('/__sim/diary/entry', {
    headers: { [WORLD_HEADER]: sim.world, 'Content-Type': 'application/json' },
    data: JSON.stringify(body),
  });
  expect(reply.ok()).toBe(true);
}

/** Switches the device tab to the device at `index`, as a pick in the device picker does. */
async function pickDevice(page: Page, index: number) {
  await page.evaluate(async (index) => {
    const { Get } = (window as unknown as Hooks).__app;
    const type = Get.types().find((candidate) => candidate.name === 'ConsoleLogic');
    await (Get.find(type) as Registered & { changeDevice(i: number): Promise<void> }).changeDevice(index);
  }, index);
}

test('after sign-in the diary tab shows today: ring, newest entry, banner and card', async ({
  page,
  sim,
}) => {
  await startSignedIn(page);
  await openDiaryTab(page);
  const today = await todayEntries(sim, 1);
  expect(today).toHaveLength(2);

  await expect(ring(page)).toHaveAttribute('data-count', '2');
  await expect.poll(() => segmentColours(page)).toEqual(today.map((entry) => moodColour[entry.mood]));
  const preview = page.getByTestId('diary-preview');
  // The newest entry's mood by its catalogue name, not its code.
  await expect(preview.getByTestId('diary-preview-mood')).toHaveText('Happy');
  expect(today[0].mood).toBe('开心');
  await expect(preview.getByTestId('diary-preview-thing').first()).toBeVisible();
  await expect(preview.getByTestId('diary-preview-feeling').first()).toBeVisible();
  await expect(preview.getByTestId('diary-preview-content')).not.toBeEmpty();
  // The newest entry is "开心": its banner and its card from the file host.
  await expect(page.getByTestId('diary-banner')).toHaveAttribute('data-image', /diary_home_kx/);
  await expect(page.getByTestId('diary-banner-title')).toHaveText('Joy and calm were both here this week~');
  await expect(page.getByTestId('diary-card')).toHaveAttribute(
    'data-image',
    /^\/oss-files\/bot-diary-card\/kx/,
  );
  await expect
    .poll(() =>
      page
        .getByTestId('diary-card')
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // Bound on 2 March 2024: hundreds of days.
  await expect(page.getByTestId('diary-days')).toHaveText(/^\d{3,}（days）$/);

  // A talk on the device makes an entry; the tab shows it after a switch to the other device and back.
  await deviceEntry(page, sim, { device_id: 1, mood: '很不好' });
  await pickDevice(page, 1);
  await expect(ring(page)).toHaveAttribute('data-count', '1');
  await expect.poll(() => segmentColours(page)).toEqual(['#f2f1f5ff']);
  await expect(page.getByTestId('diary-banner-title')).toHaveText('Simple and steady is good too~');
  await expect(page.getByTestId('diary-preview')).toHaveCount(0);
  await expect(page.getByTestId('diary-card')).toHaveAttribute('data-image', 'default');

  await pickDevice(page, 0);
  await expect(ring(page)).toHaveAttribute('data-count', '3');
  await expect(page.getByTestId('diary-preview-mood')).toHaveText('Terrible');
  await expect(page.getByTestId('diary-preview-dot')).toHaveAttribute('data-color', '#7689e3ff');
  await expect(page.getByTestId('diary-banner')).toHaveAttribute('data-image', /diary_home_hbh/);
});

test('without a device the history icon leads to the device tab and the pairing choice', async ({
  page,
  sim,
}) => {
  await sim.seed({ devices: { devices: [] } });
  await startSignedIn(page);
  await openDiaryTab(page);
  await expect(ring(page)).toHaveAttribute('data-count', '1');
  await page.getByTestId('diary-chat-history').click();
  await expect(page.locator('[role="tab"][data-tab="console"]')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.nav-overlay')).toBeVisible();
});

const scroller = (page: Page) => page.getByTestId('diary-scroll');

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the diary tab in ${locale}: with entries, the pink device without and with one`, async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, locale);
    await openDiaryTab(page);
    await expect(page.getByTestId('diary-weekday')).toHaveText(/^（.+）$/);
    await page.waitForTimeout(600);
    await shot(page, `diary_tab_${locale}_entries`);
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `diary_tab_${locale}_entries_bottom`);

    // The second demo device wears the pink skin and has no entry today.
    await pickDevice(page, 1);
    await expect(ring(page)).toHaveAttribute('data-count', '1');
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(600);
    await shot(page, `diary_tab_${locale}_pink_empty`);

    await deviceEntry(page, sim, { device_id: 2, mood: '不好' });
    await pickDevice(page, 0);
    await pickDevice(page, 1);
    await expect(ring(page)).toHaveAttribute('data-count', '1');
    await expect(page.getByTestId('diary-preview')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, `diary_tab_${locale}_pink_entry`);
  });
}
