import type { ReactElement } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { BaseCommonController } from '@/base/base_controller';
import { usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { TabPlaceholder } from '@/pages/application/tab_placeholder';

/** The daily hub's controller; the page registers it when it is first built. */
export class CollectionController extends BaseCommonController {
  override initData(): void {
    this.netState = NetState.dataSuccessState;
    this.update(['collection']);
  }
}

/** The daily hub tab. */
export function CollectionPage() {
  const logic = usePageController(CollectionController, () => new CollectionController());
  return (
    <BaseCommonView
      controller={logic}
      id="collection"
      hideNav
      content={() => <TabPlaceholder title="collection" testId="collection-page" />}
    />
  );
}

export function createCollectionPage(): ReactElement {
  return <CollectionPage />;
}
