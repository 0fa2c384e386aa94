/*
 * Loads periods a page at a time and turns them into length rows, on top of the paging in
 * PeriodLogController.
 */
import { PeriodStore } from '../../api/period_store';
import type { PeriodItemModel } from '../../model/period_item_model';
import type { OneType } from '../model/analysis_types';
import { PeriodLogController } from '../period_log_controller';
import { periodRows } from '../utils/analysis_rows';

/** The period log: every period with its length, twenty a page, newest first. */
export class PeriodDayController extends PeriodLogController<PeriodItemModel> {
  override readonly pageId = 'period_day';
  override readonly pageSize = 20;
  rows: OneType[] = [];

  protected override fetch(page: number) {
    return PeriodStore.to.periodItem({ isAll: true, page, pageSize: this.pageSize });
  }

  /**
   * Replaces the rows in full on each call, since allItems also holds the earlier pages.
   */
  protected override arrange(): void {
    this.rows = periodRows(this.allItems);
  }
}
