/*
 * Walks through the friends pages as a user would: the feed, a character's home, the role card,
 * the editor's sheets and the avatar upload, ending with screenshots of six routes. The open, back
 * and switchSkin helpers move the app about, and the checks read test ids and data attributes from
 * the page. Where a result leaves the page, the sim fixture shows the requests that were sent and
 * can force an answer, and the toasts fixture tells which messages were shown.
 */
import { back, open, switchSkin } from './support/friends';
import { png } from './support/png';
import { shot } from './support/screens';
import { openRoute, overlayAtRest } from './support/shell';
import { expect, test } from './support/sim';

test('the development page opens the two pages no screen opens', async ({ page }) => {
  // The query makes the page of development links the start page, and back has to return to it
  // because the second link is there too.
  await page.goto('/?dev_home=/dev_links');
  await page.getByTestId('dev-link-friends_info').click();
  await expect(page.getByTestId('friends-info')).toBeVisible();
  await back(page);
  await page.getByTestId('dev-link-friends').click();
  await expect(page.getByTestId('friends-page')).toBeVisible();
});

test('the friends circle: the feed grows to 60 and no further, the bar goes past 650, likes count', async ({
  page,
}) => {
  // The feed loads four more times and then shows its end message, and each of these may take up
  // to three seconds.
  test.setTimeout(60_000);
  await open(page, '/friends');
  await expect(page.getByTestId('swiper-card')).toHaveCount(4);
  await expect(page.getByTestId('friends-nav')).toBeVisible();

  const like = page.getByTestId('friend-like-0');
  await page.getByTestId('friends-scroll').evaluate((el) => el.scrollTo(0, 500));
  await like.click();
  await expect(page.getByTestId('friend-like-0-count')).toHaveText('2');
  // The button is a toggle: the count goes to 2 with the first click and back to 1 with the
  // second.
  await like.click();
  await expect(page.getByTestId('friend-like-0-count')).toHaveText('1');

  // 900 is past the 650 of the title. The bar is then gone from the DOM, not just hidden, and the
  // sticky one carries its height in an attribute.
  await page.getByTestId('friends-scroll').evaluate((el) => el.scrollTo(0, 900));
  await expect(page.getByTestId('friends-nav')).toHaveCount(0);
  await expect(page.getByTestId('friends-sticky')).toHaveAttribute('data-height', '97');
  await expect(page.getByTestId('friends-top')).toBeVisible();

  // scrollHeight is read anew on each call, since the end moves down with every batch.
  const toEnd = () => page.getByTestId('friends-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Indexes start at 0, so 29 is the thirtieth item and 59 the sixtieth; each pass must bring ten
  // more.
  for (const last of [29, 39, 49, 59]) {
    await toEnd();
    await expect(page.getByTestId('friends-loading')).toBeVisible();
    // The page may have grown while the loading sign came up, so it is scrolled to its new end.
    await toEnd();
    await expect(page.locator(`[data-testid="friend-item"][data-index="${last}"]`)).toBeAttached({
      timeout: 3000,
    });
  }
  await toEnd();
  await expect(page.getByTestId('friends-no-more')).toHaveText('没有更多了', { timeout: 3000 });
  await expect(page.getByTestId('friends-no-more')).toHaveCount(0, { timeout: 3000 });
  // Checked after the end message has come and gone. Earlier, the missing item would prove
  // nothing, as a load might still have been under way.
  await expect(page.locator('[data-testid="friend-item"][data-index="60"]')).toHaveCount(0);

  await page.getByTestId('friends-top').click();
  await expect(page.getByTestId('friends-nav')).toBeVisible();
  // Polled because evaluate reads the position once, and the scroll to the top may still be
  // running.
  await expect.poll(() => page.getByTestId('friends-scroll').evaluate((el) => el.scrollTop)).toBe(0);
});

test('the tabs swap on the plain tab; the character card opens a home whose rows open to 更多 and 删除', async ({
  page,
}) => {
  await open(page, '/friends');
  await page.getByTestId('friends-tab-2').click();
  await expect(page.getByTestId('friends-tab-1')).toHaveText('推荐');
  // Any colour but this grey passes, so the check does not depend on the exact colour of a chosen
  // tab.
  await expect(page.getByTestId('friends-tab-2')).not.toHaveCSS('color', 'rgb(102, 102, 102)');

  await page.getByTestId('friends-character-card').click();
  await expect(page.getByTestId('home-message')).toHaveCount(3);
  const row = page.getByTestId('home-row-1');
  await page.waitForTimeout(500); // the page's slide
  // The drag uses raw screen coordinates, so the row has to be measured after the slide; a box
  // taken halfway would send the mouse to the wrong place.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Drags left from 20 pixels inside the right edge to 40 inside the left one; on a row 375 wide
  // at x 0 that is from 355 to 40. The steps send moves in between, so the row sees a drag and not
  // a single jump.
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(row).toHaveAttribute('data-open', 'true');
  await expect(row.getByTestId('home-row-1-action')).toHaveText(['更多', '删除']);
  // The second action is 删除. It closes the row, and the number of messages stays at 3.
  await row.getByTestId('home-row-1-action').nth(1).click();
  await expect(row).toHaveAttribute('data-open', 'false');
  await expect(page.getByTestId('home-message')).toHaveCount(3);

  await page.getByTestId('home-tab-moment').click();
  await expect(page.getByTestId('home-moment')).toHaveCount(2);
  await expect(page.getByTestId('home-moment').first()).toHaveAttribute('data-type', '1');
  await back(page);
  await page.getByTestId('friends-more').click();
  // The list fixes number and order as well; the first two mottos are the same text on purpose of
  // the match, one entry for each element.
  await expect(page.getByTestId('market-motto')).toHaveText([
    '观察别人，但也会偷偷靠近',
    '观察别人，但也会偷偷靠近',
    '你好，我来为你的一天增加一点混乱',
  ]);
});

test('the role card opens its looks and the editor; the title follows the skin', async ({ page }) => {
  await open(page, '/friends_info');
  await page.getByTestId('friends-info-figure').click();
  await expect(page.getByTestId('look-tile')).toHaveCount(1);
  await expect(page.getByTestId('look-tile')).toHaveAttribute('data-selected', 'true');
  await back(page);
  await page.getByTestId('friends-info-edit').click();
  await expect(page.getByTestId('friends-info-edit')).toBeVisible();
  // Chips count from 0, so this is the third. Choosing it must leave the first one unselected.
  await page.getByTestId('motto-chip').nth(2).click();
  await expect(page.getByTestId('motto-chip').nth(2)).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('motto-chip').nth(0)).toHaveAttribute('data-selected', 'false');
});

test.describe('the editor sheets', () => {
  // Each row holds the locale, the label of the save button and the longest nickname in
  // characters. The const assertion keeps the locales as literal types for open.
  for (const [locale, save, limit] of [
    ['zh_CN', '保存', 8],
    ['en_US', 'Save', 16],
    ['ja_JP', '保存', 10],
  ] as const) {
    test(`${locale}: the nickname takes 2 to ${limit}; the persona sheet starts on 社恐豆 again`, async ({
      page,
      toasts,
    }) => {
      await open(page, '/friends_info_edit', locale);
      await page.getByTestId('edit-name').click();
      await overlayAtRest(page);
      const field = page.getByTestId('nick-name-field');
      // One character is below the least of 2, so the sheet stays open with a message, and the
      // same field is filled again below.
      await field.fill('豆');
      await page.getByTestId('nick-name-done').click();
      // The message is in Chinese for all three locales; only the limit in it changes, as in 2~16
      // for en_US.
      await expect.poll(() => toasts.all()).toContain(`昵称请设置2~${limit}位数`);
      // 18 characters, more than the largest limit of 16, so the field has to cut in every locale.
      // Each is one UTF-16 unit, so slice gives the same 8, 16 or 10 characters.
      await field.fill('一二三四五六七八九十一二三四五六七八');
      await expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八'.slice(0, limit));
      await field.fill('豆宝');
      await page.getByTestId('nick-name-done').click();
      await expect(page.getByTestId('nick-name-bottom')).toHaveCount(0);
      // The name entered was 豆宝; the row shows it with 子 after it.
      await expect(page.getByTestId('edit-name')).toContainText('豆宝子');

      await page.getByTestId('edit-individuality').click();
      await overlayAtRest(page);
      await expect(page.getByTestId('individuality-save')).toHaveText(save);
      await expect(page.locator('[data-testid="persona-card"][data-selected="true"]')).toContainText(
        '社恐豆',
      );
      await page.getByTestId('persona-card').nth(4).click();
      await expect(page.getByTestId('persona-card').nth(4)).toHaveAttribute('data-selected', 'true');
      await page.waitForTimeout(300);
      await shot(page, `friends_persona_${locale}`);
      // Closed without saving, so the fifth card picked above must be forgotten: the sheet opens
      // on 社恐豆 again.
      await page.getByTestId('edit-sheet-close').click();
      await expect(page.getByTestId('individuality-bottom')).toHaveCount(0);
      await page.getByTestId('edit-individuality').click();
      await overlayAtRest(page);
      await expect(page.locator('[data-testid="persona-card"][data-selected="true"]')).toContainText(
        '社恐豆',
      );
      await page.getByTestId('individuality-save').click();

      await page.getByTestId('edit-personality').click();
      await overlayAtRest(page);
      await expect(page.locator('[data-testid="personality-row"][data-checked="true"]')).toHaveText(
        '社恐可爱',
      );
      await page.getByTestId('personality-box-3').click();
      // A single string makes toHaveText insist on one matching element, so this also proves that
      // the earlier row lost its check.
      await expect(page.locator('[data-testid="personality-row"][data-checked="true"]')).toHaveText(
        '热点捕手',
      );
      await page.waitForTimeout(300);
      await shot(page, `friends_personality_${locale}`);
    });
  }

  test('an avatar is picked, cropped round and uploaded as friends-avatar; an empty answer says so', async ({
    page,
    sim,
    toasts,
  }) => {
    await open(page, '/friends_info_edit', 'en_US');
    const photo = { name: 'me.png', mimeType: 'image/png', buffer: png(60, 40, [90, 160, 240]) };
    // The wait has to start before the click that opens the chooser, or the event could be missed.
    // It is awaited only afterwards, and set up again for the second upload.
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-avatar').click();
    await (await chooser).setFiles(photo);
    await expect(page.locator('[data-testid="photo-crop"] img')).toBeVisible();
    await page.getByTestId('photo-crop-confirm').click();
    await expect.poll(async () => (await sim.log({ path: '/client/base/file/buffer' })).length).toBe(1);
    const [upload] = await sim.log({ path: '/client/base/file/buffer' });
    // Other parts of the form may be there too; only the access field is fixed.
    expect(upload.parts).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'access', text: 'friends-avatar' })]),
    );
    await expect(page.getByTestId('friends-info-edit')).toBeVisible();
    // A crop just confirmed slides out for a moment: the next pick must meet only its own crop.
    await expect(page.getByTestId('photo-crop')).toHaveCount(0);
    // The upload went through: no word of a failure.
    expect(await toasts.all()).toEqual([]);

    // Applies to the next upload alone. An answer that carries no data has to be reported to the
    // user as a failed upload.
    await sim.force({ path: '/client/base/file/buffer', code: 0, data: '', times: 1 });
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-avatar').click();
    await (await chooser).setFiles(photo);
    await expect(page.locator('[data-testid="photo-crop"] img')).toBeVisible();
    await page.getByTestId('photo-crop-confirm').click();
    await toasts.shown('Image upload failed!');
    // Still the whole list of messages: the failure is told once.
    expect(await toasts.all()).toEqual(['Image upload failed!']);
  });
});

test('screens of every page in both skins and three languages', async ({ page }) => {
  // Three locales, two skins and six routes make 36 screenshots. The fixed pauses of 600 and 350
  // ms alone come to about 34 seconds.
  test.setTimeout(180_000);
  for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
    // Starts the app in this locale, then leaves the page again so that the skins and routes below
    // begin from the page underneath.
    await open(page, '/friends', locale);
    await back(page);
    for (const theme of [1, 2]) {
      await switchSkin(page, theme);
      for (const route of [
        '/friends',
        '/friends_home',
        '/friends_market',
        '/friends_info',
        '/friends_info_image',
        '/friends_info_edit',
      ]) {
        await openRoute(page, route);
        await page.waitForTimeout(600);
        // The leading slash is cut off, so /friends_home in skin 1 gives
        // friends_friends_home_1_zh_CN.
        await shot(page, `friends_${route.slice(1)}_${theme}_${locale}`);
        await back(page);
        // Lets the page finish leaving before the next route is opened over it.
        await page.waitForTimeout(350);
      }
    }
  }
});
