// The medal bottle under load: a month of 200 medals from the stand-in (about 45 fill the bottle, so
// this measures cost and overload), the medal page of the production build opened with the CPU
// slowed down 4×, the phone held upright while the medals fall and pile up, then tipped onto its left
// edge so they slide (the tilt arrives as the browser's "devicemotion" events). Prints, per run and
// as the median of the runs, the frame times (median, worst) against the 16.7 ms of a 60 fps frame.
// A measurement: it fails nobody.
//
//   npm run bench:bottle
//   npm run bench:bottle -- --medals 45 --runs 5 --cpu 1 --dist /tmp/bench-dist

import type { Page } from '@playwright/test';
import {
  CPU,
  type FrameFigures,
  frameFigures,
  frameLine,
  freshContext,
  medianFigures,
  numberOption,
  openRoute,
  type ProdApp,
  signIn,
  slowDown,
  startFrameClock,
  startProd,
  stopFrameClock,
} from './bench_prod.ts';

const MEDALS = numberOption('--medals', 200);
const RUNS = numberOption('--runs', 3);
/** Each phase: falling and piling up upright, then sliding with the left edge down. */
const PHASE_MS = 4000;

const tilt = (page: Page, x: number, y: number) =>
  page.evaluate(
    `window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: ${x}, y: ${y}, z: 0 } }))`,
  );

async function oneRun(app: ProdApp): Promise<FrameFigures> {
  const { context, page } = await freshContext(app);
  try {
    const seeded = await page.request.post('/__sim/course/month', { data: { device_id: 1, count: MEDALS } });
    if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    await signIn(page);
    await openRoute(page, '/education_badge');
    await page.getByTestId('education-bottle').locator('canvas').waitFor({ timeout: 30_000 });
    // The medals' pictures arrive and the first ones start falling.
    await page.waitForTimeout(2000);
    await slowDown(context, page);
    await startFrameClock(page);
    await tilt(page, 0, 9.8);
    await page.waitForTimeout(PHASE_MS);
    await tilt(page, 9.8, 0);
    await page.waitForTimeout(PHASE_MS);
    return frameFigures(await stopFrameClock(page));
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const app = await startProd();
  try {
    console.log(
      `medal bottle: ${MEDALS} medals, production build, CPU ${CPU}× slower, ${RUNS} runs of ` +
        `${(2 * PHASE_MS) / 1000} s (upright, then left edge down)`,
    );
    const runs: FrameFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(app);
      runs.push(run);
      console.log(`  run ${i + 1}: ${frameLine(run)}`);
    }
    console.log(`median of the runs: ${frameLine(medianFigures(runs))} (goal ≥ 55 fps)`);
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
