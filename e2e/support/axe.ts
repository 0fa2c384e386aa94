import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type Finding = { page: string; rule: string; impact: string; targets: string[] };

/** What axe finds of impact "serious" or "critical" on the entry on top (a page or an overlay). */
export async function serious(page: Page, name: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).include('.nav-layer:not([aria-hidden="true"])').analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      page: name,
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

/** Lets the entry's opening animations end (those that run for ever are left running). */
export const animationsDone = (page: Page) =>
  page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter(
            (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
          )
          .map((a) => a.finished.catch(() => undefined)),
      ),
      // A long decorative animation does not change what the entry holds.
      new Promise((done) => setTimeout(done, 2000)),
    ]).then(() => undefined),
  );

/**
 * Counts the page's requests in flight, so a test can wait until a page's loads have answered
 * (its code, its data and its pictures) before it reads what the page shows.
 */
export function trackRequests(page: Page): { quiet(ms?: number): Promise<void> } {
  let open = 0;
  let changed = Date.now();
  const done = () => {
    open = Math.max(0, open - 1);
    changed = Date.now();
  };
  page.on('request', () => {
    open += 1;
    changed = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async quiet(ms = 300) {
      const until = Date.now() + 10_000;
      while (Date.now() < until) {
        if (open === 0 && Date.now() - changed >= ms) return;
        await page.waitForTimeout(50);
      }
    },
  };
}
