/*
 * Drives the list of reminders grouped by day, together with the calendar above it and a manage
 * mode for deleting several at once. The groups come from ScheduleStore, and a change of week, a
 * deletion or a new reminder goes through one reload that fetches, redraws and then scrolls to the
 * day. The calendar's open state is held here and passed on to the calendar's own controller, so
 * tap, arrow and drag end the same way.
 */
import { StateController } from '@/base/state_controller';
import { openScheduleAdd } from '@/pages/console/console_schedule/console_schedule_controller';
import { removeSchedule } from '@/pages/console/console_schedule/schedule_today/schedule_today_controller';
import { dayKey, isSameWeekSundayStart } from '@/pages/console/console_schedule/utils/schedule_dates';
import { type ScheduleMap, ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { tr } from '@/translation/translation';
import { CalendarDrag } from '@/widget/calendar/calendar_drag';
import { ScheduleCalendarController } from './widgets/schedule_calendar_widget';

export { clampDrag, dragEndsInMonth } from '@/widget/calendar/calendar_drag';

/**
 * Scrolling waits this long after a redraw, which gives the list time to lay out its groups.
 */
const SCROLL_DELAY_MS = 500;

/** The week list with its collapsible calendar and the manage mode. */
export class ScheduleAllController extends StateController {
  override readonly pageId = 'schedule_all';
  manageLabel = tr('schedule_all_clear');
  isManage = false;
  allSelected = false;
  isMonth = false;
  arrowImage = 'assets/images/schedule_all_down.webp';
  private readonly _drag = new CalendarDrag();
  readonly calendarController = new ScheduleCalendarController();
  selectedDate = new Date();
  map: ScheduleMap = new Map();
  selectedIds: string[] = [];
  /** Scrolls the list to a date group's index; the page installs it. */
  scrollToIndex: ((index: number) => void) | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  override onInit(): void {
    // Nothing is fetched on opening; the list starts with the week the store already holds.
    this.map = ScheduleStore.to.weekMap;
    this._later(SCROLL_DELAY_MS, () => this._scrollToDate(this.selectedDate));
    this.rebuild();
  }

  override onClose(): void {
    // A scroll still waiting must not run once the page is closed.
    for (const timer of this._timers) clearTimeout(timer);
    this._drag.dispose();
  }

  get dragValue(): number {
    return this._drag.value;
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Finished timers leave the set, so it holds just the ones that onClose still has to cancel.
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
    // Items without an id are left out, since removal works by id.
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
    // A rejected removal is turned into false, so one failure cannot hide the results of the
    // others.
    const done = await Promise.all(ids.map((id) => removeSchedule(id).catch(() => false)));
    const failed = ids.filter((_, index) => !done[index]);
    if (failed.length < ids.length) {
      // Manage mode ends only when all removals worked. With a and b selected and b failing, the
      // list reloads, manage mode stays on and b remains selected for another try. If every
      // removal fails, nothing is reloaded or changed.
      if (failed.length === 0) {
        this.isManage = false;
        this.manageLabel = tr('schedule_all_clear');
        this.allSelected = false;
      }
      this.selectedIds = failed;
      await this._getRepeatSchedule(this.selectedDate);
    }
  }

  /**
   * With isJump the day is already in the loaded week, so the list just scrolls. Otherwise it is
   * emptied and redrawn before the request, so the old week is not on view while the new one
   * loads. The request uses selectedDate and `date` is just the scroll target, so callers set
   * selectedDate first.
   */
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
    // The groups' order in the map is their order in the list. A day without reminders has no
    // group, gives -1 and leaves the list where it is.
    const index = [...this.map.keys()].indexOf(dayKey(date));
    if (index >= 0) this.scrollToIndex?.(index);
  }

  selectDateAction(day: Date): void {
    this.calendarController.onDragEnd(false);
    this.isMonth = false;
    this._setArrowImg();
    // Compared before selectedDate is overwritten; afterwards the day would be compared with
    // itself and no other week would ever load.
    const sameWeek = isSameWeekSundayStart(this.selectedDate, day);
    this.selectedDate = day;
    void this._getRepeatSchedule(day, { isJump: sameWeek });
  }

  pageChangeDateAction(day: Date): void {
    // Paging through months is just browsing: the list reloads when a day is tapped, or when the
    // calendar is paged as a week.
    if (this.isMonth) return;
    this.selectedDate = day;
    void this._getRepeatSchedule(day);
  }

  clickAction(): void {
    this.isMonth = !this.isMonth;
    // The flag is flipped first, so the calendar is told the state to move to and not the one it
    // leaves.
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
    this._drag.update(dy);
  }

  onDragEnd(): void {
    // The drag's final height picks week or month, and the calendar, the flag and the arrow all
    // follow that one answer.
    const month = this._drag.end();
    this.calendarController.onDragEnd(month);
    this.isMonth = month;
    this._setArrowImg();
  }

  async toAddSchedulePage(): Promise<void> {
    // Leaving the add page without saving gives another result, and the list is then not reloaded.
    if ((await openScheduleAdd()) === 'success') await this._getRepeatSchedule(this.selectedDate);
  }
}
