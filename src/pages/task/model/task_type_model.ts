import { int, JsonModel, localized, rowKeys, str } from '@/network/model/json_model';
import { TaskPageOf } from './task_page';

/** One drink type; a tap on its button records one cup of it. */
export class TaskTypeModel extends JsonModel({
  ...rowKeys,
  picture: str('picture'),
  name: localized('name'),
  sort: int('sort'),
}) {}

export class TaskTypeResult extends TaskPageOf(() => TaskTypeModel) {}
