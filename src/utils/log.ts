// The app's own diagnostic lines. Console only: no file, no tag, no level filter.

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

/** Writes a debug line. Never fails. */
export function logD(message: unknown): void {
  console.debug(logText(message));
}

/** Writes an error line, with the error (and its stack) when one is given. Never fails. */
export function logE(message: unknown, error?: unknown): void {
  if (error === undefined) console.error(logText(message));
  else console.error(logText(message), error);
}
