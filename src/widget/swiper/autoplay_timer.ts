export interface TimerHost {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: TimerHost = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Ticks every `periodMs` while it runs. A drag pauses it; when the drag's scroll has settled it
 * starts again with a whole fresh period, not with what was left of the old one.
 */
export class AutoplayTimer {
  private _handle: unknown = null;
  private _running = false;
  private _dragging = false;

  constructor(
    readonly periodMs: number,
    private readonly _onTick: () => void,
    private readonly _timers: TimerHost = globalTimers,
  ) {}

  get running(): boolean {
    return this._running;
  }

  get dragging(): boolean {
    return this._dragging;
  }

  start(): void {
    this._running = true;
    this._schedule();
  }

  stop(): void {
    this._running = false;
    this._dragging = false;
    this._cancel();
  }

  /** A drag started a scroll: no tick until it has ended. */
  dragStarted(): void {
    if (!this._running) return;
    this._dragging = true;
    this._cancel();
  }

  /** The dragged scroll has come to rest. */
  scrollEnded(): void {
    if (!this._dragging) return;
    this._dragging = false;
    if (this._running) this._schedule();
  }

  private _schedule(): void {
    this._cancel();
    if (this._dragging) return;
    this._handle = this._timers.setTimeout(() => {
      this._handle = null;
      if (!this._running || this._dragging) return;
      this._onTick();
      this._schedule();
    }, this.periodMs);
  }

  private _cancel(): void {
    if (this._handle !== null) this._timers.clearTimeout(this._handle);
    this._handle = null;
  }
}
