/*
 * Runs the pairing of a new device from the Bluetooth scan to the binding on the server, with the
 * phone's Bluetooth side played by a simulator inside the page. openPairing scripts that simulator
 * before it opens the page, because the scan starts by itself. From there the flow goes through
 * the found-devices sheet, the activation dialog and the Wi-Fi page, then back to the pairing
 * page, which closes with a result. Tests follow it through the state of the steps, the open link,
 * that result and the simulated server's log.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { type Hooks, openShell, type Registered } from './support/shell';
import { expect, test } from './support/sim';

/**
 * Describes what the tests reach through window. __pairingResult is written by openPairing: it is
 * undefined while the page is open, null after closing without a result, and otherwise the value
 * the page closed with.
 */
type PairingHooks = {
  __bramlo: {
    platformSim: {
      permissions: { set(kind: string, status: string): void };
      blufi: {
        setDevices(names: string[]): void;
        setJoinAnswers(answers: string[]): void;
        hold(held: boolean): void;
        release(): void;
        readonly linkOpen: boolean;
      };
    };
  };
  __pairingResult?: unknown;
};

/**
 * The found device's row shows this address, which also ends the name the device gives itself over
 * Bluetooth and is what gets bound.
 */
const DEVICE = 'A1B2C3D4E5F6';

type Setup = { devices?: string[]; joinAnswers?: string[]; hold?: boolean };

/** Signs in, lets Bluetooth and location in, scripts the device and opens the pairing page. */
async function openPairing(page: Page, locale: 'zh_CN' | 'en_US' | 'ja_JP' = 'en_US', setup: Setup = {}) {
  await openShell(page, { locale });
  // The function runs in the browser and cannot see the test's variables, so setup is passed in as
  // an argument.
  await page.evaluate((setup) => {
    const hooks = window as unknown as Hooks & PairingHooks;
    const sim = hooks.__bramlo.platformSim;
    // Permissions have to be granted before the page opens, or the scan would start without them.
    for (const kind of ['bluetooth', 'bluetoothScan', 'bluetoothConnect', 'location'])
      sim.permissions.set(kind, 'granted');
    // An empty list passes this check and means no device in range; leaving devices out keeps the
    // simulator's own.
    if (setup.devices) sim.blufi.setDevices(setup.devices);
    if (setup.joinAnswers) sim.blufi.setJoinAnswers(setup.joinAnswers);
    if (setup.hold) sim.blufi.hold(true);
    // Keeps what the page closes with, as the device tab would receive it.
    void hooks.__app.Nav.open('/console_pairing').then((result) => {
      // Turning a missing result into null lets a test tell a closed page from one that is still
      // open.
      hooks.__pairingResult = result ?? null;
    });
  }, setup);
  await expect(page.getByTestId('console-pairing-page')).toBeVisible();
}

const result = (page: Page) => page.evaluate(() => (window as unknown as PairingHooks).__pairingResult);
const blufi = (page: Page) =>
  page.evaluate(() => ({
    linkOpen: (window as unknown as PairingHooks).__bramlo.platformSim.blufi.linkOpen,
  }));
/**
 * Reads the addresses and the current device from the app's user store. With an empty list the
 * selected address is undefined instead of an error.
 */
const devices = (page: Page) =>
  page.evaluate(() => {
    const { Get } = (window as unknown as Hooks).__app;
    const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as Registered & {
      deviceList: { mac: string }[];
      selectIndex: number;
    };
    return { macs: store.deviceList.map((d) => d.mac), selected: store.deviceList[store.selectIndex]?.mac };
  });
const steps = (page: Page) => page.getByTestId('pairing-step');

/** From the found-devices sheet: activates the new device and picks "Office" with a password. */
async function activateAndChooseOffice(page: Page, password: string) {
  await page.getByTestId('pairing-device-row').click();
  await page.getByRole('button', { name: 'Activate' }).click();
  // Activating has to go through before the Wi-Fi page opens, hence the longer wait.
  await expect(page.getByTestId('console-wifi-page')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('wifi-scan-item').filter({ hasText: 'Office' }).click();
  const dialog = page.getByTestId('common-input-dialog');
  await dialog.getByRole('textbox').fill(password);
  await dialog.getByRole('button', { name: 'Start setup' }).click();
  // Sending the password closes the Wi-Fi page, and the pairing page takes over with the remaining
  // steps.
  await expect(page.getByTestId('console-wifi-page')).toHaveCount(0);
}

// One phone-sized window keeps the screenshots comparable.
test.use({ viewport: { width: 375, height: 812 } });

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the steps, the found device and a failed step (${locale})`, async ({ page }) => {
    // The hold keeps the scan from finishing, so the loading step stands still for its picture.
    await openPairing(page, locale, { hold: true });
    await expect(steps(page).first()).toHaveAttribute('data-state', 'loading');
    await page.waitForTimeout(600);
    await shot(page, `console_pairing_scanning_${locale}`);

    // With the hold lifted and the waiting answer released, the scan goes on and the device's row
    // appears.
    await page.evaluate(() => {
      const blufi = (window as unknown as PairingHooks).__bramlo.platformSim.blufi;
      blufi.hold(false);
      blufi.release();
    });
    await expect(page.getByTestId('pairing-device-row')).toContainText(DEVICE, { timeout: 8000 });
    await page.waitForTimeout(400); // the sheet finishes rising
    await shot(page, `console_pairing_devices_${locale}`);

    await page.getByTestId('pairing-device-row').click();
    await expect(page.getByTestId('common-dialog')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, `console_pairing_activate_${locale}`);
    // The dialog's first button declines the activation, which counts as a failed step and brings
    // up the bubble.
    await page.getByTestId('common-dialog').getByRole('button').first().click();
    await expect(page.getByTestId('common-dialog')).toHaveCount(0);
    await expect(page.getByTestId('pairing-fail-bubble')).toBeVisible();
    await shot(page, `console_pairing_failed_${locale}`);
  });
}

test('a found device is activated, given Wi-Fi and bound; it is then the current device', async ({
  page,
  sim,
}) => {
  await openPairing(page);
  await activateAndChooseOffice(page, 'office pass');
  // The steps count from 0, so index 3 is the fourth one, the Wi-Fi step.
  await expect(steps(page).nth(3)).toHaveAttribute('data-state', 'loading');
  await shot(page, 'console_pairing_wifi_step');
  // The result arrives when the page closes, some time after the password was sent, so it is
  // polled.
  await expect.poll(() => result(page), { timeout: 10000 }).toBe('success');
  await expect(page.getByTestId('console-pairing-page')).toHaveCount(0);
  expect(await devices(page)).toMatchObject({ selected: DEVICE });
  // Comparing the whole list proves a single bind call that carries nothing but the address.
  expect((await sim.log({ path: '/client/bot/device/bind' })).map((call) => call.json)).toEqual([
    { mac: DEVICE },
  ]);
});

test('no device in range fails the first step; a reset scans again and finds it', async ({ page }) => {
  await openPairing(page, 'en_US', { devices: [] });
  await expect(page.getByTestId('pairing-fail-bubble')).toContainText(
    'Please enable Bluetooth and Location',
    {
      timeout: 8000,
    },
  );
  await expect(steps(page).first()).toHaveAttribute('data-state', 'fail');
  await shot(page, 'console_pairing_not_found');

  // Puts the device in range before the reset is tapped, so that the new scan can find it.
  await page.evaluate(
    (name) => (window as unknown as PairingHooks).__bramlo.platformSim.blufi.setDevices([name]),
    `豆宝AI_${DEVICE}`,
  );
  await page.getByTestId('pairing-refresh').click();
  await expect(page.getByTestId('pairing-fail-bubble')).toHaveCount(0);
  await expect(page.getByTestId('pairing-device-row')).toContainText(DEVICE, { timeout: 8000 });
});

test('a wrong Wi-Fi password fails the Wi-Fi step and binds nothing', async ({ page, sim }) => {
  // The join is answered first with retry and then with fail, and the page must end on the
  // failure.
  await openPairing(page, 'en_US', { joinAnswers: ['retry', 'fail'] });
  await activateAndChooseOffice(page, 'wrong');
  await expect(page.getByTestId('pairing-fail-bubble')).toHaveText(
    'Wi‑Fi setup failed. Please enter the correct password~',
    { timeout: 10000 },
  );
  await expect(steps(page).nth(3)).toHaveAttribute('data-state', 'fail');
  await shot(page, 'console_pairing_wrong_password');
  // The failed step has to close the Bluetooth link although the pairing page stays open.
  expect(await blufi(page)).toEqual({ linkOpen: false });
  expect(await sim.log({ path: '/client/bot/device/bind' })).toEqual([]);
  // Still undefined, since the page has not closed.
  expect(await result(page)).toBeUndefined();
});

test('the back arrow closes the link and leaves without a result', async ({ page, sim }) => {
  await openPairing(page);
  await page.getByTestId('pairing-device-row').click();
  await page.getByRole('button', { name: 'Activate' }).click();
  await expect(page.getByTestId('console-wifi-page')).toBeVisible({ timeout: 8000 });
  // The link is held open while the user picks a network; this makes the closed link checked at
  // the end meaningful.
  expect(await blufi(page)).toEqual({ linkOpen: true });
  // Leaving the Wi-Fi page fails its step; the pairing page then offers a reset or the way out.
  await page.getByTestId('wifi-back').click();
  await expect(page.getByTestId('pairing-fail-bubble')).toContainText('Wi‑Fi setup failed');
  // The device list has been loaded before, so the count is taken just ahead of leaving and
  // compared by its difference.
  const reloads = (await sim.log({ path: '/client/bot/device/items' })).length;
  await page.getByTestId('pairing-back').click();
  await expect(page.getByTestId('console-pairing-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // Null shows that the page did close, but without a success to report.
  expect(await result(page)).toBeNull();
  expect(await blufi(page)).toEqual({ linkOpen: false });
  // Leaving must load the device list exactly once more, even though nothing was paired.
  await expect
    .poll(async () => (await sim.log({ path: '/client/bot/device/items' })).length)
    .toBe(reloads + 1);
});
