// Which hand leads the page: a finger (or a mouse), or a keyboard that moves the focus. A ring shows
// where the focus is only while the keyboard leads. The browser's own guess (:focus-visible) is not
// enough on a phone: it counts a dialog that takes the focus as it opens, and any focused text
// field, as keyboard focus, so a finger would see rings it never asked for.

export type InputModality = 'pointer' | 'keyboard';

/** The attribute the phone frame carries, with the modality as its value. */
export const MODALITY_ATTRIBUTE = 'data-input-modality';

// Keys that move the focus or act on a control, but that edit a text where one has the focus.
const NAVIGATION_KEYS = new Set([
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Enter',
  ' ',
  'Spacebar',
  'Escape',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

// Input types whose keys write or move within a text.
const TEXT_INPUT_TYPES = new Set([
  'text',
  'search',
  'url',
  'tel',
  'email',
  'password',
  'number',
  'date',
  'datetime-local',
  'month',
  'time',
  'week',
]);

/** Whether the keys pressed on `target` go into a text rather than moving between controls. */
export function isTextEditable(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (target instanceof HTMLInputElement) {
    return TEXT_INPUT_TYPES.has(target.type) && !target.readOnly && !target.disabled;
  }
  // (Read from the attribute too, where a DOM without layout leaves isContentEditable unset.)
  return (
    (target instanceof HTMLElement && target.isContentEditable) ||
    target.closest('[contenteditable=""], [contenteditable="true"], [contenteditable="plaintext-only"]') !==
      null
  );
}

/** The key press as far as the modality reads it. */
export interface KeyPress {
  key: string;
  keyCode?: number;
  isComposing?: boolean;
  target: EventTarget | null;
}

/**
 * The modality a key press leads to, or null where it changes nothing. Tab (with Shift or not)
 * always means the keyboard; the other navigation keys do where no text has the focus. Typing
 * never does, nor does an input method's key (a phone's on-screen keyboard reports "Unidentified"
 * or key code 229).
 */
export function modalityAfterKey(press: KeyPress): InputModality | null {
  if (press.isComposing || press.keyCode === 229 || press.key === 'Unidentified') return null;
  if (press.key === 'Tab') return 'keyboard';
  if (NAVIGATION_KEYS.has(press.key) && !isTextEditable(press.target)) return 'keyboard';
  return null;
}

// A phone before any key has a finger on it.
let current: InputModality = 'pointer';
const listeners = new Set<(modality: InputModality) => void>();

function set(next: InputModality): void {
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

/** The modality now. */
export function inputModality(): InputModality {
  return current;
}

/**
 * Whether a focus that lands now came from the keyboard: read in a focus handler, it tells a Tab
 * press from a tap, and a dialog that took the focus by itself from one the keyboard opened.
 */
export function isKeyboardModality(): boolean {
  return current === 'keyboard';
}

/** Calls `listener` with each new modality; answers the call that stops it. */
export function onInputModality(listener: (modality: InputModality) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Keeps `element`'s modality attribute up to date; answers the call that stops it. */
export function reflectInputModality(element: HTMLElement): () => void {
  element.setAttribute(MODALITY_ATTRIBUTE, current);
  return onInputModality((modality) => element.setAttribute(MODALITY_ATTRIBUTE, modality));
}

const toPointer = () => set('pointer');

function onKeyDown(event: KeyboardEvent): void {
  const next = modalityAfterKey(event);
  if (next) set(next);
}

let watched: Document | null = null;

/**
 * Follows the document's input from now on. Captured before any control handles it, so a Tab
 * press has set the modality before the focus moves, and a tap before the control it lands on is
 * focused.
 */
export function watchInputModality(doc: Document = document): void {
  if (watched === doc) return;
  if (watched) {
    for (const type of ['pointerdown', 'touchstart', 'mousedown'] as const) {
      watched.removeEventListener(type, toPointer, true);
    }
    watched.removeEventListener('keydown', onKeyDown, true);
  }
  watched = doc;
  for (const type of ['pointerdown', 'touchstart', 'mousedown'] as const) {
    doc.addEventListener(type, toPointer, { capture: true, passive: true });
  }
  doc.addEventListener('keydown', onKeyDown, true);
}

// The modality is the whole document's: it is followed from the moment anything reads it.
if (typeof document !== 'undefined') watchInputModality(document);
