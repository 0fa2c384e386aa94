import { int, JsonModel, localized, PageOf, rowKeys, str } from '@/network/model/json_model';

/** One course of the catalogue. */
export class CourseListModel extends JsonModel({
  ...rowKeys,
  name: localized('name'),
  digest: localized('digest'),
  /** 1 while the course is listed. */
  status: int('status'),
  /** The section of the course home: 1, 2 or 3. */
  type: int('type'),
  prompt: str('prompt'),
  picture: str('picture'),
}) {}

export class CourseListModelResult extends PageOf(() => CourseListModel) {}
