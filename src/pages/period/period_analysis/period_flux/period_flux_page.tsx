/*
 * Builds the flow log page from the shared level-log template, with the analysis card's own level
 * names.
 */
import { FLOW_LEVEL_KEYS } from '../period_analysis_controller';
import { levelLogPage } from '../widgets/log_pages';
import { PeriodFluxController } from './period_flux_controller';

export default levelLogPage(PeriodFluxController, {
  kind: 'flux',
  titleKey: 'period_analysis_flux_title',
  emptyKey: 'period_analysis_no_flux',
  levelKeys: FLOW_LEVEL_KEYS,
});
