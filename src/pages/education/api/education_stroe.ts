import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { Filter, http, Order, RequestBody } from '@/network/http_client';
import { Refused } from '@/network/ok_data';
import { type CourseListModel, CourseListModelResult } from '@/pages/education/model/course_list_model';
import {
  type CoursePackageListModel,
  CoursePackageListModelResult,
} from '@/pages/education/model/course_package_list_model';
import {
  type CoursePictureModel,
  CoursePictureModelResult,
} from '@/pages/education/model/course_picture_model';
import { CourseRecordModel, CourseRecordModelResult } from '@/pages/education/model/course_record_model';
import { type CourseStartModel, CourseStartModelResult } from '@/pages/education/model/course_start_model';
import { CourseBuyModel } from '@/storage/model/course_buy_model';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { NumUtil } from '@/utils/num_util';
import { TimeUtil } from '@/utils/time_util';
import { CToast } from '@/widget/toast';

/** The course switch values of a subscription. */
export const CourseSwitch = { on: 1, off: 2 } as const;

/**
 * Whether course mode runs on the device: a subscription with an id, switched on and not expired.
 * A subscription without an expiry counts as valid; an expiry that does not read as a date, as expired.
 */
export function courseRuns(model: CourseBuyModel | null | undefined): boolean {
  if (!model?.id || model.isEnable !== CourseSwitch.on) return false;
  return !courseExpired(model);
}

/** Whether the subscription's expiry day lies before today. */
export function courseExpired(model: CourseBuyModel): boolean {
  try {
    return TimeUtil.isExpired(TimeUtil.parseIsoDate(model.expiredAt ?? ''));
  } catch {
    return true;
  }
}

function lastDayOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The "between" bounds of a month's records (or one day's). Month, year and day are written as
 * given; the last bound is the month's real last day, since a server reads "2025-2-31" as no date.
 */
export function recordBounds(month: string, year: string, day?: string): [string, string] {
  let first = '1';
  let last = '31';
  if (day !== undefined && day !== '') {
    first = day;
    last = day;
  } else {
    const y = NumUtil.tryParseInt(year);
    const m = NumUtil.tryParseInt(month);
    if (y !== null && m !== null && m >= 1 && m <= 12) last = String(lastDayOfMonth(y, m));
  }
  return [`${year}-${month}-${first} 00:00:00`, `${year}-${month}-${last} 23:59:59`];
}

/** Whole seconds of the closed conversations; an open one (no end) adds nothing. */
export function studySeconds(rows: readonly CourseStartModel[]): number {
  let total = 0;
  for (const row of rows) {
    if (row.endAt === null) continue;
    try {
      const start = TimeUtil.parseIsoDate(row.createdAt ?? '').getTime();
      const end = TimeUtil.parseIsoDate(row.endAt).getTime();
      if (Number.isFinite(end - start)) total += Math.trunc((end - start) / 1000);
    } catch {
      // A conversation whose times do not read as dates counts for nothing.
    }
  }
  return total;
}

function refuseOn(result: { code: number; msg?: string | null }): void {
  if (result.code !== 0) throw new Refused(result.code, result.msg ?? '');
}

/** Every talk with the server about courses; the fields hold the last answer of each operation. */
export class EducationStroe extends StateController {
  // The four lists are refilled in place: pages keep references to them.
  readonly packageList: CoursePackageListModel[] = [];
  readonly courses: CourseListModel[] = [];
  readonly pictureList: CoursePictureModel[] = [];
  readonly recordList: CourseRecordModel[] = [];
  courseBuyModel = new CourseBuyModel();
  noRecord = true;
  recordDetail = new CourseRecordModel();
  todayHours = '0';
  todayMinutes = '0';
  /** The device `courseBuyModel` describes. */
  askedDeviceId: string | null = null;

  private _switching = false;
  private _buying = false;

  static get to(): EducationStroe {
    return Get.find(EducationStroe);
  }

  /** True while a course-mode switch is under way; a second one is not started. */
  get switching(): boolean {
    return this._switching;
  }

  /** True while a purchase is under way; a second one is not started. */
  get buying(): boolean {
    return this._buying;
  }

  private get _user(): UserStore {
    return Get.find(UserStore);
  }

  private get _deviceId(): string | null {
    return this._user.currentDevice?.id ?? null;
  }

  /** The device language the course queries filter by. */
  private get _lang(): string {
    return this._user.deviceLang || 'zh';
  }

  /** With `need`, a refusal of this, `courseUserItems` and `courseRecordList` fails the call with `Refused`. */
  async courseList({
    isShow = true,
    need = false,
  }: {
    isShow?: boolean;
    need?: boolean;
  } = {}): Promise<void> {
    if (isShow) CToast.showLoading();
    const result = await http.couresList(
      new RequestBody({
        filters: [new Filter('=', 'status', 1), new Filter('=', 'lang', this._lang)],
        orders: [new Order('asr', 'type')],
        pagination: false,
        omitFields: ['prompt'],
      }),
      CourseListModelResult,
    );
    if (need) refuseOn(result);
    const rows = result.code === 0 ? result.data?.data : null;
    if (rows) this.courses.splice(0, this.courses.length, ...rows);
  }

  async coursePictureList({ isRRequest = true }: { isRRequest?: boolean } = {}): Promise<void> {
    const theme = this._user.themeId === 0 ? 1 : this._user.themeId;
    const result = await http.couresPictureList(
      new RequestBody({
        filters: [new Filter('=', 'theme', theme), new Filter('=', 'lang', this._lang)],
        pagination: false,
      }),
      CoursePictureModelResult,
    );
    const rows = result.code === 0 ? result.data?.data : null;
    if (rows) this.pictureList.splice(0, this.pictureList.length, ...rows);
    if (isRRequest && this.pictureList.length === 0) await this.coursePictureList({ isRRequest: false });
  }

  async coursePackageList(): Promise<void> {
    CToast.showLoading();
    const result = await http.couresPackageList(
      new RequestBody({
        // A device that never had a subscription is offered the trial packages too.
        filters: [new Filter('=', 'status', 1), this.noRecord ? null : new Filter('=', 'is_try', 2)],
        orders: [new Order('asc', 'period')],
        pagination: false,
      }),
      CoursePackageListModelResult,
    );
    const rows = result.code === 0 ? result.data?.data : null;
    if (rows) this.packageList.splice(0, this.packageList.length, ...rows);
  }

  /** True when an answer for the current device was taken (`askedDeviceId` names that device). */
  async courseUserItems({ need = false }: { need?: boolean } = {}): Promise<boolean> {
    const deviceId = this._deviceId;
    if (deviceId === null) return false;
    const result = await http.couresUserItems(
      new RequestBody({ filters: [new Filter('=', 'device_id', deviceId)], pagination: true }),
    );
    if (need) refuseOn(result);
    // An answer for a device that is no longer current would describe the wrong device.
    if (result.code !== 0 || this._deviceId !== deviceId) return false;
    const rows = result.data?.data;
    if (!rows) return false;
    if (rows.length > 0) {
      this.courseBuyModel = rows[0];
      this.noRecord = false;
    } else {
      this.courseBuyModel = new CourseBuyModel();
      this.noRecord = true;
    }
    this.askedDeviceId = deviceId;
    return true;
  }

  /** Switches course mode (1 on, 2 off); true when the server took it. */
  async courseUserUpdate(courseId: string, id: string, isEnable: number): Promise<boolean> {
    if (id === '' || this._switching) return false;
    this._switching = true;
    try {
      CToast.showLoading();
      const result = await http.couresUserUpdate({ id, is_enable: isEnable, course_id: courseId });
      if (result.msg) CToast.showToast(result.msg);
      return result.code === 0;
    } finally {
      this._switching = false;
    }
  }

  /** Buys a package for the device; true when the server took it. */
  async courseBuy(deviceId: string, packageId: string): Promise<boolean> {
    if (deviceId === '' || packageId === '') {
      CToast.showToast(tr('energy_item_toast'));
      return false;
    }
    if (this._buying) return false;
    this._buying = true;
    try {
      CToast.showLoading();
      const result = await http.couresBuy({ package_id: packageId, device_id: deviceId });
      if (result.msg) CToast.showToast(result.msg);
      return result.code === 0;
    } finally {
      this._buying = false;
    }
  }

  /** The current device's daily records of a month, or of one day with `day`. */
  async courseRecordList(
    month: string,
    year: string,
    { day, need = false }: { day?: string; need?: boolean } = {},
  ): Promise<void> {
    const deviceId = this._deviceId;
    if (deviceId === null) return;
    const result = await http.couresRecordList(
      new RequestBody({
        filters: [
          new Filter('=', 'device_id', deviceId),
          new Filter('between', 'created_at', recordBounds(month, year, day)),
        ],
        pagination: false,
      }),
      CourseRecordModelResult,
    );
    if (need) refuseOn(result);
    if (result.code !== 0 || this._deviceId !== deviceId) return;
    const rows = result.data?.data;
    if (rows) this.recordList.splice(0, this.recordList.length, ...rows);
  }

  async courseRecordDetail(id: string): Promise<void> {
    if (id === '') return;
    const result = await http.couresRecordDetail({ id }, CourseRecordModel);
    if (result.code === 0 && result.data !== null) this.recordDetail = result.data;
  }

  /** Today's course study time of the current device, as hours and minutes texts. */
  async courseStudyDuration(): Promise<void> {
    const deviceId = this._deviceId;
    if (deviceId === null) return;
    const today = TimeUtil.getSimpleDate(new Date(), { isHMS: false });
    const result = await http.couresDeviceStartItems(
      new RequestBody({
        filters: [
          new Filter('between', 'created_at', [`${today} 00:00:00`, `${today} 23:59:59`]),
          new Filter('=', 'is_course', 1),
          new Filter('=', 'device_id', deviceId),
        ],
        pagination: false,
        omitFields: ['response', 'request'],
      }),
      CourseStartModelResult,
    );
    if (result.code !== 0 || this._deviceId !== deviceId) return;
    const [hours, minutes] = TimeUtil.formatSecondsToHM(studySeconds(result.data?.data ?? [])).split(':');
    this.todayHours = hours;
    this.todayMinutes = minutes;
  }
}
