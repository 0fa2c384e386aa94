import type { Page } from '@playwright/test';
import type { Hooks, Method, Registered } from './shell';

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
