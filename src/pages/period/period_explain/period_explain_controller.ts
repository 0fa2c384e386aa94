import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { type TrKey, tr } from '@/translation/translation';

const ROWS: [TrKey, TrKey][] = [
  ['period_three_widget_two', 'period_explain_one'],
  ['period_three_widget_four', 'period_explain_two'],
  ['period_three_widget_three', 'period_explain_four'],
  ['period_three_widget_one', 'period_explain_three'],
  ['period_setting_tip_one', 'period_explain_five'],
];

/** The calendar's legend: the five day marks with what each means. */
export class PeriodExplainController extends BaseCommonController {
  override readonly pageId = 'period_explain';
  override netState = NetState.dataSuccessState;
  // Read once: a language change shows the next time the page opens.
  readonly legendImages = ROWS.map((_, i) => `assets/images/period_setting_image_0${i + 1}.webp`);
  readonly legendTitles = ROWS.map(([title]) => tr(title));
  readonly legendDescriptions = ROWS.map(([, text]) => tr(text));

  override initData(): void {
    this.rebuild();
  }
}
