import { expect, type Page } from '@playwright/test';
import type { Hooks } from './shell';

export type Locale = 'zh_CN' | 'en_US' | 'ja_JP';

/**
 * Makes the locale the one the app starts with (as a language chosen earlier would), unless the app
 * has stored another since: a restart of the test then keeps the new choice.
 */
export async function startIn(page: Page, locale: Locale): Promise<void> {
  await page.addInitScript((locale) => {
    const key = 'bramlo.prefs.language_code';
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(locale));
  }, locale);
}

type NavHooks = {
  __app: { Nav: { getSnapshot(): { stack: { name?: string; kind: string }[] } } };
};

export const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as NavHooks).__app.Nav.getSnapshot().stack.map((entry) => entry.name ?? entry.kind),
  );

/** A preference as the app reads it (a flag with the default the app reads it with). */
export const stored = (
  page: Page,
  key: string,
  kind: 'getString' | 'getBool' = 'getString',
  fallback?: boolean,
) =>
  page.evaluate(
    ({ key, kind, fallback }) => {
      const { Get } = (window as unknown as Hooks).__app;
      const type = Get.types().find((candidate) => candidate.name === 'SharedPreferencesUtil');
      const prefs = Get.find(type) as Record<string, (key: string, fallback?: boolean) => unknown>;
      return fallback === undefined ? prefs[kind](key) : prefs[kind](key, fallback);
    },
    { key, kind, fallback },
  );

/** A field of a registered service, found by its class name. */
export const serviceField = (page: Page, service: string, field: string) =>
  page.evaluate(
    ({ service, field }) => {
      const { Get } = (window as unknown as Hooks).__app;
      const type = Get.types().find((candidate) => candidate.name === service);
      return (Get.find(type) as Record<string, unknown>)[field];
    },
    { service, field },
  );

/**
 * How often a registered controller has rebuilt its page's views: a check that nothing changed
 * waits for this to move past the value read before the action, the redraw that would carry it.
 */
export const pageBuilds = (page: Page, controller: string) =>
  page.evaluate((controller) => {
    const { Get } = (window as unknown as Hooks).__app;
    const type = Get.types().find((candidate) => candidate.name === controller);
    const found = Get.find(type) as { pageId: string | null; viewVersion(id: string | null): string };
    return found.viewVersion(found.pageId);
  }, controller);

type Followed = { __followed?: Record<string, unknown[]> };

/**
 * Follows the calls of one method of a registered service or controller (or of an object it holds,
 * reached through the fields named in `via`) from now on. `settled(count)` waits until `count` calls
 * have been made and every one has ended, whatever it did: a check that nothing happened waits for
 * the work that would have done it, not for time.
 */
export async function followCalls(page: Page, service: string, method: string, via: string[] = []) {
  const key = [service, ...via, method].join('.');
  await page.evaluate(
    ({ service, method, via, key }) => {
      const { Get } = (window as unknown as Hooks).__app;
      const type = Get.types().find((candidate) => candidate.name === service);
      let target = Get.find(type) as Record<string, unknown>;
      for (const field of via) target = target[field] as Record<string, unknown>;
      type Wrapped = ((...args: unknown[]) => unknown) & { original?: (...args: unknown[]) => unknown };
      const current = target[method] as Wrapped;
      const original = current.original ?? current;
      const calls: unknown[] = [];
      const followed = window as unknown as Followed;
      followed.__followed = { ...followed.__followed, [key]: calls };
      const wrapped: Wrapped = function (this: unknown, ...args: unknown[]) {
        const result = original.apply(this, args);
        calls.push(result);
        return result;
      };
      wrapped.original = original;
      target[method] = wrapped;
    },
    { service, method, via, key },
  );
  const made = () =>
    page.evaluate((key) => (window as unknown as Followed).__followed?.[key]?.length ?? 0, key);
  return {
    async settled(count = 1): Promise<void> {
      await expect.poll(made).toBeGreaterThanOrEqual(count);
      await page.evaluate(async (key) => {
        await Promise.allSettled((window as unknown as Followed).__followed?.[key] ?? []);
      }, key);
    },
  };
}

/** Lets an overlay's opening animation finish before a screenshot. */
export const settled = (page: Page) => page.waitForTimeout(500);
