/*
 * Checks that errors nobody caught end up in the app's crash log: one thrown while a page renders,
 * and one from a rejected promise. Both tests count the log's entries, cause the error, and wait
 * for the count to grow by one. The render test then goes on navigating to show that the app still
 * works, and the promise test also looks at the browser console.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO_HOME } from './support/dev_home';

type Files = {
  documentsDir(): Promise<string>;
  readText(path: string): Promise<string | null>;
};
type Hooks = {
  __app: { Nav: { open(name: string, args?: unknown): unknown } };
  __bramlo: { platform: { files: Files } };
};

/**
 * The entries of "crash_log.txt" in the documents folder, where they go once the file store is
 * registered (the page is up by then).
 */
const crashEntries = (page: Page) =>
  page.evaluate(async () => {
    const files = (window as unknown as Hooks).__bramlo.platform.files;
    // A missing file reads as null and counts as an empty log. Splitting at the marker leaves the
    // text before the first entry as piece 0, which `slice(1)` drops: a log with entries A and B
    // gives ['', 'A', 'B'] and so two entries. The marker is then put back, as the tests match on
    // it.
    const text = (await files.readText(`${await files.documentsDir()}/crash_log.txt`)) ?? '';
    return text
      .split('\n\n🚨 ')
      .slice(1)
      .map((entry) => `\n\n🚨 ${entry}`);
  });

test('an error while a page renders goes to the crash log once and the app stays usable', async ({
  page,
}) => {
  await page.goto(DEMO_HOME);
  await expect(page.getByTestId('demo-page')).toBeVisible();
  // The log may already hold entries, so the tests compare with this count and not with 0.
  const before = (await crashEntries(page)).length;

  await page.evaluate(() => {
    void (window as unknown as Hooks).__app.Nav.open('/dev_crash');
  });
  await expect(page.getByTestId('page-error')).toBeVisible();
  await expect.poll(async () => (await crashEntries(page)).length).toBe(before + 1);
  // Give a second, unwanted report (the window's error event) the time to show up.
  await page.waitForTimeout(300);
  const logs = await crashEntries(page);
  // The poll above stops as soon as the count is right, so only this second look can notice a
  // duplicate.
  expect(logs).toHaveLength(before + 1);
  const entry = logs.find((text) => text?.includes('dev crash page failed to render'));
  expect(entry).toMatch(
    /^\n\n🚨 UI toolkit error \(bootstrap\) -- Android\nTime: \S+ \S+\nException: Error: dev crash/,
  );
  expect(entry).toContain('\nStacktrace:\n');

  await page.goBack();
  await expect(page.getByTestId('demo-page')).toBeVisible();
  // Going back proves the old page still draws; opening another proves the navigator still takes
  // new pages.
  await page.evaluate(() => {
    void (window as unknown as Hooks).__app.Nav.open('/dev_nav', { label: 'after crash' });
  });
  await expect(page.getByRole('heading', { name: 'dev nav after crash' })).toBeVisible();
});

test('an uncaught promise rejection is logged and reported as handled', async ({ page }) => {
  const consoleErrors: string[] = [];
  // Attached before the page loads, so no early message is missed.
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(DEMO_HOME);
  await expect(page.getByTestId('demo-page')).toBeVisible();
  const before = (await crashEntries(page)).length;
  await page.evaluate(() => {
    // `void` leaves the rejection without a handler in the page. Returning the promise would make
    // `evaluate` itself fail instead.
    void Promise.reject(new Error('nobody waited'));
  });
  await expect.poll(async () => (await crashEntries(page)).length).toBe(before + 1);
  const logs = await crashEntries(page);
  expect(logs.some((text) => text?.startsWith('\n\n🚨 Uncaught async error (bootstrap) -- Android'))).toBe(
    true,
  );
  expect(consoleErrors).toContain('Uncaught error: Error: nobody waited');
  // Reported as handled: the browser does not add its own "Uncaught (in promise)" line.
  expect(consoleErrors.some((text) => text.includes('Uncaught (in promise)'))).toBe(false);
});
