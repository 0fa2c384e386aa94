import { JsonModel, rowKeys, str } from '@/network/model/json_model';
import { strictInt } from '@/network/model/strict_fields';

/** The user's period tracker settings; an empty `id` means there are none yet. */
export class PeriodSubmitModel extends JsonModel({
  ...rowKeys,
  userId: str('user_id'),
  menstrualCycleDuration: strictInt('menstrual_cycle_duration'),
  menstrualPeriodDuration: strictInt('menstrual_period_duration'),
  lastMenstrualDate: str('last_menstrual_date'),
  reminderType: strictInt('reminder_type'),
}) {}
