/*
 * Fills the inherited paged log with one flow level per period day; the day number is passed on,
 * as these entries carry a label.
 */
import type { PeriodItemModelRecords } from '../../model/period_item_model';
import type { FourType } from '../model/analysis_types';
import { PeriodDayLogController } from '../period_day_log_controller';
import { levelDay } from '../utils/analysis_rows';

export class PeriodFluxController extends PeriodDayLogController<FourType> {
  override readonly pageId = 'period_flux';

  protected override entry(record: PeriodItemModelRecords | undefined, day: number): FourType {
    return levelDay(record, day, 'flow');
  }
}
