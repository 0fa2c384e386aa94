// The picture-based loading overlay, as observable state; the overlay host draws it.

class CustomLoadingService {
  /** The entry showing (a new number for every show, so the host puts in a fresh one), or null. */
  private _entry: number | null = null;
  private _seq = 0;
  private readonly _listeners = new Set<() => void>();

  /** Shows the overlay above the app, removing the one showing, if any. */
  showImageLoading(): void {
    this._set(++this._seq);
  }

  /** Removes the overlay, if one is showing. */
  dismiss(): void {
    if (this._entry !== null) this._set(null);
  }

  get isShowing(): boolean {
    return this._entry !== null;
  }

  readonly getSnapshot = (): number | null => this._entry;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _set(entry: number | null): void {
    this._entry = entry;
    for (const listener of [...this._listeners]) listener();
  }
}

export const CustomLoading = new CustomLoadingService();
