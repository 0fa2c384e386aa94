import { int, JsonModel, PageOf, rowKeys, str } from '@/network/model/json_model';

/** The two card pictures of one course for one skin and device language. */
export class CoursePictureModel extends JsonModel({
  ...rowKeys,
  picture: str('picture'),
  selectedPicture: str('selected_picture'),
  /** 1 the default skin, 2 the pink one. */
  theme: int('theme'),
  lang: str('lang'),
  courseId: str('course_id'),
}) {}

export class CoursePictureModelResult extends PageOf(() => CoursePictureModel) {}
