/*
 * Drives the interaction preferences page in a browser against a simulated server, and checks both
 * what it shows and what it sends. A test shapes the device's record through sim, opens the page
 * with openPreferences, edits through the locators below and then reads the logged update
 * requests. The page opens with the user store's copy of the record, so a record set with
 * sim.deviceStatus goes in before openPreferences or through its beforeOpen hook. Times are chosen
 * on the sheet's wheels by turn, which reads the sheet's data-value to know where the wheels
 * stand.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { type Hooks, openShell, type Registered } from './support/shell';
import { DEMO_TOKEN, expect, test } from './support/sim';

/**
 * The simulator finds the device by this address, while the app's requests call the same device id
 * '1'.
 */
const DESK_MAC = 'A4:C1:38:5E:21:07';
const DETAIL = '/client/bot/device/detail';
const UPDATE = '/client/bot/device/update';

type Locale = 'zh_CN' | 'en_US' | 'ja_JP';

/** Signs in and opens the page with the user store's current device as its record, as a tap would. */
async function openPreferences(page: Page, locale: Locale = 'en_US', beforeOpen?: () => Promise<unknown>) {
  await openShell(page, { locale });
  // Runs after the shell is up and before the page opens, so a change made here reaches the server
  // when the store already holds its copy of the record.
  await beforeOpen?.();
  await page.evaluate(() => {
    const { Get, Nav } = (window as unknown as Hooks).__app;
    // The store's class exists inside the browser page, so it is found by name among the
    // registered types and then serves as the key for Get.find.
    const type = Get.types().find((candidate) => candidate.name === 'UserStore');
    const model = (Get.find(type) as Registered).currentDevice;
    // The promise is left alone because it settles when the opened page closes; waiting for it
    // here would hold up the test.
    void Nav.open('/console_compiled', { model });
  });
  await expect(page.getByTestId('console-compiled-page')).toBeVisible();
}

const option = (page: Page, index: number) => page.getByTestId(`compiled-option-${index}`);
const startTime = (page: Page) => page.getByTestId('compiled-start-time');
const endTime = (page: Page) => page.getByTestId('compiled-end-time');
const sheet = (page: Page) => page.getByTestId('compiled-time-sheet');

/**
 * Turns one wheel of the open sheet to a value as a user would: by tapping the rows in sight (two
 * either side of the chosen one), one step after another.
 */
async function turn(page: Page, wheel: 'hour' | 'minute', target: number) {
  // Reads the wheel's current number from the sheet's "HH:MM" value. Number drops the leading
  // zero, so "07:00" gives 7 and 0, and a missing attribute counts as 00:00.
  const at = async () => {
    const [hour, minute] = ((await sheet(page).getAttribute('data-value')) ?? '00:00').split(':').map(Number);
    return wheel === 'hour' ? hour : minute;
  };
  // Each pass moves at most two rows, the furthest that can be tapped, and never wraps round: from
  // 22 to 6 it goes 20, 18 and so on down to 6 in eight taps. When the wheel already stands at the
  // target nothing is tapped.
  for (let current = await at(); current !== target; current = await at()) {
    const step = Math.max(-2, Math.min(2, target - current));
    // Row ids carry two digits, so 8 is looked up as "08".
    const row = String(current + step).padStart(2, '0');
    await page.getByTestId(`compiled-${wheel}-${row}`).click();
    // The next step is worked out from data-value, so the wheel has to arrive before the loop
    // reads it again; an early read would aim at the wrong row.
    await expect.poll(at).toBe(current + step);
  }
}

/** Lets the sheet's opening animation end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(500);

test.describe('interaction preferences', () => {
  test('saving keeps the companion plan the device has', async ({ page, sim }) => {
    // These fields must come through the save with the values seeded here.
    const plan = { chat_num: 2, chat_times: ['08:00', '20:30'], is_silent: 1, silent_start_time: '12:00' };
    await openPreferences(page);
    // The plan is the device's, set elsewhere before the page saves.
    const seeded = await page.request.post(UPDATE, {
      headers: { Authorization: DEMO_TOKEN },
      data: { id: '1', ...plan },
    });
    // A refusal is told by the code in the body, so the seed counts as stored on code 0.
    expect(((await seeded.json()) as { code: number }).code).toBe(0);
    await option(page, 0).click();
    await page.getByTestId('compiled-save').click();
    await expect(page.getByTestId('toast')).toHaveText('Success');
    // Without a patch the call serves to read the server's record back. The match wants
    // personality 0 from the tapped option next to the seeded plan, and lets other fields be.
    const { record } = await sim.deviceStatus(DESK_MAC);
    expect(record).toMatchObject({ personality: 0, ...plan });
  });

  for (const [locale, title, today, tomorrow] of [
    ['en_US', 'Interaction preferences', 'Today', 'Tomorrow'],
    ['zh_CN', '互动偏好', '今天', '次日'],
    ['ja_JP', 'インタラクション設定', '今日', '翌日'],
  ] as const) {
    test(`shows the device's pace and quiet hours (${locale})`, async ({ page, sim }) => {
      // mute_at holds the start and the end joined by a dash. Here 07:00 is earlier than 23:00, so
      // the end belongs to the next day and gets the "tomorrow" label.
      await sim.deviceStatus(DESK_MAC, { personality: 2, is_mute: true, mute_at: '23:00-07:00' });
      await openPreferences(page, locale);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(option(page, 2)).toHaveAttribute('aria-checked', 'true');
      await expect(option(page, 0)).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByTestId('compiled-disturb-switch')).toHaveAttribute('aria-checked', 'true');
      await expect(startTime(page)).toHaveText('23:00');
      await expect(page.getByTestId('compiled-start-tips')).toHaveText(today);
      await expect(endTime(page)).toHaveText('07:00');
      await expect(page.getByTestId('compiled-end-tips')).toHaveText(tomorrow);
      await shot(page, `console_compiled_${locale}`);

      await page.getByTestId('compiled-end').click();
      await expect(sheet(page)).toBeVisible();
      await settled(page);
      await shot(page, `console_compiled_sheet_${locale}`);
    });
  }

  test('edits stay on the phone until Save, which sends the whole choice', async ({ page, sim }) => {
    await openPreferences(page);
    // The demo device chats occasionally, quiet hours off.
    await expect(option(page, 1)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('compiled-window')).toBeHidden();

    await option(page, 2).click();
    await page.getByTestId('compiled-disturb-switch').click();
    // Before any edit the window runs from 22:00 to 07:00; the wheel turns below count from these
    // values.
    await expect(startTime(page)).toHaveText('22:00');
    await page.getByTestId('compiled-end').click();
    await expect(sheet(page)).toHaveAttribute('data-value', '07:00');
    // One tap takes the hour from 7 to 8; the minutes then need fifteen taps of two rows to get
    // from 0 to 30.
    await turn(page, 'hour', 8);
    await turn(page, 'minute', 30);
    await expect(sheet(page)).toHaveAttribute('data-value', '08:30');
    await page.getByTestId('compiled-time-confirm').click();
    await expect(sheet(page)).toBeHidden();
    await expect(endTime(page)).toHaveText('08:30');
    await expect(page.getByTestId('compiled-end-tips')).toHaveText('Tomorrow');

    // The start at 06:00 now comes before the end the same day.
    await page.getByTestId('compiled-start').click();
    await turn(page, 'hour', 6);
    await page.getByTestId('compiled-time-confirm').click();
    await expect(startTime(page)).toHaveText('06:00');
    await expect(page.getByTestId('compiled-end-tips')).toHaveText('Today');
    // Two confirmed times, a new pace and the switch have changed the page by now, yet no update
    // may have gone out.
    expect(await sim.deviceUpdates()).toHaveLength(0);

    await page.getByTestId('compiled-save').click();
    await expect(page.getByTestId('toast')).toHaveText('Success');
    const sent = await sim.deviceUpdates();
    expect(sent).toHaveLength(1);
    // Comparing the JSON text also pins the order of the keys and rules out extra ones, which an
    // object match would let pass. The tapped pace 2 goes out together with active_frequency 30.
    expect(JSON.stringify(sent[0].json)).toBe(
      JSON.stringify({
        id: '1',
        personality: 2,
        active_frequency: 30,
        is_mute: true,
        mute_at: '06:00-08:30',
      }),
    );
    // The page stays open.
    await expect(page.getByTestId('console-compiled-page')).toBeVisible();
  });

  test('turning the wheels and tapping Off keeps the time; the sheet reopens there', async ({
    page,
    sim,
  }) => {
    await sim.deviceStatus(DESK_MAC, { is_mute: true, mute_at: '21:15-06:45' });
    await openPreferences(page);
    await page.getByTestId('compiled-start').click();
    await expect(sheet(page)).toHaveAttribute('data-value', '21:15');
    // The wheel now stands at 19:15 without being confirmed, so the page must go on showing 21:15.
    await turn(page, 'hour', 19);
    await page.getByTestId('compiled-time-close').click();
    await expect(sheet(page)).toBeHidden();
    await expect(startTime(page)).toHaveText('21:15');

    // The back key closes the sheet the same way.
    await page.getByTestId('compiled-start').click();
    // The sheet starts from the page's time, not from where the wheel was left.
    await expect(sheet(page)).toHaveAttribute('data-value', '21:15');
    await turn(page, 'hour', 23);
    // Calls the app's own back handler, since a desktop browser has no hardware back key to press.
    await page.evaluate(() =>
      (window as unknown as { __app: { Nav: { handleBackPress(): void } } }).__app.Nav.handleBackPress(),
    );
    await expect(sheet(page)).toBeHidden();
    await expect(startTime(page)).toHaveText('21:15');
    // One back press is used up by the sheet and must not close the page as well.
    await expect(page.getByTestId('console-compiled-page')).toBeVisible();
  });

  test('the silent pace hides the quiet hours; another pace shows them', async ({ page, sim }) => {
    await sim.deviceStatus(DESK_MAC, { personality: 0, is_mute: true });
    await openPreferences(page);
    await expect(option(page, 0)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('compiled-disturb-card')).toBeHidden();
    await option(page, 1).click();
    await expect(page.getByTestId('compiled-disturb-card')).toBeVisible();
    // The switch was not touched, so the quiet hours set in the record stayed on while their card
    // was hidden.
    await expect(page.getByTestId('compiled-window')).toBeVisible();
  });

  for (const [when, rule] of [
    ['refused', { code: 1, msg: '设备不存在' }],
    ['lost in transport', { abort: true }],
  ] as const) {
    test(`a detail request ${when} shows the record the page was opened with`, async ({ page, sim }) => {
      // The server's record moved on after the device list was read, unannounced (a pushed record
      // would reach the page first); only the detail answer would tell.
      await openPreferences(page, 'en_US', async () => {
        await sim.deviceStatus(DESK_MAC, { personality: 0 }, { push: false });
        // No count: the browser tries a dropped request once more on a fresh connection.
        await sim.force({ path: DETAIL, ...rule });
      });
      // Option 1 is the pace in the record handed over at opening. Had the server's newer record
      // been applied, option 0 would be ticked.
      await expect(option(page, 1)).toHaveAttribute('aria-checked', 'true');
      await page.getByTestId('compiled-save').click();
      await expect.poll(async () => (await sim.deviceUpdates()).length).toBe(1);
      // Saving without an edit sends the values of the opening record, the quiet hours' window
      // included.
      expect((await sim.deviceUpdates())[0].json).toMatchObject({
        personality: 1,
        mute_at: '22:00-07:00',
      });
    });
  }

  test('a refused save shows the reason and keeps the edits for another try', async ({ page, sim }) => {
    await openPreferences(page);
    await option(page, 2).click();
    // The rule answers one request, so the first Save is refused and the second gets the
    // simulator's normal answer.
    await sim.force({ path: UPDATE, times: 1, code: 1, msg: '服务繁忙，请稍后再试' });
    await page.getByTestId('compiled-save').click();
    await expect(page.getByTestId('toast')).toHaveText('服务繁忙，请稍后再试');
    await expect(option(page, 2)).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('compiled-save').click();
    await expect(page.getByTestId('toast')).toHaveText('Success');
    // A forced answer leaves the body unparsed in the log.
    const paces = (await sim.deviceUpdates()).map((entry) => JSON.parse(entry.body).personality);
    // Both tries are logged, the refused one too, and both must carry the edited pace.
    expect(paces).toEqual([2, 2]);
  });

  test('the back arrow leaves the page without saving', async ({ page, sim }) => {
    await openPreferences(page);
    await option(page, 0).click();
    await page.getByTestId('console-compiled-back').click();
    await expect(page.getByTestId('console-compiled-page')).toBeHidden();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // The tapped option 0 is dropped with the page.
    expect(await sim.deviceUpdates()).toHaveLength(0);
  });
});
