import type { ReactElement } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { BaseCommonController } from '@/base/base_controller';
import { usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { TabPlaceholder } from '@/pages/application/tab_placeholder';
import { logD } from '@/utils/log';

export class AiChatState {}

/** The chat tab's controller: the character plays while the tab is in view. */
export class AiChatLogic extends BaseCommonController {
  /** Whether the character is playing (its session is running). */
  playing = false;

  constructor(readonly state: AiChatState = new AiChatState()) {
    super();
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
