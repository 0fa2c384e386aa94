/*
 * Provides a child page for trying out navigation: one button goes back to '/dev_nav', the other
 * opens '/dev_crash'. Its controller marks itself loaded without a request and adds its name to
 * the shared devClosed list when closed.
 */
import { BaseCommonView } from '@/base/base_common_view';
import { BaseCommonController } from '@/base/base_controller';
import { usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { Nav } from '@/routes/nav';
import { devClosed } from './dev_nav_page';

export class DevNavChildController extends BaseCommonController {
  override initData(): void {
    // Set before update, so the redraw already sees the success state. The id must match the one
    // given to BaseCommonView below.
    this.netState = NetState.dataSuccessState;
    this.update(['dev_nav_child']);
  }

  override onClose(): void {
    super.onClose();
    devClosed.push('DevNavChildController');
  }
}

export default function DevNavChildPage() {
  const controller = usePageController(DevNavChildController, () => new DevNavChildController());
  return (
    <BaseCommonView
      controller={controller}
      id="dev_nav_child"
      navTitle="dev nav child"
      content={() => (
        <div style={{ padding: 16 }}>
          <button type="button" onClick={() => Nav.backUntil('/dev_nav')}>
            back to dev nav
          </button>
          <button type="button" onClick={() => Nav.open('/dev_crash')}>
            open crash
          </button>
        </div>
      )}
    />
  );
}
