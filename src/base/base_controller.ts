import { platform } from '@/platform';
import type { LifecycleState } from '@/platform/types';
import { logD } from '@/utils/log';
import { NetState } from './net_state';
import { StateController } from './state_controller';

/**
 * A page controller with a load state and the app-lifecycle hooks. Overrides of a hook call the
 * base version first.
 */
export abstract class BaseController extends StateController {
  /** Changed only by the page's own controller; the base classes never change it. */
  netState: NetState = NetState.initializeState;

  private _leaveLifecycle: (() => void) | null = null;

  /** The page's first load, run once the page is on screen. */
  abstract initData(): void | Promise<void>;

  override onInit(): void | Promise<void> {
    this._leaveLifecycle = platform.lifecycle.subscribe((state) => this._onLifecycle(state));
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    this._leaveLifecycle?.();
    this._leaveLifecycle = null;
  }

  /** The fail placeholder's retry: loads the page's data again. */
  retry(): void {
    void this.initData();
  }

  onResumed(): void {
    logD('onResumed');
  }

  onPaused(): void {
    logD('onPaused');
  }

  onInactive(): void {
    logD('onInactive');
  }

  onDetached(): void {
    logD('onDetached');
  }

  onHidden(): void {}

  private _onLifecycle(state: LifecycleState): void {
    const hooks: Record<LifecycleState, () => void> = {
      resumed: () => this.onResumed(),
      paused: () => this.onPaused(),
      inactive: () => this.onInactive(),
      detached: () => this.onDetached(),
      hidden: () => this.onHidden(),
    };
    hooks[state]();
  }
}

/** The base of controllers of pages with a load state. */
export abstract class BaseCommonController extends BaseController {}
