import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { http } from '@/network/http_client';
import { Filter, Order, RequestBody } from '@/network/model/request_body';
import {
  type ScheduleModel,
  ScheduleModelResult,
} from '@/pages/console/console_schedule/model/schedule_model';
import { PhoneZoneStore } from '@/storage/phone_zone_store';
import { UserStore } from '@/storage/user_store';
import { logE } from '@/utils/log';
import { TimeUtil } from '@/utils/time_util';
import { CToast } from '@/widget/toast';
import { dateKeyOf, dayRange, localHM, stamp, tomorrowStart, weekRange } from './schedule_dates';

export type ScheduleMap = Map<string, ScheduleModel[]>;

const ONE_OFF = '0000000';

/** The list query of the current device with the given filters after its device filter. */
export function scheduleQuery(deviceId: string, filters: Filter[]): RequestBody {
  return new RequestBody({
    filters: [new Filter('=', 'device_id', deviceId), ...filters],
    orders: [new Order('asr', 'next_active_at')],
    pageNum: 1,
    pageSize: 10,
    pagination: false,
  });
}

export const scheduleFilters = {
  today: (day: Date) => [
    new Filter('<>', 'status', '4'),
    new Filter('between', 'next_active_at', dayRange(day)),
  ],
  oneOff: (now: Date) => [
    new Filter('>', 'next_active_at', tomorrowStart(now)),
    new Filter('<>', 'status', '4'),
    new Filter('=', 'repeat_rule', ONE_OFF),
  ],
  repeating: (now: Date) => [
    new Filter('<>', 'repeat_rule', ONE_OFF),
    new Filter('<>', 'status', '4'),
    new Filter('>=', 'next_active_at', [stamp(now)]),
  ],
  week: (date: Date) => [
    new Filter('between', 'next_active_at', weekRange(date)),
    new Filter('<>', 'status', '4'),
  ],
};

function append(map: ScheduleMap, key: string, item: ScheduleModel): void {
  const list = map.get(key);
  if (list) list.push(item);
  else map.set(key, [item]);
}

function sortedCopy(map: ScheduleMap): ScheduleMap {
  return new Map([...map.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Groups in place by the local date of the next run; keys follow first appearance. */
function groupByDate(map: ScheduleMap, items: readonly ScheduleModel[]): void {
  for (const item of items) append(map, dateKeyOf(item.nextActiveAt), item);
}

/** The three cached views of the current device's schedules: today, planned and one week. */
export class ScheduleStore extends StateController {
  /** The day the last `init` asked today's schedules for. */
  storeDate = new Date();
  todayCount = 0;
  /** Stays the same object: each today reply clears and refills it. */
  readonly todayMap: ScheduleMap = new Map();
  planList: ScheduleModel[] = [];
  planMap: ScheduleMap = new Map();
  weekMap: ScheduleMap = new Map();
  // Of overlapping loads of one view (a week turned while one loads, a remove's reload while the
  // hub's or an earlier remove's is on its way) only the one asked for last is kept: an earlier
  // reply may still hold a removed reminder.
  private _todayAsked = 0;
  private _planAsked = 0;
  private _weekAsked = 0;

  static get to(): ScheduleStore {
    return Get.find(ScheduleStore);
  }

  private get _deviceId(): string | null {
    const user = Get.maybe(UserStore);
    const device = user?.currentDevice;
    return device ? (device.id ?? '') : null;
  }

  private async _query(filters: Filter[]): Promise<ScheduleModelResult | null> {
    const deviceId = this._deviceId;
    if (deviceId === null) return null;
    // The bounds are the phone's wall times: the server must read them in the phone's zone.
    await Get.maybe(PhoneZoneStore)?.ready(deviceId);
    if (this._deviceId !== deviceId) return null;
    const result = await http.itemsSchedule(scheduleQuery(deviceId, filters), ScheduleModelResult);
    // A reply for the device shown before a switch would list its reminders under the new one.
    if (this._deviceId !== deviceId) return null;
    if (result.code !== 0) {
      CToast.showToast(result.msg ?? '');
      return null;
    }
    return result.data ?? new ScheduleModelResult();
  }

  /** Starts the three reloads without waiting for any of them. */
  init(): void {
    this.storeDate = new Date();
    const run = (what: string, work: Promise<void>) =>
      work.catch((error: unknown) => logE(`ScheduleStore: ${what} failed`, error));
    void run('today', this.getTodaySchedule(this.storeDate));
    void run('plan', this.getNoRepeatSchedule());
    void run('week', this.getAllSchedule());
  }

  async getTodaySchedule(day: Date): Promise<void> {
    const asked = ++this._todayAsked;
    const page = await this._query(scheduleFilters.today(day));
    if (page === null || asked !== this._todayAsked) return;
    this.todayMap.clear();
    this.todayCount = page.count ?? 0;
    for (const item of page.data ?? []) {
      // A row without a next run counts as due now.
      const key = item.nextActiveAt ? TimeUtil.getSimpleHM(item.nextActiveAt) : localHM(stamp(new Date()));
      append(this.todayMap, key, item);
    }
    this.update();
  }

  /** The planned view: one-off schedules from tomorrow on, then repeating ones from now on. */
  async getNoRepeatSchedule(): Promise<void> {
    const asked = ++this._planAsked;
    const page = await this._query(scheduleFilters.oneOff(new Date()));
    if (page === null || asked !== this._planAsked) return;
    this.planMap.clear();
    this.planList = [];
    await this._getRepeatSchedule(page.data ?? [], asked);
  }

  private async _getRepeatSchedule(oneOff: ScheduleModel[], asked: number): Promise<void> {
    const page = await this._query(scheduleFilters.repeating(new Date()));
    if (asked !== this._planAsked) return;
    if (page === null) {
      this.update();
      return;
    }
    this.planList = [...oneOff, ...(page.data ?? [])];
    groupByDate(this.planMap, this.planList);
    this.planMap = sortedCopy(this.planMap);
    this.update();
  }

  async getAllSchedule({ signDate = new Date() }: { signDate?: Date } = {}): Promise<void> {
    const asked = ++this._weekAsked;
    const page = await this._query(scheduleFilters.week(signDate));
    if (page === null || asked !== this._weekAsked) return;
    this.weekMap.clear();
    groupByDate(this.weekMap, page.data ?? []);
    this.weekMap = sortedCopy(this.weekMap);
    this.update();
  }
}
