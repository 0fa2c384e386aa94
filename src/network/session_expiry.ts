import { httpDeps } from './http_deps';
import { maskedText } from './mask';

/** The reply code of a session the server no longer accepts. */
export const SESSION_EXPIRED_CODE = 102;

/** The failure of a call answered with code 102; its message is the reply's "msg". */
export class SessionExpiredError extends Error {
  override name = 'SessionExpiredError';
}

/**
 * Logs the user out once for a code-102 reply: only while the store's expiry guard is set, which
 * the first such reply clears and the next login sets again. Toasts the message, removes the stored
 * session and, 300 ms later, opens the login page with every other page removed.
 */
export async function expireSession(msg: string, data: unknown): Promise<void> {
  const deps = httpDeps();
  // Replies pass the chain one at a time, so a second one waits until this logout is done.
  if (!deps.handleExpiry()) return;
  await deps.setLoggingOut(false);
  deps.logD(`${SESSION_EXPIRED_CODE} == ${maskedText(data)}`);
  deps.showToast(msg);
  await deps.removeUserInfo();
  deps.setTimeout(() => httpDeps().openLoginClearingStack(), 300);
}
