/*
 * Checks the pure tab-list rules on plain values: when the chat tab is allowed, which tabs each
 * shape holds, and where the current index lands when one shape replaces the other.
 */
import { describe, expect, test } from 'vitest';
import { chatTabAllowed, followCurrentTab, type TabId, tabItems } from './tab_list';

const five: TabId[] = ['console', 'collection', 'chat', 'diary', 'mine'];
const four: TabId[] = ['console', 'collection', 'diary', 'mine'];

describe('the chat tab', () => {
  // The switch must be exactly 1, so 2 hides the tab just as 0 does.
  test.each([
    [0, 1, false],
    [1, 1, true],
    [3, 1, true],
    [1, 2, false],
    [1, 0, false],
  ])('with %i devices and the switch at %i: shown %s', (devices, value, shown) => {
    expect(chatTabAllowed(devices, value)).toBe(shown);
  });

  test('is the third tab of five; the four-tab shape leaves only it out', () => {
    expect(tabItems(true).map((tab) => tab.id)).toEqual(five);
    expect(tabItems(false).map((tab) => tab.id)).toEqual(four);
  });
});

describe('the current tab after the tab list changed shape', () => {
  test.each([
    ['"Me" stays current when the chat tab goes', five, 4, four, 3],
    ['the diary stays current when the chat tab goes', five, 3, four, 2],
    ['"Me" stays current when the chat tab comes', four, 3, five, 4],
    ['the device tab stays where it is', five, 0, four, 0],
    ['the chat tab gone: the tab now in its place', five, 2, four, 2],
    ['an index past the last tab falls back to the last', four, 7, four, 3],
    ['a negative index falls back to the first', four, -1, four, 0],
    ['a fractional index falls back to the first', four, 1.5, four, 0],
  ])('%s', (_, before, index, after, expected) => {
    // Chat at 2 is missing from `four`, so 2 is kept and now means the diary. Index 7 is clamped
    // to 3, and 1.5 is not an integer, so it becomes 0.
    expect(followCurrentTab(before, index, after)).toBe(expected);
  });
});
