// The voiceprint's sound work on the phone's thread: five sentences of 15 s at 16 kHz (mono, 16-bit)
// are each trimmed of the silence around the voice, then joined into one file. The work is bundled
// and minified as the app's production build is, and run in Chromium with the CPU slowed down 4×,
// over repeated runs. Prints the median and the slowest against a goal of 20 ms. A measurement: it
// fails nobody.
//
//   npm run bench:wav
//   npm run bench:wav -- --runs 50 --cpu 1

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { CPU, median, numberOption, slowDown } from './bench_prod.ts';
import type { WavRun } from './bench_wav_work.ts';
import { chromiumPath } from './chromium_path.ts';
import { serve } from './prod_server.ts';

const RUNS = numberOption('--runs', 30);
const root = fileURLToPath(new URL('..', import.meta.url));

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'bramlo-bench-wav-'));
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      outDir: dist,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      lib: { entry: join(root, 'scripts/bench_wav_work.ts'), formats: ['es'], fileName: () => 'work.js' },
    },
  });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><body>wav</body></html>');
  const { server, origin } = await serve(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await slowDown(context, page);
    const runs = (await page.evaluate(`import('/work.js').then((m) => m.runWavWork(${RUNS}))`)) as WavRun[];
    const total = runs.map((r) => r.trimMs + r.mergeMs);
    console.log(
      `voiceprint sound work: 5 × 15 s at 16 kHz, production bundle, CPU ${CPU}× slower, ${RUNS} runs`,
    );
    console.log(`  trim (all five)   median ${median(runs.map((r) => r.trimMs)).toFixed(2)} ms`);
    console.log(`  merge             median ${median(runs.map((r) => r.mergeMs)).toFixed(2)} ms`);
    console.log(
      `  trim and merge    median ${median(total).toFixed(2)} ms, slowest ${Math.max(...total).toFixed(2)} ms (goal under 20 ms)`,
    );
    console.log(`  merged file       ${(runs[0].bytes / 1024).toFixed(0)} KiB`);
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
