import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One course mode start of a device. */
export class CourseStartModel extends JsonModel({
  ...rowKeys,
}) {}

export class CourseStartModelResult extends PageOf(() => CourseStartModel) {}
