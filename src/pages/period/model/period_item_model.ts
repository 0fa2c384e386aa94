import { JsonModel, rowKeys, str } from '@/network/model/json_model';
import { strictBool, strictInt, strictList } from '@/network/model/strict_fields';

/** One logged day of a listed period; colour, flow and pain arrive as texts here. */
export class PeriodItemModelRecords extends JsonModel({
  ...rowKeys,
  periodId: str('period_id'),
  date: str('date'),
  color: str('color'),
  flow: str('flow'),
  pain: str('pain'),
  dayNumber: strictInt('day_number'),
}) {}

/** The fields of a period row, in order, before its day records. */
export const periodFields = {
  ...rowKeys,
  userId: str('user_id'),
  cycleId: str('cycle_id'),
  startDate: str('start_date'),
  endDate: str('end_date'),
  realDuration: strictInt('real_duration'),
  expectedDuration: strictInt('expected_duration'),
  isEnd: strictBool('is_end'),
};

/** One period of the history. */
export class PeriodItemModel extends JsonModel({
  ...periodFields,
  records: strictList('records', () => PeriodItemModelRecords),
}) {}

export class PeriodItemModelResult extends JsonModel({
  count: strictInt('count'),
  pageSize: strictInt('pageSize'),
  pageNum: strictInt('pageNum'),
  data: strictList('data', () => PeriodItemModel),
}) {}
