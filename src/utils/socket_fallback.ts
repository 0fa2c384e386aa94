// The device-status socket's second server: the configured host (a name or an IP address) on a port
// of its own. The build's policy imports this module too, to let exactly this address through; the
// build's config cannot resolve the "@/" alias, so the import below is relative.

import { SOCKET_PATH } from '../network/environment.ts';

/** Ports of the fallback socket server: production and the test environment. */
export const FALLBACK_PORT_PRODUCTION = 8825;
export const FALLBACK_PORT_TEST = 8821;

/**
 * The host of the fallback setting, without a scheme, user name, port or path; null when none is
 * set. (The build refuses a setting with a user name or an IPv6 address, which no policy can name.)
 */
export function fallbackHostOf(setting: unknown): string | null {
  const value =
    typeof setting === 'string'
      ? setting
          .trim()
          .replace(/^[a-z]+:\/\//i, '')
          .replace(/^[^/?#]*@/, '')
          .replace(/[:/?#].*$/, '')
      : '';
  return value ? value : null;
}

/** The fallback server's address for an environment; null without a configured host. */
export function fallbackBaseFor(host: string | null, production: boolean): string | null {
  if (!host) return null;
  return `wss://${host}:${production ? FALLBACK_PORT_PRODUCTION : FALLBACK_PORT_TEST}${SOCKET_PATH}`;
}
