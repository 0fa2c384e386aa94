/*
 * Maps the diary calls to their paths. The feeling, mood and thing lists pass result classes from
 * storage, while the diary entries themselves use types from the diary page, carried by callerType
 * without a run-time import.
 */
import type { DiaryItemsModel, DiaryItemsResult } from '@/pages/diary/model/diary_items_model';
import { DiaryFeelingModelResult } from '@/storage/model/diary_feeling_model';
import { DiaryMoodItemsResult } from '@/storage/model/diary_mood_items_model';
import { DiaryThingItemsResult } from '@/storage/model/diary_thing_items_model';
import { callerType, endpoint } from './endpoint';

/**
 * diaryQuery and diaryUpdate share DiaryItemsModel, so a change to that type reaches the callers
 * of both; diaryDelete names no result type.
 */
export const diaryApi = {
  diaryFeelingItems: endpoint('/client/bot/diary/feeling/list', 'list', DiaryFeelingModelResult),
  diaryItems: endpoint('/client/bot/diary/items', 'list', callerType<DiaryItemsResult>()),
  diaryMoodItems: endpoint('/client/bot/diary/mood/list', 'list', DiaryMoodItemsResult),
  diaryQuery: endpoint('/client/bot/diary/query', 'map', callerType<DiaryItemsModel>()),
  diaryDelete: endpoint('/client/bot/diary/remove', 'map'),
  diaryThingItems: endpoint('/client/bot/diary/thing/list', 'list', DiaryThingItemsResult),
  diaryUpdate: endpoint('/client/bot/diary/update', 'map', callerType<DiaryItemsModel>()),
};
