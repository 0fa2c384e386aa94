import { type ReactNode, useLayoutEffect } from 'react';
import { usePageSlot } from './page_view';

/** Keeps its child built, with its state, while the enclosing page view shows another page. */
export function KeepAlivePage({ child }: { child: ReactNode }) {
  const slot = usePageSlot();
  useLayoutEffect(() => {
    if (!slot) return;
    slot.keepAlive(true);
    return () => slot.keepAlive(false);
  }, [slot]);
  return <>{child}</>;
}
