// The production page's Content-Security-Policy, built from the build settings: each configured host
// is let through for what the app does with it, and no other host is. Development keeps none, so
// the dev server's module reloading works.
//
// Each host's origin is taken from the address the app's own code makes of the setting (the API and
// its sockets, the fallback socket, the web pages, the game, the map service), so that a port or a
// scheme the app puts in is the one let through.

import { resolveEnvironment } from '../src/network/environment.ts';
import { gameAddress, gameBaseUrl } from '../src/pages/game/game_address.ts';
import { readAmapSettings } from '../src/platform/amap/amap_settings.ts';
import { webHostSetting, webOriginOf } from '../src/storage/web_origin.ts';
import { fallbackBaseFor, fallbackHostOf } from '../src/utils/socket_fallback.ts';

export type BuildEnv = Record<string, string | undefined>;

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

/** The origin of an address ("host", "host:port" or "scheme://host…", https when none), or null. */
function origin(value: string): string | null {
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`).origin;
  } catch {
    return null;
  }
}

/** A setting that names one host, as it is given; refused when it holds more than a host. */
function hostSetting(env: BuildEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  if (value && UNSAFE.test(value))
    throw new Error(
      `${name} may not hold a wildcard, ";", ",", a quote or a space (${value}): name the one host`,
    );
  return value || undefined;
}

/** A setting that names one address; refused when its host holds what a host may not. */
function addressSetting(env: BuildEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  const found = value ? origin(value) : null;
  if (found && UNSAFE.test(found))
    throw new Error(`${name} names a host with a wildcard, ";", ",", a quote or a space (${found})`);
  return found ? value : undefined;
}

const originOf = (address: string | null | undefined) => (address ? new URL(address).origin : null);

/** The origins of the API host in a setting: its requests and its status socket, as the app opens them. */
function apiOrigins(host: string | undefined): { api: string | null; socket: string | null } {
  if (!host) return { api: null, socket: null };
  const { baseUrl, socketUrl } = resolveEnvironment({ isProduction: true, productionHost: host, page: null });
  return { api: originOf(baseUrl), socket: originOf(socketUrl) };
}

/** The policy of the production page. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const apiHost = hostSetting(env, 'VITE_API_HOST');
  const production = apiOrigins(apiHost);
  const test = apiOrigins(hostSetting(env, 'VITE_API_HOST_TEST'));
  const api = [production.api, test.api];
  // The fallback server is tried in either environment, each on its own port.
  const fallbackHost = fallbackHostOf(hostSetting(env, 'VITE_SOCKET_FALLBACK_HOST'));
  const sockets = [
    production.socket,
    test.socket,
    ...[true, false].map((inProduction) => originOf(fallbackBaseFor(fallbackHost, inProduction))),
  ];
  // Hosts of the pictures, sounds and files the server's records point at by full address, each by
  // name: a wildcard would let pictures and requests of any host through.
  const fileHosts = (env.VITE_FILE_HOSTS ?? '').split(/[\s,]+/).filter(Boolean);
  const refused = fileHosts.filter((h) => UNSAFE.test(h));
  if (refused.length > 0)
    throw new Error(
      `VITE_FILE_HOSTS may not hold a wildcard, ";" or a quote (${refused.join(', ')}): list each file host by name`,
    );
  const files = fileHosts.map((h) => origin(h));
  // The web pages and the game live on the web host, else the API host, else the page's own origin.
  const pages = {
    VITE_WEB_HOST: hostSetting(env, 'VITE_WEB_HOST'),
    VITE_API_HOST: apiHost,
    VITE_GAME_URL: addressSetting(env, 'VITE_GAME_URL'),
  };
  const webHost = webHostSetting(pages);
  const web = [
    webHost ? originOf(webOriginOf(webHost)) : null,
    webHost || pages.VITE_GAME_URL ? originOf(gameAddress(gameBaseUrl(pages), '')) : null,
  ];
  const map = isMapKey(env.VITE_AMAP_SDK_KEY) ? MAP_SDK : { script: [], connect: [], img: [] };
  const mapHost = addressSetting(env, 'VITE_AMAP_WEB_HOST');
  const mapService = mapHost ? originOf(readAmapSettings({ VITE_AMAP_WEB_HOST: mapHost }, '').webHost) : null;
  // The RTC SDK is imported by its setting as it is; a bare package name is bundled, not loaded.
  const rtcModule = env.VITE_RTC_SDK_MODULE?.trim();
  const rtc =
    rtcModule && /^https?:\/\//i.test(rtcModule) ? addressSetting(env, 'VITE_RTC_SDK_MODULE') : undefined;
  const list = (...items: (string | null | undefined)[]) => [...new Set(items.filter(Boolean))].join(' ');
  return [
    "default-src 'self'",
    // The picture cache's SQLite engine is WebAssembly.
    `script-src ${list("'self'", "'wasm-unsafe-eval'", ...map.script, originOf(rtc))}`,
    `frame-src ${list("'self'", ...web)}`,
    `connect-src ${list("'self'", ...api, ...sockets, ...files, ...map.connect, mapService, originOf(rtc))}`,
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
 * The headers the production host sends with the build's files: the policy above with what only a
 * header can say (no other site may frame the app), no guessing of content types, and a referrer
 * that tells other hosts (the API, the map service, the framed pages) the app's origin but never its
 * address.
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
