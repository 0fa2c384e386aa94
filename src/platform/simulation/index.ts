/*
 * Builds an in-memory phone for tests and scripted runs, returned as two views of the same parts:
 * `platform` is what the app calls, and `sim` is what a test uses to script and inspect it. An
 * action through one side shows on the other, because both hold the same objects and close over
 * the same local variables. Nothing is shared between two calls, so each returned pair starts with
 * its own stores, records and counters.
 */
import { canLaunch, launchableUrl } from '../app_control';
import { installBlufiSimulation } from '../blufi_sim';
import { ChannelRegistry } from '../channels';
import { createDeveloperLog } from '../dev_log';
import { buildDeviceInfo, DEFAULT_ANDROID_RELEASE } from '../info';
import { createLifecycleHub } from '../lifecycle';
import { createMemoryFiles } from '../memory_files';
import { createMemoryPreferences, createMemoryProtectedStorage } from '../memory_stores';
import { createScriptedMotion } from '../motion';
import { plainHttpOrigin } from '../plain_http';
import { createPortRegistry } from '../ports';
import { createSimulatedRtc, createSimulatedWakeLock } from '../rtc/simulation';
import { installShareSdkSimulations } from '../share_sdk_sim';
import { createAppRecords, createInfoState, sharedControls } from '../shared_wiring';
import { SimulatedPermissions } from '../sim_permissions';
import { createSystemUi } from '../system_ui';
import type { Platform } from '../types';
import { createSimulatedAudio } from './audio';
import type { PlatformSim } from './controls';
import { createSimulatedDownloader } from './downloader';

export type { ChannelControls, PlatformSim } from './controls';

/** A phone in memory: nothing persists, nothing is printed, everything can be scripted. */
export function createSimulatedPlatform(): { platform: Platform; sim: PlatformSim } {
  const channels = new ChannelRegistry({ recordCalls: true });
  const preferences = createMemoryPreferences();
  const protectedStorage = createMemoryProtectedStorage();
  // This one file store is also handed to the downloader and to the shared controls, so it has to
  // exist before them and must not be created a second time.
  const files = createMemoryFiles();
  const permissions = new SimulatedPermissions();
  const lifecycle = createLifecycleHub('resumed');
  const devLog = createDeveloperLog(false);
  const systemUi = createSystemUi({}, { recordRequests: true });
  const ports = createPortRegistry();
  // Like a development run: the page's own loopback server may serve plain http.
  const downloader = createSimulatedDownloader(files, {
    plainOrigin: typeof location === 'undefined' ? null : plainHttpOrigin(location),
  });
  const audio = createSimulatedAudio();
  const shareSdks = installShareSdkSimulations(channels);
  const blufi = installBlufiSimulation(channels);
  const rtc = createSimulatedRtc();
  const wakeLock = createSimulatedWakeLock();
  const appRecords = createAppRecords();
  const { records } = appRecords;
  const info = createInfoState(() => buildDeviceInfo(DEFAULT_ANDROID_RELEASE));
  // Held in the closure so that the app's `readText` and `writeText` and the test's `set` work on
  // one value; null means nothing has been copied.
  let clipboardText: string | null = null;
  // The controls receive this through a getter, since passing the number itself would leave them
  // reading 0 after the first impact.
  let impacts = 0;
  const motion = createScriptedMotion();

  const platform: Platform = {
    channels,
    preferences,
    protectedStorage,
    files,
    permissions,
    appInfo: info.appInfo,
    deviceInfo: info.deviceInfo,
    app: {
      exit() {
        records.exits++;
        // Nothing is really closed: the app's code keeps running and sees only the move to
        // 'detached', so a test can still read the records.
        lifecycle.moveTo('detached');
      },
      restart() {
        records.restarts++;
      },
      async canLaunchUrl(url) {
        return canLaunch(url);
      },
      async launchUrl(url) {
        const href = launchableUrl(url);
        if (!href) return false;
        // Records the address that `launchableUrl` returned, not the raw input; a refused address
        // answers false and leaves no record.
        records.launchedUrls.push(href);
        return true;
      },
    },
    systemUi,
    lifecycle,
    devLog,
    ports,
    downloader,
    audio,
    clipboard: {
      async readText() {
        return clipboardText;
      },
      async writeText(text) {
        clipboardText = text;
      },
    },
    haptics: {
      async lightImpact() {
        impacts++;
      },
    },
    motion: motion.motion,
    rtc: rtc.rtc,
    wakeLock,
  };

  const sim: PlatformSim = {
    // Empties the parts in place instead of building new ones, so references to `platform` and its
    // members stay valid between tests. State added to the factory needs its own line here.
    reset() {
      channels.reset();
      preferences.clear();
      protectedStorage.clear();
      files.clear();
      permissions.reset();
      // Must match the state given to `createLifecycleHub` above, so that a reset phone starts
      // like a new one.
      lifecycle.reset('resumed');
      devLog.clear();
      systemUi.reset();
      ports.reset();
      downloader.reset();
      audio.reset();
      shareSdks.reset();
      blufi.reset();
      rtc.controls.reset();
      wakeLock.reset();
      appRecords.reset();
      info.reset();
      clipboardText = null;
      impacts = 0;
    },
    channels,
    permissions,
    lifecycle: { set: (state) => lifecycle.moveTo(state) },
    app: appRecords.view,
    systemUi,
    info: info.controls,
    downloads: downloader,
    audio,
    clipboard: {
      set(text) {
        clipboardText = text;
      },
    },
    ...sharedControls({ impacts: () => impacts, motion, files, shareSdks, blufi }),
    rtc: rtc.controls,
    wakeLock,
  };

  return { platform, sim };
}
