import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One course. */
export class CourseListModel extends JsonModel({
  ...rowKeys,
}) {}

export class CourseListModelResult extends PageOf(() => CourseListModel) {}
