import type { SimulatedPermissions } from '../sim_permissions';
import type { PermissionKind, PermissionStatus, Permissions } from '../types';

type RealKind = 'camera' | 'microphone' | 'location';
const QUERY_NAMES: Record<RealKind, string> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

function isReal(kind: PermissionKind): kind is RealKind {
  return kind === 'camera' || kind === 'microphone' || kind === 'location';
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name) : '';
}

/**
 * Camera, microphone and location are asked through the browser's own prompts; the kinds a browser
 * has no prompt for (Bluetooth, storage, media, notifications) are simulated. A kind scripted through
 * the simulation controls answers from there, so the demo mode can show every path.
 */
export function createBrowserPermissions(sim: SimulatedPermissions, nav: Navigator): Permissions {
  const query = async (kind: RealKind): Promise<PermissionState | null> => {
    try {
      const result = await nav.permissions.query({ name: QUERY_NAMES[kind] as PermissionName });
      return result.state;
    } catch {
      return null;
    }
  };

  // A browser that blocked a permission does not ask again: that is "permanently denied".
  const fromState = (state: PermissionState | null): PermissionStatus => {
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return 'denied';
  };

  const refused = async (kind: RealKind): Promise<PermissionStatus> =>
    (await query(kind)) === 'denied' ? 'permanentlyDenied' : 'denied';

  const askMedia = async (kind: 'camera' | 'microphone'): Promise<PermissionStatus> => {
    if (!nav.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await nav.mediaDevices.getUserMedia(
        kind === 'camera' ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = errorName(error);
      if (name === 'NotAllowedError' || name === 'SecurityError') return refused(kind);
      // No such device, or it is busy: the permission itself may still be granted.
      return (await query(kind)) === 'granted' ? 'granted' : 'restricted';
    }
  };

  const askLocation = (): Promise<PermissionStatus> => {
    if (!nav.geolocation) return Promise.resolve('restricted');
    return new Promise((resolve) => {
      nav.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) void refused('location').then(resolve);
          // Permission given, position not found in time: still granted.
          else resolve('granted');
        },
        { timeout: 10_000, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  };

  const request = async (kind: PermissionKind): Promise<PermissionStatus> => {
    if (!isReal(kind) || sim.isScripted(kind)) return sim.request(kind);
    const now = await query(kind);
    if (now === 'granted') return 'granted';
    if (now === 'denied') return 'permanentlyDenied';
    return kind === 'location' ? askLocation() : askMedia(kind);
  };

  return {
    async status(kind) {
      if (!isReal(kind) || sim.isScripted(kind)) return sim.status(kind);
      return fromState(await query(kind));
    },
    request,
    async requestAll(kinds) {
      const out: Partial<Record<PermissionKind, PermissionStatus>> = {};
      for (const kind of kinds) out[kind] = await request(kind);
      return out;
    },
    async serviceStatus(kind) {
      if (kind === 'location' && !sim.isServiceScripted(kind))
        return nav.geolocation ? 'enabled' : 'disabled';
      return sim.serviceStatus(kind);
    },
    // There is no settings page to open in a browser; the request is recorded.
    openAppSettings: () => sim.openAppSettings(),
  };
}
