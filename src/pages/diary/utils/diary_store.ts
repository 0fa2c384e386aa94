import { Get } from '@/base/registry';
import { http, okData } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import { type DiaryItemsModel, DiaryItemsResult } from '@/pages/diary/model/diary_items_model';
import { animationOfCode, defaultMoodCode } from '@/pages/diary/model/mood_code';
import { PhoneZoneStore } from '@/storage/phone_zone_store';
import { UserStore } from '@/storage/user_store';
import { TimeUtil } from '@/utils/time_util';

/** The start of today on the phone's clock, as the entry filters write it: "2025-03-07 00:00:00". */
export function startOfToday(now: Date = new Date()): string {
  return `${TimeUtil.getSimpleDate(now, { isHMS: false })} 00:00:00`;
}

/** Today's diary entries of the current device, with the mood and animations of the first one. */
export class DiaryStore {
  /** Today's entries in the server's order, at most one page of 10. */
  todayItems: DiaryItemsModel[] = [];
  /** The first entry's mood; "一般" after a query that found none. */
  todayMood = '';
  todayMotionUrl = '';
  todayTalkUrl = '';

  private _pending: Promise<void> | null = null;
  private _asked = 0;

  static get to(): DiaryStore {
    return Get.find(DiaryStore);
  }

  /** The query under way, if any: the diary tab's first refresh waits for the one start-up began. */
  get pending(): Promise<void> | null {
    return this._pending;
  }

  _getToDay(): string {
    return startOfToday();
  }

  /**
   * Queries today's entries of the current device. The list is swapped when the reply is in (an
   * empty one on any failure), so readers never see it half-way; of overlapping queries the one
   * asked last wins. A refusal is toasted; a transport failure rejects after the client showed it.
   */
  getDiaryItems(): Promise<void> {
    const asked = ++this._asked;
    const query = this._query(asked);
    this._pending = query;
    const clear = () => {
      if (this._pending === query) this._pending = null;
    };
    query.then(clear, clear);
    return query;
  }

  private async _query(asked: number): Promise<void> {
    const user = Get.find(UserStore);
    const device = user.currentDevice;
    if (user.authorization === '' || device === null) {
      this.todayItems = [];
      return;
    }
    // "Today" is sent as the phone's wall time: the server must read it in the phone's zone.
    await Get.maybe(PhoneZoneStore)?.ready(device.id);
    const body = new RequestBody({
      filters: [new Filter('=', 'device_id', device.id), new Filter('>=', 'created_at', this._getToDay())],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    });
    let rows: DiaryItemsModel[];
    try {
      const result = await http.diaryItems(body, DiaryItemsResult);
      if (asked !== this._asked) return;
      const data = okData(result);
      if (result.code !== 0) {
        this.todayItems = [];
        return;
      }
      rows = data?.data ?? [];
    } catch (error) {
      if (asked === this._asked) this.todayItems = [];
      throw error;
    }
    this.todayItems = rows.slice(0, 10);
    const first = this.todayItems[0];
    this.todayMood = first ? (first.mood ?? '') : defaultMoodCode;
    this.todayMotionUrl = first?.motionUrl ?? '';
    this.todayTalkUrl = first?.talkUrl ?? '';
  }

  /** The character's animation word for today's mood; "normal" for anything but the five codes. */
  getMoodType(): string {
    return animationOfCode(this.todayMood);
  }
}
