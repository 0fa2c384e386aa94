import { NumUtil } from '@/utils/num_util';
import { type Country, countries } from '@/widget/phone_field/countries';

const ACCENTED = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const PLAIN = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';
const PLAIN_OF = new Map([...ACCENTED].map((ch, i) => [ch, PLAIN[i]]));

/** Replaces the common Latin accented letters by their plain forms ("Åland" → "Aland", "ð" → "e"). */
export function removeDiacritics(text: string): string {
  let out = '';
  for (const ch of text) out += PLAIN_OF.get(ch) ?? ch;
  return out;
}

/** Whether the text, "+" signs removed, reads as an integer (decimal or "0x" hex, optional sign). */
export function isNumeric(text: string): boolean {
  if (text === '') return false;
  return NumUtil.tryParseInt(text.replaceAll('+', '')) !== null;
}

// Folded names of each row, computed on the first search rather than for all 243 rows at start-up.
const searchNames = new WeakMap<Country, readonly string[]>();

function foldedNames(country: Country): readonly string[] {
  let names = searchNames.get(country);
  if (!names) {
    names = [
      removeDiacritics(country.name).replaceAll('+', '').toLowerCase(),
      ...Object.values(country.nameTranslations).map((name) => removeDiacritics(name).toLowerCase()),
    ];
    searchNames.set(country, names);
  }
  return names;
}

export const CountryExtensions = {
  /**
   * The rows that match a query, in table order: digits (or a leading "+") search the dial codes, any
   * other text every name of the row, accents and case ignored.
   */
  stringSearch(rows: readonly Country[], query: string): Country[] {
    const q = removeDiacritics(query.toLowerCase());
    if (isNumeric(q) || q.startsWith('+')) {
      const digits = q.replaceAll('+', '');
      return rows.filter((country) => country.dialCode.includes(digits));
    }
    return rows.filter((country) => foldedNames(country).some((name) => name.includes(q)));
  },
};

/** The picker's pinned rows, in this order, before every other row. */
export const pinnedCodes: readonly string[] = ['CN', 'HK', 'MO', 'SG'];

function byCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Rows ordered by their name in the language, code unit by code unit (no collation). */
export function sortByName(rows: readonly Country[], languageCode: string): Country[] {
  return [...rows].sort((a, b) => byCodeUnits(a.localizedName(languageCode), b.localizedName(languageCode)));
}

/** The order in which the picker opens: the pinned rows, then the rest by name. */
export function pickerOrder(rows: readonly Country[], languageCode: string): Country[] {
  const pinned = pinnedCodes.flatMap((code) => rows.filter((country) => country.code === code));
  const rest = sortByName(
    rows.filter((country) => !pinnedCodes.includes(country.code)),
    languageCode,
  );
  return [...pinned, ...rest];
}

/** What the picker lists for a search text: the matching rows by name, none pinned. */
export function searchCountries(
  query: string,
  languageCode: string,
  rows: readonly Country[] = countries,
): Country[] {
  return sortByName(CountryExtensions.stringSearch(rows, query), languageCode);
}

/** The row of an ISO code (exact, case-sensitive), else the table's first row. */
export function initialCountry(isoCode: string | undefined, rows: readonly Country[] = countries): Country {
  return rows.find((country) => country.code === isoCode) ?? rows[0];
}

/** The starting text of the field: one leading "+" and dial code (or the dial code alone) removed. */
export function initialNationalNumber(number: string | undefined, country: Country): string {
  const text = number ?? '';
  const prefix = text.startsWith('+') ? `+${country.fullCountryCode}` : country.fullCountryCode;
  return text.startsWith(prefix) ? text.slice(prefix.length) : text;
}
