/** One position result; a value the source did not deliver is null. */
export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
  /** The city name, e.g. "广州市". */
  city: string | null;
  /** Why the fix failed, when it did. */
  error?: string;
}

export interface LocationOptions {
  /** Time between fixes of a continuous watch. */
  intervalMs?: number;
  /** Whether the city is resolved. */
  needAddress?: boolean;
}

/** Continuous position results until the returned stop is called. */
export type WatchLocation = (onFix: (fix: LocationFix) => void, options?: LocationOptions) => () => void;
