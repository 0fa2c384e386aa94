import { int, JsonModel, rowKeys, str } from '@/network/model/json_model';

/** The user's period tracker settings; an empty `id` means there are none yet. */
export class PeriodSubmitModel extends JsonModel({
  ...rowKeys,
  userId: str('user_id'),
  menstrualCycleDuration: int('menstrual_cycle_duration'),
  menstrualPeriodDuration: int('menstrual_period_duration'),
  lastMenstrualDate: str('last_menstrual_date'),
  reminderType: int('reminder_type'),
}) {}
