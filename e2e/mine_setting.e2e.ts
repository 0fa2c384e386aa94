/*
 * Tests the settings page: its rows and version, logout, and the sheet for switching servers that
 * opens on repeated title taps. The helpers read state from several sides, namely the navigation
 * stack, raw localStorage, the preferences as the app reads them, and the token held in UserStore.
 * That lets a test tell what the screen shows from what was really kept or cleared. Logout is
 * followed through request, socket, memory and storage; the server switch through its question,
 * the stored choice and the restart.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { type Hooks, openRoute, openShell } from './support/shell';
import { DEMO_TOKEN, expect, test } from './support/sim';

/**
 * Describes just the part of the navigation snapshot that stackNames needs; name is optional
 * because not every entry has to have one.
 */
type NavHooks = {
  __app: { Nav: { getSnapshot(): { stack: { name?: string; kind: string }[] } } };
};

/**
 * An entry without a name appears as its kind, so it still takes its place in the list and an
 * exact comparison of the stack notices it.
 */
const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as NavHooks).__app.Nav.getSnapshot().stack.map((entry) => entry.name ?? entry.kind),
  );

/**
 * Null means that the key was not stored at all, which differs from a stored false. The server
 * switch tests depend on that difference.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(`bramlo.prefs.${key}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/** A text preference as the app reads it (credentials live in the protected storage). */
const stored = (page: Page, key: string) =>
  page.evaluate((key) => {
    const { Get } = (window as unknown as Hooks).__app;
    const type = Get.types().find((candidate) => candidate.name === 'SharedPreferencesUtil');
    return (Get.find(type) as { getString(key: string): string }).getString(key);
  }, key);

/**
 * The token in memory, as opposed to the saved copy that stored reads. Logout has to change both,
 * and a refused logout neither.
 */
const signedInToken = (page: Page) =>
  page.evaluate(() => {
    const { Get } = (window as unknown as Hooks).__app;
    const type = Get.types().find((candidate) => candidate.name === 'UserStore');
    return (Get.find(type) as { authorization: string }).authorization;
  });

/** Lets an overlay's opening animation finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(500);

/**
 * Layers below the current one stay in the document but are marked aria-hidden. Taking the last of
 * the others gives the layer on top.
 */
const topLayer = (page: Page) => page.locator('.nav-layer:not([aria-hidden="true"])').last();

async function openSettings(page: Page, locale: 'zh_CN' | 'en_US' | 'ja_JP' = 'en_US') {
  await openShell(page, { locale });
  await openRoute(page, '/mine_setting');
  await expect(page.getByTestId('mine-setting-page')).toBeVisible();
}

/** Taps the title as a user would: quick taps, one after another. */
async function tapTitle(page: Page, times: number) {
  // The title lies outside the page body, so the path climbs from the body to the enclosing
  // page-frame and then down to its h1.
  const title = page
    .getByTestId('mine-setting-page')
    .locator('xpath=ancestor::*[@data-testid="page-frame"]//h1');
  for (let i = 0; i < times; i++) await title.click();
}

test.describe('settings screen', () => {
  for (const [locale, title] of [
    ['en_US', 'Settings'],
    ['zh_CN', '设置'],
    ['ja_JP', '設定'],
  ] as const) {
    test(`shows its rows and the installed version (${locale})`, async ({ page }) => {
      await openSettings(page, locale);
      const frame = topLayer(page);
      await expect(frame.getByRole('heading', { name: title })).toBeVisible();
      // Asks the running app for its version, so the expected text follows each release without a
      // change here.
      const version = await page.evaluate(async () => {
        const { platform } = (
          window as unknown as { __bramlo: { platform: { appInfo(): Promise<{ version: string }> } } }
        ).__bramlo;
        return (await platform.appInfo()).version;
      });
      await expect(page.getByTestId('mine-setting-version-name')).toHaveText(`v${version}`);
      // The logout button stays on screen, above the bottom edge.
      const button = (await page.getByTestId('mine-setting-logout').boundingBox())!;
      // y grows downwards, so y + height is the button's lower edge, which may be at most 812 - 40
      // = 772. A button at 720 with a height of 52 just passes.
      expect(button.y + button.height).toBeLessThanOrEqual(812 - 40);
      await shot(page, `g_mine_setting_${locale}`);
    });
  }

  for (const [row, route] of [
    ['mine-setting-language', '/mine_language'],
    ['mine-setting-cancel', '/mine_cancel'],
    ['mine-setting-pwd', '/mine_pwd'],
  ] as const) {
    test(`the row ${row} opens ${route}, back comes back`, async ({ page }) => {
      await openSettings(page);
      await page.getByTestId(row).click();
      // The full stack is compared, so the new page must lie on top of the settings rather than
      // replace them.
      await expect.poll(() => stackNames(page)).toEqual(['/application', '/mine_setting', route]);
      await page.goBack();
      await expect.poll(() => stackNames(page)).toEqual(['/application', '/mine_setting']);
      await expect(page.getByTestId('mine-setting-page')).toBeVisible();
    });
  }

  test('the version row says the app is up to date, or offers the update', async ({ page, sim }) => {
    await openSettings(page);
    await page.getByTestId('mine-setting-version').click();
    await expect(page.getByTestId('toast')).toHaveText('App is already up to date');
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);

    // The server's answer changes between two taps on the same row, so the second tap passes just
    // when the app asks again instead of reusing the first result.
    await sim.seed({ versions: { app: 'optional' } });
    await page.getByTestId('mine-setting-version').click();
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await expect(page.getByTestId('update-dialog-close')).toBeVisible();
    await page.getByTestId('update-dialog-close').click();
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  });
});

test.describe('logout', () => {
  test('confirmed, it ends the session on the server and in the app and opens the login page', async ({
    page,
    sim,
  }) => {
    await openSettings(page);
    await page.evaluate(async () => {
      const { Get } = (window as unknown as Hooks).__app;
      const type = Get.types().find((candidate) => candidate.name === 'UserStore');
      // Gives the account number a known value, so that the end of the test can show that logout
      // leaves this one entry alone.
      await (Get.find(type) as { setAccount(account: string): Promise<void> }).setAccount('13800138000');
    });
    // The device tab's status socket, as it runs while signed in.
    await page.evaluate(async (token) => {
      // The import runs in the page, where the development server resolves the path. The cast to
      // string keeps TypeScript from trying to resolve it as a module of the test.
      const { SocketUtil, socketQuery } = (await import('/src/utils/socket_util.ts' as string)) as {
        SocketUtil: { getInstance(options: { serverUrl: string }): unknown };
        socketQuery(token: string, mac: string): string;
      };
      SocketUtil.getInstance({ serverUrl: socketQuery(token, 'AA:BB:CC:DD:EE:01') });
    }, DEMO_TOKEN);
    // The socket has to be open before logout; otherwise the later count of 0 would hold without
    // anything having been closed.
    await expect.poll(async () => (await sim.sockets()).length).toBe(1);
    await page.getByTestId('mine-setting-logout').click();
    const dialog = page.getByTestId('common-dialog');
    await expect(dialog).toContainText('Confirm logout');
    await expect(dialog).toContainText('You will sign out of the current account');
    await settled(page);
    await shot(page, 'g_mine_setting_logout_dialog_en_US');
    await dialog.getByRole('button', { name: 'Log out' }).click();

    // The login page is the sole entry left, so back cannot lead to a page of the ended session.
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    await expect(page.getByTestId('login-page')).toBeVisible();
    const sent = await sim.log({ path: '/client/user/user/logout' });
    expect(sent).toHaveLength(1);
    expect(sent[0].json).toEqual({});
    // The request still carries the token, so the app may clear it just after the server has been
    // told.
    expect(sent[0].headers.authorization).toBe(DEMO_TOKEN);
    // Checks memory first and the saved values below, since a token left in storage could be
    // loaded again at the next start.
    expect(await signedInToken(page)).toBe('');
    // The socket with the ended session's token is closed and does not come back.
    await expect.poll(async () => (await sim.sockets()).length).toBe(0);
    expect(await stored(page, 'storage_user_authorization_key')).toBe('');
    expect(await stored(page, 'storage_user_info_key')).toBe('');
    // The account number stays for the next login.
    expect(await stored(page, 'storage_user_account_key')).toBe('13800138000');
  });

  test('cancelled, or refused by the server, the user stays signed in on the settings', async ({
    page,
    sim,
  }) => {
    await openSettings(page);
    await page.getByTestId('mine-setting-logout').click();
    await page.getByTestId('common-dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('common-dialog')).toHaveCount(0);
    // Read before the second half, where a logout request is really sent.
    expect(await sim.log({ path: '/client/user/user/logout' })).toHaveLength(0);

    // The server refuses one logout; the session must then stay whole in the stack, in memory and
    // in storage.
    await sim.force({ path: '/client/user/user/logout', code: 1, msg: '服务繁忙，请稍后再试', times: 1 });
    await page.getByTestId('mine-setting-logout').click();
    await page.getByTestId('common-dialog').getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByTestId('toast')).toHaveText('服务繁忙，请稍后再试');
    // The toast has been awaited, so the refusal is already handled and a plain read is enough
    // instead of a poll.
    expect(await stackNames(page)).toEqual(['/application', '/mine_setting']);
    expect(await signedInToken(page)).toBe(DEMO_TOKEN);
    expect(await stored(page, 'storage_user_authorization_key')).toBe(DEMO_TOKEN);
  });

  test('a transport failure keeps the session too', async ({ page, sim }) => {
    await openSettings(page);
    // Not limited in number: the browser may send a POST again on a dropped connection.
    await sim.force({ path: '/client/user/user/logout', abort: true });
    await page.getByTestId('mine-setting-logout').click();
    await page.getByTestId('common-dialog').getByRole('button', { name: 'Log out' }).click();
    // Checks that a toast appears but not its words, as no server message exists when the
    // connection drops.
    await expect(page.getByTestId('toast')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/application', '/mine_setting']);
    expect(await signedInToken(page)).toBe(DEMO_TOKEN);
    expect(await stored(page, 'storage_user_authorization_key')).toBe(DEMO_TOKEN);
  });
});

test.describe('hidden server switch', () => {
  test('four taps do nothing; the fifth opens the sheet with the current server ticked', async ({ page }) => {
    await openSettings(page);
    await tapTitle(page, 4);
    // The pause makes the taps start over. Had the count gone on, the first tap of the second four
    // would be the fifth and would open the sheet.
    await page.waitForTimeout(2200);
    await tapTitle(page, 4);
    await expect(page.getByTestId('api-sheet')).toHaveCount(0);
    // Follows the second four without a pause and so completes five in a row.
    await tapTitle(page, 1);
    const sheet = page.getByTestId('api-sheet');
    await expect(sheet).toBeVisible();
    // Index 0 is production and 1 is test, as the later choice of test shows.
    await expect(sheet).toHaveAttribute('data-select-index', '0');
    await expect(page.getByTestId('api-sheet-production')).toHaveAttribute('aria-pressed', 'true');
    await settled(page);
    await shot(page, 'g_mine_setting_api_sheet_en_US');

    // Cancel changes nothing; five more taps open it again.
    await page.getByTestId('api-sheet-test').click();
    await page.getByTestId('api-sheet-cancel').click();
    await expect(sheet).toHaveCount(0);
    await tapTitle(page, 5);
    // Test had been ticked before Cancel; index 0 shows that the sheet starts from the stored
    // choice and not from the dropped one.
    await expect(sheet).toHaveAttribute('data-select-index', '0');
    // A tap outside leaves it open; back closes it.
    await page.mouse.click(180, 100);
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // The key was not even written, so neither cancelling nor going back counts as choosing
    // production.
    expect(await pref(page, 'storege_is_production')).toBeNull();
  });

  test('saving "test" and confirming the restart stores the choice and restarts', async ({ page }) => {
    await openSettings(page, 'zh_CN');
    await tapTitle(page, 5);
    await page.getByTestId('api-sheet-test').click();
    await expect(page.getByTestId('api-sheet')).toHaveAttribute('data-select-index', '1');
    await settled(page);
    await shot(page, 'g_mine_setting_api_sheet_zh_CN');
    await page.getByTestId('api-sheet-save').click();

    // First the restart question: cancelling it stores nothing.
    const dialog = page.getByTestId('common-dialog');
    await expect(dialog).toContainText('此项修改需要重启应用后生效');
    await settled(page);
    await shot(page, 'g_mine_setting_restart_dialog_zh_CN');
    await dialog.getByRole('button', { name: '取消' }).click();
    // Save alone does not store the choice; it waits for the answer to the restart question.
    expect(await pref(page, 'storege_is_production')).toBeNull();

    // Cancelling the question ended the first attempt, so sheet, choice and save are gone through
    // again from the title taps.
    await tapTitle(page, 5);
    await page.getByTestId('api-sheet-test').click();
    await page.getByTestId('api-sheet-save').click();
    // Set on the old page just before confirming, so that its absence later shows that a new page
    // was loaded.
    await page.evaluate(() => Object.assign(window, { __beforeRestart: true }));
    await page.getByTestId('common-dialog').getByRole('button', { name: '确定' }).click();
    await expect
      // Asked while the page reloads, the question has no answer yet: ask again.
      .poll(() =>
        page.evaluate(() => 'beforeRestart' in window || '__beforeRestart' in window).catch(() => true),
      )
      .toBe(false);
    // The restarted app may still be navigating while it starts; read once it has settled.
    await page.waitForLoadState('load');
    // The key holds whether production is used, so choosing test stores false. A read cut short by
    // navigation gives a text instead, which is not false and makes the poll try again.
    await expect.poll(() => pref(page, 'storege_is_production').catch(() => 'navigating')).toBe(false);
    // The session of the other server did not survive the switch.
    await expect.poll(() => stored(page, 'storage_user_authorization_key').catch(() => null)).toBe('');
  });
});
