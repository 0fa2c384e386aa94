/*
 * Holds the data behind a month calendar and a year calendar, each with its own window, rows and
 * map. The first load is delayed and runs in sequence, the month view's answer starting the year
 * view's request. Years outside the window are fetched when a list asks for them and remembered,
 * so that a reload after an edit can fetch them again. Every answer is added to the rows, the map
 * is filled from them, and the view concerned is told through an update id.
 */
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Filter } from '@/network/model/request_body';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { PeriodStore } from '../api/period_store';
import type { PeriodCycleItemModel } from '../model/period_cycle_item_model';
import {
  type CycleMap,
  fillMonthMap,
  fillYearMap,
  type MonthCycleEntry,
  type YearCycleEntry,
} from './utils/calendar_day_rules';

const LOAD_DELAY_MS = 300;
const yearStart = (year: number) => `${year}-01-01 00:00:00`;
const yearEnd = (year: number) => `${year}-12-31 23:59:59`;
/**
 * Reads the year back from a window bound: "2025-01-01 00:00:00" gives 2025.
 */
const yearOf = (text: string) => Number(text.slice(0, 4));

/** The calendar history: the user's cycles by month and by year. */
export class PeriodSettingController extends BaseCommonController {
  override readonly pageId = 'period_setting';
  isMonth = true;
  readonly legendImages = [1, 2, 3, 4, 5].map((i) => `assets/images/period_setting_image_0${i}.webp`);
  /**
   * Translated once, when the controller is created.
   */
  readonly legendTitles = (
    [
      'period_three_widget_two',
      'period_three_widget_four',
      'period_three_widget_three',
      'period_three_widget_one',
      'period_setting_tip_one',
    ] as const
  ).map((key) => tr(key));
  monthStartTime = '';
  monthEndTime = '';
  readonly monthCycles: PeriodCycleItemModel[] = [];
  // The lists hold these very maps: they are filled in place, never replaced.
  readonly monthCycleMap: CycleMap<MonthCycleEntry> = new Map();
  yearStartTime = '';
  yearEndTime = '';
  readonly yearCycles: PeriodCycleItemModel[] = [];
  readonly yearCycleMap: CycleMap<YearCycleEntry> = new Map();
  /** The year view has had an answer since the last (re)load: its placeholder goes. */
  yearAnswered = false;
  /** Grows with every change of the year map, so that its thumbnails redraw. */
  yearVersion = 0;
  isChanged = false;
  // Years loaded beyond the window; the lists ask for a year only once, so a reload asks again here.
  private readonly _monthYears = new Set<number>();
  private readonly _yearYears = new Set<number>();
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /** Some load of the history has been answered since the page opened. */
  private _answered = false;

  override initData(): void {
    const y = new Date().getFullYear();
    // In 2026 both windows run from the start of 2025 to the end of 2027.
    this.monthStartTime = this.yearStartTime = yearStart(y - 1);
    this.monthEndTime = this.yearEndTime = yearEnd(y + 1);
    // Set before any data has arrived, so the calendars can show at once; a failed load may still
    // replace them in _rows.
    this.netState = NetState.dataSuccessState;
    this.rebuild();
    this._loadLater();
  }

  /**
   * A second call within the delay replaces the first, so only one load runs.
   */
  private _loadLater(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      // The end comes before the start here and in the helpers below. Both are strings, so the
      // compiler would not notice a swap.
      void this._monthPeriodCycleData(this.monthEndTime, this.monthStartTime, { isYear: true });
      // Without isYear, so that these answers do not each request the year view's window again.
      for (const year of this._monthYears) void this._monthPeriodCycleData(yearEnd(year), yearStart(year));
      for (const year of this._yearYears) void this._yearPeriodCycleData(yearEnd(year), yearStart(year));
    }, LOAD_DELAY_MS);
  }

  override onClose(): void {
    if (this._timer) clearTimeout(this._timer);
    super.onClose();
  }

  /**
   * 1 selects the month view and any other number the year view.
   */
  changeCalandar(value: number): void {
    const isMonth = value === 1;
    if (isMonth === this.isMonth) return;
    this.isMonth = isMonth;
    this.update(['calendar_view']);
  }

  /**
   * Returns null when no rows were obtained, and an empty array when the store answered with none;
   * callers stop only on null.
   */
  private async _rows(end: string, start: string): Promise<PeriodCycleItemModel[] | null> {
    let rows: PeriodCycleItemModel[] | null = null;
    const loaded = await this.load(async () => {
      // The store's list is reused by its next answer: keep a copy.
      rows = [
        ...(await PeriodStore.to.periodCycleItems({
          filters: [new Filter('between', 'start_date', [start, end])],
          pagination: false,
        })),
      ];
    });
    // After one answer, a later failure leaves the calendars on screen.
    if (loaded) this._answered = true;
    else if (!this._answered && this.netState === NetState.dataSuccessState) {
      // Empty calendars would read as no periods at all: offer the retry instead.
      this.netState = NetState.errorShowRefresh;
      this.rebuild();
    }
    return rows;
  }

  private async _monthPeriodCycleData(end: string, start: string, { isYear = false } = {}): Promise<void> {
    const rows = await this._rows(end, start);
    // A failure also ends the chain: the year view's window is not requested.
    if (rows === null) return;
    this.monthCycles.push(...rows);
    // Filled from all the rows gathered so far, not just the new ones.
    fillMonthMap(this.monthCycleMap, this.monthCycles);
    this.update(['month_data']);
    if (isYear) void this._yearPeriodCycleData(this.yearEndTime, this.yearStartTime);
  }

  private async _yearPeriodCycleData(end: string, start: string): Promise<void> {
    const rows = await this._rows(end, start);
    if (rows === null) return;
    this.yearCycles.push(...rows);
    fillYearMap(this.yearCycleMap, this.yearCycles);
    // The map keeps its identity when filled, so this number is what shows that it changed.
    this.yearVersion++;
    this.yearAnswered = true;
    this.update(['year_data']);
  }

  /**
   * Both bounds belong to the window: for 2025 to 2027, the years 2024 and 2028 are outside.
   */
  private _outside(year: number, start: string, end: string): boolean {
    return year < yearOf(start) || year > yearOf(end);
  }

  /**
   * Relies on being asked once per year: a repeated call would fetch and append the same rows
   * again.
   */
  loadMonthDate(year: number): void {
    if (!this._outside(year, this.monthStartTime, this.monthEndTime)) return;
    // Noted before the answer arrives, so a year whose load fails is requested again by the next
    // reload.
    this._monthYears.add(year);
    void this._monthPeriodCycleData(yearEnd(year), yearStart(year));
  }

  loadYearDate(year: number): void {
    if (!this._outside(year, this.yearStartTime, this.yearEndTime)) return;
    this._yearYears.add(year);
    void this._yearPeriodCycleData(yearEnd(year), yearStart(year));
  }

  async toEdit(): Promise<void> {
    const closed = Nav.open('/period_edit');
    if (closed !== null) this._afterEdit(await closed);
  }

  async toSettingEdit(): Promise<void> {
    const closed = Nav.open('/period_setting_edit');
    if (closed !== null) this._afterEdit(await closed);
  }

  toExplainPage(): void {
    void Nav.open('/period_explain');
  }

  /**
   * Any result other than null or undefined counts as a change, whatever its value.
   */
  private _afterEdit(result: unknown): void {
    if (result === undefined || result === null) return;
    this.isChanged = true;
    // The rows must go together with the map, or the next fill would bring the old cycles back.
    this.monthCycles.length = 0;
    this.monthCycleMap.clear();
    this.yearCycles.length = 0;
    this.yearCycleMap.clear();
    this.yearAnswered = false;
    this.yearVersion++;
    this.update(['year_data', 'month_data']);
    this._loadLater();
  }

  /**
   * isChanged is not reset, so one edit is enough for 'reload' to be passed on, even if a later
   * visit changed nothing.
   */
  getBackAction(): void {
    Nav.back(this.isChanged ? 'reload' : undefined);
  }
}
