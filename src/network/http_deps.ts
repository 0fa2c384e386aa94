// Everything the network layer takes from the rest of the app, in one place: the session token and
// its expiry guard, the UI language, the environment flag, translation, logging, the toast and the
// loading overlay, the move to the login page, the file reader and `fetch` itself. This module knows
// nothing of the app: start-up hands the real parts in with `setHttpDeps`, tests replace any part
// the same way. Until then every part is inert (no session, English, production, no toast).

/** The texts the network layer shows. */
export type NetworkTextKey =
  | 'network_client_net_error'
  | 'network_server_net_error'
  | 'network_net_connect_error'
  | 'network_too_many_request'
  | 'newwork_cancel';

export interface HttpDeps {
  /** The session token exactly as stored; the empty text without a session. */
  authorization(): string;
  setAuthorization(token: string): Promise<void>;
  /** The session-expiry guard: true while the next code-102 reply may log the user out. */
  handleExpiry(): boolean;
  setLoggingOut(flag: boolean): Promise<void>;
  removeUserInfo(): Promise<void>;
  /** "zh", "en" or "ja". */
  languageCode(): string;
  /** The stored environment flag; true (production) when absent. */
  isProductionPreference(): boolean;
  tr(key: NetworkTextKey): string;
  logD(message: unknown): void;
  logE(message: unknown, error?: unknown): void;
  showToast(message: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Opens "/login" with every other page removed. */
  openLoginClearingStack(): void;
  /** The bytes of a file of the app; null when there is none. */
  readFile(path: string): Promise<Uint8Array | null>;
  fetch: typeof fetch;
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

let warnedLoginNavigation = false;

const inertDeps: HttpDeps = {
  authorization: () => '',
  setAuthorization: async () => undefined,
  handleExpiry: () => false,
  setLoggingOut: async () => undefined,
  removeUserInfo: async () => undefined,
  languageCode: () => 'en',
  isProductionPreference: () => true,
  tr: (key) => key,
  logD: () => undefined,
  logE: (message, error) => console.error(message, error ?? ''),
  showToast: () => undefined,
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  openLoginClearingStack: () => {
    if (!warnedLoginNavigation) {
      warnedLoginNavigation = true;
      current.logE('login navigation is not wired: setHttpDeps({ openLoginClearingStack })');
    }
  },
  readFile: async () => null,
  fetch: (input, init) => globalThis.fetch(input, init),
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

let current: HttpDeps = inertDeps;

/** The dependencies in use. */
export function httpDeps(): HttpDeps {
  return current;
}

/** Replaces some dependencies; returns the function that puts the previous ones back. */
export function setHttpDeps(partial: Partial<HttpDeps>): () => void {
  const previous = current;
  current = { ...current, ...partial };
  return () => {
    current = previous;
  };
}
