// Addresses the app may hand to the system. Anything else (javascript:, data:, file:, blob: ...) is refused.
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'tel:',
  'mailto:',
  'sms:',
  'market:',
  'itms-apps:',
  'weixin:',
  'amapuri:',
  'androidamap:',
  'iosamap:',
]);

/** The address, normalised, when the app may open it outside; null otherwise. */
export function launchableUrl(url: string): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return LAUNCHABLE_SCHEMES.has(parsed.protocol) ? parsed.href : null;
}

// Schemes that open another app; a browser has none of them unless the simulation installs them.
const APP_SCHEMES: ReadonlySet<string> = new Set(['amapuri:', 'androidamap:', 'iosamap:']);

/** The other apps present on the phone, by the schemes they open. */
export const installedApps = { schemes: new Set<string>() };

/** Whether `launchUrl` of this address would reach something. */
export function canLaunch(url: string): boolean {
  const href = launchableUrl(url);
  if (href === null) return false;
  const scheme = new URL(href).protocol;
  return !APP_SCHEMES.has(scheme) || installedApps.schemes.has(scheme);
}
