import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import { type DiaryWeekModel, DiaryWeekModelResult } from '@/pages/diary/model/diary_week_model';
import { UserStore } from '@/storage/user_store';
import { CToast } from '@/widget/toast';

/** The `created_at` bounds of one calendar year, as the week query filters on them. */
export function yearBounds(year: number): [string, string] {
  return [`${year}-01-01 00:00:00`, `${year}-12-31 23:59:59`];
}

/** One year's weekly mood files of the current device, shared by the file list and the device tab. */
export class DiaryFileStore {
  /** The files of the year queried last with success, in the server's order; always this same list. */
  readonly weekItems: DiaryWeekModel[] = [];

  static get to(): DiaryFileStore {
    return Get.find(DiaryFileStore);
  }

  /**
   * Queries the files of `year` and, on success, refills `weekItems` in place. A refusal changes
   * nothing and says nothing; a transport failure rejects after the client showed it. False when
   * nothing was refilled.
   */
  async diartWeekItems(year: number): Promise<boolean> {
    const device = Get.find(UserStore).currentDevice;
    if (device === null) return false;
    CToast.showLoading();
    const body = new RequestBody({
      filters: [
        new Filter('=', 'device_id', device.id),
        new Filter('between', 'created_at', yearBounds(year)),
      ],
      pageNum: 1,
      pageSize: 10,
      pagination: false,
    });
    const result = await http.diaryWeekItems(body, DiaryWeekModelResult);
    if (result.code !== 0) return false;
    this.weekItems.length = 0;
    this.weekItems.push(...(result.data?.data ?? []));
    return true;
  }

  /** Tells the server the file has been shown; the reply is not looked at. */
  async diaryWeekUpdate(id: string): Promise<void> {
    await http.diaryWeekUpdate({ id, is_show: 1 });
  }
}
