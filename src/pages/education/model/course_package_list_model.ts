import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One course package. */
export class CoursePackageListModel extends JsonModel({
  ...rowKeys,
}) {}

export class CoursePackageListModelResult extends PageOf(() => CoursePackageListModel) {}
