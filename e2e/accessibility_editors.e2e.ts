import type { Locator, Page } from '@playwright/test';
import { type Locale, startIn } from './support/app_state';
import { animationsDone, type Finding, serious, trackRequests } from './support/axe';
import { pointerOnly } from './support/keyboard';
import { shot } from './support/screens';
import { type Hooks, openRoute, openShell, type Registered } from './support/shell';
import { expect, test } from './support/sim';

// The editors as a user has them while changing something: every step of the diary entry's edit,
// both reminder forms with their wheel and calendar out and the common reminders in edit mode, and
// the period days with a day marked. The route walk sees each of them only as it first opens.

type NavHooks = { __app: { Nav: { backUntil(test: (name: string) => boolean): void } } };

const top = (page: Page) => page.locator('.nav-layer:not([aria-hidden="true"])').last();
const route = (page: Page, name: string) =>
  page.locator(`.nav-layer[data-route="${name}"]:not([aria-hidden="true"])`);

async function signedIn(page: Page, locale: Locale) {
  await startIn(page, locale);
  await openShell(page, { locale });
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const find = (name: string) =>
      Get.find(Get.types().find((type) => type.name === name)) as Registered &
        Record<string, (...args: unknown[]) => Promise<unknown>>;
    // What the diary tab loads before its pages open.
    await find('CommonStore').getDiaryMoodItems();
    // Two common reminders, as two earlier life reminders leave behind.
    await find('SharedPreferencesUtil').setList('remind_sign_key', ['Drink water', '吃药']);
  });
}

async function toShell(page: Page) {
  await page.evaluate(() =>
    (window as unknown as NavHooks).__app.Nav.backUntil((name) => name === '/application'),
  );
  await expect(page.locator('.nav-layer.nav-out')).toHaveCount(0);
  await expect(page.locator('.nav-layer')).toHaveCount(1);
}

type Walk = {
  name: string;
  steps: { name: string; reach: (page: Page, locale: Locale) => Promise<void> }[];
};

/** What a screen reader hears for the remove badge of the common reminder "Drink water". */
const deleteDrinkWater: Record<Locale, string> = {
  zh_CN: '删除“Drink water”',
  en_US: 'Delete “Drink water”',
  ja_JP: '「Drink water」を削除',
};

/** The things step's question about the newest entry of today, which the demo diary makes a happy one. */
const happyQuestion: Record<Locale, string> = {
  zh_CN: '是什么让你心情开心？',
  en_US: 'What made you feel happy?',
  ja_JP: '「嬉しい」という気持ちの理由は何ですか？',
};

/** The marker beside "Date" when the picked day is today. */
const todayMark: Record<Locale, string> = { zh_CN: '（今天）', en_US: '（Today）', ja_JP: '（今日）' };

/** An empty field's hint is drawn in the hint grey, so that it does not pass for a text typed in. */
async function expectGreyHint(field: Locator) {
  await expect(field).toHaveValue('');
  expect(await field.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe(
    'rgb(153, 153, 153)',
  );
}

const walks: Walk[] = [
  {
    name: 'diary entry',
    steps: [
      {
        name: 'things step',
        reach: async (page, locale) => {
          await openRoute(page, '/diary_record');
          await route(page, '/diary_record').getByTestId('diary-record-group').first().click();
          await route(page, '/diary_mood').getByTestId('diary-mood-item').first().click();
          await expect(route(page, '/diary_edit').getByTestId('diary-edit-body')).toBeVisible();
          await page.getByTestId('diary-edit-edit').click();
          await expect(page.getByTestId('edit-two-title')).toHaveText(happyQuestion[locale]);
          // A chosen thing and one left alone, so both looks are read.
          await page.getByTestId('edit-two-thing').first().click();
          await expect(page.getByTestId('edit-two-next')).toHaveAttribute('aria-disabled', 'false');
        },
      },
      {
        name: 'feelings step',
        reach: async (page) => {
          await page.getByTestId('edit-two-next').click();
          await page.getByTestId('edit-three-feeling').first().click();
          await expect(page.getByTestId('edit-three-next')).toHaveAttribute('aria-disabled', 'false');
        },
      },
      {
        name: 'text step',
        reach: async (page) => {
          await page.getByTestId('edit-three-next').click();
          await expect(route(page, '/diary_edit').getByTestId('diary-edit-text')).toBeVisible();
          await expect(page.getByTestId('diary-edit-save')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'new reminder',
    steps: [
      {
        name: 'time and date out',
        reach: async (page, locale) => {
          await openRoute(page, '/schedule_add');
          const add = route(page, '/schedule_add');
          await expectGreyHint(add.getByTestId('schedule-add-field'));
          await add.getByTestId('reminder-time-switch').click();
          await add.getByTestId('reminder-date-switch').click();
          await expect(add.getByTestId('reminder-date-tip')).toHaveText(todayMark[locale]);
        },
      },
    ],
  },
  {
    name: 'life reminder',
    steps: [
      {
        name: 'common reminders in edit mode, time and date out',
        reach: async (page, locale) => {
          await openRoute(page, '/family_remind');
          const remind = route(page, '/family_remind');
          await expectGreyHint(remind.getByTestId('remind-field'));
          await remind.getByTestId('remind-edit').click();
          await expect(remind.getByTestId('remind-chip-delete')).toHaveCount(2);
          // Named by what it does, not only by the reminder it would remove.
          await expect(remind.getByTestId('remind-chip-delete').first()).toHaveAccessibleName(
            deleteDrinkWater[locale],
          );
          await remind.getByTestId('reminder-time-switch').click();
          await remind.getByTestId('reminder-date-switch').click();
          await expect(remind.getByTestId('reminder-date-tip')).toHaveText(todayMark[locale]);
        },
      },
    ],
  },
  {
    name: 'period days',
    steps: [
      {
        name: 'a day marked',
        reach: async (page) => {
          await openRoute(page, '/period_edit');
          const edit = route(page, '/period_edit');
          const day = edit.locator('[data-testid^="edit-day-"][data-marked="false"]:not([disabled])').last();
          await expect(day).toBeVisible();
          const id = await day.getAttribute('data-testid');
          await expect(day).toHaveAttribute('aria-pressed', 'false');
          await day.click();
          // The mark is a picture: the button's state is what a screen reader hears of it.
          await expect(edit.getByTestId(id ?? '')).toHaveAttribute('aria-pressed', 'true');
        },
      },
    ],
  },
];

const locales: Locale[] = ['zh_CN', 'en_US', 'ja_JP'];

test.describe('accessibility of the editors while editing', () => {
  test.describe.configure({ mode: 'parallel' });
  test.use({ actionTimeout: 10_000 });

  for (const locale of locales) {
    test(`every editor step has no serious finding (${locale})`, async ({ page }) => {
      test.setTimeout(90_000);
      const requests = trackRequests(page);
      await signedIn(page, locale);
      const findings: Finding[] = [];
      for (const walk of walks) {
        await toShell(page);
        for (const step of walk.steps) {
          const name = `${walk.name}: ${step.name} (${locale})`;
          try {
            await step.reach(page, locale);
            await expect(top(page)).toBeVisible();
            await requests.quiet();
            await animationsDone(page);
          } catch (error) {
            // A step that is not reached must not hide what the other editors show.
            findings.push({
              page: name,
              rule: 'reach',
              impact: 'critical',
              targets: [String(error).slice(0, 300)],
            });
            await signedIn(page, locale);
            break;
          }
          await shot(page, `a11y_edit_${walk.name}_${step.name}_${locale}`);
          findings.push(...(await serious(page, name)), ...(await pointerOnly(page, name)));
        }
      }
      expect(findings).toEqual([]);
    });
  }
});
