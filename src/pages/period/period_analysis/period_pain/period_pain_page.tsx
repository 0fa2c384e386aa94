/*
 * Hands the pain controller, its texts and its level names to the page builder the level logs
 * share.
 */
import { PAIN_LEVEL_KEYS } from '../period_analysis_controller';
import { levelLogPage } from '../widgets/log_pages';
import { PeriodPainController } from './period_pain_controller';

export default levelLogPage(PeriodPainController, {
  kind: 'pain',
  titleKey: 'period_analysis_pain_title',
  emptyKey: 'period_analysis_no_data',
  levelKeys: PAIN_LEVEL_KEYS,
});
