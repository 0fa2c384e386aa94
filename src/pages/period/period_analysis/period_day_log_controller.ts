import { tr } from '@/translation/translation';
import { PeriodStore } from '../api/period_store';
import type { PeriodItemModel, PeriodItemModelRecords } from '../model/period_item_model';
import { PeriodLogController } from './period_log_controller';
import { monthDay, periodDays } from './utils/analysis_rows';

type DayEntry<E> = (record: PeriodItemModelRecords | undefined, day: number) => E;

/** One period's row of the colour, flow or pain log. */
export interface DayLogRow<E> {
  key: string;
  title: string;
  entries: E[];
}

/** "3/14-3/18", or "3/14-Today" while the period runs. */
export function periodTitle(period: PeriodItemModel): string {
  const end = period.isEnd === false ? tr('period_analysis_color_three') : monthDay(period.endDate);
  return `${monthDay(period.startDate)}-${end}`;
}

/**
 * One row per period, with an entry per day 1..real_duration. Two periods with the same dates in
 * different years keep rows of their own.
 */
export function dayLogRows<E>(periods: readonly PeriodItemModel[], entry: DayEntry<E>): DayLogRow<E>[] {
  return periods.map((period, i) => ({
    key: `${i}:${period.id ?? ''}`,
    title: periodTitle(period),
    entries: (periodDays(period) ?? []).map((record, n) => entry(record, n + 1)),
  }));
}

/** The colour, flow and pain logs: the user's periods ten a page, each with what was logged per day. */
export abstract class PeriodDayLogController<E> extends PeriodLogController<PeriodItemModel> {
  override readonly pageSize = 10;
  rows: DayLogRow<E>[] = [];

  protected abstract entry(record: PeriodItemModelRecords | undefined, day: number): E;

  protected override fetch(page: number) {
    return PeriodStore.to.periodItem({ isAll: true, page, pageSize: this.pageSize });
  }

  protected override arrange(): void {
    this.rows = dayLogRows(this.allItems, (record, day) => this.entry(record, day));
  }
}
