// The JS heap a page leaves behind: the party scene and the medal page of the production build are
// each opened and closed 30 times, and the heap is read after a forced collection (through the
// DevTools protocol) after the first visit and every ten visits after it. Prints the growth over the
// 30 visits and per visit, against the goal of staying within 1 MB of the first visit. The CPU runs
// at full speed: the figure is memory, not time. A measurement: it fails nobody.
//
//   npm run bench:memory
//   npm run bench:memory -- --visits 50 --dist /tmp/bench-dist

import type { CDPSession, Page } from '@playwright/test';
import {
  freshContext,
  median,
  numberOption,
  openRoute,
  type ProdApp,
  signIn,
  startProd,
} from './bench_prod.ts';

const VISITS = numberOption('--visits', 30);
const RUNS = numberOption('--runs', 2);

const pages = [
  { name: 'party scene', route: '/friends_party', testId: 'friends-party', seed: undefined },
  {
    name: 'medal page (200 medals)',
    route: '/education_badge',
    testId: 'education-badge-page',
    seed: undefined,
  },
];

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function visit(page: Page, route: string, testId: string): Promise<void> {
  await openRoute(page, route);
  await page.getByTestId(testId).waitFor({ timeout: 30_000 });
  // Its pictures arrive and its animations run for a moment, as when a user looks at it.
  await page.waitForTimeout(600);
  await page.evaluate('window.__app.Nav.back()');
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(200);
}

async function oneRun(app: ProdApp, p: (typeof pages)[number]): Promise<number[]> {
  const { context, page } = await freshContext(app, p.seed);
  try {
    if (p.route === '/education_badge') {
      const seeded = await page.request.post('/__sim/course/month', { data: { device_id: 1, count: 200 } });
      if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    }
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await visit(page, p.route, p.testId);
    const heaps = [await heapAfterCollection(cdp)];
    for (let i = 1; i <= VISITS; i++) {
      await visit(page, p.route, p.testId);
      if (i % 10 === 0 || i === VISITS) heaps.push(await heapAfterCollection(cdp));
    }
    return heaps;
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  const app = await startProd();
  try {
    console.log(`heap after a forced collection: production build, ${VISITS} visits a page, ${RUNS} runs`);
    for (const p of pages) {
      const growths: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const heaps = await oneRun(app, p);
        const growth = heaps[heaps.length - 1] - heaps[0];
        growths.push(growth);
        console.log(
          `  ${p.name}, run ${i + 1}: after the first visit ${kb(heaps[0])}, then every ten ` +
            `${heaps.slice(1).map(kb).join(', ')}; growth ${kb(growth)}, ${kb(growth / VISITS)} a visit`,
        );
      }
      const g = median(growths);
      console.log(
        `  ${p.name}, median: growth over ${VISITS} visits ${kb(g)} (${kb(g / VISITS)} a visit; goal within 1024 KB)`,
      );
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
