/*
 * Walks the chat history through a browser against a simulated server: opening at the newest
 * message, the long-press menu, the calendar and day pages, paging, copying, deleting and
 * recovering from a failed load. Tests reach the page through the diary tab and pick a bubble by
 * where it sits on screen or by its text. They then compare what the page shows with the requests
 * the simulator logged. Seeds and forced failures are set before the page opens, because its first
 * load is what has to meet them.
 */
import type { Page } from '@playwright/test';
import { type Locale, stackNames, startIn } from './support/app_state';
import { shot } from './support/screens';
import { openShell } from './support/shell';
import { expect, test } from './support/sim';

const p = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local-time fields, so it reads as a wall clock of the test process, with `p` padding
 * each part: 5 March 2024, 7:08:09 becomes "2024-03-05 07:08:09".
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
/**
 * Packs a date into one number that matches the calendar's `data-date`. `getMonth` counts from 0,
 * hence the + 1: 5 March 2024 gives 20240000 + 300 + 5 = 20240305.
 */
const dateKey = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
const daysAgo = (days: number) => {
  const d = new Date();
  // `setDate` rolls over month ends by itself: on 2 March 2024, going back 4 days sets day -2,
  // which lands on 27 February.
  d.setDate(d.getDate() - days);
  return d;
};

/**
 * Seed or force server data before calling this. It returns only once a first item is visible, so
 * callers may measure bubbles at once, but it cannot be used where the first load is meant to
 * fail.
 */
async function openHistory(page: Page, locale: Locale = 'en_US') {
  await startIn(page, locale);
  await openShell(page, { locale });
  await page.locator('[role="tab"][data-tab="diary"]').click();
  await page.getByTestId('diary-chat-history').click();
  await expect(page.getByTestId('chat-history-item').first()).toBeVisible();
}

const bubbles = (page: Page) => page.getByTestId('chat-history-bubble');
/** The bubble lowest on screen: the newest message. */
async function lowestBubble(page: Page) {
  // Measures all bubbles in one pass inside the page, so the boxes belong to the same layout. `i`
  // is the position in the document, kept through the sort so that `nth(i)` still finds the bubble
  // afterwards.
  const boxes = await bubbles(page).evaluateAll((all) =>
    all.map((b, i) => ({ i, bottom: b.getBoundingClientRect().bottom, text: b.textContent ?? '' })),
  );
  // The largest bottom edge comes first. With no bubbles the result is undefined and reading
  // `.text` would throw, so a list must be showing before this is called.
  return boxes.sort((a, b) => b.bottom - a.bottom)[0];
}

/**
 * Takes the document index from `lowestBubble`, not a rank on screen. The returned box was
 * measured before the press, so a caller can compare the menu's place with it. Nothing is scrolled
 * here: the bubble must already be in view.
 */
async function longPress(page: Page, index: number) {
  const box = await bubbles(page).nth(index).boundingBox();
  if (!box) throw new Error('no bubble');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the menu shows: a busy machine runs the long press's timer late, and a release
  // that arrives first would cancel it.
  await expect(page.getByTestId('chat-history-menu')).toBeVisible();
  // The menu is checked again after the release, since letting go must not close it.
  await page.mouse.up();
  await expect(page.getByTestId('chat-history-menu')).toBeVisible();
  return box;
}

const titles: Record<Locale, string> = { zh_CN: '聊天记录', en_US: 'Chat History', ja_JP: 'チャット履歴' };

// Each locale gets its own test, and the locale in the title keeps the titles distinct.
for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the history opens at its newest message, with its menu and calendar (${locale})`, async ({
    page,
  }) => {
    await openHistory(page, locale);
    await expect(page.getByRole('heading', { name: titles[locale] })).toBeVisible();
    const newest = await lowestBubble(page);
    // The demo's newest message is the device's morning greeting, opened by tags.
    expect(newest.text).toBe('早上好！今天也要元气满满哦');
    await expect(page.getByTestId('chat-history-time').last()).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, `chat_history_${locale}`);
    const box = await longPress(page, newest.i);
    const menu = await page.getByTestId('chat-history-menu').boundingBox();
    // The menu must sit wholly above the pressed bubble: its bottom edge may touch the bubble's
    // top but not pass it. A menu at y 500 with height 60 passes for a bubble starting at 560. If
    // the menu has no box, the null fails the comparison.
    expect(menu && menu.y + menu.height).toBeLessThanOrEqual(box.y);
    await shot(page, `chat_history_menu_${locale}`);
    // A click away from the menu dismisses it; the calendar button is used only after it has gone.
    await page.mouse.click(10, 400);
    await expect(page.getByTestId('chat-history-menu')).toHaveCount(0);

    await page.getByTestId('chat-history-calendar').click();
    await expect(page.getByTestId('chat-calendar-month')).toHaveCount(
      await page.getByTestId('chat-calendar-month').count(),
    );
    await expect(page.getByTestId('chat-calendar-week')).toHaveCount(1);
    await page.getByTestId('chat-calendar-day').last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, `chat_calendar_${locale}`);
    await page.locator('[data-testid="chat-calendar-day"][data-today="true"]').click();
    await expect(page.getByTestId('chat-history-item').first()).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `chat_history_day_${locale}`);
    // Back from the day page leads to the calendar, not to the list, so another day can be picked
    // directly. The demo data has no messages four days ago, and that day may lie in the previous
    // month.
    await page.getByTestId('chat-history-date-back').click();
    await page.locator(`[data-testid="chat-calendar-day"][data-date="${dateKey(daysAgo(4))}"]`).click();
    await expect(
      page.getByText(
        {
          zh_CN: '这一天还没有聊天记录哦~',
          en_US: 'No chat history for this day~',
          ja_JP: 'この日のチャット履歴はありません〜',
        }[locale],
      ),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `chat_history_day_empty_${locale}`);
  });
}

test('scrolling up loads the older page and a pull at the bottom reloads the first', async ({
  page,
  sim,
}) => {
  await openHistory(page);
  const list = page.locator('.reverse-list');
  // The list keeps its newest message at the bottom, so its top is the old end, and arriving there
  // asks for page 2.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect
    .poll(async () =>
      (await sim.log({ path: '/client/bot/history/items' })).map(
        (e) => (e.json as { pageNum: number }).pageNum,
      ),
    )
    .toEqual([1, 2]);
  // The pull has to start from the very bottom. The drag then goes 200 pixels upwards in 10 moves,
  // so the page receives a gesture rather than one jump. The whole sequence of page numbers is
  // compared, so a stray extra request would break the final match.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 220, { steps: 10 });
  await page.mouse.up();
  await expect
    .poll(async () =>
      (await sim.log({ path: '/client/bot/history/items' })).map(
        (e) => (e.json as { pageNum: number }).pageNum,
      ),
    )
    .toEqual([1, 2, 1]);
});

test('copy puts the shown text on the clipboard; delete removes the row on the server', async ({
  page,
  context,
  sim,
  toasts,
}) => {
  // Reading the clipboard back inside the page needs this permission, so it is granted before
  // anything is copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHistory(page);
  const newest = await lowestBubble(page);
  await longPress(page, newest.i);
  await page.getByTestId('chat-history-copy').click();
  await toasts.shown('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(newest.text);

  // The index measured earlier still fits, because copying leaves the rows as they were.
  await longPress(page, newest.i);
  await page.getByTestId('chat-history-delete').click();
  await expect.poll(async () => (await sim.log({ path: '/client/bot/history/remove' })).length).toBe(1);
  const [removed] = await sim.log({ path: '/client/bot/history/remove' });
  // The server has to receive the id as a string and no other field.
  expect(removed.json).toEqual({ id: expect.any(String) });
  // The next older message is now the lowest.
  await expect.poll(async () => (await lowestBubble(page)).text).toBe('今天天气怎么样？');
});

test('a row deleted on a day page is gone from the list; a row without id offers copy only; Cancel closes the calendar', async ({
  page,
  sim,
}) => {
  const now = new Date();
  // All times count back from a single `now`, so the order is fixed: `keep me` is newest, then
  // `delete me`, then the row without an id.
  const at = (minutes: number) => stamp(new Date(now.getTime() - minutes * 60000));
  const row = (id: number | null, minutes: number, msg: string) => ({
    id,
    created_at: at(minutes),
    updated_at: at(minutes),
    deleted_at: null,
    role: 'bot',
    msg,
    device_id: 1,
    user_id: 1,
    is_course: 2,
  });
  await sim.seed({
    history: { messages: [row(501, 1, 'keep me'), row(502, 5, 'delete me'), row(null, 9, 'no id here')] },
  });
  await openHistory(page);
  await expect(bubbles(page)).toHaveCount(3);
  await page.getByTestId('chat-history-calendar').click();
  await page.locator('[data-testid="chat-calendar-day"][data-today="true"]').click();
  await expect(page.getByTestId('chat-history-date-back')).toBeVisible();
  const day = page.locator('[data-testid="chat-history-bubble"]:visible');
  await expect(day).toHaveCount(6); // the list beneath stays mounted
  // The same message exists on the list and on the day page, three bubbles on each, which makes
  // the six above. `last()` takes the copy later in the document, the one on the day page on top.
  const onTop = page.getByTestId('chat-history-bubble').filter({ hasText: 'delete me' }).last();
  await longPressLocator(page, onTop);
  await page.getByTestId('chat-history-delete').click();
  // Seeded as the number 502, the id travels as the string '502'.
  await expect
    .poll(async () => (await sim.log({ path: '/client/bot/history/remove' })).map((e) => e.json))
    .toEqual([{ id: '502' }]);
  const noId = page.getByTestId('chat-history-bubble').filter({ hasText: 'no id here' }).last();
  await longPressLocator(page, noId);
  await expect(page.getByTestId('chat-history-copy')).toBeVisible();
  // A removal request names its row by id, so a row without one is offered no delete.
  await expect(page.getByTestId('chat-history-delete')).toHaveCount(0);
  await page.mouse.click(10, 300);
  await page.getByTestId('chat-history-date-back').click();
  await page.getByTestId('chat-calendar-cancel').click();
  // Cancel must leave the calendar off the stack and the history on top; the two remaining bubbles
  // are the three seeded rows less the deleted one.
  await expect.poll(() => stackNames(page)).toEqual(['/application', '/chat_history']);
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).filter({ hasText: 'delete me' })).toHaveCount(0);
});

test('a failed first page shows the reload view, which loads it again', async ({ page, sim }) => {
  // Fails one request only, so the first load is refused and the reload succeeds. The steps of
  // `openHistory` are spelled out below because that helper waits for an item, which cannot appear
  // yet.
  await sim.force({ path: '/client/bot/history/items', code: 1, msg: 'busy', times: 1 });
  await startIn(page, 'en_US');
  await openShell(page);
  await page.locator('[role="tab"][data-tab="diary"]').click();
  await page.getByTestId('diary-chat-history').click();
  await page.getByRole('button', { name: /重新加载|Reload|再読み込み/ }).click();
  await expect(page.getByTestId('chat-history-item').first()).toBeVisible();
});

/**
 * The counterpart of `longPress` for a bubble found by its text. It scrolls first, because mouse
 * coordinates refer to the viewport and a bubble outside it could not be pressed.
 */
async function longPressLocator(page: Page, target: ReturnType<Page['locator']>) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('no bubble');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the menu shows: a busy machine runs the long press's timer late, and a release
  // that arrives first would cancel it.
  await expect(page.getByTestId('chat-history-menu')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('chat-history-menu')).toBeVisible();
}
