import type { Locator, Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { animationsDone } from './support/axe';
import { DEMO_HOME } from './support/dev_home';
import { tabTo } from './support/keyboard';
import { shot } from './support/screens';
import { openShell, overlayAtRest, pressBack } from './support/shell';
import { expect, test } from './support/sim';

// Where the keyboard is, a ring is drawn; a finger never sees one: not on a dialog that takes the
// focus as it opens, not on a tapped field or button. Read from what is drawn: the outline of the
// element that has the focus and of every open dialog.

const languages: { locale: Locale; browser: string }[] = [
  { locale: 'zh_CN', browser: 'zh-CN' },
  { locale: 'en_US', browser: 'en-US' },
  { locale: 'ja_JP', browser: 'ja-JP' },
];

const dialogBody = (page: Page) => page.locator('.nav-overlay-body').last();

/** The outline drawn around an element, or null where none is. */
const outlineOf = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    const width = Number.parseFloat(style.outlineWidth);
    return style.outlineStyle === 'none' || !(width > 0)
      ? null
      : `${style.outlineWidth} ${style.outlineColor}`;
  });

const RING = '2px rgb(26, 115, 232)';

/** Every ring on the screen: around the focused element and around each open dialog. */
const ringsDrawn = (page: Page) =>
  page.evaluate(() => {
    const drawn = (el: Element) => {
      const style = getComputedStyle(el);
      return style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0;
    };
    const active = document.activeElement;
    const around = [...document.querySelectorAll('.nav-overlay-body'), ...(active ? [active] : [])];
    return [...new Set(around)]
      .filter(drawn)
      .map((el) => el.getAttribute('data-testid') ?? el.getAttribute('role') ?? el.tagName);
  });

/** The focused element is `target`, and nothing on the screen is drawn with a ring. */
async function focusedWithoutRing(page: Page, target: Locator) {
  await expect(target).toBeFocused();
  expect(await ringsDrawn(page)).toEqual([]);
}

/** The focused element is `target`, drawn inside the ring. */
async function focusedWithRing(target: Locator) {
  await expect(target).toBeFocused();
  expect(await outlineOf(target)).toBe(RING);
}

/** An earlier install that gave its consent; signed out. */
async function returningUser(page: Page) {
  await page.addInitScript(() => localStorage.setItem('bramlo.prefs.storage_is_first', 'false'));
}

async function openLogin(page: Page, locale: Locale) {
  await startIn(page, locale);
  await page.goto(DEMO_HOME);
  await expect(page.getByTestId('main-app')).toBeVisible();
  await page.evaluate(() => {
    void (
      window as unknown as { __app: { Nav: { openAndClear(name: string): Promise<unknown> } } }
    ).__app.Nav.openAndClear('/login');
  });
  await expect(page.getByTestId('login-page')).toBeVisible();
}

async function openReminderForm(page: Page, locale: Locale) {
  await startIn(page, locale);
  await openShell(page, { locale });
  await page.locator('[role="tab"][data-tab="collection"]').tap();
  await page.getByTestId('collection-card-schedule').tap();
  await page.getByTestId('schedule-new').tap();
  await expect(page.getByTestId('schedule-add-page')).toBeVisible();
  await animationsDone(page);
}

for (const { locale, browser } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale: browser });

    test('the first-launch privacy dialog: no ring before any touch, a ring where Tab goes', async ({
      page,
    }) => {
      await startIn(page, locale);
      await page.goto('/');
      const body = dialogBody(page);
      await expect(body.getByTestId('common-dialog-title')).toBeVisible();
      // The dialog took the focus as it opened.
      await focusedWithoutRing(page, body);
      await overlayAtRest(page);
      await shot(page, `focus_first_launch_touch_${locale}`);

      await page.keyboard.press('Tab');
      // Marked, to be read again once the focus has moved on.
      await page.evaluate(() => document.activeElement?.setAttribute('data-reached', ''));
      const reached = body.locator('[data-reached]');
      await expect(reached).toHaveCount(1);
      await expect(body).not.toBeFocused();
      expect(await outlineOf(reached)).toBe(RING);
      await shot(page, `focus_first_launch_keyboard_${locale}`);
      // A finger on the dialog takes the ring away.
      await body.getByTestId('common-dialog-title').tap();
      expect(await outlineOf(reached)).toBeNull();
      expect(await ringsDrawn(page)).toEqual([]);
    });

    test('the required update at start-up: no ring before any touch, a ring on its button by Tab', async ({
      page,
      sim,
    }) => {
      await sim.seed({ versions: { app: 'required' } });
      await startIn(page, locale);
      await returningUser(page);
      await page.goto('/');
      const update = page.getByTestId('update-dialog-update');
      await expect(update).toBeVisible();
      await focusedWithoutRing(page, dialogBody(page));
      await overlayAtRest(page);
      await shot(page, `focus_update_touch_${locale}`);

      await tabTo(page, update);
      await focusedWithRing(update);
      await shot(page, `focus_update_keyboard_${locale}`);
    });

    test('the login page: tapped fields and buttons draw no ring, the keyboard draws one on each', async ({
      page,
    }) => {
      await openLogin(page, locale);
      const phone = page.getByTestId('login-phone-input');
      const code = page.getByTestId('login-code');
      const agree = page.getByTestId('login-agree');
      const country = page.getByTestId('login-phone-country');

      // A finger, and the characters a phone's keyboard types into the field.
      await phone.tap();
      await page.keyboard.type('1380013');
      await focusedWithoutRing(page, phone);
      await shot(page, `focus_login_touch_${locale}`);
      await code.tap();
      await focusedWithoutRing(page, code);
      await agree.tap();
      await focusedWithoutRing(page, agree);
      await country.tap();
      await focusedWithoutRing(page, dialogBody(page));
      await pressBack(page);
      await expect(page.locator('.nav-overlay')).toHaveCount(0);
      await focusedWithoutRing(page, country);

      // The keyboard alone.
      for (const control of [phone, code, agree, country]) {
        await tabTo(page, control);
        await focusedWithRing(control);
        if (control === phone) {
          await animationsDone(page);
          await shot(page, `focus_login_keyboard_${locale}`);
        }
      }
      // A dialog the keyboard opens is drawn inside the ring as it takes the focus.
      await page.keyboard.press('Enter');
      await focusedWithRing(dialogBody(page));
      await overlayAtRest(page);
      await shot(page, `focus_login_keyboard_dialog_${locale}`);
    });

    test('the tab bar: a tapped tab draws no ring, a tab the keyboard reaches draws one', async ({
      page,
    }) => {
      await startIn(page, locale);
      await openShell(page, { locale });
      const tab = page.locator('[role="tab"][data-tab="collection"]');
      await tab.tap();
      await focusedWithoutRing(page, tab);
      // Away and back again.
      await page.keyboard.press('Tab');
      await tabTo(page, tab);
      await focusedWithRing(tab);
    });

    test('a reminder form: its tapped title field and switch draw no ring, the keyboard draws one', async ({
      page,
    }) => {
      await openReminderForm(page, locale);
      const title = page.getByTestId('schedule-add-field');
      const timeSwitch = page.getByTestId('reminder-time-switch');

      await title.tap();
      await page.keyboard.type('Walk');
      await focusedWithoutRing(page, title);
      await timeSwitch.tap();
      await focusedWithoutRing(page, timeSwitch);
      await animationsDone(page);
      await shot(page, `focus_reminder_touch_${locale}`);

      await tabTo(page, title);
      await focusedWithRing(title);
      await animationsDone(page);
      await shot(page, `focus_reminder_keyboard_${locale}`);
      await tabTo(page, timeSwitch);
      await focusedWithRing(timeSwitch);
    });
  });
}
