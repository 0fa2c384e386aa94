import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import type { CourseRecordModel } from '@/pages/education/model/course_record_model';
import { Nav } from '@/routes/nav';
import { trAny } from '@/translation/translation';
import { DateStyle } from '@/utils/date_style';
import { type RankType, RankTypeX } from '@/utils/enum_util';
import { logD, logText } from '@/utils/log';
import { TimeUtil } from '@/utils/time_util';

export interface BadgeCalendarModel {
  id: string;
  day: number;
  type: string;
}

export interface BadgeData {
  day: number;
  image: string;
  onTap: () => void;
}

export interface BadgeOpenItemModel {
  count: number;
  image: string;
  name: string;
}

/** The level row's order: highest first. */
const rowOrder: readonly RankType[] = ['xingyao', 'zuanshi', 'huangjin', 'baiyin', 'qingtong'];

/** The medal picture of a record's medal text; a text that is no level shows bronze. */
export function _getBadgeImagePath(medal: string | null | undefined): string {
  return `assets/images/education_bardge_${RankTypeX.fromMedal(medal) ?? 'qingtong'}.webp`;
}

/** The date a month away, its day kept where the new month has it, else that month's last day. */
export function _addMonths(date: Date, delta: number): Date {
  const total = date.getFullYear() * 12 + date.getMonth() + delta;
  const year = Math.floor(total / 12);
  const month = ((total % 12) + 12) % 12;
  const last = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(date.getDate(), last));
}

export const cacheKey = (year: number, month: number) => `${year}-${month}`;

/**
 * The calendar entries of a month among the records; throws on a study time that is no date. The study
 * day is the day the server names, in any zone of the phone; an empty one is today.
 */
export function calendarModelsOf(records: readonly CourseRecordModel[], year: number, month: number) {
  const out: BadgeCalendarModel[] = [];
  for (const record of records) {
    const at = record.studyAt ? TimeUtil.parseDay(record.studyAt) : new Date();
    if (at.getFullYear() !== year || at.getMonth() + 1 !== month) continue;
    out.push({ id: record.id ?? '', day: at.getDate(), type: record.medal || '青铜' });
  }
  return out;
}

/** The month's medals: counts by level, the bottle's pictures and the calendar. */
export class EducationBadgeController extends BaseCommonController {
  override readonly pageId = 'education_badge';
  displayed = new Date();
  yearText = '';
  monthText = '';
  monthLabel = '';
  recordList: CourseRecordModel[] = [];
  counts: Record<RankType, number> = { qingtong: 0, baiyin: 0, huangjin: 0, zuanshi: 0, xingyao: 0 };
  levelRow: BadgeOpenItemModel[] = [];
  imageList: string[] = [];
  readonly calendarCache = new Map<string, BadgeCalendarModel[]>();
  // Each load takes a number; only the latest one's answer is applied.
  private _load = 0;

  override initData(): Promise<void> {
    return this._getCourseRecordList(this.displayed);
  }

  override onClose(): void {
    super.onClose();
    this.calendarCache.clear();
  }

  monthLeftAction(): Promise<void> {
    return this._getCourseRecordList(_addMonths(this.displayed, -1));
  }

  monthRightAction(): Promise<void> {
    return this._getCourseRecordList(_addMonths(this.displayed, 1));
  }

  private async _getCourseRecordList(date: Date): Promise<void> {
    const load = ++this._load;
    const shown = {
      displayed: this.displayed,
      yearText: this.yearText,
      monthText: this.monthText,
      monthLabel: this.monthLabel,
      counts: { ...this.counts },
      imageList: this.imageList,
    };
    this.displayed = date;
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    this.yearText = String(year);
    this.monthText = String(month).padStart(2, '0');
    this.monthLabel = TimeUtil.formatDate(new Date(year, month - 1, 1), DateStyle.yMMM);
    this._resetData();
    const store = Get.find(EducationStroe);
    const loaded = await this.load(() =>
      store.courseRecordList(this.monthText, this.yearText, { need: true }),
    );
    if (load !== this._load) return;
    if (!loaded) {
      // The month shown before stays, with its medals: zeros would read as a month without any.
      Object.assign(this, shown);
      this.rebuild();
      return;
    }
    // A copy: the store's list is refilled by other callers (the hub's check of today).
    this.recordList = [...store.recordList];
    for (const record of this.recordList) {
      // A record without a medal counts in no level; only the empty text is bronze.
      const level = record.medal === null ? undefined : RankTypeX.fromMedal(record.medal);
      if (level) this.counts[level]++;
      this.imageList.push(_getBadgeImagePath(record.medal));
    }
    this._setBadgeOpenItemModel();
    try {
      this.calendarCache.set(cacheKey(year, month), calendarModelsOf(this.recordList, year, month));
    } catch (error) {
      logD(`加载徽章数据失败: ${logText(error)}`);
    }
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  private _resetData(): void {
    for (const level of RankTypeX.values) this.counts[level] = 0;
    this.imageList = [];
  }

  private _setBadgeOpenItemModel(): void {
    this.levelRow = rowOrder.map((level) => ({
      count: this.counts[level],
      image: `assets/images/education_bardge_${level}.webp`,
      name: trAny(RankTypeX.trKey(level)),
    }));
  }

  /** The month's calendar entries; none until its load has filled them. */
  getBadgeData(year: number, month: number): BadgeData[] {
    const models = this.calendarCache.get(cacheKey(year, month)) ?? [];
    return models.map((model) => ({
      day: model.day,
      image: _getBadgeImagePath(model.type),
      onTap: () => this._onBadgeTap(model),
    }));
  }

  private _onBadgeTap(model: BadgeCalendarModel): void {
    void Nav.open('/education_report', { id: model.id, type: model.type });
  }
}
