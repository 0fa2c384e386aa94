// The medal bottle under load: a month of 200 medals from the stand-in (about 45 fill the bottle, so
// this measures cost and overload), the medal page opened with the CPU slowed down 4×, the phone held
// upright while the medals fall and pile up, then tipped onto its left edge so they slide. Prints, per
// run and as medians over the runs, the physics step and the canvas drawing time per frame (median,
// p95) and the frame rate reached against 60 fps. A measurement: it fails nobody.
//
// It drives the development server (the stand-in and the bottle's timing hook live there). The step
// and draw figures are plain script and canvas calls, much the same in a production build; the
// drawing time is what the script spends issuing the calls, not the rasterising behind it.
//
//   npm run bench:bottle
//   npm run bench:bottle -- --medals 45 --runs 5 --cpu 1

import { chromium, type Page } from '@playwright/test';
import {
  freePort,
  numberOption,
  quantile,
  signedInShell,
  startDevServer,
  startFrameClock,
  stopFrameClock,
} from './bench_dev_server.ts';
import { chromiumPath } from './chromium_path.ts';

const MEDALS = numberOption('--medals', 200);
const RUNS = numberOption('--runs', 3);
const CPU = numberOption('--cpu', 4);
/** Each phase: falling and piling up upright, then sliding with the left edge down. */
const PHASE_MS = 4000;

const median = (values: number[]) => quantile(values, 0.5);

interface Run {
  medals: number;
  frames: number;
  stepMedian: number;
  stepP95: number;
  drawMedian: number;
  drawP95: number;
  fps: number;
  /** Frames that took longer than one 60 fps period, counted in periods missed. */
  dropped: number;
}

const emitFor = (page: Page, x: number, y: number) =>
  page.evaluate(`window.__bramlo.platformSim.motion.emit({ x: ${x}, y: ${y}, z: 0 })`);

async function oneRun(origin: string): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ baseURL: origin, viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const seeded = await page.request.post('/__sim/course/month', { data: { device_id: 1, count: MEDALS } });
    if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    await signedInShell(page);
    await page.evaluate(`void window.__app.Nav.open('/education_badge')`);
    await page.waitForFunction(`(window.__bottle?.particles.length ?? 0) === ${MEDALS}`, undefined, {
      timeout: 30_000,
    });
    const medals = (await page.evaluate('window.__bottle.particles.length')) as number;

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    // Frame intervals from a ticker of its own, and the bottle's step and draw times from here on.
    await page.evaluate('window.__bottle.frames.splice(0)');
    await startFrameClock(page);
    await emitFor(page, 0, 9.8);
    await page.waitForTimeout(PHASE_MS);
    await emitFor(page, 9.8, 0);
    await page.waitForTimeout(PHASE_MS);
    const gaps = await stopFrameClock(page);
    const frames = (await page.evaluate('[...window.__bottle.frames]')) as { step: number; draw: number }[];
    const total = gaps.reduce((sum, ms) => sum + ms, 0);
    const steps = frames.map((f) => f.step);
    const draws = frames.map((f) => f.draw);
    return {
      medals,
      frames: frames.length,
      stepMedian: median(steps),
      stepP95: quantile(steps, 0.95),
      drawMedian: median(draws),
      drawP95: quantile(draws, 0.95),
      fps: total > 0 ? (gaps.length * 1000) / total : 0,
      dropped: gaps.reduce((n, ms) => n + Math.max(0, Math.round(ms / (1000 / 60)) - 1), 0),
    };
  } finally {
    await browser.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function main(): Promise<void> {
  const port = await freePort();
  const server = await startDevServer(port);
  const origin = `http://127.0.0.1:${port}`;
  try {
    console.log(
      `medal bottle: ${MEDALS} medals, CPU ${CPU}× slower, ${RUNS} runs of ${(2 * PHASE_MS) / 1000} s ` +
        '(upright, then left edge down; development build)',
    );
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(origin);
      runs.push(run);
      console.log(
        `  run ${i + 1}: ${run.medals} medals, ${run.frames} frames; step median ${ms(run.stepMedian)}, ` +
          `p95 ${ms(run.stepP95)}; draw median ${ms(run.drawMedian)}, p95 ${ms(run.drawP95)}; ` +
          `${run.fps.toFixed(1)} fps, ${run.dropped} frames dropped`,
      );
    }
    const at = (pick: (r: Run) => number) => median(runs.map(pick));
    const budget = 1000 / 60;
    console.log(
      `median of the runs: step ${ms(at((r) => r.stepMedian))} (p95 ${ms(at((r) => r.stepP95))}), ` +
        `draw ${ms(at((r) => r.drawMedian))} (p95 ${ms(at((r) => r.drawP95))}), ` +
        `together ${((100 * (at((r) => r.stepMedian) + at((r) => r.drawMedian))) / budget).toFixed(0)}% ` +
        `of a 60 fps frame (${ms(budget)}); ${at((r) => r.fps).toFixed(1)} fps reached (goal 60), ` +
        `${at((r) => r.dropped)} frames dropped`,
    );
  } finally {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
