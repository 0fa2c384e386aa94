import type { ReactElement } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { BaseCommonController } from '@/base/base_controller';
import { usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { TabPlaceholder } from '@/pages/application/tab_placeholder';
import { CommonStore } from '@/storage/common_store';
import { type DeviceSwitch, deviceFeed } from '@/storage/device_feed';
import { logD, logE, logText } from '@/utils/log';

export class AiChatState {}

/** The chat tab's controller: the character plays while the tab is in view. */
export class AiChatLogic extends BaseCommonController {
  /** Whether the character is playing (its session is running). */
  playing = false;
  private _offFeed = () => {};

  constructor(readonly state: AiChatState = new AiChatState()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._offFeed = deviceFeed.on('switched', (change) => this._onDeviceSwitched(change));
  }

  override onClose(): void {
    super.onClose();
    this._offFeed();
  }

  // A list change that leaves a single device keeps the character as it is.
  private _onDeviceSwitched({ cause, deviceCount }: DeviceSwitch): void {
    if (Get.maybe(CommonStore)?.isAndriodShowAichat !== 1) return;
    if (cause === 'list' && deviceCount <= 1) return;
    this.changeBrain().catch((error: unknown) =>
      logE(`AiChatLogic: restarting the character failed: ${logText(error)}`),
    );
  }

  override initData(): void {
    this.netState = NetState.dataSuccessState;
    this.update(['ai_chat']);
  }

  async startPlay(): Promise<void> {
    this.playing = true;
    logD('AiChatLogic.startPlay');
  }

  /** Stops the character once; a second call while stopped does nothing. */
  async stopPlay(): Promise<void> {
    if (!this.playing) return;
    this.playing = false;
    logD('AiChatLogic.stopPlay');
  }

  /** Ends the phone's chat with the character, after its device changed what it speaks. */
  async changeBrain(): Promise<void> {
    await this.stopPlay();
    logD('AiChatLogic.changeBrain');
  }
}

/** The chat tab. */
export function AiChatPage() {
  const logic = usePageController(AiChatLogic, () => new AiChatLogic());
  return (
    <BaseCommonView
      controller={logic}
      id="ai_chat"
      hideNav
      content={() => <TabPlaceholder title="chat" testId="ai-chat-page" />}
    />
  );
}

/** The tab page as the shell creates it: its controller is registered with it, shown or not. */
export function createAiChatPage(): ReactElement {
  Get.put(new AiChatLogic(new AiChatState()));
  return <AiChatPage />;
}
