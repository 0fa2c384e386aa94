import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';

/** How skins are unlocked; nothing but texts and pictures. */
export class TaskExplanController extends BaseCommonController {
  override readonly pageId = 'task_explan';
  override netState = NetState.dataSuccessState;

  override initData(): void {
    this.rebuild();
  }
}
