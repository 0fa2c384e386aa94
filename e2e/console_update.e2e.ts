/*
 * Checks a device's firmware page: which versions it shows, when it offers the update and what its
 * controls send. A test sets the device's record in the sim, and `openUpdate` then selects the
 * device in the user store and opens the page with it as `model`. Later records reach the open
 * page only through `pushRecord`, which calls the page's logic directly. Toasts are gathered in
 * the browser by `recordToasts`, which must run before the shell loads, and read back with
 * `toasts`.
 */
import type { Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { shot } from './support/screens';
import { type Hooks, openShell } from './support/shell';
import { expect, test } from './support/sim';

const deskMac = 'A4:C1:38:5E:21:07';
const travelMac = 'BR2403150000217';
/** Tells the desk model's firmware query from the app's own version check on the same path. */
const deskQuery = '"name":"type","value":"3"';

/**
 * Names just the members of the app's `UserStore` used here. The casts to it are not checked
 * against the class, so a renamed member shows only when a test runs.
 */
type Store = { currentDevice: unknown; setSelectDevice(index: number): void };

/** Opens the firmware page for the user store's current device (the entry at `index`), as the
 *  settings hub does. */
async function openUpdate(page: Page, { locale = 'en_US' as Locale, index = 0 } = {}) {
  // Has to come before `openShell`: an init script takes effect with the next page load, not in a
  // page already open.
  await recordToasts(page);
  await startIn(page, locale);
  await openShell(page, { locale });
  // The function runs in the browser and cannot see the test's variables, so `index` is handed
  // over as an argument.
  await page.evaluate((index) => {
    const { Get, Nav } = (window as unknown as Hooks).__app;
    const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as Store;
    // Selecting comes first, because `currentDevice` is read right after it to become the page's
    // `model`.
    store.setSelectDevice(index);
    void Nav.open('/console_update', { model: store.currentDevice });
  }, index);
  await expect(page.getByTestId('console-update-page')).toBeVisible();
}

/** What the home tab does with every new record of the device while the page is open. */
async function pushRecord(page: Page, json: Record<string, unknown>) {
  // Only plain data can cross into the browser, so the record travels as JSON and is turned into a
  // model there. The import needs a server that serves the sources under `/src`; `as string` keeps
  // the type checker from trying to resolve the path.
  await page.evaluate(async (json) => {
    const { Get } = (window as unknown as Hooks).__app;
    const { DeviceItemsModel } = (await import('/src/storage/model/device_items_model.ts' as string)) as {
      DeviceItemsModel: { fromJson(json: unknown): unknown };
    };
    // The logic is looked up among the registered types, so call this while the firmware page is
    // open.
    const logic = Get.find(Get.types().find((type) => type.name === 'ConsoleUpdateLogic')) as {
      updateStatus(record: unknown): void;
    };
    logic.updateStatus(DeviceItemsModel.fromJson(json));
  }, json);
}

/** Keeps every toast shown: each lasts a second, and a busy machine could miss one. */
async function recordToasts(page: Page) {
  // Runs anew at each page load, so the list starts empty after a reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __toasts: seen });
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        const text = toast.textContent ?? '';
        // The observer fires for many unrelated changes, so `data-seen` remembers the text already
        // noted on an element. A toast "A" that is met three times is stored once; if its text
        // turns to "B", that is stored too. Setting the attribute does not fire the observer
        // again, as attributes are not observed.
        if (toast.getAttribute('data-seen') !== text) {
          toast.setAttribute('data-seen', text);
          seen.push(text);
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Gives a copy of the list at this moment, so a toast that is still to come needs `expect.poll`
 * around it.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

const autoSwitch = (page: Page) => page.getByTestId('console-update-auto-switch');
const updateButton = (page: Page) => page.getByTestId('console-update-now');

/**
 * `current`, `latest` and `button` must match the shown text in full, while `notes` is only a part
 * of it. The colon before the version is the full-width one in all three languages, English
 * included.
 */
const texts: Record<
  Locale,
  { title: string; current: string; latest: string; notes: string; button: string }
> = {
  zh_CN: {
    title: '豆宝升级',
    current: '设备当前版本',
    latest: '最新版本：v1.2.1',
    notes: '对话响应更快',
    button: '立即升级',
  },
  en_US: {
    title: 'Bramlo update',
    current: 'Device current version',
    latest: 'Latest version：v1.2.1',
    notes: 'Faster replies in conversation',
    button: 'Update',
  },
  ja_JP: {
    title: 'もこちゃんのアップデート',
    current: 'デバイスの現在のバージョン',
    latest: '最新バージョン：v1.2.1',
    notes: '会話の応答が速くなりました',
    button: '今すぐ更新',
  },
};

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`a device behind the latest firmware is offered the update (${locale})`, async ({ page, sim }) => {
    // `is_upgrade` 2 means auto update is off. With it on, the block with the latest version would
    // be hidden.
    await sim.deviceStatus(deskMac, { is_upgrade: 2 });
    await openUpdate(page, { locale });
    const t = texts[locale];
    await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
    await expect(autoSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('console-update-title')).toHaveText(t.current);
    await expect(page.getByTestId('console-update-current-version')).toHaveText('v1.2.0');
    await expect(page.getByTestId('console-update-latest-version')).toHaveText(t.latest);
    await expect(page.getByTestId('console-update-notes')).toContainText(t.notes);
    await expect(updateButton(page)).toHaveText(t.button);
    // The label fits its 88-wide button on one line.
    const box = await updateButton(page).evaluate((el) => ({
      scroll: el.scrollWidth,
      client: el.clientWidth,
    }));
    // Text too wide for the button would make `scrollWidth` larger than `clientWidth`.
    expect(box.scroll).toBeLessThanOrEqual(box.client);
    // The app's own version check uses the same path, so the last entry is taken as the page's
    // query.
    const query = (await sim.log({ path: '/client/setup/version/latest' })).at(-1)?.json;
    expect(query).toMatchObject({ filters: [{ expr: '=', name: 'type', value: '3' }], pagination: true });
    await shot(page, `l_console_update_${locale}`);
  });
}

test('"Update" sends the install order; the next record of the device hides the button', async ({
  page,
  sim,
}) => {
  await sim.deviceStatus(deskMac, { is_upgrade: 2 });
  await openUpdate(page);
  // Emptied so that the count of 1 and the entry at index 0 below belong to the click.
  await sim.clearLog();
  await updateButton(page).click();
  await expect.poll(async () => (await sim.log({ path: '/client/bot/device/setup' })).length).toBe(1);
  // The install order is told apart by `type` 3 alone; `command` and `value` are sent as empty
  // strings.
  expect((await sim.log({ path: '/client/bot/device/setup' }))[0].json).toEqual({
    device_id: '1',
    command: '',
    value: '',
    type: 3,
  });
  // The stand-in installed it; its record reaches the page as the home tab would push it.
  const { record } = await sim.deviceStatus(deskMac);
  // The sim's device now reports 1.2.1 instead of 1.2.0. The open page does not know it until the
  // record is pushed.
  expect(record.firmware_version).toBe('1.2.1');
  await pushRecord(page, record);
  await expect(page.getByTestId('console-update-current-version')).toHaveText('v1.2.1');
  await expect(updateButton(page)).toHaveCount(0);
  // Covers the whole run since the page loaded: neither the order nor the new record may raise a
  // toast.
  expect(await toasts(page)).toEqual([]);
});

test('auto update on hides the latest block; a refused switch goes back', async ({ page, sim }) => {
  await sim.deviceStatus(deskMac, { is_upgrade: 2 });
  await openUpdate(page, { locale: 'zh_CN' });
  await expect(page.getByTestId('console-update-latest')).toBeVisible();
  await autoSwitch(page).click();
  await expect(autoSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('console-update-latest')).toHaveCount(0);
  // The log was not cleared in this test, so a count of 1 also shows that opening the page sends
  // no order by itself.
  await expect.poll(async () => (await sim.log({ path: '/client/bot/device/setup' })).length).toBe(1);
  expect((await sim.log({ path: '/client/bot/device/setup' }))[0].json).toEqual({
    device_id: '1',
    command: 'is_upgrade',
    value: 1,
    type: 2,
  });
  // Without the latest block below it, the current block has to round its own bottom corners.
  const radius = await page
    .getByTestId('console-update-current')
    .evaluate((el) => getComputedStyle(el).borderBottomLeftRadius);
  expect(radius).not.toBe('0px');
  await shot(page, 'l_console_update_auto_on_zh_CN');

  // `times: 1` refuses just the next order, the one that turns auto update off.
  await sim.force({ path: '/client/bot/device/setup', code: 1, msg: '设备忙，请稍后再试', times: 1 });
  await autoSwitch(page).click();
  // Waiting for the message first matters: the switch was already on before the tap, so an earlier
  // check could pass before the refusal arrives.
  await expect.poll(() => toasts(page)).toContain('设备忙，请稍后再试');
  // The server took "on" and refused "off": the switch shows what is saved.
  await expect(autoSwitch(page)).toHaveAttribute('aria-checked', 'true');
});

test('the travel model on its latest firmware shows no button', async ({ page, sim }) => {
  // Auto update off keeps the latest block on the page, so the missing button says something about
  // the version and not about the switch.
  await sim.deviceStatus(travelMac, { is_upgrade: 2 });
  await openUpdate(page, { index: 1 });
  const query = (await sim.log({ path: '/client/setup/version/latest' })).at(-1)?.json;
  // The filter value follows the model: 4 for this one, 3 for the desk model.
  expect(query).toMatchObject({ filters: [{ value: '4' }] });
  await expect(page.getByTestId('console-update-title')).toHaveText('Already the latest version');
  await expect(page.getByTestId('console-update-latest-version')).toHaveText('Latest version：v1.1.3');
  await expect(updateButton(page)).toHaveCount(0);
});

test('an offline device is told so and gets no order', async ({ page, sim }) => {
  // 1.1.0 is behind the 1.1.3 offered for this model, so the button appears and can be pressed
  // although the device is offline.
  await sim.deviceStatus(travelMac, { is_upgrade: 2, firmware_version: '1.1.0' });
  await openUpdate(page, { index: 1 });
  await sim.clearLog();
  await updateButton(page).click();
  await expect.poll(() => toasts(page)).toContain('Bramlo is offline and can’t respond right now~');
  expect(await sim.log({ path: '/client/bot/device/setup' })).toEqual([]);
});

test('a refused version query still shows the page with the update offered', async ({ page, sim }) => {
  await sim.deviceStatus(deskMac, { is_upgrade: 2 });
  // `bodyIncludes` limits the refusal to the desk model's query, so the app's own check on this
  // path is still answered.
  await sim.force({
    path: '/client/setup/version/latest',
    bodyIncludes: deskQuery,
    code: 1,
    msg: '服务繁忙',
  });
  await openUpdate(page);
  await expect.poll(() => toasts(page)).toContain('服务繁忙');
  await expect(page.getByTestId('console-update-title')).toHaveText('Current version');
  // No version came back, so the label ends at the bare "v", yet the button stays.
  await expect(page.getByTestId('console-update-latest-version')).toHaveText('Latest version：v');
  await expect(updateButton(page)).toBeVisible();
});

test('a lost connection keeps the placeholder; back returns to the device tab', async ({ page, sim }) => {
  // `abort` gives no answer at all, unlike the refusal above, and the page then never leaves its
  // loading state.
  await sim.force({ path: '/client/setup/version/latest', bodyIncludes: deskQuery, abort: true });
  await recordToasts(page);
  // `openUpdate` cannot be used here, as it waits for the loaded page, which does not come.
  await openShell(page);
  await page.evaluate(() => {
    const { Get, Nav } = (window as unknown as Hooks).__app;
    const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as Store;
    void Nav.open('/console_update', { model: store.currentDevice });
  });
  await expect(page.getByTestId('console-update-loading')).toBeVisible();
  await expect.poll(async () => (await toasts(page)).length).toBeGreaterThan(0);
  await expect(page.getByTestId('console-update-page')).toHaveCount(0);
  await page.getByTestId('console-update-back').click();
  await expect(page.getByTestId('console-page')).toBeVisible();
});
