// Lenient readers for server JSON. Server records are read key by key: a missing key, a null
// or a value of an unusable type gives null, never an exception, so one odd field cannot take a
// page down. Only the envelope and the top of a typed reply are strict (see result.ts).

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A plain JSON object (not null, not a list). */
export function isObj(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObj(value: unknown): JsonObject | null {
  return isObj(value) ? value : null;
}

/** The text form of a value: texts as they are, numbers and flags as their decimal or plain text,
 *  lists and objects as their JSON text. */
export function asStr(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return null;
    }
  }
  return null;
}

/** The integer part of a JSON number (12.9 → 12, -3.5 → -3); anything that is not a finite number
 *  gives null. */
export function asInt(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.trunc(value) || 0;
}

/** A JSON number as a real number. */
export function asReal(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A JSON flag; other values give null. */
export function asBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A JSON list read item by item; items the reader cannot use (it answers null) are left out.
 *  A value that is not a list gives null. */
export function asList<T>(value: unknown, readItem: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const item of value) {
    const read = readItem(item);
    if (read !== null) out.push(read);
  }
  return out;
}

/** A list of texts, each item through its text form. */
export function asStrList(value: unknown): string[] | null {
  return asList(value, asStr);
}

/** Any JSON value, kept as decoded; undefined becomes null. */
export function asJson(value: unknown): Json {
  if (value === undefined) return null;
  return value as Json;
}

/** Decodes a reply text: JSON when it parses, the text itself when it does not, null when empty. */
export function decodeJsonText(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
