import type { Page } from '@playwright/test';
import { type Locale, settled, startIn } from './support/app_state';
import { openWithDevice } from './support/device_pages';
import { shot } from './support/screens';
import { openShell } from './support/shell';
import { expect, test } from './support/sim';

async function open(page: Page, locale: Locale = 'en_US') {
  await startIn(page, locale);
  await openShell(page, { locale });
  await openWithDevice(page, '/console_sound', 0);
  await expect(page.getByTestId('console-sound-page')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('sound-item');

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the voice page lists the system voice in use, and the pack card (${locale})`, async ({ page }) => {
    await open(page, locale);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first().getByTestId('sound-item-use')).toHaveAttribute('data-in-use', 'true');
    await expect(page.getByTestId('voice-pack-price')).toContainText('30');
    await settled(page);
    await shot(page, `k_console_sound_${locale}`);
    await page.getByTestId('console-sound-tab-1').click();
    await expect(page.getByTestId('console-sound-speed-text')).toHaveText(
      { zh_CN: '（默认）1.00', en_US: '(Default)1.00', ja_JP: '（標準）1.00' }[locale],
    );
    await settled(page);
    await shot(page, `k_console_sound_mine_${locale}`);
    await page.getByTestId('voice-pack-explain').click();
    await expect(page.getByTestId('sound-explain-dialog')).toContainText('30');
    await settled(page);
    await shot(page, `k_console_sound_explain_${locale}`);
  });
}

test('buying a pack debits the coins, and the new pack is cloned from a fake-microphone recording', async ({
  page,
  sim,
}) => {
  await open(page);
  await page.getByTestId('voice-pack-buy').click();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toContainText('Use 30 Dodo Coins to redeem?');
  await dialog.getByRole('button', { name: 'Redeem now' }).click();
  await expect(page.getByTestId('exchange-result-page')).toBeVisible();
  await settled(page);
  await shot(page, 'k_console_sound_result_en_US');
  expect(((await sim.control('coins/balance', {})) as { balance: number }).balance).toBe(90);
  await page.getByTestId('exchange-result-next').click();

  // The tips need the agreement.
  await expect(page.getByTestId('record-tip')).toBeVisible();
  await shot(page, 'k_sound_record_tips_en_US');
  await page.getByTestId('record-tip-next').click();
  await expect(page.getByTestId('record-tip')).toBeVisible();
  await page.getByTestId('record-agree').click();
  await page.getByTestId('record-tip-next').click();
  await expect(page.getByTestId('record-view')).toBeVisible();

  await page.getByTestId('record-button').click();
  await expect(page.getByTestId('record-button')).toContainText('Tap to stop');
  await page.waitForTimeout(1200);
  await page.getByTestId('record-button').click();
  await expect(page.getByTestId('record-done')).toBeVisible();
  await settled(page);
  await shot(page, 'k_sound_record_record_en_US');

  const header = await page.evaluate(async () => {
    type Files = {
      temporaryDir(): Promise<string>;
      list(d: string): Promise<string[]>;
      readBytes(p: string): Promise<Uint8Array | null>;
    };
    const hooks = window.__bramlo as { platform: { files: Files } };
    const files = hooks.platform.files;
    const dir = await files.temporaryDir();
    const name = (await files.list(dir)).find((n) => n.startsWith('audio_') && n.endsWith('.wav'));
    const bytes = name ? await files.readBytes(`${dir}/${name}`) : null;
    if (!bytes) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return {
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      bits: view.getUint16(34, true),
    };
  });
  expect(header).toEqual({ format: 1, channels: 2, rate: 44100, bits: 16 });

  await page.getByTestId('record-done').click();
  const naming = page.getByTestId('voice-name-dialog');
  await naming.getByTestId('voice-name-confirm').click();
  await expect(naming).toBeVisible();
  await naming.getByTestId('voice-name-field').pressSequentially('Bunny1 !');
  await expect(naming.getByTestId('voice-name-counter')).toHaveText('5/8');
  await shot(page, 'k_sound_record_name_en_US');
  await naming.getByTestId('voice-name-confirm').click();
  await dialog.getByRole('button', { name: 'Generate' }).click();

  await expect(page.getByTestId('console-sound-page')).toBeVisible();
  await page.getByTestId('console-sound-tab-1').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Bunny');
  await expect(rows(page).first()).toContainText('9 times');
  const upload = await sim.log({ path: '/client/base/file/buffer' });
  expect(upload).toHaveLength(1);

  // Using the pack stores it, then asks the device to apply it.
  await sim.clearLog();
  await rows(page).first().getByTestId('sound-item-use').click();
  await expect.poll(async () => (await sim.log({ path: '/client/bot/device/setup' })).length).toBe(1);
  const update = (await sim.log({ path: '/client/bot/voice/update' }))[0];
  expect(update.json).toMatchObject({ is_default: 1, name: null, tts_speechrate: 0 });
});
