// Credentials never reach a log line: header values, body values under secret keys and the token
// query of an address are replaced by a mask.

export const MASK = '******';

/** "token", "authorization" and any key containing "password" ("pay_password", "old_password"...). */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return k === 'token' || k === 'authorization' || k.includes('password');
}

/** The text with the value of every "token" query parameter masked. */
export function maskUrl(text: string): string {
  return text.replace(/([?&]token=)[^&#\s"]*/gi, `$1${MASK}`);
}

/** A copy of a JSON value with secret keys masked at every depth, and token queries in texts. */
export function maskJson(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskUrl(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 32) return '…';
  if (Array.isArray(value)) return value.map((item) => maskJson(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) && item !== null && item !== undefined ? MASK : maskJson(item, depth + 1);
  }
  return out;
}

/** The masked text form of a body for a log line. */
export function maskedText(value: unknown): string {
  if (value === undefined) return 'null';
  const masked = maskJson(value);
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked);
  } catch {
    return String(masked);
  }
}

/** Headers for a log line: every secret header's value masked. */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = isSecretKey(name) ? MASK : value;
  return out;
}
