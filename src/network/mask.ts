// Credentials and personal data never reach a log line: header values, values under secret or
// personal keys (in records, in JSON texts and in address queries) are replaced by a mask. Health,
// diary and location values are masked too, keeping their length, which is often what a developer
// needs to know of them.

export const MASK = '******';

/** An identifier for a log line: only its last four characters, enough to tell devices apart. */
export function maskTail(text: string): string {
  return text.length <= 4 ? MASK : `${MASK}${text.slice(-4)}`;
}

/** Keys whose values are a person's phone number, login name or one-time code. */
const PERSONAL_KEYS = new Set(['mobile', 'mobile_number', 'username', 'user_mobile', 'verifycode']);

/** "token", "authorization", any key containing "password" ("pay_password", "old_password"...) and
 *  the personal keys. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return k === 'token' || k === 'authorization' || k.includes('password') || PERSONAL_KEYS.has(k);
}

/** Keys whose values are a diary's text (what happened, how it felt), a period's dates or a position. */
const PRIVATE_KEYS = new Set([
  'content',
  'say',
  'thing',
  'feeling',
  'date',
  'last_menstrual_date',
  'start_date',
  'end_date',
  'period_start',
  'period_end',
  'cycle_start',
  'cycle_end',
  'follicular_start',
  'follicular_end',
  'ovulation_date',
  'luteal_start',
  'luteal_end',
  'latitude',
  'longitude',
  'lat',
  'lng',
  'lon',
  'location',
  'origin',
  'destination',
]);

export function isPrivateKey(key: string): boolean {
  return PRIVATE_KEYS.has(key.toLowerCase());
}

/** The mask of a private value: its length shows, its content does not. */
export function maskKeepingLength(value: string | number | boolean): string {
  return `${MASK}(${String(value).length})`;
}

const QUERY_KEYS = ['token', ...PERSONAL_KEYS].join('|');
const QUERY_VALUE = new RegExp(`([?&](?:${QUERY_KEYS})=)[^&#\\s"]*`, 'gi');
const PRIVATE_QUERY_VALUE = new RegExp(`([?&](?:${[...PRIVATE_KEYS].join('|')})=)([^&#\\s"]*)`, 'gi');

/** The text with the value of every "token" (and personal) query parameter masked, and every
 *  private one masked keeping its length. */
export function maskUrl(text: string): string {
  return text
    .replace(QUERY_VALUE, `$1${MASK}`)
    .replace(PRIVATE_QUERY_VALUE, (_, head: string, value: string) => `${head}${maskKeepingLength(value)}`);
}

// A JSON member in a text: its key, then a string, number or literal value.
const JSON_MEMBER = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;

/** A text (a log line, a raw socket frame) with token queries and secret JSON members masked. */
export function maskText(text: string): string {
  return maskUrl(text).replace(JSON_MEMBER, (member, head: string, key: string, value: string) => {
    if (isSecretKey(key)) return `${head}"${MASK}"`;
    if (isPrivateKey(key)) return `${head}"${maskKeepingLength(jsonValueText(value))}"`;
    return member;
  });
}

/** A JSON member's value as text: a string's own characters, anything else as written. */
function jsonValueText(value: string): string {
  if (!value.startsWith('"')) return value;
  try {
    return JSON.parse(value) as string;
  } catch {
    return value.slice(1, -1);
  }
}

export interface MaskOptions {
  /** Also every text that starts with a date ("2025-03-01…"): in an exchange of the period
   *  tracker, even a record's creation time is one of its days. */
  dates?: boolean;
}

const DATE_TEXT = /^\d{4}-\d{1,2}-\d{1,2}/;

/** A copy of a JSON value with secret keys masked at every depth, and secrets in its texts;
 *  private values keep their length. */
export function maskJson(value: unknown, depth = 0, options: MaskOptions = {}): unknown {
  if (typeof value === 'string')
    return options.dates && DATE_TEXT.test(value) ? maskKeepingLength(value) : maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 32) return '…';
  if (Array.isArray(value)) return value.map((item) => maskJson(item, depth + 1, options));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === null || item === undefined) out[key] = item;
    else if (isSecretKey(key)) out[key] = MASK;
    else if (isPrivateKey(key) && typeof item !== 'object') out[key] = maskKeepingLength(item as string);
    else out[key] = maskJson(item, depth + 1, options);
  }
  return out;
}

/** The masked text form of a body for a log line. */
export function maskedText(value: unknown, options: MaskOptions = {}): string {
  if (value === undefined) return 'null';
  const masked = maskJson(value, 0, options);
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

/** The masked text of an error for a log line: its stack (or text), then each cause's, with the
 *  failed request's headers and body masked; a value that is not an error as masked JSON. */
export function maskedError(error: unknown, depth = 0): string {
  if (!(error instanceof Error)) return maskedText(error);
  let text = maskText(error.stack ?? String(error));
  const extra = Object.fromEntries(Object.entries(error).filter(([key]) => key !== 'cause'));
  if (Object.keys(extra).length > 0) text += ` ${maskedText(extra)}`;
  if (error.cause !== undefined && depth < 8) text += `\ncaused by: ${maskedError(error.cause, depth + 1)}`;
  return text;
}
