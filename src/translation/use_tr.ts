import { useCallback, useSyncExternalStore } from 'react';
import type { TrKey } from './keys';
import type { TrArgs, TranslationState } from './service';
import { translator } from './translator';

export function useTranslationState(): TranslationState {
  return useSyncExternalStore(translator.subscribe, translator.getSnapshot, translator.getSnapshot);
}

/** The current locale's name ("ja_JP"); the component builds again when it changes. */
export function useLocale(): string | null {
  useTranslationState();
  return translator.localeName;
}

/**
 * The lookup for a component: the component builds again on every change of locale, and the
 * returned function changes with it, so children that receive it as a prop follow too.
 */
export function useTr(): (key: TrKey, args?: TrArgs) => string {
  const state = useTranslationState();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new function per locale state is the point
  return useCallback((key: TrKey, args?: TrArgs) => translator.lookupWith(key, args), [state]);
}
