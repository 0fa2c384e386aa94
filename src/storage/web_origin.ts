// Where the maker's web pages (agreements, support guide, mini-game) live: the web host, else the
// API host, else the page's own origin. The build's policy imports this module too, to let these
// pages through as frames; its config cannot resolve the "@/" alias, so this module imports nothing.

export interface WebHostEnv {
  VITE_WEB_HOST?: unknown;
  VITE_API_HOST?: unknown;
}

function configuredText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The configured host of the web pages: the web host, else the API host; undefined for neither. */
export function webHostSetting(env: WebHostEnv): string | undefined {
  return configuredText(env.VITE_WEB_HOST) ?? configuredText(env.VITE_API_HOST);
}

/**
 * "web.example.com" gets https; a full http(s) origin (handy for the local stand-in) is kept as given.
 * The API host it falls back to may be written with a socket scheme, which the pages take as https.
 */
export function webOriginOf(host: string | undefined): string {
  if (!host) return typeof location === 'undefined' ? 'https://localhost' : location.origin;
  const origin = /^https?:\/\//i.test(host) ? host : `https://${host.replace(/^wss?:\/\//i, '')}`;
  return origin.replace(/\/+$/, '');
}
