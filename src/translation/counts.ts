import type { TrKey } from './keys';
import { translator } from './translator';

function localeTag(): string {
  return (translator.localeName ?? 'en_US').replace('_', '-');
}

/**
 * The key of a count's text: `one` where the current language writes that count in the singular
 * (English 1: "1 day early"), `other` for every other count and in languages without a plural.
 */
export function countKey<K extends TrKey>(count: number, keys: { one: K; other: K }): K {
  return new Intl.PluralRules(localeTag()).select(count) === 'one' ? keys.one : keys.other;
}

/** What stands between a number and its unit: a space in English ("8 cups"), nothing in Chinese and Japanese ("8杯"). */
export function unitGap(): string {
  return localeTag().startsWith('en') ? ' ' : '';
}
