import { AppException } from '@/network/app_exception';
import { ReplyFormatError } from '@/network/model/result';
import { Refused } from '@/network/ok_data';
import { SessionExpiredError } from '@/network/session_expiry';
import { platform } from '@/platform';
import type { LifecycleState } from '@/platform/types';
import { logD } from '@/utils/log';
import { CToast } from '@/widget/toast';
import { NetState } from './net_state';
import { StateController } from './state_controller';

/**
 * Whether an error is a failed server call whose message the user has been given (the client shows
 * transport failures and unreadable replies, and handles code 102) or will be (`Refused`).
 */
export function isCallFailure(error: unknown): boolean {
  return (
    error instanceof Refused ||
    error instanceof AppException ||
    error instanceof ReplyFormatError ||
    error instanceof SessionExpiredError
  );
}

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

  /**
   * Runs one load of the page's data; true when it ran to its end. A failed call ends it: a
   * refusal's message is shown, and the page keeps what it shows, or offers the fail placeholder's
   * retry when it has shown no data yet. Other errors are the page's own faults and pass on.
   */
  protected async load(run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      if (!isCallFailure(error)) throw error;
      if (error instanceof Refused && error.msg) CToast.showToast(error.msg);
      this.loadFailed();
      return false;
    }
  }

  /** A load failed and its message is shown: the fail placeholder while no data was shown yet. */
  protected loadFailed(): void {
    if (this.netState === NetState.dataSuccessState || this.netState === NetState.emptyDataState) return;
    this.netState = NetState.errorShowRefresh;
    this.rebuild();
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
