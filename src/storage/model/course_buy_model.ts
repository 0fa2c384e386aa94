import { int, JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One bought course package. */
export class CourseBuyModel extends JsonModel({
  ...rowKeys,
  /** 1 while the course mode runs on the device. */
  isEnable: int('is_enable'),
}) {}

export class CourseBuyModelResult extends PageOf(() => CourseBuyModel) {}
