/*
 * Checks the settings hub of the selected device: its texts in three languages, the pages behind
 * its entries, the status chip, and unbinding. Tests reach it through openHub, or by hand when
 * another device or theme has to be chosen first. stackNames gives the names of the open routes,
 * so a test can tell a pushed, popped or refused page from one that merely looks right. The
 * unbinding tests share confirmUnbind and differ in the backend state they start from: two
 * devices, a forced refusal, or one device.
 */
import type { Page } from '@playwright/test';
import { type Locale, stackNames, startIn } from './support/app_state';
import { shot } from './support/screens';
import { type Hooks, openRoute, openShell } from './support/shell';
import { expect, type Sim, test } from './support/sim';

const hub = (page: Page) => page.getByTestId('console-setting-page');
const entry = (page: Page, name: string) => page.getByTestId(`console-setting-entry-${name}`);

async function openHub(page: Page, locale: Locale = 'en_US') {
  await startIn(page, locale);
  await openShell(page, { locale });
  await openRoute(page, '/console_setting');
  await expect(hub(page)).toBeVisible();
}

/** Leaves the demo user with only the desk device. */
async function onlyDesk(sim: Sim) {
  // Works on a dump of the backend's present data, so device 1 keeps its fields and only the
  // others are dropped. It is called before openHub, so that the app starts with the shortened
  // list.
  const world = await sim.dump<{ devices: { devices: { id: number }[] } }>();
  await sim.seed({ devices: { devices: world.devices.devices.filter((device) => device.id === 1) } });
}

async function confirmUnbind(page: Page) {
  await page.getByTestId('console-setting-unbind').click();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toBeVisible();
  // The confirming button is taken by position, not by its label, so the helper works in each
  // language. It returns right after the click, so callers have to wait for the outcome
  // themselves.
  await dialog.getByRole('button').last().click();
}

/**
 * The order of entries matters: the test below pairs it by index with the list of entry names, so
 * 'role' at 0 expects 'Character profile' and 'update' at 5 expects 'Bramlo update'. The name is a
 * localized word, an underscore and the device's mac.
 */
const texts: Record<Locale, { title: string; name: string; entries: string[]; dialog: string }> = {
  zh_CN: {
    title: '设置',
    name: '豆宝_A4:C1:38:5E:21:07',
    entries: ['角色设定', '豆语言', '音色', '声纹', '清除记忆', '豆宝升级'],
    dialog: '确定解绑豆宝吗？',
  },
  en_US: {
    title: 'Settings',
    name: 'Bramlo_A4:C1:38:5E:21:07',
    entries: [
      'Character profile',
      'Bramlo language',
      'Voice',
      'Voiceprint',
      'Clear Memories',
      'Bramlo update',
    ],
    dialog: 'Unbind Bramlo?',
  },
  ja_JP: {
    title: '設定',
    name: 'もこちゃん_A4:C1:38:5E:21:07',
    entries: ['キャラクター設定', 'もこちゃんの言語', '声', '声紋', '記憶を消去', 'もこちゃんのアップデート'],
    dialog: 'もこちゃんのバインドを解除しますか？',
  },
};

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the hub of the current device in ${locale}`, async ({ page }) => {
    await openHub(page, locale);
    const want = texts[locale];
    await expect(page.getByText(want.title, { exact: true })).toBeVisible();
    await expect(page.getByTestId('console-setting-name')).toHaveText(want.name);
    await expect(page.getByTestId('console-setting-id')).toHaveText('ID：1');
    for (const [index, name] of ['role', 'language', 'sound', 'voiceprint', 'memory', 'update'].entries()) {
      await expect(entry(page, name)).toHaveText(want.entries[index]);
    }
    await shot(page, `console_setting_${locale}`);
    await page.getByTestId('console-setting-unbind').click();
    await expect(page.getByTestId('common-dialog-title')).toHaveText(want.dialog);
    await page.waitForTimeout(400); // the dialog's fade-in
    await shot(page, `console_setting_unbind_dialog_${locale}`);
  });
}

test('the entries open their pages with the device; back returns to the hub', async ({ page }) => {
  await openHub(page);
  await entry(page, 'role').click();
  await expect(page.getByTestId('console-role-text')).toBeVisible();
  await page.goBack();
  // Waiting for the shorter stack makes sure the role page is gone before the next entry is
  // tapped.
  await expect.poll(() => stackNames(page)).toEqual(['/application', '/console_setting']);
  await entry(page, 'update').click();
  await expect(page.getByTestId('console-update-page')).toBeVisible();
  await expect(page.getByTestId('console-update-current-version')).toHaveText('v1.2.0');
  await page.getByTestId('console-update-back').click();
  await entry(page, 'memory').click();
  // Three names, not four, also shows that the update page's own back button removed it.
  await expect.poll(() => stackNames(page)).toEqual(['/application', '/console_setting', '/console_memory']);
});

test('a live record of the device changes the status chip', async ({ page, sim }) => {
  await openHub(page);
  await expect(page.getByTestId('console-setting-status')).toHaveText('Online');
  // What the home tab does with each new record while the hub is open.
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const find = (name: string) => Get.find(Get.types().find((type) => type.name === name));
    const store = find('UserStore') as { deviceList: { toJson(): object; constructor: unknown }[] };
    const record = store.deviceList[0];
    // The model class cannot be imported into the page, so it is reached through an existing
    // record. Copying that record's JSON and replacing two flags leaves the remaining fields as
    // they were.
    const Model = record.constructor as { fromJson(json: object): unknown };
    (find('ConsoleSettingLogic') as { updateStatus(record: unknown): void }).updateStatus(
      Model.fromJson({ ...record.toJson(), is_microphone: 1, is_sleep: 1 }),
    );
  });
  await expect(page.getByTestId('console-setting-status')).toHaveText('mute');
  // A single detail request means that the chip changed from the record handed over, not from a
  // second fetch.
  expect(await sim.log({ path: '/client/bot/device/detail' })).toHaveLength(1);
});

test('the travel device, offline, in the pink skin', async ({ page }) => {
  await openShell(page);
  await page.evaluate(() => {
    const { Get } = (window as unknown as Hooks).__app;
    const find = (name: string) =>
      Get.find(Get.types().find((type) => type.name === name)) as Record<string, (arg: number) => void>;
    // Index 1 is the second device in the list. Device and theme are set before the route opens,
    // so the hub is built with them; the two theme controllers are switched separately and need
    // the same number.
    find('UserStore').setSelectDevice(1);
    find('ThemeColorController').switchTheme(2);
    find('ThemeImageController').switchTheme(2);
  });
  await openRoute(page, '/console_setting');
  await expect(page.getByTestId('console-setting-name')).toHaveText('Bramlo_BR2403150000217');
  await expect(page.getByTestId('console-setting-status')).toHaveText('Offline');
  await entry(page, 'language').click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['/application', '/console_setting', '/console_language']);
  await page.goBack();
  await expect(hub(page)).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'console_setting_pink_offline');
});

test('copying the id says so', async ({ page, context, toasts }) => {
  // The test reads the clipboard back below, which the browser may refuse without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHub(page);
  // Named for what it does and what it copies, not for the toast that follows.
  await page.getByRole('button', { name: 'Copy ID：1', exact: true }).click();
  await toasts.shown('IDCopied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1');
});

test('while a course runs on the device the voice entry stays closed', async ({ page, sim, toasts }) => {
  // An enabled subscription on device 1, the one the hub opens for, is what closes the voice
  // entry.
  await sim.seed({ course_users: { subscriptions: [{ id: 9, device_id: 1, course_id: 1, is_enable: 1 }] } });
  await openHub(page);
  await entry(page, 'sound').click();
  await toasts.shown('Editing is not allowed in education mode.');
  // The toast has been awaited first, so the tap was already handled when the stack is read; read
  // earlier, an unchanged stack would prove nothing.
  await expect.poll(() => stackNames(page)).toEqual(['/application', '/console_setting']);
});

test('unbinding one of two devices returns to the tab shell with the other one', async ({ page, sim }) => {
  await openHub(page);
  await confirmUnbind(page);
  await expect.poll(() => stackNames(page)).toEqual(['/application']);
  expect((await sim.log({ path: '/client/bot/device/unbind' }))[0].json).toEqual({ device_id: '1' });
  const ids = await page.evaluate(() => {
    const { Get } = (window as unknown as Hooks).__app;
    const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as {
      deviceList: { id: string }[];
      selectIndex: number;
    };
    return { ids: store.deviceList.map((device) => device.id), index: store.selectIndex };
  });
  // Device 1 is gone from the list, device 2 is the one left, and the selection points at it with
  // index 0.
  expect(ids).toEqual({ ids: ['2'], index: 0 });
});

test('a refused unbinding keeps the hub open', async ({ page, sim }) => {
  await sim.force({ path: '/client/bot/device/unbind', code: 1, msg: 'busy' });
  await openHub(page);
  await confirmUnbind(page);
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  await expect(hub(page)).toBeVisible();
  expect(await stackNames(page)).toEqual(['/application', '/console_setting']);
});

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`unbinding the only device says goodbye (${locale}); only its button leaves`, async ({
    page,
    sim,
  }) => {
    await onlyDesk(sim);
    await openHub(page, locale);
    await confirmUnbind(page);
    await expect(page.getByTestId('console-unbind-page')).toBeVisible();
    await page.waitForTimeout(400); // the page's slide-in
    await shot(page, `console_unbind_farewell_${locale}`);
    // Going back must have no effect here: the stack still holds all three routes. The button
    // below then removes the farewell page and the hub together.
    await page.goBack();
    await expect(page.getByTestId('console-unbind-page')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/application', '/console_setting', '/ConsoleUnbindWidget']);
    await page.getByTestId('console-unbind-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['/application']);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });
}
