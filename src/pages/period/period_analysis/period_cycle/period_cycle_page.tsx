/*
 * Builds the cycle log page from the shared length-log template, with the band placed from the
 * right.
 */
import { lengthLogPage } from '../widgets/log_pages';
import { PeriodCycleController } from './period_cycle_controller';

export default lengthLogPage(PeriodCycleController, {
  kind: 'cycle',
  titleKey: 'period_analysis_cycle_title',
  headerKey: 'period_analysis_cycle_title',
  rangeKey: 'period_analysis_one_widget_six',
  band: { right: 25, width: 80 },
});
