import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One course picture. */
export class CoursePictureModel extends JsonModel({
  ...rowKeys,
}) {}

export class CoursePictureModelResult extends PageOf(() => CoursePictureModel) {}
