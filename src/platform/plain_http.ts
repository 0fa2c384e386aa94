// Plain http is refused for every address the app loads, except its own origin when that is the
// local development server (which has no certificate).

export interface PageOrigin {
  /** "http:" or "https:". */
  protocol: string;
  hostname: string;
  origin: string;
}

export function isLoopback(hostname: string): boolean {
  const name = hostname.replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** The one origin plain http may come from: the page's own loopback origin in development; else null. */
export function plainHttpOrigin(page: PageOrigin | null, development: boolean): string | null {
  if (!development || page === null || page.protocol !== 'http:' || !isLoopback(page.hostname)) return null;
  return page.origin;
}

/** True when the address may be loaded: https, or http from the allowed plain origin. */
export function allowedScheme(url: URL, plainOrigin: string | null): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && plainOrigin !== null && url.origin === plainOrigin;
}
