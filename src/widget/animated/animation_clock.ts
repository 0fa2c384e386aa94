export type ClockStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value running between 0 and 1 over `durationMs`, ticking once a frame while it runs. It can
 * be turned around or restarted from wherever it is.
 */
export class AnimationClock {
  private _value = 0;
  private _status: ClockStatus = 'dismissed';
  private _frame: number | null = null;
  private _runFrom = 0;
  private _runStarted = 0;
  private _target = 1;
  private _repeat = false;
  private _restartAtEnd = false;

  constructor(
    readonly durationMs: number,
    private readonly _onTick: (value: number, clock: AnimationClock) => void,
    private readonly _onStatus: (status: ClockStatus, clock: AnimationClock) => void = () => {},
    private readonly _frames: FrameScheduler = browserFrames,
  ) {}

  get value(): number {
    return this._value;
  }

  get status(): ClockStatus {
    return this._status;
  }

  get isRunning(): boolean {
    return this._frame !== null;
  }

  /** Runs towards 1 from the current value. */
  forward(): void {
    this._run(1, 'forward');
  }

  /** Runs towards 0 from the current value. */
  reverse(): void {
    this._run(0, 'reverse');
  }

  /** Forward and back forever. */
  repeatReverse(): void {
    this._repeat = true;
    this._restartAtEnd = false;
    this._value >= 1 ? this.reverse() : this.forward();
  }

  /** From 0 to 1, then from 0 again, forever. */
  repeatRestart(): void {
    this._repeat = false;
    this._restartAtEnd = true;
    this._value = 0;
    this.forward();
  }

  /** Stops where it is. */
  stop(): void {
    this._repeat = false;
    this._restartAtEnd = false;
    this._cancelFrame();
  }

  dispose(): void {
    this.stop();
  }

  private _run(target: number, status: 'forward' | 'reverse'): void {
    this._cancelFrame();
    this._target = target;
    this._runFrom = this._value;
    this._runStarted = this._frames.now();
    this._setStatus(status);
    if (this._value === target || this.durationMs <= 0) {
      this._value = target;
      this._onTick(this._value, this);
      this._finish();
      return;
    }
    this._frame = this._frames.request(this._tick);
  }

  private readonly _tick = (): void => {
    this._frame = null;
    // A run from part-way takes the matching part of the full duration.
    const span = Math.abs(this._target - this._runFrom) * this.durationMs;
    const progress = Math.min(1, (this._frames.now() - this._runStarted) / span);
    this._value = this._runFrom + (this._target - this._runFrom) * progress;
    this._onTick(this._value, this);
    if (progress >= 1) this._finish();
    else this._frame = this._frames.request(this._tick);
  };

  private _finish(): void {
    const ended: ClockStatus = this._target === 1 ? 'completed' : 'dismissed';
    this._setStatus(ended);
    // The listener may have started another run.
    if (this._frame !== null || this.durationMs <= 0) return;
    if (this._restartAtEnd && ended === 'completed') {
      this._value = 0;
      this.forward();
    } else if (this._repeat) {
      ended === 'completed' ? this.reverse() : this.forward();
    }
  }

  private _setStatus(status: ClockStatus): void {
    if (status === this._status) return;
    this._status = status;
    this._onStatus(status, this);
  }

  private _cancelFrame(): void {
    if (this._frame !== null) this._frames.cancel(this._frame);
    this._frame = null;
  }
}
