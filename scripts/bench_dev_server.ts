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
