import { Get } from '@/base/registry';
import { Filter, http, RequestBody } from '@/network/http_client';
import { need } from '@/network/ok_data';
import { type ChatItemModel, ChatItemModelResult } from '@/pages/chat_history/model/chat_item_model';
import { UserStore } from '@/storage/user_store';

export const courseHistoryPageSize = 50;

/** The course conversations of the current device, page by page. */
export class EducationHistoryStroe {
  static get to(): EducationHistoryStroe {
    return Get.find(EducationHistoryStroe);
  }

  /** One page, newest first; a refusal gives no rows. A transport failure rejects. */
  async getChatItemModelList(page: number): Promise<ChatItemModel[]> {
    const result = await http.historyItems(
      new RequestBody({
        filters: [
          new Filter('=', 'device_id', Get.find(UserStore).currentDevice?.id ?? ''),
          new Filter('=', 'is_course', 1),
        ],
        orders: null,
        pageNum: page,
        pageSize: courseHistoryPageSize,
        pagination: true,
        omitFields: null,
      }),
      ChatItemModelResult,
    );
    return (need(result)?.data ?? []).filter((row) => row !== null);
  }
}
