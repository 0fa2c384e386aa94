import { BaseListView } from '@/base/base_list_view';
import { usePageController } from '@/base/get_builder';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, useTr } from '@/translation/translation';
import { LogPageFrame } from '../widgets/log_page_frame';
import { PeriodDayItem } from '../widgets/log_rows';
import { PeriodDayController } from './period_day_controller';

addKeys('period', periodKeys);

export default function PeriodDayPage() {
  const c = usePageController(PeriodDayController, () => new PeriodDayController());
  const t = useTr();
  return (
    <LogPageFrame
      testId="period-day-log"
      title={t('period_analysis_two_widget_one')}
      cardHeight={677}
      header={{ title: t('period_analysis_day_title'), range: t('period_analysis_two_widget_three') }}
      band={{ left: 180, width: 130 }}
    >
      <BaseListView
        controller={c}
        id={c.pageId}
        hideScaffold
        content={(c) =>
          c.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the list's order
            <PeriodDayItem key={`${i}:${row.label}`} row={row} />
          ))
        }
      />
    </LogPageFrame>
  );
}
