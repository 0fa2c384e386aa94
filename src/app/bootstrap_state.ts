import { Global } from '@/global';
import { errorText, installCrashHooks, reportStartupError } from './crash_log';
import { elapsedMs, startupLog } from './startup_log';

/** The limit of one attempt at `Global.init`. */
export const globalInitLimitMs = 20_000;

export class TimeoutException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}

export interface BootstrapSnapshot {
  readonly ready: boolean;
  /** The failure of the last attempt; null while none failed. */
  readonly error: unknown;
}

/**
 * The state of `BootstrapApp`, created once per process: the attempts at `Global.init`, the crash
 * hooks, and what the root shows (starting, failure or the app).
 */
export class BootstrapState {
  private _snapshot: BootstrapSnapshot = { ready: false, error: null };
  private readonly _listeners = new Set<() => void>();
  private readonly _started = performance.now();
  private _shown = false;
  private _onScreen = false;
  private _attempt: AbortController | null = null;

  constructor(private readonly _globalInit: (signal: AbortSignal) => Promise<void> = Global.init) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): BootstrapSnapshot => this._snapshot;

  /** The root is on screen: the first time, log, install the hooks and start the first attempt. */
  shown(): void {
    this._onScreen = true;
    if (this._shown) return;
    this._shown = true;
    this._logBootstrap('BootstrapApp initState');
    installCrashHooks();
    void this._init();
  }

  hidden(): void {
    this._onScreen = false;
  }

  /** One attempt at `Global.init`, under the start-up guard and the time limit. */
  async _init(): Promise<void> {
    if (this._attempt || this._snapshot.ready) return;
    const attempt = new AbortController();
    this._attempt = attempt;
    this._logBootstrap('Global.init begin');
    try {
      await withLimit(this._globalInit(attempt.signal), globalInitLimitMs, () => attempt.abort());
      if (!this._onScreen) return;
      this._set({ ready: true, error: null });
      this._logBootstrap('Global.init success');
    } catch (error) {
      attempt.abort();
      void reportStartupError(error);
      if (!this._onScreen) return;
      this._set({ ready: false, error });
      this._logBootstrap(`Global.init failed: ${errorText(error)}`);
    } finally {
      this._attempt = null;
    }
  }

  _logBootstrap(message: string): void {
    startupLog('startup.bootstrap', `[Startup][Bootstrap] ${elapsedMs(this._started)}ms ${message}`);
  }

  private _set(snapshot: BootstrapSnapshot): void {
    this._snapshot = snapshot;
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * Waits for `work` at most `limitMs`. When the limit passes first, `onTimeout` runs and the wait
 * fails; a later failure of the abandoned work other than its abort still reaches the start-up guard.
 */
function withLimit(work: Promise<void>, limitMs: number, onTimeout: () => void): Promise<void> {
  let timedOut = false;
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      timedOut = true;
      onTimeout();
      reject(new TimeoutException(`Global.init did not complete within ${limitMs / 1000} seconds`));
    }, limitMs);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!timedOut) reject(error);
        else if (!(error instanceof DOMException && error.name === 'AbortError'))
          void reportStartupError(error);
      },
    );
  });
}
