/*
 * Follows the way from the friends circle through the topic pool into the topic chat, then checks
 * the chat's order, its copy menu and the look of both pages by skin and language. The tests work
 * through the interface, except where they load a source module or replace an entry in a
 * controller's list inside the page to have a known value to compare with.
 */
import type { Page } from '@playwright/test';
import { back, open, switchSkin } from './support/friends';
import { shot } from './support/screens';
import type { Hooks } from './support/shell';
import { openRoute } from './support/shell';
import { expect, test } from './support/sim';

/**
 * Holds the button still for 700 ms so that the page takes it for a long press. `nth` picks among
 * elements that share the id, and the returned box is the one measured before the press.
 */
const longPress = async (page: Page, testId: string, nth = 0) => {
  const box = (await page.getByTestId(testId).nth(nth).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  return box;
};

test('the circle opens the topic pool, whose cards all open the topic chat', async ({ page }) => {
  await open(page, '/friends');
  await page.getByTestId('friends-theme-card').click();
  await expect(page.getByTestId('friends-theme')).toHaveAttribute('data-top', 'ffffe167');
  // Given an array, `toHaveText` also checks the count and the order, so a fifth tag or a swapped
  // pair would fail.
  await expect(page.getByTestId('theme-item-tag')).toHaveText(['情绪', '生活', '搞怪', '反差']);
  await expect(page.getByTestId('theme-item')).toHaveText([
    /今天最不想听到哪句话\?10只豆宝在聊天/,
    /哪种食物能治好你的一整天\?8只豆宝在聊天/,
    /形容你早上起床的第一反应\?16只豆宝在聊天/,
    /哪些人是“能量吸血鬼”20只豆宝在聊天/,
  ]);
  // Two to a row.
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map(async (i) => (await page.getByTestId('theme-item').nth(i).boundingBox())!),
  );
  expect(second.y).toBe(first.y);
  expect(third.y).toBeGreaterThan(first.y + first.height);

  for (const i of [3, 0]) {
    await page.getByTestId('theme-item').nth(i).click();
    await expect(page.getByTestId('friends-chat')).toBeVisible();
    await expect(page.getByTestId('item_2')).toBeVisible();
    await back(page);
    // Waits for the chat to be gone, so that the next tap meets the pool and not a page that is
    // still leaving.
    await expect(page.getByTestId('friends-chat')).toHaveCount(0);
  }
  await switchSkin(page, 2);
  // The pool is left and opened again, so the pink top colour is checked on a page built after the
  // switch.
  await back(page);
  await page.getByTestId('friends-theme-card').click();
  await expect(page.getByTestId('friends-theme')).toHaveAttribute('data-top', 'fffd99b6');
});

test('the topic chat reads bottom up and copies a message with its tags', async ({
  page,
  context,
  toasts,
}) => {
  // Granted up front, since the copy writes the clipboard and the test later reads it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page, '/friends_chat');
  await expect(page.getByTestId('item_0')).toBeVisible();
  const rows = await Promise.all(
    [0, 1, 2].map(async (i) => {
      const row = page.getByTestId(`item_${i}`);
      return { y: (await row.boundingBox())!.y, mine: await row.getAttribute('data-mine') };
    }),
  );
  expect(rows.map((row) => row.mine)).toEqual(['true', 'false', 'true']);
  // y grows downwards, so the larger y of item_0 puts the lowest index at the bottom.
  expect(rows[0].y).toBeGreaterThan(rows[1].y);
  expect(rows[1].y).toBeGreaterThan(rows[2].y);
  // The new user has no avatar of their own: my messages show the skin's default one.
  const fallback = await page.evaluate(async () => {
    // The browser loads this module from the server, so the expected address comes from the app's
    // own `asset` function. The cast to string keeps TypeScript from resolving the path.
    const { asset } = (await import('/src/values/assets.ts' as string)) as { asset(path: string): string };
    return asset('assets/images/default/mine_avator.webp');
  });
  const avatar = page.getByTestId('item_0').getByTestId('friends-chat-my-avatar').locator('img');
  await expect(avatar).toHaveAttribute('src', fallback);
  await expect(page.getByTestId('friends-chat-chip')).toHaveText([
    ...Array(3).fill('我也讨厌听这句'),
    ...Array(3).fill('也戳到我了'),
  ]);

  // A message carrying tags: the bubble shows its words, the copy takes the tags too.
  const raw = '(静音)我最烦(开心)别人说';
  await page.evaluate((raw) => {
    const { Get } = (window as unknown as Hooks).__app;
    const c = Get.find(Get.types().find((t) => t.name === 'FriendsChatController')) as {
      list: { text: string }[];
      rebuild(): void;
    };
    // The entry is replaced by a copy with only the text changed, so its sender and other fields
    // stay; `rebuild` follows to have the new list drawn.
    c.list[1] = { ...c.list[1], text: raw };
    c.rebuild();
  }, raw);
  const other = page.getByTestId('item_1').getByTestId('friends-chat-bubble');
  await expect(other).toHaveText('我最烦别人说');

  await longPress(page, 'friends-chat-other');
  const menu = page.getByTestId('friends-chat-menu');
  await expect(menu).toHaveText('复制');
  const [bubbleBox, menuBox] = [(await other.boundingBox())!, (await menu.boundingBox())!];
  // The menu's bottom edge may touch the bubble's top but not cover it, and the two centres may
  // differ by less than 2 pixels.
  expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(bubbleBox.y);
  expect(Math.abs(menuBox.x + menuBox.width / 2 - (bubbleBox.x + bubbleBox.width / 2))).toBeLessThan(2);
  await page.getByTestId('friends-chat-copy').click();
  await toasts.shown('已复制');
  await expect(menu).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(raw);

  // My own bubble opens the menu too; a tap elsewhere closes it without copying.
  await longPress(page, 'friends-chat-bubble', 0);
  await expect(menu).toBeVisible();
  await page.mouse.click(20, 400);
  await expect(menu).toHaveCount(0);
});

test('screens of the topic pages in both skins and three languages', async ({ page }) => {
  // Three locales, two skins and two routes make 12 rounds. Their fixed waits of 950 ms alone add
  // up to 11.4 seconds, before any loading.
  test.setTimeout(120_000);
  for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
    await open(page, '/friends', locale);
    // `open` serves here to start the app in this locale. Its page is left at once, and the routes
    // below are opened from the one underneath.
    await back(page);
    for (const theme of [1, 2]) {
      await switchSkin(page, theme);
      for (const route of ['/friends_theme', '/friends_chat']) {
        await openRoute(page, route);
        await page.waitForTimeout(600);
        await shot(page, `friends_${route.slice(1)}_${theme}_${locale}`);
        await back(page);
        await page.waitForTimeout(350);
      }
    }
  }
});
