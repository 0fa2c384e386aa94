import { enUS } from './en';
import { jaJP } from './ja';
import { families } from './keys';
import { TranslationService } from './service';
import { columns, DuplicateKeyError, type Rows, type Table } from './table';
import { zhCN } from './zh';

export type LocaleName = 'zh_CN' | 'en_US' | 'ja_JP';

let current: Readonly<Record<LocaleName, Table>> = { zh_CN: zhCN, en_US: enUS, ja_JP: jaJP };
let owners: Map<string, string> | null = null;
const added = new Map<string, Rows>();

/** Locale name → table, with every family added so far; a new outer map on every call. */
export function appTables(): Readonly<Record<LocaleName, Table>> {
  return { ...current };
}

/**
 * Adds a page's key family to the three tables; adding the same family again changes nothing. A key
 * that another family defines already throws, as it does between the start-up families.
 */
export function addFamily(name: string, rows: Rows): void {
  const before = added.get(name);
  if (before === rows) return;
  if (!owners) {
    owners = new Map();
    for (const [family, familyRows] of Object.entries(families)) {
      for (const key of Object.keys(familyRows)) owners.set(key, family);
    }
  }
  for (const key of Object.keys(rows)) {
    const owner = owners.get(key);
    if (owner !== undefined && owner !== name) throw new DuplicateKeyError(key, [owner, name]);
  }
  const extend = (table: Table, column: 0 | 1 | 2): Table => {
    const next = new Map(table);
    for (const [key, row] of Object.entries(rows)) next.set(key, row[column]);
    return next;
  };
  current = {
    zh_CN: extend(current.zh_CN, columns.zh),
    en_US: extend(current.en_US, columns.en),
    ja_JP: extend(current.ja_JP, columns.ja),
  };
  for (const key of Object.keys(rows)) owners.set(key, name);
  added.set(name, rows);
  translator.addTranslations(current);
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

translator.addTranslations(appTables());
// Until the app registers its locale, texts read as under the default UI locale. The document keeps
// the language index.html gives it until then: changing it would make the browser redo its fonts.
translator.init('en_US');
translator.subscribe(syncDocumentLanguage);
