import { allowedScheme, plainHttpOrigin } from '../plain_http';
import { amapSettings } from './amap_settings';

export class DirectionsError extends Error {}

/** The driving-route request of the web service on `webHost`, without the key. */
export function drivingRouteAddress(webHost: string, origin: string, destination: string): string {
  return `${webHost}/v3/direction/driving?origin=${origin}&destination=${destination}`;
}

/**
 * GET /v3/direction/driving of the AMap web service with plain `fetch`: none of the app's request
 * headers, interceptors or session. Answers the decoded JSON; fails on a transport failure, a
 * time-out or a body that is not JSON. `log` is given the address without the key.
 */
export async function fetchDrivingRoute(
  origin: string,
  destination: string,
  options: { timeoutMs?: number; log?: (line: string) => void } = {},
): Promise<unknown> {
  const { webKey, webHost } = amapSettings();
  if (webKey === null) throw new DirectionsError('no web service key');
  const address = drivingRouteAddress(webHost, origin, destination);
  const url = new URL(`${address}&key=${webKey}`);
  const page = typeof location === 'undefined' ? null : location;
  if (!allowedScheme(url, plainHttpOrigin(page))) {
    throw new DirectionsError(`refused: ${url.protocol} ${url.host}`);
  }
  options.log?.(address);
  const response = await fetch(url, {
    // Same-origin only (the stand-in in development): another host gets no cookies.
    credentials: 'same-origin',
    signal: options.timeoutMs === undefined ? undefined : AbortSignal.timeout(options.timeoutMs),
  });
  return response.json();
}
