import type { LifecycleHub } from '../lifecycle';
import type { LifecycleState } from '../types';

/**
 * Drives the app lifecycle from the page: a hidden tab is an app in the background, a visible window
 * without focus an app behind a system dialog, a page being unloaded a view that is gone.
 */
export function bindPageLifecycle(hub: LifecycleHub, win: Window, doc: Document): () => void {
  let focused = true;
  const current = (): LifecycleState => {
    if (doc.visibilityState === 'hidden') return 'paused';
    return focused ? 'resumed' : 'inactive';
  };
  const update = () => hub.moveTo(current());
  const onFocus = () => {
    focused = true;
    update();
  };
  const onBlur = () => {
    focused = false;
    update();
  };
  // A page kept in the back-forward cache may come back; one that is unloaded will not.
  const onPageHide = (event: PageTransitionEvent) => hub.moveTo(event.persisted ? 'paused' : 'detached');
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) {
      focused = true;
      update();
    }
  };
  doc.addEventListener('visibilitychange', update);
  win.addEventListener('focus', onFocus);
  win.addEventListener('blur', onBlur);
  win.addEventListener('pagehide', onPageHide);
  win.addEventListener('pageshow', onPageShow);
  update();
  return () => {
    doc.removeEventListener('visibilitychange', update);
    win.removeEventListener('focus', onFocus);
    win.removeEventListener('blur', onBlur);
    win.removeEventListener('pagehide', onPageHide);
    win.removeEventListener('pageshow', onPageShow);
  };
}
