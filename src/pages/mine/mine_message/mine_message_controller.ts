import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Refused } from '@/network/ok_data';
import { Nav } from '@/routes/nav';
import type { AnnounceModel } from '@/storage/model/announce_model';
import { logE } from '@/utils/log';
import { CToast } from '@/widget/toast';
import { MineMessageStore } from './mine_message_store';

/** The id under which the message centre rebuilds. */
export const mineMessageViewId = 'mine_message';
/** The id under which a category's list rebuilds. */
export const messageDetailViewId = 'message_detail';

/** The category of the system updates; every other type is a service reminder. */
export const systemType = 1;
export const serviceType = 2;

export type MessageCategory = typeof systemType | typeof serviceType;

export function categoryOf(type: number | null | undefined): MessageCategory {
  return type === systemType ? systemType : serviceType;
}

export class MineMessageController extends BaseCommonController {
  allItems: AnnounceModel[] = [];
  systemItems: AnnounceModel[] = [];
  showSystemCircle = false;
  serviceItems: AnnounceModel[] = [];
  showServiceCircle = false;

  override async initData(): Promise<void> {
    const store = MineMessageStore.to;
    try {
      await store.getAnnounceList({ need: true });
    } catch (error) {
      if (error instanceof Refused) {
        // The categories are built from the store's last list; the user is told why it is not new.
        if (error.msg) CToast.showToast(error.msg);
      } else {
        // The REST layer has shown the transport failure; the loading placeholder stays.
        logE('loading the announcements failed', error);
        return;
      }
    }
    this.allItems = [...store.announceItems];
    this.systemItems = [];
    this.serviceItems = [];
    for (const item of this.allItems) {
      store.readState(item);
      if (categoryOf(item.type) === systemType) this.systemItems.push(item);
      else this.serviceItems.push(item);
    }
    this.showSystemCircle = this.systemItems.some((item) => item.isRead);
    this.showServiceCircle = this.serviceItems.some((item) => item.isRead);
    store.setIsShowCircle(this.allItems);
    this.netState = NetState.dataSuccessState;
    this.update([mineMessageViewId]);
  }

  async toDetailPage(type: number | null | undefined): Promise<void> {
    const category = categoryOf(type);
    const list = category === systemType ? this.systemItems : this.serviceItems;
    if (category === systemType) this.showSystemCircle = false;
    else this.showServiceCircle = false;
    this.update([mineMessageViewId]);
    const opened = Nav.open('/message_detail', { type: category, list });
    if (opened === null) return;
    await opened;
    for (const item of list) item.isRead = false;
    MineMessageStore.to.setIsShowCircle([...this.systemItems, ...this.serviceItems]);
    this.update([mineMessageViewId]);
  }
}

export class MessageDetailController extends BaseCommonController {
  category: MessageCategory = serviceType;
  list: AnnounceModel[] = [];
  private _left = false;

  /** `routeKey`: the navigator entry of the page, which the back arrow closes. */
  constructor(
    private readonly routeKey: string,
    private readonly args: () => { type?: unknown; list?: unknown } | undefined,
  ) {
    super();
  }

  override initData(): void {
    const args = this.args();
    this.category = args?.type === systemType ? systemType : serviceType;
    this.list = Array.isArray(args?.list) ? (args.list as AnnounceModel[]) : [];
    this.netState = NetState.dataSuccessState;
    this.update([messageDetailViewId]);
  }

  /** Leaves the page; its records count as read from now on. */
  backAction(): void {
    if (this._left) return;
    this._left = true;
    MineMessageStore.to.markRead(this.list);
    Nav.close(this.routeKey);
  }
}
