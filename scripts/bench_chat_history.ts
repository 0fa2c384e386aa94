// The chat history under load: 5,000 messages from the stand-in, the page opened from the diary
// tab with the CPU slowed down 4×, then a scroll from the newest message up to the oldest. Prints
// the time to the first rows, the median frame rate and the dropped frames of each run, and their
// medians. A measurement: it fails nobody.
//
// It drives the development server (the stand-in and the test hooks live there), so React runs
// its development build: the figures are a pessimistic bound of the production app's.

import { chromium } from '@playwright/test';
import {
  freePort,
  signedInShell,
  startDevServer,
  startFrameClock,
  stopFrameClock,
} from './bench_dev_server.ts';
import { chromiumPath } from './chromium_path.ts';

const ROWS = 5000;
const RUNS = 3;
const SCROLL_LIMIT_MS = 30_000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface Run {
  firstRowsMs: number;
  fps: number;
  dropped: number;
  frames: number;
  /** History pages the scroll loaded (50 rows each). */
  pages: number;
  reachedTop: boolean;
}

async function oneRun(origin: string): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ baseURL: origin, viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const seeded = await page.request.post('/__sim/history-bulk', { data: { count: ROWS } });
    if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    await signedInShell(page);
    await page.locator('[role="tab"][data-tab="diary"]').click();
    await page.getByTestId('diary-chat-history').waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    let pages = 0;
    page.on('request', (request) => {
      if (request.url().includes('/client/bot/history/items')) pages++;
    });
    const opened = Date.now();
    await page.getByTestId('diary-chat-history').click();
    await page.getByTestId('chat-history-item').first().waitFor();
    const firstRowsMs = Date.now() - opened;

    await startFrameClock(page);
    const list = page.getByTestId('refresher-list').first();
    const box = await list.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    let reachedTop = false;
    let still = 0;
    let lastTop = Number.NaN;
    while (Date.now() - started < SCROLL_LIMIT_MS) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(16);
      const top = (await page.evaluate(`(() => {
        const scroller = [...document.querySelectorAll('[data-testid="refresher-list"] *')].find(
          (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
        );
        return scroller ? scroller.scrollTop : 0;
      })()`)) as number;
      // At the top with nothing more to load, the position stops changing.
      still = top === lastTop && top <= 1 ? still + 1 : 0;
      lastTop = top;
      if (still >= 60) {
        reachedTop = true;
        break;
      }
    }
    const frames = await stopFrameClock(page);
    const total = frames.reduce((sum, ms) => sum + ms, 0);
    return {
      firstRowsMs,
      fps: total > 0 ? (frames.length * 1000) / total : 0,
      dropped: frames.reduce((n, ms) => n + Math.max(0, Math.round(ms / (1000 / 60)) - 1), 0),
      frames: frames.length,
      pages,
      reachedTop,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const port = await freePort();
  const server = await startDevServer(port);
  const origin = `http://127.0.0.1:${port}`;
  try {
    console.log(`chat history: ${ROWS} messages, CPU 4× slower, ${RUNS} runs (development build)`);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(origin);
      runs.push(run);
      console.log(
        `  run ${i + 1}: first rows ${run.firstRowsMs} ms, ${run.fps.toFixed(1)} fps, ` +
          `${run.dropped} dropped of ${run.frames} frames, ${run.pages} pages loaded, ` +
          `${run.reachedTop ? 'reached the oldest' : 'stopped before the oldest'}`,
      );
    }
    console.log(
      `median: first rows ${median(runs.map((r) => r.firstRowsMs))} ms, ` +
        `${median(runs.map((r) => r.fps)).toFixed(1)} fps (goal 60), ` +
        `${median(runs.map((r) => r.dropped))} dropped frames`,
    );
  } finally {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
