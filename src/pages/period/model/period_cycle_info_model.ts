import { JsonModel, rowKeys, str } from '@/network/model/json_model';
import { strictBool, strictInt, strictList } from '@/network/model/strict_fields';

/** One logged day inside the current cycle. */
export class PeriodCycleInfoModelRecords extends JsonModel({
  ...rowKeys,
  userId: str('user_id'),
  periodId: str('period_id'),
  date: str('date'),
  color: strictInt('color'),
  flow: strictInt('flow'),
  pain: strictInt('pain'),
  dayNumber: strictInt('day_number'),
}) {}

/** The current cycle as the server computes it today; every field absent: no current cycle. */
export class PeriodCycleInfoModel extends JsonModel({
  cycleId: str('cycle_id'),
  periodId: str('period_id'),
  cycleStart: str('cycle_start'),
  cycleEnd: str('cycle_end'),
  cycleDuration: strictInt('cycle_duration'),
  periodStart: str('period_start'),
  periodEnd: str('period_end'),
  periodDuration: strictInt('period_duration'),
  follicularStart: str('follicular_start'),
  follicularEnd: str('follicular_end'),
  follicularDuration: strictInt('follicular_duration'),
  ovulationDate: str('ovulation_date'),
  ovulationDuration: strictInt('ovulation_duration'),
  lutealStart: str('luteal_start'),
  lutealEnd: str('luteal_end'),
  lutealDuration: strictInt('luteal_duration'),
  cycleIsEnd: strictBool('cycle_is_end'),
  periodIsEnd: strictBool('period_is_end'),
  phase: strictInt('phase'),
  dayInPhase: strictInt('day_in_phase'),
  daysLeftInPhase: strictInt('days_left_in_phase'),
  daysUntilNextPeriod: strictInt('days_until_next_period'),
  records: strictList('records', () => PeriodCycleInfoModelRecords),
}) {}
