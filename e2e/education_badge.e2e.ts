/*
 * Drives the course report in a browser against a simulated backend: the sheet the hub announces,
 * the report page in its level colours, the course names under its chart, and the medal page with
 * its calendar and bottle. Each test first tells the simulator whether device 1's report was
 * opened, because that decides whether the sheet covers the hub, and then enters through
 * `openHub`. From there pages are reached by taps or by `openRoute`. Results are read from test
 * ids, data attributes and the simulator's request log; the page's own objects are reached through
 * hooks on `window`.
 */
import type { Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { shot } from './support/screens';
import { type Hooks, type Method, openRoute, openShell, type Registered } from './support/shell';
import { expect, test } from './support/sim';

type Particle = { x: number; y: number };
/**
 * Hooks the physics test uses inside the page. `__bottle` is optional, so readers must cope with
 * the time before the page has set it; `emit` feeds one motion sample to the simulated platform.
 */
type BottleHooks = {
  __bottle?: { particles: Particle[]; width: number; height: number };
  __bramlo: { platformSim: { motion: { emit(r: { x: number; y: number; z: number } | null): void } } };
};

/**
 * Brings a page to the hub from nothing, and works again after a reload. The locale goes to both
 * the stored state and the shell, and the final check makes callers wait until the hub is drawn.
 */
async function openHub(page: Page, locale: Locale = 'en_US') {
  await startIn(page, locale);
  await openShell(page, { locale });
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    // The callback runs in the browser and cannot see this module's imports, so objects are looked
    // up among the registered types by their exact class name.
    const find = (name: string) =>
      Get.find(Get.types().find((type) => type.name === name)) as Registered & Record<string, Method>;
    // The user record, as the splash loads it: the report shows its nickname.
    await find('UserStore').getUserInfo();
    await find('ApplicationLogic').tChange(1);
  });
  await expect(page.getByTestId('collection-page')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('coures-report-sheet');

for (const [locale, name, button] of [
  ['en_US', 'Gold', 'Open Report'],
  ['zh_CN', '黄金', '打开报告'],
  ['ja_JP', 'ゴールド', 'レポートを開く'],
] as const) {
  test(`the hub announces today's report and opens it once (${locale})`, async ({ page, sim }) => {
    // Must precede `openHub`: the hub asks about the report as it opens, and an unopened one is
    // what raises the sheet.
    await sim.control('course/opened', { device_id: 1, opened: false });
    await openHub(page, locale);
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('coures-report-name')).toHaveText(name);
    await expect(page.getByTestId('coures-report-tip')).not.toBeEmpty();
    await page.waitForTimeout(500);
    await shot(page, `coures_report_sheet_${locale}`);
    await page.getByTestId('coures-report-open').getByText(button).click();
    const report = page.getByTestId('education-report-page');
    // The level key, the footer and the nickname are expected to be the same in all three locales;
    // only the level's name and the button are translated.
    await expect(report).toHaveAttribute('data-level', 'huangjin');
    await expect(page.getByTestId('education-report-point')).toHaveCount(2);
    await expect(page.getByTestId('education-report-footer')).toHaveText('坚持下去，明天会更好！');
    await expect(page.getByTestId('education-report-column').first()).toBeVisible();
    await expect(page.getByTestId('education-report-nickname')).toHaveText('豆宝用户');
    await page.waitForTimeout(900);
    await shot(page, `education_report_huangjin_${locale}`);
    // The log holds raw body text, hence the parse. Exactly one entry is required, so a second
    // mark sent for the same opening would fail the test.
    const marks = (await sim.log({ path: '/client/bot/course/record/update' })).map((e) =>
      JSON.parse(e.body),
    );
    expect(marks).toHaveLength(1);
    expect(marks[0].is_show).toBe(1);
    // The next check finds it opened.
    await page.reload();
    // The reload drops the page's memory, and `course/opened` is not set again, so only the mark
    // sent by the first visit can keep the sheet away.
    await openHub(page, locale);
    // A count of zero passes at once on a page that has not reacted yet, so the sheet first gets
    // time to appear.
    await page.waitForTimeout(800);
    await expect(sheet(page)).toHaveCount(0);
  });
}

for (const locale of ['en_US', 'zh_CN', 'ja_JP'] as const) {
  test(`the report takes each level’s colours (${locale})`, async ({ page, sim }) => {
    // Four reports, each waiting out its chart's animation for the picture.
    test.setTimeout(60_000);
    await sim.control('course/opened', { device_id: 1, opened: false });
    await openHub(page, locale);
    await page.getByTestId('coures-report-open').click();
    await expect(page.getByTestId('education-report-page')).toHaveAttribute('data-level', 'huangjin');
    // Keeps the id of the record opened through the sheet. The routes below reuse it and change
    // only `type`, so the level differs while the record stays the same.
    const id = await page.evaluate(() => {
      const { Get } = (window as unknown as Hooks).__app;
      const store = Get.find(Get.types().find((type) => type.name === 'EducationStroe')) as {
        recordDetail: { id: string };
      };
      return store.recordDetail.id;
    });
    await page.getByTestId('education-report-back').click();
    await expect(page.getByTestId('education-report-page')).toHaveCount(0);
    for (const [type, level] of [
      ['青铜', 'qingtong'],
      ['白银', 'baiyin'],
      ['钻石', 'zuanshi'],
      ['Starshine', 'xingyao'],
    ] as const) {
      await openRoute(page, '/education_report', { id, type });
      await expect(page.getByTestId('education-report-page')).toHaveAttribute('data-level', level);
      await expect(page.getByTestId('education-report-nickname')).toHaveText('豆宝用户');
      await page.waitForTimeout(900);
      await shot(page, `education_report_${level}_${locale}`);
      await page.getByTestId('education-report-back').click();
      // The old report must have left before the next one opens, or its test ids would match two
      // pages.
      await expect(page.getByTestId('education-report-page')).toHaveCount(0);
    }
  });
}

/** The lines each course name of the report's chart is drawn on, and whether it fits its box. */
const courseLines = (page: Page) =>
  page.getByTestId('education-report-course').evaluateAll((labels) =>
    labels.map((label) => {
      const text = label.textContent ?? '';
      const lines: string[] = [];
      let lastTop: number | null = null;
      // Each character is measured by its own range, and a new line starts when its top lies more
      // than 2 pixels below the previous one. Tops of 100, 101 and 118 give two lines, the second
      // beginning at 118.
      for (let i = 0; i < text.length; i++) {
        // A zero-width space only marks where a break is allowed; left in, it would spoil the
        // comparison with the expected words.
        if (text[i] === '\u200B') continue;
        const range = document.createRange();
        // Offsets counted in `textContent` fit `firstChild` only while the label holds a single
        // text node.
        range.setStart(label.firstChild as Text, i);
        range.setEnd(label.firstChild as Text, i + 1);
        const top = range.getBoundingClientRect().top;
        if (lastTop === null || top > lastTop + 2) lines.push('');
        lastTop = top;
        lines[lines.length - 1] += text[i];
      }
      // Scroll sizes exceed client sizes when the text overflows its box in that direction.
      const fits = label.scrollWidth <= label.clientWidth && label.scrollHeight <= label.clientHeight;
      return { lines: lines.map((line) => line.trim()), fits };
    }),
  );

for (const [locale, lines] of [
  ['ja_JP', ['サイエンス', '探検']],
  ['zh_CN', ['数学', '小达人']],
  ['en_US', ['Science', 'Explorer']],
] as const) {
  test(`the report's course names fit their columns in whole words (${locale})`, async ({ page, sim }) => {
    await sim.control('course/opened', { device_id: 1, opened: false });
    await openHub(page, locale);
    await page.getByTestId('coures-report-open').click();
    await expect(page.getByTestId('education-report-course').first()).toBeVisible();
    const columns = await courseLines(page);
    // Comparing the offending columns with an empty list makes a failure print their lines, not
    // just a count.
    expect(columns.filter((c) => !c.fits || c.lines.length > 2)).toEqual([]);
    expect(columns.map((c) => c.lines)).toContainEqual(lines);
  });
}

test('the medal page counts the month, opens a day’s report and crosses a year', async ({ page, sim }) => {
  // Today's record opened already: no sheet over the medal page.
  await sim.control('course/opened', { device_id: 1 });
  await openHub(page);
  await openRoute(page, '/education_badge');
  const counts = page.getByTestId('education-badge-level-count');
  await expect(counts).toHaveCount(5);
  const total = await page.getByTestId('education-bottle').getAttribute('data-count');
  expect(Number(total)).toBeGreaterThan(0);
  // `allTextContents` does not wait, so it relies on the earlier check that five counts are
  // present.
  const sum = (await counts.allTextContents()).reduce((s, n) => s + Number(n), 0);
  expect(sum).toBe(Number(total));
  await expect(page.getByTestId('education-badge-count')).toContainText(String(total));
  const medals = page.locator('[data-testid="education-calendar-day"][data-medal="true"]');
  await expect(medals.first()).toBeVisible();
  await shot(page, 'education_badge_en_US');
  await medals.first().click();
  await expect(page.getByTestId('education-report-page')).toBeVisible();
  await page.getByTestId('education-report-back').click();
  // Back to January, then into December of the year before.
  const month = new Date().getMonth();
  // `getMonth` counts from zero, so in March (2) three taps pass February and January and end in
  // December.
  for (let i = 0; i < month + 1; i++) await page.getByTestId('education-badge-left').click();
  const year = new Date().getFullYear() - 1;
  await expect(page.getByTestId('education-calendar')).toHaveAttribute('data-month', `${year}-12`);
  await expect(page.getByTestId('education-badge-month')).toContainText(String(year));
  await page.getByTestId('education-badge-right').click();
  // The month in `data-month` has no leading zero: January reads `-1`, not `-01`.
  await expect(page.getByTestId('education-calendar')).toHaveAttribute('data-month', `${year + 1}-1`);
});

test('upright the medals settle on the floor; left edge down they slide left', async ({ page, sim }) => {
  // Today's record opened already: no sheet over the medal page.
  await sim.control('course/opened', { device_id: 1 });
  await openHub(page);
  await openRoute(page, '/education_badge');
  await expect(page.getByTestId('education-badge-level-count')).toHaveCount(5);
  // The numbers travel as an argument because the callback is serialised and cannot close over
  // them.
  const emit = (x: number, y: number) =>
    page.evaluate(
      ([x, y]) => (window as unknown as BottleHooks).__bramlo.platformSim.motion.emit({ x, y, z: 0 }),
      [x, y],
    );
  // Gives the medals' mean position as a fraction of the box, so the limits below hold at any box
  // size. It returns null while there is no bottle or no medal, which also avoids dividing by
  // zero.
  const mean = () =>
    page.evaluate(() => {
      const b = (window as unknown as BottleHooks).__bottle;
      if (!b || b.particles.length === 0) return null;
      const n = b.particles.length;
      return {
        x: b.particles.reduce((s, p) => s + p.x, 0) / n / b.width,
        y: b.particles.reduce((s, p) => s + p.y, 0) / n / b.height,
      };
    });
  // The medals fall in real time; a busy machine draws fewer frames, so they are given until they settle.
  // The bottle spans 0.04 to 0.71 of the box's height (middle 0.38); a month's pile fills about half
  // of it, so settled on the floor its mean lies near 0.5, well below the middle.
  for (let i = 0; i < 60; i++) await emit(0, 9.8);
  // The fallbacks are values that fail their check, 0 here and 1 for x, so a missing bottle keeps
  // the poll waiting.
  await expect.poll(async () => (await mean())?.y ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.45);
  // The pull moves wholly from y to x; a positive x must carry the pile to the left, below 0.4 of
  // the width.
  for (let i = 0; i < 60; i++) await emit(9.8, 0);
  await expect.poll(async () => (await mean())?.x ?? 1, { timeout: 10_000 }).toBeLessThan(0.4);
});

for (const locale of ['zh_CN', 'ja_JP'] as const) {
  test(`the medal page reads in ${locale}`, async ({ page, sim }) => {
    await sim.control('course/opened', { device_id: 1 });
    await openHub(page, locale);
    await openRoute(page, '/education_badge');
    await expect(page.getByTestId('education-badge-level-count')).toHaveCount(5);
    await page.waitForTimeout(600);
    await shot(page, `education_badge_${locale}`);
  });
}
