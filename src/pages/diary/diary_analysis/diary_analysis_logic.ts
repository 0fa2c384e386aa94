import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { http, okData } from '@/network/http_client';
import { isObj } from '@/network/model/json_read';
import { Filter, RequestBody } from '@/network/model/request_body';
import {
  DiaryStaticsItemsModel,
  DiaryStaticsItemsResult,
} from '@/pages/diary/model/diary_statics_items_model';
import { UserStore } from '@/storage/user_store';
import { logD, logE } from '@/utils/log';
import { withOpacity } from '@/values/colors';
import { diaryPalette } from '@/values/palette_diary';
import { palette } from '@/values/tokens';
import { DiaryAnalysisState } from './diary_analysis_state';
import {
  DAY_TYPE,
  decodeRecords,
  inShownPeriod,
  MONTH_TYPE,
  rangeOf,
  TrendMode,
  totalCountOf,
  trendSeries,
} from './model/analysis_rules';

export const diaryAnalysisViewId = 'diary_analysis_view';

const modeOfWord: Record<string, TrendMode> = {
  week: TrendMode.week,
  month: TrendMode.month,
  year: TrendMode.year,
};

/** The list query of one device's statistics records of a type, created within the range. */
export function statisticsQuery(deviceId: number | string, type: number, [start, end]: [string, string]) {
  return new RequestBody({
    filters: [
      new Filter('=', 'device_id', deviceId),
      new Filter('=', 'type', type),
      new Filter('between', 'created_at', [start, end]),
    ],
    pageNum: 1,
    pageSize: 10,
    pagination: false,
  });
}

/**
 * The mood statistics of a week, month or year: the listed records of the period and the running
 * day's or month's record, decoded into calendar colours, bar counts and the trend series. Of
 * overlapping queries only the latest one's replies are used.
 */
export class DiaryAnalysisLogic extends BaseCommonController {
  override readonly pageId = diaryAnalysisViewId;
  readonly state = new DiaryAnalysisState();
  private _asked = 0;

  override async initData(): Promise<void> {
    const { state } = this;
    await this._moodStatisticsList(rangeOf(TrendMode.week, state.selectedDate), state.statisticsType);
  }

  /** The scroll fade of the app bar; `threshold` is 10 design units. */
  onScroll(offset: number, threshold: number): void {
    const opacity = offset / 100 > 0.8 ? 1 : offset / 100;
    this.state.appBarColor =
      offset > threshold ? withOpacity(palette.white, opacity) : diaryPalette.transparent;
    this.rebuild();
  }

  tapAction(tab: number, date: Date): void {
    const { state } = this;
    state.selectedDate = date;
    state.isLoaded = false;
    this.rebuild();
    const mode = [TrendMode.week, TrendMode.month, TrendMode.year][tab];
    if (mode === undefined) return;
    state.totalCount = totalCountOf(mode, date);
    state.trendMode = mode;
    state.statisticsType = mode === TrendMode.year ? MONTH_TYPE : DAY_TYPE;
    void this._moodStatisticsList(rangeOf(mode, date), state.statisticsType);
  }

  /** Another period of the shown kind; its scale follows the period (a 29-day month has 87). */
  dateTimeChange(word: string, date: Date): void {
    const { state } = this;
    state.selectedDate = date;
    const mode = modeOfWord[word];
    if (mode === undefined) return;
    state.totalCount = totalCountOf(state.trendMode, date);
    void this._moodStatisticsList(rangeOf(mode, date), state.statisticsType);
  }

  private _clear(): void {
    const { state } = this;
    state.veryBadCount = 0;
    state.badCount = 0;
    state.normalCount = 0;
    state.goodCount = 0;
    state.happyCount = 0;
    state.records = [];
    state.moodColors = new Map();
    state.weekTrend.length = 0;
    state.monthTrend.length = 0;
    state.yearTrend.length = 0;
  }

  async _moodStatisticsList(range: [string, string], type: number): Promise<void> {
    const asked = ++this._asked;
    const deviceId = UserStore.to.currentDevice?.id;
    if (deviceId === undefined || deviceId === null) return;
    const result = await http
      .diaryStatisticItems(statisticsQuery(deviceId, type, range), DiaryStaticsItemsResult)
      .catch((error: unknown) => {
        logE('mood statistics: list failed', error);
        return null;
      });
    if (result === null || asked !== this._asked) return;
    const page = okData(result);
    if (result.code !== 0) return;
    this._clear();
    void this._moodStatisticsCurrent(page?.data ?? [], type, asked);
  }

  async _moodStatisticsCurrent(list: DiaryStaticsItemsModel[], type: number, asked: number): Promise<void> {
    const deviceId = UserStore.to.currentDevice?.id ?? null;
    const result = await http.diaryStatisticCurrent({ device_id: deviceId, type }).catch((error: unknown) => {
      logE('mood statistics: running record failed', error);
      return null;
    });
    if (asked !== this._asked) return;
    const { state } = this;
    // A failed running query still shows the listed records.
    const data = result === null ? null : okData(result);
    const records = [...list];
    // The running day or month counts only where it belongs to the shown period.
    if (isObj(data)) {
      const running = DiaryStaticsItemsModel.fromJson(data);
      if (running.duration && inShownPeriod(running.duration, state.trendMode, state.selectedDate))
        records.push(running);
    }
    state.records = records;
    const decoded = decodeRecords(records, type, state.trendMode);
    state.moodColors = decoded.moodColors;
    state.veryBadCount = decoded.counts[1];
    state.badCount = decoded.counts[2];
    state.normalCount = decoded.counts[3];
    state.goodCount = decoded.counts[4];
    state.happyCount = decoded.counts[5];
    logD(`mood statistics: trend ${JSON.stringify([...decoded.trend])}`);
    const series = trendSeries(decoded.trend, state.trendMode, state.selectedDate);
    // Filled in place, so the chart grows again only on a new mode.
    state.weekTrend.splice(0, state.weekTrend.length, ...series.week);
    state.monthTrend.splice(0, state.monthTrend.length, ...series.month);
    state.yearTrend.splice(0, state.yearTrend.length, ...series.year);
    state.isLoaded = true;
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }
}
