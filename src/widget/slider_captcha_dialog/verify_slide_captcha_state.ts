import type { TrKey } from '@/translation/keys';
import { tr } from '@/translation/translation';
import type { Color } from '@/values/colors';
import {
  drawnTargetX,
  elapsedText,
  referenceX,
  type Size,
  type SliderCaptchaData,
  type SliderCaptchaSuccess,
} from './captcha_geometry';
import type { CaptchaIconName } from './captcha_icons';

/** What the puzzle is given; sizes are already in screen pixels. */
export interface VerifySlideCaptchaParams {
  /** The key of the prompt inside the bar. */
  promptKey: TrKey;
  pictureSize: Size;
  blockSize: Size;
  barSize: Size;
  gap: number;
  backgroundImg: string;
  blockImg: string;
  token: string;
  /** Checks one drag; true when the server accepted it. */
  onVerify: (result: SliderCaptchaSuccess) => Promise<boolean>;
  /** A new challenge, or nothing to keep the one on screen. */
  onRefresh?: () => Promise<SliderCaptchaData | null | undefined>;
  /** Runs one second after an accepted drag. */
  onSuccess: (result: SliderCaptchaSuccess) => void;
}

export interface KnobLook {
  fill: Color;
  border: Color;
  iconColor: Color;
  icon: CaptchaIconName;
}

export const knobLooks = {
  idle: { fill: 0xffffffff, border: 0xffdddddd, iconColor: 0xff000000, icon: 'arrow' },
  dragging: { fill: 0xff14cb85, border: 0xff14cb85, iconColor: 0xffffffff },
  passed: { fill: 0xff5cb85c, border: 0xff5cb85c, iconColor: 0xffffffff, icon: 'check' },
  failed: { fill: 0xffd9534f, border: 0xffd9534f, iconColor: 0xffffffff, icon: 'close' },
} as const;

/** How long the success and failure looks stay before the next step. */
export const resultPauseMs = 1000;
/** How long the knob and the strip take to glide back to the start. */
export const glideMs = 300;

/**
 * The slider puzzle's state and its steps: drag, verification, success, failure and refresh. Every
 * step after a wait checks that the puzzle is still on screen (`mounted`) before it changes anything.
 */
export class VerifySlideCaptchaState {
  offset = 0;
  targetX = 0;
  dragging = false;
  passed = false;
  verifying = false;
  refreshing = false;
  resetting = false;
  tipIsSuccess = false;
  backgroundImg: string;
  blockImg: string;
  token: string;
  prompt = '';
  tip = '';
  knob: KnobLook = knobLooks.idle;
  dragStart: number | null = null;
  mounted = false;

  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  constructor(
    public params: VerifySlideCaptchaParams,
    private readonly _random: () => number = Math.random,
  ) {
    this.backgroundImg = params.backgroundImg;
    this.blockImg = params.blockImg;
    this.token = params.token;
    this.initCaptcha();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;

  /** Applies a change and redraws, once. */
  setState(change: () => void): void {
    change();
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** A new drawn gap, and the prompt back in the bar. */
  initCaptcha(): void {
    this.targetX = drawnTargetX(this.params.pictureSize, this.params.blockSize, this._random());
    this.prompt = tr(this.params.promptKey);
  }

  /**
   * New parameters from outside. A changed challenge is taken over; a changed size only draws the
   * gap anew, so the challenge fetched by a refresh stays (the one first given has been used up).
   */
  adopt(next: VerifySlideCaptchaParams): void {
    const old = this.params;
    this.params = next;
    const resized = !sameSize(old.pictureSize, next.pictureSize) || !sameSize(old.blockSize, next.blockSize);
    const replaced =
      old.backgroundImg !== next.backgroundImg || old.blockImg !== next.blockImg || old.token !== next.token;
    if (!resized && !replaced) return;
    this.setState(() => {
      if (replaced) {
        this.backgroundImg = next.backgroundImg;
        this.blockImg = next.blockImg;
        this.token = next.token;
      }
      this.initCaptcha();
    });
  }

  private get _busy(): boolean {
    return this.passed || this.verifying || this.refreshing;
  }

  /** The largest offset: the knob is a square of the bar's height. */
  get maxOffset(): number {
    return Math.max(0, this.params.barSize.width - this.params.barSize.height);
  }

  start(): void {
    if (this._busy) return;
    this.setState(() => {
      this.dragStart = Date.now();
      this.dragging = true;
      this.resetting = false;
      this.prompt = '';
      this.knob = { ...this.knob, ...knobLooks.dragging };
    });
  }

  move(dx: number): void {
    if (!this.dragging || this._busy) return;
    this.setState(() => {
      this.offset = Math.min(Math.max(this.offset + dx, 0), this.maxOffset);
    });
  }

  async end(): Promise<void> {
    if (!this.dragging || this._busy) return;
    this.dragging = false;
    const elapsedMs = this.dragStart === null ? 0 : Date.now() - this.dragStart;
    const result: SliderCaptchaSuccess = {
      x: referenceX(this.offset, this.params.pictureSize.width),
      elapsedMs,
      token: this.token,
    };
    this.setState(() => {
      this.verifying = true;
    });
    let accepted = false;
    try {
      accepted = (await this.params.onVerify(result)) === true;
    } catch {
      accepted = false;
    }
    if (!this.mounted) return;
    this.verifying = false;
    if (accepted) this._success(result);
    else this._fail();
  }

  private _success(result: SliderCaptchaSuccess): void {
    this.setState(() => {
      this.knob = knobLooks.passed;
      this.passed = true;
      this.tipIsSuccess = true;
      this.tip = tr('slider_captcha_success', [elapsedText(result.elapsedMs)]);
    });
    setTimeout(() => {
      if (this.mounted) this.params.onSuccess(result);
    }, resultPauseMs);
  }

  private _fail(): void {
    this.setState(() => {
      this.knob = knobLooks.failed;
      this.tipIsSuccess = false;
      this.tip = tr('slider_captcha_failure');
    });
    setTimeout(() => {
      if (this.mounted) void this.refresh({ clearTip: true });
    }, resultPauseMs);
  }

  /** The refresh button (not after a pass) and the failure timer: the knob back at 0, a new challenge. */
  async refresh({ clearTip = false }: { clearTip?: boolean } = {}): Promise<void> {
    if (this.refreshing) return;
    this.setState(() => {
      this.refreshing = true;
      this.resetting = true;
      this.offset = 0;
      this.knob = knobLooks.idle;
      this.passed = false;
      this.dragging = false;
      this.verifying = false;
      if (clearTip) this.tip = '';
    });
    let next: SliderCaptchaData | null | undefined = null;
    try {
      next = await this.params.onRefresh?.();
    } catch {
      next = null;
    }
    if (next && this.mounted) {
      const data = next;
      this.setState(() => {
        this.backgroundImg = data.backgroundImg;
        this.blockImg = data.blockImg;
        this.token = data.token;
      });
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.refreshing = false;
      this.initCaptcha();
    });
    setTimeout(() => {
      if (!this.mounted) return;
      this.setState(() => {
        this.resetting = false;
        this.prompt = tr(this.params.promptKey);
      });
    }, glideMs);
  }
}

function sameSize(a: Size, b: Size): boolean {
  return a.width === b.width && a.height === b.height;
}
