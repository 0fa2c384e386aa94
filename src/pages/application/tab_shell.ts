// The shell's logic apart from its state, which creates the tab pages: a tab that switches tabs
// reaches the shell without reaching itself.
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { AiChatLogic } from '@/pages/ai_chat/ai_chat_logic';
import { ConsoleLogic } from '@/pages/console/console_logic';
import { CommonStore } from '@/storage/common_store';
import { deviceFeed } from '@/storage/device_feed';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logD, logE } from '@/utils/log';
import { CToast } from '@/widget/toast';
import type { ApplicationState } from './application_logic';
import { chatTabAllowed, followCurrentTab, type TabId, tabItems } from './tab_list';

/** How long after one back press a second one leaves the app. */
export const exitWindowMs = 2000;
/** The pause between switching to the device tab and opening the pairing sheet. */
export const pairingDelayMs = 100;

export const applicationPageId = 'application';

/** The tab shell: which tabs exist, which one shows, the chat playback and the double back press. */
export class ApplicationLogic extends BaseCommonController {
  private _offFeed = () => {};

  constructor(
    readonly state: ApplicationState,
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
  }

  override initData(): void {
    this._initData();
    const common = Get.find(CommonStore);
    if (common.voicePrice === 0) {
      common.getSetupPublic().catch((error: unknown) => logE('ApplicationLogic: public switches', error));
    }
  }

  override onInit(): void {
    super.onInit();
    this._offFeed = deviceFeed.on('listChanged', () => this.updateBottomNavigationBarItemList());
  }

  override onClose(): void {
    super.onClose();
    this._offFeed();
  }

  /** Builds the tab list again, whenever the device tab has taken in a device-list change. */
  updateBottomNavigationBarItemList(): void {
    this._initData();
  }

  /** Whether the chat tab belongs in the tab list now. */
  get chatShown(): boolean {
    return chatTabAllowed(Get.find(UserStore).deviceList.length, Get.find(CommonStore).isAndriodShowAichat);
  }

  /** The tab shown now, if the tab list has been built. */
  get currentTab(): TabId | undefined {
    return this.state.pageList[this.state.currentIndex]?.id;
  }

  private _initData(): void {
    const { state } = this;
    const before = state.pageList.map((entry) => entry.id);
    const wasOnChat = this.currentTab === 'chat';
    const items = tabItems(this.chatShown);
    state.bottomNavigationBarItemList = items;
    state.pageList = items.map((item) => ({ id: item.id, page: state.pageOf(item.id) }));
    if (before.length > 0) {
      state.currentIndex = followCurrentTab(
        before,
        state.currentIndex,
        items.map((item) => item.id),
      );
    }
    // The character must not go on playing once its tab is gone.
    if (wasOnChat && this.currentTab !== 'chat') this._chatLogic()?.stopPlay();
    this.netState = NetState.dataSuccessState;
    this.update([applicationPageId]);
  }

  /** Makes the tab at `index` current; with `isShow`, offers the pairing sheet afterwards. */
  async tChange(index: number, { isShow = false }: { isShow?: boolean } = {}): Promise<void> {
    const { state } = this;
    if (!Number.isInteger(index) || index < 0 || index >= state.pageList.length) {
      logD(`ApplicationLogic.tChange: no tab at ${index}`);
      return;
    }
    state.currentIndex = index;
    if (state.pageController.hasClients) state.pageController.safeJumpToPage(index);
    if (this.chatShown) {
      const chat = this._chatLogic();
      if (chat) void (state.pageList[index].id === 'chat' ? chat.startPlay() : chat.stopPlay());
    }
    if (isShow) {
      setTimeout(() => {
        void Get.maybe(ConsoleLogic)?.toPairingPage();
      }, pairingDelayMs);
    }
    this.update([applicationPageId]);
  }

  /** The page view moved to `index`. */
  pChange(index: number): void {
    this.state.currentIndex = index;
    this.update([applicationPageId]);
  }

  /** Whether this back press leaves the app: only a second one within the window does. */
  onWillPop(): boolean {
    const { state } = this;
    const now = this.now();
    const last = state.lastPopTime;
    state.lastPopTime = now;
    if (last !== null && now - last <= exitWindowMs) return true;
    CToast.showToast(tr('exit_app'));
    return false;
  }

  override onPaused(): void {
    super.onPaused();
    if (this._chatInView()) void this._chatLogic()?.stopPlay();
  }

  override onResumed(): void {
    super.onResumed();
    if (this._chatInView()) void this._chatLogic()?.startPlay();
    const deviceTab = Get.maybe(ConsoleLogic);
    if (Get.find(UserStore).deviceList.length > 0 && deviceTab) {
      deviceTab
        .deviceDetail()
        .catch((error: unknown) => logE('ApplicationLogic: refreshing the device', error));
    }
  }

  private _chatInView(): boolean {
    return this.chatShown && this.currentTab === 'chat';
  }

  private _chatLogic(): AiChatLogic | null {
    return Get.maybe(AiChatLogic);
  }
}
