// The short message toast and the global loading overlay, as observable state. The views that
// draw them (the overlay host) subscribe here; anything in the app may show or close them.

/** How long a toast stays: the platform's short duration, one second. */
export const TOAST_DURATION_MS = 1000;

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
  private _toastTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _listeners = new Set<() => void>();

  /** Shows a toast in place of the one showing, if any; it goes by itself after its time. */
  showToast(message: string): void {
    const id = ++this._seq;
    if (this._toastTimer !== null) clearTimeout(this._toastTimer);
    this._toastTimer = setTimeout(() => this.hideToast(id), TOAST_DURATION_MS);
    this._set({ ...this._snapshot, toast: { id, message } });
  }

  /** Removes the toast showing (or only the toast with this id, when given). */
  hideToast(id?: number): void {
    const { toast } = this._snapshot;
    if (toast === null || (id !== undefined && toast.id !== id)) return;
    if (this._toastTimer !== null) clearTimeout(this._toastTimer);
    this._toastTimer = null;
    this._set({ ...this._snapshot, toast: null });
  }

  /** Shows the loading overlay, replacing one that is showing; answers the new overlay's id. */
  showLoading(options: { title?: string } = {}): number {
    const id = ++this._seq;
    this._set({ ...this._snapshot, loading: { id, title: options.title ?? null } });
    return id;
  }

  /**
   * Closes the loading overlay; nothing happens when none is showing. With an id, only when that
   * overlay is still the one showing (a page closing what it opened, not someone else's).
   */
  dismissLoading(id?: number): void {
    const { loading } = this._snapshot;
    if (loading === null || (id !== undefined && loading.id !== id)) return;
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
