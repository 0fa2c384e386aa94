// The JS heap a page leaves behind: the party scene and the medal page of the production build are
// each opened and closed 90 times, and the heap is read after a forced collection (through the
// DevTools protocol) after the first visit and every ten visits after it. The figure is the growth
// per visit from the 10th visit to the last: by then the page's code and pictures are loaded, so
// what still grows is what each visit leaves reachable. Heap snapshots at those two visits split
// the growth into compiled code (the engine optimising functions as they get hot, the benchmark's
// own page scripts included) and the rest (objects, arrays, strings, closures). The CPU runs at
// full speed: the figure is memory, not time. A measurement: it fails nobody.
//
//   npm run bench:memory
//   npm run bench:memory -- --visits 150 --from 10 --runs 1 --dist /tmp/bench-dist

import { loadavg } from 'node:os';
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

const VISITS = numberOption('--visits', 90);
const FROM = numberOption('--from', 10);
const RUNS = numberOption('--runs', 2);

const pages = [
  { name: 'party scene', route: '/friends_party', testId: 'friends-party' },
  { name: 'medal page (200 medals)', route: '/education_badge', testId: 'education-badge-page' },
];

async function collect(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await collect(cdp);
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** The engine's heap in a snapshot: bytes of compiled code and bytes of everything else. */
interface Split {
  code: number;
  rest: number;
}

async function heapSplit(cdp: CDPSession): Promise<Split> {
  await collect(cdp);
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const stride = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const split: Split = { code: 0, rest: 0 };
  for (let i = 0; i < heap.nodes.length; i += stride) {
    const type = types[heap.nodes[i + typeAt]];
    const size = heap.nodes[i + sizeAt];
    if (type === 'code') split.code += size;
    // The page's DOM and the browser's own objects live outside the engine's heap, except the
    // engine's internal ones that the snapshot also files as native ("system / …").
    else if (type !== 'native' || heap.strings[heap.nodes[i + nameAt]].startsWith('system / ')) {
      split.rest += size;
    }
  }
  return split;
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

interface RunFigures {
  /** The heap after visit 1, then after every tenth visit and the last. */
  heaps: { visit: number; bytes: number }[];
  /** Heap growth per visit from visit FROM to the last. */
  perVisit: number;
  codePerVisit: number;
  restPerVisit: number;
}

async function oneRun(app: ProdApp, p: (typeof pages)[number]): Promise<RunFigures> {
  const { context, page } = await freshContext(app);
  try {
    if (p.route === '/education_badge') {
      const seeded = await page.request.post('/__sim/course/month', { data: { device_id: 1, count: 200 } });
      if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    }
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heaps: RunFigures['heaps'] = [];
    const splits: Split[] = [];
    for (let i = 1; i <= VISITS; i++) {
      await visit(page, p.route, p.testId);
      if (i === 1 || i % 10 === 0 || i === FROM || i === VISITS) {
        heaps.push({ visit: i, bytes: await heapAfterCollection(cdp) });
      }
      if (i === FROM || i === VISITS) splits.push(await heapSplit(cdp));
    }
    const span = VISITS - FROM;
    const at = (v: number) => heaps.find((h) => h.visit === v)!.bytes;
    return {
      heaps,
      perVisit: (at(VISITS) - at(FROM)) / span,
      codePerVisit: (splits[1].code - splits[0].code) / span,
      restPerVisit: (splits[1].rest - splits[0].rest) / span,
    };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const kb1 = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');

async function main(): Promise<void> {
  if (!(FROM >= 1 && FROM < VISITS)) throw new Error('--from must lie between 1 and --visits');
  console.log(`load average before: ${load()}`);
  const app = await startProd();
  try {
    console.log(
      `heap after a forced collection: production build, ${VISITS} visits a page, ${RUNS} runs; ` +
        `growth per visit from visit ${FROM} to ${VISITS}`,
    );
    for (const p of pages) {
      const runs: RunFigures[] = [];
      for (let i = 0; i < RUNS; i++) {
        const r = await oneRun(app, p);
        runs.push(r);
        const first = r.heaps[0].bytes;
        console.log(
          `  ${p.name}, run ${i + 1}: after the first visit ${kb(first)}, then ` +
            `${r.heaps
              .slice(1)
              .map((h) => `${h.visit}: ${kb(h.bytes)}`)
              .join(', ')}`,
        );
        console.log(
          `    growth over ${VISITS} visits ${kb(r.heaps[r.heaps.length - 1].bytes - first)}; ` +
            `after visit ${FROM}: ${kb1(r.perVisit)} a visit (compiled code ${kb1(r.codePerVisit)}, ` +
            `the rest ${kb1(r.restPerVisit)})`,
        );
      }
      const m = (pick: (r: RunFigures) => number) => kb1(median(runs.map(pick)));
      console.log(
        `  ${p.name}, median: ${m((r) => r.perVisit)} a visit after visit ${FROM} ` +
          `(compiled code ${m((r) => r.codePerVisit)}, the rest ${m((r) => r.restPerVisit)}; goal under 1 KB)`,
      );
    }
  } finally {
    await app.close();
    console.log(`load average after: ${load()}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
