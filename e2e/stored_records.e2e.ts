import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { openRoute, openShell } from './support/shell';
import { expect, type Sim, test } from './support/sim';

// Whatever a server record holds, the pages draw it: no picture of a foreign kind is loaded, and a
// text of any length is drawn cut without holding the page up.

type Entry = Record<string, unknown> & { id: number };

/** Adds an entry of today on the first device holding `change`, as a server could have stored it. */
async function seedEntry(sim: Sim, change: Record<string, unknown>): Promise<void> {
  await sim.control('diary/entry', { device_id: 1 });
  const world = await sim.dump<{ diary: { entries: Entry[] } }>();
  const entries = world.diary.entries;
  const newest = entries.reduce((a, b) => (b.id > a.id ? b : a));
  Object.assign(newest, change);
  await sim.seed({ diary: { entries } });
}

/** Every address the page asked for, and the sources of its pictures. */
function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

// Remote, in-memory and inline pictures, and the app's own files.
const LOADABLE = /^(https?:|blob:|data:image\/|\/[^/])/;

async function pictureSources(page: Page): Promise<string[]> {
  return page.locator('img').evaluateAll((images) => images.map((img) => img.getAttribute('src') ?? ''));
}

const HOSTILE = [
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'vbscript:msgbox(1)',
].join(',');

test('a diary entry with pictures of foreign kinds and a text of 5 MB draws at once, cut and without them', async ({
  page,
  sim,
}) => {
  const huge = `${'今天'.repeat(50)}${'x'.repeat(5 * 1024 * 1024)}END-OF-TEXT`;
  await seedEntry(sim, {
    content: huge,
    say: huge,
    picture: HOSTILE,
    mood_picture: 'javascript:alert(2)',
  });
  const requests = watchRequests(page);
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await openShell(page);
  await page.locator('[role="tab"][data-tab="diary"]').click();
  await expect(page.getByTestId('diary-page')).toBeVisible();
  await shot(page, 'stored_records_diary_tab_en_US');
  await openRoute(page, '/diary_record');
  await expect(page.getByTestId('diary-record-group').first()).toBeVisible();
  await page.getByTestId('diary-record-group').first().click();
  await expect(page.getByTestId('diary-mood-item').first()).toBeVisible();
  await shot(page, 'stored_records_day_en_US');
  // Cut where it is read: the pages hold some thousands of characters of it, not millions.
  expect(await page.evaluate(() => document.body.textContent?.length ?? 0)).toBeLessThan(1_000_000);
  await expect(page.getByText('END-OF-TEXT')).toHaveCount(0);
  for (const src of await pictureSources(page)) expect(src, src).toMatch(LOADABLE);
  expect(requests.filter((url) => /javascript|vbscript|text\/html|etc\/passwd/.test(url))).toEqual([]);
  expect(dialogs).toBe(0);
});
