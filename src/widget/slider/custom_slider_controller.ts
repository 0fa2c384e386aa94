/** The slider's position, 0..1, owned by the page. */
export class CustomSliderController {
  private _value: number;
  private readonly _listeners = new Set<() => void>();

  constructor(value = 0) {
    this._value = clampUnit(value);
  }

  get value(): number {
    return this._value;
  }

  /** Stores the value clamped to 0..1; listeners hear of it only when the stored value changed. */
  set value(next: number) {
    const clamped = clampUnit(next);
    if (clamped === this._value) return;
    this._value = clamped;
    for (const listener of [...this._listeners]) listener();
  }

  readonly getValue = (): number => this._value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

function clampUnit(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}
