// What the page benchmarks share: the production bundle served compressed with the stand-in on one
// HTTPS loopback origin, a signed-in phone-sized page with the CPU slowed down, and the frame clock.
//
// The bundle is built with VITE_BENCH_HOOKS=1, which only adds the navigator and the registry to
// `window.__app` (as the development server does) so that a benchmark can open a page directly; the
// rest is the bundle a user gets: React's production build, minified, sent as .br or .gz.
//
//   --dist <folder>   build into the folder once and reuse it on later runs (else a temporary build)
//   --runs <n>, --cpu <rate>

import { cpSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { DEMO_TOKEN } from '../mock-server/world.ts';
import { chromiumPath } from './chromium_path.ts';
import { build, serve } from './prod_server.ts';

/** A number given on the command line as `--name value`, or the fallback. */
export function numberOption(name: string, fallback: number): number {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
}

function textOption(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

export const CPU = numberOption('--cpu', 4);
export const BUDGET_MS = 1000 / 60;

const HOOKS = { VITE_BENCH_HOOKS: '1' };

export interface ProdApp {
  origin: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds (or reuses) the production bundle, serves it with the stand-in and starts Chromium. */
export async function startProd(): Promise<ProdApp> {
  const kept = textOption('--dist');
  let dist: string;
  let cleanup = () => {};
  if (kept && existsSync(join(kept, 'index.html'))) dist = resolve(kept);
  else if (kept) {
    // A build into a folder of one's choosing, kept for the next run.
    const made = build(false, HOOKS);
    cpSync(made.dist, kept, { recursive: true });
    made.cleanup();
    dist = resolve(kept);
  } else {
    const made = build(false, HOOKS);
    dist = made.dist;
    cleanup = made.cleanup;
  }
  const { server, origin } = await serve(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  return {
    origin,
    browser,
    close: async () => {
      await browser.close();
      server.closeAllConnections();
      server.close();
      cleanup();
    },
  };
}

/** A fresh phone-sized context on the origin, its stand-in world reset and seeded. */
export async function freshContext(
  app: ProdApp,
  seed?: unknown,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({
    baseURL: app.origin,
    ignoreHTTPSErrors: true,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const reset = await page.request.post('/__sim/reset', { data: {} });
  if (!reset.ok()) throw new Error(`the reset answered ${reset.status()}`);
  if (seed !== undefined) {
    const seeded = await page.request.post('/__sim/seed', { data: seed });
    if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}: ${await seeded.text()}`);
  }
  return { context, page };
}

/** Starts the app as the demo user who ran it before, past the splash, on the tab shell. */
export async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    const prefix = 'bramlo.prefs.';
    localStorage.setItem(`${prefix}storage_is_first`, 'false');
    localStorage.setItem(`${prefix}storage_user_authorization_key`, JSON.stringify(token));
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    const day = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
    localStorage.setItem(`${prefix}storage_is_toask`, JSON.stringify(day));
  }, DEMO_TOKEN);
  await page.goto('/');
  // Skips the splash when it is still counting down; under a slowed CPU it may be gone already.
  await page
    .getByTestId('count-down')
    .click({ timeout: 5_000 })
    .catch(() => {});
  await page.getByTestId('tab-bar').waitFor({ timeout: 60_000 });
  // The day's notice, when the stand-in has one, is read and closed like a user would.
  await page
    .locator('.nav-layer[data-route="dialog"]')
    .getByText('确认')
    .click({ timeout: 5_000 })
    .catch(() => {});
  await page.locator('.nav-layer[data-route="dialog"]').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Opens a route through the app's navigator; plain text, as the bundler's helpers are not in the page. */
export async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    `void window.__app.Nav.open(${JSON.stringify(route)}${args === undefined ? '' : `, ${JSON.stringify(args)}`})`,
  );
}

export async function slowDown(context: BrowserContext, page: Page, rate = CPU) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Starts recording the page's frame intervals from its own requestAnimationFrame clock. */
export async function startFrameClock(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const gaps = [];
    window.__gaps = gaps;
    window.__stop = false;
    let last = performance.now();
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/** Stops the frame clock and gives the intervals it recorded, in ms, without the first partial one. */
export async function stopFrameClock(page: Page): Promise<number[]> {
  return (await page.evaluate(`(() => {
    window.__stop = true;
    return window.__gaps.slice(1);
  })()`)) as number[];
}

/** The q-quantile of the values, interpolated; NaN for none. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

export const median = (values: number[]) => quantile(values, 0.5);

export interface FrameFigures {
  frames: number;
  fps: number;
  median: number;
  p95: number;
  worst: number;
  /** Share of frames longer than one 60 fps period (with a millisecond of slack for the clock's jitter). */
  slowShare: number;
}

export function frameFigures(gaps: number[]): FrameFigures {
  const total = gaps.reduce((sum, ms) => sum + ms, 0);
  return {
    frames: gaps.length,
    fps: total > 0 ? (gaps.length * 1000) / total : 0,
    median: median(gaps),
    p95: quantile(gaps, 0.95),
    worst: gaps.length ? Math.max(...gaps) : Number.NaN,
    slowShare: gaps.length ? gaps.filter((ms) => ms > BUDGET_MS + 1).length / gaps.length : 0,
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export function frameLine(f: FrameFigures): string {
  return (
    `${f.frames} frames, ${f.fps.toFixed(1)} fps; frame median ${ms(f.median)}, p95 ${ms(f.p95)}, ` +
    `worst ${ms(f.worst)} (budget 16.7 ms); ${(100 * f.slowShare).toFixed(1)}% over budget`
  );
}

/** The medians over runs of each figure. */
export function medianFigures(runs: FrameFigures[]): FrameFigures {
  const at = (pick: (f: FrameFigures) => number) => median(runs.map(pick));
  return {
    frames: at((f) => f.frames),
    fps: at((f) => f.fps),
    median: at((f) => f.median),
    p95: at((f) => f.p95),
    worst: at((f) => f.worst),
    slowShare: at((f) => f.slowShare),
  };
}
