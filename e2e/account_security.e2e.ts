/*
 * Drives the password change, the phone change and the account deletion from the user's side, then
 * checks the outcome on the server's side. Tests seed the simulated server first, sign in on the
 * tab shell, open a page and work through its form, solving the slider captcha where a code is
 * sent. What was sent is read from the request log, and direct logins show which number and
 * password still work. Further tests check line breaks in Japanese text, take screenshots in three
 * languages and measure the notice about a bound device. Seeds must come before the sign-in, since
 * the app loads its data there.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, TEST_SMS_CODE } from '../mock-server/handlers/account';
import { linesOf } from './support/lines';
import { shot } from './support/screens';
import { openRoute, openShell } from './support/shell';
import { startSignedInQuiet } from './support/signed_in';
import { DEMO_PHONE, DEMO_TOKEN, expect, type Sim, test } from './support/sim';

type Locale = 'zh_CN' | 'en_US' | 'ja_JP';
/**
 * The parts of the app's window hooks used here, applied by a cast. `find` returns a loose record,
 * so callers narrow it to the fields they need.
 */
type Hooks = {
  __app: {
    Nav: { getSnapshot(): { stack: { kind: string; name?: string }[] } };
    Get: { types(): { name: string }[]; find(type: unknown): Record<string, unknown> };
  };
};

/**
 * Eleven digits like the demo number, but a different one, so a login can tell the two apart after
 * the change.
 */
const NEW_PHONE = '13900005555';

/**
 * Lists the stack from the bottom up, giving an entry's kind where it has no name. Comparing the
 * whole list shows that nothing is left above the expected page.
 */
const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Hooks).__app.Nav.getSnapshot().stack.map((entry) => entry.name ?? entry.kind),
  );

/**
 * Gives the raw stored text, or null when the key is absent. Values are stored as JSON, so the
 * string 852 comes back with its quotes, as "852".
 */
const pref = (page: Page, key: string) =>
  page.evaluate((key) => localStorage.getItem(`bramlo.prefs.${key}`), key);

/** The national number of the user record the app holds. */
const recordNumber = (page: Page) =>
  page.evaluate(() => {
    const { Get } = (window as unknown as Hooks).__app;
    // Reads the store inside the app and not the server, so it shows whether the app's own copy
    // followed a change.
    const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as {
      userInfo: { mobileNumber: string | null };
    };
    return store.userInfo.mobileNumber;
  });

/** Signs in on the tab shell with the user record loaded, as the splash leaves it. */
async function signIn(page: Page, locale: Locale = 'en_US') {
  await openShell(page, { locale });
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as {
      getUserInfo(): Promise<boolean>;
    };
    await store.getUserInfo();
  });
  // A finished load does not yet say whose record arrived. The poll makes sure that it is the demo
  // user's before a page is opened on it.
  await expect.poll(() => recordNumber(page)).toBe(DEMO_PHONE);
}

/**
 * The last exposed layer in the document, which is the one drawn on top.
 */
const topLayer = (page: Page) => page.locator('.nav-layer:not([aria-hidden="true"])').last();

/**
 * Signs in by itself, so a test that needs special server data has to seed it before calling this.
 * The result is the page's body, in which later lookups are made.
 */
async function open(page: Page, route: string, testId: string, locale: Locale = 'en_US'): Promise<Locator> {
  await signIn(page, locale);
  await openRoute(page, route);
  const body = page.getByTestId(testId);
  await expect(body).toBeVisible();
  return body;
}

/** Drags the knob to the gap the stand-in drew, as a finger would. */
async function solveCaptcha(page: Page, sim: Sim) {
  // Looked up inside the dialog layer, so the call fails when the preceding tap opened no dialog.
  const captcha = page.locator('.nav-overlay[data-route="dialog"]').getByTestId('slider-captcha');
  await expect(captcha).toBeVisible();
  // Measured once the dialog has come to rest.
  let last = '';
  // A reading counts as still when it equals the one before. The first is compared with an empty
  // string and cannot match, so at least two readings are taken.
  await expect
    .poll(async () => {
      const box = JSON.stringify(await captcha.getByTestId('slider-captcha-knob').boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  // The token shown by the dialog picks the right puzzle from the server's dump, which may hold
  // several after repeated sends.
  const token = await captcha.getAttribute('data-token');
  const world = await sim.dump<{ captcha: { puzzles: { token: string; x: number }[] } }>();
  const x = world.captcha.puzzles.find((p) => p.token === token)?.x;
  if (x === undefined) throw new Error(`no puzzle with token ${token}`);
  const picture = (await captcha.getByTestId('slider-captcha-picture').boundingBox())!;
  const knob = (await captcha.getByTestId('slider-captcha-knob').boundingBox())!;
  // The drag is measured from the centre of the knob, where the mouse button goes down.
  const startX = knob.x + knob.width / 2;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + 10, y, { steps: 2 });
  // The gap position is scaled from a range of 310 to the width the picture has on screen: x = 155
  // on a picture 248 pixels wide gives 155 * 248 / 310 = 124 pixels. The steps send moves in
  // between, as a real drag does, instead of one jump.
  await page.mouse.move(startX + (x * picture.width) / 310, y, { steps: 12 });
  await page.mouse.up();
  // The captcha closing is the sign that the position was accepted; callers can go on to the
  // countdown.
  await expect(captcha).toBeHidden();
}

/** Logs in through the stand-in directly, as the login page would. */
async function apiLogin(
  page: Page,
  area: string,
  number: string,
  fields: { password?: string; code?: string },
) {
  // Posts without going through the app's pages, so the app's own session and screens stay as they
  // are. A field that is not given is sent as an empty string.
  const answer = await page.request.post('/client/user/user/loginRegister', {
    data: {
      mobile_area: area,
      mobile_number: number,
      mobile: `${area}${number}`,
      password: fields.password ?? '',
      verifyCode: fields.code ?? '',
      client: 3,
    },
  });
  // The code in the answer's body is what the tests compare: they expect 0 for an accepted login
  // and 1 for a refused one.
  return ((await answer.json()) as { code: number }).code;
}

test.beforeEach(async ({ sim }) => {
  // Runs before each test's own steps, so the texted code is known in advance and a test can type
  // it without reading a message.
  await sim.seed({ account: { fixedCode: TEST_SMS_CODE } });
});

test.describe('password change', () => {
  test('the checks come first; the right code sets the password and keeps the session', async ({
    page,
    sim,
    toasts,
  }) => {
    const body = await open(page, '/mine_pwd', 'mine-pwd-page');
    await expect(body.getByTestId('mine-pwd-phone')).toHaveText('138****8000');
    const submit = body.getByTestId('mine-pwd-submit');
    // With nothing filled in the button is greyed, and that is told through aria-disabled.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    await body.getByTestId('mine-pwd-send').click();
    await solveCaptcha(page, sim);
    await toasts.shown('Verification code sent');
    // This text stays for about a second, so the check follows the toast directly; after a longer
    // step in between the count would have moved on.
    await expect(body.getByTestId('mine-pwd-send')).toHaveText('59s', { timeout: 3000 });
    // While counting, a tap opens no second puzzle.
    await body.getByTestId('mine-pwd-send').click({ force: true });
    await expect(page.locator('.nav-overlay[data-route="dialog"]')).toHaveCount(0);

    // Clears each field and types key by key, so that a length limit applies as it does for a
    // user. The code defaults to the right one, which leaves the passwords as the sole reason for
    // a refusal.
    const fill = async (password: string, confirm: string, code = TEST_SMS_CODE) => {
      for (const [id, text] of [
        ['mine-pwd-new', password],
        ['mine-pwd-confirm', confirm],
        ['mine-pwd-code', code],
      ] as const) {
        await body.getByTestId(id).fill('');
        await body.getByTestId(id).pressSequentially(text);
      }
    };
    // One row per rule: letters without a digit, a character that is neither letter nor digit, 7
    // characters instead of 8, and two valid passwords that differ in the last character.
    for (const [password, confirm, toast] of [
      ['abcdefgh', 'abcdefgh', '8–16 chars, with letters & numbers'],
      ['ab-12345', 'ab-12345', '8–16 chars, with letters & numbers'],
      ['abc1234', 'abc1234', '8–16 chars, with letters & numbers'],
      ['abcdefg1', 'abcdefg2', 'Passwords do not match!'],
    ]) {
      await fill(password, confirm);
      await submit.click();
      await toasts.shown(toast);
    }
    // None of the four attempts reached the server, so the checks are made in the page before the
    // request.
    expect(await sim.log({ path: '/client/user/user/retrieve' })).toHaveLength(0);
    // A 17th character does not go in.
    await fill('abcdefgh12345678x', 'abcdefgh12345678');
    // Of the 17 characters typed, the first 16 stay and the x at the end is dropped.
    await expect(body.getByTestId('mine-pwd-new')).toHaveValue('abcdefgh12345678');
    await shot(page, 'e_mine_pwd_filled_en_US');

    // A wrong code: the server says so and the page keeps everything.
    await fill('newpass99', 'newpass99', '000000');
    await submit.click();
    await toasts.shown('Incorrect verification code');
    await expect(body).toBeVisible();

    // The same passwords again, now with the default code: the refused attempt must not have
    // locked the page.
    await fill('newpass99', 'newpass99');
    await submit.click();
    await toasts.shown('Password changed');
    // The page closes by itself after the success and leaves the shell alone on the stack.
    await expect.poll(() => stackNames(page)).toEqual(['/application']);
    // The attempt with the wrong code was logged too, so the last entry is the successful one.
    const sent = (await sim.log({ path: '/client/user/user/retrieve' })).at(-1)!;
    // Compares the key names as a list, so their order and the absence of further fields are
    // checked as well.
    expect(Object.keys(sent.json as object)).toEqual([
      'mobile',
      'verifyCode',
      'template',
      'password',
      'passwordConfirm',
    ]);
    expect(sent.json).toMatchObject({ mobile: `86${DEMO_PHONE}`, template: 'SMS_228215199' });
    const [sms] = await sim.log({ path: '/client/base/sms/send' });
    expect(Object.keys(sms.json as object)).toEqual([
      'mobile_area',
      'mobile',
      'template',
      'scene',
      'captcha_key',
    ]);
    expect(sms.json).toMatchObject({ mobile_area: '86', mobile: `86${DEMO_PHONE}`, scene: 'confirm' });

    // Still signed in; the new password works, the old one no longer.
    const query = await page.request.post('/client/user/user/query', {
      headers: { Authorization: DEMO_TOKEN },
    });
    // The token from before the change is still accepted, so a new password does not end the
    // running session.
    expect(((await query.json()) as { code: number }).code).toBe(0);
    expect(await apiLogin(page, '86', DEMO_PHONE, { password: 'newpass99' })).toBe(0);
    expect(await apiLogin(page, '86', DEMO_PHONE, { password: DEMO_PASSWORD })).toBe(1);
  });

  test('closing the captcha sends nothing; back leaves the page', async ({ page, sim }) => {
    const body = await open(page, '/mine_pwd', 'mine-pwd-page');
    await body.getByTestId('mine-pwd-send').click();
    await expect(page.getByTestId('slider-captcha')).toBeVisible();
    // The first step back closes the captcha and leaves the page open; the second one, further
    // down, closes the page.
    await page.goBack();
    await expect(page.getByTestId('slider-captcha')).toHaveCount(0);
    // The text message is requested after the puzzle is solved, so closing the puzzle must leave
    // the log empty and the button without a countdown.
    expect(await sim.log({ path: '/client/base/sms/send' })).toHaveLength(0);
    await expect(body.getByTestId('mine-pwd-send')).toHaveText('Send code');
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/application']);
  });
});

test.describe('phone change', () => {
  test('a code to the new number moves the account; the record and a later login follow', async ({
    page,
    sim,
    toasts,
  }) => {
    const body = await open(page, '/mine_phone', 'mine-phone-page');
    await expect(body.getByTestId('mine-phone-old')).toHaveText('138****8000');
    // No number yet: no captcha either.
    await body.getByTestId('mine-phone-send').click();
    await toasts.shown('Please enter your phone number!');
    await expect(page.getByTestId('slider-captcha')).toHaveCount(0);

    const input = body.getByTestId('mine-phone-new-input');
    await input.pressSequentially(`${NEW_PHONE}99`);
    // Thirteen digits were typed; the field keeps the first eleven.
    await expect(input).toHaveValue(NEW_PHONE);
    await body.getByTestId('mine-phone-submit').click();
    // With a number but no code the page answers by itself, before anything is sent.
    await toasts.shown('Enter the code');

    await body.getByTestId('mine-phone-send').click();
    await solveCaptcha(page, sim);
    await toasts.shown('Verification code sent');
    await expect(body.getByTestId('mine-phone-send')).toHaveText('59s', { timeout: 3000 });
    await shot(page, 'e_mine_phone_counting_en_US');

    await body.getByTestId('mine-phone-code').pressSequentially('000000');
    await body.getByTestId('mine-phone-submit').click();
    await toasts.shown('Incorrect verification code');
    await expect(body).toBeVisible();

    // `fill` replaces the wrong code that is still in the field, where typing would have added to
    // it.
    await body.getByTestId('mine-phone-code').fill(TEST_SMS_CODE);
    await body.getByTestId('mine-phone-submit').click();
    await toasts.shown('Phone number changed');
    await expect.poll(() => stackNames(page)).toEqual(['/application']);
    // The app's own record already carries the new number, without a new sign-in.
    expect(await recordNumber(page)).toBe(NEW_PHONE);

    const [sms] = await sim.log({ path: '/client/base/sms/send' });
    // The code goes to the new number, not to the one on the account.
    expect(sms.json).toMatchObject({ mobile_area: '86', mobile: `86${NEW_PHONE}`, scene: 'confirm' });
    const sent = (await sim.log({ path: '/client/user/user/update' })).at(-1)!;
    // An exact comparison: one field more or less in the request fails the test.
    expect(sent.json).toEqual({
      mobile_area: '86',
      mobile_number: NEW_PHONE,
      mobile: `86${NEW_PHONE}`,
      verifyCode: TEST_SMS_CODE,
    });
    // The old password works with the new number, which shows that the account moved and was not
    // created anew. The old number is refused right after.
    expect(await apiLogin(page, '86', NEW_PHONE, { password: DEMO_PASSWORD })).toBe(0);
    expect(await apiLogin(page, '86', DEMO_PHONE, { password: DEMO_PASSWORD })).toBe(1);
  });

  test('Hong Kong takes 8 digits and is remembered; back during the count-down starts afresh', async ({
    page,
    sim,
  }) => {
    const body = await open(page, '/mine_phone', 'mine-phone-page');
    await body.getByTestId('mine-phone-new-country').click();
    const picker = page.locator('.nav-overlay[data-route="dialog"]');
    // Narrows the picker's list by typing the dial code, then the entry with that code is tapped.
    await picker.getByRole('textbox').fill('852');
    await picker.getByText('+852').first().click();
    await expect(body.getByTestId('mine-phone-new-dial')).toHaveText('+852');
    const input = body.getByTestId('mine-phone-new-input');
    await input.pressSequentially('612345678');
    // Nine digits were typed and eight stay, so the limit follows the chosen country; for the
    // default country eleven are kept.
    await expect(input).toHaveValue('61234567');
    await expect.poll(() => pref(page, 'storage_area_dial_code')).toBe('"852"');

    await body.getByTestId('mine-phone-send').click();
    await solveCaptcha(page, sim);
    await expect(body.getByTestId('mine-phone-send')).toHaveText('59s', { timeout: 3000 });
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/application']);

    await openRoute(page, '/mine_phone');
    // Taken from the top layer, because the page just left may still be in the document while it
    // slides away.
    const again = topLayer(page).getByTestId('mine-phone-page');
    // The countdown belongs to the page that was closed: the new one offers to send again, while
    // the dial code comes back from the stored preference.
    await expect(again.getByTestId('mine-phone-send')).toHaveText('Send code');
    await expect(again.getByTestId('mine-phone-new-dial')).toHaveText('+852');
  });
});

/** How often `name` occurs in the text of `box`, and how many of those the browser broke across lines. */
async function splitNames(box: Locator, name: string): Promise<{ seen: number; split: number }> {
  const { lines } = await linesOf(box);
  // Splitting at the name gives one piece more than there are occurrences, hence the minus one.
  const count = (text: string) => text.split(name).length - 1;
  const seen = count(lines.join(''));
  // Names broken by a line end are found in the joined text but in no single line. If もこ ends one
  // line and ちゃん starts the next, which also holds a whole もこちゃん, then 2 are seen, 1 is whole and
  // 1 is split.
  return { seen, split: seen - lines.reduce((whole, line) => whole + count(line), 0) };
}

// Pages whose Japanese text names the character; each opener answers the boxes that hold it.
const pagesWithTheName: [string, (page: Page) => Promise<Locator[]>][] = [
  [
    'the account deletion’s agreement and its notice',
    async (page) => {
      const body = await open(page, '/mine_cancel', 'mine-cancel-page', 'ja_JP');
      // The account has a bound device: the notice asks to unbind it first.
      await body.getByTestId('mine-cancel-agree').click();
      await body.getByTestId('mine-cancel-next').click();
      // Two boxes are handed back: the agreement on the page, and the notice that opened above it.
      return [body.getByTestId('mine-cancel-agreement'), page.locator('.nav-overlay[data-route="dialog"]')];
    },
  ],
  [
    'a weekly mood file',
    async (page) => {
      // Goes in through the diary tab instead of `open`, as a user reaches a weekly file.
      await startSignedInQuiet(page, 'ja_JP');
      await page.locator('[role="tab"][data-tab="diary"]').click();
      await page.getByTestId('diary-archive-bar').click();
      await page.getByTestId('diary-file-open').first().click();
      return [page.getByTestId('diary-file-text')];
    },
  ],
  [
    'the drink habit’s rules',
    async (page) => [await open(page, '/task_explan', 'task-explan-card', 'ja_JP')],
  ],
];

test.describe('the character’s name on a Japanese line', () => {
  for (const [name, openPage] of pagesWithTheName) {
    test(`${name}: no line breaks inside it`, async ({ page }) => {
      for (const box of await openPage(page)) {
        await expect(box).toContainText('もこちゃん');
        const { seen, split } = await splitNames(box, 'もこちゃん');
        // Without this, a text that does not hold the name at all would pass with zero splits.
        expect(seen).toBeGreaterThan(0);
        expect(split).toBe(0);
      }
    });
  }
});

test.describe('account deletion', () => {
  test('a bound device stops it before any code; confirming returns to the settings', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    // Opened through the settings, so that they lie below the deletion page and the end of the
    // test can check the return to them.
    await openRoute(page, '/mine_setting');
    await page.getByTestId('mine-setting-cancel').click();
    const body = page.getByTestId('mine-cancel-page');
    await expect(body).toHaveAttribute('data-step', 'agreement');

    const next = body.getByTestId('mine-cancel-next');
    // `force` skips Playwright's check that the button is enabled, so the tap really lands on the
    // greyed button; it must open no dialog.
    await next.click({ force: true });
    await expect(page.locator('.nav-overlay[data-route="dialog"]')).toHaveCount(0);
    await body.getByTestId('mine-cancel-agree').click();
    // Two taps in a row, on and off again: the button must follow the box and not merely the first
    // tap. The third tap leaves it agreed.
    await body.getByTestId('mine-cancel-agree').click();
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await body.getByTestId('mine-cancel-agree').click();
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    await next.click();
    const dialog = page.locator('.nav-overlay[data-route="dialog"]');
    await expect(dialog).toContainText('Please unbind Bramlo before deleting your account~');
    await shot(page, 'e_mine_cancel_device_en_US');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/application', '/mine_setting']);
    // The pattern covers the path of the text message request, so no code was asked for while a
    // device is bound.
    expect(await sim.log({ path: '/client/base/*' })).toHaveLength(0);
  });

  test('with no device: the code deletes the account, and only the login page is left', async ({
    page,
    sim,
    toasts,
  }) => {
    // Comes before the sign-in, so the app loads an account without devices and the notice does
    // not stop the deletion.
    await sim.seed({ devices: { devices: [] } });
    await signIn(page);
    await page.evaluate(() => {
      // Puts an account into the preferences, in the stored JSON form, so that the null check
      // after the deletion proves a removal and not just an absence.
      localStorage.setItem('bramlo.prefs.storage_user_account_key', JSON.stringify('13800138000'));
    });
    await openRoute(page, '/mine_cancel');
    const body = page.getByTestId('mine-cancel-page');
    await body.getByTestId('mine-cancel-agree').click();
    await body.getByTestId('mine-cancel-next').click();
    await solveCaptcha(page, sim);
    await expect(body).toHaveAttribute('data-step', 'code');
    await expect(body.getByTestId('mine-cancel-phone')).toHaveText('SMS code sent to 138****8000');
    await expect(body.getByTestId('mine-cancel-resend')).toHaveText('Resend in 59', { timeout: 3000 });

    const submit = body.getByTestId('mine-cancel-submit');
    const entry = body.getByTestId('code-entry-input');
    // Five digits of six: the code is not whole yet, so the button stays greyed.
    await entry.pressSequentially('12345');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // A tap on the grey button (without taking the focus from the entry) sends nothing.
    await submit.dispatchEvent('click');
    expect(await sim.log({ path: '/client/user/user/cancel' })).toHaveLength(0);
    // Completes the code to 123456, which enables the button but is refused by the server.
    await entry.pressSequentially('6');
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    await shot(page, 'e_mine_cancel_code_en_US');
    await submit.click();
    await toasts.shown('Incorrect verification code');
    // A refused code keeps the user on the code step, so it can be corrected without a new
    // message.
    await expect(body).toHaveAttribute('data-step', 'code');

    // Changing a digit greys the button until the code is whole again.
    await entry.press('End');
    await entry.press('Backspace');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // One digit was deleted above and these are the other five, so the entry is empty before the
    // right code is typed.
    for (let i = 0; i < 5; i++) await entry.press('Backspace');
    await entry.pressSequentially(TEST_SMS_CODE);
    await expect(entry).toHaveValue(TEST_SMS_CODE);
    await submit.click();
    await toasts.shown('Account deleted');
    const done = page.getByTestId('cancel-status-page');
    await expect(done).toBeVisible();
    await shot(page, 'e_cancel_status_en_US');
    // Back does nothing here.
    await page.goBack();
    // Still visible after going back, so the user cannot return to pages of an account that no
    // longer exists.
    await expect(done).toBeVisible();
    // The stored session and the stored account are both cleared on the device, not just on the
    // server.
    expect(await pref(page, 'storage_user_authorization_key')).toBeNull();
    expect(await pref(page, 'storage_user_account_key')).toBeNull();

    await done.getByTestId('cancel-status-done').click();
    // The login page is the sole entry on the stack, and its number field is empty because the
    // remembered account is gone.
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    await expect(page.getByTestId('login-phone-input')).toHaveValue('');
    const world = await sim.dump<{ users: { phone: string }[] }>();
    // Checks the server's data directly; the login below then confirms that the old number and
    // password are refused.
    expect(world.users.map((user) => user.phone)).not.toContain(DEMO_PHONE);
    expect(await apiLogin(page, '86', DEMO_PHONE, { password: DEMO_PASSWORD })).toBe(1);
  });

  test('a closed captcha still shows the code step, with a line that offers a new code', async ({
    page,
    sim,
  }) => {
    await sim.seed({ devices: { devices: [] } });
    const body = await open(page, '/mine_cancel', 'mine-cancel-page');
    await body.getByTestId('mine-cancel-agree').click();
    await body.getByTestId('mine-cancel-next').click();
    await expect(page.getByTestId('slider-captcha')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.nav-overlay')).toHaveCount(0);
    // Closing the puzzle does not undo the agreement step. As no code was sent, the line shows a
    // plain "Resend" without a countdown.
    await expect(body).toHaveAttribute('data-step', 'code');
    await expect(body.getByTestId('mine-cancel-resend')).toHaveText('Resend');
    await body.getByTestId('mine-cancel-resend').click();
    await solveCaptcha(page, sim);
    await expect(body.getByTestId('mine-cancel-resend')).toHaveText('Resend in 59', { timeout: 3000 });
  });
});

test.describe('screens', () => {
  for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
    test(`the three pages in ${locale}`, async ({ page }) => {
      await open(page, '/mine_pwd', 'mine-pwd-page', locale);
      await shot(page, `e_mine_pwd_${locale}`);
      // One sign-in serves all three pages: going back clears the way for the next route.
      await page.goBack();
      await openRoute(page, '/mine_phone');
      await expect(page.getByTestId('mine-phone-page')).toBeVisible();
      await shot(page, `e_mine_phone_${locale}`);
      await page.goBack();
      await openRoute(page, '/mine_cancel');
      await expect(page.getByTestId('mine-cancel-page')).toBeVisible();
      await shot(page, `e_mine_cancel_${locale}`);
    });
  }
});

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the unbind-first notice shows its whole text above the buttons (${locale})`, async ({ page }) => {
    await openShell(page, { locale });
    await page.evaluate(async () => {
      // Loaded for its effect alone, as the result is not used; the dialog's function comes from
      // the second import.
      await import('/src/pages/mine/mine_cancel/mine_cancel_page.tsx' as string);
      const { showDeviceNoticeDialog } = (await import(
        '/src/pages/mine/mine_cancel/widget/device_notice_dialog.tsx' as string
      )) as { showDeviceNoticeDialog(): Promise<boolean> };
      // `void` drops the dialog's promise of an answer. Returned to evaluate, it would keep the
      // test waiting for a tap that does not come.
      void showDeviceNoticeDialog();
    });
    const message = page.getByTestId('common-dialog-message');
    await expect(message).toBeVisible();
    await page.waitForTimeout(400); // the dialog finishes fading in
    // Measures two things: the text may exceed its box by 1 pixel for rounding, so 121 in 120
    // still fits and 122 counts as scrolling; and the first button must start at or below the
    // text's lower edge. If no button is found its top counts as 0, which fails for a text shown
    // further down.
    const fit = await message.evaluate((el) => {
      const button = el.parentElement?.querySelector('button');
      return {
        scrolls: el.scrollHeight > el.clientHeight + 1,
        clear: (button?.getBoundingClientRect().top ?? 0) >= el.getBoundingClientRect().bottom,
      };
    });
    expect(fit).toEqual({ scrolls: false, clear: true });
    await shot(page, `e_mine_cancel_device_notice_${locale}`);
  });
}
