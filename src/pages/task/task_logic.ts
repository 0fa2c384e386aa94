/*
 * Runs the drink home: it loads drink types, the device's goal and today's cups, and derives from
 * them the count, slider, percent, rows and success flag. Types and goal have to be there before
 * the cups, because the cups are matched and measured against them. Recording a cup or changing
 * the goal goes to the server first, then reloads the cups, which recomputes the figures in one
 * place. Other pages get the streak and goal as route arguments taken from the same state.
 */
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { fileUrl, http, okData } from '@/network/http_client';
import { Filter, Order, RequestBody } from '@/network/model/request_body';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { bus } from '@/utils/event_bus';
import { TimeUtil } from '@/utils/time_util';
import { CToast } from '@/widget/toast';
import { DrinkLogicCommon } from './drink_logic_common';
import { TaskItemModel, TaskItemResult } from './model/task_item_model';
import { TaskTargetModel, TaskTargetResult } from './model/task_target_model';
import { TaskTypeResult } from './model/task_type_model';
import { completePercentOf, DEFAULT_TARGET, TaskState } from './task_state';
import { todayFilterText } from './utils/task_dates';

const FIREWORK_DELAY_MS = 100;
const FIREWORK_MS = 1000;

/** The drink-task home: today's cups against the device's daily target. */
export class TaskLogic extends BaseCommonController {
  override readonly pageId = 'task_view';
  /**
   * Declared before _common, whose initializer is handed this very object.
   */
  readonly state = new TaskState();
  private readonly _common = new DrinkLogicCommon(this.state, () => this.rebuild());
  // Cups are asked for again by a retry, a new cup and a new goal, and the asks may overlap: only
  // the one asked for last is shown, an earlier reply may lack a cup drunk since.
  private _cupsAsked = 0;

  override onClose(): void {
    super.onClose();
    this._common.close();
  }

  override async initData(): Promise<void> {
    const args = this._common.args as { deviceId?: unknown } | string | null | undefined;
    // Accepts an object with deviceId or the bare id, and always stores a string: both { deviceId:
    // 1 } and '1' give '1', and missing arguments give ''.
    this.state.deviceId = String(
      typeof args === 'object' && args !== null ? (args.deviceId ?? '') : (args ?? ''),
    );
    await this._init();
  }

  /**
   * A refused answer for types or goal does not stop the load, which goes on with the values
   * already in state. Refused cups or a thrown failure end in the retry view, with isReady still
   * unset on a first load.
   */
  private async _init(): Promise<void> {
    const s = this.state;
    try {
      await this._getTaskTypeItems();
      await this._getTaskTarget();
      const loaded = await this._getTaskItems();
      if (!loaded) {
        this.netState = NetState.errorShowRefresh;
        this.rebuild();
        return;
      }
    } catch {
      // A transport failure has been shown; the page offers a retry instead of waiting for ever.
      this.netState = NetState.errorShowRefresh;
      this.rebuild();
      return;
    }
    // The tip is picked once per load, after the cups have settled which list applies.
    const tips = s.isDrinkSuccess ? s.successTips : s.tipTexts;
    s.drinkTip = tips[Math.floor(Math.random() * tips.length)];
    s.isReady = true;
    this.rebuild();
  }

  private async _getTaskTypeItems(): Promise<void> {
    const body = new RequestBody({
      orders: [new Order('asc', 'sort')],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    });
    const page = okData(await http.taskTypeItems(body, TaskTypeResult));
    if (page) this.state.taskTypes = page.data ?? [];
  }

  async _getTaskTarget(): Promise<void> {
    const s = this.state;
    const body = new RequestBody({
      filters: [new Filter('=', 'device_id', s.deviceId)],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    });
    const page = okData(await http.taskTargetItems(body, TaskTargetResult));
    // A refusal keeps the goal and streak shown so far.
    if (page === null) return;
    const first = page.data?.[0];
    // Without a row the empty model has no id, which later keeps the goal sheet from opening. A
    // stored goal below 1 counts as the default, since 0 cups would otherwise meet it at once.
    s.taskTarget = first ?? new TaskTargetModel();
    const num = first?.theNum ?? DEFAULT_TARGET;
    s.target = num >= 1 ? num : DEFAULT_TARGET;
    this.rebuild();
  }

  /** Today's cups; false when the answer was refused. A reply overtaken by a later ask is dropped. */
  async _getTaskItems(): Promise<boolean> {
    const s = this.state;
    const asked = ++this._cupsAsked;
    const body = new RequestBody({
      filters: [new Filter('=', 'device_id', s.deviceId), new Filter('>=', 'created_at', todayFilterText())],
      pageNum: 1,
      pageSize: 10,
      pagination: false,
    });
    const result = await http.taskItems(body, TaskItemResult);
    // Checked before okData, so an overtaken refusal raises no message. It returns true because
    // the later ask, not this one, decides what is shown.
    if (asked !== this._cupsAsked) return true;
    const page = okData(result);
    if (page === null) return false;
    s.taskRecords = page.data ?? [];
    s.todayCount = s.taskRecords.length;
    // Covers the cup that meets the goal exactly, as well as a page opened at it.
    if (s.todayCount === s.target) this._celebrate();
    s.cupSliderSchedule = s.todayCount;
    if (s.todayCount >= s.target) {
      s.isDrinkSuccess = true;
      s.cupSliderSchedule = s.target;
      // Past the goal there is a celebration just while the page is not ready yet. With a goal of
      // 2 and 3 cups, opening the page celebrates once; a further cup on the open page does not.
      if (!s.isReady && s.todayCount !== s.target) this._celebrate();
    } else s.isDrinkSuccess = false;
    // Uses the capped slider value, so 3 cups against a goal of 2 give 100 percent, and against 8
    // give 38.
    s.completePercent = completePercentOf(s.cupSliderSchedule, s.target);
    // Joins each cup to its drink type for picture and time. A cup whose type is not among the
    // loaded ones gets no row, though it still counts in todayCount.
    s.recordItems = s.taskRecords.flatMap((record) =>
      s.taskTypes
        .filter((type) => type.id === record.taskTypeId)
        .map((type) => ({
          id: record.id ?? '',
          iconUrl: type.picture ? fileUrl(type.picture) : '',
          timeText: TimeUtil.getSimpleHM(record.createdAt ?? ''),
        })),
    );
    this.netState = NetState.dataSuccessState;
    this.rebuild();
    return true;
  }

  // The firework has to wait for the success view to carry it.
  private _celebrate(): void {
    const fw = this.state.fireworkController;
    // The stop is scheduled from inside the start, so the burst lasts its full second after the
    // delay.
    this._common.later(FIREWORK_DELAY_MS, () => {
      fw.start();
      this._common.later(FIREWORK_MS, () => fw.stop());
    });
  }

  async drinkAction(index: number): Promise<void> {
    void platform.haptics.lightImpact();
    await this._createTaskItem(this.state.taskTypes[index]?.id ?? '');
  }

  private async _createTaskItem(typeId: string): Promise<void> {
    CToast.showLoading();
    let cup: TaskItemModel | null;
    try {
      cup = okData(
        await http.taskCreate({ device_id: this.state.deviceId, task_type_id: typeId }, TaskItemModel),
      );
    } catch {
      // A transport failure has been shown; no cup was recorded.
      return;
    }
    // Refused: no cup exists, so neither the event nor a reload follows.
    if (cup === null) return;
    bus.emit('addWater');
    const s = this.state;
    // Taken before the reload replaces todayCount. At 7 of 8 this is true and the reload brings 8,
    // so the streak is read again; at 8 of 8 it is false and the next cup skips that read.
    const short = s.todayCount < s.target;
    // Not awaited here, so without an unlocked skin the call ends before the new figures arrive.
    const reloaded = this._getTaskItems();
    const unlocked = cup.isUnlock === true;
    // The cup that meets the goal lengthens the streak: the next pages read it from the target row.
    const target = reloaded
      .then(async (ok) => {
        if (ok && (unlocked || (short && s.todayCount >= s.target))) await this._getTaskTarget();
      })
      // A transport failure has been shown; the pages read the streak loaded before.
      .catch(() => undefined);
    if (unlocked) {
      // Both have to finish before the dialog, because the achievement page it leads to takes
      // isFirstSkin from the store and the streak from the target row.
      await Promise.all([Get.find(UserStore).getUnlockSkinList(), target]);
      const { showTaskUnlock } = await import('./task_achievement/widget/task_unlock_achievement');
      await showTaskUnlock(cup.skinId ?? '', () => void this.toAchievementPage());
    }
  }

  async drinkCountSheet(): Promise<void> {
    const s = this.state;
    // The goal can be changed until the first cup of the day; the loaded records decide, without
    // asking the server.
    if (s.taskRecords.length > 0) {
      CToast.showToast(tr('task_drink_error_tips'));
      return;
    }
    if (!s.taskTarget.id) {
      CToast.showToast(tr('task_target_unavailable'));
      return;
    }
    const { showDrinkCountSheet } = await import('./widget/drink_count_sheet');
    const cups = await showDrinkCountSheet(s.target, s.cupOptions);
    // Undefined means the sheet was closed without a choice, so nothing is sent.
    if (cups !== undefined) await this._changeTaskTarget(cups);
  }

  private async _changeTaskTarget(cups: number): Promise<void> {
    const id = this.state.taskTarget.id;
    if (!id) return;
    const result = await http.taskTargetUpdate({ id, num: cups }, TaskTargetModel);
    // The code is checked here instead of through okData, so this method shows the refusal itself.
    // The old goal stays: a refused 12 leaves 8.
    if (result.code !== 0) {
      CToast.showToast(result.msg ?? '');
      return;
    }
    this.state.target = cups;
    // Recomputes slider, percent and success flag against the new goal, and its rebuild is what
    // brings the goal to the page.
    void this._getTaskItems();
  }

  onScroll(offset: number): void {
    this._common.fadeAppBar(offset, 20);
  }

  private get _continuous(): string {
    // A missing streak is passed on as '0'.
    return String(this.state.taskTarget.continuous ?? 0);
  }

  async toDetailPage(): Promise<void> {
    const s = this.state;
    const result = await Nav.open('/task_detail', {
      continuous: this._continuous,
      isDrinkSuccess: s.isDrinkSuccess,
      maxCupSchedule: s.target,
      cupSliderSchedule: s.cupSliderSchedule,
      drinkTip: s.drinkTip,
    });
    // Any result other than true leaves the home as it is.
    if (result !== true) return;
    this._common.redrawSoon(
      () => (s.isReady = false),
      () => (s.isReady = true),
    );
  }

  async toSettingpage(): Promise<void> {
    const s = this.state;
    // isChange follows the same rule as the goal sheet: true while no cup of today is loaded.
    await Nav.open('/task_setting', {
      max_cup_schedule: s.target,
      isChange: s.taskRecords.length === 0,
      target_id: s.taskTarget.id ?? '',
    });
    // Runs once Nav.open has settled, whatever it returned, so a goal stored in the meantime is
    // picked up.
    await this._getTaskTarget();
  }

  async toSharePage(): Promise<void> {
    await Nav.open('/task_share', { shareType: 1, continuous: this._continuous });
  }

  async toAchievementPage(): Promise<void> {
    const shareType = Get.find(UserStore).isFirstSkin ? 2 : 1;
    await Nav.open('/task_achievement', { shareType, continuous: this._continuous });
  }
}
