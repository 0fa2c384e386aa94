/*
 * Checks the card of today's mood from the diary tab: the size of the saved picture, the calls
 * made to the WeChat and Red Note channels, the messages when either is unavailable, and the look
 * in three languages. Each test goes through startSignedIn, which leaves the page with a finished
 * card. After that the share buttons are tapped, and the results are read from toasts, the
 * simulated gallery and the recorded channel calls.
 */
import type { Page } from '@playwright/test';
import type { Locale } from './support/app_state';
import { shot } from './support/screens';
import { channelCalls, startSignedInQuiet } from './support/signed_in';
import { expect, test } from './support/sim';

type Bramlo = {
  __bramlo: {
    platformSim: {
      wechat: { setInstalled(installed: boolean): void };
    };
    gallery?: { saved: { bytes: Uint8Array }[] };
  };
};

/**
 * Waits for data-ready and not just for the card to be visible, so callers can measure, share or
 * photograph it straight away.
 */
async function startSignedIn(page: Page, locale: Locale) {
  await startSignedInQuiet(page, locale);
  await page.locator('[role="tab"][data-tab="diary"]').click();
  await expect(page.getByTestId('diary-page')).toBeVisible();
  await page.getByTestId('diary-share').click();
  await expect(page.getByTestId('diary-share-card')).toHaveAttribute('data-ready', 'true', {
    timeout: 10_000,
  });
}

test.describe("today's mood card", () => {
  test('saves, sends to WeChat and Moments, and posts to Red Note with the hashtags', async ({
    page,
    toasts,
  }) => {
    await startSignedIn(page, 'en_US');
    const region = await page.getByTestId('diary-share-card-region').boundingBox();
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const sentence = (await page.getByTestId('diary-share-sentence').textContent()) ?? '';

    await page.getByTestId('diary-share-type-0').click();
    await toasts.shown('Saved successfully!');
    const sizes = await page.evaluate(() =>
      ((window as unknown as Bramlo).__bramlo.gallery?.saved ?? []).map(({ bytes }) => {
        // In a PNG the width is the big-endian number at byte 16 and the height the one at byte
        // 20. byteOffset matters when the bytes are a view into a larger buffer.
        const view = new DataView(bytes.buffer, bytes.byteOffset);
        return [view.getUint32(16), view.getUint32(20)];
      }),
    );
    // A missing region falls back to 0, which makes the ratio below NaN, so the size comparison
    // fails instead of passing by accident.
    const w = region?.width ?? 0;
    const h = region?.height ?? 0;
    // Both sides share the smaller of the two whole-pixel ratios. A region 200 wide and 100.25
    // high at ratio 2 gives 2 and 200 / 100.25, about 1.995, so the expected width is
    // floor(399.002) - 1 = 398.
    const r = Math.min(Math.floor(w * ratio) / w, Math.floor(h * ratio) / h);
    expect(sizes).toEqual([[Math.floor(w * r) - 1, Math.floor(h * r)]]);

    // The tap order counts: the session and timeline calls are compared below as an ordered list.
    await page.getByTestId('diary-share-type-1').click();
    await page.getByTestId('diary-share-moments').click();
    await page.getByTestId('diary-share-type-2').click();
    await expect
      .poll(async () =>
        (await channelCalls(page, 'wx_init_config')).filter((c) => c.method.startsWith('share')),
      )
      .toEqual([
        { method: 'shareSession', args: { imagePath: expect.stringMatching(/\/temp\.png$/) } },
        { method: 'shareTimeLine', args: { imagePath: expect.stringMatching(/\/temp\.png$/) } },
      ]);
    await expect
      .poll(async () => (await channelCalls(page, 'xhs_init_config')).filter((c) => c.method === 'shareXhs'))
      .toEqual([
        {
          method: 'shareXhs',
          args: {
            title: '',
            content: `${sentence} #豆宝AI #陪伴玩具 #AI玩具`,
            image: expect.stringMatching(/\/temp\.png$/),
          },
        },
      ]);
  });

  test('WeChat missing and the Red Note SDK unregistered each say so', async ({ page, toasts }) => {
    // Must be registered before startSignedIn loads the page. The simulation may not exist yet
    // when the script runs, so hook retries on a zero timeout until it does.
    await page.addInitScript(() => {
      // The SDK answers its registration at start-up with a refusal.
      const hook = () => {
        const sim = (
          window as unknown as {
            __bramlo?: { platformSim?: { xhs: { setRegisterResult(v: boolean): void } } };
          }
        ).__bramlo?.platformSim;
        if (sim) sim.xhs.setRegisterResult(false);
        else setTimeout(hook, 0);
      };
      hook();
    });
    await startSignedIn(page, 'en_US');
    await page.evaluate(() => (window as unknown as Bramlo).__bramlo.platformSim.wechat.setInstalled(false));
    await page.getByTestId('diary-share-type-1').click();
    await toasts.shown('WeChat app not found!');
    await page.getByTestId('diary-share-type-2').click();
    await toasts.shown('Red Note SDK failed to initialize');
  });

  for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
    test(`the card in ${locale}`, async ({ page }) => {
      await startSignedIn(page, locale);
      await expect(page.getByTestId('diary-share-qr')).toBeVisible();
      await shot(page, `diary_share_${locale}`);
    });
  }
});
