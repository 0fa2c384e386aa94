import { httpDeps } from './http_deps';
import { maskedText } from './mask';

/** The reply code of a session the server no longer accepts. */
export const SESSION_EXPIRED_CODE = 102;

/** The failure of a call answered with code 102; its message is the reply's "msg". */
export class SessionExpiredError extends Error {
  override name = 'SessionExpiredError';
}

// Set while one expired session is being handled, so a second reply arriving meanwhile (from the
// upload, which is not queued with the shared client's replies) cannot start another logout.
let handling = false;

/**
 * Logs the user out once for a code-102 reply: only while the store's expiry guard is set, which
 * the first such reply clears and the next login sets again. Toasts the message, removes the stored
 * session and, 300 ms later, opens the login page with every other page removed.
 */
export async function expireSession(msg: string, data: unknown): Promise<void> {
  const deps = httpDeps();
  if (handling || !deps.handleExpiry()) return;
  handling = true;
  try {
    await deps.setLoggingOut(false);
    deps.logD(`${SESSION_EXPIRED_CODE} == ${maskedText(data)}`);
    deps.showToast(msg);
    await deps.removeUserInfo();
    deps.setTimeout(() => httpDeps().openLoginClearingStack(), 300);
  } finally {
    handling = false;
  }
}
