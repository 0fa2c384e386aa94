// The build's policy imports this module to let the game's page through as a frame; its config
// cannot resolve the "@/" alias, so the import is relative.
import { webHostSetting, webOriginOf } from '../../storage/web_origin.ts';

export interface GameEnv {
  VITE_GAME_URL?: unknown;
  VITE_WEB_HOST?: unknown;
  VITE_API_HOST?: unknown;
}

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

// A scheme is written with "//" after it, or is a plain word before ":" that no port number follows
// ("javascript:…"); "game.example.com:8443/…" is a host with its port. The build reads it the same.
const SCHEME = /^[a-z][a-z0-9+.-]*:\/\/|^[a-z][a-z0-9+-]*:(?!\d|$)/i;

/**
 * The mini-game's address without the session: the build setting VITE_GAME_URL (https when written
 * without a scheme), else the game page on the maker's web host.
 */
export function gameBaseUrl(env: GameEnv = import.meta.env): string {
  const configured = setting(env.VITE_GAME_URL);
  if (configured === undefined) return `${webOriginOf(webHostSetting(env))}/app/game.html`;
  return SCHEME.test(configured) ? configured : `https://${configured}`;
}

function isLoopback(hostname: string): boolean {
  const name = hostname.replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/**
 * The game address signed in with the session token: the base address, "?token=" and the token,
 * URL-encoded. The token only travels encrypted: a plain-http address is moved to https, except on
 * the local machine (the development stand-in). Null when the base is not a web address at all.
 */
export function gameAddress(base: string, token: string): string | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) url.protocol = 'https:';
  url.search = `?token=${encodeURIComponent(token)}`;
  return url.href;
}
