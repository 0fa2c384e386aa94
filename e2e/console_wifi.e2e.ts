/*
 * Covers the Wi-Fi page, where the user picks the network a device should join. `openWifiPage`
 * prepares the simulated Bluetooth side and two remembered networks before it opens the page,
 * since the page lists both. Choosing a network closes the page with a result; the helper stores
 * that on `window`, and `result` reads it back for the test.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { type Hooks, openShell, type Registered } from './support/shell';
import { expect, test } from './support/sim';

type BlufiHooks = {
  __bramlo: {
    platformSim: {
      permissions: { set(kind: string, status: string): void };
      blufi: {
        setLinkOpen(open: boolean): void;
        setNetworks(list: { name: string; level: number }[]): void;
        setWifiScanFailure(message: string | null): void;
      };
    };
  };
  /**
   * Undefined while the page is open, null once it has closed without a value, otherwise the value
   * it closed with.
   */
  __wifiResult?: unknown;
};

/** The tab shell with a device linked over Bluetooth and two remembered networks, then the Wi-Fi page. */
async function openWifiPage(
  page: Page,
  locale: 'zh_CN' | 'en_US' | 'ja_JP' = 'en_US',
  scanFailure: string | null = null,
) {
  await openShell(page, { locale });
  await page.evaluate(async (scanFailure) => {
    const hooks = window as unknown as Hooks & BlufiHooks;
    const sim = hooks.__bramlo.platformSim;
    // Permission, link and networks are set before the page opens, so that its first scan already
    // finds them.
    sim.permissions.set('location', 'granted');
    sim.blufi.setLinkOpen(true);
    // "Office" is there twice, at levels 2 and 1. The page is expected to list the name once,
    // which gives three rows for four entries.
    sim.blufi.setNetworks([
      { name: 'Home-2.4G', level: 3 },
      { name: 'Office', level: 2 },
      { name: 'Cafe Guest', level: 1 },
      { name: 'Office', level: 1 },
    ]);
    // Null lets the scan succeed; a text makes it fail with that message.
    sim.blufi.setWifiScanFailure(scanFailure);
    const { WifiModel } = (await import('/src/storage/model/wifi_model.ts' as string)) as {
      WifiModel: new (fields: Record<string, string>) => unknown;
    };
    const { Get } = hooks.__app;
    const config = Get.find(Get.types().find((type) => type.name === 'ConfigStore')) as Registered & {
      setWifiConfig(wifi: unknown): Promise<void>;
    };
    const strong = 'assets/images/console_wifi_strong.webp';
    // Each save is awaited before the next, which fixes the order of the remembered rows:
    // Home-2.4G, then Grandma.
    await config.setWifiConfig(
      new WifiModel({ wifiName: 'Home-2.4G', wifiImage: strong, wifiPwd: 'home-secret' }),
    );
    await config.setWifiConfig(
      new WifiModel({ wifiName: 'Grandma', wifiImage: strong, wifiPwd: 'gm-secret' }),
    );
    // Keeps what the page closes with, as the pairing page would receive it.
    void hooks.__app.Nav.open('/console_wifi').then((result) => {
      hooks.__wifiResult = result ?? null;
    });
  }, scanFailure);
  await expect(page.getByTestId('console-wifi-page')).toBeVisible();
}

const result = (page: Page) => page.evaluate(() => (window as unknown as BlufiHooks).__wifiResult);

// Applies to every test in the file; the swipe and the pictures are made at this phone size.
test.use({ viewport: { width: 375, height: 812 } });

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the device's networks and the remembered ones are listed (${locale})`, async ({ page }) => {
    await openWifiPage(page, locale);
    const scanned = page.getByTestId('wifi-scan-item');
    // An array checks number, order and full text of the rows. The remembered rows below use
    // patterns because those need only match a part of the row's text.
    await expect(scanned).toHaveText(['Home-2.4G', 'Office', 'Cafe Guest']);
    await expect(page.getByTestId('wifi-saved-item')).toHaveText([/Home-2\.4G/, /Grandma/]);
    // The refresh button may come well after the rows, hence the longer wait.
    await expect(page.getByTestId('wifi-refresh')).toBeVisible({ timeout: 8000 });
    await shot(page, `console_wifi_list_${locale}`);

    await page.getByTestId('wifi-manual').click();
    await expect(page.getByTestId('console-wifi-input')).toBeVisible();
    await page.getByTestId('wifi-input-name').fill('Café Guest');
    await shot(page, `console_wifi_input_${locale}`);
  });
}

test('a scanned network asks for its password and the page closes with it', async ({ page }) => {
  await openWifiPage(page);
  // A click needs exactly one match, so this also relies on the two "Office" entries having been
  // merged.
  await page.getByTestId('wifi-scan-item').filter({ hasText: 'Office' }).click();
  const dialog = page.getByTestId('common-input-dialog');
  await expect(dialog).toContainText('“Office”');
  // The dollar signs, the space and the "ö" must come back unchanged in the result.
  await dialog.getByRole('textbox').fill('pa$$ wörd');
  await shot(page, 'console_wifi_password_dialog');
  await dialog.getByRole('button', { name: 'Start setup' }).click();
  await expect(page.getByTestId('console-wifi-page')).toHaveCount(0);
  expect(await result(page)).toEqual({ status: 'connect', wifiName: 'Office', wifiPwd: 'pa$$ wörd' });
});

test('a remembered row swiped sideways uncovers Delete, which forgets only that network', async ({
  page,
}) => {
  await openWifiPage(page);
  const row = page.getByTestId('wifi-saved-item').first().getByTestId('wifi-row');
  const box = (await row.boundingBox())!;
  // Drags from 20 px inside the right edge to 40 px from the left one: on a row 300 px wide that
  // is from 280 to 40, a swipe to the left of 240 px.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const remove = page.getByTestId('wifi-saved-item').first().getByTestId('wifi-delete');
  // The button may exist in the page before the swipe, so the check is that it lies within the
  // viewport.
  await expect(remove).toBeInViewport();
  await shot(page, 'console_wifi_swipe_delete');
  await remove.click();
  // Only Grandma is left, so `first()` below now points to that row.
  await expect(page.getByTestId('wifi-saved-item')).toHaveText([/Grandma/]);

  // A tap on the remembered row closes at once with its stored password.
  await page.getByTestId('wifi-saved-item').first().click();
  expect(await result(page)).toEqual({ status: 'connect', wifiName: 'Grandma', wifiPwd: 'gm-secret' });
});

test('a failed device scan shows the bubble until a refresh brings a list', async ({ page }) => {
  await openWifiPage(page, 'en_US', 'scan timed out');
  await expect(page.getByTestId('wifi-fail-bubble')).toBeVisible();
  await shot(page, 'console_wifi_failed');
  // Lifting the failure changes nothing on the page by itself; the bubble goes once the refresh
  // has scanned again.
  await page.evaluate(() => {
    (window as unknown as BlufiHooks).__bramlo.platformSim.blufi.setWifiScanFailure(null);
  });
  await expect(page.getByTestId('wifi-refresh')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('wifi-refresh').click();
  await expect(page.getByTestId('wifi-scan-item')).toHaveText(['Home-2.4G', 'Office', 'Cafe Guest']);
  await expect(page.getByTestId('wifi-fail-bubble')).toHaveCount(0);
});
