// The production page's Content-Security-Policy, built from the build settings: each configured host
// is let through for what the app does with it, and no other host is. Development keeps none, so
// the dev server's module reloading works.

export type BuildEnv = Record<string, string | undefined>;

/** The origin of a host setting ("api.example.com", "https://api.example.com/"), or null. */
export function origin(value: string | undefined, scheme = 'https://'): string | null {
  const text = value?.trim().replace(/\/+$/, '');
  if (!text) return null;
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `${scheme}${text}`).origin;
  } catch {
    return null;
  }
}

/** The origin of a module setting when it names an address; a bare package name has none. */
function moduleOrigin(value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  return /^https?:\/\//i.test(text) ? origin(text) : null;
}

const listed = (value: string | undefined) => (value ?? '').split(/[\s,]+/).filter(Boolean);

// What the AMap JS API loads once it has a key: its loader script, further scripts and data from the
// AMap service, and map tiles.
const MAP_SDK = {
  script: ['https://webapi.amap.com'],
  connect: ['https://*.amap.com'],
  img: ['https://*.amap.com', 'https://*.is.autonavi.com'],
};

/** Whether the key is one the app uses (32 lowercase hexadecimal characters, as the app checks it). */
const isMapKey = (value: string | undefined) => /^[0-9a-f]{32}$/.test(value ?? '');

// A wildcard lets every host through; a space, ";", "," or a quote would end the host's source, its
// directive or (in a header) the policy itself, and let a setting write directives of its own.
const UNSAFE = /[*;,'"\s]/;

/** A setting that names one host, as it is given; refused when it holds more than a host. */
function hostSetting(env: BuildEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  if (value && UNSAFE.test(value))
    throw new Error(
      `${name} may not hold a wildcard, ";", ",", a quote or a space (${value}): name the one host`,
    );
  return value;
}

/** The origin of an address setting; refused when its host holds what a host may not. */
function addressOrigin(name: string, found: string | null): string | null {
  if (found && UNSAFE.test(found))
    throw new Error(`${name} names a host with a wildcard, ";", ",", a quote or a space (${found})`);
  return found;
}

/** The policy of the production page. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const apiHosts = ['VITE_API_HOST', 'VITE_API_HOST_TEST', 'VITE_SOCKET_FALLBACK_HOST'].map((name) =>
    hostSetting(env, name),
  );
  const api = apiHosts.map((h) => origin(h));
  const sockets = apiHosts.map((h) => origin(h, 'wss://')?.replace(/^https:/, 'wss:'));
  // Hosts of the pictures, sounds and files the server's records point at by full address, each by
  // name: a wildcard would let pictures and requests of any host through.
  const fileHosts = listed(env.VITE_FILE_HOSTS);
  const refused = fileHosts.filter((h) => UNSAFE.test(h));
  if (refused.length > 0)
    throw new Error(
      `VITE_FILE_HOSTS may not hold a wildcard, ";" or a quote (${refused.join(', ')}): list each file host by name`,
    );
  const files = fileHosts.map((h) => origin(h));
  const web = [
    origin(hostSetting(env, 'VITE_WEB_HOST')),
    addressOrigin('VITE_GAME_URL', origin(env.VITE_GAME_URL)),
  ];
  const map = isMapKey(env.VITE_AMAP_SDK_KEY) ? MAP_SDK : { script: [], connect: [], img: [] };
  const mapService = addressOrigin('VITE_AMAP_WEB_HOST', origin(env.VITE_AMAP_WEB_HOST));
  const rtc = addressOrigin('VITE_RTC_SDK_MODULE', moduleOrigin(env.VITE_RTC_SDK_MODULE));
  const list = (...items: (string | null | undefined)[]) => [...new Set(items.filter(Boolean))].join(' ');
  return [
    "default-src 'self'",
    // The picture cache's SQLite engine is WebAssembly.
    `script-src ${list("'self'", "'wasm-unsafe-eval'", ...map.script, rtc)}`,
    `frame-src ${list("'self'", ...web)}`,
    `connect-src ${list("'self'", ...api, ...sockets, ...files, ...map.connect, mapService, rtc)}`,
    `img-src ${list("'self'", 'data:', 'blob:', ...api, ...files, ...map.img)}`,
    `media-src ${list("'self'", 'data:', 'blob:', ...api, ...files)}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The headers every answer of the production host carries: the policy above with what only a header
 * can say (no other site may frame the app), no guessing of content types, and a referrer that tells
 * other hosts (the API, the map service, the framed pages) the app's origin but never its address.
 */
export function securityHeaders(env: BuildEnv): Record<string, string> {
  return {
    'Content-Security-Policy': `${contentSecurityPolicy(env)}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The build's file of the headers, in the form Netlify and Cloudflare Pages read: every path gets them. */
export const HEADERS_FILE = '_headers';

export function headersFile(headers: Record<string, string>): string {
  return ['/*', ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}

/** The headers of a file written by `headersFile`. */
export function readHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const found = /^\s+([A-Za-z0-9-]+):\s*(.*)$/.exec(line);
    if (found) headers[found[1]] = found[2].trim();
  }
  return headers;
}
