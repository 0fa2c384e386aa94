import { BaseListView } from '@/base/base_list_view';
import { usePageController } from '@/base/get_builder';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, useTr } from '@/translation/translation';
import { LogPageFrame } from '../widgets/log_page_frame';
import { PeriodCycleItem } from '../widgets/log_rows';
import { PeriodCycleController } from './period_cycle_controller';

addKeys('period', periodKeys);

export default function PeriodCyclePage() {
  const c = usePageController(PeriodCycleController, () => new PeriodCycleController());
  const t = useTr();
  return (
    <LogPageFrame
      testId="period-cycle-log"
      title={t('period_analysis_cycle_title')}
      cardHeight={677}
      header={{ title: t('period_analysis_cycle_title'), range: t('period_analysis_one_widget_six') }}
      band={{ right: 25, width: 80 }}
    >
      <BaseListView
        controller={c}
        id={c.pageId}
        hideScaffold
        content={(c) =>
          c.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the list's order
            <PeriodCycleItem key={`${i}:${row.label}`} row={row} />
          ))
        }
      />
    </LogPageFrame>
  );
}
