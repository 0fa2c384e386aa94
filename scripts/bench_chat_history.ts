// The chat history under load: 5,000 messages from the stand-in, the page opened from the diary tab
// of the production build with the CPU slowed down 4×, then a scroll from the newest message up to
// the oldest, the pages of 50 older rows loading at the top on the way. Prints, per run and as the
// median of the runs, the time to the first rows and the frame times (median, worst) against the
// 16.7 ms of a 60 fps frame. A measurement: it fails nobody.
//
//   npm run bench:chat-history
//   npm run bench:chat-history -- --runs 5 --dist /tmp/bench-dist

import {
  CPU,
  type FrameFigures,
  frameFigures,
  frameLine,
  freshContext,
  median,
  medianFigures,
  numberOption,
  type ProdApp,
  signIn,
  slowDown,
  startFrameClock,
  startProd,
  stopFrameClock,
} from './bench_prod.ts';

const ROWS = 5000;
const RUNS = numberOption('--runs', 3);
const SCROLL_LIMIT_MS = numberOption('--limit', 300) * 1000;

interface Run {
  firstRowsMs: number;
  frames: FrameFigures;
  /** History pages the scroll loaded (50 rows each). */
  pages: number;
  reachedTop: boolean;
  seconds: number;
}

async function oneRun(app: ProdApp): Promise<Run> {
  const { context, page } = await freshContext(app);
  try {
    const seeded = await page.request.post('/__sim/history-bulk', { data: { count: ROWS } });
    if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    await signIn(page);
    await page.locator('[role="tab"][data-tab="diary"]').click();
    await page.getByTestId('diary-chat-history').waitFor();
    await slowDown(context, page);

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
    // The position is taken from the list's scroll events, caught before the list's own handler
    // changes the page: reading it from the page between the wheel steps would force a layout a
    // user's scroll never pays for.
    await page.evaluate(`(() => {
      const scroller = [...document.querySelectorAll('[data-testid="refresher-list"] *')].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      window.__benchTop = scroller ? scroller.scrollTop : 0;
      document.addEventListener('scroll', (event) => {
        if (event.target === scroller) window.__benchTop = scroller.scrollTop;
      }, { capture: true, passive: true });
    })()`);
    const started = Date.now();
    let reachedTop = false;
    let still = 0;
    let lastTop = Number.NaN;
    while (Date.now() - started < SCROLL_LIMIT_MS) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(16);
      const top = (await page.evaluate('window.__benchTop')) as number;
      // At the top with nothing more to load, the position stops changing.
      still = top === lastTop && top <= 1 ? still + 1 : 0;
      lastTop = top;
      if (still >= 60) {
        reachedTop = true;
        break;
      }
    }
    const seconds = (Date.now() - started) / 1000;
    const gaps = await stopFrameClock(page);
    return { firstRowsMs, frames: frameFigures(gaps), pages, reachedTop, seconds };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const app = await startProd();
  try {
    console.log(`chat history: ${ROWS} messages, production build, CPU ${CPU}× slower, ${RUNS} runs`);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(app);
      runs.push(run);
      console.log(
        `  run ${i + 1}: first rows ${run.firstRowsMs} ms; ${frameLine(run.frames)}; ` +
          `${run.pages} pages loaded in ${run.seconds.toFixed(0)} s, ` +
          `${run.reachedTop ? 'reached the oldest' : 'stopped before the oldest'}`,
      );
    }
    console.log(
      `median of the runs: first rows ${median(runs.map((r) => r.firstRowsMs))} ms; ` +
        `${frameLine(medianFigures(runs.map((r) => r.frames)))} (goal ≥ 55 fps)`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
