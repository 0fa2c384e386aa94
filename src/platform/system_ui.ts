import type { BarStyle, SystemUi, SystemUiState } from './types';

export type SystemUiRequest =
  { kind: 'edgeToEdge' } | { kind: 'portraitOnly' } | { kind: 'barStyle'; style: BarStyle };

export interface SystemUiEffects {
  edgeToEdge?(): Promise<void> | void;
  portraitOnly?(): Promise<void> | void;
  barStyle?(style: BarStyle): Promise<void> | void;
}

export interface RecordingSystemUi extends SystemUi {
  readonly requests: ReadonlyArray<SystemUiRequest>;
  reset(): void;
}

/**
 * What the app asks of the system bars; `effects` carry it out where the platform can. With
 * `recordRequests` every request is kept for a simulation's tests to read; without it none is, as
 * every page that comes on top sets its bar style again and the list would only grow.
 */
export function createSystemUi(
  effects: SystemUiEffects = {},
  options: { recordRequests?: boolean } = {},
): RecordingSystemUi {
  const initial = (): SystemUiState => ({ edgeToEdge: false, portraitOnly: false, barStyle: null });
  let state = initial();
  const recordRequests = options.recordRequests ?? false;
  const requests: SystemUiRequest[] = [];
  const listeners = new Set<(state: SystemUiState) => void>();
  const change = (next: Partial<SystemUiState>, request: SystemUiRequest) => {
    if (recordRequests) requests.push(request);
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener(state);
  };
  // The platform's answer never fails the caller: a refused orientation lock changes nothing.
  const attempt = async (work: (() => Promise<void> | void) | undefined) => {
    try {
      await work?.();
    } catch {
      // ignored
    }
  };
  return {
    async setEdgeToEdge() {
      change({ edgeToEdge: true }, { kind: 'edgeToEdge' });
      await attempt(effects.edgeToEdge);
    },
    async setPortraitOnly() {
      change({ portraitOnly: true }, { kind: 'portraitOnly' });
      await attempt(effects.portraitOnly);
    },
    async setBarStyle(style) {
      const copy = { ...style };
      change({ barStyle: copy }, { kind: 'barStyle', style: copy });
      await attempt(effects.barStyle && (() => effects.barStyle!(copy)));
    },
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    get requests() {
      return requests;
    },
    reset() {
      state = initial();
      requests.length = 0;
    },
  };
}
