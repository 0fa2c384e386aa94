/*
 * Loads one course record by id and turns it into ready texts, bar rows and advice for the report
 * page. onReady picks the style for the level, then starts the request; the fields keep their
 * defaults until the record has arrived, and a single rebuild at the end publishes them together.
 */
import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import { CourseRecordModel } from '@/pages/education/model/course_record_model';
import { UserStore } from '@/storage/user_store';
import { DateStyle } from '@/utils/date_style';
import { TimeUtil } from '@/utils/time_util';
import type { Color } from '@/values/colors';
import { _parseStructuredText, type ReportStyle, reportStyleOf } from './report_style';

export const reportMaxSeconds = 14_400;

export interface BodyThreeItemModel {
  maxSeconds: number;
  valueSeconds: number;
  barColor: Color;
  timeText: string;
  courseName: string;
}

/** The report's day as the server names it, in any zone of the phone; empty for no date. */
export function reportDateText(studyAt: string): string {
  try {
    return TimeUtil.formatDate(TimeUtil.parseDay(studyAt), DateStyle.yMMMd);
  } catch {
    // A day that cannot be parsed gives an empty text instead of an error, so the rest of the
    // report still loads.
    return '';
  }
}

/** One daily course record, styled by its medal. */
export class EducationReportController extends StateController {
  override readonly pageId = 'education_report';
  record = new CourseRecordModel();
  style: ReportStyle = reportStyleOf('青铜');
  dateText = '';
  hoursText = '';
  minutesText = '';
  reportText = '';
  rows: BodyThreeItemModel[] = [];
  headerText = '';
  footerText = '';
  items: string[] = [];

  constructor(
    readonly id: string,
    readonly type: string,
  ) {
    super();
  }

  get nickname(): string {
    return Get.find(UserStore).userInfo.nickname ?? '';
  }

  // The level's styling shows with the one rebuild of the load; until then the page stays bronze.
  private _levelStyle: ReportStyle = this.style;

  override onReady(): void {
    this._levelStyle = reportStyleOf(this.type);
    void this._getCourseReportDetail();
  }

  private async _getCourseReportDetail(): Promise<void> {
    const store = Get.find(EducationStroe);
    await store.courseRecordDetail(this.id);
    const record = store.recordDetail;
    // The record comes from a field of the shared store, so after the wait it may belong to
    // another id. A mismatch, an empty id or a missing date leaves all defaults in place, without
    // a rebuild.
    if (this.id === '' || record.id !== this.id || !record.studyAt) return;
    this.record = record;
    this.dateText = reportDateText(record.studyAt);
    const [hours, minutes] = TimeUtil.formatSecondsToHM(record.minutes?.totalAllLearningSeconds ?? 0).split(
      ':',
    );
    this.hoursText = hours;
    this.minutesText = minutes;
    this.reportText = record.content ?? '';
    this.style = this._levelStyle;
    const bar = this.style.colors[5];
    // The store's course list sets the rows and their order, so a course without minutes still
    // gets one: 0 seconds, a transparent bar and the text "0". Minutes for a course not in the
    // list are dropped.
    this.rows = store.courses.map((course) => {
      const entry = record.courseMinutes?.find((m) => m.courseId === course.id);
      return {
        maxSeconds: reportMaxSeconds,
        valueSeconds: entry ? (entry.totalLearningSeconds ?? 0) : 0,
        barColor: entry ? bar : 0x00000000,
        timeText: entry ? (entry.totalLearningTime ?? '') : '0',
        courseName: course.name ?? '',
      };
    });
    const advice = _parseStructuredText(record.suggest ?? '');
    // Unstructured advice goes whole into the header, with items and footer cleared.
    if (advice.plain) {
      this.headerText = advice.text;
      this.items = [];
      this.footerText = '';
    } else {
      this.headerText = advice.header;
      this.items = advice.items;
      this.footerText = advice.footer;
    }
    this.rebuild();
  }
}
