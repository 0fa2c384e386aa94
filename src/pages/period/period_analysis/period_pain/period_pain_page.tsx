import { BaseListView } from '@/base/base_list_view';
import { usePageController } from '@/base/get_builder';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, useTr } from '@/translation/translation';
import { PAIN_LEVEL_KEYS } from '../period_analysis_controller';
import { LogPageFrame } from '../widgets/log_page_frame';
import { PeriodLevelItem } from '../widgets/log_rows';
import { PeriodPainController } from './period_pain_controller';

addKeys('period', periodKeys);

export default function PeriodPainPage() {
  const c = usePageController(PeriodPainController, () => new PeriodPainController());
  const t = useTr();
  const levelNames = PAIN_LEVEL_KEYS.map((key) => t(key));
  return (
    <LogPageFrame testId="period-pain-log" title={t('period_analysis_pain_title')} cardHeight={677}>
      <BaseListView
        controller={c}
        id={c.pageId}
        hideScaffold
        content={(c) =>
          c.rows.map((row) => (
            <PeriodLevelItem
              key={row.key}
              kind="pain"
              row={row}
              levelNames={levelNames}
              emptyText={t('period_analysis_no_data')}
            />
          ))
        }
      />
    </LogPageFrame>
  );
}
