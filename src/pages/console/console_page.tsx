import type { ReactElement } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { BaseCommonController } from '@/base/base_controller';
import { usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { TabPlaceholder } from '@/pages/application/tab_placeholder';
import type { DeviceItemsModel } from '@/pages/console/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { logD } from '@/utils/log';

export class ConsoleState {
  /** The record of the current device as last fetched. */
  deviceItem: DeviceItemsModel | null = null;
}

/** The device tab's controller. */
export class ConsoleLogic extends BaseCommonController {
  constructor(readonly state: ConsoleState = new ConsoleState()) {
    super();
  }

  override initData(): void {
    this.netState = NetState.dataSuccessState;
    this.update(['console']);
  }

  /** Fetches the current device's record again. */
  async deviceDetail(): Promise<void> {
    const device = Get.find(UserStore).currentDevice;
    if (device === null) return;
    const result = await http.deviceDetail({ id: device.id });
    if (result.code !== 0) return;
    this.state.deviceItem = result.data;
    this.update(['console']);
  }

  /** The sheet that offers the ways to bind a device. */
  async toPairingPage(): Promise<void> {
    logD('ConsoleLogic.toPairingPage');
  }
}

/** The device tab (first tab). */
export function ConsolePage() {
  const logic = usePageController(ConsoleLogic, () => new ConsoleLogic());
  return (
    <BaseCommonView
      controller={logic}
      id="console"
      hideNav
      content={() => <TabPlaceholder title="console" testId="console-page" />}
    />
  );
}

/** The tab page as the shell creates it: its controller is registered with it. */
export function createConsolePage(): ReactElement {
  Get.put(new ConsoleLogic(new ConsoleState()));
  return <ConsolePage />;
}
