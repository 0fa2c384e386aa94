/*
 * Tests the companionship plan and the care records behind the family hub, from first save to
 * failed loads. Small helpers work the sheets as a user would, turning wheels and tapping rows,
 * while `sim` seeds data, forces refusals, delays or dropped connections, and logs the requests.
 * The log is cleared just before an action whose requests are counted. Closing pages and sheets
 * stay in the document for a moment, so many steps wait for them to disappear before going on.
 */
import type { Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { shot } from './support/screens';
import { openShell } from './support/shell';
import { expect, type Sim, test } from './support/sim';

/**
 * Leaves the test on the hub; simulator state that the hub should show must be set before this
 * call.
 */
async function openFamily(page: Page, locale: Locale) {
  await startIn(page, locale);
  await openShell(page, { locale });
  await page.locator('[role="tab"][data-tab="collection"]').click();
  await page.getByTestId('collection-card-family').click();
  await expect(page.getByTestId('family-page')).toBeVisible();
}

/**
 * The page on top comes last in the document, so `last()` picks its button rather than one on a
 * covered page.
 */
const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(back|返回|戻る)$/i })
    .last()
    .click();

/** Turns one wheel of the slot sheet until `value` rests on its centre line. */
async function turnTo(page: Page, which: 'hour' | 'minute', value: number) {
  const wheel = page.getByTestId(`accompany-${which}`).getByTestId('infinite-picker');
  await page.waitForTimeout(300);
  // Reads the value on the centre line, scrolls by the difference and reads again, so a jump that
  // lands short is put right on the next pass. From 12 to 8 the difference is -4, which scrolls
  // four row heights up.
  for (let i = 0; i < 10; i++) {
    const now = Number((await wheel.locator('[data-selected]').first().textContent())?.trim());
    if (now === value) return;
    await wheel.evaluate((el, rows) => {
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      el.scrollTop += rows * (el.querySelector('[data-row]') as HTMLElement).offsetHeight;
    }, value - now);
    // The wheel needs time to come to rest; reading too early would give a value it is only
    // passing.
    await page.waitForTimeout(400);
  }
  throw new Error(`the ${which} wheel did not reach ${value}`);
}

/** Adds a slot through the sheet: `days` toggled from the sheet's start (Monday on). */
async function addSlot(page: Page, toggles: number[], hour: number, minute: number, topic = '') {
  await page.getByTestId('plan-add').click();
  // A tap flips a day, so the list holds changes, not the final days. With Monday already on, `[3,
  // 5]` gives Monday, Wednesday and Friday; listing 1 would switch Monday off.
  for (const day of toggles) await page.getByTestId(`accompany-day-${day}`).click();
  await turnTo(page, 'hour', hour);
  await turnTo(page, 'minute', minute);
  if (topic !== '') await page.getByTestId('accompany-topic').fill(topic);
  await page.getByTestId('accompany-confirm').click();
  await expect(page.getByTestId('accompany-sheet')).toHaveCount(0);
}

/** Turns a wheel of the time sheet by tapping the rows in sight, two at most either side. */
async function turnClock(page: Page, wheel: 'hour' | 'minute', target: number) {
  const sheet = page.getByTestId('compiled-time-sheet');
  // Reads the time from the sheet's attribute rather than from the wheels, splitting for example
  // "08:30" into 8 and 30.
  const at = async () => {
    const [hour, minute] = ((await sheet.getAttribute('data-value')) ?? '00:00').split(':').map(Number);
    return wheel === 'hour' ? hour : minute;
  };
  // Each pass moves two rows at most and does not wrap round. From 8 to 22 it taps 10, 12 and so
  // on up to 22; from 22 to 7 it goes down by twos to 8, then by one.
  for (let current = await at(); current !== target; current = await at()) {
    const step = Math.max(-2, Math.min(2, target - current));
    await page.getByTestId(`compiled-${wheel}-${String(current + step).padStart(2, '0')}`).click();
    // The next step is worked out from the value read here, so the tap must have taken effect
    // first.
    await expect.poll(at).toBe(current + step);
  }
}

/**
 * Sets one end of the quiet window to a full hour. The sheet must be gone before returning, since
 * both ends use the same one.
 */
async function pickWindow(page: Page, which: 'start' | 'end', hour: number) {
  await page.getByTestId(`plan-${which}`).click();
  await turnClock(page, 'hour', hour);
  await turnClock(page, 'minute', 0);
  await page.getByTestId('compiled-time-confirm').click();
  await expect(page.getByTestId('compiled-time-sheet')).toHaveCount(0);
}

const planSaves = async (sim: Sim, path: 'create' | 'update') =>
  (await sim.log({ path: `/client/bot/device/companion/${path}` })).map((e) => e.json);

test('a first plan: slots, the quiet window, save; reopened, edit and delete; switching off sends at once', async ({
  page,
  sim,
  toasts,
}) => {
  test.setTimeout(120_000);
  // With no stored plan the page starts switched off, and the first save has to be a create rather
  // than an update.
  await sim.seed({ family: { plans: [] } });
  await openFamily(page, 'en_US');
  await page.getByTestId('family-tile-one').click();
  await expect(page.getByTestId('plan-save')).toHaveCount(0);
  await page.getByTestId('plan-switch').click();
  // Saving with the switch on but no slots must be answered with a toast.
  await page.getByTestId('plan-save').click();
  await toasts.shown('Please add companionship time');

  await addSlot(page, [3, 5], 8, 30);
  await expect(page.getByTestId('plan-slot-days')).toHaveText('Mon, Wed, and Fri');
  await expect(page.getByTestId('plan-slot-time')).toHaveText('08:30');
  await addSlot(page, [2, 3, 4, 5, 6, 7], 0, 0, 'Ask about lunch');
  await expect(page.getByTestId('plan-slot-days').nth(1)).toHaveText('Every Day');

  await page.getByTestId('plan-disturb').click();
  await pickWindow(page, 'start', 22);
  await pickWindow(page, 'end', 7);
  // The end, 7, is earlier in the day than the start, 22, so the window runs past midnight and its
  // end falls on the next day.
  await expect(page.getByTestId('plan-end-tip')).toHaveText('Tomorrow');
  await expect(page.getByTestId('plan-start-tip')).toHaveText('Today');
  await sim.clearLog();
  await page.getByTestId('plan-save').click();
  await expect(page.getByTestId('family-page')).toBeVisible();
  // The hub stays drawn under the plan page, so it is visible before the save has gone out.
  await expect.poll(async () => (await planSaves(sim, 'create')).length).toBe(1);
  // `chat_times` is a string holding JSON, so it is compared as exact text: key order, spacing and
  // the order of the weekdays all count. The quiet window goes out as plain hours, 22 and 7.
  expect(await planSaves(sim, 'create')).toMatchObject([
    {
      device_id: '1',
      status: 1,
      chat_times: JSON.stringify([
        { weekdays: [1, 3, 5], time: '08:30', topic: '' },
        { weekdays: [1, 2, 3, 4, 5, 6, 7], time: '00:00', topic: 'Ask about lunch' },
      ]),
      is_silent: true,
      silent_start_time: 22,
      silent_end_time: 7,
    },
  ]);
  // "success" reloads the hub's figures.
  await expect.poll(async () => (await sim.log({ path: '/client/bot/device/guard/items' })).length).toBe(1);
  // The closed plan page is still sliding out for a moment; the reopened one must be the only one.
  await expect(page.locator('[data-route="/family_plan"]')).toHaveCount(0);

  await page.getByTestId('family-tile-one').click();
  await expect(page.getByTestId('plan-slot')).toHaveCount(2);
  // The optional field's mark stands apart from its title, as English writes it.
  await expect(page.getByText('Chat More Recently (Optional)', { exact: true })).toBeVisible();
  // These times show the hour without a leading zero, "7:00", unlike a slot's "08:30".
  await expect(page.getByTestId('plan-start-time')).toHaveText('22:00');
  await expect(page.getByTestId('plan-end-time')).toHaveText('7:00');
  // Edit the first slot: Wednesday off, then delete the second.
  await page.getByTestId('plan-slot').first().click();
  // The sheet must open with the slot's own day and time, not with the defaults used for a new
  // one.
  await expect(page.getByTestId('accompany-day-3')).toHaveAttribute('data-chosen', 'true');
  await expect(page.getByTestId('accompany-sheet')).toHaveAttribute('data-time', '08:30');
  await page.getByTestId('accompany-day-3').click();
  await page.getByTestId('accompany-confirm').click();
  await expect(page.getByTestId('accompany-sheet')).toHaveCount(0);
  await expect(page.getByTestId('plan-slot-days').first()).toHaveText('Mon and Fri');
  await page.getByTestId('plan-slot').nth(1).click();
  await page.getByTestId('accompany-delete').click();
  await expect(page.getByTestId('accompany-sheet')).toHaveCount(0);
  await expect(page.getByTestId('plan-slot')).toHaveCount(1);
  // No seventh slot.
  for (let i = 0; i < 5; i++) {
    // One slot is left from the steps above, so five more make six, and then the add button must
    // be gone. The sheet is confirmed as it opens, without a choice.
    await page.getByTestId('plan-add').click();
    await page.getByTestId('accompany-confirm').click();
    await expect(page.getByTestId('accompany-sheet')).toHaveCount(0);
  }
  await expect(page.getByTestId('plan-slot')).toHaveCount(6);
  await expect(page.getByTestId('plan-add')).toHaveCount(0);

  await sim.clearLog();
  await page.getByTestId('plan-switch').click();
  await expect(page.getByTestId('plan-save')).toHaveCount(0);
  // Turning the switch off sends the update without a save. Status becomes 2 and the slots are
  // sent as an empty string, while the quiet window keeps its hours.
  await expect
    .poll(() => planSaves(sim, 'update'))
    .toMatchObject([
      { status: 2, chat_times: '', is_silent: true, silent_start_time: 22, silent_end_time: 7 },
    ]);
});

test('care records: today with the warning, earlier days from the strip and the month sheet, a swipe delete', async ({
  page,
  sim,
}) => {
  test.setTimeout(60_000);
  // The newest record was reminded twice without an answer.
  await sim.control('family/record', {
    type: 2,
    status: 3,
    topic: 'Drink water',
    remindCount: 2,
    responded: 2,
  });
  await openFamily(page, 'en_US');
  await page.getByTestId('family-tile-three').click();
  await expect(page.getByTestId('watch-today')).toHaveText('Today');
  await expect(page.getByTestId('watch-companions').getByTestId('watch-item')).toHaveCount(2);
  const dots = (group: string) =>
    page
      .getByTestId(group)
      .getByTestId('watch-dot')
      .evaluateAll((all) => all.map((el) => el.getAttribute('data-status')));
  // Statuses are compared in the order drawn, which fixes the order of the rows as well as their
  // state.
  expect(await dots('watch-companions')).toEqual(['completed', 'pending']);
  expect(await dots('watch-reminders')).toEqual(['completed', 'missed', 'completed', 'missed']);
  await expect(page.getByTestId('watch-warning')).toBeVisible();
  // A group of three: the line starts at the first dot and ends at the last.
  const lines = page.getByTestId('watch-reminders').getByTestId('watch-line');
  await expect(lines).toHaveCount(4);
  // The pieces join into one line through the four rows: it starts at 42 in the first, runs the
  // full 0 to 102 in the two between, and stops at 42 in the last.
  expect(await lines.evaluateAll((all) => all.map((el) => el.getAttribute('data-span')))).toEqual([
    '42-102',
    '0-102',
    '0-102',
    '0-42',
  ]);

  const today = new Date();
  // On the first of a month, yesterday belongs to another month and has no day in the current
  // strip, so this part is skipped.
  if (today.getDate() > 1) {
    const yesterday = today.getDate() - 1;
    await sim.clearLog();
    await page.getByTestId(`watch-day-${yesterday}`).click();
    await expect(page.getByTestId('watch-today')).toHaveCount(0);
    await expect(page.getByTestId('watch-item')).toHaveCount(2);
    await expect(page.getByTestId('watch-warning')).toHaveCount(0);
    // A swipe delete there; back and in again, the page starts from today's records.
    const row = page.getByTestId('slidable-row').first();
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    // The drag starts 20 pixels inside the right edge and ends 160 inside it, 140 pixels to the
    // left. It moves in small steps with the button held, so the row receives a run of moves like
    // a real swipe.
    await page.mouse.move(box.x + box.width - 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, box.y + 22, { steps: 5 });
    await page.mouse.move(box.x + box.width - 160, box.y + 22, { steps: 5 });
    await page.mouse.up();
    await page.getByTestId('slidable-row-action').first().click();
    await expect(page.getByTestId('watch-item')).toHaveCount(1);
    await back(page);
    await page.getByTestId('family-tile-three').click();
    await expect(page.getByTestId('watch-today')).toHaveText('Today');
    // Six is today's full set, two companion records and four reminders: the deletion touched
    // yesterday only.
    await expect(page.getByTestId('watch-item')).toHaveCount(6);
  }

  // The month sheet: one month back, its 15th; the strip is refilled with that month.
  await page.getByTestId('watch-month').click();
  // The sheet opens on the current month and offers no way into the future; the right arrow
  // appears only after going back.
  await expect(page.getByTestId('watch-month-right')).toHaveCount(0);
  await page.getByTestId('watch-month-left').click();
  await expect(page.getByTestId('watch-month-right')).toBeVisible();
  // `Date` carries a month of -1 over into December of the year before, so this also holds in
  // January.
  const before = new Date(today.getFullYear(), today.getMonth() - 1, 15);
  await page.getByTestId('watch-date-grid').getByText('15', { exact: true }).first().click();
  await expect(page.getByTestId('watch-date-sheet')).toHaveCount(0);
  // Day 0 of a month is the last day of the one before it. For a `before` in April this asks for
  // day 0 of May and gets 30.
  const last = new Date(before.getFullYear(), before.getMonth() + 1, 0).getDate();
  await expect(page.getByTestId(`watch-day-${last}`)).toBeVisible();
  await expect(page.getByTestId('watch-day-15')).toHaveAttribute('data-chosen', 'true');
  const strip = page.getByTestId('watch-strip');
  // The 15th lies beyond the strip's start, so choosing it must also scroll the strip.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  const sent = await sim.log({ path: '/client/bot/device/guard/items' });
  const day = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}-15`;
  // The newest request must cover the chosen day from its first second to its last. The empty
  // object accepts whatever the first filter holds.
  expect(sent.at(-1)?.json).toMatchObject({
    filters: [{}, { value: [`${day} 00:00:00`, `${day} 23:59:59`] }],
  });
});

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`${locale}: screens of the plan, its sheets and the care records`, async ({ page, sim }) => {
    test.setTimeout(60_000);
    // Set before the hub opens: the unanswered reminder is what brings up the warning pictured
    // further down.
    await sim.control('family/record', { type: 2, status: 3, remindCount: 2, responded: 2 });
    await openFamily(page, locale);
    await page.getByTestId('family-tile-one').click();
    await expect(page.getByTestId('plan-slot')).toHaveCount(2);
    await page.waitForTimeout(400);
    await shot(page, `family_plan_on_${locale}`);
    await page.getByTestId('plan-add').click();
    await page.waitForTimeout(500);
    await shot(page, `family_plan_sheet_add_${locale}`);
    // Closed without confirming, so each picture starts from the same two seeded slots.
    await page.getByTestId('accompany-close').click();
    await expect(page.getByTestId('accompany-sheet')).toHaveCount(0);
    await page.getByTestId('plan-slot').nth(1).click();
    await page.waitForTimeout(500);
    await shot(page, `family_plan_sheet_edit_${locale}`);
    await page.getByTestId('accompany-close').click();
    await expect(page.getByTestId('accompany-sheet')).toHaveCount(0);
    await page.getByTestId('plan-start').click();
    await page.waitForTimeout(500);
    await shot(page, `family_plan_time_${locale}`);
    await page.getByTestId('compiled-time-close').click();
    await page.getByTestId('plan-switch').click();
    await expect(page.getByTestId('plan-save')).toHaveCount(0);
    await page.waitForTimeout(400);
    await shot(page, `family_plan_off_${locale}`);
    await back(page);
    await page.getByTestId('family-tile-three').click();
    await expect(page.getByTestId('watch-warning')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, `family_record_${locale}`);
    await page.getByTestId('watch-month').click();
    await page.waitForTimeout(500);
    await shot(page, `family_record_month_${locale}`);
  });
}

test.describe('the plan page acts only on the plan it has read', () => {
  test('taps while the plan loads send nothing, and the stored plan is shown once read', async ({
    page,
    sim,
  }) => {
    await openFamily(page, 'en_US');
    // Set only once the hub is open, so that its own loading is not slowed and the delay falls on
    // the plan page's read.
    await sim.force({ path: '/client/bot/device/companion/items', delayMs: 2500, times: 2 });
    await sim.clearLog();
    await page.getByTestId('family-tile-one').click();
    await expect(page.locator('[data-route="/family_plan"]')).toBeVisible();
    // Taps where the switch, the slots and the save button stand once the plan is shown.
    for (const [x, y] of [
      [330, 130],
      [330, 130],
      [187, 420],
      [187, 770],
    ]) {
      // Raw coordinates are needed because nothing is there to locate yet, and a locator would
      // wait until the plan had loaded.
      await page.mouse.click(x, y);
      await page.waitForTimeout(100);
    }
    // Confirms that the taps really fell before the plan was shown; without this a fast load would
    // make the test prove nothing.
    await expect(page.getByTestId('plan-switch')).toHaveCount(0);
    // The longer limit leaves room for the 2.5 second delay.
    await expect(page.getByTestId('plan-switch')).toHaveAttribute('aria-checked', 'true', { timeout: 6000 });
    await expect(page.getByTestId('plan-slot')).toHaveCount(2);
    await expect(page.getByTestId('plan-prompt')).toHaveValue('多和奶奶聊聊她年轻时的事');
    // Both paths are checked, since a stray tap could send either a create or an update.
    expect([...(await planSaves(sim, 'create')), ...(await planSaves(sim, 'update'))]).toEqual([]);
  });

  for (const [what, force] of [
    ['a refusal', { code: 500, msg: 'busy' }],
    // The browser tries a dropped request again by itself: every try is dropped.
    ['a dropped connection', { abort: true }],
  ] as const) {
    test(`${what} of the load says so and offers the load again`, async ({ page, sim }) => {
      await openFamily(page, 'en_US');
      // No `times` is given, so the failure stays in force until it is cleared; it has to be
      // cleared before the reload is tapped.
      await sim.force({ path: '/client/bot/device/companion/items', ...force });
      await page.getByTestId('family-tile-one').click();
      await expect(page.getByTestId('empty-status-fail')).toBeVisible();
      await expect(page.getByTestId('plan-switch')).toHaveCount(0);
      await shot(page, `family_plan_failed_en_US`);
      await sim.clearForces();
      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(page.getByTestId('plan-slot')).toHaveCount(2);
      await expect(page.getByTestId('plan-switch')).toHaveAttribute('aria-checked', 'true');
    });
  }
});

// The texts differ in origin: a refusal shows the message the server sent, while a dropped
// connection has none and shows the app's own wording.
for (const [what, force, says] of [
  ['a refusal', { code: 1, msg: 'The records are resting' }, 'The records are resting'],
  // The browser tries a dropped request again by itself: every try is dropped.
  ['a dropped connection', { abort: true }, 'No network connection. Please check and retry.'],
] as const) {
  test(`care records: ${what} of another day says so, and today's records stay`, async ({
    page,
    sim,
    toasts,
  }) => {
    await openFamily(page, 'en_US');
    await page.getByTestId('family-tile-three').click();
    await expect(page.getByTestId('watch-today')).toHaveText('Today');
    const items = page.getByTestId('watch-item');
    await expect(items.first()).toBeVisible();
    // `allTextContents` does not wait, so the first record must be visible before this snapshot is
    // taken for the comparison at the end.
    const shown = await items.allTextContents();
    await sim.force({ path: '/client/bot/device/guard/items', ...force });
    // Remembers how many toasts came earlier, so that only newer ones can satisfy the check after
    // the day is picked.
    const before = (await toasts.all()).length;
    await page.getByTestId('watch-month').click();
    await page.getByTestId('watch-month-left').click();
    await page.getByTestId('watch-date-grid').getByText('15', { exact: true }).first().click();
    await expect.poll(async () => (await toasts.all()).slice(before)).toContain(says);
    // The strip goes back to the day whose records are shown.
    const today = new Date().getDate();
    // The failed choice was in the month before, so the strip must return to the current month as
    // well as to today.
    await expect(page.getByTestId(`watch-day-${today}`)).toHaveAttribute('data-chosen', 'true');
    await expect(page.getByTestId('watch-today')).toHaveText('Today');
    expect(await items.allTextContents()).toEqual(shown);
  });
}
