/*
 * Checks the message centre: announcements sorted into a system and a service category, the dots
 * that show unread ones, and the state in MineMessageStore behind them. Tests that need known data
 * seed the simulated server before openMessages, because the page must find the announcements
 * there when it opens. Reading is then followed through three signs that have to agree: the dot on
 * a card, the stored read_ flag of each announcement, and isShowCircle, which stays true while
 * either category is unread.
 */
import type { Page } from '@playwright/test';
import { type Locale, serviceField, stackNames, startIn, stored } from './support/app_state';
import { shot } from './support/screens';
import { openRoute, openShell } from './support/shell';
import { expect, test } from './support/sim';

async function openMessages(page: Page, locale: Locale = 'en_US') {
  await startIn(page, locale);
  await openShell(page, { locale });
  await openRoute(page, '/mine_message');
}

/**
 * Builds a server record in which the tests vary just id, type, title and text. Type 1 ends up
 * under system updates; type 2 and null both end up under service reminders.
 */
const announcement = (id: number, type: number | null, title: string, content: string) => ({
  id,
  created_at: '2025-03-01T08:30:00+08:00',
  updated_at: '2025-03-01T08:30:00+08:00',
  deleted_at: null,
  title,
  content,
  status: 2,
  os: 3,
  type,
  lang: 'en',
});

/**
 * The order inside each entry matters, as the test takes it apart by position: page heading,
 * system card, service card.
 */
const titles: Record<Locale, [page: string, system: string, service: string]> = {
  zh_CN: ['消息', '系统更新', '服务提醒'],
  en_US: ['Message', 'System update', 'Service reminder'],
  ja_JP: ['メッセージ', 'システム更新', 'サービスのお知らせ'],
};

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the message centre shows both categories with their dots (${locale})`, async ({ page }) => {
    await openMessages(page, locale);
    const [title, system, service] = titles[locale];
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByTestId('mine-message-system')).toContainText(system);
    await expect(page.getByTestId('mine-message-service')).toContainText(service);
    await expect(page.getByTestId('mine-message-system-dot')).toBeVisible();
    await expect(page.getByTestId('mine-message-service-dot')).toBeVisible();
    await shot(page, `d_mine_message_${locale}`);
    await page.getByTestId('mine-message-system').click();
    // No seed is given here, so this count rests on the simulator's own data holding one system
    // announcement.
    await expect(page.getByTestId('message-detail-entry')).toHaveCount(1);
    // The detail page takes its heading from the category, so the text seen on the card is
    // expected again here.
    await expect(page.getByRole('heading', { name: system })).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `d_message_detail_${locale}`);
  });
}

test('leaving a category marks it read; the Me dot goes once both are read', async ({ page, sim }) => {
  await sim.seed({
    announce: {
      announcements: [
        announcement(501, 1, 'Version 3.0', 'A new look for the diary.'),
        announcement(502, 2, 'Maintenance', 'Servers rest on Sunday night.'),
        announcement(503, null, 'Untyped', 'A record without a type is a service reminder.'),
      ],
    },
  });
  // Opened after the seed, so the list holds one system entry (501) and two service entries (502
  // and 503).
  await openMessages(page);
  await page.getByTestId('mine-message-service').click();
  await expect(page.getByRole('heading', { name: 'Service reminder' })).toBeVisible();
  const entries = page.getByTestId('message-detail-entry');
  await expect(entries).toHaveCount(2);
  // Index 1 is the second entry, 503. Its presence here shows that a null type is not dropped.
  await expect(entries.nth(1)).toContainText('A record without a type is a service reminder.');
  await expect(page.getByTestId('message-detail-dot')).toHaveCount(2);
  // Nothing is marked while the list is open.
  expect(await stored(page, 'read_502', 'getBool', true)).toBe(true);

  // Leaving is what marks the entries. The flags are therefore read after the dot has gone, when
  // the change has reached the screen.
  await page.getByTestId('message-detail-back').click();
  await expect(page.getByTestId('mine-message-service-dot')).toHaveCount(0);
  await expect(page.getByTestId('mine-message-system-dot')).toBeVisible();
  // 501 is still unread at this point, so the overall flag has to stay true although the service
  // category is done.
  expect(await serviceField(page, 'MineMessageStore', 'isShowCircle')).toBe(true);
  // These flags run opposite to what the key suggests: true stands for unread and false for read.
  // 502 gave true while the list was open and gives false now.
  expect(await stored(page, 'read_502', 'getBool', true)).toBe(false);
  expect(await stored(page, 'read_503', 'getBool', true)).toBe(false);

  // The phone's back key leaves the list the same way.
  await page.getByTestId('mine-message-system').click();
  await expect(page.getByTestId('message-detail-entry')).toHaveCount(1);
  await page.goBack();
  // goBack returns before the app's own navigation is sure to be done, so the stack is polled
  // until the detail entry has left it.
  await expect.poll(() => stackNames(page)).toEqual(['/application', '/mine_message']);
  await expect(page.getByTestId('mine-message-system-dot')).toHaveCount(0);
  // Both categories are read now, so the flag that stayed true after the first one turns false.
  expect(await serviceField(page, 'MineMessageStore', 'isShowCircle')).toBe(false);

  // Coming back later, everything stays read.
  await page.goBack();
  await expect.poll(() => stackNames(page)).toEqual(['/application']);
  // The closed centre stays drawn while it slides away; the new one must not be confused with it.
  await expect(page.getByTestId('mine-message-system')).toHaveCount(0);
  // Opens the centre anew, so the missing dots must come from what was kept and not from the
  // earlier screen.
  await openRoute(page, '/mine_message');
  await expect(page.getByTestId('mine-message-system')).toBeVisible();
  await expect(page.getByTestId('mine-message-system-dot')).toHaveCount(0);
  await expect(page.getByTestId('mine-message-service-dot')).toHaveCount(0);
});

test.describe('what the centre shows', () => {
  test('no announcements: a blank body', async ({ page, sim }) => {
    await sim.seed({ announce: { announcements: [] } });
    await openMessages(page);
    await expect(page.getByTestId('mine-message-page')).toBeVisible();
    // The page itself is visible yet has no content: with an empty list neither card is drawn.
    await expect(page.getByTestId('mine-message-page')).toBeEmpty();
  });

  test('only system updates: only that card', async ({ page, sim }) => {
    await sim.seed({ announce: { announcements: [announcement(601, 1, 'Version 3.0', 'New.')] } });
    await openMessages(page);
    await expect(page.getByTestId('mine-message-system')).toBeVisible();
    // A category without announcements loses its whole card, not just its dot.
    await expect(page.getByTestId('mine-message-service')).toHaveCount(0);
  });

  test('a lost connection keeps the loading picture; back still leaves', async ({ page, sim }) => {
    await openShell(page);
    // Set after the shell is open and before the route is, so that the page's own request for the
    // list meets the dropped connection. Without times the failure also hits repeated requests.
    await sim.force({ path: '/client/bot/announce/list', abort: true });
    await openRoute(page, '/mine_message');
    await expect(page.getByTestId('toast')).toBeVisible();
    // The toast reports the failure, but the loading picture stays in place of the cards, so back
    // must work from this state.
    await expect(page.getByTestId('load-status')).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/application']);
  });
});
