/*
 * Opens a table of screens in their locales and measures in the browser whether texts stay whole,
 * boxes keep apart or inside one another, and print stays large and contrasted enough to read.
 * Each table entry pairs a function that brings the screen up with the rules it must meet; the
 * loop near the end makes one test of every screen and locale, waits until the page has settled
 * and passes the rules one by one to `check`. State in the simulator is set before the page that
 * depends on it opens. A separate test at the end covers the loading sign of a slow page.
 */
import type { Locator, Page } from '@playwright/test';
import { type Locale, settled, startIn } from './support/app_state';
import { openWithDevice } from './support/device_pages';
import { linesOf } from './support/lines';
import { type Hooks, type Method, openRoute, openShell, type Registered } from './support/shell';
import { DEMO_USER_ID, expect, type Sim, test } from './support/sim';

/** What a screen must hold to, measured in the browser. */
type Check =
  /** The words each stay on one line of the target, and the target cuts nothing off. */
  | { whole: (page: Page) => Locator; words: string[] }
  /** The open dialog's whole message stands above its buttons. */
  | { dialog: true }
  /** No text inside the target is drawn smaller than 10 px. */
  | { legible: (page: Page) => Locator }
  /** The two boxes do not overlap. */
  | { apart: [(page: Page) => Locator, (page: Page) => Locator] }
  /** The first box lies within the second from left to right. */
  | { within: [(page: Page) => Locator, (page: Page) => Locator] }
  /** The target's text contrasts at least 4.5:1 with the first opaque background behind it. */
  | { readable: (page: Page) => Locator };

/**
 * `open` has to leave the screen ready to measure, because many of the measurements in `check` are
 * taken once and not retried. `checks` receives the locale so that the expected words can differ
 * or a rule can apply to one language alone.
 */
interface Screen {
  name: string;
  locales: Locale[];
  open(page: Page, sim: Sim, locale: Locale): Promise<void>;
  checks: (locale: Locale) => Check[];
}

const all: Locale[] = ['zh_CN', 'en_US', 'ja_JP'];
const characterName: Record<Locale, string> = { zh_CN: '豆宝', en_US: 'Bramlo', ja_JP: 'もこちゃん' };
/**
 * Gives back a function and not a locator, since the table below is built before any test has a
 * page.
 */
const byId = (id: string) => (page: Page) => page.getByTestId(id);

/**
 * Calls a method on a registered object found by its class name and waits for it to finish. The
 * arguments travel into the browser, so they must be plain data that can be serialised; the
 * method's result is dropped.
 */
const call = (page: Page, type: string, method: string, ...args: unknown[]) =>
  page.evaluate(
    async ({ type, method, args }) => {
      const { Get } = (window as unknown as Hooks).__app;
      const found = Get.find(Get.types().find((candidate) => candidate.name === type)) as Registered &
        Record<string, Method>;
      await found[method](...args);
    },
    { type, method, args },
  );

/**
 * `codeScanner` is optional because it is not there from the start: the activate dialog's `open`
 * waits for it after going to the scan page.
 */
type SimHooks = {
  __bramlo: {
    platformSim: {
      permissions: { set(kind: string, status: string): void; answer(kind: string, status: string): void };
    };
    codeScanner?: { scan(text: string): boolean };
  };
};

async function openHub(page: Page) {
  await openRoute(page, '/console_setting');
  await expect(page.getByTestId('console-setting-page')).toBeVisible();
}

/** The newest diary entry, from the mood log through its day. */
async function openEntry(page: Page) {
  // The store is filled before the route opens; the clicks then go through the first group to its
  // first item.
  await call(page, 'CommonStore', 'getDiaryMoodItems');
  await openRoute(page, '/diary_record');
  await page.getByTestId('diary-record-group').first().click();
  await page.getByTestId('diary-mood-item').first().click();
}

const screens: Screen[] = [
  {
    name: 'the device settings hub',
    locales: all,
    open: openHub,
    checks: (locale) => [{ whole: byId('console-setting-name'), words: [characterName[locale]] }],
  },
  {
    name: 'the unbind dialog',
    locales: all,
    open: async (page) => {
      await openHub(page);
      await page.getByTestId('console-setting-unbind').click();
    },
    // The name on the page behind the dialog must hold to the same rule as on the bare hub.
    checks: (locale) => [
      { dialog: true },
      { whole: byId('console-setting-name'), words: [characterName[locale]] },
    ],
  },
  {
    name: "the fuel finder's location dialog",
    locales: all,
    open: async (page) => {
      // Set before the route opens, so that the refusal is ready when the page asks for the
      // location.
      await page.evaluate(() =>
        (window as unknown as SimHooks).__bramlo.platformSim.permissions.answer('location', 'denied'),
      );
      await openRoute(page, '/collection_refuel');
    },
    checks: () => [{ dialog: true }],
  },
  {
    name: 'the activate dialog',
    locales: all,
    open: async (page) => {
      await page.evaluate(() => {
        const hooks = window as unknown as Hooks & SimHooks;
        hooks.__bramlo.platformSim.permissions.set('camera', 'granted');
        // `void` drops the promise, so evaluate comes back without waiting for the navigation. The
        // polls below do the waiting.
        void hooks.__app.Nav.open('/console_scan');
      });
      await expect
        .poll(() => page.evaluate(() => !!(window as unknown as SimHooks).__bramlo.codeScanner))
        .toBe(true);
      // Offers the code again until the scanner answers true. If the scanner is not there, `?.`
      // yields undefined and the poll simply goes on; it stops at the first accepted scan.
      await expect
        .poll(() =>
          page.evaluate(() =>
            (window as unknown as SimHooks).__bramlo.codeScanner?.scan('BR2407010000001;model=T1'),
          ),
        )
        .toBe(true);
    },
    // The extra word is checked in Chinese only; for the other locales the spread of an empty list
    // adds no rule.
    checks: (locale) => [
      { dialog: true },
      ...(locale === 'zh_CN' ? [{ whole: byId('common-dialog-message'), words: ['退货'] }] : []),
    ],
  },
  {
    name: 'the weekly mood files',
    locales: all,
    open: async (page) => {
      await openRoute(page, '/diary_file');
      await expect(page.getByTestId('diary-file-item').first()).toBeVisible();
    },
    checks: () => [
      {
        apart: [
          (page) => page.getByTestId('diary-file-dates').first(),
          (page) => page.getByTestId('diary-file-picture').first(),
        ],
      },
    ],
  },
  {
    name: 'a weekly mood file',
    locales: all,
    open: async (page) => {
      await openRoute(page, '/diary_file');
      await page.getByTestId('diary-file-open').first().click();
      await expect(page.getByTestId('diary-file-mark')).toBeVisible();
    },
    checks: () => [
      {
        apart: [byId('diary-file-mark'), (page) => page.getByTestId('diary-file-paragraph').last()],
      },
    ],
  },
  {
    name: 'the course home',
    locales: all,
    open: async (page, sim) => {
      // The simulator's state and the chosen device, both with id 1, are in place before the
      // course page opens.
      await sim.control('course/opened', { device_id: 1 });
      await call(page, 'ApplicationLogic', 'tChange', 1);
      await openRoute(page, '/education');
      await expect(page.getByTestId('education-card').first()).toBeVisible();
    },
    // nth counts from zero, so both marks are held apart from the second card.
    checks: () => [
      { apart: [byId('education-history'), (page) => page.getByTestId('education-card').nth(1)] },
      { apart: [byId('education-badge'), (page) => page.getByTestId('education-card').nth(1)] },
    ],
  },
  {
    name: 'the skin unlock dialog',
    locales: all,
    open: async (page, sim) => {
      // The seeded target belongs to the demo user and to device 1, the same device the route is
      // opened with. Its `num` is 4 and the page must read 3 before the click, after which one
      // click on a drink has to bring up the unlock name.
      await sim.seed({
        task: {
          targets: [
            {
              id: 900,
              created_at: '2025-01-01T00:00:00+08:00',
              updated_at: '2025-01-01T00:00:00+08:00',
              deleted_at: null,
              num: 4,
              user_id: DEMO_USER_ID,
              device_id: 1,
              skin_unlock: 0,
            },
          ],
        },
      });
      await openRoute(page, '/task', { deviceId: '1' });
      await expect(page.getByTestId('task-count')).toHaveText('3');
      await page.getByTestId('drink-item').first().click();
      await expect(page.getByTestId('task-unlock-name')).toBeVisible();
    },
    checks: (locale) => [
      {
        within: [
          byId('task-unlock-name'),
          // The gold line under the name spans the panel.
          (page) => page.getByTestId('task-unlock').locator('[data-path$="task_unlock_hang_02.webp"] img'),
        ],
      },
      { whole: byId('task-unlock-name'), words: [characterName[locale]] },
    ],
  },
  {
    name: 'the cycle analysis',
    locales: all,
    open: async (page) => {
      await openRoute(page, '/period_analysis');
      // Waits for all six bars, not just the first, so that the rules don't measure a half-drawn
      // page.
      await expect(page.getByTestId('period-duration-bar')).toHaveCount(6);
    },
    checks: () => [
      { legible: (page) => page.getByTestId('period-cycle-row') },
      { legible: (page) => page.getByTestId('period-colour-day') },
    ],
  },
  {
    name: 'the colour log',
    locales: all,
    open: async (page) => {
      await openRoute(page, '/period_color');
      await expect(page.getByTestId('period-colour-day').first()).toBeVisible();
    },
    checks: () => [
      { legible: (page) => page.getByTestId('period-colour-day') },
      {
        within: [
          (page) => page.getByTestId('period-colour-day').last(),
          (page) => page.getByTestId('period-colour-strip').last(),
        ],
      },
    ],
  },
  {
    name: 'the period legend',
    locales: all,
    open: async (page) => {
      await openRoute(page, '/period_explain');
      await expect(page.getByTestId('period-explain')).toBeVisible();
    },
    checks: (locale) => [
      {
        // Takes the second child of each row, so there are several targets. The words are looked
        // for across the lines of all of them, in no fixed order.
        whole: (page) => page.getByTestId('period-explain').locator(':scope > div > div:nth-child(2)'),
        words: { zh_CN: ['±2天', '10-16天'], en_US: ['10-16', '±2'], ja_JP: ['10〜16日', '±2日'] }[locale],
      },
    ],
  },
  {
    name: 'the things step of a diary entry',
    locales: all,
    open: async (page) => {
      await openEntry(page);
      await page.getByTestId('diary-edit-edit').click();
      await expect(page.getByTestId('edit-two-thing').first()).toBeVisible();
    },
    checks: () => [{ legible: (page) => page.getByTestId('edit-two-thing') }],
  },
  {
    name: 'a diary entry',
    locales: all,
    open: async (page) => {
      await openEntry(page);
      await expect(page.getByTestId('diary-edit-edit')).toBeVisible();
    },
    checks: () => [{ readable: byId('diary-edit-edit') }],
  },
  {
    name: 'the voice clone explanation',
    locales: all,
    open: async (page) => {
      await openWithDevice(page, '/console_sound', 0);
      await page.getByTestId('voice-pack-explain').click();
      await expect(page.getByTestId('sound-explain-dialog')).toBeVisible();
    },
    checks: (locale) => [
      {
        // Finds the text by its number, then asks in Chinese and Japanese that the number and its
        // unit share a line: "30" at the end of one line and the unit on the next would fail.
        whole: (page) => page.getByTestId('sound-explain-dialog').getByText(/30/),
        words: { zh_CN: ['30 Dodo币'], en_US: ['30'], ja_JP: ['30 Dodoコイン'] }[locale],
      },
    ],
  },
  {
    name: 'the drinking streak rules',
    locales: ['ja_JP'],
    open: async (page) => {
      await openRoute(page, '/task_explan');
      await expect(page.getByTestId('task-explan-card')).toBeVisible();
    },
    checks: () => [
      {
        // The sentence is found by its Japanese wording, which ties this screen to ja_JP.
        whole: (page) => page.getByTestId('task-explan-card').getByText(/寄り添います/),
        words: ['寄り添います'],
      },
    ],
  },
];

/** Texts inside the targets drawn under 10 px: "size: text" for each. */
const smallTexts = (targets: Locator) =>
  targets.evaluateAll((roots) => {
    const found: string[] = [];
    for (const root of roots) {
      // Walks the text nodes themselves, so text at any depth is met once per root. A text node
      // has no style of its own, hence the size is taken from its parent: 9.5 is reported as
      // "9.5px: …", exactly 10 passes. The size is the computed one, which a CSS transform does
      // not change.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        // Whitespace between elements is also a text node and would otherwise be reported.
        if (text === '' || !parent) continue;
        const size = Number.parseFloat(getComputedStyle(parent).fontSize);
        if (size < 10) found.push(`${size}px: ${text}`);
      }
    }
    return found;
  });

/**
 * boundingBox gives null for an element that is not visible; throwing here names the target and
 * spares the callers a null check.
 */
const box = async (target: Locator) => {
  const found = await target.boundingBox();
  if (!found) throw new Error(`no box for ${target}`);
  return found;
};

/**
 * Tells the rules apart by the key they carry, which also narrows the type in each branch. The
 * last branch takes what is left, the `within` rule, so a new kind of rule needs a branch of its
 * own above it.
 */
async function check(page: Page, rule: Check) {
  if ('whole' in rule) {
    const targets = await rule.whole(page).all();
    // `all()` does not wait and may return an empty list, over which the loop would pass without
    // measuring anything.
    expect(targets.length).toBeGreaterThan(0);
    const seen: string[] = [];
    for (const target of targets) {
      const { lines, cut } = await linesOf(target);
      expect(cut, lines.join(' / ')).toBe(false);
      seen.push(...lines);
    }
    // A word broken across two lines is found in neither of them, so it fails here even when
    // nothing is cut off.
    for (const word of rule.words)
      expect(
        seen.some((line) => line.includes(word)),
        `"${word}" on one line of ${seen.join(' / ')}`,
      ).toBe(true);
  } else if ('dialog' in rule) {
    const dialog = page.getByTestId('common-dialog');
    await expect(dialog).toBeVisible();
    const message = page.getByTestId('common-dialog-message');
    const { cut, lines } = await linesOf(message);
    expect(cut, `the message scrolls: ${lines.join(' / ')}`).toBe(false);
    const text = await box(message);
    const buttons = await box(dialog.getByRole('button').first());
    // Half a pixel is allowed for fractional layout: a message ending at 300.4 passes above
    // buttons at 300, one ending at 301 does not.
    expect(text.y + text.height, 'the message ends above the buttons').toBeLessThanOrEqual(buttons.y + 0.5);
  } else if ('legible' in rule) {
    // The wait matters because smallTexts returns an empty list when nothing matches, and that
    // would pass.
    await expect(rule.legible(page).first()).toBeVisible();
    expect(await smallTexts(rule.legible(page))).toEqual([]);
  } else if ('apart' in rule) {
    const [a, b] = [await box(rule.apart[0](page)), await box(rule.apart[1](page))];
    // True only if the boxes share both a horizontal and a vertical stretch. The comparisons are
    // strict, so a box ending at 100 and another starting at 100 merely touch and count as apart.
    const overlap =
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    expect(overlap, `${JSON.stringify(a)} and ${JSON.stringify(b)}`).toBe(false);
  } else if ('readable' in rule) {
    const ratio = await rule.readable(page).evaluate((el) => {
      // "rgb(26, 115, 232)" becomes [26, 115, 232]; a colour with transparency gets its alpha as a
      // fourth number.
      const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      // Relative luminance, from 0 for black to 1 for white.
      const lum = ([r, g, b]: number[]) => {
        const c = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
        return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
      };
      // White stands in when neither the element nor any ancestor has an opaque fill.
      let back = 'rgb(255, 255, 255)';
      for (let node: Element | null = el; node; node = node.parentElement) {
        const fill = rgb(getComputedStyle(node).backgroundColor);
        // Without a fourth number the colour is opaque. Fills that are fully or partly transparent
        // are passed over and not blended in, and background images are not looked at.
        if (fill.length >= 3 && (fill[3] ?? 1) === 1) {
          back = getComputedStyle(node).backgroundColor;
          break;
        }
      }
      // Sorting puts the lighter colour first, so the ratio is never below 1 whichever of text and
      // background is darker. Black on white gives 1.05 / 0.05, which is 21.
      const [a, b] = [lum(rgb(getComputedStyle(el).color)), lum(rgb(back))].sort((x, y) => y - x);
      return (a + 0.05) / (b + 0.05);
    });
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  } else {
    const [inner, outer] = [await box(rule.within[0](page)), await box(rule.within[1](page))];
    // Only left and right are compared, each with half a pixel to spare: a box from 10 to 110
    // still fits one from 10.4 to 109.6.
    expect(inner.x, 'left edge').toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(inner.x + inner.width, 'right edge').toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  }
}

for (const screen of screens)
  for (const locale of screen.locales)
    test(`${screen.name} (${locale}): whole, apart and legible`, async ({ page, sim }) => {
      await startIn(page, locale);
      await openShell(page, { locale });
      await screen.open(page, sim, locale);
      // Dialogs and sheets scale in: measure them at rest.
      await settled(page);
      // One after another on the same page; the first rule that fails ends the test.
      for (const rule of screen.checks(locale)) await check(page, rule);
    });

test('the companion plan page shows the loading sign while its plan loads', async ({ page, sim }) => {
  await startIn(page, 'en_US');
  await openShell(page, { locale: 'en_US' });
  // Must be set before the route opens, or the request could be answered undelayed. The three
  // seconds hold back a single answer, and the sign has to be seen in that time.
  await sim.force({ path: '/client/bot/device/companion/items', delayMs: 3000, times: 1 });
  await openRoute(page, '/family_plan');
  await expect(page.getByTestId('load-status')).toBeVisible();
});
