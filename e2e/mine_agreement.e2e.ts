/*
 * Tests the agreements page: its texts in three languages, the two documents it opens in a frame,
 * and the consent switch. Switching consent off asks for confirmation; the tests follow
 * cancelling, confirming and a refusal by the server, comparing the page stack, the token held by
 * `UserStore` and the logged logout requests. One test also starts a small web server of its own
 * to try framing the agreement from another origin.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { type Locale, serviceField, settled, stackNames, startIn, stored } from './support/app_state';
import { shot } from './support/screens';
import { openRoute, openShell } from './support/shell';
import { DEMO_TOKEN, expect, test } from './support/sim';

/**
 * Sets the language before the shell starts, then opens the page above the tab shell; the back
 * test relies on that order of the stack.
 */
async function openAgreements(page: Page, locale: Locale = 'en_US') {
  await startIn(page, locale);
  await openShell(page, { locale });
  await openRoute(page, '/mine_agreement');
  await expect(page.getByTestId('mine-agreement-page')).toBeVisible();
}

/**
 * Typed by `Locale`, so a language added to that type does not compile until its four texts are
 * given here.
 */
const texts: Record<Locale, [title: string, user: string, privacy: string, consent: string]> = {
  zh_CN: ['服务与隐私协议', '用户协议', '隐私政策', '隐私协议授权'],
  en_US: ['Service & Privacy Policy', 'User Agreement', 'Privacy Policy', 'Privacy Agreement Permissions'],
  ja_JP: ['利用規約とプライバシー', '利用規約', 'プライバシーポリシー', 'プライバシーポリシーへの同意'],
};

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the agreements page shows both documents and the consent switch, on (${locale})`, async ({
    page,
  }) => {
    await openAgreements(page, locale);
    const [title, user, privacy, consent] = texts[locale];
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByTestId('mine-agreement-user')).toHaveText(user);
    await expect(page.getByTestId('mine-agreement-privacy')).toHaveText(privacy);
    await expect(page.getByRole('switch', { name: consent })).toHaveAttribute('aria-checked', 'true');
    await shot(page, `d_mine_agreement_${locale}`);
  });
}

for (const [locale, row, path, lang] of [
  ['zh_CN', 'mine-agreement-user', '/app/agreement.html', 'zh'],
  ['ja_JP', 'mine-agreement-privacy', '/app/privacy.html', 'ja'],
] as const) {
  test(`${row} opens ${path} in the UI language ${lang}; back returns`, async ({ page }) => {
    await openAgreements(page, locale);
    await page.getByTestId(row).click();
    const frame = page.getByTestId('web-view-frame');
    await expect(frame).toBeVisible();
    // `URL` throws on a relative address, so this also requires the frame's `src` to be absolute.
    const src = new URL((await frame.getAttribute('src'))!);
    expect(src.pathname).toBe(path);
    expect(src.searchParams.get('sc_lang')).toBe(lang);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/application', '/mine_agreement']);
  });
}

test('the app frames the agreement, and a page of another origin cannot', async ({ page }) => {
  await openAgreements(page);
  await page.getByTestId('mine-agreement-user').click();
  // The very address the app frames is used again in the foreign page below, so the framing origin
  // is what differs between the two attempts.
  const src = (await page.getByTestId('web-view-frame').getAttribute('src'))!;
  await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('h1')).toHaveText(
    'User Agreement',
  );

  // A page of this machine on another port: only the policy of the framed page tells it apart.
  const other = createServer((_req, res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end(`<!doctype html><iframe src="${src}"></iframe>`),
  );
  // Port 0 lets the system pick a free one; the number can be read only after listening has begun.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  try {
    const origin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    const outside = await page.context().newPage();
    // Waiting starts before the navigation, or the frame's response could arrive unseen.
    const sent = outside.waitForResponse(src);
    await outside.goto(`${origin}/`);
    // The document is served normally with status 200; it is the browser that then declines to
    // show it, which the error page in the frame list proves.
    expect((await sent).status()).toBe(200);
    expect(outside.frames().map((frame) => frame.url())).toEqual([
      `${origin}/`,
      'chrome-error://chromewebdata/',
    ]);
    await outside.close();
  } finally {
    // Runs even when a check above fails, so the extra server does not outlive the test.
    other.close();
  }
});

test('cancelling the withdrawal keeps the consent and the session', async ({ page, sim }) => {
  await openAgreements(page);
  await page.getByRole('switch').click();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toContainText('Withdraw consent');
  await expect(dialog).toContainText('you will be logged out');
  // Lets the dialog come to rest before the picture, so no half-finished state is captured.
  await settled(page);
  await shot(page, 'd_mine_agreement_dialog_en_US');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  // The log is read after the dialog has gone, when a logout started by the press would be due.
  expect(await sim.log({ path: '/client/user/user/logout' })).toHaveLength(0);
  expect(await serviceField(page, 'UserStore', 'authorization')).toBe(DEMO_TOKEN);
});

test('a confirmed withdrawal logs out and asks for the consent again at the login', async ({ page, sim }) => {
  await openAgreements(page, 'ja_JP');
  await page.evaluate(async () => {
    const { Get } = (window as unknown as import('./support/shell').Hooks).__app;
    const find = (name: string) =>
      Get.find(Get.types().find((type) => type.name === name)) as Record<
        string,
        (...a: unknown[]) => Promise<void> | void
      >;
    // Puts an account and a given consent in place first. Without them the later checks, that the
    // account stays and the consent turns false, would have nothing to tell apart.
    await find('UserStore').setAccount('13800138000');
    find('ConfigStore').setAgree(true);
  });
  await page.getByRole('switch').click();
  await settled(page);
  await shot(page, 'd_mine_agreement_dialog_ja_JP');
  await page.getByTestId('common-dialog').getByRole('button', { name: '確定' }).click();

  await expect.poll(() => stackNames(page)).toEqual(['/login']);
  await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-pressed', 'false');
  const sent = await sim.log({ path: '/client/user/user/logout' });
  // Comparing the mapped list checks two things at once: exactly one logout was sent, and its body
  // was an empty object.
  expect(sent.map((entry) => entry.json)).toEqual([{}]);
  expect(await serviceField(page, 'UserStore', 'authorization')).toBe('');
  // Memory and storage are checked separately, since a token left in storage could outlast the
  // running page.
  expect(await stored(page, 'storage_user_authorization_key')).toBe('');
  expect(await stored(page, 'storage_agree', 'getBool')).toBe(false);
  // The account and the language stay.
  expect(await stored(page, 'storage_user_account_key')).toBe('13800138000');
  expect(await stored(page, 'language_code')).toBe('ja_JP');
});

test('a withdrawal the server refuses leaves the user signed in on the Me tab', async ({ page, sim }) => {
  await openAgreements(page, 'zh_CN');
  // The force is set after the page has opened and applies to one logout request, the one the
  // confirmation sends.
  await sim.force({ path: '/client/user/user/logout', code: 1, msg: '服务繁忙，请稍后再试', times: 1 });
  await page.getByRole('switch').click();
  await page.getByTestId('common-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('服务繁忙，请稍后再试');
  // The agreements page is closed even though the logout failed, so the stack holds the tab shell
  // alone while the token stays.
  await expect.poll(() => stackNames(page)).toEqual(['/application']);
  expect(await serviceField(page, 'UserStore', 'authorization')).toBe(DEMO_TOKEN);
});
