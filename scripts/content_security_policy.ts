// The production page's Content-Security-Policy, built from the build settings: each configured host
// is let through for what the app does with it, and no other host is. Development keeps none, so
// the dev server's module reloading works.
//
// Each host's origin is taken from the address the app's own code makes of the setting (the API and
// its sockets, the fallback socket, the web pages, the game, the map service), so that a port or a
// scheme the app puts in is the one let through. A setting that names no usable address stops the
// build with a message naming it, rather than being dropped without a word.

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

// The schemes a setting may be written with: the API and socket hosts are reached over https and
// wss whatever is written; pages, files and modules are loaded by the address as given.
const HOST_SCHEMES = ['https', 'http', 'wss', 'ws'] as const;
const ADDRESS_SCHEMES = ['https', 'http'] as const;

// A wildcard lets every host through; a space, ";", "," or a quote would end the host's source, its
// directive or (in a header) the policy itself, and let a setting write directives of its own.
const UNSAFE = /[*;,'"\s]/;
const UNSAFE_HOST = /[*,'"]/;

// A scheme is written with "//" after it, or is a plain word before ":" that no port number follows
// ("javascript:…"); "api.example.com:8443" is a host with its port.
const SCHEME = /^([a-z][a-z0-9+.-]*):\/\/|^([a-z][a-z0-9+-]*):(?!\d|$)/i;

/**
 * Checks an address written in a setting ("host", "host:port/path" or "scheme://host…") and answers
 * it as a URL, https when no scheme is written; throws a message naming the setting otherwise.
 */
function checkedAddress(name: string, value: string, schemes: readonly string[]): URL {
  const shown = JSON.stringify(value);
  if (/[\s;]/.test(value))
    throw new Error(`${name} holds a space, a tab, a line break or a ";" (${shown}): write one address`);
  // Read before the scheme, whose word "user:" or "2001:" would otherwise seem to be.
  const authority = /^[^/?#]*/.exec(value.replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''))?.[0] ?? '';
  // Not shown: it may hold a password.
  if (authority.includes('@'))
    throw new Error(`${name} holds a user name or a password before its host: write the host alone`);
  // A policy's sources name hosts by name or IPv4 address only: an IPv6 address cannot be let through.
  if (authority.startsWith('[') || (authority.match(/:/g)?.length ?? 0) > 1)
    throw new Error(
      `${name} names an IPv6 address (${shown}), which the page's policy cannot let through: name the host or its IPv4 address`,
    );
  const written = SCHEME.exec(value);
  const scheme = (written?.[1] ?? written?.[2] ?? 'https').toLowerCase();
  if (!schemes.includes(scheme))
    throw new Error(`${name} has the scheme "${scheme}:" (${shown}): write ${schemes.join(', ')} or none`);
  if (written && written[1] === undefined) throw new Error(`${name} is no address (${shown})`);
  const rest = written ? value.slice(written[0].length) : value;
  const [, host = '', port] = /^([^:]*)(?::(.*))?$/.exec(authority) ?? [];
  if (host === '') throw new Error(`${name} names no host (${shown})`);
  if (port !== undefined && !(/^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65535))
    throw new Error(`${name} has the port "${port}", out of 1 to 65535 (${shown})`);
  if (UNSAFE_HOST.test(host))
    throw new Error(`${name} names a host with a wildcard, a "," or a quote (${shown}): name the one host`);
  try {
    return new URL(`${scheme}://${rest}`);
  } catch {
    throw new Error(`${name} is no address (${shown})`);
  }
}

/** A setting that names one host, checked and trimmed; undefined when it is not set. */
function hostSetting(
  env: BuildEnv,
  name: string,
  schemes: readonly string[] = HOST_SCHEMES,
): string | undefined {
  const value = env[name]?.trim();
  if (!value) return undefined;
  if (UNSAFE.test(value))
    throw new Error(
      `${name} may not hold a wildcard, ";", ",", a quote or a space (${JSON.stringify(value)}): name the one host`,
    );
  checkedAddress(name, value, schemes);
  return value;
}

/** A setting that names one address (its path and query are the app's to use), checked and trimmed. */
function addressSetting(env: BuildEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  if (!value) return undefined;
  checkedAddress(name, value, ADDRESS_SCHEMES);
  return value;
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
  const files = (env.VITE_FILE_HOSTS ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((host) => {
      if (UNSAFE.test(host))
        throw new Error(
          `VITE_FILE_HOSTS may not hold a wildcard, ";" or a quote (${host}): list each file host by name`,
        );
      return checkedAddress('VITE_FILE_HOSTS', host, ADDRESS_SCHEMES).origin;
    });
  // The web pages and the game live on the web host, else the API host, else the page's own origin.
  const pages = {
    VITE_WEB_HOST: hostSetting(env, 'VITE_WEB_HOST', ADDRESS_SCHEMES),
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
  const rtc = rtcModule && SCHEME.test(rtcModule) ? addressSetting(env, 'VITE_RTC_SDK_MODULE') : undefined;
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
