import { int, JsonModel, type JsonModelInstance, type JsonReadable } from '@/network/model/json_model';
import { strictList } from '@/network/model/strict_fields';

/** A page of task rows; an item that is not a JSON object makes the whole answer unreadable, so a
 *  page never shows part of a broken answer. */
export function TaskPageOf<T extends JsonModelInstance>(row: () => JsonReadable<T>) {
  return JsonModel({
    count: int('count'),
    pageSize: int('pageSize'),
    pageNum: int('pageNum'),
    data: strictList('data', row),
  });
}
