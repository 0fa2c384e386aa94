/*
 * Shows the colour log: a titled frame around a list that draws one item per period from the
 * controller's rows. Row keys combine index and id, so periods without an id still get distinct
 * keys.
 */
import { BaseListView } from '@/base/base_list_view';
import { usePageController } from '@/base/get_builder';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, useTr } from '@/translation/translation';
import { LogPageFrame } from '../widgets/log_page_frame';
import { PeriodColorItem } from '../widgets/log_rows';
import { PeriodColorController } from './period_color_controller';

// Runs on import, before the page first asks for its title.
addKeys('period', periodKeys);

export default function PeriodColorPage() {
  const c = usePageController(PeriodColorController, () => new PeriodColorController());
  const t = useTr();
  return (
    <LogPageFrame testId="period-color-log" title={t('period_analysis_color_title')} cardHeight={667}>
      <BaseListView
        controller={c}
        id={c.pageId}
        hideScaffold
        showFail
        content={(c) =>
          c.rows.map((row) => (
            <PeriodColorItem key={row.key} row={row} emptyText={t('period_analysis_color_two')} />
          ))
        }
      />
    </LogPageFrame>
  );
}
