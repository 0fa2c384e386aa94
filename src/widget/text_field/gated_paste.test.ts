/*
 * Checks the paste path in two parts: the pure computation of the new text and caret, then the
 * asynchronous sequence of gate, clipboard and apply around it. The second part runs against a
 * simulated platform whose channel handlers, clipboard and call log are shared by the tests. That
 * state is reset before each test, and the exact call list and the test with no handler depend on
 * it.
 */
import { platformSim } from '@/platform';
import { clipboardGateChannel, gatedPaste, pastedValue } from './gated_paste';
import { collapsedAt, emptyRange, type TextEditingValue, textValue } from './text_editing';

beforeEach(() => platformSim.reset());

describe('where the pasted text goes', () => {
  test.each([
    { name: 'no selection: appended, caret at the end', value: textValue('abc'), out: 'abcXY', caret: 5 },
    {
      name: 'a caret in the middle: inserted, caret after it',
      value: textValue('abc', collapsedAt(1)),
      out: 'aXYbc',
      caret: 3,
    },
    {
      name: 'a selection: replaced, caret after the pasted text',
      value: textValue('abcdef', { start: 1, end: 4 }),
      out: 'aXYef',
      caret: 3,
    },
    {
      name: 'a selection made backwards is the same range',
      value: textValue('abcdef', { start: 4, end: 1 }),
      out: 'aXYef',
      caret: 3,
    },
    { name: 'an empty field', value: textValue('', collapsedAt(0)), out: 'XY', caret: 2 },
  ])('$name', ({ value, out, caret }) => {
    // The backwards selection 4 to 1 is ordered first, so "a" and "ef" are kept around "XY" and
    // the caret lands at 1 + 2 = 3.
    const result = pastedValue(value, 'XY');
    expect(result.text).toBe(out);
    expect(result.selection).toEqual(collapsedAt(caret));
  });

  // The two ideographs take one unit each and the emoji two, so the caret moves from 1 to 5;
  // counting code points would give 4 and land inside the surrogate pair.
  test('the caret counts UTF-16 units of the pasted text', () => {
    expect(pastedValue(textValue('ab', collapsedAt(1)), '世界😀').selection).toEqual(collapsedAt(5));
  });
});

describe('the gate before a paste', () => {
  const field = textValue('ab', collapsedAt(2));

  test.each([
    { name: 'a non-empty answer allows it', gate: 'yes', clipboard: 'cd', pasted: 'abcd' },
    { name: 'an empty answer refuses it', gate: '', clipboard: 'cd', pasted: null },
    { name: 'a null answer refuses it', gate: null, clipboard: 'cd', pasted: null },
    { name: 'allowed, but the clipboard is empty', gate: 'yes', clipboard: '', pasted: null },
    { name: 'allowed, but the clipboard holds nothing', gate: 'yes', clipboard: null, pasted: null },
  ])('$name', async ({ gate, clipboard, pasted }) => {
    platformSim.channels.setMethodHandler(clipboardGateChannel, () => gate);
    platformSim.clipboard.set(clipboard);
    const applied: TextEditingValue[] = [];
    const done = await gatedPaste({ current: () => field, apply: (value) => applied.push(value) });
    expect(done).toBe(pasted !== null);
    expect(applied.map((value) => value.text)).toEqual(pasted === null ? [] : [pasted]);
    // The gate is asked exactly once per paste, whatever it answers.
    expect(platformSim.channels.calls).toEqual([
      { channel: clipboardGateChannel, method: 'get', args: null },
    ]);
  });

  // Passing a reader replaces the default platform clipboard, which lets the test see that a
  // refusal returns before any read.
  test('the clipboard is not read when the gate refuses', async () => {
    platformSim.channels.setMethodHandler(clipboardGateChannel, () => '');
    const readClipboard = vi.fn(async () => 'cd');
    await gatedPaste({ current: () => field, apply: () => {}, readClipboard });
    expect(readClipboard).not.toHaveBeenCalled();
  });

  test('a failing gate rejects and applies nothing', async () => {
    platformSim.channels.setMethodHandler(clipboardGateChannel, () => {
      throw new Error('native side failed');
    });
    platformSim.clipboard.set('cd');
    const apply = vi.fn();
    await expect(gatedPaste({ current: () => field, apply })).rejects.toThrow('native side failed');
    expect(apply).not.toHaveBeenCalled();
  });

  // A missing handler rejects, unlike a null answer, which resolves to false.
  test('without a handler for the channel nothing is pasted either', async () => {
    platformSim.clipboard.set('cd');
    const apply = vi.fn();
    await expect(gatedPaste({ current: () => field, apply })).rejects.toThrow(/MissingPluginException/);
    expect(apply).not.toHaveBeenCalled();
  });

  // The call suspends at the gate, so the field changes to "ab" while the paste is pending. Taking
  // the value at the start would give "a!" and lose the "b".
  test('the value is taken after the clipboard was read', async () => {
    platformSim.channels.setMethodHandler(clipboardGateChannel, () => 'yes');
    platformSim.clipboard.set('!');
    let current: TextEditingValue = textValue('a', emptyRange);
    const applied: string[] = [];
    const pending = gatedPaste({ current: () => current, apply: (value) => applied.push(value.text) });
    current = textValue('ab', emptyRange);
    await pending;
    expect(applied).toEqual(['ab!']);
  });
});
