/*
 * Drives the scan page through both ways of giving it a code: typing one into the sheet and
 * feeding text to the simulated scanner. The tests start with openScan, which leaves the value the
 * page closes with on the window, where result picks it up. What follows is judged by the page, by
 * the device list in the app's store and by the requests the simulator logged. Backend data that
 * differs from the default is seeded or forced before the app opens.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { type Hooks, openRoute, openShell, type Registered } from './support/shell';
import { expect, test } from './support/sim';

/**
 * __scanResult has three readings: undefined while the page is open, null once it closed with
 * nothing, otherwise the value it closed with. codeScanner and current may be missing, so the
 * helpers read them with ?. and the polls see undefined until they exist.
 */
type ScanHooks = {
  __bramlo: {
    platformSim: { permissions: { set(kind: string, status: string): void } };
    codeScanner?: { scan(text: string): boolean; readonly current: { running: boolean } | null };
  };
  __scanResult?: unknown;
};

/**
 * Fifteen characters long; the wrong codes below have 4, 14 and 16.
 */
const NEW_CODE = 'BR2407010000001';

/** Signs in, lets the camera in and opens the scan page, keeping what it closes with. */
async function openScan(page: Page, locale: 'zh_CN' | 'en_US' | 'ja_JP' = 'en_US') {
  await openShell(page, { locale });
  await page.evaluate(() => {
    const hooks = window as unknown as Hooks & ScanHooks;
    hooks.__bramlo.platformSim.permissions.set('camera', 'granted');
    // The promise settles only when the page closes, so it is left unawaited: waiting for it here
    // would keep evaluate, and with it the test, from going on.
    void hooks.__app.Nav.open('/console_scan').then((result) => {
      hooks.__scanResult = result ?? null;
    });
  });
  await expect(page.getByTestId('scan-preview')).toBeAttached();
  // An attached preview does not yet mean a running scanner, and the tests push codes as soon as
  // this helper returns.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ScanHooks).__bramlo.codeScanner?.current?.running))
    .toBe(true);
}

const result = (page: Page) => page.evaluate(() => (window as unknown as ScanHooks).__scanResult);
const scan = (page: Page, text: string) =>
  page.evaluate((text) => (window as unknown as ScanHooks).__bramlo.codeScanner?.scan(text), text);
const deviceMacs = (page: Page) =>
  page.evaluate(() => {
    const { Get } = (window as unknown as Hooks).__app;
    // Looks the store up by class name, since the class object living in the page cannot be
    // imported here. selected is undefined when selectIndex points outside the list.
    const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as Registered & {
      deviceList: { mac: string }[];
      selectIndex: number;
    };
    return { macs: store.deviceList.map((d) => d.mac), selected: store.deviceList[store.selectIndex]?.mac };
  });

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the scan page and its manual entry (${locale})`, async ({ page }) => {
    await openScan(page, locale);
    await expect(page.getByTestId('scan-input-bar')).toBeVisible();
    await shot(page, `console_scan_${locale}`);
    await page.getByTestId('scan-input-bar').click();
    await expect(page.getByTestId('scan-input-sheet')).toBeVisible();
    await page.waitForTimeout(500); // the sheet finishes rising
    await shot(page, `console_scan_input_${locale}`);
    await page.getByTestId('scan-input-field').fill('BR24');
    await page.getByTestId('scan-input-done').click();
    await expect(page.getByTestId('sn-error-dialog')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `console_scan_code_error_${locale}`);
  });
}

test('a typed code binds the device, which then is the current one', async ({ page, sim }) => {
  await openScan(page);
  await page.getByTestId('scan-input-bar').click();
  await page.getByTestId('scan-input-field').fill(NEW_CODE);
  await page.getByTestId('scan-input-done').click();
  await expect(page.getByTestId('scan-input-sheet')).toHaveCount(0);
  await expect(page.getByText('Binding successful')).toBeVisible();
  await expect.poll(() => result(page)).toBe('success');
  await expect(page.getByTestId('scan-preview')).toHaveCount(0);
  expect(await deviceMacs(page)).toMatchObject({ selected: NEW_CODE });
  // Typing skips the check request; the scanned code further down does send one.
  expect((await sim.log({ path: '/client/bot/device/check' })).length).toBe(0);
});

test('a typed code of a device bound to another account is refused with the server’s message', async ({
  page,
  sim,
}) => {
  // Device 77 gets another owner, so the signed-in user is left with device 1 alone, which the
  // macs check below relies on.
  await sim.seed({
    users: [{ id: 4242, phone: '13900000000' }],
    devices: {
      devices: [
        { id: 1, mac: 'A4:C1:38:5E:21:07', user_id: 1 },
        { id: 77, mac: 'BR2407010000077', user_id: 4242 },
      ],
    },
  });
  await openScan(page);
  await page.getByTestId('scan-input-bar').click();
  // Typed in lower case: still the same device.
  await page.getByTestId('scan-input-field').fill('br2407010000077');
  await page.getByTestId('scan-input-done').click();
  await expect(page.getByText('This device is bound to another account')).toBeVisible();
  expect(await deviceMacs(page)).toMatchObject({ macs: ['A4:C1:38:5E:21:07'] });
  // Still undefined, not null: the refusal left the scan page open.
  expect(await result(page)).toBeUndefined();
});

test('a wrong typed code keeps the sheet; closing it goes back to scanning', async ({ page }) => {
  await openScan(page);
  await page.getByTestId('scan-input-bar').click();
  await page.getByTestId('scan-input-done').click();
  // The empty field is answered with this text. last() settles on one element, as a Playwright
  // assertion like this fails when its locator matches several.
  await expect(page.getByText('Enter the MAC code').last()).toBeVisible();
  await page.getByTestId('scan-input-field').fill('BR240701000000');
  await page.getByTestId('scan-input-done').click();
  await page.getByTestId('sn-error-confirm').click();
  await expect(page.getByTestId('sn-error-dialog')).toHaveCount(0);
  await expect(page.getByTestId('scan-input-sheet')).toBeVisible();
  await page.getByTestId('scan-input-close').click();
  await expect(page.getByTestId('scan-input-sheet')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ScanHooks).__bramlo.codeScanner?.current?.running))
    .toBe(true);
});

test('a scanned code of a new device asks to activate it, then binds it', async ({ page, sim }) => {
  await openScan(page);
  // The part from the semicolon on must not reach the backend: the check request below carries the
  // bare code.
  await scan(page, `${NEW_CODE};model=T1`);
  await expect(page.getByText('Activate Bramlo?')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'console_scan_activate_dialog');
  await page.getByRole('button', { name: 'Activate' }).click();
  await expect.poll(() => result(page)).toBe('success');
  expect((await sim.log({ path: '/client/bot/device/check' }))[0].json).toEqual({ mac: NEW_CODE });
  expect((await deviceMacs(page)).macs).toContain(NEW_CODE);
});

test('a scanned code of the wrong length shows the code error', async ({ page }) => {
  await openScan(page);
  await scan(page, 'BR24070100000011');
  await expect(page.getByTestId('sn-error-dialog')).toBeVisible();
  await page.getByTestId('sn-error-confirm').click();
  await expect(page.getByTestId('sn-error-dialog')).toHaveCount(0);
});

test('a device of another account is refused', async ({ page, sim }) => {
  // The forced answer names user 4242 as the holder, so the app has to stop before the bind
  // request counted at the end.
  await sim.force({ path: '/client/bot/device/check', data: { is_in_use: true, user_id: '4242' } });
  await openScan(page);
  await scan(page, NEW_CODE);
  await expect(page.getByText('Unbound')).toBeVisible();
  expect(await sim.log({ path: '/client/bot/device/bind' })).toHaveLength(0);
});

test('the back arrow and the system back leave without a result', async ({ page }) => {
  await openScan(page);
  await page.getByTestId('scan-back').click();
  await expect(page.getByTestId('scan-preview')).toHaveCount(0);
  // null, unlike undefined, proves that the promise in openScan settled and carried no value.
  expect(await result(page)).toBeNull();
  await openRoute(page, '/console_scan');
  await expect(page.getByTestId('scan-preview')).toBeAttached();
  // A system back has no element to click, so it is handed to the app's navigator directly.
  await page.evaluate(() => {
    const { Nav } = (window as unknown as { __app: { Nav: { handleBackPress(): void } } }).__app;
    Nav.handleBackPress();
  });
  await expect(page.getByTestId('scan-preview')).toHaveCount(0);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});
