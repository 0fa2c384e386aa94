/*
 * Checks which key and pointer events switch the page between "pointer" and "keyboard". Importing
 * the module already attaches its capture listeners to the document, so the tests only fire events
 * on elements placed in the body and read the modality back. That value lives in the module and
 * outlasts a test, which is why each one ends with a pointer press.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { inputModality, MODALITY_ATTRIBUTE, reflectInputModality } from './input_modality';

/**
 * The element has to be attached to the document, or its events would not pass the listeners
 * there.
 */
function place(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}

afterEach(() => {
  // Resets the module's modality to "pointer", the state the next test counts on.
  fireEvent.pointerDown(document.body);
  document.body.innerHTML = '';
});

test('a phone before any key is under a finger', () => {
  expect(inputModality()).toBe('pointer');
});

const FIELD = '<input type="text">';
const TEXTAREA = '<textarea></textarea>';
const EDITABLE = '<div contenteditable="true"></div>';
const BUTTON = '<button type="button">ok</button>';
const CHECKBOX = '<input type="checkbox">';

// Each case starts from "pointer", so that result means the key changed nothing. A read-only input
// takes no text, so End on it counts as navigation, while Home in an editable div does not.
test.each([
  // Typing, on a hardware keyboard or a phone's on-screen one, is no keyboard navigation.
  { on: FIELD, key: 'a', keyCode: 65, after: 'pointer' },
  { on: FIELD, key: 'Unidentified', keyCode: 229, after: 'pointer' },
  { on: FIELD, key: '5', keyCode: 229, after: 'pointer' },
  { on: TEXTAREA, key: 'Enter', keyCode: 13, after: 'pointer' },
  { on: FIELD, key: 'ArrowLeft', keyCode: 37, after: 'pointer' },
  { on: FIELD, key: ' ', keyCode: 32, after: 'pointer' },
  { on: FIELD, key: 'Backspace', keyCode: 8, after: 'pointer' },
  { on: EDITABLE, key: 'Home', keyCode: 36, after: 'pointer' },
  { on: BUTTON, key: 'a', keyCode: 65, after: 'pointer' },
  { on: BUTTON, key: 'Shift', keyCode: 16, after: 'pointer' },
  // Tab moves the focus wherever it is pressed.
  { on: FIELD, key: 'Tab', keyCode: 9, after: 'keyboard' },
  { on: FIELD, key: 'Tab', keyCode: 9, shiftKey: true, after: 'keyboard' },
  { on: BUTTON, key: 'Tab', keyCode: 9, after: 'keyboard' },
  // The keys that act on a control, where no text takes them.
  { on: BUTTON, key: 'Enter', keyCode: 13, after: 'keyboard' },
  { on: BUTTON, key: ' ', keyCode: 32, after: 'keyboard' },
  { on: BUTTON, key: 'Escape', keyCode: 27, after: 'keyboard' },
  { on: CHECKBOX, key: 'ArrowDown', keyCode: 40, after: 'keyboard' },
  { on: '<input type="text" readonly>', key: 'End', keyCode: 35, after: 'keyboard' },
  { on: '<div tabindex="0"></div>', key: 'PageDown', keyCode: 34, after: 'keyboard' },
])('$key ($keyCode) on $on leaves the modality $after', ({ on, key, keyCode, shiftKey, after }) => {
  const target = place(on);
  fireEvent.keyDown(target, { key, keyCode, shiftKey });
  expect(inputModality()).toBe(after);
});

test('an input method composing takes no key for navigation', () => {
  const field = place(FIELD);
  fireEvent.keyDown(field, { key: 'Enter', keyCode: 13, isComposing: true });
  // The telling press: Enter on a button without key code 229 would lead to "keyboard" if
  // isComposing were not checked.
  fireEvent.keyDown(place(BUTTON), { key: 'Enter', isComposing: true });
  expect(inputModality()).toBe('pointer');
});

test.each(['pointerDown', 'touchStart', 'mouseDown'] as const)(
  'a %s after the keyboard gives the lead back to the finger, also where a control stops it',
  (press) => {
    const button = place(BUTTON);
    // Stopping propagation at the button comes too late to hide the press: the document's listener
    // runs in the capture phase, before the event reaches its target.
    button.addEventListener(press.toLowerCase(), (event) => event.stopPropagation());
    fireEvent.keyDown(button, { key: 'Tab' });
    expect(inputModality()).toBe('keyboard');
    fireEvent[press](button);
    expect(inputModality()).toBe('pointer');
  },
);

test('the frame carries the modality from the start and follows it', () => {
  const frame = document.createElement('div');
  const stop = reflectInputModality(frame);
  expect(frame.getAttribute(MODALITY_ATTRIBUTE)).toBe('pointer');
  fireEvent.keyDown(document.body, { key: 'Tab' });
  expect(frame.getAttribute(MODALITY_ATTRIBUTE)).toBe('keyboard');
  fireEvent.touchStart(document.body);
  expect(frame.getAttribute(MODALITY_ATTRIBUTE)).toBe('pointer');
  // Stopping leaves the attribute at its last value. The Tab below still changes the modality
  // itself, but the frame no longer follows.
  stop();
  fireEvent.keyDown(document.body, { key: 'Tab' });
  expect(frame.getAttribute(MODALITY_ATTRIBUTE)).toBe('pointer');
});
