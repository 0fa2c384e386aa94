// Start-up benchmark: serves the production build together with the stand-in server on one HTTPS
// origin (the production build talks to its API over https only), opens it in headless Chromium with
// the CPU slowed down 4×, and measures, over cold runs (a fresh browser profile each), the time from
// navigation to the starting screen's first paint, the splash's first paint, the skip button and the
// login page being usable. In the same run it loads a bare static page from the same server (the
// floor) and prints each figure as a multiple of it, the breakdown of the start-up from the app's own
// start-up log, and the compressed sizes of the entry bundle and of every script loaded until then.
// The server sends the build's .br or .gz files beside each asset, as a real host would.
//
//   npm run bench:startup                 build into a temporary folder, 10 runs
//   npm run bench:startup -- --use-dist   use the existing dist/ build
//   npm run bench:startup -- --runs 5
//   npm run bench:startup -- --use-dist --serve   only serve, for a look in a browser
//
// A measurement, not a test: it never fails on its figures.

import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path';
import { build, contentTypes, serve } from './prod_server';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const runs = option('--runs', 10);
const cpuRate = option('--cpu', 4);

// The floor: the least a page from this server can cost, one line of text and nothing else.
const floorPath = '/__bench_floor.html';
const floorPage =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width">' +
  '<title>floor</title></head><body><p>豆宝AI</p></body></html>';
const serveFloor = (req: IncomingMessage, res: ServerResponse) => {
  if (new URL(req.url ?? '/', 'https://x').pathname !== floorPath) return false;
  res.writeHead(200, { 'Content-Type': contentTypes['.html'], 'Cache-Control': 'no-cache' });
  res.end(floorPage);
  return true;
};

interface Run {
  startPaint: number;
  /** When each start-up log line was written (its text without the stopwatch). */
  log: Record<string, number>;
  entryLoaded: number;
  splashShown: number;
  splashPaint: number;
  skipShown: number;
  loginUsable: number;
  scripts: string[];
}

// Runs in the page before any of its scripts and records the marks the benchmark reads. Plain
// JavaScript text: a function handed over from here would carry the TypeScript loader's helpers.
const pageProbe = `
  const marks = { log: {} };
  window.__bench = marks;
  const debug = console.debug.bind(console);
  console.debug = (...parts) => {
    const m = /\\[Startup\\]\\[\\w+\\] \\d+ms (.*)$/.exec(String(parts[0]));
    if (m && marks.log[m[1]] === undefined) marks.log[m[1]] = performance.now();
    debug(...parts);
  };
  localStorage.setItem('bramlo.prefs.storage_is_first', 'false');
  let splashDrawn = false;
  const watch = () => {
    // The splash with its picture decoded is drawn in this frame; the next frame starts after it.
    if (marks.splashPaint === undefined) {
      if (splashDrawn) marks.splashPaint = performance.now();
      const splash = document.querySelector('[data-testid="splash-page"]');
      if (splash && marks.splashShown === undefined) marks.splashShown = performance.now();
      const pictures = splash ? [...splash.querySelectorAll('img')] : [];
      splashDrawn = !!splash && pictures.every((img) => img.complete && img.naturalWidth > 0);
    }
    const skip = document.querySelector('[data-testid="count-down"]');
    if (skip && marks.skipShown === undefined) {
      marks.skipShown = performance.now();
      // A user who taps skip at once: the rest is the app's own time.
      skip.click();
    }
    const login = document.querySelector('.nav-layer[data-route="/login"]');
    if (login && login.childElementCount > 0 && login.getAnimations().every((a) => a.playState === 'finished')) {
      marks.loginUsable = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

/** A fresh context (empty cache and storage: a cold start) with the CPU slowed down. */
async function coldPage(browser: Browser) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page };
}

/** First contentful paint of the bare static page, over cold runs in the same conditions. */
async function measureFloor(origin: string, executablePath: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath, headless: true });
  const paints: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page } = await coldPage(browser);
      await page.goto(`${origin}${floorPath}`);
      const paint = await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 30_000 },
      );
      paints.push(Number(await paint.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return paints;
}

async function measure(origin: string, executablePath: string): Promise<Run[]> {
  const browser = await chromium.launch({ executablePath, headless: true });
  const results: Run[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page } = await coldPage(browser);
      await page.addInitScript({ content: pageProbe });
      await page.goto(`${origin}/`);
      await page.waitForFunction(
        () => (window as unknown as { __bench: { loginUsable?: number } }).__bench.loginUsable !== undefined,
        undefined,
        { timeout: 60_000 },
      );
      const marks = await page.evaluate(
        () => (window as unknown as { __bench: Record<string, number> }).__bench,
      );
      const scripts = await page.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= until && /\.(js|css)$/.test(new URL(e.name).pathname))
            .map((e) => new URL(e.name).pathname),
        marks.loginUsable,
      );
      const timing = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => /\/assets\/index-[^/]+\.js$/.test(new URL(e.name).pathname)) as
          | PerformanceResourceTiming
          | undefined;
        return { startPaint: paint?.startTime ?? Number.NaN, entryLoaded: entry?.responseEnd ?? Number.NaN };
      });
      results.push({
        ...timing,
        log: (marks as unknown as { log: Record<string, number> }).log,
        splashShown: marks.splashShown ?? Number.NaN,
        splashPaint: marks.splashPaint ?? Number.NaN,
        skipShown: marks.skipShown,
        loginUsable: marks.loginUsable,
        scripts,
      });
      process.stdout.write(
        `  run ${i + 1}: starting screen ${Math.round(timing.startPaint)} ms, splash in the page ${Math.round(marks.splashShown)} ms, painted with its picture ${Math.round(marks.splashPaint)} ms, skip ${Math.round(marks.skipShown)} ms, login ${Math.round(marks.loginUsable)} ms\n`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipOf = (dist: string, path: string) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;

async function main() {
  const executablePath = chromiumPath();
  const { dist, cleanup } = build(flag('--use-dist'));
  const { server, origin } = await serve(dist, serveFloor);
  if (flag('--serve')) {
    // For a look by hand: the build and the stand-in stay up until the process is stopped.
    console.log(`serving ${dist} with the stand-in on ${origin}`);
    return;
  }
  try {
    console.log(`serving ${dist} with the stand-in on ${origin}; CPU ${cpuRate}× slower, ${runs} cold runs`);
    const results = await measure(origin, executablePath);

    const floorRuns = await measureFloor(origin, executablePath);
    const floor = median(floorRuns);

    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const entry = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
    const loaded = [...new Set(results.flatMap((run) => run.scripts))];
    // The font slice tables load after the first screen: texts show in the phone's font until then.
    const needed = [...new Set([...entry, ...loaded])].filter(
      (path) => !/\/fonts_slices_\w+-[^/]+\.js$/.test(path),
    );
    const sum = (paths: string[], size: (p: string) => number) => paths.reduce((n, p) => n + size(p), 0);

    const at = (pick: (r: Run) => number) => median(results.map(pick));
    const startPaint = at((r) => r.startPaint);
    const splashPaint = at((r) => r.splashPaint);
    const loginUsable = at((r) => r.loginUsable);
    const ratio = (ms: number) => `${(ms / floor).toFixed(1)}×`;
    const row = (label: string, ms: number, goal = '') =>
      console.log(`  ${label.padEnd(44)} ${ms.toFixed(0).padStart(6)} ms  ${ratio(ms).padStart(6)}${goal}`);

    console.log(`\nmedians (floor: a bare static page's first paint ${floor.toFixed(0)} ms)`);
    row('navigation → starting screen painted', startPaint, '   goal ≤ 1.5×');
    row(
      'navigation → splash in the page',
      at((r) => r.splashShown),
    );
    row('navigation → splash painted with its picture', splashPaint, '   goal ≤ 5×');
    row(
      'navigation → skip shown',
      at((r) => r.skipShown),
    );
    row('navigation → login page usable', loginUsable, '   goal ≤ 9×');

    // Where the time goes, from the app's start-up log; each step's median since the one before.
    const steps: [string, (r: Run) => number][] = [
      ['starting screen painted (index.html)', (r) => r.startPaint],
      ['entry script loaded', (r) => r.entryLoaded],
      ['first render, start-up begins (BootstrapApp initState)', (r) => r.log['BootstrapApp initState']],
      ['preferences, configuration, user store ready', (r) => r.log['UserStore ready']],
      ['Global.init finished', (r) => r.log['Global.init finished']],
      ['splash in the page', (r) => r.splashShown],
      ['splash painted with its picture', (r) => r.splashPaint],
      ['skip shown (public switches, version, picture)', (r) => r.skipShown],
      ['login page usable', (r) => r.loginUsable],
    ];
    console.log('\nbreakdown (medians; time since the step before)');
    let before = 0;
    for (const [label, pick] of steps) {
      const ms = at(pick);
      console.log(`  ${label.padEnd(56)} ${ms.toFixed(0).padStart(6)} ms  +${(ms - before).toFixed(0)}`);
      if (Number.isFinite(ms)) before = ms;
    }
    const deferred = ['FileStore ready (deferred)', 'CommonStore ready (deferred)'];
    for (const line of deferred)
      console.log(`  (${line} at ${at((r) => r.log[line] ?? Number.NaN).toFixed(0)} ms)`);

    const sizeOf = (ext: 'br' | 'gz') => (path: string) => {
      const file = join(dist, `${path}.${ext}`);
      return existsSync(file) ? statSync(file).size : gzipOf(dist, path);
    };
    console.log('\nbundle (as sent: brotli / gzip)');
    const both = (paths: string[]) => `${kb(sum(paths, sizeOf('br')))} / ${kb(sum(paths, sizeOf('gz')))}`;
    console.log(`  entry (index.html's script and style)   ${both(entry)}`);
    for (const path of entry) console.log(`    ${path}  ${both([path])}`);
    console.log(`  everything loaded until login is usable ${both(loaded)}`);
    for (const path of loaded.filter((p) => !entry.includes(p))) console.log(`    ${path}  ${both([path])}`);
    console.log(
      `  what the splash and login pages need (all but the font tables)  ${both(needed)} (budget 150 KB gzip)`,
    );
  } finally {
    server.closeAllConnections();
    server.close();
    cleanup();
  }
}

await main();
