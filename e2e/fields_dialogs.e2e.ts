/*
 * Drives the text field and the dialogs of one fixture page and checks what the browser really
 * draws: sizes, corners, colours and text. Each test loads the page with open and works through
 * test ids. The dialog tests then click an opener button, find the open dialog through overlay
 * and, for the card's size, measure it with box. How many dialogs are open comes from the page's
 * own navigation stack, so a dialog that ignored back can be told from one that closed.
 */
import { expect, type Page, test } from '@playwright/test';
import { shot } from './support/screens';

const PAGE = '/e2e/fixtures/fields_dialogs.html';

/**
 * Just the parts of the page's globals that these tests touch. The casts to this type are not
 * checked at run time, so a rename in the page shows up as a failing evaluate and not as a type
 * error.
 */
type Hooks = {
  __fd: { Nav: { getSnapshot(): { stack: { kind: string }[] } } };
  __bramlo: {
    platform: { channels: { setMethodHandler(channel: string, handler: (() => unknown) | null): void } };
  };
};

/**
 * A query passed in replaces the whole default, so a test that wants a skin must name the locale
 * too.
 */
async function open(page: Page, query = '?locale=en_US') {
  await page.goto(`${PAGE}${query}`);
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('fields-dialogs')).toBeVisible();
}

/**
 * Read once, with no retry, unlike the expect calls on locators. Where closing may take a moment,
 * wait on overlay first.
 */
const dialogs = (page: Page) =>
  page.evaluate(
    () => (window as unknown as Hooks).__fd.Nav.getSnapshot().stack.filter((e) => e.kind === 'dialog').length,
  );

/** The open dialog entry (not the in-page preview). */
const overlay = (page: Page) => page.locator('.nav-overlay[data-route="dialog"]');

/**
 * Positions and sizes are rounded to whole pixels so that they can be compared exactly; only the
 * top left corner stands for the radius.
 */
async function box(page: Page, testId: string) {
  const card = overlay(page).getByTestId(testId);
  await expect(card).toBeVisible();
  // Let the entry's fade-in finish before measuring and shooting.
  await page.waitForTimeout(250);
  return card.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return {
      width: Math.round(rect.width),
      height: Math.round(rect.height),
      x: Math.round(rect.x),
      y: Math.round(rect.y),
      radius: style.borderTopLeftRadius,
      background: style.backgroundColor,
    };
  });
}

test('the text field drops refused characters as they are typed, but not in a password', async ({ page }) => {
  await open(page);
  const plain = page.getByTestId('field-plain-input');
  // Of the second string é and $ are refused and only the 5 stays, while the Chinese characters
  // typed before it are kept.
  await plain.pressSequentially('Hi 世界');
  await plain.pressSequentially('é$5');
  await expect(plain).toHaveValue('Hi 世界5');
  await expect(page.getByTestId('field-plain-reported')).toHaveText('"Hi 世界5"');

  const secret = page.getByTestId('field-secret-input');
  await secret.pressSequentially('pä$$wörd');
  await expect(secret).toHaveValue('pä$$wörd');
  await expect(secret).toHaveAttribute('type', 'password');
  await plain.focus();
  await shot(page, 'fields_text_field');
});

test('paste goes through the gate: allowed, then refused', async ({ page, context }) => {
  // Writing to the clipboard from a script can be refused without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page);
  const field = page.getByTestId('field-plain-input');
  // The expected value ends at o, which shows that the limit counts the emoji as one character:
  // ten letters, the emoji and klmno make 16. Counted as two UTF-16 units, it would push out the o
  // as well.
  await page.evaluate(() => navigator.clipboard.writeText('abcdefghij😀klmnopqrst'));
  await field.focus();
  await page.keyboard.press('Control+V');
  // The length limit keeps 16 characters first (the emoji among them), then the emoji is dropped.
  await expect(field).toHaveValue('abcdefghijklmno');

  // The browser's clipboard still holds the text from above, so a field that stays empty now shows
  // that the paste asks this channel's handler.
  await page.evaluate(() =>
    (window as unknown as Hooks).__bramlo.platform.channels.setMethodHandler('app/clipboard_read', () => ''),
  );
  await field.fill('');
  await page.keyboard.press('Control+V');
  // The field is empty before the paste too, so without a pause the check below could pass before
  // the paste had been handled.
  await page.waitForTimeout(200);
  await expect(field).toHaveValue('');
});

test('the menu offers copy, cut, paste and select all', async ({ page }) => {
  await open(page);
  const field = page.getByTestId('field-plain-input');
  await field.fill('hello');
  await field.click({ button: 'right' });
  const menu = page.getByTestId('text-field-menu');
  // A list given to toHaveText fixes the number and the order of the items, not just their words.
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy', 'Cut', 'Paste', 'Select all']);
  await shot(page, 'fields_text_field_menu');
  await menu.getByRole('menuitem', { name: 'Select all' }).click();
  expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
    0, 5,
  ]);
});

test('the permission dialog: sizes and colours, and back closes it', async ({ page }) => {
  await open(page);
  await page.getByTestId('dialog-permission-open').click();
  const card = await box(page, 'common-dialog');
  expect(card).toMatchObject({ width: 295, height: 203, radius: '10px', background: 'rgb(255, 255, 255)' });
  // Centred on the 375 × 812 screen.
  expect(card.x).toBe(40);
  // (812 - 203) / 2 is 304.5, which box rounds up to 305; across, (375 - 295) / 2 gives the 40
  // exactly.
  expect(card.y).toBe(305);
  const cancel = overlay(page).getByRole('button', { name: 'Cancel' });
  const confirm = overlay(page).getByRole('button', { name: 'Open settings' });
  // Playwright sends this function to the browser as source, so it can use nothing from the test's
  // scope.
  const look = (el: HTMLElement) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return [Math.round(r.width), Math.round(r.height), s.borderTopLeftRadius, s.backgroundColor, s.color];
  };
  expect(await cancel.evaluate(look)).toEqual([105, 48, '24px', 'rgb(215, 215, 215)', 'rgb(102, 102, 102)']);
  // The fifth value, the button's own text colour, is left out: the label's colour is read from
  // the span inside it.
  expect((await confirm.evaluate(look)).slice(0, 4)).toEqual([135, 48, '24px', 'rgb(40, 39, 46)']);
  // The confirm label follows the skin's text colour.
  expect(await confirm.locator('span').evaluate((el) => getComputedStyle(el).color)).toBe(
    'rgb(255, 232, 174)',
  );
  await shot(page, 'fields_dialog_permission');

  await page.goBack();
  // This check retries until the overlay is gone, which makes the single read of the stack after
  // it reliable.
  await expect(overlay(page)).toHaveCount(0);
  expect(await dialogs(page)).toBe(0);
  await expect(page.getByTestId('fields-dialogs')).toBeVisible();
});

/** The common dialog's card keeps its width and least height, and shows its whole message above its buttons. */
async function wholeCard(page: Page, least: number) {
  const card = await box(page, 'common-dialog');
  expect(card.width).toBe(295);
  expect(card.height).toBeGreaterThanOrEqual(least);
  const message = overlay(page).getByTestId('common-dialog-message');
  // A message that is cut off has more scrollHeight than clientHeight. One pixel is allowed
  // because both are rounded to whole numbers.
  expect(await message.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
}

test('the privacy dialog: links, and back does not close it', async ({ page }) => {
  await open(page);
  await page.getByTestId('dialog-privacy-open').click();
  // Its message in English is longer than the card's least height holds: the card grows to show it.
  await wholeCard(page, 283);
  const links = overlay(page).locator('[data-link]');
  await expect(links).toHaveText(['Privacy Policy', 'User Agreement', 'Privacy Policy']);
  expect(await links.first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(180, 142, 78)');
  await shot(page, 'fields_dialog_privacy');

  await links.nth(1).click();
  await page.goBack();
  // One dialog was open before back as well, so the pause gives a wrong closing time to happen
  // before the count is read.
  await page.waitForTimeout(200);
  expect(await dialogs(page)).toBe(1);
  await overlay(page).getByRole('button', { name: 'Agree' }).click();
  // Nothing retries here: the entry must have left the stack by the time the click returns.
  expect(await dialogs(page)).toBe(0);
  await expect(page.getByTestId('dialog-privacy-links')).toHaveText('["User Agreement"]');
});

test('the input dialog: sizes, the password as typed, confirm and back', async ({ page }) => {
  await open(page);
  await page.getByTestId('dialog-input-open').click();
  const card = await box(page, 'common-input-dialog');
  expect(card).toMatchObject({ width: 261, height: 176, radius: '14px', background: 'rgb(255, 255, 255)' });
  const field = overlay(page).getByRole('textbox');
  // The textbox itself has no look of its own to check; the size, corner and grey background are
  // read from the element two levels above it, so a wrapper added or removed in between breaks
  // this.
  const entry = await field.evaluate((el) => {
    const holder = el.parentElement!.parentElement!;
    const r = holder.getBoundingClientRect();
    const s = getComputedStyle(holder);
    return [Math.round(r.width), Math.round(r.height), s.borderTopLeftRadius, s.backgroundColor];
  });
  expect(entry).toEqual([241, 48, '4px', 'rgb(249, 249, 249)']);
  await expect(field).toHaveAttribute('placeholder', 'Enter password');
  await shot(page, 'fields_dialog_input');

  // Holds ö, $ and a space to show that the dialog hands the password over as typed, where the
  // plain field would drop such signs as $.
  await field.pressSequentially('Wö$ 1');
  await overlay(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('dialog-input-entered')).toHaveText('"Wö$ 1"');
  expect(await dialogs(page)).toBe(0);

  await page.getByTestId('dialog-input-open').click();
  // Back must not be pressed before the dialog is there, or it would act on the fixture page
  // instead.
  await expect(overlay(page)).toHaveCount(1);
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
});

test('the maintenance dialog in Chinese and the pink skin', async ({ page }) => {
  await open(page, '?locale=zh_CN&skin=2');
  await page.getByTestId('dialog-maintenance-open').click();
  await wholeCard(page, 250);
  const confirm = overlay(page).getByRole('button', { name: '确定' });
  // Differs from the permission dialog's rgb(255, 232, 174), which is opened without a skin in the
  // query: the label's colour comes from the skin.
  expect(await confirm.locator('span').evaluate((el) => getComputedStyle(el).color)).toBe(
    'rgb(255, 220, 224)',
  );
  // The confirm button is the sole one, so this dialog offers no cancel.
  await expect(overlay(page).getByRole('button')).toHaveCount(1);
  await shot(page, 'fields_dialog_maintenance_zh_pink');
});
