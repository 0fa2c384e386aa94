/*
 * Drives the petrol station pages in a browser: the list with its filters and city sheet, a
 * station's detail, and the map with its driving route. Tests enter through openList, which fixes
 * the browser's position, and then read the rows back with names, distances and prices. Those
 * readers take one snapshot without waiting, so tests first poll until the distances have arrived;
 * reading sooner could catch rows that are incomplete or still moving. turnTo and choose work the
 * wheel pickers, while the map app and the positioning are steered through simulation objects on
 * the page's window.
 */
import type { Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { shot } from './support/screens';
import { openRoute, openShell, overlayAtRest } from './support/shell';
import { expect, test } from './support/sim';

// Central Guangzhou (the stand-in's stations carry GCJ-02; the small offset does not matter here).
const GUANGZHOU = { latitude: 23.12911, longitude: 113.264385 };

/**
 * Permission and position are set on the browser context before the shell opens, so the page's
 * first request for a location already gets central Guangzhou and no permission prompt stands in
 * the way.
 */
async function openList(page: Page, locale: Locale = 'zh_CN') {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(GUANGZHOU);
  await startIn(page, locale);
  await openShell(page, { locale });
  await openRoute(page, '/collection_refuel');
  await expect(page.getByTestId('ai-refuel-page')).toBeVisible();
}

const names = (page: Page) =>
  page.getByTestId('refuel-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-name')));
/**
 * parseFloat keeps the leading number and drops the unit, so "2km" reads as 2. A row without a
 * number gives NaN, which fails both `d > 0` and `d <= 2`, so the polls below keep waiting until
 * each row has its distance.
 */
const distances = (page: Page) =>
  page
    .getByTestId('refuel-item-distance')
    .evaluateAll((rows) => rows.map((r) => Number.parseFloat(r.textContent ?? '')));

test('the list shows Guangzhou with distances; sort, range, grade and search work together', async ({
  page,
}) => {
  await openList(page);
  await expect(page.getByTestId('refuel-city-name')).toHaveText('广州市');
  await expect(page.getByTestId('refuel-item')).toHaveCount(12);
  await expect.poll(async () => (await distances(page)).every((d) => d > 0)).toBe(true);
  const sorted = await distances(page);
  // The copy matters: sort works in place, so sorting `sorted` itself would compare the array with
  // itself and pass in any order.
  expect(sorted).toEqual([...sorted].sort((a, b) => a - b));
  await shot(page, 'refuel_list_zh_CN');

  // The range picker: three rows down is "2km".
  await page.getByTestId('refuel-filter-range').click();
  const wheel = page.getByTestId('refuel-option-sheet').getByTestId('infinite-picker');
  await page.waitForTimeout(400);
  // A drag of three rows, as a finger would turn it.
  await wheel.evaluate((el) => {
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // The row height is measured, not assumed: with rows of 40 px the wheel would scroll 120 px.
    // offsetHeight also ignores CSS transforms, so a row drawn tilted or shrunk still gives its
    // layout height.
    const row = (el.querySelector('[data-row]') as HTMLElement).offsetHeight;
    el.scrollTop += row * 3;
  });
  await page.waitForTimeout(600);
  await shot(page, 'refuel_sheet_zh_CN');
  await page.getByTestId('refuel-sheet-confirm').click();
  await expect(page.getByTestId('refuel-filter-range')).toHaveText('2km');
  await expect.poll(async () => (await distances(page)).every((d) => d <= 2)).toBe(true);
  const within = await names(page);
  // `every` is true for an empty list, so the distance check above needs this one to show that
  // stations are left within 2 km.
  expect(within.length).toBeGreaterThan(0);

  await page.getByTestId('refuel-search').fill('天河');
  // The expected names come from the list already cut to 2 km, in its order. This shows that the
  // search narrows the range's result instead of replacing it, and clearing the text must bring
  // the same list back.
  await expect.poll(() => names(page)).toEqual(within.filter((n) => n?.includes('天河')));
  await page.getByTestId('refuel-search').fill('');
  await expect.poll(() => names(page)).toEqual(within);
});

test('a row opens the detail with its chips, the distance opens the map with the route', async ({
  page,
  sim,
  toasts,
}) => {
  await openList(page);
  await expect.poll(async () => (await distances(page)).every((d) => d > 0)).toBe(true);
  await page.getByTestId('refuel-item').first().click();
  await expect(page.getByTestId('refuel-detail-page')).toBeVisible();
  const grades = page.getByTestId('refuel-grade');
  await expect(grades.first()).toHaveAttribute('data-on', 'true');
  await expect(page.getByTestId('refuel-gun').first()).toHaveAttribute('data-on', 'false');
  await page.getByTestId('refuel-gun').first().click();
  await expect(page.getByTestId('refuel-gun').first()).toHaveAttribute('data-on', 'true');
  // A station may sell a single grade, and then there is no second one to pick. Where there is,
  // changing the grade must drop the chosen gun.
  if ((await grades.count()) > 1) {
    await grades.nth(1).click();
    await expect(page.locator('[data-testid="refuel-gun"][data-on="true"]')).toHaveCount(0);
  }
  await page.getByTestId('refuel-quick').nth(1).click();
  await expect(page.getByTestId('refuel-quick').nth(1)).toHaveAttribute('data-on', 'true');
  await page.getByTestId('refuel-amount').fill('150');
  // A typed amount and a quick amount exclude each other: filling in 150 switches off the quick
  // button chosen just before.
  await expect(page.locator('[data-testid="refuel-quick"][data-on="true"]')).toHaveCount(0);
  await shot(page, 'refuel_detail_zh_CN');

  // The route answer is put in place before the tap that opens the map, so the time, line and
  // centre checked below come from known numbers.
  await sim.force({
    path: '/v3/direction/driving',
    contentType: 'application/json',
    rawBody: JSON.stringify({
      status: '1',
      route: {
        paths: [
          {
            duration: '3725',
            distance: '30000',
            steps: [
              { polyline: '113.264385,23.12911;113.28,23.14' },
              { polyline: '113.28,23.14;113.30,23.16' },
            ],
          },
        ],
      },
    }),
  });
  await page.getByTestId('refuel-detail-distance').click();
  const map = page.getByTestId('refuel-map');
  // 3725 s is 1 hour (3600 s) and 125 s, which is 2 minutes with the last 5 seconds dropped.
  await expect(page.getByTestId('refuel-map-time')).toHaveText('1小时2分钟');
  // Two steps of two points each make 4: the point where they meet, 113.28,23.14, is counted
  // twice.
  await expect(map).toHaveAttribute('data-polylines', /"points":4/);
  expect(JSON.parse((await map.getAttribute('data-markers')) ?? '[]')).toHaveLength(1);
  // The centre reads latitude first, while the polylines above put longitude first. It must lie
  // strictly between the two ends of the route on both axes.
  const [lat, lng] = ((await map.getAttribute('data-center')) ?? '').split(',').map(Number);
  expect(lat).toBeGreaterThan(23.12911);
  expect(lat).toBeLessThan(23.16);
  expect(lng).toBeGreaterThan(113.264385);
  expect(lng).toBeLessThan(113.3);
  await shot(page, 'refuel_map_zh_CN');

  await page.getByTestId('refuel-map-nav').click();
  await toasts.shown('您没有安装高德地图，请先安装高德地图！');
});

// Turns the wheel of the open sheet, a row at a time, until `text` rests on its centre line.
async function turnTo(page: Page, sheet: string, text: string, wheelIndex = 0) {
  // `wheelIndex` picks one wheel where a sheet has several. The text is read before each turn, so
  // an option already on the centre line returns at once. Turns go one way only, so an option
  // above the starting row is reached only if the wheel wraps round.
  const wheel = page.getByTestId(sheet).getByTestId('infinite-picker').nth(wheelIndex);
  await page.waitForTimeout(400);
  for (let i = 0; i < 40; i++) {
    if ((await wheel.locator('[data-selected]').first().textContent())?.trim() === text) return;
    await wheel.evaluate((el) => {
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      el.scrollTop += (el.querySelector('[data-row]') as HTMLElement).offsetHeight;
    });
    await page.waitForTimeout(300);
  }
  // Throwing here stops the test before the caller can confirm whatever row the wheel happens to
  // rest on.
  throw new Error(`the wheel did not reach ${text}`);
}

async function choose(page: Page, filter: 'sort' | 'range' | 'oil', option: string) {
  await page.getByTestId(`refuel-filter-${filter}`).click();
  await turnTo(page, 'refuel-option-sheet', option);
  await page.getByTestId('refuel-sheet-confirm').click();
  // Waiting for the button to show the option means that the choice has been applied before the
  // next step reads the list or opens another sheet.
  await expect(page.getByTestId(`refuel-filter-${filter}`)).toHaveText(option);
}

/**
 * The currency sign goes first because parseFloat gives NaN for text that starts with it.
 */
const prices = (page: Page) =>
  page
    .getByTestId('refuel-item-price')
    .evaluateAll((rows) => rows.map((r) => Number.parseFloat((r.textContent ?? '').replace('￥', ''))));

test('price order, a grade within 1 km, and another city', async ({ page }) => {
  await openList(page);
  await expect.poll(async () => (await distances(page)).every((d) => d > 0)).toBe(true);
  await choose(page, 'sort', '价格优先');
  const byPrice = await prices(page);
  expect(byPrice).toEqual([...byPrice].sort((a, b) => a - b));

  await choose(page, 'range', '1km');
  await choose(page, 'oil', '92#');
  await expect.poll(async () => (await distances(page)).every((d) => d <= 1)).toBe(true);
  const rows = page.getByTestId('refuel-item');
  // Every shown station sells 92# (the grade stands in the row).
  for (const row of await rows.all()) await expect(row).toContainText('92#');

  await page.getByTestId('refuel-city').click();
  // Index 1 is the city wheel, between province and district. Both cities lie in the same
  // province, so the first wheel stays as it is.
  await turnTo(page, 'refuel-city-sheet', '深圳市', 1);
  await page.getByTestId('refuel-sheet-confirm').click();
  await expect(page.getByTestId('refuel-city-name')).toHaveText('深圳市');
  // Both filters go back to "全部" so that 1km and 92# do not narrow the count of the new city's
  // stations.
  await choose(page, 'range', '全部');
  await choose(page, 'oil', '全部');
  await expect(rows).toHaveCount(3);
});

test('the city sheet opens on the current province, city and district, each drawn on the centre line', async ({
  page,
}) => {
  await openList(page);
  await page.getByTestId('refuel-city').click();
  const wheels = page.getByTestId('refuel-city-sheet').getByTestId('infinite-picker');
  // What a person sees at the middle of each wheel's centre line (the topmost thing drawn there),
  // once the sheet has slid in and the wheels have come to rest on their rows.
  await overlayAtRest(page);
  // getBoundingClientRect and elementFromPoint share viewport coordinates, so this reads what is
  // really painted at the middle of each wheel; something lying over the wheel would be returned
  // in place of the row.
  const drawn = () =>
    wheels.evaluateAll((boxes) =>
      boxes.map((box) => {
        const rect = box.getBoundingClientRect();
        return document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2)?.textContent;
      }),
    );
  await expect.poll(drawn).toEqual(['广东省', '广州市', '荔湾区']);
});

test('with the map app, the row "导航" hands it the station with its name encoded', async ({ page }) => {
  await openList(page);
  // The flag lives on the page's window, so it can be set only after the shell has loaded, and it
  // has to be set before the tap.
  await page.evaluate(() => {
    const hooks = window as unknown as { __bramlo: { amapSim: { mapAppInstalled: boolean } } };
    hooks.__bramlo.amapSim.mapAppInstalled = true;
  });
  // The rows re-sort as each driving distance arrives, so a station may still move to the top
  // after its name is read: tap the button of the row with that name.
  await expect.poll(async () => (await distances(page)).every((d) => d > 0)).toBe(true);
  const name = await page.getByTestId('refuel-item').first().getAttribute('data-name');
  await page
    .locator(`[data-testid="refuel-item"][data-name="${name}"]`)
    .getByTestId('refuel-item-nav')
    .click();
  const launched = () =>
    page.evaluate(
      () =>
        (window as unknown as { __bramlo: { platformSim: { app: { launchedUrls: string[] } } } }).__bramlo
          .platformSim.app.launchedUrls,
    );
  await expect.poll(launched).toHaveLength(1);
  const [link] = await launched();
  expect(link.startsWith('amapuri://route/plan/')).toBe(true);
  // searchParams decodes the value, so equality shows that the name survived the round trip whole;
  // a bare "&" in it, for example, would have cut it short.
  expect(new URL(link).searchParams.get('dname')).toBe(name);
});

test('the map says "定位失败！" when no position comes within 10 s', async ({ page, toasts }) => {
  await openList(page);
  await page.evaluate(() => {
    const hooks = window as unknown as { __bramlo: { amapSim: { location: { silent(): void } } } };
    hooks.__bramlo.amapSim.location.silent();
  });
  await page.getByTestId('refuel-item').first().click();
  await page.getByTestId('refuel-detail-distance').click();
  await expect(page.getByTestId('refuel-map')).toBeVisible();
  // The 15 s limit outlasts the 10 s the page waits for a position.
  await expect.poll(() => toasts.all(), { timeout: 15_000 }).toContain('定位失败！');
});

for (const locale of ['en_US', 'ja_JP'] as Locale[]) {
  test(`the list, its sheet, the detail and the map in ${locale} (the texts stay Chinese)`, async ({
    page,
  }) => {
    await openList(page, locale);
    // Waiting for the distances keeps the picture from showing rows that are still being filled
    // in.
    await expect.poll(async () => (await distances(page)).every((d) => d > 0)).toBe(true);
    await shot(page, `refuel_list_${locale}`);
    await page.getByTestId('refuel-filter-range').click();
    await page.waitForTimeout(400);
    await shot(page, `refuel_sheet_${locale}`);
    // Both sheets use the same test ids for their buttons, and Playwright refuses a click that
    // matches two elements, so one sheet is closed before the next is opened.
    await page.getByTestId('refuel-sheet-cancel').click();
    await page.getByTestId('refuel-city').click();
    await page.waitForTimeout(400);
    await shot(page, `refuel_city_sheet_${locale}`);
    await page.getByTestId('refuel-sheet-cancel').click();
    await page.getByTestId('refuel-item').first().click();
    await expect(page.getByTestId('refuel-detail-page')).toBeVisible();
    await shot(page, `refuel_detail_${locale}`);
    await page.getByTestId('refuel-detail-distance').click();
    // No route is forced in this test, so it asks only that some driving time is shown before the
    // picture is taken.
    await expect(page.getByTestId('refuel-map-time')).not.toBeEmpty();
    await shot(page, `refuel_map_${locale}`);
  });
}
