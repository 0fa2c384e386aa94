/*
 * Takes the voice page through listing, buying, applying, tuning and renaming a voice pack, and
 * the recording page through making or picking a clip. open starts from the backend's default
 * data, while openMine expects a single pack seeded beforehand and switches to the second tab.
 * Checks pair what is shown with the requests the simulator logged, and some tests clear that log
 * just before the action they watch. Whether a change also reaches the device is read from the
 * device/setup requests.
 */
import type { Page } from '@playwright/test';
import { type Locale, settled, startIn } from './support/app_state';
import { openWithDevice } from './support/device_pages';
import { shot } from './support/screens';
import { type Hooks, openRoute, openShell } from './support/shell';
import { DEMO_USER_ID, expect, type Sim, test } from './support/sim';

async function open(page: Page, locale: Locale = 'en_US') {
  await startIn(page, locale);
  await openShell(page, { locale });
  await openWithDevice(page, '/console_sound', 0);
  await expect(page.getByTestId('console-sound-page')).toBeVisible();
}

/**
 * Both tabs use this test id, and the counts of 1 below hold because only the rows of the open tab
 * are in the page.
 */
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
  // A locator is resolved anew on each use, so the same constant later finds the dialog with the
  // Generate button.
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toContainText('Use 30 Dodo Coins to redeem?');
  await dialog.getByRole('button', { name: 'Redeem now' }).click();
  await expect(page.getByTestId('exchange-result-page')).toBeVisible();
  await settled(page);
  await shot(page, 'k_console_sound_result_en_US');
  // 120 coins to begin with, less the price of 30.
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
  // Leaves some sound between the two taps on the same button, which starts and stops the
  // recording.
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
    // Takes the first recording in the temporary folder. If none is there the result is null and
    // the comparison below fails, rather than the script in the page.
    const name = (await files.list(dir)).find((n) => n.startsWith('audio_') && n.endsWith('.wav'));
    const bytes = name ? await files.readBytes(`${dir}/${name}`) : null;
    if (!bytes) return null;
    // A Uint8Array can be a window into a larger buffer, so offset and length are passed on;
    // without them the reads could hit other bytes. The positions 20, 22, 24 and 34 fit the
    // standard WAV header, whose numbers are little-endian, hence the true.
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
  // Eight keys are typed, one after the other as a user would, but the digit, the space and the
  // exclamation mark do not count: five letters remain, hence 5/8.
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
  // The update is stored before the device is asked, so once the setup request is logged the
  // update can be read without waiting.
  await expect.poll(async () => (await sim.log({ path: '/client/bot/device/setup' })).length).toBe(1);
  const update = (await sim.log({ path: '/client/bot/voice/update' }))[0];
  expect(update.json).toMatchObject({ is_default: 1, name: null, tts_speechrate: 0 });
});

const systemRow = {
  id: 1,
  name: '豆宝',
  en_name: 'Dodo',
  ja_name: 'ドウバオ',
  type: 1,
  platform_code: 'volc',
};
/**
 * The overrides are spread last and so win over the defaults. The expiry lies far ahead to keep
 * the pack from running out whenever the tests run.
 */
const packRow = (fields: Record<string, unknown> = {}) => ({
  id: 501,
  name: 'Bunny',
  type: 2,
  user_id: DEMO_USER_ID,
  platform_code: 'volc',
  status: 2,
  train_num: 3,
  is_default: 2,
  tts_speechrate: 0,
  audio: 'oss://oss-files/bot-voice/1-audio.wav',
  expired_at: '2099-01-01 00:00:00',
  ...fields,
});
/**
 * Puts the system voice beside the pack. It has to run before openMine, which waits for exactly
 * one row on the second tab.
 */
const seedPack = (sim: Sim, fields: Record<string, unknown> = {}) =>
  sim.seed({ voices: { voices: [systemRow, packRow(fields)] } });

async function openMine(page: Page, locale: Locale = 'en_US', device = 0) {
  await startIn(page, locale);
  await openShell(page, { locale });
  // A device other than the first is selected in the store before the page opens, and the same
  // index goes to openWithDevice, so both agree.
  if (device !== 0)
    await page.evaluate((index) => {
      const { Get } = (window as unknown as Hooks).__app;
      const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as {
        setSelectDevice(index: number): void;
      };
      store.setSelectDevice(index);
    }, device);
  await openWithDevice(page, '/console_sound', device);
  await expect(page.getByTestId('console-sound-page')).toBeVisible();
  await page.getByTestId('console-sound-tab-1').click();
  await expect(rows(page)).toHaveCount(1);
}

test('using a pack on an offline device stores it but sends the device nothing', async ({ page, sim }) => {
  await seedPack(sim);
  await openMine(page, 'en_US', 1);
  await sim.clearLog();
  await rows(page).first().getByTestId('sound-item-use').click();
  // The reload of the list serves as the end of the action; without waiting for it, the empty
  // setup log below could simply be read too early.
  await expect.poll(async () => (await sim.log({ path: '/client/bot/voice/items' })).length).toBe(1);
  expect((await sim.log({ path: '/client/bot/voice/update' }))[0].json).toMatchObject({
    id: '501',
    is_default: 1,
  });
  await expect(rows(page).first().getByTestId('sound-item-use')).toHaveAttribute('data-in-use', 'true');
  expect(await sim.log({ path: '/client/bot/device/setup' })).toEqual([]);
});

test('Save sends the rate the slider shows as an integer, and the card counts it saved', async ({
  page,
  sim,
}) => {
  await seedPack(sim);
  await openMine(page);
  const speed = page.getByTestId('console-sound-speed-text');
  await expect(speed).toHaveText('(Default)1.00');
  const box = await page.getByTestId('console-sound-slider').locator('[data-slider-track]').boundingBox();
  // boundingBox gives null for an element that is not visible.
  if (!box) throw new Error('no slider track');
  const y = box.y + box.height / 2;
  // The default rate 0 sits a third of the way along a track from −50 to 100, as 50 / 150 = 1/3,
  // so the press lands on the handle.
  await page.mouse.move(box.x + box.width / 3, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.61, y, { steps: 12 });
  await page.mouse.up();
  await expect(speed).not.toHaveText('(Default)1.00');
  // Number works only because the default prefix is gone, which the line above waits for; with it
  // the result would be NaN.
  const shown = Number(await speed.textContent());
  await page.getByTestId('console-sound-speed-save').click();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  await shot(page, 'k_console_sound_save_en_US');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(async () => (await sim.log({ path: '/client/bot/voice/update' })).length).toBe(1);
  const sent = (await sim.log({ path: '/client/bot/voice/update' }))[0].json as { tts_speechrate: number };
  // Letting go at 0.61 of the track means about −50 + 0.61 × 150 = 41.5, so a whole number needs
  // rounding. A rate of 42 shows as 0.5 + 1.5 × 92 / 150 = 1.42 and 41 as 1.41: one step is 0.01,
  // and the tolerance of 0.02 leaves room for rounding both the rate and the text.
  expect(Number.isInteger(sent.tts_speechrate)).toBe(true);
  // The shown pace is 0.5 + 1.5 × the position on −50..100.
  expect(Math.abs(0.5 + (1.5 * (sent.tts_speechrate + 50)) / 150 - shown)).toBeLessThan(0.02);
  await expect.poll(async () => (await sim.log({ path: '/client/bot/device/setup' })).length).toBe(1);
});

for (const [locale, limit, help, empty] of [
  ['zh_CN', 8, '支持8个字符以内的中英文', '请输入音色包名称'],
  ['en_US', 16, 'Up to 16 characters (letters or Chinese)', 'Please enter a voice pack name'],
  ['ja_JP', 10, '日本語または英語で、10文字以内で入力できます。', 'ボイスパック名を入力してください'],
] as const) {
  test(`renaming a pack states the limit in force and refuses an empty name (${locale})`, async ({
    page,
    sim,
    toasts,
  }) => {
    await seedPack(sim);
    await openMine(page, locale);
    await rows(page).first().getByTestId('sound-item-rename').click();
    const naming = page.getByTestId('voice-name-dialog');
    await expect(naming).toContainText(help);
    // The count starts at 0 although the pack is called Bunny, so the field opens empty and
    // confirming at once runs into the empty-name check.
    await expect(naming.getByTestId('voice-name-counter')).toHaveText(`0/${limit}`);
    await settled(page);
    await shot(page, `k_console_sound_rename_${locale}`);
    await sim.clearLog();
    await naming.getByTestId('voice-name-confirm').click();
    await toasts.shown(empty);
    await expect(naming).toBeVisible();
    await naming.getByTestId('voice-name-field').pressSequentially('Nova');
    await naming.getByTestId('voice-name-confirm').click();
    await expect(naming).toHaveCount(0);
    await expect(rows(page).first()).toContainText('Nova');
    expect((await sim.log({ path: '/client/bot/voice/update' }))[0].json).toMatchObject({
      id: '501',
      name: 'Nova',
      tts_speechrate: 0,
    });
    // A new name changes nothing the device has to apply.
    expect(await sim.log({ path: '/client/bot/device/setup' })).toEqual([]);
  });
}

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`the clone page takes a picked Clip.MP3 and refuses notes.txt (${locale})`, async ({
    page,
    toasts,
  }) => {
    await startIn(page, locale);
    await openShell(page, { locale });
    // Opened directly with a pack's id and name, so no purchase is needed to get here.
    await openRoute(page, '/sound_record', { voiceId: '501', voiceName: 'Bunny' });
    await expect(page.getByTestId('record-tip')).toBeVisible();
    await settled(page);
    await shot(page, `k_sound_record_tips_${locale}`);
    await page.getByTestId('record-agree').click();
    await page.getByTestId('record-tip-next').click();
    await expect(page.getByTestId('record-view')).toBeVisible();
    await settled(page);
    await shot(page, `k_sound_record_record_view_${locale}`);
    await page.getByTestId('record-mode').click();
    await expect(page.getByTestId('file-view')).toBeVisible();
    await settled(page);
    await shot(page, `k_sound_record_file_${locale}`);

    const pick = async (name: string, mimeType: string) => {
      // The wait is started before the click and awaited after it: awaiting it first would block
      // the click, and starting it later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('record-pick').click();
      // Both picks carry the same bytes, so name and MIME type alone decide what is accepted. The
      // capital extension has to pass as well.
      await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from('ID3 not really audio') });
    };
    await pick('Clip.MP3', 'audio/mpeg');
    await expect(page.getByTestId('form-file-name')).toHaveText('Clip.MP3');
    await expect(page.getByTestId('record-done')).toBeVisible();
    await settled(page);
    await shot(page, `k_sound_record_file_picked_${locale}`);
    await pick('notes.txt', 'text/plain');
    await toasts.shown(
      {
        zh_CN: '不支持的文件格式',
        en_US: 'Unsupported file format',
        ja_JP: '対応していないファイル形式です',
      }[locale],
    );
    // The accepted file stays chosen.
    await expect(page.getByTestId('form-file-name')).toHaveText('Clip.MP3');
  });
}

test('a pack purchase lowers the coins on the Me tab; the family voice tile opens the voice page', async ({
  page,
  sim,
}) => {
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  // The coins as the splash loads them for a returning user.
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as {
      getAccountItems(): Promise<unknown>;
    };
    await store.getAccountItems();
  });
  await page.locator('[role="tab"][data-tab="mine"]').click();
  await expect(page.getByTestId('mine-coin-count')).toHaveText('120');
  await openWithDevice(page, '/console_sound', 0);
  await page.getByTestId('voice-pack-buy').click();
  await page.getByTestId('common-dialog').getByRole('button', { name: 'Redeem now' }).click();
  await expect(page.getByTestId('exchange-result-page')).toBeVisible();
  expect((await sim.log({ path: '/client/bot/voice/buy' }))[0].json).toEqual({ platform_code: 'volc' });
  // This leads back to the voice page, whereas exchange-result-next goes on to the recording tips.
  await page.getByTestId('exchange-result-back').click();
  await expect(page.getByTestId('console-sound-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // 120 − 30, with no reload asked for by the test: the app itself has to bring the count up to
  // date after the purchase.
  await expect(page.getByTestId('mine-coin-count')).toHaveText('90');

  await page.locator('[role="tab"][data-tab="collection"]').click();
  await page.getByTestId('collection-card-family').click();
  await page.getByTestId('family-tile-four').click();
  await expect(page.getByTestId('console-sound-page')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
});
