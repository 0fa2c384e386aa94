import { DiaryWeekModel, DiaryWeekModelResult } from '@/pages/diary/model/diary_week_model';
import { endpoint } from './endpoint';

export const weekApi = {
  diaryWeekDetail: endpoint('/client/bot/week/detail', 'map', DiaryWeekModel),
  diaryWeekItems: endpoint('/client/bot/week/items', 'list', DiaryWeekModelResult),
  diaryWeekUpdate: endpoint('/client/bot/week/update', 'map'),
};
