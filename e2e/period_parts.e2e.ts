/*
 * Drives the period widgets on the component gallery page and reads back what the gallery prints
 * beside them. Each test calls openSection first, which loads the page afresh, picks a language
 * and scrolls to the section, so nothing carries over from one test to the next. The last loop
 * only takes a screenshot per language.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { expect, test } from './support/sim';

// The period pieces and the looping wheel in a real browser, from the component gallery.

const GALLERY = '/e2e/fixtures/dev_gallery.html';

async function openSection(page: Page, locale = 'EN'): Promise<void> {
  await page.goto(GALLERY);
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  await page.getByRole('button', { name: locale, exact: true }).click();
  const section = page.locator('[data-gallery-section="Period parts"]');
  await section.evaluate((el) => {
    const scroller = el.closest('[data-testid="dev-gallery"]') as HTMLElement;
    scroller.scrollTop = (el as HTMLElement).offsetTop - 44;
  });
}

test.describe('period parts', () => {
  test('the wheel comes to rest on a whole row and reports the value on the centre line', async ({
    page,
  }) => {
    await openSection(page);
    const wheel = page.getByTestId('wheel-cycle').getByTestId('infinite-picker');
    const box = await wheel.boundingBox();
    if (!box) throw new Error('no wheel');
    const value = page.getByTestId('wheel-cycle-value');
    await expect(value).toHaveText('–');

    // Turning upwards from 28 by about eleven rows, and letting go between rows.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // With 50 px rows, 560 px is 11.2 rows, so from 28 the wheel is let go near 16.8. The bounds
    // below leave room for the neighbour it settles on.
    await page.mouse.wheel(0, -560);
    await expect(value).not.toHaveText('–');
    await page.waitForTimeout(300);
    const rested = Number(await value.textContent());
    expect(rested).toBeGreaterThanOrEqual(16);
    expect(rested).toBeLessThan(28);
    // The remainder is how far the wheel stands from a row boundary; 0 means no row is cut.
    const offset = await wheel.evaluate(
      (el) => el.scrollTop % (el.querySelector('[data-row]') as HTMLElement).offsetHeight,
    );
    expect(offset).toBe(0);

    // Further up, past the first value, the last one comes.
    await page.mouse.wheel(0, -(rested - 17 + 1) * 50);
    // From a rest on 20 the turn is (20 - 17 + 1) * 50 = 200 px: three rows to 17 and one beyond.
    // Turning up lowers the number, so a value above 40 shows the wheel wrapped.
    await expect.poll(async () => Number(await value.textContent())).toBeGreaterThan(40);
  });

  test('the yes side of the pill reports, the no side does not', async ({ page }) => {
    await openSection(page, '中文');
    const pill = page.getByTestId('period-segment');
    await pill.getByText('否').first().click();
    await expect(page.getByTestId('period-segment-yes')).toHaveText('0');
    await pill.getByText('是').first().click();
    await expect(page.getByTestId('period-segment-yes')).toHaveText('1');
  });

  for (const [tag, name] of [
    ['zh_CN', '中文'],
    ['en_US', 'EN'],
    ['ja_JP', '日本語'],
  ] as const) {
    test(`looks right in ${tag}`, async ({ page }) => {
      await openSection(page, name);
      await shot(page, `period_parts_${tag}`);
    });
  }
});
