// Which server the app talks to. The two API hosts are build settings: VITE_API_HOST (production)
// and VITE_API_HOST_TEST (the test environment), chosen by the stored environment flag. Without a
// configured host (development, browser tests) the page's own host serves, where the dev server
// mounts the stand-in.
//
// Every address is encrypted: "https://" for the API and the file host, "wss://" for the
// device-status socket, whose query carries the session token. The one exception is the page's own
// loopback origin over plain http (the dev server, or the production build served on this machine),
// where the scheme follows the page's, since a local server without a certificate cannot be reached
// otherwise. A page on any other host, or a configured API host, is always encrypted.
//
// The values are computed once, on first use, and kept until the app restarts. The build's policy
// imports this module to let the API hosts through; its config cannot resolve the "@/" alias, so
// the imports here are relative.

import { allowedScheme, isLoopback } from '../platform/plain_http.ts';
import { httpDeps } from './http_deps.ts';

export interface PageLocation {
  /** Host name and port, as `location.host`. */
  host: string;
  hostname: string;
  /** "http:" or "https:". */
  protocol: string;
}

export interface EnvironmentInput {
  isProduction: boolean;
  productionHost?: string;
  testHost?: string;
  page: PageLocation | null;
}

export interface Environment {
  isProduction: boolean;
  domain: string;
  baseUrl: string;
  ossBaseUrl: string;
  socketUrl: string;
  /** The one origin file references may use plain http from (the page's own loopback origin), or null. */
  plainOrigin: string | null;
}

export const SOCKET_PATH = '/client/bot/device/appsocket';

/** A configured host name: a scheme or trailing slashes written by mistake are dropped. */
export function apiHostSetting(value: string | undefined): string | undefined {
  const host = value
    ?.trim()
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/\/+$/, '');
  return host ? host : undefined;
}

export function resolveEnvironment(input: EnvironmentInput): Environment {
  const configured = apiHostSetting(input.isProduction ? input.productionHost : input.testHost);
  const domain = configured ?? input.page?.host ?? 'localhost';
  const plain =
    input.page !== null &&
    domain === input.page.host &&
    isLoopback(input.page.hostname) &&
    input.page.protocol === 'http:';
  const web = plain ? 'http://' : 'https://';
  return {
    isProduction: input.isProduction,
    domain,
    baseUrl: `${web}${domain}`,
    ossBaseUrl: `${web}${domain}`,
    socketUrl: `${plain ? 'ws://' : 'wss://'}${domain}${SOCKET_PATH}`,
    plainOrigin: plain ? `http://${domain}` : null,
  };
}

let current: Environment | null = null;

function environment(): Environment {
  if (current === null) {
    const env = import.meta.env;
    current = resolveEnvironment({
      isProduction: httpDeps().isProductionPreference(),
      productionHost: env.VITE_API_HOST as string | undefined,
      testHost: env.VITE_API_HOST_TEST as string | undefined,
      page:
        typeof location === 'undefined'
          ? null
          : { host: location.host, hostname: location.hostname, protocol: location.protocol },
    });
  }
  return current;
}

/** Forgets the computed values, as a restart does (tests). */
export function resetEnvironment(): void {
  current = null;
}

/** True for the production server (the default), false for the test server. */
export const isProduction = (): boolean => environment().isProduction;
/** The API host name (with its port, if any). */
export const domain = (): string => environment().domain;
export const baseUrl = (): string => environment().baseUrl;
/** The host of "oss://" file references. */
export const ossBaseUrl = (): string => environment().ossBaseUrl;
/** The device-status socket; its caller adds the query. */
export const socketUrl = (): string => environment().socketUrl;

/** A full address in a reference: kept when https (or http from `plainOrigin`), else refused (""). */
function fullAddress(text: string, plainOrigin: string | null): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return text;
  }
  return url.protocol === 'http:' && !allowedScheme(url, plainOrigin) ? '' : text;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Whether a reference names an address of a kind no picture or file of ours has ("javascript:",
 *  "file:", "data:text/html,…"): anything with a scheme but http(s), oss, blob and inline pictures. */
function foreignScheme(text: string): boolean {
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === undefined || ['http', 'https', 'oss', 'blob'].includes(scheme)) return false;
  return !(scheme === 'data' && /^data:image\//i.test(text));
}

/** Resolves a server file reference against the given hosts; the first matching rule wins. A plain
 *  http address is refused (the empty text) unless it is of `plainOrigin`, and so is an address of
 *  a foreign scheme; "blob:" and "data:image/…" stay as they are. */
export function resolveFileUrl(
  reference: string | null | undefined,
  base: string,
  oss: string,
  plainOrigin: string | null = null,
): string {
  const text = reference ?? '';
  if (foreignScheme(text)) return '';
  if (text.startsWith('blob:') || text.startsWith('data:')) return text;
  if (text.startsWith('http')) return fullAddress(text, plainOrigin);
  if (text.startsWith('/') || text.startsWith('assets')) return text;
  if (text.startsWith('oss://')) return oss + text.replace('oss://', '/');
  return `${base}/${text}`;
}

/** Turns a server file reference into an address: "oss://a/b.png" → the file host and "/a/b.png";
 *  "/…" (a file on the phone), "assets…" and "http…" stay; anything else goes under the API base. */
export function fileUrl(reference: string | null | undefined): string {
  return resolveFileUrl(reference, baseUrl(), ossBaseUrl(), environment().plainOrigin);
}

/**
 * A file reference that came from the server: a path starting with "/" lies on the file host, never
 * on the phone; anything else as `fileUrl` has it. The empty text stays empty (nothing to load).
 */
export function serverFileUrl(reference: string | null | undefined): string {
  const text = reference ?? '';
  if (text === '') return '';
  if (text.startsWith('/')) return ossBaseUrl() + text;
  return fileUrl(text);
}
