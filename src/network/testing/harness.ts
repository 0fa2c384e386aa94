// A scripted stand-in for everything the network layer touches, for unit tests: a fake `fetch`
// answered by the test, and a session, toast, log and navigation that record what happens.

import { resetEnvironment } from '../environment';
import { resetSharedClient } from '../http_client';
import { type HttpDeps, setHttpDeps } from '../http_deps';

export interface FetchCall {
  url: string;
  init: RequestInit;
}

export type FetchHandler = (call: FetchCall) => Promise<Response> | Response;

export interface Harness {
  /** Session and UI state the layer reads and writes. */
  session: { token: string; handleExpiry: boolean; removals: number; language: string };
  toasts: string[];
  debugLines: string[];
  errorLines: string[];
  loginOpenings: number;
  loadingShown: number;
  loadingDismissed: number;
  storedTokens: string[];
  calls: FetchCall[];
  /** Answers the next calls; the last handler given keeps answering. */
  respond(handler: FetchHandler): void;
  /** Everything logged, as one text. */
  allLogs(): string;
  restore(): void;
}

export function jsonReply(body: unknown, init: ResponseInit = {}): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    ...init,
  });
}

/** Resolves after every pending microtask and promise callback has run. */
export async function settle(rounds = 100): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function installHarness(overrides: Partial<HttpDeps> = {}): Harness {
  let handler: FetchHandler = () => jsonReply({ code: 0, msg: 'ok', data: null });
  const h: Harness = {
    session: { token: 'tok-secret-1', handleExpiry: true, removals: 0, language: 'en' },
    toasts: [],
    debugLines: [],
    errorLines: [],
    loginOpenings: 0,
    loadingShown: 0,
    loadingDismissed: 0,
    storedTokens: [],
    calls: [],
    respond: (next) => {
      handler = next;
    },
    allLogs: () => [...h.debugLines, ...h.errorLines].join('\n'),
    restore: () => undefined,
  };
  const restoreDeps = setHttpDeps({
    authorization: () => h.session.token,
    setAuthorization: async (token) => {
      h.session.token = token;
      h.storedTokens.push(token);
    },
    handleExpiry: () => h.session.handleExpiry,
    setLoggingOut: async (flag) => {
      h.session.handleExpiry = flag;
    },
    removeUserInfo: async () => {
      await Promise.resolve();
      h.session.removals++;
      h.session.token = '';
    },
    languageCode: () => h.session.language,
    isProductionPreference: () => true,
    tr: (key) => key,
    logD: (message) => h.debugLines.push(String(message)),
    logE: (message) => h.errorLines.push(String(message)),
    showToast: (message) => h.toasts.push(message),
    showLoading: () => {
      h.loadingShown++;
    },
    dismissLoading: () => {
      h.loadingDismissed++;
    },
    openLoginClearingStack: () => {
      h.loginOpenings++;
    },
    readFile: async () => null,
    fetch: async (input, init) => {
      const call = { url: String(input), init: init ?? {} };
      h.calls.push(call);
      return handler(call);
    },
    ...overrides,
  });
  resetEnvironment();
  resetSharedClient();
  h.restore = () => {
    restoreDeps();
    resetEnvironment();
    resetSharedClient();
  };
  return h;
}

/** The JSON body a recorded call sent. */
export function sentBody(call: FetchCall): unknown {
  return JSON.parse(String(call.init.body));
}

export function sentHeaders(call: FetchCall): Record<string, string> {
  return { ...(call.init.headers as Record<string, string>) };
}
