import type { WakeLock } from './types';

interface SentinelLike {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<SentinelLike> };
}

/** The Screen Wake Lock API; a browser without it (or one that refuses) leaves the screen as it is. */
export function createBrowserWakeLock(nav: Navigator, doc: Document, log: (m: string) => void): WakeLock {
  let wanted = false;
  let sentinel: SentinelLike | null = null;
  const acquire = async () => {
    const api = (nav as Navigator & WakeLockNavigator).wakeLock;
    if (!api) return;
    try {
      sentinel = await api.request('screen');
    } catch (error) {
      log(`wake lock refused: ${String(error)}`);
    }
  };
  // The browser drops the lock whenever the page is hidden; take it again on return.
  doc.addEventListener('visibilitychange', () => {
    if (wanted && doc.visibilityState === 'visible' && (!sentinel || sentinel.released)) void acquire();
  });
  return {
    get enabled() {
      return wanted;
    },
    async enable() {
      wanted = true;
      if (!sentinel || sentinel.released) await acquire();
    },
    async disable() {
      wanted = false;
      const held = sentinel;
      sentinel = null;
      await held?.release().catch(() => undefined);
    },
  };
}
