/*
 * Maps the course calls, from packages, pictures and records to the user's own items, to their
 * paths. The result types from the education pages are imported as types only, so these imports
 * load no page code at run time. CourseBuyModelResult is a real import, since couresUserItems
 * passes the class itself.
 */
import type { CourseListModelResult } from '@/pages/education/model/course_list_model';
import type { CoursePackageListModelResult } from '@/pages/education/model/course_package_list_model';
import type { CoursePictureModelResult } from '@/pages/education/model/course_picture_model';
import type { CourseRecordModel, CourseRecordModelResult } from '@/pages/education/model/course_record_model';
import { CourseBuyModelResult } from '@/storage/model/course_buy_model';
import { callerType, endpoint } from './endpoint';

/**
 * The second and third arguments go together: couresRecordDetail pairs 'map' with the single
 * CourseRecordModel, while couresRecordList pairs 'list' with CourseRecordModelResult. Calls that
 * buy or update give no result type.
 */
export const courseApi = {
  couresBuy: endpoint('/client/bot/course/buy', 'map'),
  couresList: endpoint('/client/bot/course/list', 'list', callerType<CourseListModelResult>()),
  couresPackageList: endpoint(
    '/client/bot/course/package/list',
    'list',
    callerType<CoursePackageListModelResult>(),
  ),
  couresPictureList: endpoint(
    '/client/bot/course/picture/list',
    'list',
    callerType<CoursePictureModelResult>(),
  ),
  couresRecordDetail: endpoint('/client/bot/course/record/detail', 'map', callerType<CourseRecordModel>()),
  couresRecordList: endpoint(
    '/client/bot/course/record/items',
    'list',
    callerType<CourseRecordModelResult>(),
  ),
  couresRecordUpdate: endpoint('/client/bot/course/record/update', 'map'),
  couresUserItems: endpoint('/client/bot/course/user/items', 'list', CourseBuyModelResult),
  couresUserUpdate: endpoint('/client/bot/course/user/update', 'map'),
};
