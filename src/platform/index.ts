import { createBrowserPlatform } from './browser';
import type { PlatformSim } from './simulation';
import { createSimulatedPlatform } from './simulation';
import type { Platform } from './types';

export { MissingPluginException, PlatformException } from './channels';
export type { ChannelControls, PlatformSim } from './simulation';
export * from './types';

// Unit tests run on the simulated phone; the app in a browser on the browser's own facilities.
const chosen = import.meta.env.MODE === 'test' ? createSimulatedPlatform() : createBrowserPlatform();

export const platform: Platform = chosen.platform;

/** Scripts what the platform simulates: everything under tests, the missing native parts in a browser. */
export const platformSim: PlatformSim = chosen.sim;

declare global {
  interface Window {
    /** Development hooks: `__bramlo.devLog.lines`, `__bramlo.platform`, `__bramlo.platformSim`. */
    __bramlo?: Record<string, unknown>;
  }
}

if (import.meta.env.DEV && import.meta.env.MODE !== 'test' && typeof window !== 'undefined') {
  window.__bramlo = Object.assign(window.__bramlo ?? {}, {
    devLog: platform.devLog,
    platform,
    platformSim,
  });
}
