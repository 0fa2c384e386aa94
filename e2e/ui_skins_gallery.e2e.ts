/*
 * Photographs the component gallery in both skins and checks that switching the locale replaces
 * its texts. The tests run on plain Playwright without the simulator fixtures, and each one loads
 * the gallery afresh through open. For the pictures the skin is chosen once, and the sections
 * table then supplies the scroll positions and the file names.
 */
import { expect, type Page, test } from '@playwright/test';
import { shot } from './support/screens';

const GALLERY = '/e2e/fixtures/dev_gallery.html';

async function open(page: Page): Promise<void> {
  await page.goto(GALLERY);
  // The dev server may reload the page once while it bundles a dependency seen for the first time.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
}

async function useSkin(page: Page, skin: 'default' | 'pink'): Promise<void> {
  await page.getByTestId(`skin-${skin}`).click();
}

/** Scrolls a section's heading to the top of the screen. */
async function showSection(page: Page, title: string, offset = 0): Promise<void> {
  // The heading lands 44 px below the scroller's top, moved on by `by`: with offsetTop 1000 and an
  // offset of 700, scrollTop becomes 1656.
  await page.locator(`[data-gallery-section="${title}"]`).evaluate((el, by) => {
    const scroller = el.closest('[data-testid="dev-gallery"]') as HTMLElement;
    scroller.scrollTop = (el as HTMLElement).offsetTop - 44 + by;
  }, offset);
  await page.waitForTimeout(300);
}

/**
 * Title, name used in the picture file, and scroll offsets in pixels: six pictures per skin.
 */
const sections = [
  ['Skins and themed components', 'skins', [0, 700, 1400]],
  ['Custom slider', 'slider', [0]],
  ['Animated and decorative components', 'animated', [0, 700]],
] as const;

for (const skin of ['default', 'pink'] as const) {
  test(`gallery screenshots in the ${skin} skin`, async ({ page }) => {
    await open(page);
    await useSkin(page, skin);
    for (const [title, name, offsets] of sections) {
      for (const offset of offsets) {
        await showSection(page, title, offset);
        await shot(page, `gallery_${name}_${skin}_${offset}`);
      }
    }
  });
}

test("switching the locale redraws the page's texts in the new language", async ({ page }) => {
  await open(page);
  // Exact matching leaves out longer texts that contain the word, and first() avoids a strict-mode
  // error when several elements match.
  const word = (text: string) => page.getByText(text, { exact: true }).first();
  for (const [locale, text] of [
    ['en_US', 'Confirm'],
    ['ja_JP', '確認'],
    ['zh_CN', '确认'],
  ] as const) {
    await page.getByTestId(`locale-${locale}`).click();
    await expect(word(text)).toBeVisible();
  }
  await expect(page.getByText('Confirm', { exact: true })).toHaveCount(0);
});
