import { countKey, type Tr, unitGap } from '@/translation/translation';
import type { TwoType } from '../model/analysis_types';

/** A slot of the duration chart with no period loaded into it. */
const NO_PERIOD = '-/-';

function chartText(t: Tr, subject: string, items: readonly string[]): string {
  const list = items.length ? items.join(t('period_chart_separator')) : t('period_chart_empty');
  return `${subject}${t('period_chart_colon')}${list}`;
}

/** What the period-duration chart shows, oldest first: each period's start and its length. */
export function durationChartText(t: Tr, subject: string, bars: readonly TwoType[]): string {
  return chartText(
    t,
    subject,
    bars
      .filter((bar) => bar.label !== NO_PERIOD)
      .map((bar) => {
        const n = Math.trunc(bar.value);
        const days =
          n > 0
            ? `${n}${unitGap()}${t(countKey(n, { one: 'period_chart_day_one', other: 'period_chart_days' }))}`
            : t('period_chart_length_unknown');
        return `${bar.label} ${days}`;
      }),
  );
}

/** What a five-level chart shows: each day and the name of its level (`levelNames` highest first). */
export function levelChartText(
  t: Tr,
  subject: string,
  values: readonly number[],
  dayLabels: readonly string[],
  levelNames: readonly string[],
): string {
  return chartText(
    t,
    subject,
    values.map(
      (value, i) =>
        `${dayLabels[i] ?? ''} ${value >= 1 && value <= 5 ? (levelNames[5 - value] ?? '') : t('period_chart_not_logged')}`,
    ),
  );
}
