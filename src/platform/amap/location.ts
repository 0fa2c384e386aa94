/*
 * Delivers position fixes from the scripted simulation or from the browser, the choice being made
 * once, when a watch starts. A browser position is converted to GCJ-02 and then, unless the caller
 * declines an address, given a city before the callback sees it. Failures reach the same callback,
 * as a fix with null coordinates and an error text.
 */
import { amapSdk } from './amap_sdk';
import { amapSim } from './amap_sim';
import { latLng } from './geo';
import type { LocationFix, LocationOptions, WatchLocation } from './location_fix';

export type { LocationFix, LocationOptions, WatchLocation } from './location_fix';

async function gcj02(latitude: number, longitude: number): Promise<{ latitude: number; longitude: number }> {
  // Phones report WGS-84; the maps of China and every coordinate of the stations use GCJ-02.
  const { default: gcoord } = await import('gcoord');
  // gcoord takes and returns longitude first, the reverse of the parameters here and of latLng.
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number];
  const point = latLng(lat, lng);
  return { latitude: point.latitude, longitude: point.longitude };
}

function browserWatch(onFix: (fix: LocationFix) => void, options: LocationOptions): () => void {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  let stopped = false;
  if (!geo) {
    // Deferred, so the caller already holds the stop function when the failure arrives.
    queueMicrotask(() => {
      if (!stopped) onFix({ latitude: null, longitude: null, city: null, error: 'no geolocation' });
    });
    return () => {
      stopped = true;
    };
  }
  const id = geo.watchPosition(
    (position) => {
      void (async () => {
        const point = await gcj02(position.coords.latitude, position.coords.longitude);
        const city = options.needAddress === false ? null : await amapSdk.cityAt(point).catch(() => null);
        // clearWatch can't cancel a conversion or city lookup already under way, so the flag is
        // tested after both awaits.
        if (!stopped) onFix({ ...point, city });
      })();
    },
    (error) => {
      if (!stopped) onFix({ latitude: null, longitude: null, city: null, error: error.message || 'failed' });
    },
    { enableHighAccuracy: true, maximumAge: options.intervalMs ?? 2000 },
  );
  return () => {
    stopped = true;
    geo.clearWatch(id);
  };
}

/**
 * The phone's position. Where the simulation is scripted (always under tests) its fixes answer;
 * otherwise the browser's geolocation, converted to GCJ-02.
 */
export const watchLocation: WatchLocation = (onFix, options = {}) => {
  if (amapSim.location.scripted) return amapSim.location.watch(onFix);
  return browserWatch(onFix, options);
};
