// What the benchmarks that drive the development server share: a free port, the server with the
// stand-in and the test hooks, and a signed-in tab shell.

import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { Page } from '@playwright/test';
import { DEMO_TOKEN } from '../mock-server/world.ts';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

export async function startDevServer(port: number): Promise<ChildProcess> {
  const child = spawn('npx', ['vite', '--port', String(port), '--strictPort', '--bypass-lock'], {
    env: { ...process.env, E2E: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('the development server did not start');
}

export async function signedInShell(page: Page): Promise<void> {
  await page.goto('/?dev_home=/dev_demo');
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __app?: { Get: { types(): { name: string }[] } } }).__app;
    return hooks?.Get.types().some((type) => type.name === 'ThemeImageController') ?? false;
  });
  // Plain text: the bundler that runs this script would wrap named functions in helpers the page lacks.
  await page.evaluate(`(async () => {
    const { Get, Nav } = window.__app;
    const find = (name) => Get.find(Get.types().find((type) => type.name === name));
    const user = find('UserStore');
    await user.setAuthorization(${JSON.stringify(DEMO_TOKEN)});
    await user.deviceItems({ isInit: true, isChangeTheme: true });
    await find('CommonStore').getSetupPublic();
    void Nav.replace('/application');
  })()`);
  await page.getByTestId('tab-bar').waitFor();
}

/** Starts recording the page's frame intervals from its own frame clock, so the driver's pace does not count. */
export async function startFrameClock(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const gaps = [];
    window.__gaps = gaps;
    window.__stop = false;
    let last = performance.now();
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/** Stops the frame clock and gives the intervals it recorded, in ms, without the first partial one. */
export async function stopFrameClock(page: Page): Promise<number[]> {
  return (await page.evaluate(`(() => {
    window.__stop = true;
    return window.__gaps.slice(1);
  })()`)) as number[];
}

/** The q-quantile of the values, interpolated; NaN for none. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

/** A number given on the command line as `--name value`, or the fallback. */
export function numberOption(name: string, fallback: number): number {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
}
