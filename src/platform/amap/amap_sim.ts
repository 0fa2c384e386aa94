import { installedApps } from '../app_control';
import type { LocationFix } from './location_fix';

/** The default simulated position: central Guangzhou, in GCJ-02. */
export const SIM_DEFAULT_FIX: LocationFix = { latitude: 23.12911, longitude: 113.264385, city: '广州市' };

type Script =
  | { kind: 'fixes'; fixes: LocationFix[]; delayMs: number }
  | { kind: 'error'; message: string; delayMs: number }
  | { kind: 'silent' };

type Watcher = (fix: LocationFix) => void;

const MAP_APP_SCHEMES = ['amapuri:', 'androidamap:', 'iosamap:'];

class LocationSimulation {
  /** Whether fixes come from here; tests script it, a browser uses its geolocation until scripted. */
  scripted: boolean;
  private script: Script = { kind: 'fixes', fixes: [SIM_DEFAULT_FIX], delayMs: 0 };
  private readonly watchers = new Set<Watcher>();

  constructor(scripted: boolean) {
    this.scripted = scripted;
  }

  /** Each watch delivers these fixes, one after another, `delayMs` apart. */
  fixes(fixes: LocationFix[], delayMs = 0): void {
    this.scripted = true;
    this.script = { kind: 'fixes', fixes: fixes.map((fix) => ({ ...fix })), delayMs };
  }

  /** Each watch delivers one failed fix. */
  error(message = 'location failed', delayMs = 0): void {
    this.scripted = true;
    this.script = { kind: 'error', message, delayMs };
  }

  /** No fix ever arrives (a phone indoors with no signal). */
  silent(): void {
    this.scripted = true;
    this.script = { kind: 'silent' };
  }

  /** Hands a fix to every running watch now. */
  push(fix: LocationFix): void {
    for (const watcher of [...this.watchers]) watcher({ ...fix });
  }

  get watching(): number {
    return this.watchers.size;
  }

  watch(onFix: Watcher): () => void {
    const timers: ReturnType<typeof setTimeout>[] = [];
    this.watchers.add(onFix);
    const script = this.script;
    if (script.kind === 'fixes') {
      script.fixes.forEach((fix, index) => {
        timers.push(setTimeout(() => onFix({ ...fix }), script.delayMs * (index + 1)));
      });
    } else if (script.kind === 'error') {
      const failed = { latitude: null, longitude: null, city: null, error: script.message };
      timers.push(setTimeout(() => onFix(failed), script.delayMs));
    }
    return () => {
      this.watchers.delete(onFix);
      for (const timer of timers) clearTimeout(timer);
    };
  }

  reset(scripted: boolean): void {
    this.scripted = scripted;
    this.script = { kind: 'fixes', fixes: [SIM_DEFAULT_FIX], delayMs: 0 };
    this.watchers.clear();
  }
}

const underTest = import.meta.env.MODE === 'test';

/** Scripts the map facilities: the position, and whether the AMap app is on the phone. */
export const amapSim = {
  location: new LocationSimulation(underTest),
  set mapAppInstalled(installed: boolean) {
    for (const scheme of MAP_APP_SCHEMES) {
      if (installed) installedApps.schemes.add(scheme);
      else installedApps.schemes.delete(scheme);
    }
  },
  get mapAppInstalled(): boolean {
    return MAP_APP_SCHEMES.every((scheme) => installedApps.schemes.has(scheme));
  },
  reset(): void {
    this.location.reset(underTest);
    this.mapAppInstalled = false;
  },
};

if (import.meta.env.DEV && !underTest && typeof window !== 'undefined') {
  window.__bramlo = Object.assign(window.__bramlo ?? {}, { amapSim });
}
