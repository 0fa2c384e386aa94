/*
 * Tests two pages reached from the profile: personal info, with its nickname, gender, birthday and
 * avatar, and the feedback form. openSignedIn prepares both by setting the locale and loading the
 * user record before the page opens. The tests then act on the page and compare what it shows with
 * what the simulated server received or now holds. Replies forced with sim.force play the
 * refusals, and photos pass through the file chooser and the crop sheet before any upload is
 * expected.
 */
import type { Page } from '@playwright/test';
import { photo } from './support/png';
import { shot } from './support/screens';
import {
  type Hooks,
  type Method,
  openRoute,
  openShell,
  type Registered,
  type ShellOptions,
} from './support/shell';
import { expect, type Sim, test } from './support/sim';

/**
 * Taken from ShellOptions so that it follows openShell; NonNullable removes the undefined that an
 * optional field brings along.
 */
type Locale = NonNullable<ShellOptions['locale']>;

/** Signs in, loads the user record as the splash does, and opens a page from the tab shell. */
async function openSignedIn(page: Page, route: string, locale: Locale = 'en_US') {
  await openShell(page, { locale });
  await page.evaluate(async (locale) => {
    const { Get } = (window as unknown as Hooks).__app;
    const find = (name: string) =>
      Get.find(Get.types().find((type) => type.name === name)) as Registered & Record<string, Method>;
    // The region limits follow the configured locale, as after a language change in the app.
    const [languageCode, countryCode] = locale.split('_');
    // The parts come from splitting at the underscore: en_US gives languageCode en and countryCode
    // US. Both calls are awaited inside the page, so the locale and the user record are in place
    // before openRoute runs.
    await find('ConfigStore').onLocaleUpdate({ languageCode, countryCode });
    await find('UserStore').getUserInfo();
  }, locale);
  await openRoute(page, route);
}

/**
 * Reads the record as the server holds it, independent of the screen. If user 1 is missing, the
 * empty object gives undefined fields, and the caller's comparison fails with a clear value.
 */
async function userInStandIn(sim: Sim) {
  const world = await sim.dump<{ users: Array<Record<string, unknown>> }>();
  return world.users.find((user) => user.id === 1) ?? {};
}

const toast = (page: Page) => page.getByTestId('toast');

test.describe('personal info', () => {
  test('shows the record and saves a nickname, refusing characters past the limit', async ({ page, sim }) => {
    await openSignedIn(page, '/mine_info');
    await expect(page.getByTestId('mine-info-name-value')).toHaveText('豆宝用户');
    await expect(page.getByTestId('mine-info-gender-value')).toHaveText('Female');
    await expect(page.getByTestId('mine-info-phone-value')).toHaveText('138****8000');
    await expect(page.getByTestId('mine-info-birthday-value')).toHaveText('1998-05-20');

    await page.getByTestId('mine-info-name').click();
    const field = page.getByTestId('nick-name-field');
    // Typing key by key puts each character to the limit. The text has 21 characters; the first 16
    // are kept, which ends it on the space before Osaka.
    await field.pressSequentially('Bramlo fan from Osaka');
    await expect(page.getByTestId('nick-name-counter')).toHaveText('16/16');
    await shot(page, 'f_mine_info_nickname_en');
    await page.getByTestId('sheet-save').click();

    // Playwright normalises white space in this comparison, so the trailing space is not proven
    // here. The request body below is compared exactly and does prove it.
    await expect(page.getByTestId('mine-info-name-value')).toHaveText('Bramlo fan from ');
    await expect(toast(page)).toHaveText('Saved');
    const [update] = await sim.log({ path: '/client/user/user/update' });
    // One update carries all four fields; those that were not edited go out as null.
    expect(update.json).toEqual({ avatar: null, nickname: 'Bramlo fan from ', birthday: null, gender: null });
  });

  test('an empty nickname sends nothing; back closes the sheet, then the page', async ({ page, sim }) => {
    await openSignedIn(page, '/mine_info', 'zh_CN');
    await page.getByTestId('mine-info-name').click();
    // Saves without typing. The sheet closes, and the empty log at the end of the test shows that
    // no update followed.
    await page.getByTestId('sheet-save').click();
    await expect(page.getByTestId('nick-name-sheet')).toHaveCount(0);

    await page.getByTestId('mine-info-name').click();
    // The limit depends on the locale: 8 characters here in Chinese, against 16 in the English
    // test above.
    await expect(page.getByTestId('nick-name-counter')).toHaveText('0/8');
    await page.goBack();
    await expect(page.getByTestId('nick-name-sheet')).toHaveCount(0);
    await expect(page.getByTestId('mine-info-avatar')).toBeVisible();
    expect(await sim.log({ path: '/client/user/user/update' })).toHaveLength(0);
  });

  test('changes the gender; a refused change shows the stored gender again', async ({ page, sim }) => {
    await openSignedIn(page, '/mine_info', 'ja_JP');
    await page.getByTestId('mine-info-gender').click();
    // In data-selection 0 is female and 1 is male, the same number that the server record holds
    // after saving.
    await expect(page.getByTestId('gender-sheet')).toHaveAttribute('data-selection', '0');
    await page.getByTestId('gender-male').click();
    await page.waitForTimeout(400);
    await shot(page, 'f_mine_info_gender_ja');
    await page.getByTestId('sheet-save').click();
    await expect(page.getByTestId('mine-info-gender-value')).toHaveText('男性');
    // The row already shows the new gender, so the server's record can be read at once.
    expect((await userInStandIn(sim)).gender).toBe(1);
    // The first sheet has to be gone before the row is tapped again, or the next checks could meet
    // the old one.
    await expect(page.getByTestId('gender-sheet')).toHaveCount(0);

    await sim.force({
      path: '/client/user/user/update',
      code: 1,
      msg: 'サーバーが混み合っています',
      times: 1,
    });
    await page.getByTestId('mine-info-gender').click();
    await expect(page.getByTestId('gender-sheet')).toHaveAttribute('data-selection', '1');
    await page.getByTestId('gender-female').click();
    await page.getByTestId('sheet-save').click();
    await expect(toast(page)).toHaveText('サーバーが混み合っています');
    // The choice of female was refused, so the row must show the last accepted value, male from
    // the first half of the test.
    await expect(page.getByTestId('mine-info-gender-value')).toHaveText('男性');
  });

  test('a set birthday cannot be changed; a missing one is set once through the picker', async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, '/mine_info');
    await page.getByTestId('mine-info-birthday').click();
    // The record already has a birthday, so the tap gives a toast and no dialog opens.
    await expect(toast(page)).toHaveText('Birthdays affect user benefits and can’t be changed later');
    await expect(page.getByTestId('common-dialog')).toHaveCount(0);
    await page.goBack();

    // The page is left before the record is replaced, then openSignedIn runs a second time so that
    // the app loads the user with birthday and gender null.
    await sim.seed({ users: [{ id: 1, phone: '13800138000', birthday: null, gender: null }] });
    await openSignedIn(page, '/mine_info', 'zh_CN');
    await expect(page.getByTestId('mine-info-birthday-tips')).toHaveText('填写生日，豆宝送惊喜');
    await expect(page.getByTestId('mine-info-gender-value')).toHaveText('');
    await shot(page, 'f_mine_info_zh');

    await page.getByTestId('mine-info-birthday').click();
    await expect(page.getByTestId('common-dialog-title')).toHaveText('确认修改');
    // Cancel in the picker sends nothing.
    await page.getByRole('button', { name: '修改' }).click();
    await expect(page.getByTestId('birthday-picker')).toBeVisible();
    await page.getByTestId('birthday-cancel').click();
    await expect(page.getByTestId('birthday-picker')).toHaveCount(0);
    // Also makes the later read simple: with nothing logged so far, the first logged update must
    // be the one from the confirmed picker.
    expect(await sim.log({ path: '/client/user/user/update' })).toHaveLength(0);

    await page.getByTestId('mine-info-birthday').click();
    await page.getByRole('button', { name: '修改' }).click();
    const picker = page.getByTestId('birthday-picker');
    // Tells the picker's two lists apart by content: the one with an option 1990 is the year, the
    // other one the month. selectOption needs a single match, so each filter must leave one list.
    const yearList = page.locator('option', { hasText: '1990' });
    await picker.locator('select').filter({ has: yearList }).selectOption('1990');
    // The index counts from 0, so 2 is the third month and gives the 03 in 1990-03-07.
    await picker.locator('select').filter({ hasNot: yearList }).selectOption({ index: 2 });
    // The anchored pattern matches 7 but not 17 or 27; first() settles it if more than one button
    // reads 7.
    await picker.locator('button', { hasText: /^7$/ }).first().click();
    await shot(page, 'f_mine_info_birthday_picker_zh');
    await page.getByTestId('birthday-confirm').click();

    await expect(page.getByTestId('mine-info-birthday-value')).toHaveText('1990-03-07');
    const [update] = await sim.log({ path: '/client/user/user/update' });
    expect(update.json).toEqual({ avatar: null, nickname: null, birthday: '1990-03-07', gender: null });
  });

  test('a new avatar is picked, cropped round, uploaded and shown; cancelling the crop sends nothing', async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, '/mine_info');
    // Starts waiting before the tap and is not awaited yet. Awaiting it here would block, and
    // starting after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('mine-info-avatar').click();
    await (await chooser).setFiles(photo('me.png'));
    await expect(page.getByTestId('photo-crop')).toBeVisible();
    await page.getByTestId('photo-crop-cancel').click();
    await expect(page.getByTestId('photo-crop')).toHaveCount(0);
    // Cancelling happens before any upload, so even the file endpoint has seen no request.
    expect(await sim.log({ path: '/client/base/file/buffer' })).toHaveLength(0);

    // The first promise is already used up, so the second choice of a file needs its own.
    const again = page.waitForEvent('filechooser');
    await page.getByTestId('mine-info-avatar').click();
    await (await again).setFiles(photo('me.png'));
    await expect(page.locator('[data-testid="photo-crop"] img')).toBeVisible();
    await page.waitForTimeout(400); // the sheet's slide
    await shot(page, 'f_mine_info_crop_en');
    await page.getByTestId('photo-crop-confirm').click();

    // Waits for the toast first, so that the server's record is read after the save is through.
    await expect(toast(page)).toHaveText('Saved');
    const avatar = String((await userInStandIn(sim)).avatar);
    expect(avatar).toMatch(/^oss:\/\/oss-files\/user-avatar\/\d+-file\.jpg$/);
    await expect(
      page.locator(`[data-testid="mine-info-avatar"] img[src$="${avatar.slice('oss://'.length)}"]`),
    ).toBeVisible();
    const [upload] = await sim.log({ path: '/client/base/file/buffer' });
    // The upload may hold further form parts; this one has to be among them and names the folder
    // seen in the stored reference.
    expect(upload.parts).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'access', text: 'user-avatar' })]),
    );
  });

  test('an upload without a reference shows the failure and leaves the profile alone', async ({
    page,
    sim,
  }) => {
    // The reply has code 0, unlike the refusals with code 1, so the app has to notice from the
    // data that the upload gave it nothing to use.
    await sim.force({ path: '/client/base/file/buffer', code: 0, data: '', times: 1 });
    await openSignedIn(page, '/mine_info', 'ja_JP');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('mine-info-avatar').click();
    await (await chooser).setFiles(photo('me.png'));
    await expect(page.locator('[data-testid="photo-crop"] img')).toBeVisible();
    await page.getByTestId('photo-crop-confirm').click();
    await expect(toast(page)).toHaveText('画像のアップロードに失敗しました！');
    // The profile update comes after the upload, so a failed upload must stop the chain before
    // this request.
    expect(await sim.log({ path: '/client/user/user/update' })).toHaveLength(0);
  });
});

test.describe('feedback', () => {
  test('too short a text is refused; six characters with two photos are sent and the page closes', async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, '/mine_feedback');
    const text = page.getByTestId('feedback-text');
    // Five characters, one below the minimum of six. The text stays in the field after the
    // refusal, and the n typed next completes Broken.
    await text.pressSequentially('Broke');
    await expect(page.getByTestId('feedback-counter')).toHaveText('5/200');
    await page.getByTestId('feedback-submit').click();
    await expect(toast(page)).toHaveText('Please enter at least 6 characters');
    expect(await sim.log({ path: '/client/bot/feedback/create' })).toHaveLength(0);

    await text.pressSequentially('n');
    // The test id counts from 0 but the server's type from 1, so this choice is sent as 2.
    await page.getByTestId('feedback-type-1').click();
    // Adds the photos one at a time. Waiting until the crop sheet has gone keeps the next round
    // from acting on the old sheet.
    for (const colour of [
      [90, 160, 240],
      [120, 200, 90],
    ] as Array<[number, number, number]>) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('feedback-photo-add').click();
      await (await chooser).setFiles(photo('shot.png', colour));
      await expect(page.locator('[data-testid="photo-crop"] img')).toBeVisible();
      await page.getByTestId('photo-crop-confirm').click();
      await expect(page.getByTestId('photo-crop')).toHaveCount(0);
    }
    await expect(page.getByTestId('feedback-photo')).toHaveCount(2);
    await shot(page, 'f_mine_feedback_en');
    await page.getByTestId('feedback-submit').click();

    await expect(toast(page)).toHaveText('Submitted successfully, thank you so much');
    // The toast alone would not show that the form closed; the missing submit button does.
    await expect(page.getByTestId('feedback-submit')).toHaveCount(0);
    const [sent] = await sim.log({ path: '/client/bot/feedback/create' });
    const body = sent.json as { content: string; type: number; picture: string };
    expect(body.content).toBe('Broken');
    expect(body.type).toBe(2);
    // Both references travel in one string joined by a comma, not in an array.
    expect(body.picture.split(',')).toHaveLength(2);
    expect(body.picture).toMatch(
      /^oss:\/\/oss-files\/bot-feedback\/\S+,oss:\/\/oss-files\/bot-feedback\/\S+$/,
    );
  });

  test('three photos hide the add tile; removing one brings it back and allows one more', async ({
    page,
  }) => {
    await openSignedIn(page, '/mine_feedback', 'ja_JP');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('feedback-photo-add').click();
    // One choice of three files leads to three crops in a row, which the loop below confirms one
    // by one.
    await (await chooser).setFiles([
      photo('a.png'),
      photo('b.png', [10, 10, 200]),
      photo('c.png', [200, 200, 10]),
    ]);
    for (let n = 0; n < 3; n++) {
      // The crop just confirmed may still be on its way out under the next one: take the top one.
      await expect(page.locator('[data-testid="photo-crop"] img').last()).toBeVisible();
      await page.getByTestId('photo-crop-confirm').last().click();
    }
    await expect(page.getByTestId('feedback-photo')).toHaveCount(3);
    // Three is the limit, and the tile for adding disappears once it is reached.
    await expect(page.getByTestId('feedback-photo-add')).toHaveCount(0);
    await expect(page.getByTestId('photo-crop')).toHaveCount(0);
    await shot(page, 'f_mine_feedback_ja');
    // Going from three photos to two must bring the tile back.
    await page.getByTestId('feedback-photo-remove-1').click();
    await expect(page.getByTestId('feedback-photo')).toHaveCount(2);
    await expect(page.getByTestId('feedback-photo-add')).toBeVisible();
  });

  test('a refused submission keeps the form; customer service falls back to a hint', async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, '/mine_feedback', 'zh_CN');
    await sim.force({ path: '/client/bot/feedback/create', code: 1, msg: '提交太频繁', times: 1 });
    await page.getByTestId('feedback-text').pressSequentially('设备一直没有声音');
    await page.getByTestId('feedback-submit').click();
    await expect(toast(page)).toHaveText('提交太频繁');
    // The typed text has to survive the refusal so that the user can submit again.
    await expect(page.getByTestId('feedback-text')).toHaveValue('设备一直没有声音');
    const [sent] = await sim.log({ path: '/client/bot/feedback/create' });
    // Without a choice the type is 1, and without photos picture is null rather than an empty
    // string.
    expect(JSON.parse(sent.body)).toEqual({ content: '设备一直没有声音', type: 1, picture: null });
    await shot(page, 'f_mine_feedback_zh');

    await page.evaluate(() => {
      const hooks = window as unknown as Hooks & {
        __bramlo: { platformSim: { wechat: { setCustomerServiceResult(opened: boolean): void } } };
      };
      // This simulator sits inside the page and plays the phone's side, unlike sim, which plays
      // the server. With false, customer service counts as not opened and the hint has to appear.
      hooks.__bramlo.platformSim.wechat.setCustomerServiceResult(false);
    });
    await page.getByTestId('feedback-contact').click();
    await expect(toast(page)).toHaveText('您的微信版本不支持客服功能，请更新微信！');
  });
});
