import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Nav } from '@/routes/nav';
import { type TrKey, tr } from '@/translation/translation';
import { PeriodStore } from '../api/period_store';
import type { PeriodCycleItemModel } from '../model/period_cycle_item_model';
import type { PeriodItemModel } from '../model/period_item_model';

import type { FourType, OneType, ThreeType, TwoType } from './model/analysis_types';
import { cycleRows, durationBars, isCycleOnTime, monthDay, newestPeriodDays } from './utils/analysis_rows';

export const FLOW_LEVEL_KEYS: readonly TrKey[] = [
  'period_four_bottom_flux_five',
  'period_four_bottom_flux_four',
  'period_four_bottom_flux_three',
  'period_four_bottom_flux_two',
  'period_four_bottom_flux_one',
];
export const PAIN_LEVEL_KEYS: readonly TrKey[] = [
  'period_four_bottom_pain_five',
  'period_four_bottom_pain_four',
  'period_four_bottom_pain_three',
  'period_four_bottom_pain_two',
  'period_four_bottom_pain_one',
];

/** The cycle analysis: the recent cycles and periods in five cards, read once when the page opens. */
export class PeriodAnalysisController extends BaseCommonController {
  override readonly pageId = 'period_analysis';
  // Translated once: a language change while the page is open leaves them.
  readonly flowLevelNames = FLOW_LEVEL_KEYS.map((key) => tr(key));
  readonly painLevelNames = PAIN_LEVEL_KEYS.map((key) => tr(key));

  cycles: PeriodCycleItemModel[] = [];
  isOnTime = false;
  cycleDays = 0;
  periodDays = 0;
  cycleStartText = '';
  cycleEndText = '';
  cycleRows: OneType[] = [];
  periods: PeriodItemModel[] = [];
  lastPeriodDays = 0;
  durationBars: TwoType[] = [];
  colorDays: ThreeType[] = [];
  flowDays: FourType[] = [];
  painDays: FourType[] = [];
  /** Set once both lists have arrived: the charts take their data when first drawn. */
  loaded = false;

  override async initData(): Promise<void> {
    // Until the lists arrive the cards show their first content (the page draws it as its
    // initial body); a failed load offers the fail placeholder's retry instead of measured zeros.
    const loaded = await this.load(async () => {
      await this._cycleData();
      await this._periodData();
    });
    if (!loaded) return;
    this.loaded = true;
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  private async _cycleData(): Promise<void> {
    this.cycles = [...(await PeriodStore.to.periodCycleItems())];
    const newest = this.cycles[0];
    if (!newest) return;
    this.cycleDays = newest.expectedDuration ?? 0;
    this.cycleStartText = monthDay(newest.startDate);
    this.cycleEndText = monthDay(newest.endDate);
    this.periodDays = newest.period?.realDuration ?? 0;
    this.isOnTime = isCycleOnTime(this.cycles.length >= 2 ? this.cycles[1] : newest);
    this.cycleRows = cycleRows(this.cycles).slice(0, 3);
  }

  private async _periodData(): Promise<void> {
    this.periods = [...(await PeriodStore.to.periodItem({ isAll: true }))];
    const newest = this.periods[0];
    if (!newest) return;
    this.lastPeriodDays = newest.realDuration ?? 0;
    this.durationBars = durationBars(this.cycles, this.periods);
    const days = newestPeriodDays(newest);
    this.colorDays = days.colorDays;
    this.flowDays = days.flowDays;
    this.painDays = days.painDays;
  }

  periodCycle = () => void Nav.open('/period_cycle');
  periodDay = () => void Nav.open('/period_day');
  periodColor = () => void Nav.open('/period_color');
  periodFlux = () => void Nav.open('/period_flux');
  periodPain = () => void Nav.open('/period_pain');
}
