/*
 * Helpers between Node's raw request and response objects and the handlers. On the way in, they
 * reduce headers to plain strings, and cookies, the language and the cross-site check are all read
 * through that one step. The body is collected separately and reported as a result that says
 * whether it fitted the limit. On the way out, JSON answers go through the same sender as other
 * bodies, which sets the length and writes at most one answer per response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * In bytes: 26,214,400. A body of exactly this size is still accepted.
 */
export const BODY_LIMIT = 25 * 1024 * 1024;

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const item of headerText(req.headers.cookie).split(';')) {
    const eq = item.indexOf('=');
    // Only the first "=" splits, so "a=b=c" gives the value "b=c". An item without a name before
    // its "=" is skipped, and the first match wins.
    if (eq > 0 && item.slice(0, eq).trim() === name) return decodeURIComponent(item.slice(eq + 1).trim());
  }
  return undefined;
}

export function langOf(req: IncomingMessage): string {
  // Only the first language listed counts, and quality weights are ignored: "en-US,ja;q=0.9" gives
  // "en".
  const lang = headerText(req.headers['accept-language']).trim().slice(0, 2).toLowerCase();
  return ['zh', 'en', 'ja'].includes(lang) ? lang : 'zh';
}

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

/** "localhost", "127.0.0.1" or "[::1]", with or without a port. */
export function loopbackHost(host: string): boolean {
  // The port pattern needs digits at the very end, so the closing bracket keeps "[::1]" whole
  // while "[::1]:8080" loses its port.
  const name = host.replace(/:\d+$/, '').toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** A page of another site may not drive the controls through the developer's browser. */
export function crossSite(req: IncomingMessage): boolean {
  const origin = headerText(req.headers.origin);
  // A request without an Origin header, as command-line clients usually send, does not count as
  // cross-site.
  if (!origin) return false;
  try {
    // Both sides include the port, so a page on another port of the same machine is cross-site
    // too.
    return new URL(origin).host !== headerText(req.headers.host);
  } catch {
    // Browsers send the text "null" for an opaque origin. It does not parse as a URL and so counts
    // as another site.
    return true;
  }
}

export type BodyResult = { ok: true; bytes: Buffer } | { ok: false; size: number };

export function readBody(req: IncomingMessage): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Chunks past the limit are counted but not kept: memory stays bounded while the refused
      // result can still report the full size.
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(size > BODY_LIMIT ? { ok: false, size } : { ok: true, bytes: Buffer.concat(chunks) }),
    );
    req.on('error', reject);
  });
}

export function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
  statusText?: string,
): void {
  // Once the headers are out, writeHead would throw, so a second or late answer is dropped
  // silently.
  if (res.headersSent || res.writableEnded || res.destroyed) return;
  // 204 and 304 carry no body and so get no length. Otherwise the length is in bytes, since a
  // Chinese character is one string unit but three bytes in UTF-8.
  const length =
    status === 204 || status === 304 ? {} : { 'Content-Length': String(Buffer.byteLength(body)) };
  res.writeHead(status, statusText, { ...headers, ...length });
  res.end(body);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  // The caller's headers are spread last, so passing "Content-Type" replaces the JSON default.
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8', ...headers }, JSON.stringify(value));
}
