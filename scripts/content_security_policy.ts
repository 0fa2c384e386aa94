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

/** The policy of the production page. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const apiHosts = [env.VITE_API_HOST, env.VITE_API_HOST_TEST, env.VITE_SOCKET_FALLBACK_HOST];
  const api = apiHosts.map((h) => origin(h));
  const sockets = apiHosts.map((h) => origin(h, 'wss://')?.replace(/^https:/, 'wss:'));
  // Hosts of the pictures, sounds and files the server's records point at by full address, each by
  // name: a wildcard would let pictures and requests of any host through.
  const fileHosts = listed(env.VITE_FILE_HOSTS);
  const wild = fileHosts.filter((h) => h.includes('*'));
  if (wild.length > 0)
    throw new Error(
      `VITE_FILE_HOSTS may not hold a wildcard (${wild.join(', ')}): list each file host by name`,
    );
  const files = fileHosts.map((h) => origin(h));
  const web = [origin(env.VITE_WEB_HOST), origin(env.VITE_GAME_URL)];
  const map = isMapKey(env.VITE_AMAP_SDK_KEY) ? MAP_SDK : { script: [], connect: [], img: [] };
  const mapService = origin(env.VITE_AMAP_WEB_HOST);
  const rtc = moduleOrigin(env.VITE_RTC_SDK_MODULE);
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
