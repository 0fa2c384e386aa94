import { useSyncExternalStore } from 'react';

/** A range of UTF-16 offsets; -1 on both ends means "none". */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const emptyRange: TextRange = { start: -1, end: -1 };

/** The caret or the selected range; start and end are -1 when the text has no selection. */
export type TextSelection = TextRange;

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function isValidRange(range: TextRange): boolean {
  return range.start >= 0 && range.end >= 0;
}

export function isCollapsed(range: TextRange): boolean {
  return range.start === range.end;
}

/** What an editable text shows: the text, its selection and the part the keyboard is still composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export function textValue(text: string, selection: TextSelection = emptyRange): TextEditingValue {
  return { text, selection, composing: emptyRange };
}

function sameRange(a: TextRange, b: TextRange): boolean {
  return a.start === b.start && a.end === b.end;
}

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && sameRange(a.selection, b.selection) && sameRange(a.composing, b.composing);
}

/**
 * The text holder of a field, owned by the page: the page reads and writes it, the field shows it
 * and writes the user's edits back.
 */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._value = textValue(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    if (sameValue(next, this._value)) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the selection is cleared, as for any text set from outside the field. */
  set text(text: string) {
    this.value = textValue(text);
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { ...this._value, selection };
  }

  clear(): void {
    this.value = textValue('', collapsedAt(0));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): TextEditingValue => this._value;
}

/** The controller's value; the component renders again whenever it changes. */
export function useTextEditingValue(controller: TextEditingController): TextEditingValue {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
