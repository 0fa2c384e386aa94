import { CourseBuyModelResult } from '@/pages/education/model/course_buy_model';
import { CourseListModelResult } from '@/pages/education/model/course_list_model';
import { CoursePackageListModelResult } from '@/pages/education/model/course_package_list_model';
import { CoursePictureModelResult } from '@/pages/education/model/course_picture_model';
import { CourseRecordModel, CourseRecordModelResult } from '@/pages/education/model/course_record_model';
import { endpoint } from './endpoint';

export const courseApi = {
  couresBuy: endpoint('/client/bot/course/buy', 'map'),
  couresList: endpoint('/client/bot/course/list', 'list', CourseListModelResult),
  couresPackageList: endpoint('/client/bot/course/package/list', 'list', CoursePackageListModelResult),
  couresPictureList: endpoint('/client/bot/course/picture/list', 'list', CoursePictureModelResult),
  couresRecordDetail: endpoint('/client/bot/course/record/detail', 'map', CourseRecordModel),
  couresRecordList: endpoint('/client/bot/course/record/items', 'list', CourseRecordModelResult),
  couresRecordUpdate: endpoint('/client/bot/course/record/update', 'map'),
  couresUserItems: endpoint('/client/bot/course/user/items', 'list', CourseBuyModelResult),
  couresUserUpdate: endpoint('/client/bot/course/user/update', 'map'),
};
