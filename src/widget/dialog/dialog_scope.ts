import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { useRouteKey } from '@/base/route_scope';
import { dialogLabelId, Nav } from '@/routes/nav';

/**
 * Where a dialog is drawn outside the navigator's dialog entries (a preview inside a page), the
 * closing it asks for goes here instead of closing the page.
 */
export const DialogPreviewContext = createContext<(() => void) | null>(null);

function overlayKey(key: string | null, preview: (() => void) | null): string | null {
  if (preview !== null || key === null) return null;
  const entry = Nav.entry(key);
  return entry !== undefined && entry.kind !== 'page' ? key : null;
}

/** Closes the dialog entry the calling component is drawn in (and whatever opened above it). */
export function useCloseDialog(): () => void {
  const key = useRouteKey();
  const preview = useContext(DialogPreviewContext);
  return useCallback(() => {
    if (preview !== null) {
      preview();
      return;
    }
    const dialog = overlayKey(key, preview);
    if (dialog !== null) Nav.close(dialog);
  }, [key, preview]);
}

/** Takes every back press while the dialog is on top; the dialog decides what it does. */
export function useDialogBack(onBack: () => void): void {
  const key = useRouteKey();
  const preview = useContext(DialogPreviewContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const dialog = overlayKey(key, preview);
    if (dialog === null) return;
    return Nav.addBackHandler(dialog, () => {
      latest.current();
      return true;
    });
  }, [key, preview]);
}

/**
 * The id for the element that names the dialog or sheet the calling component is drawn in (its
 * title); undefined outside an overlay entry, where nothing is named by it.
 */
export function useOverlayTitleId(): string | undefined {
  const key = overlayKey(useRouteKey(), useContext(DialogPreviewContext));
  return key === null ? undefined : dialogLabelId(key);
}
