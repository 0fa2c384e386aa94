import type { IncomingHttpHeaders } from 'node:http';
import { BadInput } from './envelope.ts';
import { Fields, nestsDeeperThan } from './fields.ts';

/** A scripted answer for matching requests, set through /__sim/force. */
export interface ForceRule {
  id: number;
  /** An exact path, or a prefix ending in "*" ("/client/bot/*", "*" for every path). */
  path: string;
  /** Only requests whose raw body contains this text. */
  bodyIncludes?: string;
  /** How many requests it still answers; absent: until cleared. */
  times?: number;
  delayMs?: number;
  /** Drop the connection without an answer. */
  abort?: boolean;
  httpStatus?: number;
  statusText?: string;
  rawBody?: string;
  contentType?: string;
  code?: number;
  msg?: string;
  data?: unknown;
  /** Extra reply headers, also on answers the handler gives. */
  headers?: Record<string, string>;
}

/** A force that only delays or adds headers lets the handler answer; any other force answers itself. */
export function forceAnswers(rule: ForceRule): boolean {
  return (
    rule.abort === true ||
    rule.httpStatus !== undefined ||
    rule.rawBody !== undefined ||
    rule.code !== undefined ||
    rule.msg !== undefined ||
    rule.data !== undefined
  );
}

// What Node lets into a header or a status line: a rule with anything else would fail every reply it
// gives, rather than be refused when it is set.
const HEADER_TEXT = /^[\t\x20-\x7e\x80-\xff]*$/;

function headerText<T extends string | undefined>(value: T, label: string): T {
  if (value !== undefined && !HEADER_TEXT.test(value))
    throw new BadInput(`${label} must be one line of visible Latin-1 text`);
  return value;
}

export function readForceRule(input: unknown, id: number): ForceRule {
  const f = Fields.of(input, 'force');
  const path = f.str('path');
  if (!path.startsWith('/') && !path.startsWith('*'))
    throw new BadInput('field "path" must start with "/" or be "*"');
  const times = f.optInt('times');
  if (times !== undefined && times < 1) throw new BadInput('field "times" must be 1 or more');
  const delayMs = f.optInt('delayMs');
  if (delayMs !== undefined && (delayMs < 0 || delayMs > 300_000)) {
    throw new BadInput('field "delayMs" must be from 0 to 300000');
  }
  const httpStatus = f.optInt('httpStatus');
  if (httpStatus !== undefined && (httpStatus < 100 || httpStatus > 599)) {
    throw new BadInput('field "httpStatus" must be from 100 to 599');
  }
  const statusText = f.optStr('statusText');
  if (statusText !== undefined && /[\r\n]/.test(statusText))
    throw new BadInput('field "statusText" must be one line');
  headerText(statusText, 'field "statusText"');
  const contentType = headerText(f.optStr('contentType'), 'field "contentType"');
  let headers: Record<string, string> | undefined;
  if (f.has('headers')) {
    const h = f.obj('headers');
    headers = {};
    for (const name of Object.keys(h.value)) {
      if (!/^[A-Za-z0-9-]+$/.test(name)) throw new BadInput(`header name "${name}" is not valid`);
      const value = h.str(name);
      if (/[\r\n]/.test(value)) throw new BadInput(`header "${name}" must be one line`);
      headerText(value, `header "${name}"`);
      headers[name] = value;
    }
  }
  return {
    id,
    path,
    bodyIncludes: f.optStr('bodyIncludes'),
    times,
    delayMs,
    abort: f.optBool('abort'),
    httpStatus,
    statusText,
    rawBody: f.optStr('rawBody'),
    contentType,
    code: f.optInt('code'),
    msg: f.optStr('msg'),
    data: f.raw('data'),
    headers,
  };
}

export function pathMatches(pattern: string, path: string): boolean {
  if (pattern === '*') return true;
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}

export interface LoggedReply {
  status: number;
  statusText?: string;
  headers: Record<string, string>;
  body: string;
  aborted?: boolean;
}

export interface LogEntry {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body as received (text; cut after 64 KiB). */
  body: string;
  /** The parsed body when it was JSON, unless nested more than 256 levels deep. */
  json?: unknown;
  /** Multipart uploads: the parts without their bytes. */
  parts?: { name: string; filename?: string; contentType?: string; size: number; text?: string }[];
  forcedBy?: number;
  reply?: LoggedReply;
  durationMs?: number;
}

const LOG_LIMIT = 2000;
const LOGGED_BODY_LIMIT = 64 * 1024;

export function loggedText(bytes: Buffer): string {
  return bytes.length > LOGGED_BODY_LIMIT
    ? `${bytes.subarray(0, LOGGED_BODY_LIMIT).toString('utf8')}…(${bytes.length} bytes)`
    : bytes.toString('utf8');
}

// Deeper than any request the app sends, and far from the depth at which writing the log's answer
// (JSON.stringify, which recurses) would run out of stack.
const LOGGED_JSON_DEPTH = 256;

/**
 * A parsed body as the log keeps it: undefined when it nests deeper than the log can write out
 * again; the raw text is logged either way.
 */
export function loggedJson(value: unknown): unknown {
  return nestsDeeperThan(value, LOGGED_JSON_DEPTH) ? undefined : value;
}

/**
 * A value the controls can always write out as JSON: what lies deeper than the log's depth is
 * replaced by a text saying so, so one deep record stored by a handler does not stop
 * `/__sim/world` from answering.
 */
export function writableJson(value: unknown, depth = 1): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > LOGGED_JSON_DEPTH) return `(nested more than ${LOGGED_JSON_DEPTH} levels deep)`;
  if (Array.isArray(value)) return value.map((item) => writableJson(item, depth + 1));
  const json = (value as { toJSON?: unknown }).toJSON;
  if (typeof json === 'function') return writableJson((json as () => unknown).call(value), depth);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, writableJson(v, depth + 1)]));
}

export interface RenewPlan {
  /** The next this-many signed-in replies carry a renewed token. */
  next: number;
  /** Every n-th signed-in reply carries a renewed token (0: never). */
  every: number;
  revokeOld: boolean;
}

/** What tests script on top of a world: forces, token renewal and the request log. */
export class Controls {
  forces: ForceRule[] = [];
  renew: RenewPlan = { next: 0, every: 0, revokeOld: false };
  signedInReplies = 0;
  log: LogEntry[] = [];
  private lastForceId = 0;
  private lastSeq = 0;

  addForce(input: unknown): ForceRule {
    const rule = readForceRule(input, ++this.lastForceId);
    this.forces.push(rule);
    return rule;
  }

  clearForces(path?: string): number {
    const before = this.forces.length;
    this.forces = path === undefined ? [] : this.forces.filter((r) => r.path !== path);
    return before - this.forces.length;
  }

  /** The first rule for this request, used up by one. */
  takeForce(path: string, rawBody: string): ForceRule | undefined {
    const rule = this.forces.find(
      (r) => pathMatches(r.path, path) && (r.bodyIncludes === undefined || rawBody.includes(r.bodyIncludes)),
    );
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.forces = this.forces.filter((r) => r !== rule);
    }
    return rule;
  }

  /** Counts a signed-in reply and says whether it carries a renewed token. */
  renewDue(): boolean {
    this.signedInReplies += 1;
    if (this.renew.next > 0) {
      this.renew.next -= 1;
      return true;
    }
    return this.renew.every > 0 && this.signedInReplies % this.renew.every === 0;
  }

  record(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    const full: LogEntry = { seq: ++this.lastSeq, at: new Date().toISOString(), ...entry };
    this.log.push(full);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return full;
  }
}
