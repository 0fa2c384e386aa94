import type { ReactElement } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { BaseCommonController } from '@/base/base_controller';
import { usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { TabPlaceholder } from '@/pages/application/tab_placeholder';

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
}

/** The mood diary tab. */
export function DiaryPage() {
  const logic = usePageController(DiaryLogic, () => new DiaryLogic());
  return (
    <BaseCommonView
      controller={logic}
      id="diary"
      hideNav
      content={() => <TabPlaceholder title="diary" testId="diary-page" />}
    />
  );
}

/** The tab page as the shell creates it: its controller is registered with it. */
export function createDiaryPage(): ReactElement {
  Get.put(new DiaryLogic(new DiaryState()));
  return <DiaryPage />;
}
