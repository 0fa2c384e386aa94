/*
 * Checks that translated texts wrap between words and show in full. A table gives each text's
 * locale, the steps that bring it on screen and the words to protect; the loop below turns each
 * row into one test. Each test starts the app in that locale, measures the lines drawn in every
 * element the row's locator matches, and looks for the words in them.
 */
import type { Locator, Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { linesOf } from './support/lines';
import { openRoute, openShell } from './support/shell';
import { expect, type Sim, test } from './support/sim';

/** Texts that must show whole, with the words no line may split. */
const cases: {
  name: string;
  locale: Locale;
  show(page: Page, sim: Sim): Promise<Locator>;
  words: string[];
  /** A line that never wraps: shrunk to its room instead. */
  oneLine?: boolean;
}[] = [
  {
    name: "the password form's labels",
    locale: 'ja_JP',
    show: async (page) => {
      await openRoute(page, '/mine_pwd');
      await expect(page.getByTestId('mine-pwd-page')).toBeVisible();
      // Matches several labels at once; the test measures each match on its own.
      return page.getByTestId('mine-pwd-page').locator(':scope > div > div > div:first-child');
    },
    words: ['パスワード', '電話番号', '認証コード'],
  },
  {
    name: 'the new-firmware bubble',
    locale: 'ja_JP',
    show: async (page) => {
      const bubble = page.getByTestId('console-version-bubble');
      await expect(bubble).toBeVisible();
      return bubble.locator('div').first();
    },
    words: ['ファームウェア'],
  },
  {
    name: "the daily hub's cups and goal",
    locale: 'ja_JP',
    show: async (page) => {
      await page.locator('[role="tab"][data-tab="collection"]').click();
      const count = page.getByTestId('collection-water-count');
      await expect(count).toBeVisible();
      return count.locator('..');
    },
    words: ['目標 8 杯'],
    oneLine: true,
  },
  {
    name: 'a toast',
    locale: 'ja_JP',
    show: async (page, sim) => {
      // Forced before the route opens, so that the page's own first load fails and raises the
      // toast.
      await sim.force({ path: '/client/bot/package/list', httpStatus: 500, times: 1 });
      await openRoute(page, '/energy');
      const toast = page.getByTestId('toast');
      await expect(toast).toContainText('しばらく');
      return toast;
    },
    words: ['しばらくしてから', 'お試しください'],
  },
];

for (const c of cases) {
  test(`${c.name} (${c.locale}) shows whole, no word split`, async ({ page, sim }) => {
    await startIn(page, c.locale);
    await openShell(page, { locale: c.locale });
    // `all()` does not wait for elements, so each `show` waits for visibility first, and an empty
    // list fails below.
    const targets = await (await c.show(page, sim)).all();
    expect(targets.length).toBeGreaterThan(0);
    for (const target of targets) {
      const { lines, cut } = await linesOf(target);
      const seen = lines.join(' / ');
      expect(cut, seen).toBe(false);
      if (c.oneLine) expect(lines, seen).toHaveLength(1);
      // A word is checked only where the joined lines contain it, as one label does not hold every
      // word. Lines "しばらくして" and "から" join to "しばらくしてから", yet neither holds it alone, so that
      // split fails.
      for (const word of c.words.filter((word) => lines.join('').includes(word)))
        expect(
          lines.some((line) => line.includes(word)),
          `"${word}" in ${seen}`,
        ).toBe(true);
    }
  });
}
