// Start-up benchmark: serves the production build together with the stand-in server on one HTTPS
// origin (the production build talks to its API over https only), opens it in headless Chromium with
// the CPU slowed down 4×, and measures, over cold runs (a fresh browser profile each), the time from
// navigation to the splash's first paint, to the skip button, and to the login page being usable.
// Prints the medians and the gzip sizes of the entry bundle and of every script loaded until then.
//
//   npm run bench:startup                 build into a temporary folder, 10 runs
//   npm run bench:startup -- --use-dist   use the existing dist/ build
//   npm run bench:startup -- --runs 5
//   npm run bench:startup -- --use-dist --serve   only serve, for a look in a browser
//
// A measurement, not a test: it never fails on its figures.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createStandIn } from '../mock-server/index';
import { chromiumPath } from './chromium_path';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const runs = option('--runs', 10);
const cpuRate = option('--cpu', 4);

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

function build(): { dist: string; cleanup: () => void } {
  if (flag('--use-dist')) {
    const dist = join(root, 'dist');
    if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ holds no build: run npm run build');
    return { dist, cleanup: () => {} };
  }
  const dist = mkdtempSync(join(tmpdir(), 'bramlo-bench-dist-'));
  console.log('building the production bundle …');
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  return { dist, cleanup: () => rmSync(dist, { recursive: true, force: true }) };
}

/** A self-signed certificate for 127.0.0.1, made for this run only. */
function certificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'bramlo-bench-tls-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  const key = readFileSync(join(dir, 'key.pem'));
  const cert = readFileSync(join(dir, 'cert.pem'));
  rmSync(dir, { recursive: true, force: true });
  return { key, cert };
}

/** The build's files and the stand-in on one loopback HTTPS origin. */
function serve(dist: string): Promise<{ server: Server; origin: string }> {
  const standIn = createStandIn();
  const { key, cert } = certificate();
  const base = resolve(dist);
  const server = createServer({ key, cert }, (req, res) => {
    standIn.middleware(req, res, () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'https://x').pathname);
      let file = normalize(join(base, path));
      if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) {
        file = join(base, 'index.html');
      }
      const type = contentTypes[extname(file)] ?? 'application/octet-stream';
      res.writeHead(200, {
        'Content-Type': type,
        'Cache-Control': file.includes(`${sep}assets${sep}`)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      });
      res.end(readFileSync(file));
    });
  });
  server.on('upgrade', standIn.upgrade);
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ server, origin: `https://127.0.0.1:${port}` });
    });
  });
}

interface Run {
  splashShown: number;
  splashPaint: number;
  skipShown: number;
  loginUsable: number;
  scripts: string[];
}

// Runs in the page before any of its scripts and records the marks the benchmark reads. Plain
// JavaScript text: a function handed over from here would carry the TypeScript loader's helpers.
const pageProbe = `
  const marks = {};
  window.__bench = marks;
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

async function measure(origin: string, executablePath: string): Promise<Run[]> {
  const browser = await chromium.launch({ executablePath, headless: true });
  const results: Run[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A fresh context: empty cache and storage, a cold start each time.
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 375, height: 812 },
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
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
      results.push({
        splashShown: marks.splashShown ?? Number.NaN,
        splashPaint: marks.splashPaint ?? Number.NaN,
        skipShown: marks.skipShown,
        loginUsable: marks.loginUsable,
        scripts,
      });
      process.stdout.write(
        `  run ${i + 1}: splash in the page ${Math.round(marks.splashShown)} ms, painted with its picture ${Math.round(marks.splashPaint)} ms, skip ${Math.round(marks.skipShown)} ms, login ${Math.round(marks.loginUsable)} ms\n`,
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
  const { dist, cleanup } = build();
  const { server, origin } = await serve(dist);
  if (flag('--serve')) {
    // For a look by hand: the build and the stand-in stay up until the process is stopped.
    console.log(`serving ${dist} with the stand-in on ${origin}`);
    return;
  }
  try {
    console.log(`serving ${dist} with the stand-in on ${origin}; CPU ${cpuRate}× slower, ${runs} cold runs`);
    const results = await measure(origin, executablePath);

    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const entry = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
    const entryGzip = entry.reduce((sum, path) => sum + gzipOf(dist, path), 0);
    const loaded = [...new Set(results.flatMap((run) => run.scripts))];
    const loadedGzip = loaded.reduce((sum, path) => sum + gzipOf(dist, path), 0);
    // The table of font slices loads beside the pages: texts show in the phone's font until it is in.
    const needed = [...new Set([...entry, ...loaded])].filter(
      (path) => !/\/font_faces-[^/]+\.js$/.test(path),
    );
    const neededGzip = needed.reduce((sum, path) => sum + gzipOf(dist, path), 0);

    console.log('\nmedians');
    console.log(
      `  navigation → splash in the page   ${median(results.map((r) => r.splashShown)).toFixed(0)} ms`,
    );
    console.log(
      `  navigation → splash first paint (with picture) ${median(results.map((r) => r.splashPaint)).toFixed(0)} ms`,
    );
    console.log(
      `  navigation → skip shown           ${median(results.map((r) => r.skipShown)).toFixed(0)} ms`,
    );
    console.log(
      `  navigation → login page usable    ${median(results.map((r) => r.loginUsable)).toFixed(0)} ms`,
    );
    console.log('\nbundle (gzip -9)');
    console.log(`  entry (index.html's script and style)   ${kb(entryGzip)}`);
    for (const path of entry) console.log(`    ${path}  ${kb(gzipOf(dist, path))}`);
    console.log(`  everything loaded until login is usable ${kb(loadedGzip)}`);
    for (const path of loaded.filter((p) => !entry.includes(p)))
      console.log(`    ${path}  ${kb(gzipOf(dist, path))}`);
    console.log(
      `  what the splash and login pages need (all but the font table)  ${kb(neededGzip)} (budget 150 KB)`,
    );
  } finally {
    server.closeAllConnections();
    server.close();
    cleanup();
  }
}

await main();
