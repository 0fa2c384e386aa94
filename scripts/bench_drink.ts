// The drink-task home under load, with the CPU slowed down 4×. The page shows either the water glass
// (below the day's target) or the success view with the ribbon firework (at it), never both, so each
// is held on screen for its own stretch: the glass at 3 of 8 cups with its wave running, then the
// firework, bursting 40 pieces every 600 ms, kept going for the whole stretch instead of the page's
// one-second celebration. Prints, for each, the frame rate, the median and 95th-percentile frame
// time and the share of frames over one 60 fps period. A measurement: it fails nobody.
//
// It drives the development server (the stand-in and the test hooks live there), so React runs its
// development build; the canvas work is much the same in a production build.
//
//   npm run bench:drink
//   npm run bench:drink -- --seconds 5 --cpu 1

import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { DEMO_USER_ID } from '../mock-server/world.ts';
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

const SECONDS = numberOption('--seconds', 10);
const CPU = numberOption('--cpu', 4);
const BUDGET_MS = 1000 / 60;
// The page's frame times come rounded to 0.1 ms and jitter around the period, while a frame that
// misses its period shows as a whole period later (33 ms): a millisecond of slack tells them apart.
const SLOW_MS = 16.7 + 1;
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

interface Figures {
  frames: number;
  fps: number;
  median: number;
  p95: number;
  /** Share of frames longer than one 60 fps period. */
  slowShare: number;
  /** Whether the canvas still had something drawn when the stretch ended. */
  drawn: boolean;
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
      await page.evaluate(`(() => {
        const { Get } = window.__app;
        const logic = Get.find(Get.types().find((type) => type.name === 'TaskLogic'));
        logic.state.fireworkController.start();
      })()`);
    },
  },
];

async function measure(context: BrowserContext, page: Page, scene: Scene): Promise<Figures> {
  const reset = await page.request.post('/__sim/reset', { data: {} });
  if (!reset.ok()) throw new Error(`the reset answered ${reset.status()}`);
  if (scene.seed !== undefined) {
    const seeded = await page.request.post('/__sim/seed', { data: scene.seed });
    if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}: ${await seeded.text()}`);
  }
  await signedInShell(page);
  await page.evaluate(`void window.__app.Nav.open('/task', { deviceId: '1' })`);
  const canvas = page.getByTestId(scene.testId);
  await canvas.waitFor({ timeout: 30_000 });
  await scene.prepare?.(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await startFrameClock(page);
  await page.waitForTimeout(SECONDS * 1000);
  const gaps = await stopFrameClock(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const drawn = (await canvas.evaluate((el) => {
    const c = el.tagName === 'CANVAS' ? (el as HTMLCanvasElement) : el.querySelector('canvas');
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return false;
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
    return false;
  })) as boolean;
  const total = gaps.reduce((sum, ms) => sum + ms, 0);
  return {
    frames: gaps.length,
    fps: total > 0 ? (gaps.length * 1000) / total : 0,
    median: quantile(gaps, 0.5),
    p95: quantile(gaps, 0.95),
    slowShare: gaps.length > 0 ? gaps.filter((ms) => ms > SLOW_MS).length / gaps.length : 0,
    drawn,
  };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function main(): Promise<void> {
  const port = await freePort();
  const server = await startDevServer(port);
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    console.log(
      `drink-task home: CPU ${CPU}× slower, ${SECONDS} s a scene, goal 60 fps ` +
        `(${ms(BUDGET_MS)} a frame; development build)`,
    );
    for (const scene of scenes) {
      const context = await browser.newContext({ baseURL: origin, viewport: { width: 375, height: 812 } });
      try {
        const f = await measure(context, await context.newPage(), scene);
        console.log(
          `  ${scene.name}: ${f.frames} frames, ${f.fps.toFixed(1)} fps (goal 60); frame time median ` +
            `${ms(f.median)}, p95 ${ms(f.p95)}; ${(100 * f.slowShare).toFixed(1)}% of frames over ` +
            `16.7 ms${f.drawn ? '' : ' — nothing was drawn at the end, the figures are suspect'}`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
