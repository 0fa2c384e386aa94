/*
 * Builds the period log page from the shared length-log template, with the band placed from the
 * left.
 */
import { lengthLogPage } from '../widgets/log_pages';
import { PeriodDayController } from './period_day_controller';

export default lengthLogPage(PeriodDayController, {
  kind: 'day',
  titleKey: 'period_analysis_two_widget_one',
  headerKey: 'period_analysis_day_title',
  rangeKey: 'period_analysis_two_widget_three',
  band: { left: 180, width: 130 },
});
