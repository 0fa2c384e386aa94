/*
 * Supplies the inherited paged log with its two own parts, fetching one page of cycles and turning
 * items into rows.
 */
import { PeriodStore } from '../../api/period_store';
import type { PeriodCycleItemModel } from '../../model/period_cycle_item_model';
import type { OneType } from '../model/analysis_types';
import { PeriodLogController } from '../period_log_controller';
import { cycleRows } from '../utils/analysis_rows';

/** The cycle log: every cycle with its length, twenty a page, newest first. */
export class PeriodCycleController extends PeriodLogController<PeriodCycleItemModel> {
  override readonly pageId = 'cycle_record';
  override readonly pageSize = 20;
  protected override readonly showAtOnce = false;
  rows: OneType[] = [];

  protected override fetch(page: number) {
    return PeriodStore.to.periodCycleItems({ page, pageSize: this.pageSize });
  }

  /**
   * Works on the items of all loaded pages, so the newest cycle stays first and keeps its
   * current-cycle text.
   */
  protected override arrange(): void {
    this.rows = cycleRows(this.allItems);
  }
}
