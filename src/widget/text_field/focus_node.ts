/** The focus handle of a field: a page asks it for focus or lets the field go. */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _hasFocus = false;
  private readonly _listeners = new Set<(hasFocus: boolean) => void>();

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    this._element?.blur();
  }

  addListener(listener: (hasFocus: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The field binds its input here while it is shown. */
  attach(element: HTMLElement | null): void {
    this._element = element;
    if (!element) this.setFocused(false);
  }

  setFocused(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) return;
    this._hasFocus = hasFocus;
    for (const listener of [...this._listeners]) listener(hasFocus);
  }
}
