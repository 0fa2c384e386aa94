import { BaseView } from '@/base/base_view';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, useTr } from '@/translation/translation';

addKeys('period', periodKeys);

/** Stands for the tracker's pages that are not built yet: the calendar history and the analysis. */
export default function PeriodPendingPage() {
  const t = useTr();
  return <BaseView navTitle={t('period_title')}>{null}</BaseView>;
}
