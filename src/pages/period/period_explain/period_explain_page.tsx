/*
 * Draws a scrolling list of cards, one for each title the controller holds. The controller's three
 * lists run in parallel: the index of a title also picks its image and its description, so they
 * must keep the same length and order. The image path doubles as the React key, which works
 * because the number in each path differs. The navigation title is translated at render, whereas
 * the card texts were translated when the controller was built.
 */
import { BaseCommonView } from '@/base/base_common_view';
import { usePageController } from '@/base/get_builder';
import { h, sp, w } from '@/extension/screen';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { scrollRegionRef } from '@/widget/scroll_region';
import { wholeNames } from '@/widget/whole_names';
import { analysisCard } from '../period_analysis/widgets/analysis_card';
import { PeriodExplainController } from './period_explain_controller';

// Runs as the module loads, so the keys are in place before the first render builds the
// controller, whose fields call `tr` at once.
addKeys('period', periodKeys);

export default function PeriodExplainPage() {
  const c = usePageController(PeriodExplainController, () => new PeriodExplainController());
  const t = useTr();
  return (
    <BaseCommonView
      controller={c}
      navTitle={t('period_explain_title')}
      contentColor={cssColor(palette.page)}
      content={(c) => (
        <div
          ref={scrollRegionRef(t('period_explain_title'))}
          data-testid="period-explain"
          style={{ height: '100%', overflowY: 'auto', paddingBottom: h(20) }}
        >
          {c.legendTitles.map((title, i) => (
            <div
              key={c.legendImages[i]}
              data-testid="period-explain-card"
              style={{ ...analysisCard, padding: `${h(14)}px ${w(15)}px` }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
                <Images src={c.legendImages[i]} width={w(26)} height={w(18)} />
                <span style={{ fontSize: sp(16), fontWeight: 600, color: cssColor(palette.ink) }}>
                  {title}
                </span>
              </div>
              <div
                style={{ marginTop: h(10), fontSize: sp(14), lineHeight: 1.5, color: cssColor(palette.hint) }}
              >
                {wholeNames(c.legendDescriptions[i])}
              </div>
            </div>
          ))}
        </div>
      )}
    />
  );
}
