/*
 * Describes the diary and task statistics calls in matching pairs: a current call takes a map and
 * leaves its data as decoded JSON, an items call takes a list query and is read into its caller's
 * type.
 */
import type { DiaryStaticsItemsResult } from '@/pages/diary/model/diary_statics_items_model';
import type { TaskStaticsResult } from '@/pages/task/model/task_statics_model';
import { callerType, endpoint } from './endpoint';

export const staticsApi = {
  diaryStatisticCurrent: endpoint('/client/bot/statics/diary/current', 'map'),
  diaryStatisticItems: endpoint(
    '/client/bot/statics/diary/items',
    'list',
    callerType<DiaryStaticsItemsResult>(),
  ),
  taskStatisticCurrent: endpoint('/client/bot/statics/task/current', 'map'),
  taskStatisticItems: endpoint('/client/bot/statics/task/items', 'list', callerType<TaskStaticsResult>()),
};
