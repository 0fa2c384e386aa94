/*
 * Describes the weekly diary calls: detail yields one DiaryWeekModel, items a
 * DiaryWeekModelResult, and the update stays decoded JSON.
 */
import type { DiaryWeekModel, DiaryWeekModelResult } from '@/pages/diary/model/diary_week_model';
import { callerType, endpoint } from './endpoint';

export const weekApi = {
  diaryWeekDetail: endpoint('/client/bot/week/detail', 'map', callerType<DiaryWeekModel>()),
  diaryWeekItems: endpoint('/client/bot/week/items', 'list', callerType<DiaryWeekModelResult>()),
  diaryWeekUpdate: endpoint('/client/bot/week/update', 'map'),
};
