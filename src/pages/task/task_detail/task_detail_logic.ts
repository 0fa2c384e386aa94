/*
 * Prepares the data of the task detail page and answers its tab, scroll and navigation events.
 * Opening copies the route arguments into the state, computes the day, week and month periods,
 * draws zero bars, and then starts the calendar and chart loads side by side. A chart load makes
 * two requests in turn, for the current period and for the list of rows, and bucketsOf fits the
 * merged rows to the selected periods. DrinkLogicCommon works on the same state object and redraws
 * through the same rebuild.
 */
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { h } from '@/extension/screen';
import { http, okData } from '@/network/http_client';
import type { JsonObject } from '@/network/model/json_read';
import { Filter, Order, RequestBody } from '@/network/model/request_body';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { enUS } from '@/storage/model/app_locale';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { formatPattern } from '@/utils/date_format';
import { CToast } from '@/widget/toast';
import { DrinkLogicCommon } from '../drink_logic_common';
import type { TaskDetailArgs } from '../model/task_route_args';
import { TaskStaticsModel, TaskStaticsResult } from '../model/task_statics_model';
import {
  bucketsOf,
  completedDaysOf,
  lastFourWeeks,
  lastSevenDays,
  lastTwelveMonths,
  monthRange,
  type WeekdayNames,
  weekdayHeading,
} from './task_detail_periods';
import { TaskDetailState } from './task_detail_state';

/**
 * Formats with the English locale whatever the app's language, so the dates sent in a filter do
 * not vary with it.
 */
const longForm = (date: Date) => formatPattern(date, 'yyyy-MM-dd HH:mm:ss.SSS', enUS);

/**
 * Monday comes first, the order mondayIndex counts in. The names are translated at the time of the
 * call, while the day labels stored by initData keep the language in use when the page opened.
 */
export function weekdayNames(): WeekdayNames {
  return [
    tr('diary_week_one'),
    tr('diary_week_two'),
    tr('diary_week_three'),
    tr('diary_week_four'),
    tr('diary_week_five'),
    tr('diary_week_six'),
    tr('diary_week_seven'),
  ];
}

/**
 * Falls back to English when no ConfigStore is registered, so the logic also runs without one.
 */
function languageCode(): string {
  return Get.isRegistered(ConfigStore) ? Get.find(ConfigStore).locale.languageCode : 'en';
}

/** Streak, chart by day, week and month, the month calendar and today's glass or celebration. */
export class TaskDetailLogic extends BaseCommonController {
  override readonly pageId = 'task_detail_view';
  override netState = NetState.dataSuccessState;
  readonly state = new TaskDetailState();
  /**
   * Must stay below state: class fields are initialised in order, and this one receives the state
   * object.
   */
  private readonly _common = new DrinkLogicCommon(this.state, () => this.rebuild());

  override onClose(): void {
    super.onClose();
    this._common.close();
  }

  override initData(): void {
    const s = this.state;
    const args = (this._common.args ?? {}) as Partial<TaskDetailArgs>;
    s.continuous = String(args.continuous ?? '0');
    // Accepts the boolean true alone; a missing value or the text 'true' counts as not done.
    s.isDrinkSuccess = args.isDrinkSuccess === true;
    s.maxCupSchedule = Number(args.maxCupSchedule ?? 0);
    s.cupSliderSchedule = Number(args.cupSliderSchedule ?? 0);
    s.drinkTip = String(args.drinkTip ?? '');
    // One moment feeds all three period lists and the calendar request, so they agree on today
    // even if midnight passes while this method runs.
    const now = new Date();
    s.days = lastSevenDays(now, weekdayNames());
    s.weeks = lastFourWeeks(now, languageCode() === 'zh');
    s.months = lastTwelveMonths(now);
    s.showGlass = true;
    // Draws the seven day labels with zero bars before any answer arrives.
    this._setValues(false);
    // Neither load is awaited, so one can fail without holding up the other; a rejected calendar
    // request leaves the month unmarked.
    void this._getCompletedTaskItems(now).catch(() => undefined);
    void this.onTabChanged(0).catch(() => undefined);
  }

  private get _deviceId(): string {
    return Get.find(UserStore).currentDevice?.id ?? '';
  }

  private _descriptorsOf(tab: number) {
    const s = this.state;
    return tab === 1 ? s.weeks : tab === 2 ? s.months : s.days;
  }

  private _setValues(withRows: boolean): void {
    const s = this.state;
    // Without rows each bucket stays at zero. The chart controller receives the same array that
    // the state keeps, before the redraw.
    s.chartData = bucketsOf(this._descriptorsOf(s.tabIndex), withRows ? s.staticsItems : null);
    s.chartController.onTapAction(s.chartData);
    this.rebuild();
  }

  async onTabChanged(index: number): Promise<void> {
    // Set before the request, because the load compares its own tab with this field after each
    // answer.
    this.state.tabIndex = index;
    await this._getStaticsTaskCurrent(index);
  }

  // Each load carries its tab: an answer for a tab no longer selected would put a week's key on a
  // month's bar.
  private async _getStaticsTaskCurrent(tab: number): Promise<void> {
    const s = this.state;
    const result = await http.taskStatisticCurrent({ device_id: this._deviceId, type: tab + 1 });
    // If the user taps week and then month, the week's answer arrives with tab 1 while tabIndex is
    // 2, and it is dropped here.
    if (s.tabIndex !== tab) return;
    if (result.code !== 0) {
      CToast.showToast(result.msg ?? '');
      return;
    }
    s.staticsItems = [];
    const data = result.data;
    const current =
      data && typeof data === 'object' && !Array.isArray(data)
        ? TaskStaticsModel.fromJson(data as JsonObject)
        : null;
    await this._getStaticsTaskItems(tab, current);
  }

  private async _getStaticsTaskItems(tab: number, current: TaskStaticsModel | null): Promise<void> {
    const s = this.state;
    const body = new RequestBody({
      filters: [new Filter('=', 'device_id', this._deviceId), new Filter('=', 'type', String(tab + 1))],
      // The newest rows first, enough for every bucket of the month tab.
      orders: [new Order('desc', 'duration')],
      pageNum: 1,
      pageSize: 12,
      pagination: true,
    });
    const page = okData(await http.taskStatisticItems(body, TaskStaticsResult));
    // The tab may also have changed during this second request, so the check is repeated before
    // the rows are stored.
    if (s.tabIndex !== tab) return;
    // Suppose the list gives 4 for 12 March and 6 for 11 March, and the current row gives 5 for 12
    // March. After reversing and appending, bucketsOf applies 6, 4, 5, and the 12th ends at 5.
    if (page !== null) {
      // Older rows first, so the current-period row, the freshest, is applied last.
      s.staticsItems = [...(page.data ?? []).slice().reverse(), ...(current ? [current] : [])];
      this._setValues(true);
      return;
    }
    this.rebuild();
  }

  async _getCompletedTaskItems(date: Date): Promise<void> {
    // monthRange counts months from 1 and getMonth from 0. Any day in December 2024 gives 1
    // December 2024 to 1 January 2025, both at midnight.
    const { start, end } = monthRange(date.getFullYear(), date.getMonth() + 1);
    const body = new RequestBody({
      filters: [
        new Filter('=', 'device_id', this._deviceId),
        new Filter('=', 'type', '1'),
        new Filter('between', 'created_at', [longForm(start), longForm(end)]),
      ],
      pagination: false,
    });
    const page = okData(await http.taskStatisticItems(body, TaskStaticsResult));
    // Appends instead of replacing, so months visited earlier keep their marks. Returning to a
    // month adds its days again, which is harmless because the calendar just asks whether a day is
    // present. A late answer needs no check here, since its days are right whichever month is
    // open.
    this.state.completedDates.push(...completedDaysOf(page?.data ?? []));
    this.rebuild();
  }

  getWeekdayString(date: Date): string {
    return weekdayHeading(date, weekdayNames(), tr('task_detail_tisps_three'), languageCode() === 'ja');
  }

  async toAchievementPage(): Promise<void> {
    const s = this.state;
    const result = await Nav.open('/task_achievement', { continuous: s.continuous });
    // Any result other than exactly true leaves the glass and skinChanged as they are.
    if (result !== true) return;
    // The first callback takes the glass out and the second puts it back, so it is drawn afresh
    // instead of updated in place. skinChanged is what the page's back button later reads.
    this._common.redrawSoon(
      () => (s.showGlass = false),
      () => {
        s.showGlass = true;
        s.skinChanged = true;
      },
    );
  }

  async toSharePage(): Promise<void> {
    const s = this.state;
    // The fireworks stop before the share page opens and start again once Nav.open has settled.
    s.fireworkController.stop();
    await Nav.open('/task_share', {
      shareType: Get.find(UserStore).isFirstSkin ? 2 : 1,
      continuous: s.continuous,
    });
    s.fireworkController.start();
  }

  onScroll(offset: number): void {
    const s = this.state;
    // The threshold is a design length scaled by h, to compare with the scroll offset; an offset
    // of exactly h(170) still stops the fireworks.
    if (offset > h(170)) s.fireworkController.start();
    else s.fireworkController.stop();
    this._common.fadeAppBar(offset, h(20));
  }
}
