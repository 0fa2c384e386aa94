import type { Lifecycle, LifecycleState } from './types';

// The states a running app moves through, foreground first. 'detached' lies beyond them: the view is gone.
const ORDER: LifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/**
 * The states passed on the way from one state to another, the target included: the app never jumps
 * from 'resumed' to 'paused' without being 'inactive' and 'hidden' first, and comes back the same way.
 */
export function lifecyclePath(from: LifecycleState, to: LifecycleState): LifecycleState[] {
  if (from === to) return [];
  if (to === 'detached') return ['detached'];
  const start = from === 'detached' ? ORDER.indexOf('paused') + 1 : ORDER.indexOf(from);
  const end = ORDER.indexOf(to);
  const path: LifecycleState[] = [];
  if (start < end) for (let i = start + 1; i <= end; i++) path.push(ORDER[i]);
  else for (let i = start - 1; i >= end; i--) path.push(ORDER[i]);
  return path;
}

export interface LifecycleHub extends Lifecycle {
  /** Moves to a state, reporting every state passed on the way. */
  moveTo(state: LifecycleState): void;
  /** Sets the state without reporting it (a fresh start); subscriptions stay. */
  reset(state: LifecycleState): void;
}

export function createLifecycleHub(initial: LifecycleState = 'resumed'): LifecycleHub {
  let current = initial;
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    get state() {
      return current;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    moveTo(target) {
      for (const step of lifecyclePath(current, target)) {
        current = step;
        for (const listener of [...listeners]) listener(step);
      }
    },
    reset(state) {
      current = state;
    },
  };
}
