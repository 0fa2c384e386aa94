/*
 * Checks two sources of permission answers: the simulation, whose replies a test scripts, and the
 * browser version, which translates the browser's permission states and turns to a simulation for
 * kinds it cannot ask or that have been scripted. In the browser part fakeNavigator supplies the
 * state query and the media prompt, and its mocks show whether a prompt was opened and its stream
 * released.
 */
import { createBrowserPermissions } from './browser/permissions';
import { SimulatedPermissions } from './sim_permissions';
import type { PermissionStatus } from './types';

describe('simulated permissions', () => {
  test('a kind never asked is denied; the prompt grants it unless scripted otherwise', async () => {
    const p = new SimulatedPermissions();
    expect(await p.status('camera')).toBe('denied');
    expect(await p.request('camera')).toBe('granted');
    expect(await p.status('camera')).toBe('granted');
    // answer scripts the outcome of a prompt; set, used further down, fixes the status itself.
    p.answer('microphone', 'permanentlyDenied');
    expect(await p.request('microphone')).toBe('permanentlyDenied');
    expect(p.requests).toEqual(['camera', 'microphone']);
  });

  test.each<PermissionStatus>(['granted', 'permanentlyDenied', 'restricted'])(
    'a kind that is %s is not prompted for again',
    async (status) => {
      const p = new SimulatedPermissions();
      p.set('bluetooth', status);
      // This differing answer would show up in the result if a prompt were opened after all.
      p.answer('bluetooth', 'denied');
      expect(await p.request('bluetooth')).toBe(status);
      expect(p.requests).toEqual([]);
    },
  );

  test('requestAll answers each kind and prompts only for those not yet granted', async () => {
    const p = new SimulatedPermissions();
    p.set('photos', 'granted');
    p.answer('accessMediaLocation', 'denied');
    expect(await p.requestAll(['photos', 'accessMediaLocation'])).toEqual({
      photos: 'granted',
      accessMediaLocation: 'denied',
    });
    expect(p.requests).toEqual(['accessMediaLocation']);
  });

  test('services, settings and reset', async () => {
    const p = new SimulatedPermissions();
    expect(await p.serviceStatus('location')).toBe('enabled');
    expect(await p.serviceStatus('camera')).toBe('notApplicable');
    p.setService('bluetooth', 'disabled');
    expect(await p.serviceStatus('bluetooth')).toBe('disabled');
    expect(await p.openAppSettings()).toBe(true);
    expect(p.settingsOpened).toBe(1);
    p.set('camera', 'granted');
    // Clears statuses, switched services and the settings counter together; the checks below cover
    // one of each.
    p.reset();
    expect(await p.status('camera')).toBe('denied');
    expect(await p.serviceStatus('bluetooth')).toBe('enabled');
    expect(p.settingsOpened).toBe(0);
  });
});

describe('browser permissions', () => {
  function fakeNavigator(options: {
    state?: PermissionState;
    afterPrompt?: PermissionState;
    media?: () => Promise<MediaStream>;
  }) {
    // Shared by query and getUserMedia, so a query made after the prompt reports the state the
    // user left behind.
    let state = options.state ?? 'prompt';
    const stop = vi.fn();
    const nav = {
      permissions: { query: vi.fn(async () => ({ state })) },
      mediaDevices: {
        getUserMedia: vi.fn(async () => {
          // Set before the outcome, so the new state is in place even when media rejects.
          state = options.afterPrompt ?? state;
          if (options.media) return options.media();
          return { getTracks: () => [{ stop }] } as unknown as MediaStream;
        }),
      },
      geolocation: undefined,
    };
    return { nav: nav as unknown as Navigator, stop, getUserMedia: nav.mediaDevices.getUserMedia };
  }

  // Browsers tell media errors apart by name, so the name is set on the error; the inner function
  // delays the rejection until the prompt is opened.
  const refusal = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

  // The browser's 'prompt' means the user can still be asked, which is a plain 'denied' here; its
  // 'denied' means that asking again is pointless.
  test.each<[PermissionState, PermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('the browser state %s reads as %s', async (state, status) => {
    const { nav } = fakeNavigator({ state });
    expect(await createBrowserPermissions(new SimulatedPermissions(), nav).status('camera')).toBe(status);
  });

  test('a granted camera prompt releases the camera it opened', async () => {
    const { nav, stop } = fakeNavigator({ afterPrompt: 'granted' });
    expect(await createBrowserPermissions(new SimulatedPermissions(), nav).request('camera')).toBe('granted');
    // Left running, the tracks would keep the camera in use after a mere permission request.
    expect(stop).toHaveBeenCalled();
  });

  test.each<[string, PermissionState, PermissionStatus]>([
    ['dismissed', 'prompt', 'denied'],
    ['blocked', 'denied', 'permanentlyDenied'],
  ])('a refused prompt the user %s reads as %s', async (_l, afterPrompt, status) => {
    // Both cases fail with the same NotAllowedError; only the state left afterwards separates a
    // dismissed prompt from a blocked one.
    const { nav } = fakeNavigator({ afterPrompt, media: refusal('NotAllowedError') });
    expect(await createBrowserPermissions(new SimulatedPermissions(), nav).request('microphone')).toBe(
      status,
    );
  });

  test('a blocked permission is not prompted for', async () => {
    const { nav, getUserMedia } = fakeNavigator({ state: 'denied' });
    expect(await createBrowserPermissions(new SimulatedPermissions(), nav).request('camera')).toBe(
      'permanentlyDenied',
    );
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  test('kinds a browser cannot ask, and scripted kinds, answer from the simulation', async () => {
    const sim = new SimulatedPermissions();
    const { nav, getUserMedia } = fakeNavigator({ state: 'granted' });
    const permissions = createBrowserPermissions(sim, nav);
    // The navigator would report granted, so a denied result must come from the simulation.
    sim.answer('bluetoothScan', 'denied');
    expect(await permissions.request('bluetoothScan')).toBe('denied');
    sim.set('camera', 'permanentlyDenied');
    expect(await permissions.status('camera')).toBe('permanentlyDenied');
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
