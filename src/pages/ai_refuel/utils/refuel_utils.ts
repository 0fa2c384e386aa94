import { Get } from '@/base/registry';
import { platform } from '@/platform';
import { amapSdk } from '@/platform/amap/amap_sdk';
import { fetchDrivingRoute } from '@/platform/amap/directions';
import { decimalText, type LatLng, type LatLngBounds, latLng } from '@/platform/amap/geo';
import { type LocationOptions, watchLocation } from '@/platform/amap/location';
import { ConfigStore } from '@/storage/config_store';
import { logD } from '@/utils/log';
import { CToast } from '@/widget/toast';

/** A fix and a route request give up after this long. */
export const AMAP_TIMEOUT_MS = 10_000;

export interface LocationResult {
  latitude: number | null;
  longitude: number | null;
  /** The city. */
  address: string | null;
}

export interface RouteResult {
  duration: number;
  distance: number;
  /** The route line, present only when asked for. */
  poists?: LatLng[];
}

const LOCATION_OPTIONS: LocationOptions = { intervalMs: 2000, needAddress: true };

function wholeNumber(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text))
    throw new Error(`not a whole number: ${String(value)}`);
  return Number.parseInt(text, 10);
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The fuel finder's door to the map world: SDK set-up, one fix, driving routes and the hand-off. */
export class RefuelUtils {
  /** Tells the SDKs the privacy terms; "agreed" holds only while the user's consent does. */
  initSdk(): void {
    const agreed = Get.maybe(ConfigStore)?.isAgree === true;
    amapSdk.updatePrivacy({ contained: true, shown: true, agreed });
    amapSdk.init();
  }

  /** The first position result; after `timeoutMs` without one, a result with nothing in it. */
  getCurrentLocation(timeoutMs = AMAP_TIMEOUT_MS): Promise<LocationResult> {
    return new Promise((resolve) => {
      let done = false;
      let stop: () => void = () => {};
      const finish = (result: LocationResult) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        stop();
        resolve(result);
      };
      const timer = setTimeout(() => finish({ latitude: null, longitude: null, address: null }), timeoutMs);
      stop = watchLocation((fix) => {
        if (done) return;
        logD(`定位结果：${JSON.stringify(fix)}`);
        finish({ latitude: fix.latitude, longitude: fix.longitude, address: fix.city });
      }, LOCATION_OPTIONS);
      if (done) stop();
    });
  }

  /** The driving route to `destination` from `origin` (both "longitude,latitude"; destination first). */
  async getRouteTime(
    destination: string,
    origin: string,
    { isPolyline = false, timeoutMs = AMAP_TIMEOUT_MS }: { isPolyline?: boolean; timeoutMs?: number } = {},
  ): Promise<RouteResult> {
    const json = await fetchDrivingRoute(origin, destination, { timeoutMs, log: (line) => logD(line) });
    return readRoute(json, isPolyline, this);
  }

  _parsePolyline(text: string): LatLng[] {
    return text.split(';').map((piece) => {
      const parts = piece.split(',');
      const [lng, lat] = parts.map((part) =>
        /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(part) ? Number(part) : Number.NaN,
      );
      if (
        parts.length !== 2 ||
        lng === undefined ||
        lat === undefined ||
        Number.isNaN(lng) ||
        Number.isNaN(lat)
      ) {
        throw new Error(`not a point: ${piece}`);
      }
      return latLng(lat, lng);
    });
  }

  getBounds(points: readonly LatLng[]): LatLngBounds {
    const first = points[0];
    if (first === undefined) throw new Error('no points');
    let south = first.latitude;
    let north = first.latitude;
    let west = first.longitude;
    let east = first.longitude;
    for (const p of points) {
      south = Math.min(south, p.latitude);
      north = Math.max(north, p.latitude);
      west = Math.min(west, p.longitude);
      east = Math.max(east, p.longitude);
    }
    return { southwest: latLng(south, west), northeast: latLng(north, east) };
  }

  formatTime(seconds: number): string {
    const s = Math.trunc(seconds);
    if (s < 60) return `${s}秒`;
    if (s < 3600) return `${Math.trunc(s / 60)}分钟`;
    return `${Math.trunc(s / 3600)}小时${Math.trunc((s % 3600) / 60)}分钟`;
  }

  /** Hands the destination to the AMap app, or says it is not installed. */
  async openAMapNavi(name: string, latitude: number, longitude: number): Promise<void> {
    const link = aMapNaviLink(name, latitude, longitude);
    if (await platform.app.canLaunchUrl(link)) await platform.app.launchUrl(link);
    else CToast.showToast('您没有安装高德地图，请先安装高德地图！');
  }
}

/** The AMap app's route-planning link; the name is one encoded query value. */
export function aMapNaviLink(name: string, latitude: number, longitude: number): string {
  return (
    'amapuri://route/plan/?sid=&slat=&slon=&sname=' +
    `&dlat=${decimalText(latitude)}&dlon=${decimalText(longitude)}` +
    `&dname=${encodeURIComponent(name)}&dev=0&t=0`
  );
}

/** Reads a directions answer; fails on anything but a route with whole-number duration and distance. */
export function readRoute(json: unknown, isPolyline: boolean, utils = new RefuelUtils()): RouteResult {
  const paths = member(member(json, 'route'), 'paths');
  const path = Array.isArray(paths) ? paths[0] : undefined;
  if (path === undefined) throw new Error('no route in the answer');
  const duration = wholeNumber(member(path, 'duration'));
  const distance = wholeNumber(member(path, 'distance'));
  if (!isPolyline) return { duration, distance };
  const steps = member(path, 'steps');
  if (!Array.isArray(steps)) throw new Error('no steps in the route');
  const poists: LatLng[] = [];
  for (const step of steps) {
    const line = member(step, 'polyline');
    if (typeof line !== 'string') throw new Error('a step without a line');
    poists.push(...utils._parsePolyline(line));
  }
  return { duration, distance, poists };
}
