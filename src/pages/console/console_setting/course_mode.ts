import { Get } from '@/base/registry';
import { courseRuns, EducationStroe } from '@/pages/education/api/education_stroe';

/**
 * Whether course mode runs on the device (a valid subscription switched on). Null when that could
 * not be told for this device: no course store, a refused query, or another device current by then.
 */
export async function loadCourseMode(deviceId: string): Promise<boolean | null> {
  const store = Get.maybe(EducationStroe);
  if (store === null || !(await store.courseUserItems()) || store.askedDeviceId !== deviceId) return null;
  return courseRuns(store.courseBuyModel);
}
