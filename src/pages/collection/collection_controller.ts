import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import { okData } from '@/network/ok_data';
import { courseExpired, EducationStroe } from '@/pages/education/api/education_stroe';
import type { CourseRecordModel } from '@/pages/education/model/course_record_model';
import { TaskItemResult } from '@/pages/task/model/task_item_model';
import { TaskTargetResult } from '@/pages/task/model/task_target_model';
import { todayFilterText } from '@/pages/task/utils/task_dates';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { ConfigStore } from '@/storage/config_store';
import { deviceFeed } from '@/storage/device_feed';
import { CourseBuyModel } from '@/storage/model/course_buy_model';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { PhoneZoneStore } from '@/storage/phone_zone_store';
import { UserStore } from '@/storage/user_store';
import { weekdayKeysFromSunday } from '@/translation/keys/diary_week';
import { Translation, tr, trAny } from '@/translation/translation';
import { DateStyle } from '@/utils/date_style';
import { RankType, RankTypeX } from '@/utils/enum_util';
import { bus } from '@/utils/event_bus';
import { logE, logText } from '@/utils/log';
import { TimeUtil } from '@/utils/time_util';
import type { Color } from '@/values/colors';
import { collectionPalette } from '@/values/palette_collection';
import { palette } from '@/values/tokens';
import { followSchedules, type HubCycleInfo, hubSources } from './hub_sources';

export const collectionBg = 'collection_bg.webp';
/** The water card's goal while the device has none of its own. */
export const defaultDrinkTarget = 8;
export const collectionEducationBg = 'collection_education_bg.webp';

/** "Today·Mon"; in Japanese the weekday sits inside the text ("今日・月曜日"). */
export function weekTitleOf(date: Date, languageCode: string): string {
  const name = tr(weekdayKeysFromSunday[date.getDay()]);
  return languageCode === 'ja' ? tr('collection_one', [name]) : `${tr('collection_one', [''])}${name}`;
}

/** The course card's state for a subscription: lock sign, course mode and background. */
export function courseCardOf(model: CourseBuyModel): { locked: boolean; on: boolean; bg: string } {
  // A device without a subscription shows the lock.
  if (!model.id) return { locked: true, on: false, bg: collectionBg };
  const locked = courseExpired(model);
  const on = model.isEnable === 1;
  return { locked, on, bg: !locked && on ? collectionEducationBg : collectionBg };
}

/**
 * "start：25.03.07" from a start date, the day the server names in any zone of the phone; a date of
 * another shape as it is.
 */
export function periodStartText(start: string | null): string {
  const text = TimeUtil.getSimpleDate(dayOf(start ?? '') ?? start ?? '', { isHMS: false });
  const parts = text.split('-');
  if (parts.length !== 3) return text;
  return `${tr('collection_two')}${parts[0].slice(2)}.${parts[1]}.${parts[2]}`;
}

function dayOf(text: string): Date | null {
  try {
    return TimeUtil.parseDay(text);
  } catch {
    return null;
  }
}

/** Tag text and colour of a cycle phase. */
export function phaseTagOf(info: HubCycleInfo): { tag: string; color: Color } {
  switch (info.phase) {
    case 1:
      return {
        tag: tr('period_analysis_pain_chart_day', [info.dayInPhase ?? 0]),
        color: collectionPalette.tagPeriod,
      };
    case 2:
      return { tag: tr('period_three_widget_four'), color: collectionPalette.tagFollicular };
    case 3:
      return { tag: tr('period_three_widget_three'), color: collectionPalette.tagOvulation };
    case 4:
      return { tag: tr('period_three_widget_one'), color: collectionPalette.tagLuteal };
    default:
      return { tag: '', color: palette.white };
  }
}

const medalTips: Record<RankType, string> = {
  qingtong: 'education_report_bsheet_tip_one',
  baiyin: 'education_report_bsheet_tip_two',
  huangjin: 'education_report_bsheet_tip_three',
  zuanshi: 'education_report_bsheet_tip_four',
  xingyao: 'education_report_bsheet_tip_five',
};

/** The daily hub: today's header and the cards of the subsystems that are there. */
export class CollectionController extends BaseCommonController {
  override readonly pageId = 'collection';
  weekTitle = '';
  dateTitle = '';
  deviceModel = new DeviceItemsModel();
  /** The water card may draw its glass. */
  isTaskLoaded = false;
  drinkCount = 0;
  drinkTarget = defaultDrinkTarget;
  isDrinkDone = false;
  showPeriod = false;
  periodPhase = 0;
  periodTag = '';
  periodTips = '';
  tagColor: Color = 0x00000000;
  courseModel = new CourseBuyModel();
  isCourseOn = false;
  isCourseLocked = true;
  bgImage = collectionBg;
  studyHours = '0';
  studyMinutes = '0';
  guardDayCount = 0;

  newestRecord: CourseRecordModel | null = null;

  private _offFeed: (() => void)[] = [];
  private _reportSheetOpen = false;
  private _closed = false;

  private get _user(): UserStore {
    return Get.find(UserStore);
  }

  private get _hasDevice(): boolean {
    return this._user.deviceList.length > 0;
  }

  override onInit(): void {
    super.onInit();
    this._offFeed = [
      deviceFeed.on('switched', () => this.updateDeviceData()),
      deviceFeed.on('listChanged', () => this.updateDeviceData()),
      // Today's count may come in after the hub is drawn (the day's lists wait for the zone push).
      followSchedules(() => this.rebuild()),
    ];
    // The bus only drops every listener of a name at once, so a closed hub ignores the event instead.
    bus.on('addWater', this._onAddWater);
  }

  override onClose(): void {
    super.onClose();
    this._closed = true;
    for (const off of this._offFeed) off();
  }

  /** A cup was recorded somewhere: the water card counts again. */
  private readonly _onAddWater = (): void => {
    if (this._closed || !this._hasDevice) return;
    this._background(this._getTaskTarget());
  };

  override initData(): void {
    this.netState = NetState.dataSuccessState;
    this._getTitleData();
    this.updateDeviceData();
    this._background(this.periodData());
    this.updatePeriodUI();
    this.rebuild();
  }

  /** Whether the care icon shows: a female user, while the server allows it. */
  get careShown(): boolean {
    return this._user.userInfo.gender === 2 && Get.maybe(CommonStore)?.isParentalControls === 1;
  }

  /** Whether the period card shows: the period store is there and care is on and allowed. */
  get periodShown(): boolean {
    return (
      hubSources.period() !== null && this.showPeriod && Get.maybe(CommonStore)?.isParentalControls === 1
    );
  }

  private _getTitleData(): void {
    const now = new Date();
    // The texts' own language decides the form of the title.
    this.weekTitle = weekTitleOf(
      now,
      Translation.locale?.languageCode ?? Get.maybe(ConfigStore)?.locale.languageCode ?? 'zh',
    );
    this.dateTitle = TimeUtil.formatDate(now, DateStyle.full);
  }

  /** Reloads the cards of the current device. */
  updateDeviceData(): void {
    const device = this._user.currentDevice;
    if (device === null) {
      // Without a device the glass stands empty against the start goal, and the course card keeps
      // the lock and no time.
      this.isTaskLoaded = true;
      this.drinkCount = 0;
      this.drinkTarget = defaultDrinkTarget;
      this.isDrinkDone = false;
      this.courseModel = new CourseBuyModel();
      this.isCourseOn = false;
      this.isCourseLocked = true;
      this.bgImage = collectionBg;
      this.studyHours = '0';
      this.studyMinutes = '0';
      this.rebuild();
      return;
    }
    this.deviceModel = device;
    const load = () => {
      if (this._closed || this.deviceModel !== device) return;
      this._background(this._getTaskTarget());
      this._background(this._getCourseUserItems());
      this._background(this._getCourseAllDuration());
      this._background(this._getNewReport());
      this._background(this.getGuardDays());
    };
    // The cards count the phone's today, which the server knows once it has the phone's zone.
    const zoneKnown = Get.maybe(PhoneZoneStore)?.ready(device.id);
    if (zoneKnown) void zoneKnown.then(load);
    else load();
  }

  /** Announces today's first record while it has not been opened. */
  private async _getNewReport(): Promise<void> {
    const store = Get.find(EducationStroe);
    const device = this.deviceModel;
    const now = new Date();
    await store.courseRecordList(String(now.getMonth() + 1), String(now.getFullYear()), {
      day: String(now.getDate()),
    });
    // Taken before the courses load: a device switch meanwhile replaces the store's records.
    const record = store.recordList[0];
    if (!record) return;
    if (store.courses.length === 0) await store.courseList({ isShow: false });
    if (this.deviceModel !== device) return;
    this.newestRecord = record;
    if (record.isShow === 1 || this._reportSheetOpen) return;
    const medal = record.medal ?? '';
    const model = {
      recordId: record.id ?? '',
      medalName: this._getLocalType(this._parseRankType(medal)),
      medalImage: this._getBardgeImageAndTips(medal),
      medalTip: this._getBardgeImageAndTips(medal, { isImage: false }),
    };
    const { showCouresReportBsheet } = await import('./widget/coures_report_bsheet');
    // Overlapping checks show one sheet.
    if (this._reportSheetOpen) return;
    this._reportSheetOpen = true;
    const type = medal === '' ? '青铜' : medal;
    try {
      await showCouresReportBsheet(model, (recordId) => void this._setShowStatus(recordId, type));
    } finally {
      this._reportSheetOpen = false;
    }
  }

  /** The level of a medal text in any written form; any other text is bronze. */
  _parseRankType(medal: string): RankType {
    return RankTypeX.fromMedal(medal) ?? RankType.qingtong;
  }

  _getLocalType(rank: RankType): string {
    return trAny(RankTypeX.trKey(rank));
  }

  /** The sheet's picture (or tip) of a medal text; none for a text that is no level. */
  _getBardgeImageAndTips(medal: string, { isImage = true }: { isImage?: boolean } = {}): string {
    if (medal === '') return '';
    const rank = RankTypeX.fromMedal(medal);
    if (rank === undefined) return '';
    return isImage ? `assets/images/coures_report_${rank}.webp` : trAny(medalTips[rank]);
  }

  /** Marks the record opened, then opens its report. */
  async _setShowStatus(recordId: string, type: string): Promise<void> {
    if (recordId === '') return;
    let result: Awaited<ReturnType<typeof http.couresRecordUpdate>>;
    try {
      result = await http.couresRecordUpdate({ id: recordId, is_show: 1 });
    } catch {
      return; // the client has shown the transport failure
    }
    // Refused, the record stays unopened as the server keeps it; a later check announces it again.
    if (result.code !== 0) {
      okData(result);
      return;
    }
    await Nav.open('/education_report', { id: recordId, type });
  }

  /** Recomputes whether the user has period care on. */
  updatePeriodUI(): void {
    this.showPeriod = this._user.userInfo.gender === 2 && this._user.careValue === 1;
    this.rebuild();
  }

  /** Recomputes the period card from the period store. */
  async periodData(): Promise<void> {
    const store = hubSources.period();
    if (store !== null) {
      if (!store.cycleInfo.cycleId) await store.persionCycleInfo();
      const info = store.cycleInfo;
      if (info.cycleId) {
        this.periodPhase = info.phase ?? 0;
        this.periodTips =
          this.periodPhase === 1
            ? periodStartText(info.periodStart)
            : tr('period_collection_tips', [info.daysUntilNextPeriod ?? 0]);
        const { tag, color } = phaseTagOf(info);
        this.periodTag = tag;
        this.tagColor = color;
      }
    }
    this.rebuild();
  }

  /** Course mode was switched on the course home: the background follows at once. */
  updateBgImage(on: boolean): void {
    this.isCourseOn = on;
    this.bgImage = on ? collectionEducationBg : collectionBg;
    this.rebuild();
  }

  async getGuardDays(): Promise<void> {
    const store = hubSources.family();
    if (store === null || !this._hasDevice) return;
    await store.getGuardDays();
    this.guardDayCount = store.guardDays;
    this.rebuild();
  }

  /** The device's daily goal, then today's cups; a failure keeps the card as it is, silently. */
  async _getTaskTarget(): Promise<void> {
    const asked = this.deviceModel.id ?? '';
    const body = new RequestBody({
      filters: [new Filter('=', 'device_id', asked)],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    });
    try {
      const result = await http.taskTargetItems(body, TaskTargetResult);
      if (this._user.currentDevice?.id !== asked) return;
      if (result.code === 0) {
        this.drinkTarget = result.data?.data?.[0]?.theNum ?? defaultDrinkTarget;
        this._background(this._getTaskItems());
      }
    } catch (error) {
      logE(`collection: the water goal failed: ${logText(error)}`);
    }
    this.isTaskLoaded = true;
    this.rebuild();
  }

  async _getTaskItems(): Promise<void> {
    const asked = this.deviceModel.id ?? '';
    const body = new RequestBody({
      filters: [new Filter('=', 'device_id', asked), new Filter('>=', 'created_at', todayFilterText())],
      pageNum: 1,
      pageSize: 10,
      pagination: false,
    });
    try {
      const result = await http.taskItems(body, TaskItemResult);
      if (this._user.currentDevice?.id !== asked) return;
      if (result.code === 0) {
        this.drinkCount = result.data?.data?.length ?? 0;
        this.isDrinkDone = this.drinkCount >= this.drinkTarget;
      }
    } catch (error) {
      logE(`collection: today's cups failed: ${logText(error)}`);
    }
    this.rebuild();
  }

  private async _getCourseUserItems(): Promise<void> {
    const store = Get.find(EducationStroe);
    const asked = this.deviceModel.id;
    await store.courseUserItems();
    // An answer for a device that is no longer current is dropped.
    if (this._user.currentDevice?.id !== asked || store.askedDeviceId !== asked) return;
    this.courseModel = store.courseBuyModel;
    const card = courseCardOf(this.courseModel);
    this.isCourseLocked = card.locked;
    this.isCourseOn = card.on;
    this.bgImage = card.bg;
    const { ConsoleLogic } = await import('@/pages/console/console_logic');
    Get.maybe(ConsoleLogic)?.updateInterrupt(card.on && !card.locked);
    this.rebuild();
  }

  private async _getCourseAllDuration(): Promise<void> {
    const store = Get.find(EducationStroe);
    const asked = this.deviceModel.id;
    await store.courseStudyDuration();
    if (this._user.currentDevice?.id !== asked) return;
    this.studyHours = store.todayHours;
    this.studyMinutes = store.todayMinutes;
    this.rebuild();
  }

  private _background(work: Promise<unknown>): void {
    work.catch((error: unknown) => logE(`collection: a load failed: ${logText(error)}`));
  }

  /** Without a device every card leads to the device tab and its pairing sheet. */
  private async _needsDevice(): Promise<boolean> {
    if (this._hasDevice) return false;
    const { ApplicationLogic } = await import('@/pages/application/tab_shell');
    void Get.maybe(ApplicationLogic)?.tChange(0, { isShow: true });
    return true;
  }

  /** Opens a route of another subsystem once the app carries it. */
  private async _open(name: string): Promise<void> {
    if (!Nav.has(name)) return;
    // A route of another subsystem that opens without arguments.
    await (Nav as unknown as { open(route: string): Promise<unknown> | null }).open(name);
  }

  async toTaskPage(): Promise<void> {
    if (await this._needsDevice()) return;
    await Nav.open('/task', { deviceId: this.deviceModel.id ?? '' });
    // The glass goes until the goal and the count are loaded again.
    this.isTaskLoaded = false;
    this.rebuild();
    await this._getTaskTarget();
  }

  async toEducationPage(): Promise<void> {
    if (await this._needsDevice()) return;
    await Nav.open('/education');
    this._background(this._getCourseAllDuration());
  }

  /** The hidden area over the background: the course home, while a valid course runs. */
  async toEducation2Page(): Promise<void> {
    if (!this.isCourseOn || this.isCourseLocked) return;
    await Nav.open('/education');
    this._background(this._getCourseAllDuration());
  }

  async toSchedulePage(): Promise<void> {
    if (await this._needsDevice()) return;
    await this._open('/console_schedule');
    this.rebuild();
  }

  async toPeriodPage(): Promise<void> {
    if (await this._needsDevice()) return;
    await this._open('/period');
    this._background(this.periodData());
  }

  async toFamilyPage(): Promise<void> {
    if (await this._needsDevice()) return;
    await this._open('/family');
  }

  async toCarePage(): Promise<void> {
    if (await this._needsDevice()) return;
    await Nav.open('/collection_care');
  }
}
