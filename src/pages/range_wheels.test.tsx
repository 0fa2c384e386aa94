/*
 * Opens the pickers for goals, cycle lengths and times, then compares the values they offer with
 * the full expected range. Each row of `wheels` says how to open a picker, which listboxes to look
 * for and what each should hold; `offered` reads the values from either kind of wheel. The typed
 * time dialog and the birthday calendar have no wheel, so they are checked at their limits
 * instead. All of them run over a fresh navigator showing an empty home page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from '@/base/registry';
import { TimeWheel } from '@/pages/console/console_schedule/schedule_add/widgets/time_wheel';
import { showCompiledTimeSheet } from '@/pages/console/console_setting/console_compiled/compiled_time_sheet';
import { showAccompanySheet, showPlanTimeSheet } from '@/pages/family/plan/widget/plan_sheets';
import { BirthdayPickerDialog } from '@/pages/mine/mine_info/birthday_picker';
import { PeriodStore } from '@/pages/period/api/period_store';
import { PeriodController } from '@/pages/period/period_controller';
import { PeriodDayEditController } from '@/pages/period/period_setting/period_day_edit/period_day_edit_controller';
import { SettingOne, settingTwoPage } from '@/pages/period/widgets/setting_pages';
import { TaskSettingState } from '@/pages/task/task_setting/task_setting_state';
import { showTimeEntryDialog } from '@/pages/task/task_setting/widget/time_entry_dialog';
import { TaskState } from '@/pages/task/task_state';
import { showDrinkCountSheet } from '@/pages/task/widget/drink_count_sheet';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { pageFamilies } from '@/translation/keys/page_families';
import { addKeys, type TrKey, tr } from '@/translation/translation';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';

// Every wheel offers its whole range, the last value too, as the page that opens it builds it.

const home = page(async () => ({ default: () => <div data-testid="home" /> }));
const nothing = () => {};

// Registers the page texts once, before a test looks up a listbox or button by its translated
// name.
beforeAll(() => {
  for (const [family, rows] of Object.entries(pageFamilies)) addKeys(family, rows);
});

// The registry is cleared before the theme controllers go in, and the navigator is reset before it
// is rendered. Waiting for the home page means a sheet or route is opened only on a mounted
// navigator.
beforeEach(async () => {
  Get.reset();
  Get.put(new ThemeColorController());
  Get.put(new ThemeImageController());
  Nav.reset();
  // Pages change without a transition, so no test has to wait for one.
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  await screen.findByTestId('home');
});

/**
 * Both ends are included: `numbers(6, 20)` gives 15 texts, and `numbers(0, 59, 2)` runs from '00'
 * to '59'.
 */
const numbers = (from: number, to: number, digits = 1) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(digits, '0'));

/** A row's value: its first word (the wizard writes its unit after the selected one). */
const rowValue = (row: Element) => (row.textContent ?? '').trim().split(/\s+/)[0];

/**
 * The values a wheel offers in its order from the first: every row of a list wheel, or what a
 * looping wheel shows on its centre line as it turns once round.
 */
function offered(wheel: HTMLElement): string[] {
  // A list wheel has all its rows in the document, so no scrolling is needed.
  if (wheel.dataset.testid !== 'infinite-picker') return within(wheel).getAllByRole('option').map(rowValue);
  const rowAt = (row: number) => wheel.querySelector(`[data-row="${row}"]`);
  // The walk starts at the selected row, wherever the picker's initial value has put it.
  const start = Number(wheel.querySelector('[aria-selected="true"]')?.getAttribute('data-row'));
  // The row height is the distance between the tops of two neighbouring rows, so the row after the
  // selected one must be rendered too.
  const rowPx =
    Number.parseFloat((rowAt(start + 1) as HTMLElement).style.top) -
    Number.parseFloat((rowAt(start) as HTMLElement).style.top);
  const seen: string[] = [];
  // The limit ends the walk on a wheel whose first value never comes round again.
  for (let step = 0; step < 1000; step++) {
    // Wrapped in `act` so that the rows drawn for the new offset are in place before one is read.
    act(() => {
      wheel.scrollTop = (start + step) * rowPx;
      fireEvent.scroll(wheel);
    });
    const value = rowValue(rowAt(start + step) as Element);
    // Back at the first value, the turn is complete. Step 0 is left out because it would match
    // itself, and the check relies on no value occurring twice in a turn.
    if (step > 0 && value === seen[0]) break;
    seen.push(value);
  }
  // From the wheel's start back to the first value.
  const first = seen.findIndex((value, i) => i > 0 && Number(value) < Number(seen[i - 1]));
  return first < 0 ? seen : [...seen.slice(first), ...seen.slice(0, first)];
}

async function periodWizard(): Promise<PeriodController> {
  // A stub with just the two members given here, registered under `PeriodStore` so that the
  // controller finds it in place of a real store.
  Get.put({ needsSetup: true, persiodSubmitInfo: async () => undefined } as unknown as PeriodStore, {
    as: PeriodStore,
  });
  const c = Get.put(new PeriodController());
  // Finished before the caller pushes a wizard page.
  await c.initData();
  return c;
}

/**
 * Unlike the wizard's controller, this one is not registered; the caller uses the returned object
 * directly.
 */
function periodLengths(): PeriodDayEditController {
  Get.put({ submit: {} } as unknown as PeriodStore, { as: PeriodStore });
  const c = new PeriodDayEditController();
  c.initData();
  return c;
}

// `open` gives a promise only of the work before the wheel shows, never of the sheet's result.
const wheels: { wheel: string; open: () => Promise<void> | void; names: TrKey[]; values: string[][] }[] = [
  {
    wheel: "the drink home's goal",
    // The options come from the page's own state, so a change to its list shows up here.
    open: () => void showDrinkCountSheet(8, new TaskState().cupOptions),
    names: ['task_count_sheet_title'],
    values: [numbers(6, 20)],
  },
  {
    wheel: "the drink settings' goal",
    // The settings page keeps a list of its own, which must cover the same 6 to 20.
    open: () => void showDrinkCountSheet(8, new TaskSettingState().cupList),
    names: ['task_count_sheet_title'],
    values: [numbers(6, 20)],
  },
  {
    wheel: "the period wizard's period length",
    open: async () => {
      await periodWizard();
      await act(
        async () =>
          void Nav.push(
            '/period_setting_one',
            page(async () => ({ default: SettingOne })),
            undefined,
          ),
      );
    },
    names: ['period_select_one_tips_one'],
    values: [numbers(3, 15)],
  },
  {
    wheel: "the period wizard's cycle length",
    open: async () => {
      await periodWizard();
      await act(async () => void Nav.push('/period_setting_two', settingTwoPage, undefined));
    },
    names: ['period_select_two_tips_one'],
    values: [numbers(17, 60)],
  },
  {
    wheel: 'the usual cycle length',
    // Action 1 opens the cycle length and action 2, in the next entry, the period length.
    open: () => periodLengths().changeAction(1),
    names: ['period_day_edit_interval'],
    values: [numbers(17, 60)],
  },
  {
    wheel: 'the usual period length',
    open: () => periodLengths().changeAction(2),
    names: ['period_day_edit_sutain'],
    values: [numbers(3, 15)],
  },
  {
    wheel: "the companion plan's chat time",
    // Opened as a new entry, with no slot to edit. This sheet writes its numbers without a leading
    // zero, unlike the two quiet-hours sheets below.
    open: () =>
      void showAccompanySheet({
        cIndex: 0,
        isEdit: false,
        slot: null,
        onConfirm: nothing,
        onDelete: nothing,
      }),
    names: ['name_hour', 'name_minute'],
    values: [numbers(0, 23), numbers(0, 59)],
  },
  {
    wheel: "the companion plan's quiet hours",
    open: () => void showPlanTimeSheet('start', { hour: 22, minute: 0 }, nothing),
    names: ['name_hour', 'name_minute'],
    values: [numbers(0, 23, 2), numbers(0, 59, 2)],
  },
  {
    wheel: "the device's quiet hours",
    open: () =>
      void showCompiledTimeSheet({ which: 'start', initial: { hour: 22, minute: 0 }, onChanged: nothing }),
    names: ['name_hour', 'name_minute'],
    values: [numbers(0, 23, 2), numbers(0, 59, 2)],
  },
  {
    wheel: "a reminder's time",
    open: () => void render(<TimeWheel initial={{ hour: 9, minute: 30 }} onChanged={nothing} />),
    names: ['name_hour', 'name_minute', 'name_am_pm'],
    // Read once the texts are loaded.
    get values() {
      // The hours run from 1 to 12 without padding, the minutes are padded, and the third wheel
      // holds the two halves of the day.
      return [numbers(1, 12), numbers(0, 59, 2), [tr('schedule_add_am'), tr('schedule_add_pm')]];
    },
  },
];

test.each(wheels)('$wheel offers its whole range', async ({ open, names, values }) => {
  await act(async () => void (await open()));
  // Names and values are paired by position, so both arrays in an entry must keep the same order.
  for (const [i, name] of names.entries()) {
    expect(offered(await screen.findByRole('listbox', { name: tr(name) }))).toEqual(values[i]);
  }
});

// The last column is the time the dialog should return; undefined means that it must refuse the
// input and stay open.
test.each([
  ['the last hour and minute', '23', '59', { hour: 23, minute: 59 }],
  ['the first hour and minute', '0', '00', { hour: 0, minute: 0 }],
  ['an hour past the last', '24', '00', undefined],
  ['a minute past the last', '23', '60', undefined],
])('a typed reminder time takes %s or refuses it', async (_, hour, minute, taken) => {
  // A marker that is no time: while it stands, the dialog's promise has not resolved.
  let chosen: unknown = 'open';
  await act(async () => {
    void showTimeEntryDialog({ hour: 8, minute: 30 }).then((time) => {
      chosen = time;
    });
  });
  const dialog = await screen.findByRole('dialog', { name: tr('name_time_entry') });
  // Relies on the hour field coming before the minute field.
  const [hourField, minuteField] = within(dialog).getAllByRole('textbox');
  fireEvent.change(hourField, { target: { value: hour } });
  fireEvent.change(minuteField, { target: { value: minute } });
  await act(async () =>
    fireEvent.click(within(dialog).getByRole('button', { name: tr('task_time_confirm') })),
  );
  if (taken) await vi.waitFor(() => expect(chosen).toEqual(taken));
  else {
    // A refusal shows its message inside the dialog and leaves the promise pending.
    expect(within(dialog).getByText(tr('task_time_invalid'))).toBeVisible();
    expect(chosen).toBe('open');
  }
});

// Today is passed in as 12 March 2025 at 18:30, months counting from 0. The time of day must not
// shut out today itself, while the 13th has to be disabled.
test('the birthday picker offers every day from 1 January 1980 to today, today too', () => {
  render(
    <BirthdayPickerDialog onCancel={nothing} onConfirm={nothing} today={new Date(2025, 2, 12, 18, 30)} />,
  );
  const picker = screen.getByTestId('birthday-picker');
  // The month box comes first, then the year.
  const [month, year] = within(picker).getAllByRole('combobox') as HTMLSelectElement[];
  expect([...year.options].map((option) => option.textContent)).toEqual(numbers(1980, 2025));
  const day = (name: string | RegExp) => within(picker).getByRole('button', { name });
  expect([day(/March 12th, 2025/), day(/March 13th, 2025/)].map((b) => b.hasAttribute('disabled'))).toEqual([
    false,
    true,
  ]);
  fireEvent.change(year, { target: { value: '1980' } });
  fireEvent.change(month, { target: { value: '0' } });
  expect(day(/January 1st, 1980/)).not.toHaveAttribute('disabled');
  // Nothing lies before January 1980, so the way back is closed. This button shows it through
  // `aria-disabled`, not the `disabled` attribute that the days use.
  expect(day('Go to the Previous Month')).toHaveAttribute('aria-disabled', 'true');
});
