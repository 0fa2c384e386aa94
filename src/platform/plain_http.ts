// Plain http is refused for every address the app loads, except the page's own origin when that is
// a server on this machine over plain http (the dev server, or the production build served locally),
// which has no certificate. A page on any other host never gets it.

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

/** The one origin plain http may come from: the page's own loopback http origin; else null. */
export function plainHttpOrigin(page: PageOrigin | null): string | null {
  if (page === null || page.protocol !== 'http:' || !isLoopback(page.hostname)) return null;
  return page.origin;
}

/** True when the address may be loaded: https, or http from the allowed plain origin. */
export function allowedScheme(url: URL, plainOrigin: string | null): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && plainOrigin !== null && url.origin === plainOrigin;
}
