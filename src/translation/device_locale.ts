import { type AppLocale, localeFromTag } from '@/storage/model/app_locale';

/**
 * The phone's preferred locale as the browser reports it, in canonical language and country codes
 * ("zh-Hant-TW" gives zh and TW), not normalised to the app's locales; null when the browser names none.
 */
export function deviceLocale(): AppLocale | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] || navigator.language;
  return tag ? localeFromTag(tag) : null;
}

/** Calls the listener with the new device locale whenever the phone's language changes. */
export function onDeviceLocaleChange(listener: (locale: AppLocale | null) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const handler = () => listener(deviceLocale());
  window.addEventListener('languagechange', handler);
  return () => window.removeEventListener('languagechange', handler);
}
