import { Fragment, type ReactNode } from 'react';
import { useTranslationState } from './use_tr';

/**
 * Mounts its children afresh on every change of locale, so that texts a component computed once
 * (in state, in a ref) are looked up again too. Everything below loses its state; the app shell
 * chooses whether that is wanted.
 */
export function LocaleRemount({ children }: { children: ReactNode }) {
  const { revision } = useTranslationState();
  return <Fragment key={revision}>{children}</Fragment>;
}
