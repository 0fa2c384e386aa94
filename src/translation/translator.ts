import { enUS } from './en';
import { jaJP } from './ja';
import { TranslationService } from './service';
import type { Table } from './table';
import { zhCN } from './zh';

export type LocaleName = 'zh_CN' | 'en_US' | 'ja_JP';

/** Locale name → table; a new outer map around the same three tables on every call. */
export function appTables(): Readonly<Record<LocaleName, Table>> {
  return { zh_CN: zhCN, en_US: enUS, ja_JP: jaJP };
}

/** The app's one lookup service. */
export const translator = new TranslationService();

function syncDocumentLanguage(): void {
  const locale = translator.locale;
  if (typeof document === 'undefined' || locale === null) return;
  // Lets the browser pick Chinese or Japanese glyph shapes for the same characters.
  document.documentElement.lang = locale.countryCode
    ? `${locale.languageCode}-${locale.countryCode}`
    : locale.languageCode;
}

translator.subscribe(syncDocumentLanguage);
translator.addTranslations(appTables());
// Until the app registers its locale, texts read as under the default UI locale.
translator.init('en_US');
