import { JsonModel, local, localized, PageOf, rowKeys } from '@/network/model/json_model';

/** One announcement. `isRead` is kept by the app (true while the announcement is NOT yet read). */
export class AnnounceModel extends JsonModel({
  ...rowKeys,
  title: localized('title'),
  content: localized('content'),
  isRead: local('isRead', true),
}) {}

export class AnnounceModelResult extends PageOf(() => AnnounceModel) {}
