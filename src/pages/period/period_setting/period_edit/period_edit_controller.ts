import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Filter } from '@/network/model/request_body';
import { Refused } from '@/network/ok_data';
import { Nav } from '@/routes/nav';
import { logE } from '@/utils/log';
import { CToast } from '@/widget/toast';
import { type PeriodRange, PeriodStore } from '../../api/period_store';
import type { PeriodCycleItemModel } from '../../model/period_cycle_item_model';
import { isDayInRange, serverDay } from '../../utils/period_utils';
import { applySelection, type EditSelection, groupedSaveRanges } from '../utils/period_edit_rules';

export interface PeriodMapEntry {
  id: string;
  sTime: string;
  eTime: string;
}

const yearStart = (year: number) => `${year}-01-01 00:00:00`;
const yearEnd = (year: number) => `${year}-12-31 23:59:59`;

/** "2025年3月7日": the key of a period in the editor's map. */
export function periodKey(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/** The period-days editor: taps become ranges, saved in one batch. */
export class PeriodEditController extends BaseCommonController {
  override readonly pageId = 'period_edit';
  startTime = '';
  endTime = '';
  readonly cycles: PeriodCycleItemModel[] = [];
  /** Held by the month list itself: filled in place. */
  readonly periodMap = new Map<string, PeriodMapEntry>();
  pending: PeriodRange[] = [];
  saved = false;
  lastWasMark = true;
  nextMonth = false;
  readonly loadedYears = new Set<number>();
  readonly loadingYears = new Set<number>();
  /** Years whose load failed: the list asks for them again when they next reach its top. */
  readonly failedYears = new Set<number>();
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  private _ready: ReturnType<typeof setTimeout> | null = null;

  override initData(): void {
    const y = new Date().getFullYear();
    this.startTime = yearStart(y - 1);
    this.endTime = yearEnd(y);
    for (const year of [y - 1, y, y + 1]) this.loadedYears.add(year);
    void this._monthPeriodCycleData(this.startTime, this.endTime, { isInitial: true });
  }

  override onClose(): void {
    if (this._debounce) clearTimeout(this._debounce);
    if (this._ready) clearTimeout(this._ready);
    super.onClose();
  }

  private async _monthPeriodCycleData(
    start: string,
    end: string,
    { isInitial = false } = {},
  ): Promise<boolean> {
    try {
      const rows = [
        ...(await PeriodStore.to.periodCycleItems({
          filters: [new Filter('between', 'start_date', [start, end])],
          pagination: false,
        })),
      ];
      this._processData(rows, isInitial);
      if (isInitial) {
        this._ready = setTimeout(() => {
          this.netState = NetState.dataSuccessState;
          this.rebuild();
        }, 300);
      } else {
        this.rebuild();
      }
      return true;
    } catch (error) {
      logE(`加载数据失败: ${error}`);
      if (error instanceof Refused && error.msg) CToast.showToast(error.msg);
      // Only a failed first load replaces the editor; a later year keeps the pending taps.
      if (isInitial) {
        this.netState = NetState.errorShowRefresh;
        this.rebuild();
      }
      return false;
    }
  }

  private _processData(rows: readonly PeriodCycleItemModel[], isInitial: boolean): void {
    if (isInitial) {
      this.cycles.length = 0;
      this.periodMap.clear();
    }
    const now = new Date();
    for (const cycle of rows) {
      const period = cycle.period;
      if (!period) continue;
      if (!this.cycles.some((c) => c.id === cycle.id)) this.cycles.push(cycle);
      const start = serverDay(period.startDate);
      if (
        isInitial &&
        start.getFullYear() === now.getFullYear() &&
        start.getMonth() === now.getMonth() &&
        cycle.endDate &&
        now.getTime() < serverDay(cycle.endDate).getTime()
      )
        this.nextMonth = true;
      this.periodMap.set(periodKey(serverDay(period.startDate)), {
        id: String(cycle.id ?? ''),
        sTime: period.startDate ?? '',
        eTime: period.endDate ?? '',
      });
    }
  }

  /** Whether a loaded period covers the day: the first mark of a freshly drawn month. */
  isMarked(day: Date): boolean {
    for (const entry of this.periodMap.values()) if (isDayInRange(day, entry.sTime, entry.eTime)) return true;
    return false;
  }

  loadMonthDate(year: number): void {
    if (this._debounce) clearTimeout(this._debounce);
    this._debounce = setTimeout(() => {
      this._debounce = null;
      void this._loadMonthDateDebounced(year);
    }, 300);
  }

  private async _loadMonthDateDebounced(year: number): Promise<void> {
    if (this.loadedYears.has(year) || this.loadingYears.has(year)) return;
    const low = Number(this.startTime.slice(0, 4));
    const high = Number(this.endTime.slice(0, 4));
    if (year >= low && year <= high) {
      this.loadedYears.add(year);
      return;
    }
    this.loadingYears.add(year);
    const ok = await this._monthPeriodCycleData(yearStart(year), yearEnd(year));
    this.loadingYears.delete(year);
    // A failure has been shown by the client; the editor and its taps stay.
    if (ok) this.loadedYears.add(year);
    else this.failedYears.add(year);
  }

  /** Whether the year's load failed; it is then forgotten, to be asked for again. */
  takeFailedYear(year: number): boolean {
    return this.failedYears.delete(year);
  }

  selectAction(selection: EditSelection): void {
    this.pending = applySelection(this.pending, this.cycles, selection);
    this.lastWasMark = selection.flag;
  }

  async saveAction(): Promise<void> {
    if (this.pending.length === 0) return;
    this.pending = groupedSaveRanges(this.pending, this.lastWasMark);
    let ok = false;
    try {
      ok = await PeriodStore.to.periodCycleBatchSave([...this.pending]);
    } catch {
      return; // shown by the client; the merged list stays for the next Save
    }
    if (!ok) return;
    this.saved = true;
    this.leaveAction();
  }

  leaveAction(): void {
    Nav.back(this.saved ? 'reload' : undefined);
  }
}
