import type { Page } from '@playwright/test';
import type { Hooks, Method, Registered } from './shell';
import { expect } from './sim';

/** Keeps every toast shown: each lasts a second, and a busy machine could miss one. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __toasts: seen });
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        const text = toast.textContent ?? '';
        if (toast.getAttribute('data-seen') !== text) {
          toast.setAttribute('data-seen', text);
          seen.push(text);
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

export async function toastShown(page: Page, text: string): Promise<void> {
  await expect.poll(() => toasts(page)).toContain(text);
}

/** Opens a device page with the user store's device record at `index` as its {model}. */
export async function openWithDevice(page: Page, name: string, index = 0): Promise<void> {
  await page.evaluate(
    ({ name, index }) => {
      const { Get, Nav } = (window as unknown as Hooks).__app;
      const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as {
        deviceList: unknown[];
      };
      void Nav.open(name, { model: store.deviceList[index] });
    },
    { name, index },
  );
}

/** Calls a method of the registered controller named `type` with a copy of a store record changed by `changes`. */
export async function pushRecord(
  page: Page,
  type: string,
  method: string,
  index: number,
  changes: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ({ type, method, index, changes }) => {
      const { Get } = (window as unknown as Hooks).__app;
      const find = (name: string) =>
        Get.find(Get.types().find((candidate) => candidate.name === name)) as Registered &
          Record<string, Method>;
      const record = (
        find('UserStore').deviceList as unknown as { toJson(): object; constructor: unknown }[]
      )[index];
      const Model = record.constructor as { fromJson(json: object): unknown };
      find(type)[method](Model.fromJson({ ...record.toJson(), ...changes }));
    },
    { type, method, index, changes },
  );
}
