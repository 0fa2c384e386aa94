import { Filter, http, RequestBody } from '@/network/http_client';

/** The subscription query of one device: its first page of course subscriptions. */
export function courseUserQuery(deviceId: string): RequestBody {
  return new RequestBody({
    filters: [new Filter('=', 'device_id', deviceId)],
    pageNum: 1,
    pageSize: 10,
    pagination: true,
  });
}

/**
 * Whether a course runs on the device: its first subscription has an id and is switched on. Null
 * when the question could not be answered (a refused or failed query); the caller keeps what it had.
 */
export async function loadCourseMode(deviceId: string): Promise<boolean | null> {
  const result = await http.couresUserItems(courseUserQuery(deviceId));
  if (result.code !== 0) return null;
  const first = result.data?.data?.[0];
  if (!first) return false;
  return (first.id ?? '') !== '' && first.isEnable === 1;
}
