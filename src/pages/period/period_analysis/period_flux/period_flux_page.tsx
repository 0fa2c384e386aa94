import { BaseListView } from '@/base/base_list_view';
import { usePageController } from '@/base/get_builder';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, useTr } from '@/translation/translation';
import { FLOW_LEVEL_KEYS } from '../period_analysis_controller';
import { LogPageFrame } from '../widgets/log_page_frame';
import { PeriodLevelItem } from '../widgets/log_rows';
import { PeriodFluxController } from './period_flux_controller';

addKeys('period', periodKeys);

export default function PeriodFluxPage() {
  const c = usePageController(PeriodFluxController, () => new PeriodFluxController());
  const t = useTr();
  const levelNames = FLOW_LEVEL_KEYS.map((key) => t(key));
  return (
    <LogPageFrame testId="period-flux-log" title={t('period_analysis_flux_title')} cardHeight={677}>
      <BaseListView
        controller={c}
        id={c.pageId}
        hideScaffold
        content={(c) =>
          c.rows.map((row) => (
            <PeriodLevelItem
              key={row.key}
              kind="flux"
              row={row}
              levelNames={levelNames}
              emptyText={t('period_analysis_no_flux')}
            />
          ))
        }
      />
    </LogPageFrame>
  );
}
