import type { AppLocale } from '@/storage/model/app_locale';
import { onDeviceLocaleChange } from './device_locale';
import type { TrKey, TrParams } from './keys';
import type { LocaleInput, TrArgs } from './service';
import type { Rows, Table } from './table';
import { addFamily, appTables, type LocaleName, translator } from './translator';

export type { AppLocale } from '@/storage/model/app_locale';
export { countKey, unitGap } from './counts';
export { deviceLocale } from './device_locale';
export type { TrKey, TrParams } from './keys';
export { LocaleRemount } from './locale_remount';
export type { LocaleInput, TrArgs, TranslationState } from './service';
export { type LocaleName, translator } from './translator';
export { type Tr, useLocale, useTr, useTranslationState } from './use_tr';

let stopWatchingDevice: (() => void) | null = null;
/** The three tables and the current locale of the app. */
export class Translation {
  static readonly supportedLocaleNames: readonly LocaleName[] = ['zh_CN', 'en_US', 'ja_JP'];

  /** Locale name → table; a new outer map around the same three tables on every read. */
  get keys(): Readonly<Record<LocaleName, Table>> {
    return appTables();
  }

  static get locale(): AppLocale | null {
    return translator.locale;
  }

  static get localeName(): string | null {
    return translator.localeName;
  }

  static get fallbackLocale(): AppLocale | null {
    return translator.fallbackLocale;
  }

  /**
   * The registration at the app's start: the tables, and the locale that becomes both the current
   * and the fallback locale. From then on a change of the phone's language while the app runs
   * switches the texts to the phone's new locale (not normalised; the fallback covers the rest).
   */
  static init(locale: LocaleInput): void {
    translator.addTranslations(new Translation().keys);
    translator.init(locale);
    stopWatchingDevice?.();
    stopWatchingDevice = onDeviceLocaleChange((device) => {
      if (device !== null) translator.setLocale(device);
    });
  }

  /** Switches every text of the running app to another locale; the fallback locale stays. */
  static setLocale(locale: LocaleInput): void {
    translator.setLocale(locale);
  }

  static subscribe(listener: () => void): () => void {
    return translator.subscribe(listener);
  }
}

/**
 * Adds the key family of a page that is loaded on demand (see keys/page_families.ts); call it at
 * the top of the page's module, before anything looks its keys up.
 */
export function addKeys(family: string, rows: Rows): void {
  addFamily(family, rows);
}

/** The text of a key in the current locale, with "%s" placeholders filled from the arguments in order. */
export function tr<K extends TrKey>(key: K, ...[args]: TrParams<K>): string {
  return translator.lookupWith(key, args);
}

/** As `tr`, for keys built at run time ("rank." and a medal level); an unknown key comes back as itself. */
export function trAny(key: string, args?: TrArgs): string {
  return translator.lookupWith(key, args);
}

export function setLocale(locale: LocaleInput): void {
  Translation.setLocale(locale);
}
