/*
 * Tests the slider captcha and the phone number field on a development gallery page. For the
 * captcha, the tests look up the puzzle in the simulated server's data by the token the dialog
 * shows, then drag the knob to the solving offset or deliberately away from it, so a pass and a
 * refusal can both be brought about at will. The phone tests read the country picker by the codes
 * of its rows. Every test calls `open` before it touches the page; forced server replies are set
 * before that, so they are in place for the first request.
 */
import type { Locator, Page } from '@playwright/test';
import { shot } from './support/screens';
import { expect, type Sim, test } from './support/sim';

const GALLERY = '/e2e/fixtures/dev_gallery.html';
/**
 * Has to match the gallery's data-gallery-section value, which `open` uses to scroll to the
 * section.
 */
const SECTION = 'Slider captcha and phone field';

/**
 * The puzzle data the tests read from the simulated server. `x` is the offset that solves it, in
 * the same units as the `x` of `dragTo`, and `token` ties it to the dialog's data-token.
 */
interface Puzzle {
  token: string;
  x: number;
  used: boolean;
}

interface CaptchaWorld {
  /**
   * Each key is listed with the token of the puzzle it was given for, which lets a test tie the
   * key on the page to the puzzle it solved.
   */
  captcha: { puzzles: Puzzle[]; keys: Array<{ key: string; token: string }>; tolerance: number };
}

// A 1 × 1 picture, enough for the browser to decode.
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

async function open(page: Page): Promise<void> {
  await page.goto(GALLERY);
  // The dev server may reload the page once while it bundles a dependency seen for the first time.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  // The texts and the country order expected further down are the Chinese ones.
  await page.getByTestId('locale-zh_CN').click();
  await page.locator(`[data-gallery-section="${SECTION}"]`).scrollIntoViewIfNeeded();
}

/** The open dialog entry (not the card drawn in place in the gallery). */
const dialog = (page: Page) => page.locator('.nav-overlay[data-route="dialog"]');
const dialogCaptcha = (page: Page) => dialog(page).getByTestId('slider-captcha');

/**
 * Several puzzles may have been handed out, so the one on screen is found by its token and not by
 * its place in the list. After a refusal, wait for the token to change before calling this, or it
 * returns the puzzle that was just refused.
 */
async function puzzleOnScreen(page: Page, sim: Sim): Promise<Puzzle> {
  const token = await dialogCaptcha(page).getAttribute('data-token');
  const world = await sim.dump<CaptchaWorld>();
  const puzzle = world.captcha.puzzles.find((p) => p.token === token);
  if (!puzzle) throw new Error(`the stand-in handed out no puzzle with token ${token}`);
  return puzzle;
}

/**
 * Drags the knob so that the strip's left edge lands at `x` reference units (of the picture's 310),
 * the way a finger would: pressed, moved in steps, released.
 */
async function dragTo(page: Page, captcha: Locator, x: number): Promise<void> {
  const picture = await captcha.getByTestId('slider-captcha-picture').boundingBox();
  const knob = await captcha.getByTestId('slider-captcha-knob').boundingBox();
  if (!picture || !knob) throw new Error('captcha not on screen');
  // Turns reference units into page pixels by the width the picture really has: on a picture 248
  // pixels wide, x = 100 becomes 80.
  const offset = (x * picture.width) / 310;
  // The distance is counted from where the knob is now, so the strip lands at `x` only if the knob
  // is at its start and at rest.
  const startX = knob.x + knob.width / 2;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // A short first move gets the drag going. The target is again counted from startX, so these 10
  // pixels are not added to the offset.
  await page.mouse.move(startX + 10, y, { steps: 2 });
  await page.mouse.move(startX + offset, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('slider captcha against the stand-in', () => {
  test('a wrong offset is refused and a new puzzle loads; the right one gives the captcha key', async ({
    page,
    sim,
  }) => {
    await open(page);
    await page.getByTestId('captcha-open').click();
    const captcha = dialogCaptcha(page);
    await expect(captcha).toBeVisible();
    await expect(captcha.locator('[data-testid="slider-captcha-picture"] img')).toBeVisible();
    await expect(captcha.getByTestId('slider-captcha-prompt')).toHaveText('向右滑动完成验证');
    await shot(page, 'captcha_dialog_zh');

    const first = await puzzleOnScreen(page, sim);
    const tolerance = (await sim.dump<CaptchaWorld>()).captcha.tolerance;
    // Eight tolerances away is clearly wrong, and the side is chosen to stay within the picture's
    // 310 units. If the tolerance were 5, an x of 200 would give 160 and an x of 100 would give
    // 140.
    const wrong = first.x > 150 ? first.x - 8 * tolerance : first.x + 8 * tolerance;
    await dragTo(page, captcha, wrong);

    // The server's own refusal shows as a toast (for a second), then the red band.
    const [check] = await sim.log({ path: '/client/base/captcha/sliderCheck' });
    // The request has to carry reference units and not pixels: the x sent equals `wrong` whatever
    // the width of the picture, and y is 0.
    expect(check.json).toEqual({ point: { x: wrong, y: 0 }, token: first.token });
    // The message is taken from the logged reply, so the toast is compared with what the server
    // sent and not with a fixed text.
    const refusal = JSON.parse(check.reply?.body ?? '{}') as { code: number; msg: string };
    expect(refusal.code).not.toBe(0);
    await expect(page.getByText(refusal.msg, { exact: true })).toBeVisible();
    const tip = captcha.getByTestId('slider-captcha-tip');
    await expect(tip).toHaveText('验证失败');
    await shot(page, 'captcha_refused_zh');
    await expect(tip).toHaveAttribute('data-success', 'false');
    await expect(captcha.getByTestId('slider-captcha-knob')).toHaveAttribute('data-look', 'close');

    // A second later: a new challenge, the band gone and the knob back at the start.
    await expect(captcha).not.toHaveAttribute('data-token', first.token);
    // The band stays in the page when it is not shown, so its aria-hidden state is checked and not
    // a count of 0.
    await expect(tip).toHaveAttribute('aria-hidden', 'true');
    const knob = captcha.getByTestId('slider-captcha-knob');
    await expect(knob).toHaveAttribute('aria-valuenow', '0');
    await expect(knob).toHaveAttribute('data-look', 'arrow');
    // One request for opening the dialog and one for the new puzzle after the refusal.
    expect(await sim.log({ path: '/client/base/captcha/sliderGet' })).toHaveLength(2);
    // `dragTo` measures the knob once before pressing, so the knob has to have come to rest.
    await page.waitForTimeout(400);

    const second = await puzzleOnScreen(page, sim);
    expect(second.used).toBe(false);
    await dragTo(page, captcha, second.x);
    // The text starts with the seconds taken, to two decimals, as in 1.23s. They differ from run
    // to run, hence a pattern.
    await expect(tip).toHaveText(/^\d+\.\d\ds验证成功$/);
    await expect(tip).toHaveAttribute('data-success', 'true');
    await expect(knob).toHaveAttribute('data-look', 'check');
    await shot(page, 'captcha_passed_zh');

    const outcome = page.getByTestId('captcha-outcome');
    await expect(outcome).toHaveText(/^key ck_/);
    await expect(captcha).toHaveCount(0);
    const { keys } = (await sim.dump<CaptchaWorld>()).captcha;
    // Two answers were sent but only one key exists: the refused one earned none.
    expect(keys).toHaveLength(1);
    expect(keys[0].token).toBe(second.token);
    await expect(outcome).toHaveText(`key ${keys[0].key}`);
  });

  test('pictures that fail to load are drawn in their place, each on its own', async ({ page, sim }) => {
    // With `times: 1` only the first challenge is replaced, so the refresh later in the test gets
    // an ordinary one with pictures that load.
    await sim.force({
      path: '/client/base/captcha/sliderGet',
      times: 1,
      data: {
        // Valid base64, but the bytes are no picture.
        backgroundImg: `data:image/png;base64,${Buffer.from('not a picture').toString('base64')}`,
        blockImg: `data:image/png;base64,${TINY_PNG}`,
        token: 'forced-token',
      },
    });
    await open(page);
    await page.getByTestId('captcha-open').click();
    const captcha = dialogCaptcha(page);
    // Only the background falls back to a drawing. The strip's picture is valid, so it stays an
    // image and no drawn block appears.
    await expect(captcha.getByTestId('captcha-drawn-background')).toBeVisible();
    await expect(captcha.locator('[data-testid="slider-captcha-strip"] img')).toBeVisible();
    await expect(captcha.getByTestId('captcha-drawn-block')).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, 'captcha_drawn_fallback_zh');

    // A challenge whose pictures do load replaces the drawn background.
    await captcha.getByTestId('slider-captcha-refresh').click();
    await expect(captcha).not.toHaveAttribute('data-token', 'forced-token');
    await expect(captcha.locator('[data-testid="slider-captcha-picture"] img')).toBeVisible();
    await expect(captcha.getByTestId('captcha-drawn-background')).toHaveCount(0);
    await expect(captcha.getByTestId('captcha-drawn-block')).toHaveCount(0);

    // The close icon gives no key.
    await dialog(page).getByTestId('slider-captcha-close').click();
    await expect(page.getByTestId('captcha-outcome')).toHaveText('none');
  });

  test('a challenge that cannot be had shows the server message and opens no dialog', async ({
    page,
    sim,
  }) => {
    await sim.force({ path: '/client/base/captcha/sliderGet', times: 1, code: 500, msg: '服务繁忙' });
    await open(page);
    await page.getByTestId('captcha-open').click();
    await expect(page.getByText('服务繁忙')).toBeVisible();
    // The same outcome as after the close icon: either way there is no key.
    await expect(page.getByTestId('captcha-outcome')).toHaveText('none');
    await expect(dialogCaptcha(page)).toHaveCount(0);
  });
});

test.describe('phone field', () => {
  const picker = (page: Page) => page.getByTestId('country-picker');
  // Takes one look at the rows without waiting, which is why the searches below wrap it in
  // `expect.poll`.
  const shownCodes = (page: Page) =>
    picker(page)
      .locator('[role="option"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-code')));

  // The field is emptied first, because `pressSequentially` adds to what is there. Typing key by
  // key makes the list filter after every character, as it would for a user.
  async function search(page: Page, text: string): Promise<void> {
    const field = picker(page).getByTestId('country-picker-search');
    await field.fill('');
    await field.pressSequentially(text);
  }

  test('starts from the national number and lists countries in the Chinese order', async ({ page }) => {
    await open(page);
    await expect(page.getByTestId('phone-field-input')).toHaveValue('13800138000');
    await expect(page.getByTestId('phone-field-dial')).toHaveText('+86');
    await expect(page.getByTestId('phone-field-flag')).toHaveText('🇨🇳');
    // The phone-change page's field: no flag, and TW shows +886.
    await expect(page.getByTestId('phone-field-noflag-dial')).toHaveText('+886');
    await expect(page.getByTestId('phone-field-noflag-flag')).toHaveCount(0);

    await page.getByTestId('phone-field-country').click();
    await expect(picker(page)).toBeVisible();
    const codes = await shownCodes(page);
    expect(codes).toHaveLength(243);
    // CN, HK, MO and SG lead the list; the search test expects the same four at the top when the
    // picker is opened again.
    expect(codes.slice(0, 8)).toEqual(['CN', 'HK', 'MO', 'SG', 'BT', 'TL', 'TW', 'CF']);
    await expect(picker(page).locator('[role="option"]').first()).toContainText('中国');
    await page.waitForTimeout(300);
    await shot(page, 'phone_picker_zh');
  });

  test('searches by dial code, without diacritics and through other languages; a pick is reported', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('phone-field-country').click();
    await expect(picker(page)).toBeVisible();

    for (const query of ['86', '+86']) {
      // The digits match anywhere in the dial code, not only at its start: TW is +886, KI +686 and
      // SI +386. A leading plus makes no difference.
      await search(page, query);
      await expect.poll(() => shownCodes(page)).toEqual(['CN', 'TW', 'KN', 'KI', 'SI', 'TT']);
    }
    await shot(page, 'phone_picker_search_86');
    // Typed without its ring, the word finds Åland (AX). It also finds NZ, because "aland" occurs
    // inside "New Zealand".
    await search(page, 'aland');
    await expect.poll(() => shownCodes(page)).toEqual(['AX', 'NZ']);
    await search(page, 'zzzz');
    await expect.poll(() => shownCodes(page)).toEqual([]);
    await expect(picker(page)).toBeVisible();
    // The German name finds the country although the list is in Chinese and shows it as 德国.
    await search(page, 'deutschland');
    await expect.poll(() => shownCodes(page)).toEqual(['DE']);
    await expect(picker(page).locator('[role="option"]')).toContainText('德国');

    await picker(page).locator('[role="option"][data-code="DE"]').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(page.getByTestId('phone-country')).toHaveText('DE +49');
    await expect(page.getByTestId('phone-field-dial')).toHaveText('+49');
    await expect(page.getByTestId('phone-field-flag')).toHaveText('🇩🇪');
    // The typed number stays; the next edit reports the new country.
    const input = page.getByTestId('phone-field-input');
    await expect(input).toHaveValue('13800138000');
    await input.fill('');
    // The letter in the middle is dropped, so 1512a3456 leaves 15123456, and that cleaned number
    // is the one reported below.
    await input.pressSequentially('1512a3456');
    await expect(input).toHaveValue('15123456');
    await expect(page.getByTestId('phone-reported')).toHaveText(
      'PhoneNumber(countryISOCode: DE, countryCode: +49, number: 15123456)',
    );

    // Opened again, the picker starts from the pinned order with an empty search.
    await page.getByTestId('phone-field-country').click();
    await expect(picker(page).getByTestId('country-picker-search')).toHaveValue('');
    expect((await shownCodes(page)).slice(0, 4)).toEqual(['CN', 'HK', 'MO', 'SG']);
  });
});
