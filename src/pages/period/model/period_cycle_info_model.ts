import { int, JsonModel, raw, str } from '@/network/model/json_model';

/** The current cycle as the server computes it today; every field absent: no current cycle. */
export class PeriodCycleInfoModel extends JsonModel({
  cycleStart: str('cycle_start'),
  cycleEnd: str('cycle_end'),
  cycleDuration: int('cycle_duration'),
  periodStart: str('period_start'),
  periodEnd: str('period_end'),
  periodDuration: int('period_duration'),
  follicularStart: str('follicular_start'),
  follicularEnd: str('follicular_end'),
  follicularDuration: int('follicular_duration'),
  ovulationDate: str('ovulation_date'),
  ovulationDuration: int('ovulation_duration'),
  lutealStart: str('luteal_start'),
  lutealEnd: str('luteal_end'),
  lutealDuration: int('luteal_duration'),
  phase: int('phase'),
  dayInPhase: int('day_in_phase'),
  daysLeftInPhase: int('days_left_in_phase'),
  daysUntilNextPeriod: int('days_until_next_period'),
  records: raw('records'),
}) {}
