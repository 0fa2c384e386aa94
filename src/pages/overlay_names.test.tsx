/*
 * Opens each overlay in a table through a rendered navigator and checks that it is exposed as a
 * dialog whose accessible name is its title or a text it shows. Every case starts from an emptied
 * registry holding fresh theme controllers, with a home page already on screen. The case then sets
 * its row's locale, works out the expected name and calls the row's opener, in that order, because
 * the expected name and the tr() calls inside some openers depend on the current locale. Each
 * overlay is checked in one locale only; the rows spread three locales over the table.
 */
import { act, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { showCityPicker } from '@/pages/ai_refuel/widget/city_picker';
import { showOptionSheet } from '@/pages/ai_refuel/widget/refuel_parts';
import { showSnError } from '@/pages/console/console_scan/sn_error_widget';
import { showCompiledTimeSheet } from '@/pages/console/console_setting/console_compiled/compiled_time_sheet';
import { showDeviceUpdateDialog } from '@/pages/console/widget/device_update_dialog';
import { showOneWidget } from '@/pages/console/widget/one_widget';
import { showPairBottomWidget } from '@/pages/console/widget/pair_bottom_widget';
import { showShareDialog } from '@/pages/diary/diary_file_detail/widget/share_dialog';
import { showAccompanySheet } from '@/pages/family/plan/widget/plan_sheets';
import { showBirthdayPicker } from '@/pages/mine/mine_info/birthday_picker';
import { showUpdateDialog } from '@/pages/mine/update/update_dialog';
import { showPeriodCountSheet } from '@/pages/period/period_setting/period_day_edit/widgets/period_count_sheet';
import { showExplainDialog } from '@/pages/task/task_setting/widget/explain_dialog';
import { showTimeEntryDialog } from '@/pages/task/task_setting/widget/time_entry_dialog';
import { showDrinkCountSheet } from '@/pages/task/widget/drink_count_sheet';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { pageFamilies } from '@/translation/keys/page_families';
import { addKeys, type LocaleName, setLocale, type TrKey, tr } from '@/translation/translation';
import { showCommonInputDialog } from '@/widget/dialog/common_input_dialog';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';

/**
 * The loader is async, as a dynamic import would be, so the page appears only after a promise
 * resolves; its test id tells when it is there.
 */
const home = page(async () => ({ default: () => <div data-testid="home" /> }));
/**
 * Fills the callbacks the overlays take; no case presses anything, so none has to do work.
 */
const nothing = () => {};

beforeAll(() => {
  // The pages that open these overlays add their families; here nothing opens them first.
  for (const [family, rows] of Object.entries(pageFamilies)) addKeys(family, rows);
});

beforeEach(async () => {
  // The registry outlives a case, so it is emptied before the fresh theme controllers go in, and
  // both are in place before the first render.
  Get.reset();
  Get.put(new ThemeColorController());
  Get.put(new ThemeImageController());
  Nav.reset();
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  // Rendering returns before the async home page has loaded; waiting here lets every opener start
  // from a mounted page.
  await screen.findByTestId('home');
});

// The locale is shared by the cases, so the last row's choice must not carry over into the next
// render.
afterEach(() => setLocale('en_US'));

// Each overlay, opened as its page opens it, and what names it: its title's key, or a text it shows.
const overlays: {
  overlay: string;
  locale: LocaleName;
  /**
   * The result is ignored, so openers may return nothing, a promise or a value.
   */
  open: () => unknown;
  /**
   * A plain string is a translation key, looked up once the locale is set; the object form holds a
   * literal, for titles the opener passes in itself.
   */
  name: TrKey | { text: string };
}[] = [
  {
    overlay: "the day's notice",
    locale: 'zh_CN',
    open: () => showDeviceUpdateDialog('固件 2.1 更新', '新增了闹钟'),
    name: { text: '固件 2.1 更新' },
  },
  {
    overlay: 'the pairing sheet',
    locale: 'ja_JP',
    open: () => showPairBottomWidget({ onDeskTap: nothing, onTravelTap: nothing }),
    name: 'console_pariing_bottom_title',
  },
  {
    overlay: 'the power-on dialog',
    locale: 'en_US',
    open: () => showOneWidget(nothing),
    name: 'console_pairing_step_one',
  },
  {
    overlay: 'the Wi-Fi password dialog',
    locale: 'zh_CN',
    // The labels are translated inside the opener, which runs after the locale is set; the curly
    // quotes belong to the title and so to the expected name.
    open: () =>
      showCommonInputDialog({
        title: '“Home-2.4G”',
        confirmText: tr('confirm'),
        cancelText: tr('cancel'),
        controller: new TextEditingController(),
      }),
    name: { text: '“Home-2.4G”' },
  },
  {
    overlay: 'the version dialog',
    locale: 'ja_JP',
    // The version text is passed as `name`, yet the dialog must be named by its translated title
    // and not by 2.0.1.
    open: () => showUpdateDialog({ name: '2.0.1', logs: '修正', type: 2, redirect: '', dismissible: true }),
    name: 'mine_update_title',
  },
  {
    overlay: 'the birthday picker',
    locale: 'en_US',
    open: () => showBirthdayPicker(),
    name: 'mine_info_birthday',
  },
  {
    overlay: 'the water-goal explanation',
    locale: 'zh_CN',
    open: () => showExplainDialog(),
    name: 'task_setting_target',
  },
  {
    overlay: "the weekly file's share dialog",
    locale: 'ja_JP',
    open: () =>
      showShareDialog({
        imagePath: '/tmp/week.png',
        onTimeLine: nothing,
        onSave: nothing,
        onSession: nothing,
      }),
    name: 'diary_file_share_label',
  },
  {
    overlay: 'the typed time of a reminder',
    locale: 'en_US',
    open: () => showTimeEntryDialog({ hour: 8, minute: 30 }),
    name: 'name_time_entry',
  },
  {
    overlay: 'the water count sheet',
    locale: 'zh_CN',
    open: () => showDrinkCountSheet(8, [6, 7, 8, 9]),
    name: 'task_count_sheet_title',
  },
  {
    overlay: "the companion plan's slot sheet",
    locale: 'ja_JP',
    open: () =>
      showAccompanySheet({ cIndex: 0, isEdit: false, slot: null, onConfirm: nothing, onDelete: nothing }),
    name: 'family_plan_eight',
  },
  {
    overlay: 'the quiet-hours time sheet',
    locale: 'en_US',
    open: () =>
      showCompiledTimeSheet({ which: 'start', initial: { hour: 22, minute: 0 }, onChanged: nothing }),
    name: 'console_compiled_start_time',
  },
  {
    overlay: 'the period length sheet',
    locale: 'ja_JP',
    open: () =>
      showPeriodCountSheet({ title: '生理の日数', options: [4, 5, 6], value: 5, onConfirm: nothing }),
    name: { text: '生理の日数' },
  },
  {
    overlay: 'the city picker',
    locale: 'zh_CN',
    open: () => showCityPicker('广东省', '深圳市'),
    name: 'name_city_picker',
  },
  {
    overlay: 'the fuel sort sheet',
    locale: 'en_US',
    // The title is an argument here, translated from the same key as the expected name.
    open: () => showOptionSheet(['距离最近', '价格最低'], 0, tr('name_refuel_sort')),
    name: 'name_refuel_sort',
  },
  {
    overlay: 'the wrong-code dialog',
    locale: 'zh_CN',
    open: () => showSnError(),
    name: 'console_input_error_title',
  },
];

test.each(overlays)(
  '$overlay is a dialog named by what it shows ($locale)',
  async ({ locale, open, name }) => {
    // The home page is already mounted, so act() flushes whatever the locale change re-renders
    // before the overlay opens.
    act(() => setLocale(locale));
    const expected = typeof name === 'string' ? tr(name) : name.text;
    // A key missing from the table would show (and name the overlay by) the key itself.
    expect(expected).not.toBe(name);
    // `void` drops what the opener returns: a promise that settles only when the overlay closes
    // would otherwise hold the case up for good.
    await act(async () => void open());
    // A string name has to match the whole accessible name, not a part of it, and the query
    // retries until the dialog appears.
    expect(await screen.findByRole('dialog', { name: expected })).toBeVisible();
  },
);
