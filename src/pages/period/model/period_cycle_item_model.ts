/*
 * Describes how a cycle of the history, and a page of cycles, is read from JSON and written back.
 * Each class comes from JsonModel and a table of field readers, whose order is also the order
 * toJson writes the keys in. The nested period reuses periodFields but takes its day records as
 * text instead of a list.
 */
import { JsonModel, rowKeys, str } from '@/network/model/json_model';
import { optionalObj, strictBool, strictInt, strictList } from '@/network/model/strict_fields';
import { periodFields } from './period_item_model';

/** The period inside a listed cycle; its day records stay the text they arrived as. */
export class PeriodCycleItemModelPeriod extends JsonModel({
  ...periodFields,
  records: str('records'),
}) {}

/** One cycle of the history. */
export class PeriodCycleItemModel extends JsonModel({
  ...rowKeys,
  userId: str('user_id'),
  startDate: str('start_date'),
  endDate: str('end_date'),
  follicularStart: str('follicular_start'),
  follicularEnd: str('follicular_end'),
  ovulationDate: str('ovulation_date'),
  lutealStart: str('luteal_start'),
  lutealEnd: str('luteal_end'),
  realDuration: strictInt('real_duration'),
  expectedDuration: strictInt('expected_duration'),
  isEnd: strictBool('is_end'),
  period: optionalObj('period', () => PeriodCycleItemModelPeriod),
}) {}

/**
 * One page of cycles with its paging numbers.
 */
export class PeriodCycleItemModelResult extends JsonModel({
  count: strictInt('count'),
  pageSize: strictInt('pageSize'),
  pageNum: strictInt('pageNum'),
  data: strictList('data', () => PeriodCycleItemModel),
}) {}
