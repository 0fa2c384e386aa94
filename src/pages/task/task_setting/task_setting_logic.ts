/*
 * Holds the drink settings of one device: the daily goal and the reminder with its switch, time
 * window and interval. The goal comes in with the route's arguments, while the reminder row is
 * fetched by `initData`; its id is needed for later updates, so reminder actions that need the row
 * stop with a toast until it is there. The switch and the goal are sent at once, but the window
 * and the interval change only the state until `_taskRemindUpdate` sends them together.
 */
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { http, okData } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import { Nav } from '@/routes/nav';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { CToast } from '@/widget/toast';
import { TaskRemindModel, TaskRemindResult } from '../model/task_remind_model';
import type { TaskSettingArgs } from '../model/task_route_args';
import { TaskTargetModel } from '../model/task_target_model';
import { TaskSettingState } from './task_setting_state';
import {
  formatDecimalHours,
  formatDecimalMinutes,
  hhmm,
  intervalMinutes,
  parseTimeStringToDecimalHours,
} from './task_setting_times';

/** The daily target and the device's drink reminder. */
export class TaskSettingLogic extends BaseCommonController {
  override readonly pageId = 'task_setting_view';
  override netState = NetState.dataSuccessState;
  readonly state = new TaskSettingState();

  // Read while this page is the top one: by the time its data loads another entry may be.
  private readonly _args: unknown = Nav.arguments;

  override initData(): void {
    const args = (this._args ?? {}) as Partial<TaskSettingArgs>;
    const s = this.state;
    // Anything but a number, such as a goal the home could not read, leaves the state's default in
    // place.
    s.cupTarget = typeof args.max_cup_schedule === 'number' ? args.max_cup_schedule : s.cupTarget;
    s.targetId = String(args.target_id ?? '');
    // Only an explicit false locks the goal; a missing argument counts as changeable.
    s.isChange = args.isChange !== false;
    // Not awaited, and a failure is swallowed: the page stays usable with its defaults, and the
    // reminder actions answer with a toast because no row was stored.
    void this._taskRemindItems().catch(() => undefined);
  }

  private get _deviceId(): string {
    return Get.find(UserStore).currentDevice?.id ?? '';
  }

  async _taskRemindItems(): Promise<void> {
    const body = new RequestBody({
      filters: [new Filter('=', 'device_id', this._deviceId)],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    });
    const page = okData(await http.taskRemindItems(body, TaskRemindResult));
    const row = page?.data?.[0];
    // Without a row the state stays as it was, so the reminder still counts as unavailable.
    if (!row) return;
    const s = this.state;
    s.taskRemindModel = row;
    s.isRemind = row.isOn;
    s.intervalHour = formatDecimalMinutes(Math.trunc(row.interval ?? 0));
    // Compared as numbers, since the hours are kept as text: 90 minutes become "1.5", which
    // matches the entry 1.5 at index 3. An interval that is not in the list leaves the chosen
    // index unchanged.
    const index = s.intervalList.findIndex((c) => c.value === Number(s.intervalHour));
    if (index >= 0) s.intervalIndex = index;
    s.startTime = formatDecimalHours(row.startTime ?? 0);
    s.endTime = formatDecimalHours(row.endTime ?? 0);
    this.rebuild();
  }

  /** The reminder row, or a toast saying it is not there (yet). */
  private _remindOrToast(): TaskRemindModel | null {
    const row = this.state.taskRemindModel;
    if (row === null) CToast.showToast(tr('task_setting_remind_unavailable'));
    return row;
  }

  /**
   * Sets the switch first and sends it after. The old position is kept in `before`, and both a
   * refusal and a thrown error bring it back.
   */
  async showAction(on: boolean): Promise<void> {
    const row = this._remindOrToast();
    if (row === null) return;
    const s = this.state;
    const before = s.isRemind;
    s.isRemind = on;
    CToast.showLoading();
    try {
      // The service uses 1 for on and 2 for off, so the boolean cannot be sent as it is.
      const result = await http.taskRemindUpdate({ id: row.id, is_active: on ? 1 : 2 }, TaskRemindModel);
      // A refused switch goes back, so it never shows a state the device does not have.
      if (result.code !== 0) {
        CToast.showToast(result.msg ?? '');
        s.isRemind = before;
      }
    } catch {
      s.isRemind = before;
    }
    this.rebuild();
  }

  intervalAction(index: number): void {
    const s = this.state;
    s.intervalIndex = index;
    // Index and hours have to change together: the index marks the choice, but the hours are what
    // gets sent.
    s.intervalHour = String(s.intervalList[index].value);
    this.rebuild();
  }

  async startTimeAction(): Promise<void> {
    const text = await this._datePickAction(this.state.startTime);
    if (text === null) return;
    this.state.startTime = text;
    this.rebuild();
  }

  async endTimeAction(): Promise<void> {
    const text = await this._datePickAction(this.state.endTime);
    if (text === null) return;
    this.state.endTime = text;
    this.rebuild();
  }

  /**
   * Returns null both when there is no reminder row and when the dialog gives no time; the callers
   * then leave their time untouched.
   */
  private async _datePickAction(current: string): Promise<string | null> {
    if (this._remindOrToast() === null) return null;
    const time = TimeUtil.parseTimeString(current);
    const { showTimeEntryDialog } = await import('./widget/time_entry_dialog');
    const picked = await showTimeEntryDialog(time);
    return picked ? hhmm(picked.hour, picked.minute) : null;
  }

  /**
   * Sends the window and the interval in one request, turned from the shown texts into the
   * service's units: "07:30" to 7.5 hours, and "0.5" hours to 30 minutes.
   */
  async _taskRemindUpdate(): Promise<void> {
    const row = this._remindOrToast();
    if (row === null) return;
    const s = this.state;
    CToast.showLoading();
    // A start after the end is sent as it is: an overnight window may be meant.
    const result = await http.taskRemindUpdate(
      {
        id: row.id,
        start_time: parseTimeStringToDecimalHours(s.startTime),
        end_time: parseTimeStringToDecimalHours(s.endTime),
        interval: intervalMinutes(s.intervalHour),
        is_active: 1,
      },
      TaskRemindModel,
    );
    CToast.showToast(result.msg ?? '');
  }

  /**
   * Checks the lock first and the goal's id second, so no sheet opens for a choice that could not
   * be sent.
   */
  async drinkCountSheet(): Promise<void> {
    const s = this.state;
    if (!s.isChange) {
      CToast.showToast(tr('task_drink_error_tips'));
      return;
    }
    if (!s.targetId) {
      CToast.showToast(tr('task_target_unavailable'));
      return;
    }
    const { showDrinkCountSheet } = await import('../widget/drink_count_sheet');
    const num = await showDrinkCountSheet(s.cupTarget, s.cupList);
    // Closing the sheet without a choice gives undefined, and then nothing is sent.
    if (num !== undefined) await this._changeTaskTarget(num);
  }

  private async _changeTaskTarget(num: number): Promise<void> {
    const s = this.state;
    if (!s.targetId) return;
    const result = await http.taskTargetUpdate({ id: s.targetId, num }, TaskTargetModel);
    if (result.code !== 0) {
      CToast.showToast(result.msg ?? '');
      return;
    }
    // Set only after the service has accepted the number, so a refused goal needs no rollback,
    // unlike the switch.
    s.cupTarget = num;
    this.rebuild();
  }

  async explainAction(): Promise<void> {
    // Loaded on first use, like the other dialogs here, so opening the settings does not wait for
    // it.
    const { showExplainDialog } = await import('./widget/explain_dialog');
    await showExplainDialog();
  }
}
