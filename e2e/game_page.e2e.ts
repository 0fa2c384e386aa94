/*
 * Checks the game that the app shows in a frame: the session token reaches it through the frame's
 * address, it takes on the dark look, and a loading view stays up until its page has loaded.
 * `openGame` puts the token into the UserStore and then goes to the game route; where a test needs
 * a session or a slow page, it sets that up through `sim` beforehand. What the app shows is read
 * from `page`, what the game shows through `game(page)`.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { expect, test } from './support/sim';

type Hooks = {
  __app: {
    Nav: { replace(name: string): Promise<unknown> };
    Get: { types(): { name: string }[]; find(type: unknown): unknown };
  };
  __bramlo: { devLog: { lines: { message: string }[] } };
};

/** Starts the app on a page without navigation of its own, with this session token, and opens the game. */
async function openGame(page: Page, token: string): Promise<void> {
  await page.goto('/?dev_home=/dev_demo');
  // The hook object may not exist yet while the app starts, hence `Partial` and the optional
  // chaining; the store is looked up only once its type is registered.
  await page.waitForFunction(() =>
    (window as unknown as Partial<Hooks>).__app?.Get.types().some((type) => type.name === 'UserStore'),
  );
  await page.evaluate(async (token) => {
    const { Get, Nav } = (window as unknown as Hooks).__app;
    const type = Get.types().find((candidate) => candidate.name === 'UserStore');
    // Awaited, so that the token is in the store before the game page is opened.
    await (Get.find(type) as { setAuthorization(token: string): Promise<void> }).setAuthorization(token);
    // The navigation's promise is not awaited, so callers have to wait for what they expect to
    // see.
    void Nav.replace('/game');
  }, token);
}

/**
 * A frame locator is resolved anew at each use, so it keeps working when the frame moves on to
 * another page.
 */
const game = (page: Page) => page.frameLocator('[data-testid="game-web-view"]');

test('the game opens signed in, in the dark look, on every page it loads', async ({ page, sim }) => {
  // A token with characters that would break the query unless encoded.
  const token = 'tk&role=admin #1+2';
  await sim.seed({ sessions: [{ token, userId: 1 }] });
  await openGame(page, token);

  await expect(game(page).getByTestId('game-who')).toContainText('Signed in: 豆宝用户');
  await expect(page.getByTestId('load-status')).toHaveCount(0);
  const src = await page.getByTestId('game-web-view').getAttribute('src');
  // `searchParams` decodes, so the token has to come back whole. Unencoded, it would end at "tk",
  // with role=admin as a parameter of its own and everything from # on as the fragment.
  expect(new URL(src ?? '').searchParams.get('token')).toBe(token);
  expect(new URL(src ?? '').searchParams.has('role')).toBe(false);

  const body = game(page).locator('body');
  await expect(body).toHaveAttribute('data-weui-theme', 'dark');
  await expect(game(page).locator('section').first()).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(game(page).locator('section').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The game is of another origin than the app: its script cannot read the app's storage.
  const framed = page.frame({ url: /\/app\/game\.html/ });
  expect(new URL(src ?? '').origin).not.toBe(new URL(page.url()).origin);
  expect(
    await framed?.evaluate(() => {
      // Runs inside the frame. Reading the storage of a parent of another origin throws, so the
      // expected 'blocked' comes from the catch.
      try {
        return String(window.parent.localStorage.getItem('token'));
      } catch {
        return 'blocked';
      }
    }),
  ).toBe('blocked');
  await game(page).getByRole('button', { name: 'Catch' }).click();
  await expect(game(page).getByTestId('game-score')).toHaveText('1');
  await shot(page, 'game_page');

  await game(page).getByTestId('game-next').click();
  await expect(game(page).getByTestId('game-level')).toBeVisible();
  // The next level is a new document in the same frame, so the look has to be applied to it again.
  await expect(body).toHaveAttribute('data-weui-theme', 'dark');
  await expect(game(page).getByTestId('game-level')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.getByTestId('load-status')).toHaveCount(0);

  // The address carries the session, so it is in no log line of the app.
  const lines = await page.evaluate(() =>
    (window as unknown as Hooks).__bramlo.devLog.lines.map((l) => l.message),
  );
  // The token is looked for both as it is and in its encoded form, which starts with tk%26role,
  // since an address would hold the latter.
  expect(lines.join('\n')).not.toContain('tk&role');
  expect(lines.join('\n')).not.toContain(encodeURIComponent(token));
});

test('without a session the game still opens, with an empty token', async ({ page }) => {
  await openGame(page, '');
  await expect(game(page).getByTestId('game-who')).toHaveText(/Not signed in/);
  const src = await page.getByTestId('game-web-view').getAttribute('src');
  expect(src).toMatch(/\/app\/game\.html\?token=$/);
});

test('a game page that does not finish loading keeps the loading view', async ({ page, sim }) => {
  await sim.force({ path: '/app/game.html', delayMs: 20_000 });
  await openGame(page, 'demo-token-13800138000');
  await expect(page.getByTestId('load-status')).toBeVisible();
  // A loading view that shows only briefly would pass the first check. The second look comes 1.5
  // seconds later, still well within the 20 second delay.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('load-status')).toBeVisible();
});
