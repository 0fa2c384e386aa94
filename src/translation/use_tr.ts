import { useCallback, useSyncExternalStore } from 'react';
import type { TrKey, TrParams } from './keys';
import type { TranslationState } from './service';
import { translator } from './translator';

/** The lookup `useTr` gives: a key, then one value per "%s" of its text. */
export type Tr = <K extends TrKey>(key: K, ...args: TrParams<K>) => string;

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
export function useTr(): Tr {
  const state = useTranslationState();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new function per locale state is the point
  return useCallback<Tr>((key, ...[args]) => translator.lookupWith(key, args), [state]);
}
