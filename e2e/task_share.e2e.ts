/*
 * Drives the task share card in a browser and checks what comes out of it: a PNG download, calls
 * on the WeChat channel, or nothing at all when the app is absent. Each test goes through openCard
 * first, which returns only once the card reports itself ready. Results are then read from the
 * page, from the simulator hook on window and from the recorded channel calls.
 */
import type { Page } from '@playwright/test';
import type { Locale } from './support/app_state';
import { startIn } from './support/app_state';
import { shot } from './support/screens';
import { openRoute, openShell } from './support/shell';
import { channelCalls } from './support/signed_in';
import { expect, test } from './support/sim';

type Bramlo = {
  __bramlo: {
    platformSim: { wechat: { setInstalled(installed: boolean): void } };
    gallery?: { saved: { bytes: Uint8Array }[] };
  };
};

/**
 * State is prepared before the shell opens, and the route comes last. `continuous` travels as the
 * string '5', which the first test then looks for on the card.
 */
async function openCard(page: Page, locale: Locale, shareType: number) {
  await startIn(page, locale);
  await openShell(page, { locale });
  await openRoute(page, '/task_share', { shareType, continuous: '5' });
  await expect(page.getByTestId('task-share-card')).toHaveAttribute('data-ready', 'true', {
    timeout: 10_000,
  });
}

test('the card is captured with square corners, saved as a PNG download and sent to WeChat', async ({
  page,
  toasts,
}) => {
  await openCard(page, 'en_US', 1);
  await expect(page.getByTestId('task-share-card')).toContainText('5');
  // Not awaited here: the listener has to exist before the click, or a fast download would be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('task-share-type-0').click();
  await toasts.shown('Saved successfully!');
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  // The corner pixel of the picture is drawn, not cut away by the rounded outline on screen.
  const corner = await page.evaluate(async () => {
    const saved = (window as unknown as Bramlo).__bramlo.gallery?.saved ?? [];
    const bytes = saved[saved.length - 1]?.bytes;
    if (!bytes) return null;
    const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context?.drawImage(bitmap, 0, 0);
    // Byte 3 of an RGBA pixel is its alpha: 255 is opaque, while a corner cut away would read 0. A
    // missing picture or context gives null, which fails the check as well.
    return context?.getImageData(0, 0, 1, 1).data[3] ?? null;
  });
  expect(corner).toBe(255);

  await page.getByTestId('task-share-type-1').click();
  await page.getByTestId('task-share-moments').click();
  await expect
    .poll(async () =>
      (await channelCalls(page, 'wx_init_config')).filter((c) => c.method.startsWith('share')),
    )
    .toEqual([
      { method: 'shareSession', args: { imagePath: expect.stringMatching(/\/temp\.png$/) } },
      { method: 'shareTimeLine', args: { imagePath: expect.stringMatching(/\/temp\.png$/) } },
    ]);
});

test('without WeChat the Moments button says so and shares nothing', async ({ page, toasts }) => {
  await openCard(page, 'en_US', 2);
  await page.evaluate(() => (window as unknown as Bramlo).__bramlo.platformSim.wechat.setInstalled(false));
  await page.getByTestId('task-share-moments').click();
  await toasts.shown('WeChat app not found!');
  // Read once without polling, since the toast has already shown that the tap was handled.
  expect((await channelCalls(page, 'wx_init_config')).filter((c) => c.method.startsWith('share'))).toEqual(
    [],
  );
});

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`both card designs in ${locale}`, async ({ page }) => {
    for (const design of [1, 2]) {
      await openCard(page, locale, design);
      await expect(page.getByTestId('task-share-qr')).toBeVisible();
      await shot(page, `task_share_${design}_${locale}`);
    }
  });
}
