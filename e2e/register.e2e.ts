/*
 * Drives the register page through its two uses, sign-up (type 2) and password reset (type 1),
 * against a simulated server. Each test opens the page through the app's own navigation object,
 * fills in the form and, where a code is needed, gets past the slider captcha by reading the
 * answer from the server's state. Results are checked on three sides: the toast the user sees, the
 * routes left on the navigation stack, and the requests the server logged. The last loop takes
 * pictures of both uses in three languages.
 */
import type { Locator, Page } from '@playwright/test';
import { TEST_SMS_CODE } from '../mock-server/handlers/account';
import { DEMO_HOME } from './support/dev_home';
import { shot } from './support/screens';
import { DEMO_PHONE, expect, type Sim, test } from './support/sim';

/**
 * Just the part of the app's window object that these tests call; the casts below rely on it
 * matching the running app.
 */
type Hooks = {
  __app: {
    Nav: {
      open(name: string, args?: unknown): Promise<unknown> | null;
      getSnapshot(): { stack: { kind: string; name?: string }[] };
    };
  };
};

interface CaptchaWorld {
  captcha: { puzzles: { token: string; x: number }[] };
}

const NEW_PHONE = '13900002222';

/** Starts the app in a language and opens the page over whatever the app shows first. */
async function openRegister(page: Page, type: 1 | 2, locale = 'en_US'): Promise<Locator> {
  // Init scripts run before the page's own, so the language is already stored when the app starts.
  // The value is kept as JSON, so en_US is stored with its quotation marks.
  await page.addInitScript((value) => {
    localStorage.setItem('bramlo.prefs.language_code', JSON.stringify(value));
  }, locale);
  // The static development page as home, so nothing the start-up shows comes over this page.
  await page.goto(DEMO_HOME);
  // Navigation cannot be called until the app has published this object.
  await page.waitForFunction(() => (window as unknown as Partial<Hooks>).__app?.Nav !== undefined);
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    (args) => {
      // Nothing is returned, so evaluate does not wait for the promise that `open` may give back.
      void (window as unknown as Hooks).__app.Nav.open('/register', args);
    },
    { type },
  );
  const register = page.getByTestId('register-page');
  await expect(register).toBeVisible();
  // Confirms that the argument reached the page, since the type decides which form is shown.
  await expect(register).toHaveAttribute('data-type', String(type));
  return register;
}

/**
 * Gives the names of all page entries on the stack, in stack order, leaving out other kinds of
 * entry such as dialogs. Callers therefore test for membership and not for equality.
 */
const topRoute = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Hooks).__app.Nav.getSnapshot()
      .stack.filter((entry) => entry.kind === 'page')
      .map((entry) => entry.name),
  );

/** Solves the slider on screen the way a finger would, at the gap the stand-in drew. */
async function solveCaptcha(page: Page, sim: Sim): Promise<void> {
  const captcha = page.locator('.nav-overlay[data-route="dialog"]').getByTestId('slider-captcha');
  await expect(captcha).toBeVisible();
  // The token links the picture on screen to its puzzle on the server, which may hold several.
  const token = await captcha.getAttribute('data-token');
  const world = await sim.dump<CaptchaWorld>();
  const x = world.captcha.puzzles.find((p) => p.token === token)?.x;
  // Compared with undefined because 0 would be a legitimate position.
  if (x === undefined) throw new Error(`no puzzle with token ${token}`);
  const picture = await captcha.getByTestId('slider-captcha-picture').boundingBox();
  const knob = await captcha.getByTestId('slider-captcha-knob').boundingBox();
  if (!picture || !knob) throw new Error('captcha not on screen');
  const startX = knob.x + knob.width / 2;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // A first short move starts the drag. The next target is again measured from `startX`, so these
  // 10 pixels do not add to the distance.
  await page.mouse.move(startX + 10, y, { steps: 2 });
  // The server's x is in units of 1/310 of the picture's width, so it is scaled to the size drawn:
  // an x of 100 on a picture 620 pixels wide means dragging 200 pixels. The steps produce
  // intermediate mouse moves in place of one jump.
  await page.mouse.move(startX + (x * picture.width) / 310, y, { steps: 12 });
  await page.mouse.up();
  // Callers touch the form again after this, so the overlay must be gone first.
  await expect(captcha).toBeHidden();
}

/**
 * Types key by key, so the inputs apply their limits as they would for a user. `confirm` repeats
 * the password unless a test needs the two to be typed differently.
 */
async function fillForm(register: Locator, phone: string, password: string, confirm = password) {
  await register.getByTestId('register-phone-input').pressSequentially(phone);
  await register.getByTestId('register-pwd').pressSequentially(password);
  await register.getByTestId('register-pwd-confirm').pressSequentially(confirm);
}

/**
 * Goes from pressing send to a running countdown. The callers fill in the phone number beforehand.
 * A label of 59s shows that the count has begun.
 */
async function requestCode(page: Page, register: Locator, sim: Sim): Promise<void> {
  await register.getByTestId('register-send').click();
  await solveCaptcha(page, sim);
  await expect(page.getByTestId('toast')).toHaveText('Verification code sent');
  await expect(register.getByTestId('register-send')).toHaveText('59s', { timeout: 3000 });
}

// Fixing the code on the server lets the tests type it without reading a message.
test.beforeEach(async ({ sim }) => {
  await sim.seed({ account: { fixedCode: TEST_SMS_CODE } });
});

test('a new user signs up with a number, a password and the SMS code, then lands on the login page', async ({
  page,
  sim,
}) => {
  const register = await openRegister(page, 2);
  await expect(register.getByTestId('register-back-arrow')).toHaveCount(0);
  await expect(register.getByTestId('register-title')).toHaveText('Sign up');

  await fillForm(register, NEW_PHONE, 'abc12345');
  // Not complete yet: the button is grey and a tap says nothing.
  const confirm = register.getByTestId('register-confirm');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  // Playwright treats `aria-disabled` as disabled and would wait for the button; `force` skips
  // that wait so the tap really happens.
  await confirm.click({ force: true });
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await requestCode(page, register, sim);
  // While counting, a press opens no second puzzle.
  await register.getByTestId('register-send').click({ force: true });
  await expect(page.locator('.nav-overlay[data-route="dialog"]')).toHaveCount(0);

  await register.getByTestId('register-code').pressSequentially(TEST_SMS_CODE);
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'register_signup_filled_en_US');
  await confirm.click();
  await expect(page.getByTestId('toast')).toHaveText(
    'Please agree to the User Agreement and Privacy Policy!',
  );
  // The missing agreement has to stop the form in the page, before any request goes out.
  expect(await sim.log({ path: '/client/user/user/loginRegister' })).toHaveLength(0);

  await register.getByTestId('register-agree').click();
  await confirm.click();
  await expect(page.getByTestId('toast')).toHaveText('Signed up');
  // Polled because the route may change a little after the toast appears. Once login is there, a
  // single look is enough to see that register has left the stack.
  await expect.poll(() => topRoute(page)).toContain('/login');
  expect(await topRoute(page)).not.toContain('/register');

  const [sent] = await sim.log({ path: '/client/user/user/loginRegister' });
  // Array equality also fixes the order of the fields, so adding, dropping or moving one in the
  // request fails here.
  expect(Object.keys(sent.json as object)).toEqual([
    'mobile_area',
    'mobile_number',
    'mobile',
    'password',
    'passwordConfirm',
    'verifyCode',
    'client',
  ]);
  // Sign-up sends area code and number apart and leaves `mobile` empty, while the SMS request
  // below joins them into one number with 86 in front.
  expect(sent.json).toMatchObject({ mobile_area: '86', mobile_number: NEW_PHONE, mobile: '', client: 3 });
  const [sms] = await sim.log({ path: '/client/base/sms/send' });
  expect(sms.json).toMatchObject({ mobile_area: '86', mobile: `86${NEW_PHONE}`, scene: 'login' });
  // Looks at the server's own user list, so the success toast alone does not count as proof of an
  // account.
  const world = await sim.dump<{ users: { phone: string }[] }>();
  expect(world.users.map((u) => u.phone)).toContain(NEW_PHONE);
});

// The reset form drops the agreement and the login link and has a back arrow, the reverse of the
// arrow check in the sign-up test.
test('a user who forgot the password sets a new one and lands on the login page', async ({ page, sim }) => {
  const register = await openRegister(page, 1);
  await expect(register.getByTestId('register-agreement')).toHaveCount(0);
  await expect(register.getByTestId('register-login-link')).toHaveCount(0);
  await expect(register.getByTestId('register-back-arrow')).toBeVisible();

  // The 17th character is refused; the password is taken as typed, symbols and all.
  await fillForm(register, DEMO_PHONE, 'newpass2024!x-y?Z', 'newpass2024!x-y?');
  // The first field was given 17 characters and the confirmation 16, so they match only if the
  // last one was dropped.
  await expect(register.getByTestId('register-pwd')).toHaveValue('newpass2024!x-y?');
  await register.getByTestId('register-pwd-eye').click();
  await expect(register.getByTestId('register-pwd')).toHaveAttribute('type', 'text');

  await requestCode(page, register, sim);
  await register.getByTestId('register-code').pressSequentially(TEST_SMS_CODE);
  await register.getByTestId('register-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('Password changed');
  await expect.poll(() => topRoute(page)).toContain('/login');
  expect(await topRoute(page)).not.toContain('/register');

  const [sent] = await sim.log({ path: '/client/user/user/retrieve' });
  // An exact match: unlike sign-up, the reset sends one joined number and no separate area fields.
  expect(sent.json).toEqual({
    mobile: `86${DEMO_PHONE}`,
    password: 'newpass2024!x-y?',
    passwordConfirm: 'newpass2024!x-y?',
    verifyCode: TEST_SMS_CODE,
  });
  const [sms] = await sim.log({ path: '/client/base/sms/send' });
  // The scene sent with the SMS request depends on the use: confirm for a reset, login for a
  // sign-up.
  expect(sms.json).toMatchObject({ scene: 'confirm' });
});

test('a refused code keeps everything typed on the page', async ({ page, sim }) => {
  const register = await openRegister(page, 1);
  await fillForm(register, DEMO_PHONE, 'abc12345');
  await requestCode(page, register, sim);
  // This must differ from the seeded code for the server to refuse it.
  await register.getByTestId('register-code').pressSequentially('000000');
  await register.getByTestId('register-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('Incorrect verification code');
  // One look suffices here, because the toast has already shown that the answer came back.
  expect(await topRoute(page)).toContain('/register');
  await expect(register.getByTestId('register-code')).toHaveValue('000000');
  await expect(register.getByTestId('register-pwd')).toHaveValue('abc12345');
});

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`both uses of the page in ${locale}`, async ({ page }) => {
    // Both uses share one browser page; `openRegister` loads the app afresh each time, so the
    // second does not build on the first.
    for (const type of [2, 1] as const) {
      const register = await openRegister(page, type, locale);
      await page.waitForTimeout(300);
      // The names come out as, for example, register_signup_ja_JP and register_reset_ja_JP.
      await shot(page, `register_${type === 2 ? 'signup' : 'reset'}_${locale}`);
      await expect(register.getByTestId('register-confirm')).toBeVisible();
    }
  });
}
