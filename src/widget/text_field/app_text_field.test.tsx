/*
 * Exercises the text field through the DOM and compares the controller, the element's value and
 * the callbacks. `typeInto` plays the keyboard and `openMenu` brings up the field's own menu,
 * while the clipboard and the gate that is asked before a paste come from the platform simulator.
 * The gate answers 'allowed' unless a test installs another handler. Typing and cutting are
 * checked at once; a paste has to be awaited because the gate's answer arrives later.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { platform, platformSim } from '@/platform';
import { Translation } from '@/translation/translation';
import { AppTextField, type AppTextFieldProps } from './app_text_field';
import { clipboardGateChannel } from './gated_paste';
import type { TextInputFormatter } from './input_formatters';
import { collapsedAt, TextEditingController } from './text_editing';

beforeEach(() => {
  // The reset comes before the handler is registered, so it cannot undo the gate's answer for the
  // coming test.
  platformSim.reset();
  platformSim.channels.setMethodHandler(clipboardGateChannel, () => 'allowed');
});

/**
 * React shadows `value` on the element itself to remember what was last set; a plain assignment
 * would update that record, and the input event would then look like no change. The prototype's
 * setter goes round it.
 */
const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** What the keyboard does: the element's text and caret change, then it reports the input. */
function typeInto(input: HTMLInputElement, text: string, caret = text.length) {
  act(() => {
    nativeValue.call(input, text);
    // Placed before the event goes out, as in a browser, so a handler that reads the caret finds
    // it after the typed text.
    input.setSelectionRange(caret, caret);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function field(props: AppTextFieldProps & { initial?: string } = {}) {
  const { initial, ...rest } = props;
  // Looks for the key, not its value: `controller: undefined` gives a field without a controller,
  // while leaving the key out gives a new one holding `initial`.
  const controller = 'controller' in props ? props.controller : new TextEditingController(initial ?? '');
  const onChanged = vi.fn();
  // `rest` is spread last, so what a case passes wins over the props before it.
  render(<AppTextField controller={controller} onChanged={onChanged} testId="field" {...rest} />);
  return { controller, onChanged, input: screen.getByTestId('field') as HTMLInputElement };
}

function openMenu(input: HTMLInputElement, selection?: { start: number; end: number }) {
  act(() => input.focus());
  // Set on the element after focusing, so that the focus cannot move it. Without a selection the
  // caret stays wherever it was.
  if (selection) input.setSelectionRange(selection.start, selection.end);
  fireEvent.contextMenu(input);
  return screen.getByTestId('text-field-menu');
}

const menuButton = (menu: HTMLElement, name: string) => within(menu).getByRole('menuitem', { name });

describe('typing', () => {
  // NFD splits 'é' into 'e' and a combining accent; dropping the mark leaves a plain 'e', which
  // the character filter lets pass. Everything but the text is handed on as it came.
  const unaccent: TextInputFormatter = {
    formatEditUpdate: (_old, next) => ({ ...next, text: next.text.normalize('NFD').replace(/\p{M}/gu, '') }),
  };

  // `typed` is the element's whole text after the key press, not just the added characters.
  // `reported` lists the `onChanged` texts in order, so an empty list means that no call came.
  test.each<{
    name: string;
    props?: AppTextFieldProps;
    initial?: string;
    typed: string;
    /**
     * Counted in UTF-16 units, at the end of `typed` when left out. The emoji in 'ab😀cd' takes two
     * units, so the caret behind it is at 2 + 2 = 4.
     */
    caret?: number;
    shown: string;
    reported: string[];
  }>([
    {
      name: 'Latin, CJK and the full stop pass',
      typed: 'Hi 世界。',
      shown: 'Hi 世界。',
      reported: ['Hi 世界。'],
    },
    { name: 'a vertical bar between letters stays', typed: 'a|b', shown: 'a|b', reported: ['a|b'] },
    { name: 'an accented last letter is dropped', typed: 'café', shown: 'caf', reported: ['caf'] },
    { name: 'a dollar sign goes, the digits stay', typed: '$100', shown: '100', reported: ['100'] },
    {
      name: 'an emoji typed in the middle leaves the text as it was',
      initial: 'abcd',
      typed: 'ab😀cd',
      caret: 4,
      shown: 'abcd',
      reported: [],
    },
    {
      name: 'a BMP symbol the filter lets through is still taken out as an emoji',
      typed: 'a♯b',
      shown: 'ab',
      reported: ['ab'],
    },
    {
      name: "the caller's filters run before the character filter",
      props: { inputFormatters: [unaccent] },
      typed: 'café',
      shown: 'cafe',
      reported: ['cafe'],
    },
    {
      name: 'a full field refuses one more letter',
      props: { maxLength: 4 },
      initial: 'abcd',
      typed: 'abxcd',
      caret: 3,
      shown: 'abcd',
      reported: [],
    },
    {
      name: 'a password is taken exactly as typed',
      props: { obscureText: true },
      typed: 'pä$$wörd😀♯',
      shown: 'pä$$wörd😀♯',
      reported: ['pä$$wörd😀♯'],
    },
    {
      name: 'an unhidden secret too',
      props: { secret: true },
      typed: 'Wi-Fi ß 😀',
      shown: 'Wi-Fi ß 😀',
      reported: ['Wi-Fi ß 😀'],
    },
  ])('$name', ({ props, initial, typed, caret, shown, reported }) => {
    const { controller, onChanged, input } = field({ ...props, initial });
    typeInto(input, typed, caret);
    expect(controller!.text).toBe(shown);
    expect(input.value).toBe(shown);
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(reported);
  });

  test('a refused character puts the caret at the end', () => {
    const { controller, input } = field({ initial: 'abcd' });
    typeInto(input, 'ab😀cd', 4);
    // The end of the restored 'abcd', not 2, where the emoji had been typed.
    expect(controller!.selection).toEqual(collapsedAt(4));
  });

  test('without a controller the callback gets the cleaned text, the field shows the filtered one', () => {
    const { onChanged, input } = field({ controller: undefined });
    typeInto(input, 'a♯b');
    // The character filter lets '♯' pass, so it stays in the element; the later emoji removal
    // shows only in what the callback gets.
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    expect(input.value).toBe('a♯b');
  });

  test('a hidden field shows dots', () => {
    expect(field({ obscureText: true }).input.type).toBe('password');
  });

  test.each([
    { name: 'one line: Enter submits the text', props: {}, submitted: ['ok'] },
    { name: 'several lines: Enter is a new line', props: { maxLines: 3 }, submitted: [] },
    {
      name: 'several lines with a send key: Enter submits',
      props: { maxLines: 3, textInputAction: 'send' as const },
      submitted: ['ok'],
    },
  ])('$name', ({ props, submitted }) => {
    const onSubmitted = vi.fn();
    const { controller } = field({ ...props, onSubmitted, initial: 'ok' });
    // Sends the key press alone, without the line break a browser would insert, so the text stays
    // 'ok' for several lines too.
    fireEvent.keyDown(screen.getByTestId('field'), { key: 'Enter' });
    expect(onSubmitted.mock.calls.map(([text]) => text)).toEqual(submitted);
    expect(controller!.text).toBe('ok');
  });
});

describe('pasting from the menu', () => {
  const letters20 = 'abcdefghijklmnopqrst';

  // The emoji case fixes the order of the steps: the limit first keeps 16 characters, 10 emoji and
  // 6 letters, and then the emoji go, leaving 'abcdef'. Each emoji counts as one there, although
  // it is two UTF-16 units long.
  test.each([
    {
      name: 'no limit: the clipboard goes in at the caret',
      initial: 'ab',
      props: {},
      clipboard: 'XY',
      shown: 'abXY',
    },
    {
      name: 'limit 16: 20 letters keep the first 16',
      props: { maxLength: 16 },
      clipboard: letters20,
      shown: letters20.slice(0, 16),
    },
    {
      name: 'limit 16: 10 emoji and 10 letters leave 6 letters',
      props: { maxLength: 16 },
      clipboard: `${'😀'.repeat(10)}${letters20.slice(0, 10)}`,
      shown: 'abcdef',
    },
    { name: 'refused characters of the clipboard are dropped', props: {}, clipboard: 'a😀é$b', shown: 'ab' },
  ])('$name', async ({ initial, props, clipboard, shown }) => {
    platformSim.clipboard.set(clipboard);
    const { controller, onChanged, input } = field({ ...props, initial });
    const menu = openMenu(input);
    fireEvent.click(menuButton(menu, 'Paste'));
    // The click returns before the gate has answered, so the text is polled rather than read once.
    await waitFor(() => expect(controller!.text).toBe(shown));
    expect(onChanged).toHaveBeenLastCalledWith(shown);
    expect(input.value).toBe(shown);
  });

  test('a paste over a selection replaces it and leaves the caret after the pasted text', async () => {
    platformSim.clipboard.set('XYZ');
    const { controller, input } = field({ initial: 'abcdef' });
    fireEvent.click(menuButton(openMenu(input, { start: 1, end: 4 }), 'Paste'));
    await waitFor(() => expect(controller!.text).toBe('aXYZef'));
    // Three characters pasted at 1 put the caret at 1 + 3 = 4, just before 'ef'.
    expect(controller!.selection).toEqual(collapsedAt(4));
  });

  test.each([
    { name: 'the gate answers empty', gate: '' },
    { name: 'the gate answers nothing', gate: null },
  ])('$name: nothing changes and the menu stays', async ({ gate }) => {
    // Replaces the 'allowed' handler. The clipboard does hold text, so it is the gate's answer
    // that keeps the field unchanged.
    platformSim.channels.setMethodHandler(clipboardGateChannel, () => gate);
    platformSim.clipboard.set('XY');
    const { controller, onChanged, input } = field({ initial: 'ab' });
    const menu = openMenu(input);
    fireEvent.click(menuButton(menu, 'Paste'));
    // Nothing visible is due to change, so the test waits for the call to the gate instead.
    await waitFor(() => expect(platformSim.channels.calls).toHaveLength(1));
    // Lets the work that follows the gate's answer run; without it the checks below could pass
    // before a wrong paste arrived.
    await act(async () => {});
    expect(controller!.text).toBe('ab');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('text-field-menu')).toBeInTheDocument();
  });

  test("the keyboard's own paste goes through the gate too", async () => {
    const { controller, input } = field({ initial: 'ab' });
    act(() => input.focus());
    input.setSelectionRange(2, 2);
    // The event itself carries the text here, and the simulated clipboard is left unset. The emoji
    // is dropped, so 'ab' becomes 'abcd'.
    fireEvent.paste(input, { clipboardData: { getData: () => 'c😀d' } });
    await waitFor(() => expect(controller!.text).toBe('abcd'));

    platformSim.channels.setMethodHandler(clipboardGateChannel, () => '');
    fireEvent.paste(input, { clipboardData: { getData: () => 'zz' } });
    // Two calls because the first paste asked the gate as well.
    await waitFor(() => expect(platformSim.channels.calls).toHaveLength(2));
    await act(async () => {});
    expect(controller!.text).toBe('abcd');
  });
});

describe('the menu', () => {
  test.each([
    { locale: 'en_US', labels: ['Copy', 'Cut', 'Paste', 'Select all'] },
    { locale: 'zh_CN', labels: ['复制', '剪切', '粘贴', '全选'] },
    { locale: 'ja_JP', labels: ['コピー', '切り取り', '貼り付け', 'すべて選択'] },
  ])('$locale: copy, cut, paste, select all', ({ locale, labels }) => {
    Translation.init(locale);
    const { input } = field({ initial: 'ab' });
    const menu = openMenu(input);
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((button) => button.textContent),
    ).toEqual(labels);
    // Later tests find the menu entries by their English names, so the language is put back. The
    // field is still mounted, hence the `act` around a change that can render it again.
    act(() => Translation.init('en_US'));
  });

  test('cut takes the selection out to the clipboard and closes the menu', async () => {
    const { controller, onChanged, input } = field({ initial: 'abcd' });
    // The end is exclusive: 1 to 3 takes 'bc' and leaves 'ad'.
    fireEvent.click(menuButton(openMenu(input, { start: 1, end: 3 }), 'Cut'));
    expect(controller!.text).toBe('ad');
    expect(onChanged).toHaveBeenLastCalledWith('ad');
    expect(await platform.clipboard.readText()).toBe('bc');
    expect(screen.queryByTestId('text-field-menu')).toBeNull();
  });

  test('select all selects the whole text and keeps the menu', () => {
    const { controller, input } = field({ initial: 'abcd' });
    // Starts from a bare caret at 1, so the range 0 to 4 can only come from the menu entry.
    fireEvent.click(menuButton(openMenu(input, { start: 1, end: 1 }), 'Select all'));
    expect(controller!.selection).toEqual({ start: 0, end: 4 });
    expect(screen.getByTestId('text-field-menu')).toBeInTheDocument();
  });

  test('a hidden text is neither copied nor cut', async () => {
    // Known content, so that an untouched clipboard can be told from an overwritten one.
    platformSim.clipboard.set('before');
    const { controller, input } = field({ initial: 'secret', obscureText: true });
    fireEvent.click(menuButton(openMenu(input, { start: 0, end: 6 }), 'Copy'));
    // Opens the menu and selects afresh, so that Cut is tried whatever Copy did to either.
    fireEvent.click(menuButton(openMenu(input, { start: 0, end: 6 }), 'Cut'));
    expect(await platform.clipboard.readText()).toBe('before');
    expect(controller!.text).toBe('secret');
  });

  test('a tap outside closes it', () => {
    const { input } = field({ initial: 'ab' });
    openMenu(input);
    // The pointer going down is enough; no full click is sent.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByTestId('text-field-menu')).toBeNull();
  });
  test('Escape closes it alone: the press goes no further, so the dialog around the field stays', () => {
    const { input } = field({ initial: 'ab' });
    openMenu(input);
    // Returns whether the press was already marked as handled when it got to the document, where a
    // handler outside the field could see it.
    const further = vi.fn((event: KeyboardEvent) => event.defaultPrevented);
    document.addEventListener('keydown', further);
    fireEvent.keyDown(input, { key: 'Escape' });
    document.removeEventListener('keydown', further);
    expect(screen.queryByTestId('text-field-menu')).toBeNull();
    // The event does still bubble up here. What stops it from counting further out is
    // `defaultPrevented`, so an outer Escape handler has to check that flag.
    expect(further).toHaveReturnedWith(true);
  });
});
