import { type AppLocale, localeFromTag } from '@/storage/model/app_locale';
import type { Table } from './table';

/** A locale as callers hand it over: a name such as "zh_CN", a tag such as "zh-Hant-TW", or a locale. */
export type LocaleInput = string | AppLocale;

export interface TranslationState {
  readonly locale: AppLocale | null;
  readonly fallbackLocale: AppLocale | null;
  /** Grows with every change, so that views can tell one state from the next. */
  readonly revision: number;
}

export type TrArgs = readonly (string | number)[];

function toLocale(input: LocaleInput | null): AppLocale | null {
  if (input === null) return null;
  if (typeof input === 'string') return localeFromTag(input);
  return input.countryCode
    ? { languageCode: input.languageCode, countryCode: input.countryCode }
    : { languageCode: input.languageCode };
}

function sameLocale(a: AppLocale | null, b: AppLocale | null): boolean {
  return a?.languageCode === b?.languageCode && (a?.countryCode ?? '') === (b?.countryCode ?? '');
}

/** Table name of a locale: language, "_", country (the empty text when there is none). */
export function tableName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode ?? ''}`;
}

/** Fills "%s" placeholders from left to right; each argument is taken literally. */
export function fillPlaceholders(text: string, args: TrArgs): string {
  let result = text;
  for (const arg of args) {
    const value = String(arg);
    // A replacer function, so that "$&" and the like in an argument stay literal.
    result = result.replace('%s', () => value);
  }
  return result;
}

/**
 * Keeps the registered tables and the current and fallback locales, and looks keys up. Views
 * subscribe to it and build again when the locale changes.
 */
export class TranslationService {
  private readonly registry = new Map<string, Table>();
  private byLanguage = new Map<string, Table>();
  private state: TranslationState = { locale: null, fallbackLocale: null, revision: 0 };
  private readonly listeners = new Set<() => void>();

  get locale(): AppLocale | null {
    return this.state.locale;
  }

  get fallbackLocale(): AppLocale | null {
    return this.state.fallbackLocale;
  }

  /** Name of the current locale ("ja_JP"), or null when none is set. */
  get localeName(): string | null {
    return this.state.locale ? tableName(this.state.locale) : null;
  }

  /** Merges tables into the registry; a name given again keeps the later table. */
  addTranslations(tables: Readonly<Record<string, Table>>): void {
    for (const [name, table] of Object.entries(tables)) {
      // Delete first so that the name counts as registered last when tables are grouped by language.
      this.registry.delete(name);
      this.registry.set(name, table);
    }
    const byLanguage = new Map<string, Table>();
    for (const [name, table] of this.registry) byLanguage.set(name.split('_')[0], table);
    this.byLanguage = byLanguage;
    this.emit(this.state.locale, this.state.fallbackLocale);
  }

  /** The registration at the app's start: the current and the fallback locale. */
  init(locale: LocaleInput | null, fallbackLocale: LocaleInput | null = locale): void {
    this.emit(toLocale(locale), toLocale(fallbackLocale));
  }

  /** Changes the current locale; every subscribed view builds again. The fallback locale stays. */
  setLocale(locale: LocaleInput | null): void {
    const next = toLocale(locale);
    if (sameLocale(next, this.state.locale)) return;
    this.emit(next, this.state.fallbackLocale);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): TranslationState => this.state;

  /** The text of a key in the current locale; a key that no table holds comes back as itself. */
  lookup(key: string): string {
    const { locale, fallbackLocale } = this.state;
    if (locale === null) return key;
    const exact = this.registry.get(tableName(locale))?.get(key);
    if (exact !== undefined) return exact;
    const sameLanguage = this.byLanguage.get(locale.languageCode)?.get(key);
    if (sameLanguage !== undefined) return sameLanguage;
    if (fallbackLocale === null) return key;
    return (
      this.registry.get(tableName(fallbackLocale))?.get(key) ??
      this.registry.get(fallbackLocale.languageCode)?.get(key) ??
      key
    );
  }

  /** The text of a key with its "%s" placeholders filled by the arguments in order. */
  lookupWith(key: string, args?: TrArgs): string {
    const text = this.lookup(key);
    return args && args.length > 0 ? fillPlaceholders(text, args) : text;
  }

  private emit(locale: AppLocale | null, fallbackLocale: AppLocale | null): void {
    this.state = { locale, fallbackLocale, revision: this.state.revision + 1 };
    for (const listener of [...this.listeners]) listener();
  }
}
