// The drink-task home under load, with the CPU slowed down 4×. The page shows either the water glass
// (below the day's target) or the success view with the ribbon firework (at it), never both, so each
// is held on screen for its own stretch: the glass at 3 of 8 cups with its wave running, then the
// firework, bursting 40 pieces every 600 ms, kept going for the whole stretch instead of the page's
// one-second celebration. The production build, over several runs. Prints, for each, the frame
// rate, the median, 95th-percentile and worst frame time against the 16.7 ms of a 60 fps frame, and
// the share of frames over it. A measurement: it fails nobody.
//
//   npm run bench:drink
//   npm run bench:drink -- --seconds 5 --cpu 1 --runs 5 --dist /tmp/bench-dist

import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../mock-server/world.ts';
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

const SECONDS = numberOption('--seconds', 10);
const RUNS = numberOption('--runs', 3);
/** The page's own celebration: the firework starts 100 ms after the load and stops a second later. */
const CELEBRATION_MS = 1500;

interface Scene {
  name: string;
  /** Brings the scene's state into the stand-in before the page opens. */
  seed?: unknown;
  /** The element that shows the scene is on screen. */
  testId: string;
  /** Runs in the page once the scene is on screen, before the measuring starts. */
  prepare?: (page: Page) => Promise<void>;
}

// The three cups the demo device has today make the target when it is 3.
const targetOfThree = {
  task: {
    targets: [
      {
        id: 900,
        created_at: '2025-01-01T00:00:00+08:00',
        updated_at: '2025-01-01T00:00:00+08:00',
        deleted_at: null,
        num: 3,
        user_id: DEMO_USER_ID,
        device_id: 1,
        skin_unlock: 0,
      },
    ],
  },
};

const scenes: Scene[] = [
  { name: 'water glass, 3 of 8 cups', testId: 'water-glass' },
  {
    name: 'ribbon firework, 40 pieces a burst',
    seed: targetOfThree,
    testId: 'ribbon-firework',
    // After the page's own short celebration, the firework is started again through the page's
    // controller and left running.
    prepare: async (page) => {
      await page.waitForTimeout(CELEBRATION_MS);
      // Class names are minified in a production build: the page's logic is the one with a firework.
      await page.evaluate(`(() => {
        const { Get } = window.__app;
        const logic = Get.types()
          .map((type) => Get.find(type))
          .find((found) => found?.state?.fireworkController);
        logic.state.fireworkController.start();
      })()`);
    },
  },
];

async function measure(app: ProdApp, scene: Scene): Promise<FrameFigures & { drawn: boolean }> {
  const { context, page } = await freshContext(app, scene.seed);
  try {
    await signIn(page);
    await openRoute(page, '/task', { deviceId: '1' });
    const canvas = page.getByTestId(scene.testId);
    await canvas.waitFor({ timeout: 30_000 });
    await scene.prepare?.(page);
    await slowDown(context, page);
    await startFrameClock(page);
    await page.waitForTimeout(SECONDS * 1000);
    const gaps = await stopFrameClock(page);
    await slowDown(context, page, 1);
    const drawn = (await canvas.evaluate((el) => {
      const c = el.tagName === 'CANVAS' ? (el as HTMLCanvasElement) : el.querySelector('canvas');
      const ctx = c?.getContext('2d');
      if (!c || !ctx) return false;
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
      return false;
    })) as boolean;
    return { ...frameFigures(gaps), drawn };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const app = await startProd();
  try {
    console.log(
      `drink-task home: production build, CPU ${CPU}× slower, ${SECONDS} s a scene, ${RUNS} runs, goal ≥ 55 fps`,
    );
    for (const scene of scenes) {
      const runs: FrameFigures[] = [];
      for (let i = 0; i < RUNS; i++) {
        const f = await measure(app, scene);
        runs.push(f);
        console.log(
          `  ${scene.name}, run ${i + 1}: ${frameLine(f)}` +
            `${f.drawn ? '' : ' — nothing was drawn at the end, the figures are suspect'}`,
        );
      }
      console.log(`  ${scene.name}, median of the runs: ${frameLine(medianFigures(runs))}`);
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
