/*
 * Models bought packages, which carry only the shared row fields, and their pages.
 */
import { JsonModel, PageOf, rowKeys } from '@/network/model/json_model';

/** One bought course package. */
export class CourseBuyModel extends JsonModel({
  ...rowKeys,
}) {}

export class CourseBuyModelResult extends PageOf(() => CourseBuyModel) {}
