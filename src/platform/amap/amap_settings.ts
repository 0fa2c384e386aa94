// The AMap keys are build settings. They are never logged or shown; a value that is not a key
// (32 lowercase hexadecimal characters) counts as no key at all.

export interface AmapSettings {
  /** The key of the map and location SDKs, or null. */
  sdkKey: string | null;
  /** The key of the web service (driving directions), or null. */
  webKey: string | null;
  /** Origin of the web service, e.g. "https://restapi.example.com" (https for a bare host name);
   *  default the page's own. */
  webHost: string;
}

const KEY_FORM = /^[0-9a-f]{32}$/;

export function validKey(value: unknown): string | null {
  return typeof value === 'string' && KEY_FORM.test(value) ? value : null;
}

export interface AmapEnv {
  VITE_AMAP_SDK_KEY?: string;
  VITE_AMAP_WEB_KEY?: string;
  VITE_AMAP_WEB_HOST?: string;
}

export function readAmapSettings(env: AmapEnv, pageOrigin: string): AmapSettings {
  const host = (env.VITE_AMAP_WEB_HOST ?? '').trim().replace(/\/+$/, '');
  return {
    sdkKey: validKey(env.VITE_AMAP_SDK_KEY),
    webKey: validKey(env.VITE_AMAP_WEB_KEY),
    webHost: !host ? pageOrigin : /^https?:\/\//i.test(host) ? host : `https://${host}`,
  };
}

export function amapSettings(): AmapSettings {
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return readAmapSettings(import.meta.env as AmapEnv, origin);
}
