/*
 * Draws what the start-up state reports: a spinner, a failure page with a retry button, or the
 * application. The state object owns the attempts, and the root only reads its snapshots and tells
 * it when it comes on and goes off the screen. Mounting the root is therefore what sets the first
 * attempt going, and a retry goes through the same state object.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Spinner } from '@/base/placeholders';
import type { BootstrapState } from './bootstrap_state';
import { errorText } from './crash_log';
import { MainApp } from './main_app';

const page = { position: 'absolute', inset: 0, background: '#fff' } as const;

/** A white page with a small circular progress indicator in the middle. */
function StartingScreen() {
  return (
    <div
      data-testid="bootstrap-starting"
      style={{ ...page, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Spinner size={24} stroke={2} />
    </div>
  );
}

// Fixed Chinese texts whatever the locale: the translations may be what failed to start.
function FailureScreen({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div
      data-testid="bootstrap-failure"
      style={{
        ...page,
        boxSizing: 'border-box',
        padding: 'calc(24px + var(--safe-top, env(safe-area-inset-top, 0px))) 24px 24px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ fontSize: 16 }}>启动失败，请稍后重试</div>
        <div style={{ height: 12 }} />
        <div style={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' }}>{errorText(error)}</div>
        <div style={{ height: 16 }} />
        <button
          type="button"
          onClick={onRetry}
          style={{
            padding: '8px 20px',
            border: 'none',
            borderRadius: 20,
            background: '#fff',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
            fontSize: 14,
          }}
        >
          重试
        </button>
      </div>
    </div>
  );
}

/** The root: the starting screen, the failure screen with retry, then the app. */
export function BootstrapApp({ state }: { state: BootstrapState }) {
  // The store must hand back the same object until something changes, or React would render again
  // without end; `_set` replaces the snapshot as a whole.
  const { ready, error } = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    // A second mount with the same state starts nothing new: `shown` logs, installs the hooks and
    // makes the first attempt once.
    state.shown();
    return () => state.hidden();
  }, [state]);
  if (ready) return <MainApp />;
  if (error === null) return <StartingScreen />;
  // A tap during a running attempt returns at once, and the old error stays on display until that
  // attempt ends.
  return <FailureScreen error={error} onRetry={() => void state._init()} />;
}
