import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One drink type. */
export class TaskTypeModel extends JsonModel({
  ...rowKeys,
}) {}

export class TaskTypeResult extends PageOf(() => TaskTypeModel) {}
