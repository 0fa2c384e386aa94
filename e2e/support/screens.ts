import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

const folder = fileURLToPath(new URL('../../e2e-screens/', import.meta.url));

/** Saves what the page shows into e2e-screens/<name>.png and answers the file's path. */
export async function shot(page: Page, name: string): Promise<string> {
  await mkdir(folder, { recursive: true });
  const file = join(folder, `${name.replace(/[^A-Za-z0-9._-]/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}
