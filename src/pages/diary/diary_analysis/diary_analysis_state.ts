import type { DiaryStaticsItemsModel } from '@/pages/diary/model/diary_statics_items_model';
import type { Color } from '@/values/colors';
import { diaryPalette } from '@/values/palette_diary';
import { DAY_TYPE, TrendMode } from './model/analysis_rules';

export class DiaryAnalysisState {
  appBarColor: Color = diaryPalette.transparent;
  veryBadCount = 0;
  badCount = 0;
  normalCount = 0;
  goodCount = 0;
  happyCount = 0;
  /** The bars' full scale: the mood places of the shown period. */
  totalCount = 21;
  /** The record type queried: day records for the week and month tabs, month records for the year. */
  statisticsType = DAY_TYPE;
  /** The mood colours of each record duration, handed to the calendar. */
  moodColors = new Map<string, Color[]>();
  records: DiaryStaticsItemsModel[] = [];
  trendMode = TrendMode.week;
  /** A day inside the shown period. */
  selectedDate = new Date();
  weekTrend: number[][] = [];
  monthTrend: number[] = [];
  yearTrend: number[] = [];
  /** Whether the distribution bars are shown. */
  isLoaded = false;
}
