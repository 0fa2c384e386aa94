import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { http } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import { Refused } from '@/network/ok_data';
import { ConfigStore } from '@/storage/config_store';
import type { AnnounceModel } from '@/storage/model/announce_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';

/** The preference that says an announcement was read; a record without an id uses "read_". */
export function announceReadKey(id: string | null | undefined): string {
  return `read_${id ?? ''}`;
}

/** The announcements with their read state, kept on this phone only. */
export class MineMessageStore extends StateController {
  /** The records of the last successful load, in the server's order. */
  announceItems: AnnounceModel[] = [];
  /** Title and content of the first record of the last load that had any. */
  announceTitle = '';
  announceContent = '';
  /** True while a loaded record is unread: the red dot of the "Me" tab. */
  isShowCircle = false;

  constructor(private readonly prefs?: SharedPreferencesUtil) {
    super();
  }

  static get to(): MineMessageStore {
    return Get.find(MineMessageStore);
  }

  private get _prefs(): SharedPreferencesUtil {
    return this.prefs ?? Get.find(SharedPreferencesUtil);
  }

  /**
   * Loads the announcements; with `isShowCircle` the unread flag follows the new list. A refusal
   * keeps the last list; with `need` it also fails the call, for the caller's page to say why.
   */
  async getAnnounceList({
    isShowCircle = false,
    need = false,
  }: {
    isShowCircle?: boolean;
    need?: boolean;
  } = {}): Promise<void> {
    const lang = Get.maybe(ConfigStore)?.locale.languageCode ?? 'zh';
    const body = new RequestBody({
      filters: [
        new Filter('=', 'status', 2),
        new Filter('in', 'os', ['1', '3']),
        new Filter('=', 'lang', lang),
      ],
      pageNum: 1,
      pageSize: 10,
      pagination: false,
    });
    const result = await http.announceList(body);
    if (result.code !== 0 && need) throw new Refused(result.code, result.msg ?? '');
    if (result.code !== 0) return;
    const items = result.data?.data ?? [];
    for (const item of items) this.readState(item);
    this.announceItems = items;
    if (isShowCircle) this.isShowCircle = items.some((item) => item.isRead);
    if (items.length > 0) {
      this.announceTitle = items[0].title ?? '';
      this.announceContent = items[0].content ?? '';
    }
    this.update();
  }

  /** Sets the record's `isRead` from its stored flag (true, unread, when none is stored). */
  readState(item: AnnounceModel): AnnounceModel {
    item.isRead = this._prefs.getBool(announceReadKey(item.id), true);
    return item;
  }

  /** Marks the records read, in memory and (without waiting) in the preferences. */
  markRead(items: readonly AnnounceModel[]): void {
    for (const item of items) {
      item.isRead = false;
      void this._prefs.setBool(announceReadKey(item.id), false);
    }
  }

  setIsShowCircle(items: readonly AnnounceModel[]): void {
    this.isShowCircle = items.some((item) => item.isRead);
    this.update();
  }
}
