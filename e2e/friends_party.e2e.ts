/*
 * Drives the friend match pages, the party scene and the party friend list through the browser,
 * reading their state from data attributes such as data-top, data-zoom and data-kind instead of
 * from pixels. Each test opens its own route with `open`, so none relies on another having run.
 * Within a test the steps are chained: the card, menu or dialog left by one step is where the next
 * one starts. The fixed waits let an animation settle before a screenshot is taken or the next
 * gesture begins.
 */
import { back, type Locale, open, switchSkin } from './support/friends';
import { shot } from './support/screens';
import { expect, test } from './support/sim';

const locales: Locale[] = ['zh_CN', 'en_US', 'ja_JP'];

test('random match runs through the deck, the greeting sheet, the waiting page and the result', async ({
  page,
}) => {
  await open(page, '/friends_match');
  const deck = page.getByTestId('match-deck');
  await expect(page.getByTestId('match-card')).toHaveCount(4);
  await expect(page.getByTestId('match-count')).toHaveText('2/5次');
  const tilts = await page
    .getByTestId('match-card')
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-angle'))));
  // Membership is checked, not order: a card may carry any of these seven angles, and two cards
  // may share one.
  for (const tilt of tilts) expect([-0.05, 0.05, -0.03, 0.03, 0, 0.08, -0.08]).toContain(tilt);

  // Up and down never send a card away, nor does a short sideways drag; a long one does, and it loops.
  const top = page.getByTestId('match-deck-top');
  // The box is measured afresh on each call, because another card lies on top after a swipe. The
  // move is made in two legs of 4 steps, so the page sees a run of pointer moves and not one jump:
  // for dx = -120 the pointer passes x - 60 and ends at x - 120.
  const drag = async (dx: number, dy: number) => {
    const box = await top.boundingBox();
    if (!box) throw new Error('no top card');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
    await page.mouse.move(x + dx, y + dy, { steps: 4 });
    await page.mouse.up();
    // Gives the card time to leave or settle. The next call measures the top card at once, and a
    // box taken in mid-animation would put the press in the wrong place.
    await page.waitForTimeout(350);
  };
  await drag(0, 160);
  await drag(40, 0);
  await expect(deck).toHaveAttribute('data-top', '0');
  // There are four cards, so the fourth swipe takes the index from 3 back to 0.
  for (const next of ['1', '2', '3', '0']) {
    await drag(-120, 0);
    await expect(deck).toHaveAttribute('data-top', next);
  }
  await shot(page, 'friends_match');

  await page.getByTestId('match-say').click();
  await expect(page.getByTestId('say-sheet')).toBeVisible();
  // A sheet counts as visible while it is still moving in, so the picture waits for it to come to
  // rest.
  await page.waitForTimeout(300);
  await shot(page, 'friends_match_say');
  await page.getByTestId('say-cancel').click();
  await expect(page.getByTestId('say-sheet')).toHaveCount(0);
  await expect(page.getByTestId('friends-match')).toBeVisible();

  // Cancelling left the match page in view with no sheet, so the sheet is opened a second time;
  // greeting then leads on to the waiting page.
  await page.getByTestId('match-say').click();
  await page.getByTestId('say-greet').click();
  await expect(page.getByTestId('say-sheet')).toHaveCount(0);
  await expect(page.getByTestId('friends-match-loading')).toBeVisible();
  await shot(page, 'friends_match_loading');
  await page.getByTestId('match-loading-pill').click();
  await expect(page.getByTestId('match-result-success')).toBeVisible();
  await expect(page.getByTestId('match-result-left')).toHaveText('知道了');
  await expect(page.getByTestId('match-result-right')).toHaveText('查看我的豆友');
  await page.waitForTimeout(300);
  await shot(page, 'friends_match_result');
  // The pills do nothing; a tap outside closes the dialog, back returns to the match page.
  await page.getByTestId('match-result-right').click();
  await expect(page.getByTestId('match-result')).toBeVisible();
  // This is a viewport position, not one relative to the dialog. It has to stay outside the dialog
  // if the viewport or the dialog's size changes.
  await page.mouse.click(10, 790);
  await expect(page.getByTestId('match-result')).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('friends-match')).toBeVisible();
});

test('the match result in the pink skin draws the pink friend box', async ({ page }) => {
  await open(page, '/friends_match_loading');
  // The skin is switched before the dialog exists, so the box is drawn in the pink skin from the
  // start.
  await switchSkin(page, 2);
  await page.getByTestId('match-loading-pill').click();
  // Accepts the colour in either notation: hex fe, 8b, ac are the decimal channels 254, 139, 172.
  await expect(page.getByTestId('match-friend-box')).toHaveAttribute('data-border', /fe8bac|254, 139, 172/i);
});

// Registers one test per locale, so a failure names its language and each screenshot gets a file
// name of its own.
for (const locale of locales) {
  test(`the match pages keep their Chinese texts in ${locale}`, async ({ page }) => {
    await open(page, '/friends_match', locale);
    await expect(page.getByTestId('match-say')).toHaveText('你想怎么和 Ta 打招呼？');
    await shot(page, `friends_match_${locale}`);
  });
}

test('the party scene pans with the finger, pinches within its bounds and opens the info card', async ({
  page,
}) => {
  await open(page, '/friends_party');
  const game = page.getByTestId('party-game');
  await expect(game).toHaveAttribute('data-zoom', '1');
  // Reads the scene from its attributes. These are separate round trips to the browser, so the
  // values belong together only while the scene is at rest. A missing data-humans gives an empty
  // list.
  const state = async () => ({
    x: Number(await game.getAttribute('data-camera-x')),
    y: Number(await game.getAttribute('data-camera-y')),
    zoom: Number(await game.getAttribute('data-zoom')),
    humans: JSON.parse((await game.getAttribute('data-humans')) ?? '[]') as { x: number; y: number }[],
  });
  // Measured once and shared by `tapHuman` and `drag`, which add it to scene positions to get page
  // positions. The scene element itself must therefore not move on the page during the test.
  const box = await game.boundingBox();
  if (!box) throw new Error('no scene');
  // The state is read again for each tap, since panning and zooming move the figures. The offset
  // into the figure grows with the zoom: 56, 58 from its x, y at zoom 1 would be 112, 116 at zoom
  // 2.
  const tapHuman = async (i: number) => {
    const { humans, zoom } = await state();
    await page.mouse.click(box.x + humans[i].x + 56 * zoom, box.y + humans[i].y + 58 * zoom);
  };
  // Starts from a fixed point of the scene, 60 from its left and 520 from its top, whatever lies
  // there at the time. Unlike the drag in the deck test it does not wait after the release.
  const drag = async (dx: number, dy: number) => {
    const x = box.x + 60;
    const y = box.y + 520;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 3 });
    await page.mouse.move(x + dx, y + dy, { steps: 3 });
    await page.mouse.up();
  };

  // The camera follows the finger, whatever the zoom; the vertical band is only 18 high.
  const before = await state();
  await drag(-100, -100);
  const after = await state();
  // With 0 digits the allowed difference is below 0.5, so a camera that started at 0 has to end
  // between -100.5 and -99.5.
  expect(after.x).toBeCloseTo(before.x - 100, 0);
  // The drag of 100 upwards is far longer than the band from 392 to 410, so y cannot follow it in
  // full. Only the bounds are checked, not a shift of 100 as for x.
  expect(after.y).toBeGreaterThanOrEqual(392);
  expect(after.y).toBeLessThanOrEqual(410);

  await tapHuman(0);
  const panel = page.getByTestId('party-info-panel');
  await expect(panel).toHaveAttribute('data-kind', '0');
  // Another figure takes over the open card directly; no tap to close it comes in between.
  await tapHuman(1);
  await expect(panel).toHaveAttribute('data-kind', '1');
  // The card takes its own taps: its button leaves it open.
  await page.getByTestId('party-info-hello').click();
  await expect(panel).toHaveAttribute('data-kind', '1');
  await page.waitForTimeout(200);
  await shot(page, 'friends_party_info');
  // A second tap on the figure whose card is open closes it. Figure 0 is then opened so that the
  // pinch below has a card to keep.
  await tapHuman(1);
  await expect(panel).toHaveCount(0);
  await tapHuman(0);
  await expect(panel).toBeVisible();

  // A pinch keeps the card, within 1 to 3; a drag closes it.
  await page.mouse.move(box.x + 180, box.y + 400);
  // Browsers report a trackpad pinch as a wheel event with Control set, which is what the held key
  // imitates.
  await page.keyboard.down('Control');
  // Steps of -40 zoom in. Thirty of them are meant to run past the limit, so the zoom has to stop
  // at exactly 3; the way back uses sixty steps of +40 and has to stop at exactly 1.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -40);
  await page.keyboard.up('Control');
  await expect.poll(async () => (await state()).zoom).toBe(3);
  await expect(panel).toBeVisible();
  await page.keyboard.down('Control');
  for (let i = 0; i < 60; i++) await page.mouse.wheel(0, 40);
  await page.keyboard.up('Control');
  await expect.poll(async () => (await state()).zoom).toBe(1);
  await page.waitForTimeout(300); // a wheel pinch ends a moment after its last step
  await drag(30, 0);
  await expect(panel).toHaveCount(0);
  await shot(page, 'friends_party');

  await page.getByTestId('party-match').click();
  await expect(page.getByTestId('friends-match')).toBeVisible();
  // The party page has to be on top again before its friends button can be pressed.
  await back(page);
  await page.getByTestId('party-friends').click();
  await expect(page.getByTestId('friends-party-list')).toBeVisible();
});

test('from the keyboard: a figure of the party scene opens its card, a friend row its menu', async ({
  page,
}) => {
  await open(page, '/friends_party');
  const panel = page.getByTestId('party-info-panel');
  const figures = page.getByTestId('party-human');
  // `evaluateAll` does not wait, it takes the elements that match at that moment. Waiting for the
  // first figure keeps the names from being read off an empty scene.
  await expect(figures.first()).toBeAttached();
  const names = await figures.evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')));
  expect(names.length).toBeGreaterThan(1);
  await figures.first().focus();
  await page.keyboard.press('Enter');
  await expect(panel).toHaveAttribute('data-kind', '0');
  await expect(figures.first()).toHaveAttribute('aria-expanded', 'true');
  // The focus is still on the figure, so the same key now closes the card it opened.
  await page.keyboard.press('Enter');
  await expect(panel).toHaveCount(0);

  await open(page, '/friends_party_list');
  const icon = page.getByTestId('party-friend-menu').first();
  await icon.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('party-row-menu')).toBeVisible();
  // Opening the menu moves the focus to its first entry. The single Tab further down counts on
  // this to reach the unfollow entry.
  await expect(page.getByTestId('party-menu-remark')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('party-row-menu')).toHaveCount(0);
  // Escape hands the focus back to the icon; without that, the following Enter would not open the
  // menu again.
  await expect(icon).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('party-menu-unfollow')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('party-unfollow-dialog')).toBeVisible();
});

test('the party friend list: the row menu, the remark sheet, the unfollow dialog and multi-select', async ({
  page,
}) => {
  await open(page, '/friends_party_list');
  await expect(page.getByTestId('party-friend-row')).toHaveCount(4);
  const menus = page.getByTestId('party-friend-menu');
  await menus.nth(0).click();
  await expect(page.getByTestId('party-row-menu')).toBeVisible();
  await shot(page, 'friends_party_list_menu');
  // A tap outside the entries, another row's icon included, only closes the menu.
  await menus.nth(2).click({ force: true });
  await expect(page.getByTestId('party-row-menu')).toHaveCount(0);

  await menus.nth(1).click();
  await page.getByTestId('party-menu-remark').click();
  await expect(page.getByTestId('party-row-menu')).toHaveCount(0);
  const field = page.getByTestId('party-remark-field');
  await field.click();
  // Nine characters are typed and eight are kept: the last one, 九, is dropped.
  await page.keyboard.type('一二三四五六七八九');
  await expect(field).toHaveValue('一二三四五六七八');
  await page.waitForTimeout(300);
  await shot(page, 'friends_party_remark');
  await page.mouse.click(180, 100);
  await expect(page.getByTestId('party-remark-sheet')).toHaveCount(0);

  await menus.nth(0).click();
  await page.getByTestId('party-menu-unfollow').click();
  await expect(page.getByTestId('party-unfollow-dialog')).toBeVisible();
  await shot(page, 'friends_party_unfollow');
  await page.mouse.click(10, 790);
  await expect(page.getByTestId('party-unfollow-dialog')).toHaveCount(0);

  await page.getByTestId('party-tab-messages').click();
  await expect(page.getByTestId('party-message-row')).toHaveCount(3);
  const row = page.getByTestId('party-message-0');
  const rb = await row.boundingBox();
  if (!rb) throw new Error('no row');
  // Swipes the row to the left to uncover its actions. On a row 300 wide the pointer goes from 280
  // to 40, a drag of 240 in eight moves.
  await page.mouse.move(rb.x + rb.width - 20, rb.y + rb.height / 2);
  await page.mouse.down();
  await page.mouse.move(rb.x + 40, rb.y + rb.height / 2, { steps: 8 });
  await page.mouse.up();
  await row.getByText('更多').click();
  const checks = page.getByTestId('party-message-check');
  await expect(checks).toHaveCount(3);
  await expect(page.getByTestId('party-multi-bar')).toBeVisible();

  const all = page.getByTestId('party-select-all');
  await all.click();
  for (const i of [0, 1, 2]) await expect(checks.nth(i)).toHaveAttribute('aria-pressed', 'true');
  await checks.nth(1).click();
  await expect(checks.nth(1)).toHaveAttribute('aria-pressed', 'false');
  // The state between the two taps is not checked, but after them every box has to be on, box 1
  // included. A button that went by whether all boxes are on would select on the first tap and
  // clear on the second, and fail here.
  await all.click();
  await all.click();
  for (const i of [0, 1, 2]) await expect(checks.nth(i)).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'friends_party_multi');

  // The friends tab hides the boxes and the bar; both come back with the messages tab.
  await page.getByTestId('party-tab-friends').click();
  await expect(page.getByTestId('party-multi-bar')).toHaveCount(0);
  await page.getByTestId('party-tab-messages').click();
  await expect(page.getByTestId('party-multi-bar')).toBeVisible();
  // Cancel ends multi-select, so the boxes go while the messages tab stays in view.
  await page.getByTestId('party-multi-cancel').click();
  await expect(checks).toHaveCount(0);
});
