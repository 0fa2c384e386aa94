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
  for (const tilt of tilts) expect([-0.05, 0.05, -0.03, 0.03, 0, 0.08, -0.08]).toContain(tilt);

  // Up and down never send a card away, nor does a short sideways drag; a long one does, and it loops.
  const top = page.getByTestId('match-deck-top');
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
    await page.waitForTimeout(350);
  };
  await drag(0, 160);
  await drag(40, 0);
  await expect(deck).toHaveAttribute('data-top', '0');
  for (const next of ['1', '2', '3', '0']) {
    await drag(-120, 0);
    await expect(deck).toHaveAttribute('data-top', next);
  }
  await shot(page, 'friends_match');

  await page.getByTestId('match-say').click();
  await expect(page.getByTestId('say-sheet')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'friends_match_say');
  await page.getByTestId('say-cancel').click();
  await expect(page.getByTestId('say-sheet')).toHaveCount(0);
  await expect(page.getByTestId('friends-match')).toBeVisible();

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
  await page.mouse.click(10, 790);
  await expect(page.getByTestId('match-result')).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('friends-match')).toBeVisible();
});

test('the match result in the pink skin draws the pink friend box', async ({ page }) => {
  await open(page, '/friends_match_loading');
  await switchSkin(page, 2);
  await page.getByTestId('match-loading-pill').click();
  await expect(page.getByTestId('match-friend-box')).toHaveAttribute('data-border', /fe8bac|254, 139, 172/i);
});

for (const locale of locales) {
  test(`the match pages keep their Chinese texts in ${locale}`, async ({ page }) => {
    await open(page, '/friends_match', locale);
    await expect(page.getByTestId('match-say')).toHaveText('你想怎么和 Ta 打招呼？');
    await shot(page, `friends_match_${locale}`);
  });
}
