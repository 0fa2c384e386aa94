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
