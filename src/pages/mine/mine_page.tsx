import type { ReactElement } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { BaseCommonController } from '@/base/base_controller';
import { usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { TabPlaceholder } from '@/pages/application/tab_placeholder';

export class MineState {}

/** The "Me" tab's controller. */
export class MineLogic extends BaseCommonController {
  constructor(readonly state: MineState = new MineState()) {
    super();
  }

  override initData(): void {
    this.netState = NetState.dataSuccessState;
    this.update(['mine']);
  }
}

/** The "Me" tab. */
export function MinePage() {
  const logic = usePageController(MineLogic, () => new MineLogic());
  return (
    <BaseCommonView
      controller={logic}
      id="mine"
      hideNav
      content={() => <TabPlaceholder title="mine" testId="mine-page" />}
    />
  );
}

/** The tab page as the shell creates it: its controller is registered with it. */
export function createMinePage(): ReactElement {
  Get.put(new MineLogic(new MineState()));
  return <MinePage />;
}
