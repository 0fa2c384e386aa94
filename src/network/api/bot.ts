/*
 * Ties the bot's detail, start, stop, interrupt and schedule calls to their paths.
 * BrainDetailModel is passed as a class that exists at run time, while the schedule list and the
 * start call give callerType a type argument, because a name from `import type` leaves no value to
 * pass. The other calls name no result type.
 */
import type { StartBrainModel } from '@/pages/ai_chat/model/start_brain_model';
import type { ScheduleModelResult } from '@/pages/console/console_schedule/model/schedule_model';
import { BrainDetailModel } from '@/storage/model/brain_detail_model';
import { callerType, endpoint } from './endpoint';

export const botApi = {
  getBrainDetail: endpoint('/client/bot/bot/detail', 'map', BrainDetailModel),
  interruptBrain: endpoint('/client/bot/bot/interrupt', 'map'),
  createSchedule: endpoint('/client/bot/bot/schedule/create', 'map'),
  itemsSchedule: endpoint('/client/bot/bot/schedule/items', 'list', callerType<ScheduleModelResult>()),
  rmoveSchedule: endpoint('/client/bot/bot/schedule/remove', 'map'),
  startBrain: endpoint('/client/bot/bot/start', 'map', callerType<StartBrainModel>()),
  stopBrain: endpoint('/client/bot/bot/stop', 'map'),
};
