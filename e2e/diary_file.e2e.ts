/*
 * Drives the weekly mood file through the running app: the popup after sign-in, the detail,
 * sharing and cleanup, then the list by year in three languages. Mood counts are planted in the
 * simulated server before sign-in, since the popup is offered at start-up. Outcomes are read from
 * the page, from the server's request log, and from the simulated platform under window.__bramlo,
 * which holds temporary files and saved pictures. The first test runs from popup to reload in one
 * session, so its steps depend on their order.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { channelCalls, startSignedInQuiet } from './support/signed_in';
import { expect, test } from './support/sim';

/**
 * Typing for the hooks that page.evaluate callbacks reach on window. The casts go through unknown,
 * so nothing checks at run time that they exist.
 */
type Bramlo = {
  __bramlo: {
    platform: {
      files: {
        temporaryDir(): Promise<string>;
        writeBytes(path: string, bytes: Uint8Array): Promise<void>;
        list(dir: string): Promise<string[]>;
      };
    };
    platformSim: {
      wechat: { setInstalled(installed: boolean): void };
      xhs: { setRegisterResult(registered: boolean): void };
    };
    gallery?: { saved: { bytes: Uint8Array }[] };
  };
};

/** Widths of the pictures in the gallery simulation. */
const savedWidths = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as Bramlo).__bramlo.gallery?.saved ?? []).map(({ bytes }) =>
      new DataView(bytes.buffer, bytes.byteOffset).getUint32(16),
    ),
  );

const tempFiles = (page: Page) =>
  page.evaluate(async () => {
    const { files } = (window as unknown as Bramlo).__bramlo.platform;
    const dir = await files.temporaryDir();
    // A listing that rejects counts as no shares, so the result can be compared with an empty list
    // whether or not the folder exists. The root listing below has no such fallback and would fail
    // the test.
    const shares = await files.list(`${dir}/diary_file_share`).catch(() => [] as string[]);
    return { root: await files.list(dir), shares };
  });

test.describe('weekly mood files', () => {
  test('the new file pops up on the device tab and is opened, shared and cleaned up', async ({
    page,
    sim,
    toasts,
  }) => {
    await sim.control('diary/week-file', { mood_stats: '{"开心":3,"一般":1}' });
    await startSignedInQuiet(page, 'en_US');
    await expect(page.getByTestId('diary-file-show')).toBeVisible({ timeout: 10_000 });
    const world = await sim.dump<{ diary_week: { files: { id: number; is_show: number }[] } }>();
    const unshown = world.diary_week.files.find((file) => file.is_show !== 1);
    expect(unshown).toBeDefined();

    await page.getByTestId('diary-file-review').click();
    await expect(page.getByTestId('diary-file-detail')).toBeVisible();
    // The request follows the click at its own pace, hence the poll. The whole list is compared,
    // so a second update already in the log would not match. The id travels as a string, is_show
    // as a number.
    await expect
      .poll(async () => (await sim.log({ path: '/client/bot/week/update' })).map((e) => e.json))
      .toEqual([{ id: String(unshown?.id), is_show: 1 }]);
    await expect(page.getByTestId('diary-file-paragraph')).toHaveCount(3);
    await expect(page.getByTestId('diary-file-mark')).toHaveCount(1);

    // Another page's card lies in the temporary folder; leaving the file must not remove it.
    await page.evaluate(async () => {
      const { files } = (window as unknown as Bramlo).__bramlo.platform;
      // Three bytes are enough, since just the file's name is looked at afterwards.
      await files.writeBytes(`${await files.temporaryDir()}/temp.png`, new Uint8Array([1, 2, 3]));
    });

    await page.getByTestId('diary-file-detail-share').click();
    await expect(page.getByTestId('flash-effect')).toBeAttached();
    await expect(page.getByTestId('share-dialog')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('share-preview-image')).toBeVisible();
    // A tap beside the dialog leaves it open.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('share-dialog')).toBeVisible();

    const cardWidth = await page.evaluate(() => window.innerWidth);
    await page.getByTestId('share-dialog-save').click();
    await toasts.shown('Saved successfully!');
    // The width comes from the PNG header and must be three times the window's CSS width: a 400
    // pixel window gives 1200. The one-element list also shows that one tap saved one picture.
    expect(await savedWidths(page)).toEqual([cardWidth * 3]);

    await page.getByTestId('share-dialog-timeline').click();
    const [{ shares }] = [await tempFiles(page)];
    expect(shares).toHaveLength(1);
    await expect
      .poll(() => channelCalls(page, 'wx_init_config'))
      .toContainEqual({
        method: 'shareTimeLine',
        args: { imagePath: expect.stringMatching(/\/diary_file_share\/share_\d+\.png$/) },
      });

    await page.getByTestId('share-dialog-close').click();
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    await page.getByTestId('diary-file-detail-back').click();
    await expect(page.getByTestId('diary-file-detail')).toHaveCount(0);
    // Removal is polled for because it may finish after the detail has gone. The root is read
    // after that, so temp.png is seen to outlast the cleanup.
    await expect.poll(async () => (await tempFiles(page)).shares).toEqual([]);
    expect((await tempFiles(page)).root).toContain('temp.png');

    // Marked as shown: the next start offers nothing.
    await page.reload();
    await page.getByTestId('count-down').click();
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
    // An absence check passes at once while a popup is still on its way, so the popup gets 1.5
    // seconds to appear first.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('diary-file-show')).toHaveCount(0);
  });

  for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
    test(`the list, the detail and the share dialog in ${locale}`, async ({ page, sim }) => {
      // Counts of its own, so that the file holds a mood met once whatever day the demo week ends on.
      await sim.control('diary/week-file', { mood_stats: '{"开心":3,"一般":1}' });
      await startSignedInQuiet(page, locale);
      await expect(page.getByTestId('diary-file-show')).toBeVisible({ timeout: 10_000 });
      await shot(page, `diary_file_popup_${locale}`);
      await page.mouse.click(5, 5);
      await expect(page.getByTestId('diary-file-show')).toHaveCount(0);

      await page.locator('[role="tab"][data-tab="diary"]').click();
      await page.getByTestId('diary-archive-bar').click();
      await expect(page.getByTestId('diary-file-page')).toBeVisible();
      const year = new Date().getFullYear();
      await expect(page.getByTestId('diary-file-year')).toHaveText(String(year));
      await expect(page.getByTestId('diary-file-item').first()).toBeVisible();
      const left = await page.getByTestId('diary-file-left-column').getByTestId('diary-file-item').count();
      const right = await page.getByTestId('diary-file-right-column').getByTestId('diary-file-item').count();
      // The columns may differ by one item at most, with the extra one on the left: five files may
      // stand as three and two, but not as two and three.
      expect(left - right).toBeGreaterThanOrEqual(0);
      expect(left - right).toBeLessThanOrEqual(1);
      await shot(page, `diary_file_list_${locale}`);

      await page.getByTestId('diary-file-right').click();
      // The year ahead has no files and shows the empty state. Stepping back must bring the list
      // in again before a file can be opened.
      await expect(page.getByTestId('diary-file-year')).toHaveText(String(year + 1));
      await expect(page.getByTestId('empty-data')).toBeVisible();
      await page.getByTestId('diary-file-left').click();
      await expect(page.getByTestId('diary-file-item').first()).toBeVisible();

      await page.getByTestId('diary-file-open').first().click();
      await expect(page.getByTestId('diary-file-detail')).toBeVisible();
      // English counts its moods in times, one time in the singular.
      if (locale === 'en_US')
        await expect(page.getByTestId('diary-file-detail')).toContainText(/1\s*time(?!s)/);
      await shot(page, `diary_file_detail_${locale}`);
      await page.getByTestId('diary-file-detail-share').click();
      await expect(page.getByTestId('share-preview-image')).toBeVisible({ timeout: 10_000 });
      await shot(page, `diary_file_share_${locale}`);
    });
  }
});
