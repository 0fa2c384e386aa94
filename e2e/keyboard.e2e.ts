/*
 * Drives the signed-in app by keys and checks what each press leads to, with one last test that
 * swipes a row by mouse instead. A test signs in through the shared helper, goes to its page, puts
 * focus on a control with tabTo and sends a key to the page, so every key press depends on where
 * focus stands at that moment. Results are read from attributes on the page and, where a request
 * should go out, from the simulator's log filtered by path. The manage mode, captcha and country
 * picker tests run once for each locale, and the locale in their picture names keeps those runs
 * apart.
 */
import type { Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { animationsDone } from './support/axe';
import { tabTo } from './support/keyboard';
import { shot } from './support/screens';
import { type Hooks, openRoute, openShell } from './support/shell';
import { expect, type Sim, test } from './support/sim';

// What a user without a pointer does: Tab to a control, then Enter, Space, the arrows or Escape.

const locales: Locale[] = ['zh_CN', 'en_US', 'ja_JP'];

/**
 * The order matters: the store is reached through `__app` on the window, so the shell has to be
 * open first. The user's data is awaited inside the page, which means a test goes on only once
 * getUserInfo has settled.
 */
async function signIn(page: Page, locale: Locale) {
  await startIn(page, locale);
  await openShell(page, { locale });
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    // The store is found by its class name at run time, so a build that renames classes would
    // leave nothing to find here.
    const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as {
      getUserInfo(): Promise<boolean>;
    };
    await store.getUserInfo();
  });
}

/**
 * Layers that are covered carry aria-hidden="true" and are left out, so a test id that also exists
 * on a page underneath is not picked up. A layer without the attribute still matches.
 */
const route = (page: Page, name: string) =>
  page.locator(`.nav-layer[data-route="${name}"]:not([aria-hidden="true"])`);

/** A day's title as the All page writes it: 2025.03.07. */
const dayTitle = (date: string) => date.replaceAll('-', '.');
/**
 * Takes the day already written with dots: 2025.03.07 gives "Select all reminders of 2025.03.07"
 * in en_US. The Record type makes the compiler ask for an entry when a locale is added.
 */
const selectDay: Record<Locale, (day: string) => string> = {
  zh_CN: (day) => `选择${day}的全部提醒`,
  en_US: (day) => `Select all reminders of ${day}`,
  ja_JP: (day) => `${day}のリマインダーをすべて選択`,
};

for (const locale of locales) {
  test(`the All page's manage mode from the keyboard (${locale})`, async ({ page, sim }) => {
    await signIn(page, locale);
    await page.locator('[role="tab"][data-tab="collection"]').click();
    await page.getByTestId('collection-card-schedule').click();
    await expect(page.getByTestId('schedule-today-count')).not.toHaveText('');
    await tabTo(page, page.getByTestId('schedule-tile-all'));
    await page.keyboard.press('Enter');
    const all = route(page, '/schedule_all');
    const groups = all.getByTestId('schedule-all-group');
    await expect(groups.first()).toBeVisible();

    await tabTo(page, all.getByTestId('schedule-all-manage'));
    await page.keyboard.press('Enter');
    const box = groups.first().getByTestId('schedule-all-group-box');
    const date = (await groups.first().getAttribute('data-date')) ?? '';
    // The attribute holds the day with hyphens and the label shows it with dots, so the date goes
    // through dayTitle before the locale's wording. A string here has to match the whole
    // accessible name.
    await expect(box).toHaveAccessibleName(selectDay[locale](dayTitle(date)));
    // Unchecked, each box draws its light grey ring.
    await expect(box).toHaveCSS('border-color', 'rgb(215, 215, 215)');
    await tabTo(page, box);
    await animationsDone(page);
    await shot(page, `keyboard_schedule_manage_${locale}`);
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-pressed', 'true');
    await animationsDone(page);
    await shot(page, `keyboard_schedule_manage_checked_${locale}`);

    // Counted before the delete, while the rows are still there. Each entry of the ticked day must
    // cause its own remove request, so a day with three entries needs three in the log; the poll
    // gives them time to go out.
    const day = await groups.first().getByTestId('schedule-entry').count();
    await tabTo(page, all.getByTestId('schedule-all-delete'));
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await sim.log({ path: '/client/bot/bot/schedule/remove' })).length)
      .toBe(day);
  });
}

/**
 * Only the part of the simulator's state that puzzleX reads.
 */
type CaptchaWorld = { captcha: { puzzles: { token: string; x: number }[] } };

/** Moves the knob from the start to `px` shown pixels by the keys: tens by Page Up, the rest by the arrow. */
async function slideTo(page: Page, px: number) {
  // Home makes the count start at zero wherever the knob stood. 47 is then four Page Ups and seven
  // arrows. `px` must be a whole number: 47.5 would press the arrow eight times. The keys go to
  // the page, so the knob must already have focus.
  await page.keyboard.press('Home');
  for (let i = 0; i < Math.floor(px / 10); i++) await page.keyboard.press('PageUp');
  for (let i = 0; i < px % 10; i++) await page.keyboard.press('ArrowRight');
}

/**
 * Matches the token on the page with the simulator's puzzle of the same token to learn the right
 * place. A new puzzle brings a new token, so the answer holds for one puzzle and has to be asked
 * for again after a refusal.
 */
async function puzzleX(page: Page, sim: Sim): Promise<{ token: string; px: number }> {
  const captcha = page.getByTestId('slider-captcha');
  const token = (await captcha.getAttribute('data-token')) ?? '';
  const x = (await sim.dump<CaptchaWorld>()).captcha.puzzles.find((p) => p.token === token)?.x;
  // Compared with undefined and not by truthiness, so an x of 0 still counts as found.
  if (x === undefined) throw new Error(`no puzzle with token ${token}`);
  const picture = (await captcha.getByTestId('slider-captcha-picture').boundingBox())!;
  // Scales x to the width the picture has on this screen: an x of 155 on a picture 248 wide gives
  // 124, and at 310 wide x stays as it is. Rounding gives slideTo the whole number it needs.
  return { token, px: Math.round((x * picture.width) / 310) };
}

for (const locale of locales) {
  test(`the captcha from the keyboard asks for an SMS code (${locale})`, async ({ page, sim }) => {
    await signIn(page, locale);
    await openRoute(page, '/mine_pwd');
    const send = route(page, '/mine_pwd').getByTestId('mine-pwd-send');
    await tabTo(page, send);
    await page.keyboard.press('Enter');
    const knob = page.getByTestId('slider-captcha-knob');
    await expect(knob).toBeVisible();
    await tabTo(page, knob);

    // A wrong place first: refused by the server as a drag there is, then a new puzzle.
    const first = await puzzleX(page, sim);
    // Misses by 60 px towards the roomier side: 200 goes to 140, 90 goes to 150. Turning at 150
    // keeps the target from falling below zero.
    await slideTo(page, first.px > 150 ? first.px - 60 : first.px + 60);
    await page.keyboard.press('Enter');
    // This look does not last: the knob returns to its arrow with the next puzzle, so it is
    // checked before anything else.
    await expect(knob).toHaveAttribute('data-look', 'close');
    const [refused] = await sim.log({ path: '/client/base/captcha/sliderCheck' });
    expect(refused.json).toMatchObject({ token: first.token });
    // Wait for the new token before calling puzzleX again, or it could still read the refused
    // puzzle.
    await expect(page.getByTestId('slider-captcha')).not.toHaveAttribute('data-token', first.token);
    await expect(knob).toHaveAttribute('aria-valuenow', '0');
    await expect(knob).toHaveAttribute('data-look', 'arrow');
    // The second slide sends its keys to whatever has focus, so the knob must have kept it through
    // the change of puzzle.
    await expect(knob).toBeFocused();

    const second = await puzzleX(page, sim);
    await slideTo(page, second.px);
    // The slider's value counts shown pixels, so it is compared with the scaled place and not with
    // the puzzle's own x.
    await expect(knob).toHaveAttribute('aria-valuenow', String(second.px));
    await animationsDone(page);
    await shot(page, `keyboard_captcha_${locale}`);
    await page.keyboard.press('Enter');
    await expect(knob).toHaveAttribute('data-look', 'check');
    await expect(page.getByTestId('slider-captcha')).toHaveCount(0);
    // The log covers the refused try as well, so a total of one also shows that no code was sent
    // for it.
    await expect.poll(async () => (await sim.log({ path: '/client/base/sms/send' })).length).toBe(1);
    // The keyboard's place is back on the button that asked.
    await expect(send).toBeFocused();
  });
}

for (const locale of locales) {
  test(`Escape closes the country picker (${locale})`, async ({ page }) => {
    await signIn(page, locale);
    await openRoute(page, '/mine_phone');
    const country = route(page, '/mine_phone').getByTestId('mine-phone-new-country');
    const dial = route(page, '/mine_phone').getByTestId('mine-phone-new-dial');
    // Kept from before the picker opens, to show at the end that Escape left the dial code as it
    // was.
    const before = await dial.textContent();
    await tabTo(page, country);
    await page.keyboard.press('Enter');
    const picker = page.getByTestId('country-picker');
    await expect(picker).toBeVisible();
    // A single Tab instead of tabTo, because the first stop inside the picker is itself what is
    // checked.
    await page.keyboard.press('Tab');
    await expect(picker.getByTestId('country-picker-search')).toBeFocused();
    await animationsDone(page);
    await shot(page, `keyboard_country_picker_${locale}`);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(country).toBeFocused();
    await expect(dial).toHaveText(before ?? '');
  });
}

test('a reminder deleted from the keyboard: its action slides the row open', async ({ page, sim }) => {
  await signIn(page, 'zh_CN');
  await page.locator('[role="tab"][data-tab="collection"]').click();
  await page.getByTestId('collection-card-schedule').click();
  await expect(page.getByTestId('schedule-today-count')).not.toHaveText('');
  await page.getByTestId('schedule-tile-today').click();
  const today = route(page, '/schedule_today');
  const row = today.getByTestId('slidable-row').first();
  // Closed at the start, so the open state seen after tabTo comes from focus reaching the action;
  // Enter has not been pressed yet.
  await expect(row).toHaveAttribute('data-open', 'false');
  const action = row.getByTestId('slidable-row-action');
  await tabTo(page, action);
  await expect(row).toHaveAttribute('data-open', 'true');
  await expect(action).toHaveAccessibleName(/^删除提醒“.+”$/);
  await animationsDone(page);
  await shot(page, 'keyboard_reminder_delete_zh_CN');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await sim.log({ path: '/client/bot/bot/schedule/remove' })).length).toBe(1);
  // A page stays: Escape closes only dialogs and sheets.
  await page.keyboard.press('Escape');
  await expect(today).toBeVisible();
});

test('a time wheel the keyboard reaches keeps its chosen row on the band, and the arrows turn it', async ({
  page,
}) => {
  await signIn(page, 'en_US');
  await page.locator('[role="tab"][data-tab="collection"]').click();
  await page.getByTestId('collection-card-schedule').click();
  await page.getByTestId('schedule-new').click();
  await expect(page.getByTestId('schedule-add-page')).toBeVisible();
  await page.getByTestId('reminder-time-switch').click();
  const wheel = page.getByTestId('time-wheel');
  await expect(wheel).toBeVisible();
  await animationsDone(page);
  // The band that marks the choice lies across the wheel's middle.
  const offBand = (name: string) =>
    wheel.evaluate((el, name) => {
      // Distance in pixels between the middle of the chosen row and the middle of the wheel. A
      // wheel from 100 to 300 has its middle at 200; a row at 181 that is 40 high has it at 201,
      // so the result is 1 and passes the limit of 2. The name is handed over as an argument
      // because the function runs in the browser and can't see the test's variables.
      const box = el.getBoundingClientRect();
      const chosen = el
        .querySelector(`[data-testid="time-wheel-${name}"] [aria-selected="true"]`)!
        .getBoundingClientRect();
      return Math.abs(chosen.top + chosen.height / 2 - (box.top + box.height / 2));
    }, name);
  // `half` comes last on purpose of the arrow press below, which turns whichever column has focus
  // when the loop ends.
  for (const name of ['hour', 'minute', 'half']) {
    const column = page.getByTestId(`time-wheel-${name}`);
    await tabTo(page, column);
    await expect.poll(() => offBand(name)).toBeLessThan(2);
    // The ring goes around the column's place, which stays while the column moves with its rows.
    await expect(column.locator('xpath=..')).toHaveCSS('outline', 'rgb(26, 115, 232) solid 2px');
  }
  await shot(page, 'keyboard_time_wheel_en_US');
  const half = await wheel.getAttribute('data-value');
  // The key depends on the present half, since a press towards the column's end could leave the
  // value unchanged.
  await page.keyboard.press(half?.endsWith('am') ? 'ArrowDown' : 'ArrowUp');
  await expect(wheel).not.toHaveAttribute('data-value', half ?? '');
  // The chosen row is marked at once; the column's move to it is a transition that starts a frame on.
  await expect.poll(() => offBand('half')).toBeLessThan(2);
});

test('a care record, which has no other way, is deleted from the keyboard', async ({ page, sim }) => {
  await signIn(page, 'en_US');
  await page.locator('[role="tab"][data-tab="collection"]').click();
  await page.getByTestId('collection-card-family').click();
  await expect(page.getByTestId('family-page')).toBeVisible();
  await page.getByTestId('family-tile-three').click();
  const record = route(page, '/family_record').getByTestId('slidable-row').first();
  await expect(record).toBeVisible();
  const action = record.getByTestId('slidable-row-action');
  // The quoted part may be empty here, while the time must have two digits on each side of the
  // colon.
  await expect(action).toHaveAccessibleName(/^Delete the record of \d\d:\d\d “.*”$/);
  await tabTo(page, action);
  await expect(record).toHaveAttribute('data-open', 'true');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await sim.log({ path: '/client/bot/device/guard/remove' })).length).toBe(1);
});

test('with a finger a row opens by a swipe and closes with the tap on its action, focused or not', async ({
  page,
}) => {
  await signIn(page, 'zh_CN');
  await openRoute(page, '/friends_home');
  const message = route(page, '/friends_home').getByTestId('home-row-0');
  const box = (await message.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // For a row 360 wide at the left edge the drag runs from 340 to 140. The eight steps send moves
  // in between, so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(message).toHaveAttribute('data-open', 'true');
  const more = message.getByTestId('home-row-0-action').first();
  await more.click();
  // Focus alone opens a row in the keyboard tests. Here the tap leaves focus on the action, and
  // the row must close all the same.
  await expect(more).toBeFocused();
  await expect(message).toHaveAttribute('data-open', 'false');
});
