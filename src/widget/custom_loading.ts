// The picture-based loading overlay, as observable state; its view subscribes here.

class CustomLoadingService {
  private _showing = false;
  private readonly _listeners = new Set<() => void>();

  /** Shows the overlay (one at a time: showing again replaces it). */
  showImageLoading(): void {
    this._set(true);
  }

  /** Removes the overlay, if one is showing. */
  dismiss(): void {
    if (this._showing) this._set(false);
  }

  get isShowing(): boolean {
    return this._showing;
  }

  readonly getSnapshot = (): boolean => this._showing;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _set(showing: boolean): void {
    this._showing = showing;
    for (const listener of [...this._listeners]) listener();
  }
}

export const CustomLoading = new CustomLoadingService();
