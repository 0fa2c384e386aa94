import { expect, test } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { DEMO_HOME } from './support/dev_home';
import { shot } from './support/screens';

interface LogLine {
  name: string;
  message: string;
}

test('start-up logs every step in order with its elapsed milliseconds, then shows the home page', async ({
  page,
}) => {
  await page.goto(DEMO_HOME);
  await expect(page.getByTestId('demo-page')).toBeVisible();
  await expect(page).toHaveTitle('豆宝AI');

  const lines = await page.evaluate(() => {
    const log = (window as unknown as { __bramlo: { devLog: { lines: LogLine[] } } }).__bramlo.devLog;
    return log.lines.filter((line) => line.name.startsWith('startup.'));
  });
  const parsed = lines.map((line) => {
    const match = /^\[Startup\]\[(Bootstrap|Global)\] (\d+)ms (.+)$/.exec(line.message);
    expect(match, line.message).not.toBeNull();
    const [, source, ms, step] = match as RegExpExecArray;
    expect(line.name).toBe(source === 'Bootstrap' ? 'startup.bootstrap' : 'startup.global');
    return { source, ms: Number(ms), step };
  });

  const steps = parsed.map((line) => line.step);
  const deferred = steps.filter((step) => step.endsWith('(deferred)'));
  expect(deferred.sort()).toEqual(['CommonStore ready (deferred)', 'FileStore ready (deferred)']);
  expect(steps.filter((step) => !step.endsWith('(deferred)'))).toEqual([
    'BootstrapApp initState',
    'Global.init begin',
    'setSystemUi done',
    'SharedPreferencesUtil ready',
    'ConfigStore ready',
    'UserStore ready',
    'ByteRtcUtil registered',
    'Theme controllers registered',
    'feature stores registered',
    'DownloadUtil initialize triggered',
    'WxUtil init triggered',
    'XhsUtil init triggered',
    'Global.init finished',
    'Global.init success',
  ]);
  // Each stopwatch only moves forward.
  for (const source of ['Bootstrap', 'Global']) {
    const times = parsed.filter((line) => line.source === source).map((line) => line.ms);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  }
});

test('the starting screen is drawn by the page itself, before any script runs', async ({ browser }) => {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 375, height: 812 },
  });
  const page = await context.newPage();
  await page.goto('/');
  const start = page.getByTestId('boot-start');
  await expect(start).toBeVisible();
  const spinner = start.locator('svg');
  await expect(spinner).toHaveAttribute('width', '24');
  await expect(spinner.locator('circle')).toHaveAttribute('stroke-width', '2');
  // It turns, so its box grows and shrinks around the centre of the screen.
  const box = await spinner.boundingBox();
  expect(box && [box.x + box.width / 2, box.y + box.height / 2]).toEqual([375 / 2, 812 / 2]);
  await context.close();
});

// Texts the phone's own fonts would draw in other glyph forms: the bundled faces must draw them.
for (const [locale, script, sample] of [
  ['zh_CN', 'sc', '豆宝 直角 骨'],
  ['ja_JP', 'jp', '豆宝 直角 骨 ひらがな'],
] as [Locale, string, string][]) {
  test(`under ${locale} the texts draw in the bundled ${script} faces`, async ({ page }) => {
    // Every font file fetched, from the page's own requests: the page's resource timing keeps only
    // its first 250 entries, and in development the modules alone fill it before the fonts load.
    const fontFiles: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (response.ok() && path.endsWith('.woff2')) fontFiles.push(path);
    });
    await startIn(page, locale);
    await page.goto(DEMO_HOME);
    await expect(page.getByTestId('demo-page')).toBeVisible();
    await page.evaluate((text) => {
      const probe = document.createElement('div');
      probe.id = 'font-probe';
      probe.textContent = text;
      probe.style.cssText =
        'position:fixed;left:16px;top:120px;font:600 28px Alibaba, AlibabaPuHuiTi, sans-serif;z-index:9';
      document.body.append(probe);
    }, sample);
    // The main family's faces come from the language's script, and some of them are in use.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              [...document.fonts].filter((face) => face.family === 'Alibaba' && face.status === 'loaded')
                .length,
          ),
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await expect
      .poll(() => fontFiles, { timeout: 15_000 })
      .toContainEqual(expect.stringContaining(`noto-sans-${script}-`));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.replace('_', '-'));
    await shot(page, `startup_fonts_${locale}`);
  });
}

test('the splash and the login page draw our pictures while the rest of the start-up still loads', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('bramlo.prefs.storage_is_first', 'false'));
  // The index of our drawings and the feature stores are held back until the login page is usable.
  const held: (() => Promise<void>)[] = [];
  for (const pattern of ['**/src/assets/drawings.json*', '**/src/app/feature_stores.ts*']) {
    await page.route(pattern, (route) => {
      held.push(() => route.continue());
    });
  }
  await page.goto('/');
  const countDown = page.getByTestId('count-down');
  await expect(countDown).toBeVisible();
  // No picture the screen shows is a generated stand-in for one of our drawings.
  const pictures = (root: string) =>
    page
      .locator(root)
      .evaluate((element) => [
        ...[...element.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''),
        ...[element, ...element.querySelectorAll('*')]
          .map((e) => (e as HTMLElement).style.backgroundImage)
          .filter((image) => image.includes('url(')),
      ]);
  const generated = (urls: string[]) => urls.filter((url) => url.includes('data:image/svg'));
  await expect
    .poll(() => pictures('[data-testid="splash-page"]'))
    .toContainEqual(expect.stringContaining('/src/assets/art/common/splash.svg'));
  expect(generated(await pictures('[data-testid="splash-page"]'))).toEqual([]);
  await countDown.click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(page.getByTestId('login-phone-input')).toBeEditable();
  const loginPictures = await pictures('[data-testid="login-page"]');
  // Its backdrop and its character.
  expect(loginPictures.length).toBeGreaterThanOrEqual(2);
  expect(loginPictures.filter((url) => !url.includes('/src/assets/art/common/'))).toEqual([]);
  // Once it has slid in, the login page asks for the rest by itself.
  await expect.poll(() => held.length).toBe(2);

  // Let through, the rest registers the feature stores in their places.
  for (const release of held.splice(0)) await release();
  const names = () =>
    page.evaluate(() =>
      (window as unknown as { __app: { Get: { types(): { name: string }[] } } }).__app.Get.types().map(
        (type) => type.name,
      ),
    );
  await expect.poll(names, { timeout: 15_000 }).toContain('FamilyStore');
  const registered = await names();
  expect(registered.indexOf('DiaryStore')).toBeLessThan(registered.indexOf('MineMessageStore'));
  expect(registered.indexOf('MineMessageStore')).toBeLessThan(registered.indexOf('FamilyStore'));
});
