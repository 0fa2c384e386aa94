/*
 * Exercises the mood log, the page of a single day and the entry editor, checking the screens
 * together with the requests they send. Most tests enter through openLog, which sets the language
 * and loads the mood names before it opens the log; the sign-in tests go through the login page
 * instead, to see whether the names arrive without that help. The request log is cleared just
 * before an action whose requests are to be counted. Crash entries, stored photos and list lengths
 * are compared with a number taken beforehand.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../mock-server/handlers/account';
import { type Locale, startIn } from './support/app_state';
import { crashEntries } from './support/crash_log';
import { DEMO_HOME } from './support/dev_home';
import { photo } from './support/png';
import { shot } from './support/screens';
import { type Hooks, type Method, openRoute, openShell, pressBack, type Registered } from './support/shell';
import { DEMO_PHONE, expect, test } from './support/sim';

/**
 * The language is switched before the moods are fetched, because their names depend on it, and
 * both calls are awaited before the log is opened.
 */
async function openLog(page: Page, locale: Locale = 'en_US') {
  await openShell(page, { locale });
  await page.evaluate(async (locale) => {
    const { Get } = (window as unknown as Hooks).__app;
    const find = (name: string) =>
      Get.find(Get.types().find((type) => type.name === name)) as Registered & Record<string, Method>;
    const [languageCode, countryCode] = locale.split('_');
    await find('ConfigStore').onLocaleUpdate({ languageCode, countryCode });
    await find('CommonStore').getDiaryMoodItems();
  }, locale);
  await openRoute(page, '/diary_record');
  await expect(page.getByTestId('diary-calendar')).toBeVisible();
}

const groups = (page: Page) => page.getByTestId('diary-record-group');

test.describe('the mood log, the day page and the entry editor', () => {
  test('the week is listed and the month marked; a drag opens the month, whose refresh lists it', async ({
    page,
    sim,
  }) => {
    await openLog(page);
    await expect(groups(page).first()).toBeVisible();
    const [list] = await sim.log({ path: '/client/bot/diary/items' });
    expect(list).toBeDefined();
    // The second filter of each list request holds its date range as a start and an end.
    const ranges = (await sim.log({ path: '/client/bot/diary/items' })).map(
      (entry) => (entry.json as { filters: { value: unknown }[] }).filters[1].value as string[],
    );
    // Two kinds of request are told apart by their start. The week's list begins at '00:00:00',
    // while the one for the month begins on day 01 at '00:00:00.000', with milliseconds.
    expect(ranges.some(([start]) => /^\d{4}-\d{2}-\d{2} 00:00:00$/.test(start))).toBe(true);
    expect(ranges.some(([start]) => /^\d{4}-\d{2}-01 00:00:00\.000$/.test(start))).toBe(true);
    await expect(page.locator('[data-testid="diary-day"][data-done="true"]').first()).toBeVisible();
    const weekCount = await groups(page).count();
    // Entries are grouped by day, so a week gives seven groups at most.
    expect(weekCount).toBeLessThanOrEqual(7);

    const calendar = page.getByTestId('diary-record-calendar');
    const box = await calendar.boundingBox();
    if (!box) throw new Error('no calendar');
    // A finger's drag starts with small steps, inside the calendar.
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 30;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 360 pixels in 36 steps is 10 pixels per move, beginning 30 pixels above the calendar's
    // bottom edge.
    await page.mouse.move(x, y + 360, { steps: 36 });
    await page.mouse.up();
    await expect(page.getByTestId('diary-calendar')).toHaveAttribute('data-format', 'month');
    await page.waitForTimeout(400);
    await shot(page, 'diary_record_month_en_US');
    // Emptied here so that the count of one below covers only the refresh.
    await sim.clearLog();
    await page.evaluate(async () => {
      const { Get } = (
        window as unknown as { __app: { Get: { types(): { name: string }[]; find(t: unknown): unknown } } }
      ).__app;
      const type = Get.types().find((t) => t.name === 'DiaryRecordLogic');
      // refreshData returns nothing to wait for, so its request is polled for in the log.
      (Get.find(type) as { refreshData(): void }).refreshData();
    });
    await expect.poll(async () => (await sim.log({ path: '/client/bot/diary/items' })).length).toBe(1);
    const [month] = await sim.log({ path: '/client/bot/diary/items' });
    const [start] = (month.json as { filters: { value: string[] }[] }).filters[1].value;
    expect(start).toMatch(/-01 00:00:00\.000$/);
    await expect(groups(page).first()).toBeVisible();
  });

  test('a day opens its page and an entry the editor; edit, save, then tick two and delete', async ({
    page,
    sim,
  }) => {
    await openLog(page);
    await groups(page).first().click();
    await expect(page.getByTestId('diary-mood-item').first()).toBeVisible();
    await page.getByTestId('diary-mood-item').first().click();
    await expect(page.getByTestId('diary-edit-body')).toBeVisible();
    // The number of photos depends on the entry opened, so later counts are relative to this one.
    const stored = await page.getByTestId('image-picker-photo').count();

    await page.getByTestId('diary-edit-edit').click();
    await expect(page.getByTestId('edit-two')).toBeVisible();
    const things = page.getByTestId('edit-two-thing');
    // The third thing is ticked before the first, but the names are collected in list order. The
    // editor and the saved body must both follow the list, not the order of the clicks.
    await things.nth(2).click();
    await things.nth(0).click();
    const names = [await things.nth(0).innerText(), await things.nth(2).innerText()];
    await page.getByTestId('edit-two-next').click();
    const feelings = page.getByTestId('edit-three-feeling');
    await feelings.nth(1).click();
    await feelings.nth(3).click();
    await page.getByTestId('edit-three-next').click();
    await expect(page.getByTestId('diary-edit-save')).toBeVisible();
    await expect(page.getByTestId('diary-edit-thing')).toHaveCount(2);
    expect(
      await page
        .getByTestId('diary-edit-thing')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))),
    ).toEqual(names);

    // The text box has no label on screen; a screen reader still names it.
    await page.getByRole('textbox', { name: 'Entry text', exact: true }).fill('A new line for the day');
    // The wait starts before the click, since the event could otherwise fire with nobody
    // listening. It is awaited only afterwards, because nothing would open the chooser until then.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-picker-add').click();
    await (await chooser).setFiles(photo('new.png'));
    await page.getByTestId('photo-crop-confirm').click();
    await expect(page.getByTestId('image-picker-photo')).toHaveCount(stored + 1);
    await page.getByTestId('image-picker-remove').first().click();
    await sim.clearLog();
    await page.getByTestId('diary-edit-save').click();
    await expect(page.getByTestId('diary-edit-edit')).toBeVisible();
    const [update] = await sim.log({ path: '/client/bot/diary/update' });
    const body = update.json as Record<string, string>;
    // Comparing the key list exactly also fixes the order of the fields and rules out extra ones.
    expect(Object.keys(body)).toEqual([
      'id',
      'mood',
      'thing',
      'feeling',
      'content',
      'picture',
      'motion_url',
      'talk_url',
    ]);
    expect(body.thing).toBe(names.join(','));
    expect(body.content).toBe('A new line for the day');
    const pieces = body.picture.split(',');
    expect(pieces[0]).toMatch(/^oss:\/\//);
    // One photo was added and one removed, so the number is back to where it began. The entry must
    // have had at least one photo, because splitting an empty string still gives one piece.
    expect(pieces).toHaveLength(stored);

    await page.evaluate(() => (window as unknown as { __app: { Nav: { back(): void } } }).__app.Nav.back());
    await expect(page.getByTestId('diary-mood-content').first()).toHaveText('A new line for the day');

    const count = await page.getByTestId('diary-mood-item').count();
    await page.getByTestId('diary-mood-manage').click();
    await shot(page, 'diary_mood_manage_en');
    // Deleting two needs two entries; on a day with only one, this part is skipped.
    if (count >= 2) {
      await page.getByTestId('diary-mood-check').nth(0).click();
      await page.getByTestId('diary-mood-check').nth(1).click();
      await sim.clearLog();
      await page.getByTestId('diary-mood-delete').click();
      await expect(page.getByTestId('diary-mood-item')).toHaveCount(count - 2);
      // Each deleted entry has a request of its own, but the list is loaded again just once, after
      // both.
      expect(await sim.log({ path: '/client/bot/diary/remove' })).toHaveLength(2);
      expect(await sim.log({ path: '/client/bot/diary/items' })).toHaveLength(1);
      await expect(page.getByTestId('diary-mood-manage')).toHaveText('Manage');
    }
  });

  test('the editor steps survive a save, the browser back and a tab change without a crash', async ({
    page,
  }) => {
    await openLog(page);
    // Entries already in the crash log are not this test's concern; the final check looks only at
    // those added after this point.
    const before = (await crashEntries(page)).length;
    await groups(page).first().click();
    await page.getByTestId('diary-mood-item').first().click();
    await expect(page.getByTestId('diary-edit-body')).toBeVisible();
    // A slow phone: the closed steps are still sliding away when the editor itself is closed.
    await page.evaluate(() => {
      (window as unknown as { __app: { Nav: { transitionMs: number } } }).__app.Nav.transitionMs = 3000;
    });
    await page.getByTestId('diary-edit-edit').click();
    await page.getByTestId('edit-two-thing').nth(1).click();
    await page.getByTestId('edit-two-next').click();
    await page.getByTestId('edit-three-feeling').nth(1).click();
    await page.getByTestId('edit-three-next').click();
    await page.getByTestId('diary-edit-text').fill('After the steps');
    await page.getByTestId('diary-edit-save').click();
    await expect(page.getByTestId('diary-edit-edit')).toBeVisible();

    // One press leads from the editor straight to the day page. The steps closed by the save must
    // not have left anything in the history to step through first.
    await page.goBack();
    await expect(page.getByTestId('diary-mood-item').first()).toBeVisible();
    await pressBack(page);
    await pressBack(page);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await page.locator('[data-tab]').nth(1).click();
    await page.locator('[data-tab]').nth(0).click();
    // Leaves time for an error from a late transition or a disposed page to surface before the two
    // checks.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('page-error')).toHaveCount(0);
    expect((await crashEntries(page)).slice(before)).toEqual([]);
  });

  for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
    test(`screens in ${locale}`, async ({ page }) => {
      await openLog(page, locale);
      await expect(groups(page).first()).toBeVisible();
      await page.waitForTimeout(300);
      await shot(page, `diary_record_week_${locale}`);
      await groups(page).first().click();
      await expect(page.getByTestId('diary-mood-item').first()).toBeVisible();
      await page.getByTestId('diary-mood-manage').click();
      await shot(page, `diary_mood_manage_${locale}`);
      // Leaves manage mode again, so that tapping the entry opens it and does not tick it.
      await page.getByTestId('diary-mood-manage').click();
      await page.getByTestId('diary-mood-item').first().click();
      await expect(page.getByTestId('diary-edit-body')).toBeVisible();
      await page.waitForTimeout(300);
      await shot(page, `diary_edit_view_${locale}`);
      await page.getByTestId('diary-edit-edit').click();
      await page.getByTestId('edit-two-thing').nth(1).click();
      await shot(page, `diary_edit_two_${locale}`);
      await page.getByTestId('edit-two-next').click();
      await page.getByTestId('edit-three-feeling').nth(1).click();
      await shot(page, `diary_edit_three_${locale}`);
      await page.getByTestId('edit-three-next').click();
      await expect(page.getByTestId('diary-edit-save')).toBeVisible();
      await page.waitForTimeout(500);
      await shot(page, `diary_edit_edit_${locale}`);
    });
  }
});

/** Signs in through the login page with the demo password, as a new user of this phone would. */
async function signIn(page: Page, locale: Locale) {
  // The language is put in place before the first load, so the app starts in it.
  await startIn(page, locale);
  await page.goto(DEMO_HOME);
  await expect(page.getByTestId('main-app')).toBeAttached();
  // The braces and void keep the promise of the opened page from being returned, so evaluate does
  // not wait for the login page to finish.
  await page.evaluate(() => {
    void (
      window as unknown as { __app: { Nav: { openAndClear(name: string): unknown } } }
    ).__app.Nav.openAndClear('/login');
  });
  // While pages change over, more than one layer can be uncovered; the last in the document is
  // taken as the login page.
  const form = page.locator('.nav-layer:not([aria-hidden="true"])').last();
  await form.getByTestId('login-tab-password').click();
  await form.getByTestId('login-phone-input').pressSequentially(DEMO_PHONE);
  await form.getByTestId('login-password').fill(DEMO_PASSWORD);
  await form.getByTestId('login-agree').click();
  await form.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
}

/**
 * Exact texts per language. A mood shown by its code, or in the other language, is missing from
 * the list and fails the check.
 */
const moodNames: Record<'en_US' | 'ja_JP', string[]> = {
  en_US: ['Happy', 'Good', 'Mediocre', 'Bad', 'Terrible'],
  ja_JP: ['嬉しい', 'いい感じ', 'ふつう', 'よくない', 'とてもつらい'],
};

/** Every mood the list shows is named by the catalogue of the language, none by its code. */
async function namedMoods(page: Page, testId: string, locale: 'en_US' | 'ja_JP') {
  const shown = page.getByTestId(testId);
  // An empty list would pass the filter below, so at least one name has to be on screen first.
  await expect(shown.first()).toBeVisible();
  // Polled because names may be filled in or replaced after the page appears; it ends when no
  // unknown name is left.
  await expect
    .poll(async () => (await shown.allInnerTexts()).filter((name) => !moodNames[locale].includes(name)))
    .toEqual([]);
}

test.describe('mood names after a sign-in', () => {
  // Each row gives the language, whether the mood list fails once, and the page opened first. The
  // order matters because the first page has to cope with names that are not loaded yet.
  for (const [locale, refused, first] of [
    ['en_US', false, 'day'],
    ['ja_JP', true, 'day'],
    ['ja_JP', true, 'log'],
    ['en_US', false, 'tab'],
    ['ja_JP', true, 'tab'],
  ] as const) {
    test(`${locale}, the ${first} page first${refused ? ', the sign-in load refused' : ''}`, async ({
      page,
      sim,
    }) => {
      // Set before signing in, and for one request only: the next attempt to load the moods gets a
      // normal answer.
      if (refused) await sim.force({ path: '/client/bot/diary/mood/list', times: 1, code: 500, msg: 'busy' });
      await signIn(page, locale);
      const openDay = async () => {
        await page.evaluate(() => {
          // The day page takes its date as the argument. The promise is dropped, since waiting for
          // it could mean waiting for the page to close.
          void (window as unknown as Hooks).__app.Nav.open('/diary_mood', new Date());
        });
        await namedMoods(page, 'diary-mood-name', locale);
      };
      const openLog = async () => {
        await openRoute(page, '/diary_record');
        await namedMoods(page, 'diary-record-mood-name', locale);
      };
      if (first === 'tab') {
        // Today's first entry on the diary tab, once the sign-in's notice is closed.
        await page.getByRole('dialog').getByRole('button').click();
        await page.locator('[role="tab"][data-tab="diary"]').click();
        await namedMoods(page, 'diary-preview-mood', locale);
      } else if (first === 'day') {
        await openDay();
        await shot(page, `diary_mood_names_${locale}`);
        await page.goBack();
        // The second page is checked too, so names have to hold on both, whichever was opened
        // first.
        await openLog();
      } else {
        await openLog();
        await page.goBack();
        await openDay();
      }
    });
  }
});

test('after a language change the mood log names the moods in the new language', async ({ page }) => {
  await startIn(page, 'ja_JP');
  await openShell(page, { locale: 'ja_JP' });
  await openRoute(page, '/diary_record');
  await namedMoods(page, 'diary-record-mood-name', 'ja_JP');
  await page.goBack();
  // The old log must be gone before the switch; otherwise the last check could read names from the
  // page that was built in Japanese.
  await expect(page.getByTestId('diary-calendar')).toHaveCount(0);
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const config = Get.find(Get.types().find((type) => type.name === 'ConfigStore')) as {
      onLocaleUpdate(locale: { languageCode: string; countryCode: string }): Promise<void>;
    };
    await config.onLocaleUpdate({ languageCode: 'en', countryCode: 'US' });
  });
  await openRoute(page, '/diary_record');
  await namedMoods(page, 'diary-record-mood-name', 'en_US');
});

test('a photo the crop cannot make says so and is not added', async ({ page, toasts }) => {
  await openLog(page);
  await groups(page).first().click();
  await page.getByTestId('diary-mood-item').first().click();
  await expect(page.getByTestId('diary-edit-body')).toBeVisible();
  const stored = await page.getByTestId('image-picker-photo').count();
  // The browser cannot encode the cropped picture (as when it is too large for the phone's memory).
  await page.evaluate(() => {
    // Passing null is how toBlob reports that no image could be made. The replacement has to be in
    // place before the crop is confirmed.
    HTMLCanvasElement.prototype.toBlob = (callback: BlobCallback) => {
      callback(null);
    };
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-add').click();
  await (await chooser).setFiles(photo('big.png'));
  await page.getByTestId('photo-crop-confirm').click();
  await toasts.shown('This photo could not be processed and was not added. Please try another one.');
  // The crop screen closes even though it failed, and the count shows that no empty photo was left
  // behind.
  await expect(page.getByTestId('photo-crop')).toHaveCount(0);
  await expect(page.getByTestId('image-picker-photo')).toHaveCount(stored);
});
