/*
 * Runs one set of expectations against both preference stores, so that the in-memory one can stand
 * in for local storage without tests noticing. A last test covers what only local storage faces:
 * keys and values written by others.
 */
import { createLocalStoragePreferences, PREFERENCES_PREFIX } from './browser/preferences';
import { createMemoryPreferences } from './memory_stores';
import type { KeyValueStore, PrefValue } from './types';

/**
 * Chosen for values a text-based store could confuse: 'true' against a boolean, an empty text
 * against a missing one, an empty list.
 */
const values: Record<string, PrefValue> = {
  language_code: 'ja_JP',
  storage_is_first: false,
  count: 3,
  ratio: 0.5,
  empty_text: '',
  looks_like_bool: 'true',
  list: ['a', '', 'c'],
  empty_list: [],
};

describe.each<[string, () => KeyValueStore]>([
  ['local storage', () => createLocalStoragePreferences(localStorage)],
  ['memory', () => createMemoryPreferences()],
])('preferences in %s', (_label, make) => {
  // Local storage outlives each store built on it, so pairs from an earlier test would show up in
  // `loadAll`.
  beforeEach(() => localStorage.clear());

  test('every value type reads back as written, without turning into another type', async () => {
    const store = make();
    for (const [k, v] of Object.entries(values)) await store.set(k, v);
    expect(await store.loadAll()).toEqual(values);
  });

  test('remove drops the key; writing a key again replaces the value', async () => {
    const store = make();
    await store.set('a', 'one');
    await store.set('a', ['two']);
    await store.set('b', true);
    await store.remove('b');
    // Removing a key that was never written must resolve quietly.
    await store.remove('never');
    expect(await store.loadAll()).toEqual({ a: ['two'] });
  });

  test.each([
    ['an object', { nested: 1 }],
    ['a list with a number', ['a', 1]],
    ['not a number', Number.NaN],
    ['null', null],
  ])('%s is refused', async (_l, bad) => {
    await expect(make().set('k', bad as unknown as PrefValue)).rejects.toThrow(TypeError);
  });
});

test('local-storage preferences keep to their prefix and skip entries they did not write', async () => {
  localStorage.clear();
  localStorage.setItem('other_app_key', '"x"');
  localStorage.setItem(`${PREFERENCES_PREFIX}broken`, '{not json');
  localStorage.setItem(`${PREFERENCES_PREFIX}foreign_shape`, '{"a":1}');
  const store = createLocalStoragePreferences(localStorage);
  await store.set('mine', 'v');
  expect(await store.loadAll()).toEqual({ mine: 'v' });
  // Values are stored as JSON, hence the quotes around the text.
  expect(localStorage.getItem(`${PREFERENCES_PREFIX}mine`)).toBe('"v"');
  expect(localStorage.getItem('other_app_key')).toBe('"x"');
});
