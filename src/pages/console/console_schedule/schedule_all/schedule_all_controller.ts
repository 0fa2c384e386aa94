import { StateController } from '@/base/state_controller';
import { openScheduleAdd } from '@/pages/console/console_schedule/console_schedule_controller';
import { removeSchedule } from '@/pages/console/console_schedule/schedule_today/schedule_today_controller';
import { dayKey, isSameWeekSundayStart } from '@/pages/console/console_schedule/utils/schedule_dates';
import { type ScheduleMap, ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { tr } from '@/translation/translation';
import { ScheduleCalendarController } from './widgets/schedule_calendar_widget';

const SETTLE_MS = 300;
const SCROLL_DELAY_MS = 500;
const WEEK_VALUE = 200;
const MONTH_VALUE = 400;

/** Month when a drag ends above 300 (300 itself is week). */
export function dragEndsInMonth(value: number): boolean {
  return value > 300;
}

export function clampDrag(value: number): number {
  return Math.min(MONTH_VALUE, Math.max(WEEK_VALUE, value));
}

/** The week list with its collapsible calendar and the manage mode. */
export class ScheduleAllController extends StateController {
  override readonly pageId = 'schedule_all';
  manageLabel = tr('schedule_all_clear');
  isManage = false;
  allSelected = false;
  isMonth = false;
  arrowImage = 'assets/images/schedule_all_down.webp';
  dragValue = 100;
  readonly calendarController = new ScheduleCalendarController();
  selectedDate = new Date();
  map: ScheduleMap = new Map();
  selectedIds: string[] = [];
  /** Scrolls the list to a date group's index; the page installs it. */
  scrollToIndex: ((index: number) => void) | null = null;
  private _frame: number | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  override onInit(): void {
    this.map = ScheduleStore.to.weekMap;
    this._later(SCROLL_DELAY_MS, () => this._scrollToDate(this.selectedDate));
    this.rebuild();
  }

  override onClose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    if (this._frame !== null) cancelAnimationFrame(this._frame);
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }

  managerAction(): void {
    this.isManage = !this.isManage;
    this.manageLabel = tr(this.isManage ? 'schedule_all_completed' : 'schedule_all_clear');
    this.rebuild();
  }

  allSelectAction(value: boolean): void {
    this.allSelected = value;
    this.selectedIds = value
      ? [...this.map.values()].flat().flatMap((item) => (item.id === null ? [] : [item.id]))
      : [];
    this.rebuild();
  }

  selectAction(id: string, value: boolean): void {
    if (value) {
      this.selectedIds.push(id);
      return;
    }
    const at = this.selectedIds.indexOf(id);
    if (at >= 0) this.selectedIds.splice(at, 1);
  }

  /** Removes each selected id once; one reload after every reply is in. */
  async delAction(): Promise<void> {
    const ids = [...new Set(this.selectedIds)];
    if (ids.length === 0) return;
    const done = await Promise.all(ids.map((id) => removeSchedule(id).catch(() => false)));
    const failed = ids.filter((_, index) => !done[index]);
    if (failed.length < ids.length) {
      if (failed.length === 0) {
        this.isManage = false;
        this.manageLabel = tr('schedule_all_clear');
        this.allSelected = false;
      }
      this.selectedIds = failed;
      await this._getRepeatSchedule(this.selectedDate);
    }
  }

  async _getRepeatSchedule(date: Date, { isJump = false }: { isJump?: boolean } = {}): Promise<void> {
    if (isJump) {
      this._scrollToDate(date);
      return;
    }
    this.map.clear();
    this.rebuild();
    await ScheduleStore.to.getAllSchedule({ signDate: this.selectedDate });
    this.map = ScheduleStore.to.weekMap;
    this.rebuild();
    this._later(SCROLL_DELAY_MS, () => this._scrollToDate(date));
  }

  _scrollToDate(date: Date): void {
    const index = [...this.map.keys()].indexOf(dayKey(date));
    if (index >= 0) this.scrollToIndex?.(index);
  }

  selectDateAction(day: Date): void {
    this.calendarController.onDragEnd(false);
    this.isMonth = false;
    this._setArrowImg();
    const sameWeek = isSameWeekSundayStart(this.selectedDate, day);
    this.selectedDate = day;
    void this._getRepeatSchedule(day, { isJump: sameWeek });
  }

  pageChangeDateAction(day: Date): void {
    if (this.isMonth) return;
    this.selectedDate = day;
    void this._getRepeatSchedule(day);
  }

  clickAction(): void {
    this.isMonth = !this.isMonth;
    this.calendarController.onDragEnd(this.isMonth);
    this._setArrowImg();
  }

  private _setArrowImg(): void {
    this.arrowImage = this.isMonth
      ? 'assets/images/schedule_all_up.webp'
      : 'assets/images/schedule_all_down.webp';
    this.rebuild();
  }

  onDragUpdate(dy: number): void {
    this.dragValue = clampDrag(this.dragValue + dy);
  }

  onDragEnd(): void {
    const month = dragEndsInMonth(this.dragValue);
    this._animateTo(month ? MONTH_VALUE : WEEK_VALUE);
    this.calendarController.onDragEnd(month);
    this.isMonth = month;
    this._setArrowImg();
  }

  private _animateTo(target: number): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    const from = this.dragValue;
    const started = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - started) / SETTLE_MS);
      const eased = 1 - (1 - t) ** 3;
      this.dragValue = from + (target - from) * eased;
      if (t < 1) this._frame = requestAnimationFrame(tick);
      else {
        this._frame = null;
        this.dragValue = target;
      }
    };
    this._frame = requestAnimationFrame(tick);
  }

  async toAddSchedulePage(): Promise<void> {
    if ((await openScheduleAdd()) === 'success') await this._getRepeatSchedule(this.selectedDate);
  }
}
