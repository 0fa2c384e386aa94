import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import { type DiaryItemsModel, DiaryItemsResult } from '@/pages/diary/model/diary_items_model';
import { deviceDataLoads } from '@/pages/login/login_logic';
import { deviceFeed } from '@/storage/device_feed';
import { UserStore } from '@/storage/user_store';
import { TimeUtil } from '@/utils/time_util';
import { CToast } from '@/widget/toast';

/** The mood of a day without entries. */
export const defaultMood = '一般';

/** The character's animation mood of each diary mood code. */
const animationMoods: Readonly<Record<string, string>> = {
  开心: 'very_happy',
  好: 'happy',
  一般: 'normal',
  不好: 'unhappy',
  很不好: 'very_unhappy',
};

/** Today's diary entries of the current device, and the first one's mood and animations. */
export class DiaryStore {
  todayItems: DiaryItemsModel[] = [];
  todayMood = '';
  todayMotionUrl = '';
  todayTalkUrl = '';

  private _offFeed = () => {};

  // Until the diary tab reloads it on a device change, the store follows the device itself.
  onInit(): void {
    this._offFeed = deviceFeed.on('switched', () => void this.getDiaryItems().catch(() => undefined));
  }

  onClose(): void {
    this._offFeed();
  }

  static get to(): DiaryStore {
    return Get.find(DiaryStore);
  }

  async getDiaryItems(): Promise<void> {
    this.todayItems.length = 0;
    const user = Get.find(UserStore);
    const device = user.currentDevice;
    if (user.authorization === '' || device === null) return;
    const body = new RequestBody({
      filters: [
        new Filter('=', 'device_id', device.id ?? ''),
        new Filter('>=', 'created_at', DiaryStore._getToDay()),
      ],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    });
    const result = await http.diaryItems(body, DiaryItemsResult);
    if (result.code !== 0) {
      CToast.showToast(result.msg ?? '');
      return;
    }
    const rows = result.data?.data ?? [];
    this.todayItems = rows;
    const first = rows[0];
    this.todayMood = first ? (first.mood ?? '') : defaultMood;
    this.todayMotionUrl = first?.motionUrl ?? '';
    this.todayTalkUrl = first?.talkUrl ?? '';
  }

  /** The character's animation mood of today's mood; "normal" for anything else. */
  getMoodType(): string {
    return Object.hasOwn(animationMoods, this.todayMood) ? animationMoods[this.todayMood] : 'normal';
  }

  /** Local midnight of today, as the query's lower bound. */
  static _getToDay(now: Date = new Date()): string {
    return `${TimeUtil.getSimpleDate(now.toISOString(), { isHMS: false })} 00:00:00`;
  }
}

// A sign-in with a device starts today's diary.
deviceDataLoads.push(() => Get.maybe(DiaryStore)?.getDiaryItems());
