// The app's own diagnostic lines. Console only: no file, no tag. Debug lines (every exchange with
// the server, raw socket frames) are left out of production builds; every line is masked.

import { maskedError, maskText } from '@/network/mask';

/** The text form of a value as a log line shows it: null and undefined print as words. */
export function logText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
  if (message !== null && typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/** Writes a debug line, in development builds only. Never fails. */
export function logD(message: unknown): void {
  if (import.meta.env.PROD) return;
  console.debug(maskText(logText(message)));
}

/** Writes an error line, with the error (and its stack) when one is given. Never fails. */
export function logE(message: unknown, error?: unknown): void {
  const line = maskText(logText(message));
  if (error === undefined) console.error(line);
  else console.error(line, maskedError(error));
}
