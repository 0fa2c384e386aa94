// The short message toast and the global loading overlay, as observable state. The views that
// draw them subscribe here; anything in the app may show or close them.

export interface ToastEntry {
  /** Grows with every toast, so a view can tell a repeated message from the one it already shows. */
  readonly id: number;
  readonly message: string;
}

export interface LoadingEntry {
  readonly id: number;
  readonly title: string | null;
}

export interface ToastSnapshot {
  readonly toast: ToastEntry | null;
  readonly loading: LoadingEntry | null;
}

class ToastService {
  private _snapshot: ToastSnapshot = { toast: null, loading: null };
  private _seq = 0;
  private readonly _listeners = new Set<() => void>();

  /** Shows a toast in place of the one showing, if any. */
  showToast(message: string): void {
    this._set({ ...this._snapshot, toast: { id: ++this._seq, message } });
  }

  /** Removes the toast showing (its view calls this when its time is up). */
  hideToast(id?: number): void {
    const { toast } = this._snapshot;
    if (toast === null || (id !== undefined && toast.id !== id)) return;
    this._set({ ...this._snapshot, toast: null });
  }

  /** Shows the loading overlay, replacing one that is showing. */
  showLoading(options: { title?: string } = {}): void {
    this._set({ ...this._snapshot, loading: { id: ++this._seq, title: options.title ?? null } });
  }

  /** Closes the loading overlay; nothing happens when none is showing. */
  dismissLoading(): void {
    if (this._snapshot.loading === null) return;
    this._set({ ...this._snapshot, loading: null });
  }

  get snapshot(): ToastSnapshot {
    return this._snapshot;
  }

  /** For React's useSyncExternalStore. */
  readonly getSnapshot = (): ToastSnapshot => this._snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _set(next: ToastSnapshot): void {
    this._snapshot = next;
    for (const listener of [...this._listeners]) listener();
  }
}

export const CToast = new ToastService();
