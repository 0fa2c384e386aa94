/*
 * Walks the course pages end to end: the daily free offer, buying a plan, switching course mode,
 * the lesson log, and the look in three languages and two skins. openOn signs in and picks the
 * device, openHome opens the course home on top, and the tests go on from there by tapping. The
 * two devices start out differently: device 1 has course mode on, while device 2 has no plan and
 * gets the free offer. What the app sent is read back from the simulated server's log through
 * sent.
 */
import type { Page } from '@playwright/test';
import { type Locale, pageBuilds, startIn } from './support/app_state';
import { shot } from './support/screens';
import { type Hooks, type Method, openRoute, openShell, type Registered } from './support/shell';
import { expect, test } from './support/sim';

// Today's course report of device 1 counts as opened here: its sheet is tested on its own.
test.beforeEach(async ({ sim }) => {
  await sim.control('course/opened', { device_id: 1 });
});

/** Signs in, shows the hub tab (so the hub follows course mode) and makes device `index` current. */
async function openOn(page: Page, index: number, locale: Locale = 'en_US') {
  // The language is set up before openShell brings up the app.
  await startIn(page, locale);
  await openShell(page, { locale });
  // App classes can't be imported inside the page, so instances are looked up by class name. A
  // renamed class makes the lookup come up empty.
  await page.evaluate(async (index) => {
    const { Get } = (window as unknown as Hooks).__app;
    const find = (name: string) =>
      Get.find(Get.types().find((type) => type.name === name)) as Registered & Record<string, Method>;
    await find('ApplicationLogic').tChange(1);
    // The index counts from zero while device ids count from one: index 1 is device 2. Index 0
    // needs no switch, as it is the device the app starts on.
    if (index !== 0) await find('ConsoleLogic').changeDevice(index);
  }, index);
  await expect(page.getByTestId('collection-page')).toBeVisible();
}

/**
 * Returns once a course card is visible and leaves any free offer open. Callers on device 2 have
 * to close that dialog before they tap the page beneath it.
 */
async function openHome(page: Page) {
  await openRoute(page, '/education');
  await expect(page.getByTestId('education-card').first()).toBeVisible();
}

const freeDialog = (page: Page) => page.getByTestId('education-free-dialog');
/**
 * Gives the parsed bodies of the requests logged for a path, in log order. Refused requests are
 * included, which the tests below count on.
 */
const sent = async (sim: { log(f: { path: string }): Promise<{ body: string }[]> }, path: string) =>
  (await sim.log({ path })).map((e) => JSON.parse(e.body) as Record<string, unknown>);

test('device 2 is offered the free package once a day', async ({ page }) => {
  await openOn(page, 1);
  await openHome(page);
  await expect(freeDialog(page)).toBeVisible();
  await shot(page, 'education_free_en_US');
  await page.getByTestId('education-free-close').click();
  await expect(freeDialog(page)).toHaveCount(0);
  await page.getByTestId('education-back').click();
  await openHome(page);
  // Gives the dialog time to show up, as checking at once that it is absent would prove nothing.
  await page.waitForTimeout(800);
  await expect(freeDialog(page)).toHaveCount(0);
  await page.getByTestId('education-back').click();
  // The next day.
  await page.clock.setSystemTime(new Date(Date.now() + 24 * 3600 * 1000));
  await openHome(page);
  await expect(freeDialog(page)).toBeVisible();
  // The card leads to the purchase page.
  await page.getByTestId('education-free-card').click();
  await expect(page.getByTestId('education-open-package')).toHaveCount(4);
});

test('without a plan the switch leads to the purchase; buying spends coins and turns the home valid', async ({
  page,
  sim,
  toasts,
}) => {
  await openOn(page, 1);
  await openHome(page);
  // Device 2 gets the free offer here too, and it has to go before the switch can be tapped.
  await page.getByTestId('education-free-close').click();
  const home = page.getByTestId('education-page');
  await expect(home).toHaveAttribute('data-expired', 'true');
  await expect(page.getByTestId('education-plus')).toHaveCount(0);
  await expect(page.getByTestId('education-open')).toHaveText('Activate Now');
  await shot(page, 'education_expired_pink_en_US');
  await page.getByTestId('education-switch').click();
  await toasts.shown('Please activate a plan first!');
  // The trial and three paid packages; "30 = ￥6" style prices, no tag on the month.
  const cards = page.getByTestId('education-open-package');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(1).getByTestId('education-open-price')).toHaveText('60 = ￥6');
  await expect(cards.nth(1).getByTestId('education-open-tag')).toHaveCount(0);
  await expect(cards.nth(2).getByTestId('education-open-tag')).toHaveText('Popular');
  // A short balance: 150 coins for the quarter, 120 held.
  await cards.nth(2).click();
  await expect(cards.nth(2)).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('education-open-buy').click();
  await toasts.shown('Not enough Dodo Coins');
  await cards.nth(1).click();
  // The double click must lead to a single purchase. Together with the refused quarter, the log
  // then holds two requests: package 3, then package 2.
  await page.getByTestId('education-open-buy').dblclick();
  await toasts.shown('Purchase successful');
  const buys = await sent(sim, '/client/bot/course/buy');
  expect(buys.map((b) => b.package_id)).toEqual(['3', '2']);
  expect(buys[1].device_id).toBe('2');
  // The page stays with its choice; the course home below has the plan.
  await expect(cards.nth(1)).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('education-open-back').click();
  // The home page was open underneath during the purchase, so it has to pick up the new plan
  // without being opened again.
  await expect(home).toHaveAttribute('data-expired', 'false');
  await expect(page.getByTestId('education-open')).toHaveText('Renew Now');
  // Month and day carry no leading zero: 2030-3-7 matches, 2030-03-07 does not.
  await expect(page.getByTestId('education-validity')).toHaveText(/^Valid until \d{4}-[1-9]\d?-[1-9]\d?$/);
  await expect(page.getByTestId('education-plus')).toBeVisible();
  // Makes sure the purchase page has left the screen before the picture is taken.
  await expect(page.getByTestId('education-open-page')).toHaveCount(0);
  await shot(page, 'education_valid_off_pink_en_US');
  // Switching on changes the hub's background.
  await page.getByTestId('education-switch').click();
  await toasts.shown('Course mode is on');
  await expect(home).toHaveAttribute('data-enabled', 'true');
  await page.getByTestId('education-back').click();
  await expect(page.getByTestId('collection-page')).toHaveAttribute(
    'data-bg',
    'collection_education_bg.webp',
  );
  // The "Me" tab shows what is left.
  await page.locator('[role="tab"][data-tab="mine"]').click();
  // 120 coins were held and the month cost 60, so 60 remain. The refused quarter and the second
  // click took nothing.
  await expect(page.getByTestId('mine-coin-count')).toHaveText('60');
});

test('on device 1 a tapped card is the course sent; a refused switch keeps its state', async ({
  page,
  sim,
  toasts,
}) => {
  await openOn(page, 0);
  await openHome(page);
  const home = page.getByTestId('education-page');
  await expect(home).toHaveAttribute('data-enabled', 'true');
  await expect(freeDialog(page)).toHaveCount(0);
  // Course mode on: the subscription's course is marked.
  await expect(page.locator('[data-testid="education-card"][data-selected="true"]')).toHaveAttribute(
    'data-course',
    '100',
  );
  await shot(page, 'education_on_en_US');
  // times: 1 refuses just the next update, so the start button further down gets a normal answer.
  await sim.force({ path: '/client/bot/course/user/update', code: 1, msg: 'Busy', times: 1 });
  // The count is taken before the tap so that a later redraw can be told apart. Without it the
  // checks below could pass on the old drawing, before the refusal had any effect.
  const drawn = await pageBuilds(page, 'EducationController');
  await page.getByTestId('education-switch').click();
  await toasts.shown('Busy');
  // The page redraws after the refusal's message: the switch is read once it has.
  await expect.poll(() => pageBuilds(page, 'EducationController')).not.toBe(drawn);
  await expect(home).toHaveAttribute('data-enabled', 'true');
  await expect(page.getByTestId('education-switch')).toHaveAttribute('aria-checked', 'true');
  const third = page.getByTestId('education-card').nth(2);
  // The id is read from the card, so the test doesn't depend on which course stands third. It is a
  // string, the form in which the request carries it.
  const course = await third.getAttribute('data-course');
  await third.click();
  await expect(third).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('education-start').click();
  await toasts.shown('Course mode is on');
  const updates = await sent(sim, '/client/bot/course/user/update');
  // The refused attempt is in the log as well, so the last entry is the one to look at. Fields
  // other than these two are ignored.
  expect(updates.at(-1)).toMatchObject({ course_id: course, is_enable: 1 });
});

test('the log shows page 1 at the bottom, adds page 2 above it, and copies a message with its tags', async ({
  page,
  context,
  sim,
  toasts,
}) => {
  // Reading the clipboard back further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOn(page, 0);
  await openRoute(page, '/education_history');
  const items = page.getByTestId('education-history-item');
  await expect(items.first()).toBeVisible();
  await expect.poll(() => items.count()).toBeGreaterThan(0);
  // Keeps the requests whose filters mention is_course, leaving out other uses of the same history
  // path.
  let pages = (await sent(sim, '/client/bot/history/items')).filter((b) =>
    JSON.stringify(b.filters).includes('is_course'),
  );
  // One request so far: opening the log must not load a second page by itself.
  expect(pages.map((b) => b.pageNum)).toEqual([1]);
  expect(pages[0].filters).toEqual([
    { expr: '=', name: 'device_id', value: '1' },
    { expr: '=', name: 'is_course', value: 1 },
  ]);
  await shot(page, 'education_history_en_US');
  // The newest message, at the bottom, shows without its tag and copies with it.
  const bubbles = page.getByTestId('education-history-bubble');
  const newest = bubbles.filter({ hasText: '今天我们来学习 apple' }).last();
  await expect(newest).toBeInViewport();
  await expect(newest).not.toContainText('开心');
  const box = await newest.boundingBox();
  // boundingBox gives null for an element that isn't visible. Throwing here also narrows the type
  // for the lines below.
  if (!box) throw new Error('no bubble');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holding the button for 700 ms makes this a long press, which brings up the copy action.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId('education-history-copy').click();
  await toasts.shown('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '(开心)今天我们来学习 apple 这个单词，跟我读：apple！',
  );
  // A command tag leaves nothing on screen.
  await expect(bubbles.filter({ hasText: '我们安静想一想下一题' }).first()).not.toContainText('静音');
  // Scrolling to the top loads page 2 above.
  const list = page.getByTestId('education-history-page');
  // Scrolls until the request for page 2 is logged, with at most ten tries. If it never comes, the
  // comparison after the loop fails with the pages that were seen.
  for (let i = 0; i < 10 && pages.length < 2; i++) {
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await list.hover();
    await page.mouse.wheel(0, -5000);
    await page.waitForTimeout(300);
    pages = (await sent(sim, '/client/bot/history/items')).filter((b) =>
      JSON.stringify(b.filters).includes('is_course'),
    );
  }
  // The exact list also rules out a page fetched twice and a third page loaded by the repeated
  // scrolling.
  expect(pages.map((b) => b.pageNum)).toEqual([1, 2]);
  // Page 2 stands above page 1: the rows run on from the 50 of page 1.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { Get } = (window as unknown as Hooks).__app;
        // Reads the rows from the controller and not from the DOM, so the count doesn't depend on
        // how many of them are rendered.
        const c = Get.find(Get.types().find((type) => type.name === 'EducationHistoryController')) as {
          rows: { text: string }[];
        };
        return [c.rows.length, c.rows[0]?.text];
      }),
    )
    .toEqual([100, '(开心)今天我们来学习 apple 这个单词，跟我读：apple！']);
});

const locales: Locale[] = ['zh_CN', 'en_US', 'ja_JP'];
for (const locale of locales) {
  test(`the course pages in ${locale}, both skins`, async ({ page }) => {
    for (const [index, skin] of [
      [0, 'default'],
      [1, 'pink'],
    ] as const) {
      // Signs in afresh for each skin: index 0 wears the default one, index 1 the pink one.
      await openOn(page, index, locale);
      await openHome(page);
      // Without this the offer would cover the page in the pink pictures.
      if (index === 1) await page.getByTestId('education-free-close').click();
      await shot(page, `education_home_${skin}_${locale}`);
      await openRoute(page, '/education_open');
      await expect(page.getByTestId('education-open-package').first()).toBeVisible();
      await expect(page.getByTestId('education-open-tip')).toHaveCount(3);
      await shot(page, `education_open_${skin}_${locale}`);
      // Back to the course home, where the button for the explanation is. The same return is
      // needed before the history is opened.
      await page.getByTestId('education-open-back').click();
      await page.getByTestId('education-explain').click();
      const explain = page.getByTestId('education-explain-page');
      await expect(explain.getByTestId('education-explain-tip')).toHaveCount(9);
      // The height follows the length of the translated text, so each language has its own value.
      // A change to the wording or the layout of this page may call for new numbers here.
      const height = { zh_CN: 922, en_US: 1270, ja_JP: 1215 }[locale];
      await expect(explain).toHaveAttribute('data-height', String(height));
      await shot(page, `education_explain_${skin}_${locale}`);
      await page.getByTestId('education-explain-back').click();
      // The history is photographed on device 1 alone, so there is no pink picture of it.
      if (index === 0) {
        await page.getByTestId('education-history').click();
        await expect(page.getByTestId('education-history-item').first()).toBeVisible();
        await shot(page, `education_history_${skin}_${locale}`);
      }
    }
  });
}
