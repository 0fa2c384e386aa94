import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One schedule (reminder) of a device. */
export class ScheduleModel extends JsonModel({
  ...rowKeys,
}) {}

export class ScheduleModelResult extends PageOf(() => ScheduleModel) {}
