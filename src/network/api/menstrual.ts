/*
 * Describes the period-tracking calls as plain data: a path, a body kind and who supplies the type
 * of "data". The info and items calls are marked with callerType, so the calling page must pass
 * the type; the others name none and their data stays decoded JSON.
 */
import type { PeriodCycleInfoModel } from '@/pages/period/model/period_cycle_info_model';
import type { PeriodCycleItemModelResult } from '@/pages/period/model/period_cycle_item_model';
import type { PeriodItemModelResult } from '@/pages/period/model/period_item_model';
import type { PeriodSubmitModel } from '@/pages/period/model/period_submit_model';
import { callerType, endpoint } from './endpoint';

/**
 * The models are imported as types only and vanish when compiled, so these entries add no run-time
 * dependency on the pages.
 */
export const menstrualApi = {
  periodCycleBatchSave: endpoint('/client/bot/menstrual/cycle/batchSave', 'map'),
  periodCycleCreate: endpoint('/client/bot/menstrual/cycle/firstCreate', 'map'),
  periodCycleInfo: endpoint('/client/bot/menstrual/cycle/info', 'empty', callerType<PeriodCycleInfoModel>()),
  periodCycleItem: endpoint(
    '/client/bot/menstrual/cycle/items',
    'list',
    callerType<PeriodCycleItemModelResult>(),
  ),
  periodCycleRecord: endpoint('/client/bot/menstrual/cycle/record', 'map'),
  periodItem: endpoint('/client/bot/menstrual/period/items', 'list', callerType<PeriodItemModelResult>()),
  periodRecordCreateOrUpdate: endpoint('/client/bot/menstrual/record/createOrUpdate', 'map'),
  periodSubmitCreate: endpoint('/client/bot/menstrual/submit/create', 'map'),
  periodSubmitInfo: endpoint('/client/bot/menstrual/submit/info', 'empty', callerType<PeriodSubmitModel>()),
  periodSubmitUpdate: endpoint('/client/bot/menstrual/submit/update', 'map'),
};
