import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { designedPairs } from './contrast_pairs';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type NodeResult = AxeResults['violations'][number]['nodes'][number];

export type Finding = { page: string; rule: string; impact: string; targets: string[] };

const entryOnTop = '.nav-layer:not([aria-hidden="true"])';

/** What axe finds of impact "serious" or "critical" on the entry on top (a page or an overlay). */
export async function serious(page: Page, name: string): Promise<Finding[]> {
  // A loading sign or a toast of the layer covers the page while it shows: let it go first, so that
  // the colour rule sees the texts beneath (one that stays is the page's own and is left to the rule).
  await page
    .locator('[data-overlay-root]:not(:empty)')
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
  const result = await new AxeBuilder({ page }).include(entryOnTop).analyze();
  const findings: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const targets =
      v.id === 'color-contrast'
        ? await undesignedPairs(page, v.nodes)
        : v.nodes.map((n) => n.target.join(' '));
    if (targets.length > 0) findings.push({ page: name, rule: v.id, impact: v.impact ?? '', targets });
  }
  const hidden = await hiddenByIdleLayer(page, result);
  if (hidden.length > 0)
    findings.push({ page: name, rule: 'color-contrast', impact: 'serious', targets: hidden });
  return findings;
}

const contrastNodes = (results: AxeResults['passes']) =>
  results.find((r) => r.id === 'color-contrast')?.nodes ?? [];

/**
 * The texts short of the contrast they need whose colours the screen is not designed with, each as
 * its target and its pair ("#999999 on #ffffff").
 */
async function undesignedPairs(page: Page, nodes: NodeResult[]): Promise<string[]> {
  const checks = nodes.map((node) => {
    const { fgColor, bgColor } = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
    const where = designedPairs.filter((p) => p.fg === fgColor && p.bg === bgColor).flatMap((p) => p.on);
    const selector = typeof node.target[0] === 'string' ? node.target[0] : '';
    return { label: `${node.target.join(' ')} (${fgColor} on ${bgColor})`, selector, where };
  });
  const designed = await page.evaluate(
    (checks) =>
      checks.map(({ selector, where }) => {
        const element = selector === '' ? null : document.querySelector(selector);
        return element !== null && where.some((place) => element.closest(place) !== null);
      }),
    checks.map(({ selector, where }) => ({ selector, where })),
  );
  return checks.filter((_, i) => !designed[i]).map((check) => check.label);
}

const overlapped = (node: NodeResult) =>
  node.any.some((check) => (check.data as { messageKey?: string } | null)?.messageKey === 'bgOverlap');

/**
 * The texts the colour rule could not read because the phone's overlay layer lay over them while it
 * showed nothing (no toast, no sheet of its own): an idle layer must take no place on the page.
 */
async function hiddenByIdleLayer(page: Page, result: AxeResults): Promise<string[]> {
  const covered = contrastNodes(result.incomplete)
    .filter(overlapped)
    .map((node) => node.target.join(' '));
  if (covered.length === 0) return [];
  const under = await page.evaluate((targets) => {
    const layer = document.querySelector<HTMLElement>('[data-overlay-root]');
    if (layer === null) return targets.map(() => false);
    const style = getComputedStyle(layer);
    // Something shows: a text, a picture, or a painted box (a loading sign is drawn of plain boxes).
    const painted = [...layer.querySelectorAll<HTMLElement>('*')].some((el) => {
      const look = getComputedStyle(el);
      return (
        look.backgroundImage !== 'none' || !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(look.backgroundColor)
      );
    });
    const shows =
      painted ||
      (layer.textContent ?? '').trim() !== '' ||
      layer.querySelector('img, svg, video, canvas') !== null;
    if (shows || style.display === 'none' || style.visibility !== 'visible') return targets.map(() => false);
    const box = layer.getBoundingClientRect();
    return targets.map((target) => {
      const text = document.querySelector(target)?.getBoundingClientRect();
      if (text === undefined) return false;
      const [x, y] = [text.left + text.width / 2, text.top + text.height / 2];
      return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    });
  }, covered);
  return covered.filter((_, i) => under[i]).map((target) => `${target} (under the idle overlay layer)`);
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
