import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One drink statistics bucket. */
export class TaskStaticsModel extends JsonModel({
  ...rowKeys,
}) {}

export class TaskStaticsResult extends PageOf(() => TaskStaticsModel) {}
