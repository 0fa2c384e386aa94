/*
 * Tests the list of the user's devices and the page where a device's character text is written.
 * `signIn` starts the app and sets its language; `openMyDevices` and `openRole` then open the
 * pages from inside the browser, through the app's own modules and stores. The list tests cover
 * status, copying and an empty list, and the role tests cover the length limits and the requests a
 * save sends. The demo world's first device is online and its second offline, which several tests
 * depend on.
 */
import type { Page } from '@playwright/test';
import { followCalls } from './support/app_state';
import { shot } from './support/screens';
import { type Hooks, openRoute, openShell, type Registered } from './support/shell';
import { expect, test } from './support/sim';

type Locale = 'zh_CN' | 'en_US' | 'ja_JP';
const UPDATE = '/client/bot/device/update';
const SETUP = '/client/bot/device/setup';

/** Signs in with the UI language set as the language page leaves it (limits follow it too). */
async function signIn(page: Page, locale: Locale) {
  // The shell has to be running first, because the language is then set through its `ConfigStore`.
  await openShell(page, { locale });
  await page.evaluate(async (locale) => {
    const { Get } = (window as unknown as Hooks).__app;
    const type = Get.types().find((candidate) => candidate.name === 'ConfigStore');
    // Splits at the underscore: `ja_JP` becomes the language `ja` and the country `JP`.
    const [languageCode, countryCode] = locale.split('_');
    await (Get.find(type) as { onLocaleUpdate(l: unknown): Promise<void> }).onLocaleUpdate({
      languageCode,
      countryCode,
    });
  }, locale);
}

/** Opens "My Bramlo" the way the "Me" tab does. */
async function openMyDevices(page: Page) {
  await page.evaluate(async () => {
    // The import runs in the browser, which loads the module by its served path. The cast to
    // `string` keeps TypeScript from resolving that path as a module here.
    const { openMineDevice } = (await import(
      '/src/pages/mine/mine_device/mine_device_controller.ts' as string
    )) as { openMineDevice(options: { toDeviceTab: () => void }): unknown };
    openMineDevice({ toDeviceTab: () => undefined });
  });
  await expect(page.getByTestId('mine-device-page')).toBeVisible();
}

/** Opens the role page for the device at `index` of the user's list, as the settings hub does. */
async function openRole(page: Page, index = 0) {
  // The function runs in the browser and cannot see this scope, so `index` is handed over as an
  // argument. An index past the list would open the page with an undefined model.
  await page.evaluate((index) => {
    const { Get, Nav } = (window as unknown as Hooks).__app;
    const type = Get.types().find((candidate) => candidate.name === 'UserStore');
    const model = (Get.find(type) as Registered & { deviceList: unknown[] }).deviceList[index];
    // Not awaited, so `evaluate` returns without waiting on the promise of `open`; the visible
    // page below is the signal to go on.
    void Nav.open('/console_role', { model });
  }, index);
  await expect(page.getByTestId('console-role-page')).toBeVisible();
}

test.describe('my devices', () => {
  for (const [locale, title, online, offline] of [
    ['en_US', 'My Bramlo', 'Online', 'Offline'],
    ['zh_CN', '我的豆宝', '在线', '离线'],
    ['ja_JP', 'マイもこちゃん', 'オンライン', 'オフライン'],
  ] as const) {
    test(`lists the bound devices with their status (${locale})`, async ({ page }) => {
      await signIn(page, locale);
      await openMyDevices(page);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      const cards = page.getByTestId('mine-device-item');
      await expect(cards).toHaveCount(2);
      await expect(cards.nth(0).getByTestId('mine-device-status')).toHaveText(online);
      await expect(cards.nth(1).getByTestId('mine-device-status')).toHaveText(offline);
      await expect(cards.nth(0).getByTestId('mine-device-id')).toHaveText('ID：1');
      await expect(cards.nth(1).getByTestId('mine-device-mac')).toHaveText('mac：BR2403150000217');
      await shot(page, `i_mine_device_${locale}`);
    });
  }

  test('copies a MAC, follows the current device and goes back', async ({ page, toasts }) => {
    await signIn(page, 'en_US');
    await openMyDevices(page);
    const first = page.getByTestId('mine-device-item').first();
    await first.getByTestId('mine-device-copy').click();
    await toasts.shown('mac Copied');

    // The device tab hands the page each new record of the current device.
    await page.evaluate(() => {
      const { Get } = (window as unknown as Hooks).__app;
      const find = (name: string) => Get.find(Get.types().find((type) => type.name === name)) as Registered;
      const current = find('UserStore').currentDevice as {
        constructor: { fromJson(json: unknown): unknown };
        toJson(): Record<string, unknown>;
      };
      // Builds a full new record from the current one with a single field changed. The class is
      // reached through the object's own `constructor`, so it needs no import in the page.
      const muted = current.constructor.fromJson({ ...current.toJson(), is_microphone: 1 });
      // The controller is looked up while the devices page is open, and is handed the record
      // directly in place of the device tab.
      (find('MineDeviceController') as { updateStatus(r: unknown): void }).updateStatus(muted);
    });
    await expect(first.getByTestId('mine-device-status')).toHaveText('mute');
    // Muting changes the label but not the connection: the device must still count as connected.
    await expect(first.getByTestId('mine-device-status')).toHaveAttribute('data-connected', 'true');

    await page.getByTestId('mine-device-back').click();
    await expect(page.getByTestId('mine-device-page')).toHaveCount(0);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('shows the empty state for a list without devices', async ({ page, sim }) => {
    // Seeded before signing in, so the app's first load of the list already finds it empty.
    await sim.seed({ devices: { devices: [] } });
    await signIn(page, 'zh_CN');
    await openRoute(page, '/mine_device');
    await expect(page.getByTestId('empty-data')).toHaveText('还没有豆宝哦~');
    await shot(page, 'i_mine_device_empty_zh_CN');
  });
});

test.describe('role profile', () => {
  for (const [locale, title, limit, save] of [
    ['zh_CN', '角色设定', 200, '保存'],
    ['en_US', 'Character profile', 300, 'Save'],
    ['ja_JP', 'キャラクター設定', 220, '保存'],
  ] as const) {
    test(`shows the box with its hint and limit (${locale})`, async ({ page }) => {
      await signIn(page, locale);
      await openRole(page);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // The limit depends on the language, so the counter also shows that `signIn` set the locale:
      // an empty box reads `0/200`, `0/300` or `0/220`.
      await expect(page.getByTestId('console-role-counter')).toHaveText(`0/${limit}`);
      await expect(page.getByTestId('console-role-save')).toHaveText(save);
      const button = (await page.getByTestId('console-role-save').boundingBox())!;
      // The button's lower edge may lie at 812 at most: at y = 750 with a height of 48 it ends at
      // 798 and passes.
      expect(button.y + button.height).toBeLessThanOrEqual(812);
      await shot(page, `i_console_role_${locale}`);
    });
  }

  test('saves the typed text and has the device apply it', async ({ page, sim, toasts }) => {
    await signIn(page, 'zh_CN');
    await openRole(page);
    const box = page.getByTestId('console-role-text');
    await box.fill('豆宝是一只爱讲笑话的熊猫');
    // Counts characters, not bytes: the Chinese sentence has 12.
    await expect(page.getByTestId('console-role-counter')).toHaveText('12/200');
    await shot(page, 'i_console_role_typed_zh_CN');
    // Forgets the requests made so far, so the counts below cover the save alone.
    await sim.clearLog();
    await page.getByTestId('console-role-save').click();
    // Waits for the apply command, then reads the update without waiting. This relies on the page
    // sending the update first, so that it is already logged.
    await expect.poll(async () => (await sim.log({ path: SETUP })).length).toBe(1);
    const [update] = await sim.log({ path: UPDATE });
    expect(update?.json).toEqual({ id: '1', extra_prompt: '豆宝是一只爱讲笑话的熊猫' });
    expect((await sim.log({ path: SETUP }))[0]?.json).toEqual({
      device_id: '1',
      command: '',
      value: '',
      type: 1,
    });
    await toasts.shown('成功');
    // The page stays, text and all, and back leaves it.
    await expect(box).toHaveValue('豆宝是一只爱讲笑话的熊猫');
    await page.getByTestId('console-role-back').click();
    await expect(page.getByTestId('console-role-page')).toHaveCount(0);
  });

  test('keeps a paste to the limit and sends no apply command to an offline device', async ({
    page,
    sim,
    toasts,
  }) => {
    await signIn(page, 'en_US');
    // Index 1 is the device the list test shows as offline.
    await openRole(page, 1);
    const box = page.getByTestId('console-role-text');
    // Fills in 320 characters against a limit of 300, so the last 20 must be dropped and the
    // counter stop at `300/300`.
    await box.fill('a'.repeat(320));
    await expect(page.getByTestId('console-role-counter')).toHaveText('300/300');
    await sim.clearLog();
    // Following starts before the press so that this call of `save` is caught. Waiting for it to
    // settle gives meaning to the empty log below: an apply command would have had its chance by
    // then.
    const saved = await followCalls(page, 'ConsoleRoleController', 'save');
    await page.getByTestId('console-role-save').click();
    await saved.settled();
    expect(await sim.log({ path: UPDATE })).toHaveLength(1);
    expect(await sim.log({ path: SETUP })).toEqual([]);
    // The server's word for a save, as the English texts are written.
    await toasts.shown('Success');
  });
});
