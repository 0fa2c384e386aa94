/*
 * Drives the login page in a browser against the simulated server: code login behind a slider
 * puzzle, password login, refused logins, a revoked session and the agreement links. The helpers
 * reach the app through the `__app` object on `window`, while `sim` seeds accounts, reveals the
 * puzzle and logs requests. Tests start with `openLogin`, and `inTabShell` tells when a login has
 * gone through. The last block takes screenshots of both modes in three locales.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, TEST_SMS_CODE } from '../mock-server/handlers/account';
import { DEMO_HOME } from './support/dev_home';
import { shot } from './support/screens';
import { DEMO_PHONE, expect, type Sim, test } from './support/sim';

/**
 * Describes just the part of the app's `window.__app` that these tests call. It is a cast with no
 * check at run time, so a change in the app's navigation or service lookup has to be followed here
 * by hand.
 */
type Hooks = {
  __app: {
    Nav: {
      openAndClear(name: string): Promise<unknown>;
      replace(name: string): Promise<unknown>;
      getSnapshot(): { stack: { kind: string; name?: string }[] };
    };
    Get: {
      types(): (abstract new (...args: never[]) => unknown)[];
      find(type: unknown): Record<string, (...args: unknown[]) => Promise<unknown>>;
    };
  };
};

const NEW_PHONE = '13900002222';

/** Starts the app on a quiet home page, then shows the login page alone. */
async function openLogin(page: Page) {
  // The home page must be up before `openAndClear` runs, since `__app` comes from the running app.
  await page.goto(DEMO_HOME);
  await expect(page.getByTestId('main-app')).toBeVisible();
  await page.evaluate(() => {
    // `void` leaves the returned promise alone: `evaluate` would otherwise wait for whatever
    // `openAndClear` resolves on, and the visible login page is the sign needed here.
    void (window as unknown as Hooks).__app.Nav.openAndClear('/login');
  });
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
}

/**
 * Pages lower in the stack can stay in the document, hidden by `aria-hidden`, so a bare test id
 * could match more than one of them. The last layer not hidden is the one in front. The locator is
 * looked up anew at each use, so it follows navigation.
 */
const topPage = (page: Page) => page.locator('.nav-layer:not([aria-hidden="true"])').last();

/**
 * Lists the stack from bottom to top; an entry without a name shows as its kind, so a named page
 * with a nameless dialog over it gives `['/application', 'dialog']`.
 */
const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Hooks).__app.Nav.getSnapshot().stack.map((entry) => entry.name ?? entry.kind),
  );

/**
 * The tab shell replaced the login page (its first build may take a while in development). The
 * device tab may show the day's notice over it as it starts.
 */
async function inTabShell(page: Page) {
  // Dropping the dialogs leaves `['/application']` with or without the notice. The whole list is
  // compared, so a login page still lying underneath would fail.
  await expect
    .poll(async () => (await stackNames(page)).filter((name) => name !== 'dialog'), { timeout: 15_000 })
    .toEqual(['/application']);
}

/**
 * Clears the field first, since it may hold a remembered number, then sends key by key so that the
 * input's handling of each keystroke runs as it does for a person.
 */
async function typePhone(page: Page, number: string) {
  const input = topPage(page).getByTestId('login-phone-input');
  await input.fill('');
  await input.pressSequentially(number);
}

/** Drags the knob to the gap the stand-in drew, as a person lining up the piece would. */
async function solveCaptcha(page: Page, sim: Sim) {
  const dialog = page.getByTestId('slider-captcha-dialog');
  await expect(dialog).toBeVisible();
  const world = await sim.dump<{ captcha: { puzzles: { x: number }[] } }>();
  // Takes the last puzzle in the list, because earlier ones may still be recorded there.
  const target = world.captcha.puzzles.at(-1)!.x;
  const picture = (await page.getByTestId('slider-captcha-picture').boundingBox())!;
  const knob = (await page.getByTestId('slider-captcha-knob').boundingBox())!;
  // Scales the gap's position to the picture as drawn, with 310 units across its width: for x =
  // 155 and a picture 248 pixels wide, the knob travels 155 * 248 / 310 = 124 pixels.
  const distance = (target * picture.width) / 310;
  const y = knob.y + knob.height / 2;
  const x = knob.x + knob.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in two legs of eight steps, so the page receives a run of move events rather
  // than one jump. The 2-pixel drift in height is undone by the second leg.
  await page.mouse.move(x + distance / 2, y + 2, { steps: 8 });
  await page.mouse.move(x + distance, y, { steps: 8 });
  await page.mouse.up();
  await expect(dialog).toBeHidden();
}

/**
 * Returns once the countdown shows 59s, so callers can rely on the code having been requested. The
 * phone number must be typed beforehand.
 */
async function requestCode(page: Page, sim: Sim) {
  await topPage(page).getByTestId('login-send-code').click();
  await solveCaptcha(page, sim);
  // The first tick, a second after the server took the request.
  await expect(topPage(page).getByTestId('login-send-code')).toHaveText('59s');
}

test.beforeEach(async ({ sim }) => {
  // Seeded before each test, so the code sent is known in advance and can be typed without reading
  // it from the server.
  await sim.seed({ account: { fixedCode: TEST_SMS_CODE } });
});

test('a new user gets a code behind the captcha and logs in with it', async ({ page, sim, toasts }) => {
  await openLogin(page);
  await typePhone(page, NEW_PHONE);
  await requestCode(page, sim);

  const sms = await sim.log({ path: '/client/base/sms/send' });
  expect(sms).toHaveLength(1);
  // Comparing the key list checks the order of the fields as well as their names, which the object
  // match below would not. The value of `captcha_key` is left open.
  expect(Object.keys(sms[0].json as object)).toEqual(['mobile_area', 'mobile', 'scene', 'captcha_key']);
  expect(sms[0].json).toMatchObject({ mobile_area: '86', mobile: `86${NEW_PHONE}`, scene: 'login' });
  // Development builds show the code that the stand-in sent.
  await expect(topPage(page).getByTestId('login-dev-code')).toContainText(TEST_SMS_CODE);
  await shot(page, 'login_code_counting_en-US');
  // A press while counting opens no puzzle.
  await topPage(page).getByTestId('login-send-code').click({ force: true });
  await expect(page.getByTestId('slider-captcha-dialog')).toHaveCount(0);

  // The first submit goes without consent on purpose: it must be stopped by the toast, and the
  // same form then passes once the box is ticked.
  await topPage(page).getByTestId('login-code').fill(TEST_SMS_CODE);
  await topPage(page).getByTestId('login-submit').click();
  await toasts.shown('Please agree to the User Agreement and Privacy Policy!');
  await topPage(page).getByTestId('login-agree').click();
  await topPage(page).getByTestId('login-submit').click();

  await inTabShell(page);
  const login = (await sim.log({ path: '/client/user/user/loginRegister' }))[0];
  // `toEqual` checks the entire body: the area code is joined to the number in `mobile` but left
  // out of `mobile_number`, and the password field is still sent in a code login.
  expect(login.json).toEqual({
    mobile_area: '86',
    mobile_number: NEW_PHONE,
    mobile: `86${NEW_PHONE}`,
    password: '',
    verifyCode: TEST_SMS_CODE,
    client: 3,
  });
  // The user's data loads in its fixed order before the tab shell opens.
  const after = (await sim.log()).filter((e) => e.seq > login.seq && e.path.startsWith('/client/'));
  // Only the first five requests after the login are compared, in order; what the tab shell asks
  // for later may vary.
  expect(after.map((e) => e.path).slice(0, 5)).toEqual([
    '/client/user/user/query',
    '/client/bot/device/items',
    '/client/bot/announce/list',
    '/client/bot/care/setting',
    '/client/account/account/items',
  ]);
  // The session token of the login reply signs the requests that follow.
  expect(after[0].headers.authorization).toMatch(/^tk_/);
  // Looks through all header values of the reply, so the test does not depend on the header's
  // name, only on the same token coming back.
  expect(Object.values(login.reply?.headers ?? {})).toContain(after[0].headers.authorization);
});

test('a password login is remembered for the next opening', async ({ page, sim }) => {
  await openLogin(page);
  await topPage(page).getByTestId('login-tab-password').click();
  await typePhone(page, DEMO_PHONE);
  await topPage(page).getByTestId('login-password').fill(DEMO_PASSWORD);
  await topPage(page).getByTestId('login-agree').click();
  await topPage(page).getByTestId('login-submit').click();
  await inTabShell(page);
  expect((await sim.log({ path: '/client/user/user/loginRegister' }))[0].json).toMatchObject({
    password: DEMO_PASSWORD,
    verifyCode: '',
  });
  // The password is kept only in the protected store, never among the plain preferences.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plain).not.toContain(DEMO_PASSWORD);

  // Opens the app a second time without typing anything, so the mode, number, password and consent
  // checked below must come from what the first login stored.
  await openLogin(page);
  const form = topPage(page);
  await expect(form.getByTestId('login-page')).toHaveAttribute('data-mode', '2');
  await expect(form.getByTestId('login-phone-input')).toHaveValue(DEMO_PHONE);
  await expect(form.getByTestId('login-password')).toHaveValue(DEMO_PASSWORD);
  await expect(form.getByTestId('login-agree')).toHaveAttribute('aria-pressed', 'true');
});

test('a wrong code and a wrong password show the message and keep the form', async ({
  page,
  sim,
  toasts,
}) => {
  await openLogin(page);
  await typePhone(page, DEMO_PHONE);
  await topPage(page).getByTestId('login-agree').click();
  await requestCode(page, sim);
  await topPage(page).getByTestId('login-code').fill('111111');
  await topPage(page).getByTestId('login-submit').click();
  await toasts.shown('Incorrect verification code');
  const form = topPage(page);
  await expect(form.getByTestId('login-phone-input')).toHaveValue(DEMO_PHONE);
  // The wrong code is cleared for the next try.
  await expect(form.getByTestId('login-code')).toHaveValue('');

  await form.getByTestId('login-tab-password').click();
  await form.getByTestId('login-password').fill('wrong2024');
  await form.getByTestId('login-submit').click();
  await toasts.shown('Incorrect phone number or password');
  await expect(form.getByTestId('login-password')).toHaveValue('wrong2024');
  await expect(form.getByTestId('login-phone-input')).toHaveValue(DEMO_PHONE);
  // Both refusals must leave the login page as the sole entry: nothing was opened over it or in
  // place of it.
  expect(await stackNames(page)).toEqual(['/login']);
});

test('a revoked session lands on the login page once, and back stays there', async ({ page, sim }) => {
  await openLogin(page);
  await topPage(page).getByTestId('login-tab-password').click();
  await typePhone(page, DEMO_PHONE);
  await topPage(page).getByTestId('login-password').fill(DEMO_PASSWORD);
  await topPage(page).getByTestId('login-agree').click();
  await topPage(page).getByTestId('login-submit').click();
  await inTabShell(page);

  // Revoked on the server alone; the app still believes it is signed in until its next request is
  // answered.
  await sim.revoke({});
  // Two requests of the old session answer 102 at about the same time.
  await page.evaluate(() => {
    const { Get } = (window as unknown as Hooks).__app;
    const type = Get.types().find((t) => t.name === 'UserStore');
    const store = Get.find(type);
    // Neither call is awaited, so both are under way together. The empty `catch` keeps their
    // expected failure from surfacing as an unhandled rejection.
    void store.getUserInfo().catch(() => {});
    void store.getAccountItems().catch(() => {});
  });
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
  // Comparing the whole stack shows the "once": a second redirect that pushed another page would
  // give two entries.
  await expect.poll(() => stackNames(page)).toEqual(['/login']);

  await page.goBack();
  // A fixed wait, because the stack should not change: polling would succeed at once, before a
  // late navigation had its chance to show.
  await page.waitForTimeout(400);
  expect(await stackNames(page)).toEqual(['/login']);
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('application-page')).toHaveCount(0);
});

test('the agreement links open their pages; back returns to the form', async ({ page }) => {
  await openLogin(page);
  await typePhone(page, DEMO_PHONE);
  await topPage(page).getByText('User Agreement', { exact: true }).click();
  const view = topPage(page).getByTestId('web-view-frame');
  await expect(view).toHaveAttribute('src', /\/app\/agreement\.html\?sc_lang=en$/);
  await page.goBack();
  await expect(topPage(page).getByTestId('login-phone-input')).toHaveValue(DEMO_PHONE);
  await topPage(page).getByText('Privacy Policy', { exact: true }).click();
  await expect(topPage(page).getByTestId('web-view-frame')).toHaveAttribute('src', /\/app\/privacy\.html/);
  await page.goBack();
});

for (const locale of ['zh-CN', 'en-US', 'ja-JP']) {
  test.describe(`screens in ${locale}`, () => {
    // `test.use` sets the browser's locale for its enclosing `describe`, so each locale needs a
    // block of its own.
    test.use({ locale });
    test('the login page in both modes', async ({ page }) => {
      await openLogin(page);
      await page.waitForTimeout(400);
      await shot(page, `login_code_${locale}`);
      await topPage(page).getByTestId('login-tab-password').click();
      await page.waitForTimeout(100);
      await shot(page, `login_password_${locale}`);
    });
  });
}
