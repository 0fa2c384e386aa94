// Start-up benchmark: serves the production build together with the stand-in server on one HTTPS
// origin, opens it in headless Chromium with the CPU slowed down 4×, and measures cold starts (a
// fresh browser context each) in two scenarios: a returning user (the privacy terms accepted) from
// navigation to the starting screen's paint, the splash painted with its picture, the skip button
// and the login page usable; and a first launch, up to its privacy dialog being usable. Each round
// also loads a one-line static page from the same server (the floor) and a bare one (a paragraph and
// nothing else), in turn with the app's runs so that all see the same load on the machine, and every
// figure is printed as a multiple of the floor's median. The machine's load average is printed before
// and after: a busy machine slows the floor more than the app and so flatters the ratios. It prints
// the breakdown of the start-up from the app's own start-up log and the compressed sizes of what the
// splash and the login load. The server sends the build's .br or .gz files beside each asset, as a
// real host would.
//
// Nothing is evaluated in the page while it starts: a script added before the page's own records
// the marks (from the frames it sees and the paint entries) and says "done" on the console; the
// marks are read after that.
//
//   npm run bench:startup                 build into a temporary folder, 10 rounds
//   npm run bench:startup -- --use-dist   use the existing dist/ build
//   npm run bench:startup -- --dist <folder>   build into the folder once and reuse it on later runs
//   npm run bench:startup -- --runs 15
//   npm run bench:startup -- --use-dist --serve   only serve, for a look in a browser
//
// A measurement, not a test: it never fails on its figures.

import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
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
const runs = Math.max(1, option('--runs', 10));
const keptDist = args.includes('--dist') ? args[args.indexOf('--dist') + 1] : undefined;
const cpuRate = option('--cpu', 4);

// The floor: the least a page from this server can cost, one line of text and nothing else; and the
// bare floor, a paragraph without even a head.
const floorPages: Record<string, string> = {
  '/__bench_floor.html':
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width">' +
    '<title>floor</title></head><body><p>豆宝AI</p></body></html>',
  '/__bench_bare.html': '<p>豆宝AI</p>',
};
const serveFloor = (req: IncomingMessage, res: ServerResponse) => {
  const page = floorPages[new URL(req.url ?? '/', 'https://x').pathname];
  if (page === undefined) return false;
  res.writeHead(200, { 'Content-Type': contentTypes['.html'], 'Cache-Control': 'no-cache' });
  res.end(page);
  return true;
};

type Scenario = 'floor' | 'bare' | 'returning' | 'first';
const isFloor = (scenario: Scenario) => scenario === 'floor' || scenario === 'bare';
const pathOf: Record<Scenario, string> = {
  floor: '/__bench_floor.html',
  bare: '/__bench_bare.html',
  returning: '/',
  first: '/',
};

/** The load average over 1, 5 and 15 minutes, with the number of cores beside it. */
const load = () =>
  `load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')} on ${cpus().length} cores`;
const doneSignal = '[bench] done';

interface Marks {
  startPaint?: number;
  splashShown?: number;
  splashPaint?: number;
  skipShown?: number;
  loginUsable?: number;
  dialogUsable?: number;
  /** When each start-up log line was written (its text without the stopwatch). */
  log: Record<string, number>;
}

interface Run extends Marks {
  entryLoaded: number;
  /** The scripts and styles fetched, with when their fetch started. */
  resources: { path: string; start: number }[];
}

// Runs in the page before any of its scripts and records the marks. It looks once a frame, from a
// frame callback, so it adds no task of its own to the start-up. Plain JavaScript text: a function
// handed over from here would carry the TypeScript loader's helpers.
const pageProbe = (scenario: Scenario) => `
  const scenario = ${JSON.stringify(scenario)};
  const floor = ${JSON.stringify(isFloor(scenario))};
  const marks = { log: {} };
  window.__bench = marks;
  const done = () => console.debug(${JSON.stringify(doneSignal)});
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') {
      marks.startPaint = e.startTime;
      if (floor) done();
    }
  }).observe({ type: 'paint', buffered: true });
  if (!floor) {
    const debug = console.debug.bind(console);
    console.debug = (...parts) => {
      const m = /\\[Startup\\]\\[\\w+\\] \\d+ms (.*)$/.exec(String(parts[0]));
      if (m && marks.log[m[1]] === undefined) marks.log[m[1]] = performance.now();
      debug(...parts);
    };
    if (scenario === 'returning') localStorage.setItem('bramlo.prefs.storage_is_first', 'false');
    const settled = (layer) => layer.getAnimations({ subtree: true }).every((a) => a.playState === 'finished');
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
      if (scenario === 'first') {
        const dialog = document.querySelector('[data-testid="common-dialog"]');
        const layer = dialog && dialog.closest('.nav-layer');
        if (layer && settled(layer) && marks.splashPaint !== undefined) {
          marks.dialogUsable = performance.now();
          return done();
        }
        return requestAnimationFrame(watch);
      }
      const skip = document.querySelector('[data-testid="count-down"]');
      if (skip && marks.skipShown === undefined) {
        marks.skipShown = performance.now();
        // A user who taps skip at once: the rest is the app's own time.
        skip.click();
      }
      const login = document.querySelector('.nav-layer[data-route="/login"]');
      if (login && login.childElementCount > 0 && settled(login)) {
        marks.loginUsable = performance.now();
        return done();
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }
`;

/** One cold start (fresh context: empty cache and storage) with the CPU slowed down. */
async function coldRun(browser: Browser, origin: string, scenario: Scenario): Promise<Run> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript({ content: pageProbe(scenario) });
    // The console message arrives through the protocol: nothing runs in the page to wait for it.
    const finished = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${scenario}: not done in 60 s`)), 60_000);
      page.on('console', (message) => {
        if (message.text() !== doneSignal) return;
        clearTimeout(timer);
        resolve();
      });
    });
    await page.goto(`${origin}${pathOf[scenario]}`, { waitUntil: 'commit' });
    await finished;
    return await page.evaluate(() => {
      const marks = (window as unknown as { __bench: Marks }).__bench;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const entry = resources.find((e) => /\/assets\/index-[^/]+\.js$/.test(new URL(e.name).pathname));
      return {
        ...marks,
        entryLoaded: entry?.responseEnd ?? Number.NaN,
        resources: resources
          .filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname))
          .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
      };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipOf = (dist: string, path: string) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
const ms = (value: number | undefined) => `${Math.round(value ?? Number.NaN)} ms`;

/** The build to measure: dist/, the kept folder (built into it once), or a temporary build. */
function distFolder(): { dist: string; cleanup: () => void } {
  if (!keptDist) return build(flag('--use-dist'));
  if (!existsSync(join(keptDist, 'index.html'))) {
    const made = build(false);
    cpSync(made.dist, keptDist, { recursive: true });
    made.cleanup();
  }
  return { dist: resolve(keptDist), cleanup: () => {} };
}

async function main() {
  const executablePath = chromiumPath();
  const { dist, cleanup } = distFolder();
  const { server, origin } = await serve(dist, serveFloor);
  if (flag('--serve')) {
    // For a look by hand: the build and the stand-in stay up until the process is stopped.
    console.log(`serving ${dist} with the stand-in on ${origin}`);
    return;
  }
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    console.log(
      `serving ${dist} with the stand-in on ${origin}; CPU ${cpuRate}× slower, ${runs} rounds of floor, bare floor, returning user, first launch`,
    );
    const loadBefore = load();
    console.log(`before: ${loadBefore}`);
    const results: Record<Scenario, Run[]> = { floor: [], bare: [], returning: [], first: [] };
    const order: Scenario[] = ['floor', 'returning', 'bare', 'first'];
    for (let i = 0; i < runs; i++) {
      // Each round starts with another of the four, so that none always follows the same one.
      const round = order.map((_, k) => order[(k + i) % order.length]);
      for (const scenario of round) results[scenario].push(await coldRun(browser, origin, scenario));
      const [f, b, r, s] = [results.floor, results.bare, results.returning, results.first].map((l) =>
        l.at(-1),
      );
      console.log(
        `  round ${i + 1}: floor ${ms(f?.startPaint)}, bare ${ms(b?.startPaint)}; returning: starting screen ${ms(r?.startPaint)}, splash ${ms(r?.splashShown)}, painted with its picture ${ms(r?.splashPaint)}, skip ${ms(r?.skipShown)}, login ${ms(r?.loginUsable)}; first launch: privacy dialog ${ms(s?.dialogUsable)}`,
      );
    }
    const loadAfter = load();

    const floor = median(results.floor.map((r) => r.startPaint ?? Number.NaN));
    const at = (scenario: Scenario, pick: (r: Run) => number | undefined) =>
      median(results[scenario].map((r) => pick(r) ?? Number.NaN));
    const ratio = (value: number) => `${(value / floor).toFixed(1)}×`;
    const row = (label: string, value: number, goal = '') =>
      console.log(
        `  ${label.padEnd(46)} ${value.toFixed(0).padStart(6)} ms  ${ratio(value).padStart(6)}${goal}`,
      );

    const bare = median(results.bare.map((r) => r.startPaint ?? Number.NaN));
    console.log(`\nbefore the runs: ${loadBefore}\nafter the runs:  ${loadAfter}`);
    console.log(
      `\nmedians (floor: a one-line static page's first paint, ${floor.toFixed(0)} ms; the bare floor, a paragraph only, ${bare.toFixed(0)} ms, ${ratio(bare)})`,
    );
    console.log(' returning user');
    row(
      'navigation → starting screen painted',
      at('returning', (r) => r.startPaint),
      '   goal ≤ 1.5×',
    );
    row(
      'navigation → splash in the page',
      at('returning', (r) => r.splashShown),
    );
    row(
      'navigation → splash painted with its picture',
      at('returning', (r) => r.splashPaint),
      '   goal ≤ 5×',
    );
    row(
      'navigation → skip shown',
      at('returning', (r) => r.skipShown),
    );
    row(
      'navigation → login page usable',
      at('returning', (r) => r.loginUsable),
      '   goal ≤ 9×',
    );
    console.log(' first launch');
    row(
      'navigation → starting screen painted',
      at('first', (r) => r.startPaint),
      '   goal ≤ 1.5×',
    );
    row(
      'navigation → splash painted with its picture',
      at('first', (r) => r.splashPaint),
    );
    row(
      'navigation → privacy dialog usable',
      at('first', (r) => r.dialogUsable),
      '   goal ≤ 9×',
    );

    // Where the time goes, from the app's start-up log; each step's median since the one before.
    const steps: [string, (r: Run) => number | undefined][] = [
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
    console.log('\nbreakdown, returning user (medians, in the order they came; time since the step before)');
    let before = 0;
    const timed = steps.map(([label, pick]) => [label, at('returning', pick)] as const);
    // The entry script may arrive before or after the page's own first paint: the medians go in order.
    timed.sort(
      (a, b) => (Number.isFinite(a[1]) ? a[1] : Infinity) - (Number.isFinite(b[1]) ? b[1] : Infinity),
    );
    for (const [label, value] of timed) {
      console.log(
        `  ${label.padEnd(56)} ${value.toFixed(0).padStart(6)} ms  +${(value - before).toFixed(0)}`,
      );
      if (Number.isFinite(value)) before = value;
    }
    for (const line of ['FileStore ready (deferred)', 'CommonStore ready (deferred)'])
      console.log(`  (${line} at ${at('returning', (r) => r.log[line]).toFixed(0)} ms)`);

    const sizeOf = (ext: 'br' | 'gz') => (path: string) => {
      const file = join(dist, `${path}.${ext}`);
      return existsSync(file) ? statSync(file).size : gzipOf(dist, path);
    };
    const sum = (paths: string[], size: (p: string) => number) => paths.reduce((n, p) => n + size(p), 0);
    const both = (paths: string[]) => `${kb(sum(paths, sizeOf('br')))} / ${kb(sum(paths, sizeOf('gz')))}`;
    // What a page loads: every script and style whose fetch started before its mark, in any run.
    const loadedBy = (scenario: Scenario, mark: (r: Run) => number | undefined) => [
      ...new Set(
        results[scenario].flatMap((r) =>
          r.resources.filter((e) => e.start <= (mark(r) ?? Number.POSITIVE_INFINITY)).map((e) => e.path),
        ),
      ),
    ];
    // The font slice tables only tell the page which slice of a face holds which characters: texts
    // show in the phone's font until they are in, so they are counted apart.
    const fontTable = (path: string) => /\/fonts_slices_\w+-[^/]+\.js$/.test(path);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // The page itself counts: the first screen's stylesheet is written into it.
    const entry = [
      '/index.html',
      ...[...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
    ];
    const splash = [...new Set([...entry, ...loadedBy('returning', (r) => r.splashPaint)])];
    const login = [...new Set([...splash, ...loadedBy('returning', (r) => r.loginUsable)])];
    const dialog = [...new Set([...entry, ...loadedBy('first', (r) => r.dialogUsable)])];

    console.log('\nbundle (as sent: brotli / gzip)');
    console.log(`  entry (index.html with its scripts and styles) ${both(entry)}`);
    for (const path of entry) console.log(`    ${path}  ${both([path])}`);
    const report = (label: string, paths: string[], since: string[]) => {
      const code = paths.filter((p) => !fontTable(p));
      console.log(`  ${label.padEnd(44)} ${both(code)}   (budget 150 KB gzip)`);
      for (const path of code.filter((p) => !since.includes(p)))
        console.log(`    + ${path}  ${both([path])}`);
      const fonts = paths.filter(fontTable);
      if (fonts.length) console.log(`    and the font tables ${fonts.join(', ')}  ${both(fonts)}`);
    };
    report('until the splash is painted', splash, entry);
    report('until the login is usable (splash + login)', login, splash);
    report('first launch, until the privacy dialog', dialog, entry);
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
    cleanup();
  }
}

await main();
