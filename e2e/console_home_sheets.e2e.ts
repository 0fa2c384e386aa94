/*
 * Tries the device tab's sheets, dialogs and tap phrases on a gallery page, without the app's
 * shell or the simulated server. A test calls open, presses the gallery button that shows a piece,
 * uses the piece and then reads the gallery's log line for what it reported. The last loop
 * photographs four of the pieces in three languages and two skins.
 */
import { expect, type Page, test } from '@playwright/test';
import { shot } from './support/screens';

const GALLERY = '/e2e/fixtures/dev_gallery.html';
const SECTION = 'Device tab sheets and tap phrases';

/**
 * The gallery starts without a language of its own choosing here, so the language button is
 * pressed once the page has loaded, and the section is then scrolled into view.
 */
async function open(page: Page, locale: 'zh_CN' | 'en_US' | 'ja_JP' = 'en_US'): Promise<void> {
  await page.goto(GALLERY);
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  await page.getByTestId(`locale-${locale}`).click();
  await page.locator(`[data-gallery-section="${SECTION}"]`).scrollIntoViewIfNeeded();
}

/**
 * The checks compare the whole text, so a new report has to replace the one before it.
 */
const log = (page: Page) => page.getByTestId('gallery-console-log');

test('the model sheet closes on a tile and reports the model', async ({ page }) => {
  await open(page);
  for (const [tile, model] of [
    ['pair-desk', 'desk'],
    ['pair-travel', 'travel'],
  ] as const) {
    await page.getByTestId('gallery-pair-sheet').click();
    await expect(page.getByText('Select your Bramlo')).toBeVisible();
    await page.getByTestId(tile).click();
    // A count of zero wants the sheet gone from the page, not just out of sight, before it is
    // opened again for the next tile.
    await expect(page.getByTestId('pair-bottom-sheet')).toHaveCount(0);
    await expect(log(page)).toHaveText(model);
  }
});

test('the power-on dialog blinks the nose until it is started', async ({ page }) => {
  await open(page);
  await page.getByTestId('gallery-one-widget').click();
  // Seeing one nose, then the other, then the first again proves a full blink rather than a single
  // change.
  await expect(page.getByTestId('one-widget-nose-x')).toBeVisible();
  await expect(page.getByTestId('one-widget-nose')).toBeVisible({ timeout: 2500 });
  await expect(page.getByTestId('one-widget-nose-x')).toBeVisible({ timeout: 2500 });
  await page.getByTestId('one-widget-close').click();
  await expect(page.getByTestId('one-widget')).toHaveCount(0);
  // Closing is not a start, so the log must still read a dash.
  await expect(log(page)).toHaveText('–');
  await page.getByTestId('gallery-one-widget').click();
  await page.getByRole('button', { name: 'Start searching' }).click();
  await expect(page.getByTestId('one-widget')).toHaveCount(0);
  await expect(log(page)).toHaveText('start');
});

test('the device picker ticks the current device and switches to the picked one', async ({ page }) => {
  await open(page);
  await page.getByTestId('gallery-select-sheet').click();
  // The index is the device's place in the list, the same number that the row's id and the log
  // use.
  const check = (i: number) => page.getByTestId(`select-device-check-${i}`);
  await expect(check(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(check(0)).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('select-device-2').click();
  await expect(page.getByTestId('select-bottom-sheet')).toHaveCount(0);
  await expect(log(page)).toHaveText('select 2');
  await page.getByTestId('gallery-select-sheet').click();
  // The sheet was closed and opened again, so the tick shows that the gallery kept the choice.
  await expect(check(2)).toHaveAttribute('aria-pressed', 'true');
});

test('the notice dialog closes on its button', async ({ page }) => {
  await open(page);
  await page.getByTestId('gallery-notice').click();
  await expect(page.getByTestId('device-update-title')).toHaveText('Bramlo 2.3');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('device-update-dialog')).toHaveCount(0);
  await expect(log(page)).toHaveText('notice closed');
});

test('ten quick taps on the picture float ten phrases that all fade away', async ({ page }) => {
  await open(page);
  const picture = page.getByTestId('gallery-tap-picture');
  await picture.scrollIntoViewIfNeeded();
  // A user's quick taps: faster than Playwright's clicks, which wait for the press animation.
  await picture.evaluate(async (el) => {
    // Ten taps 40 ms apart take about 400 ms. The first phrase therefore has to outlast the last
    // tap for ten to be counted together.
    for (let i = 0; i < 10; i++) {
      (el as HTMLElement).click();
      await new Promise((done) => setTimeout(done, 40));
    }
  });
  const phrases = page.getByTestId('floating-text');
  await expect(phrases).toHaveCount(10);
  const texts = await phrases.allTextContents();
  // Nine phrases must end in "+1" and exactly one must not; which tap brings that one is left
  // open.
  expect(texts.filter((t) => !t.endsWith('+1'))).toHaveLength(1);
  await page.waitForTimeout(250);
  await shot(page, 'console_home_tap_phrases');
  // Phrases have to remove themselves, or they would pile up with further taps.
  await expect(phrases).toHaveCount(0, { timeout: 3000 });
});

// Three languages by two skins make six tests, and with four pieces in each that gives 24
// pictures.
for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  for (const skin of ['default', 'pink'] as const) {
    test(`screenshots ${locale} ${skin}`, async ({ page }) => {
      await open(page, locale);
      await page.getByTestId(`skin-${skin}`).click();
      const pieces = [
        ['gallery-pair-sheet', 'pair-bottom-sheet', 'pair'],
        ['gallery-one-widget', 'one-widget', 'power_on'],
        ['gallery-select-sheet', 'select-bottom-sheet', 'picker'],
        ['gallery-notice', 'device-update-dialog', 'notice'],
      ] as const;
      for (const [button, testId, name] of pieces) {
        await page.getByTestId(button).click();
        await expect(page.getByTestId(testId)).toBeVisible();
        await page.waitForTimeout(350);
        await shot(page, `console_home_${name}_${locale}_${skin}`);
        // A click near the corner lands outside the piece and dismisses it. It has to be gone
        // before the next round, where it could cover the next button.
        await page.mouse.click(5, 5);
        await expect(page.getByTestId(testId)).toHaveCount(0);
      }
    });
  }
}
