/*
 * Runs the mood log: it loads the entries of the shown week or month and, separately, the days of
 * the month that get a mark. Both loads start from state.currentDate and go through _query, which
 * turns a missing device or an error into null. Their results land in diaryGroups and
 * completedDays, and rebuild() makes them visible. Paging the calendar, retrying and returning
 * from a day's page start both loads again, while a refresh repeats only the list.
 */
import { BaseListController } from '@/base/base_list_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { http, okData } from '@/network/http_client';
import { diaryRoutes } from '@/pages/diary/diary_routes';
import {
  entriesQuery,
  groupByDay,
  localDayKey,
  monthRange,
  recordMoodColor,
  weekRange,
} from '@/pages/diary/model/diary_entry_rules';
import { type DiaryItemsModel, DiaryItemsResult } from '@/pages/diary/model/diary_items_model';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { UserStore } from '@/storage/user_store';
import { logD, logE } from '@/utils/log';
import { CalendarDrag } from '@/widget/calendar/calendar_drag';
import { type DiaryItemData, DiaryRecordState } from './diary_record_state';

export const diaryRecordViewId = 'diary_record_view';

/** A local "yyyy-MM-dd" as the local midnight of that day; null for anything else. */
export function dayOfKey(key: string): Date | null {
  // Anchored at both ends, so an empty key or a full timestamp gives null. Only the shape is
  // checked, not whether the day exists.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  // Built from its parts because new Date('2024-05-03') would mean UTC midnight, which is still 2
  // May west of Greenwich. Months count from zero, so "05" becomes 4.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/**
 * Reduces a server row to what a card shows. The name lookup is passed in, so this function needs
 * no store; a missing mood is looked up as an empty code.
 */
export function toItemData(row: DiaryItemsModel, moodName: (code: string) => string): DiaryItemData {
  return {
    color: recordMoodColor(row.mood),
    moodName: moodName(row.mood ?? ''),
    createdAt: row.createdAt ?? '',
    thing: row.thing,
    feeling: row.feeling,
    picture: row.picture,
    content: row.content,
  };
}

/** The local days, once each, on which the rows were written. */
export function markedDays(rows: readonly DiaryItemsModel[]): Date[] {
  const days: Date[] = [];
  // Holds the text keys, since two Date objects for the same day are different members of a Set.
  const seen = new Set<string>();
  for (const row of rows) {
    const key = localDayKey(row.createdAt);
    const day = dayOfKey(key);
    // Rows without a usable day are skipped. Two rows from 3 May and one from 5 May give two
    // dates, in the order first met.
    if (day === null || seen.has(key)) continue;
    seen.add(key);
    days.push(day);
  }
  return days;
}

/**
 * The mood log: a week or month calendar with the days that have entries marked, and the shown
 * period's entries as one card per day. Of overlapping loads only the latest reply is used.
 */
export class DiaryRecordLogic extends BaseListController {
  override readonly pageId = diaryRecordViewId;
  readonly state = new DiaryRecordState();
  private readonly _drag = new CalendarDrag(() => this.rebuild());
  /**
   * The list and the marks are counted separately because they are usually loaded together; with
   * one shared counter, starting the second load would make the first one's reply look outdated.
   */
  private _listAsked = 0;
  private _marksAsked = 0;

  /** The drag value of the calendar; above 300 the month is listed. */
  get calendarHeight(): number {
    return this._drag.value;
  }

  /**
   * Starts both loads without waiting for them, so a slow catalogue of things does not hold up the
   * entries.
   */
  override async initData(): Promise<void> {
    void this._diaryItems();
    void this._diaryItemsByMonth();
    const common = Get.maybe(CommonStore);
    if (common && common.thingItems.length === 0) {
      await common.getDiaryThingItems().catch((error: unknown) => logE('diary log: things', error));
      // Also reached after a failed load, because the error is caught and logged above.
      this.rebuild();
    }
  }

  override onClose(): void {
    this._drag.dispose();
    super.onClose();
  }

  override retry(): void {
    void this._diaryItems();
    void this._diaryItemsByMonth();
  }

  refreshData(): void {
    void this._diaryItems();
  }

  /**
   * Nothing to page: a load fetches its whole period, and the page switches pulling up off.
   */
  loadMore(): void {}

  onPageChanged(day: Date): void {
    // Set before the loads start, since both work out their date range from it.
    this.state.currentDate = day;
    void this._diaryItems();
    void this._diaryItemsByMonth();
  }

  itemTap(key: string): void {
    const day = dayOfKey(key);
    if (day !== null) void this.toMoodList(day);
  }

  /**
   * Opens the day's page and waits until it is left. Entries may have been removed or edited
   * there, so the list and the marks are both loaded again; if Nav.open returns null, nothing is
   * reloaded.
   */
  async toMoodList(day: Date): Promise<void> {
    const opened = Nav.open('/diary_mood', day);
    if (opened === null) return;
    await opened;
    this.netState = NetState.initializeState;
    this.rebuild();
    void this._diaryItems();
    void this._diaryItemsByMonth();
  }

  toFilePage(): void {
    void diaryRoutes.file();
  }

  toAnalysisPage(): void {
    void diaryRoutes.analysis();
  }

  onDragUpdate(dy: number): void {
    this._drag.update(dy);
    this.rebuild();
  }

  onDragEnd(): void {
    const isMonth = this._drag.end();
    this.state.calendarController.onDragEnd(isMonth);
    this.rebuild();
  }

  private _deviceId(): number | string | null {
    return UserStore.to.currentDevice?.id ?? null;
  }

  /**
   * Null stands for both a missing device and a failed request. The callers treat it differently:
   * the list shows an error, the marks stay as they were.
   */
  private async _query(range: [string, string]) {
    const deviceId = this._deviceId();
    if (deviceId === null) return null;
    return http.diaryItems(entriesQuery(deviceId, range), DiaryItemsResult).catch((error: unknown) => {
      logE('diary log: loading failed', error);
      return null;
    });
  }

  async _diaryItems(): Promise<void> {
    const asked = ++this._listAsked;
    const { state } = this;
    // Emptied at once, so cards of the previous period do not stand under the new dates while the
    // reply is awaited.
    state.diaryGroups = new Map();
    this.netState = NetState.initializeState;
    this.rebuild();
    // Fixed when the load starts: a height of exactly 300 still asks for the week, anything above
    // it for the month.
    const range = this.calendarHeight > 300 ? monthRange(state.currentDate) : weekRange(state.currentDate);
    const result = await this._query(range);
    if (asked !== this._listAsked) return;
    const data = result === null ? null : okData(result);
    if (result === null || result.code !== 0) {
      // The refresh is ended on failure as well as on success; both paths out of a current load
      // report back to the refresh controller.
      this.refreshController.refreshFailed();
      this.netState = NetState.errorShowRefresh;
      this.rebuild();
      return;
    }
    const common = Get.find(CommonStore);
    // The cards name their moods now: a catalogue that is still empty is loaded first.
    await common.ensureDiaryMoodItems().catch((error: unknown) => logE('diary log: moods', error));
    // Checked a second time because a newer load may have started while the moods were awaited;
    // without this, its emptied list would be filled with old entries.
    if (asked !== this._listAsked) return;
    // Rows are grouped by day first and then turned into card data; the day keys stay the same,
    // and itemTap later turns them back into dates.
    const groups = groupByDay(data?.data ?? [], (row) => row.createdAt);
    state.diaryGroups = new Map(
      [...groups].map(([key, rows]) => [
        key,
        rows.map((row) => toItemData(row, (c) => common.getMoodName(c))),
      ]),
    );
    this.refreshController.refreshCompleted();
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  /**
   * Marks the days of the whole month even when the list shows one week. A failure changes nothing
   * on screen, so earlier marks remain.
   */
  async _diaryItemsByMonth(): Promise<void> {
    const asked = ++this._marksAsked;
    const range = monthRange(this.state.currentDate);
    logD(`diary log: marks of ${range[0]} to ${range[1]}`);
    const result = await this._query(range);
    if (asked !== this._marksAsked || result === null) return;
    const data = okData(result);
    if (result.code !== 0) return;
    this.state.completedDays = markedDays(data?.data ?? []);
    this.rebuild();
  }
}
