/** A UI locale: language code and optional country code, in their canonical forms. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const zhCN: AppLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CN' });
export const enUS: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });
export const jaJP: AppLocale = Object.freeze({ languageCode: 'ja', countryCode: 'JP' });

/** The UI locales the app ships texts for, in this order. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([zhCN, enUS, jaJP]);

// Deprecated subtags ("iw", "BU") are replaced the way the platform's own locale object does.
function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

function canonicalCountry(code: string): string {
  try {
    return new Intl.Locale(`und-${code}`).region ?? code;
  } catch {
    return code;
  }
}

export function makeLocale(languageCode: string, countryCode?: string): AppLocale {
  const language = canonicalLanguage(languageCode);
  return countryCode
    ? { languageCode: language, countryCode: canonicalCountry(countryCode) }
    : { languageCode: language };
}

/** Reads a stored locale text such as "en_US" or "en-GB"; null when it names no language. */
export function parseLocaleText(text: string): AppLocale | null {
  const parts = text.replaceAll('-', '_').split('_');
  const language = parts[0] ?? '';
  if (language === '') return null;
  const country = parts[1] ?? '';
  return country === '' ? makeLocale(language) : makeLocale(language, country);
}

/** Reads a BCP 47 tag as the browser reports it ("zh-Hant-TW", "ja"); null when unreadable. */
export function localeFromTag(tag: string): AppLocale | null {
  try {
    const parsed = new Intl.Locale(tag);
    return parsed.region
      ? { languageCode: parsed.language, countryCode: parsed.region }
      : { languageCode: parsed.language };
  } catch {
    return parseLocaleText(tag);
  }
}

/** Index of the supported locale with exactly this language and country, or -1. */
export function exactSupportedIndex(locale: AppLocale): number {
  return supportedLocales.findIndex(
    (s) => s.languageCode === locale.languageCode && s.countryCode === locale.countryCode,
  );
}

/** The supported locale that stands for the given one: same locale, else same language, else en_US. */
export function normaliseLocale(locale: AppLocale | null | undefined): AppLocale {
  if (!locale) return enUS;
  const exact = exactSupportedIndex(locale);
  if (exact >= 0) return supportedLocales[exact];
  return supportedLocales.find((s) => s.languageCode === locale.languageCode) ?? enUS;
}

/** "zh_CN"; a locale without a country gives "zh_". */
export function localeKey(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode ?? ''}`;
}

/** A language a user can choose, for the app or for the device, named in itself. */
export interface LanguageEntry {
  name: string;
  code: string;
  country: string;
}

/** The languages on offer, in the order the language pages list them. */
export const languageTable: readonly LanguageEntry[] = Object.freeze([
  { name: '简体中文', code: 'zh', country: 'CN' },
  { name: 'English', code: 'en', country: 'US' },
  { name: '日本語', code: 'ja', country: 'JP' },
]);
