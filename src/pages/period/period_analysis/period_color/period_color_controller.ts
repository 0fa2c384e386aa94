/*
 * Fills the inherited paged log with one picture per period day; the day number is dropped, since
 * these entries carry no label.
 */
import type { PeriodItemModelRecords } from '../../model/period_item_model';
import type { ThreeType } from '../model/analysis_types';
import { PeriodDayLogController } from '../period_day_log_controller';
import { colourDay } from '../utils/analysis_rows';

export class PeriodColorController extends PeriodDayLogController<ThreeType> {
  override readonly pageId = 'period_color';

  protected override entry(record: PeriodItemModelRecords | undefined): ThreeType {
    return colourDay(record);
  }
}
