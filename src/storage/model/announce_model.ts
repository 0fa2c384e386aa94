import { int, JsonModel, local, localized, PageOf, rowKeys } from '@/network/model/json_model';

/** One announcement. `isRead` is kept by the app (true while the announcement is NOT yet read). */
export class AnnounceModel extends JsonModel({
  ...rowKeys,
  title: localized('title'),
  content: localized('content'),
  status: int('status'),
  os: int('os'),
  /** 1 is a system update; any other value a service reminder. */
  type: int('type'),
  isRead: local<boolean>('isRead', true),
}) {}

export class AnnounceModelResult extends PageOf(() => AnnounceModel) {}
