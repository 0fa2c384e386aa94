import { amapSettings } from './amap_settings';
import type { LatLng } from './geo';

/** The privacy statement the SDKs are told about before they may run. */
export interface AmapPrivacy {
  /** The privacy terms are part of the app's policy. */
  contained: boolean;
  shown: boolean;
  agreed: boolean;
}

// The AMap JS API, as far as the app uses it.
// biome-ignore lint/suspicious/noExplicitAny: the SDK is loaded at run time and has no types here.
export type AmapApi = any;

class AmapSdk {
  privacy: AmapPrivacy = { contained: false, shown: false, agreed: false };
  private _initialised = false;
  private _api: Promise<AmapApi> | null = null;

  updatePrivacy(privacy: AmapPrivacy): void {
    this.privacy = { ...privacy };
  }

  /** Marks the SDKs set up; the key itself stays in the build settings. */
  init(): void {
    this._initialised = true;
  }

  get initialised(): boolean {
    return this._initialised;
  }

  /** Whether the real SDK may run: a key, and the user agreed to the privacy terms. */
  get available(): boolean {
    return amapSettings().sdkKey !== null && this.privacy.agreed;
  }

  /** The JS API with its geocoder, loaded once on first need; null when it may not run. */
  api(): Promise<AmapApi> | null {
    const key = amapSettings().sdkKey;
    if (key === null || !this.privacy.agreed) return null;
    this._api ??= import('@amap/amap-jsapi-loader').then(({ default: loader }) =>
      loader.load({ key, version: '2.0', plugins: ['AMap.Geocoder'] }),
    );
    return this._api;
  }

  /** The city of a GCJ-02 point by the SDK's reverse geocoder; null without the SDK. */
  async cityAt(point: LatLng): Promise<string | null> {
    const api = await this.api();
    if (!api) return null;
    return new Promise((resolve) => {
      const geocoder = new api.Geocoder();
      geocoder.getAddress(
        [point.longitude, point.latitude],
        (
          status: string,
          result: { regeocode?: { addressComponent?: { city?: unknown; province?: unknown } } },
        ) => {
          const parts = status === 'complete' ? result.regeocode?.addressComponent : undefined;
          // The four municipalities have no city of their own: the province names it.
          const city = typeof parts?.city === 'string' && parts.city ? parts.city : parts?.province;
          resolve(typeof city === 'string' && city ? city : null);
        },
      );
    });
  }
}

export const amapSdk = new AmapSdk();
