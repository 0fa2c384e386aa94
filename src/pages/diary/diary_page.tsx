import type { ReactElement } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { BaseCommonController } from '@/base/base_controller';
import { usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { h, useScreen, w } from '@/extension/screen';
import { ApplicationLogic } from '@/pages/application/application_logic';
import { TabPlaceholder } from '@/pages/application/tab_placeholder';
import { Nav } from '@/routes/nav';
import { UserStore } from '@/storage/user_store';
import { chatHistoryKeys } from '@/translation/keys/chat_history';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys, useTr } from '@/translation/translation';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';

addKeys('chat_history', chatHistoryKeys);
addKeys('diary_week', diaryWeekKeys);

export class DiaryState {}

/** The diary tab's controller. */
export class DiaryLogic extends BaseCommonController {
  constructor(readonly state: DiaryState = new DiaryState()) {
    super();
  }

  override initData(): void {
    this.netState = NetState.dataSuccessState;
    this.update(['diary']);
  }

  /** The header's history control: the conversation, or the device tab while there is no device. */
  toChatItemsPage(): void {
    if (UserStore.to.deviceList.length > 0) {
      void Nav.open('/chat_history');
      return;
    }
    const shell = Get.maybe(ApplicationLogic);
    const index = shell?.state.pageList.findIndex((tab) => tab.id === 'console') ?? -1;
    if (shell && index >= 0) void shell.tChange(index);
  }
}

function HistoryControl({ logic }: { logic: DiaryLogic }) {
  useScreen();
  const t = useTr();
  return (
    <PlainButton
      data-testid="diary-history"
      aria-label={t('chat_history_open')}
      onClick={() => logic.toChatItemsPage()}
      style={{ position: 'absolute', top: h(50), right: w(16), display: 'flex', padding: w(8), zIndex: 1 }}
    >
      <Images src="assets/images/chat_history_right.webp" width={w(24)} height={w(24)} />
    </PlainButton>
  );
}

/** The mood diary tab. */
export function DiaryPage() {
  const logic = usePageController(DiaryLogic, () => new DiaryLogic());
  return (
    <BaseCommonView
      controller={logic}
      id="diary"
      hideNav
      content={() => (
        <>
          <TabPlaceholder title="diary" testId="diary-page" />
          <HistoryControl logic={logic} />
        </>
      )}
    />
  );
}

/** The tab page as the shell creates it: its controller is registered with it. */
export function createDiaryPage(): ReactElement {
  Get.put(new DiaryLogic(new DiaryState()));
  return <DiaryPage />;
}
