/*
 * Checks where TranslationService finds a text and when it notifies subscribers. Each case builds
 * its own service through one helper, so no tables or locales carry over between tests.
 */
import { describe, expect, test, vi } from 'vitest';
import { TranslationService } from './service';

const table = (entries: Record<string, string>) => new Map(Object.entries(entries));

// A registry with a regional and a bare table of one language, to reach every step of the lookup.
function service(locale: string | null, fallback: string | null): TranslationService {
  const s = new TranslationService();
  // Order matters: en_GB comes after en_US, so the language group "en" points to the en_GB table
  // alone.
  s.addTranslations({
    en_US: table({ hello: 'Hello (US)', us_only: 'US' }),
    en_GB: table({ hello: 'Hello (GB)' }),
    de: table({ hello: 'Hallo', de_only: 'nur DE' }),
    ja_JP: table({ hello: 'こんにちは' }),
  });
  // An explicit null leaves the fallback unset; undefined would take the current locale instead.
  s.init(locale, fallback);
  return s;
}

describe('the five steps of a lookup', () => {
  // Columns are name, current locale, fallback, key and expected text. The fallback step tries
  // only the exact name and the bare language: de_CH reaches "de", but en_AU finds neither "en_AU"
  // nor "en" and gives the key.
  test.each<[string, string | null, string | null, string, string]>([
    ['no current locale gives the key', null, 'ja_JP', 'hello', 'hello'],
    ['the exact table wins', 'en_US', null, 'hello', 'Hello (US)'],
    ['the same language, last registered table of it', 'en_AU', null, 'hello', 'Hello (GB)'],
    [
      'the same language, a key only an earlier table holds is not found there',
      'en_AU',
      null,
      'us_only',
      'us_only',
    ],
    ['a bare language table serves its regions', 'de_AT', null, 'de_only', 'nur DE'],
    ['no fallback locale gives the key', 'fr_FR', null, 'hello', 'hello'],
    ['the fallback locale table', 'fr_FR', 'ja_JP', 'hello', 'こんにちは'],
    ['the fallback language alone', 'fr_FR', 'de_CH', 'hello', 'Hallo'],
    ['the fallback does not group by language', 'fr_FR', 'en_AU', 'hello', 'hello'],
    ['a key no table holds', 'en_US', 'ja_JP', 'missing', 'missing'],
  ])('%s', (_name, locale, fallback, key, text) => {
    expect(service(locale, fallback).lookup(key)).toBe(text);
  });

  test('a table registered again under its name replaces the earlier one and counts as the latest', () => {
    const s = service('en_AU', null);
    // Registering en_US again moves it behind en_GB, so en_AU now reads "Howdy".
    s.addTranslations({ en_US: table({ hello: 'Howdy' }) });
    expect(s.lookup('hello')).toBe('Howdy');
  });
});

describe('locale changes', () => {
  test('subscribers hear a change of locale, not a repeat of the same one', () => {
    const s = service('en_US', 'en_US');
    const heard = vi.fn();
    s.subscribe(heard);
    // Locales are compared by language and country, so an equal new object returns before any
    // listener is called.
    s.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(heard).not.toHaveBeenCalled();
    s.setLocale('ja-JP');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(s.localeName).toBe('ja_JP');
    expect(s.fallbackLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  // A script subtag is dropped, and a locale without a country keeps the trailing underscore in
  // its name.
  test.each([
    ['zh_CN', 'zh_CN'],
    ['zh-Hant-TW', 'zh_TW'],
    ['en-GB', 'en_GB'],
    ['ja', 'ja_'],
  ])('the locale %s is held as %s', (input, name) => {
    expect(service(input, null).localeName).toBe(name);
  });
});
