import { absentBlufi } from '../absent_blufi';
import { absentShareSdks } from '../absent_share_sdks';
import { installBlufiSimulation } from '../blufi_sim';
import { ChannelRegistry } from '../channels';
import { createDeveloperLog } from '../dev_log';
import { ANDROID_RELEASE_OVERRIDE_KEY, buildDeviceInfo, DEFAULT_ANDROID_RELEASE } from '../info';
import { createLifecycleHub } from '../lifecycle';
import { createMemoryProtectedStorage } from '../memory_stores';
import { createBrowserMotion } from '../motion';
import { plainHttpOrigin } from '../plain_http';
import { createPortRegistry } from '../ports';
import { createSocketRtc } from '../rtc/socket_room';
import { createVolcRtc, type VolcWebSdk } from '../rtc/volc_rtc';
import { createBrowserWakeLock } from '../rtc/wake_lock';
import { installShareSdkSimulations } from '../share_sdk_sim';
import { createAppRecords, createInfoState, sharedControls } from '../shared_wiring';
import { SimulatedPermissions } from '../sim_permissions';
import type { PlatformSim } from '../simulation/controls';
import { createSimulatedDownloader } from '../simulation/downloader';
import { createSystemUi } from '../system_ui';
import type { Platform } from '../types';
import { createBrowserAppControl } from './app_control';
import { createBrowserAudio } from './audio';
import { createBroadcastPorts } from './broadcast_ports';
import { createBrowserClipboard } from './clipboard';
import { browserFileOpener, fetchRunner } from './downloader';
import { bindPageLifecycle } from './lifecycle';
import { createBrowserFiles } from './opfs_files';
import { createBrowserPermissions } from './permissions';
import { createLocalStoragePreferences } from './preferences';
import { createSealedStorage } from './protected_storage';
import { browserSystemUiEffects } from './system_ui';
import { startDownloadWorker, workerRunner } from './worker_downloads';

export const PLATFORM_LOG_NAME = 'platform';

// Builds for the real server name the RTC web SDK's module; others talk to the stand-in's agent room.
function browserRtc(win: Window, log: (message: string) => void): Platform['rtc'] {
  const sdkModule = import.meta.env.VITE_RTC_SDK_MODULE;
  if (!sdkModule) return createSocketRtc(win, log);
  const load = async () => {
    const loaded = (await import(/* @vite-ignore */ sdkModule)) as { default?: VolcWebSdk } & VolcWebSdk;
    return loaded.default ?? loaded;
  };
  return createVolcRtc(load, win.navigator, log);
}

function androidRelease(): string {
  try {
    const override = localStorage.getItem(ANDROID_RELEASE_OVERRIDE_KEY);
    if (override?.trim()) return override.trim();
  } catch {
    // storage blocked: fall through to the build setting
  }
  return import.meta.env.VITE_ANDROID_RELEASE || DEFAULT_ANDROID_RELEASE;
}

/**
 * The platform in a browser. What a browser has (storage, files, prompts, visibility, clipboard,
 * audio, fetch) is used; what it lacks (native modules behind the channels, Bluetooth and media
 * permissions, the installer) is simulated and scripted through the returned controls.
 */
export function createBrowserPlatform(win: Window = window): { platform: Platform; sim: PlatformSim } {
  const devLog = createDeveloperLog(true);
  const log = (message: string) => devLog.log(message, PLATFORM_LOG_NAME);
  // Development runs are scripted like the simulation; a production build keeps no call.
  const channels = new ChannelRegistry({ recordCalls: import.meta.env.DEV });
  const clipboard = createBrowserClipboard(win.navigator);
  // Pasting is allowed whenever the clipboard holds text: the browser has no further gate of its own.
  channels.setDefaultHandler('app/clipboard_read', async (method) => {
    if (method !== 'get') throw new Error(`app/clipboard_read has no method ${method}`);
    return (await clipboard.readText()) ?? '';
  });

  const protectedStorage =
    win.indexedDB && win.crypto?.subtle
      ? createSealedStorage({ indexedDB: win.indexedDB, subtle: win.crypto.subtle })
      : (() => {
          // Never fall back to plain storage for credentials: without IndexedDB they last one page load.
          log('protected storage unavailable; credentials are kept in memory only');
          return createMemoryProtectedStorage();
        })();

  const files = createBrowserFiles((reason) =>
    log(`private file system unavailable (${reason}); files in memory`),
  );
  const simPermissions = new SimulatedPermissions(false);
  const lifecycle = createLifecycleHub('resumed');
  bindPageLifecycle(lifecycle, win, win.document);
  const systemUi = createSystemUi(browserSystemUiEffects(win), { recordRequests: import.meta.env.DEV });
  const appRecords = createAppRecords();
  // Transfers run in a worker where the browser has one; progress comes back through named ports.
  const downloader = createSimulatedDownloader(files, {
    runner:
      typeof Worker === 'function'
        ? workerRunner(startDownloadWorker, (reason) => log(`download worker failed: ${reason}`))
        : fetchRunner(win.fetch.bind(win)),
    openFile: browserFileOpener(files, win.document),
    base: win.location.href,
    plainOrigin: plainHttpOrigin(win.location),
  });
  const ports =
    typeof BroadcastChannel === 'function'
      ? createBroadcastPorts(`bramlo.ports.${Math.random().toString(36).slice(2)}`)
      : createPortRegistry();
  // No share SDKs and no Bluetooth module in a browser. In development simulated ones stand in for
  // them (a simulated device with its home networks for Bluetooth; payments settled by the
  // stand-in); a production build has none, so sharing, paying and pairing there fail as missing
  // modules and say that they need the app.
  const shareSdks = import.meta.env.DEV
    ? installShareSdkSimulations(channels, {
        resultDelayMs: 600,
        payment: true,
        settle: async (prepayId, outcome) => {
          const reply = await win.fetch('/__sim/coins/pay', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ prepay_id: prepayId, outcome }),
          });
          if (!reply.ok) throw new Error(`settling the payment: HTTP ${reply.status}`);
        },
      })
    : absentShareSdks();
  const blufi = import.meta.env.DEV
    ? installBlufiSimulation(channels, {
        resultDelayMs: 400,
        devices: ['豆宝AI_A1B2C3D4E5F6'],
        networks: [
          { name: 'Home-2.4G', level: 3 },
          { name: 'Office', level: 2 },
          { name: 'Cafe Guest', level: 1 },
        ],
      })
    : absentBlufi();

  const info = createInfoState(() => buildDeviceInfo(androidRelease()));
  let impacts = 0;
  const motion = createBrowserMotion(win);

  const platform: Platform = {
    channels,
    preferences: createLocalStoragePreferences(win.localStorage),
    protectedStorage,
    files,
    permissions: createBrowserPermissions(simPermissions, win.navigator),
    appInfo: info.appInfo,
    deviceInfo: info.deviceInfo,
    app: createBrowserAppControl(win, lifecycle, appRecords.records, log),
    systemUi,
    lifecycle,
    devLog,
    ports,
    downloader,
    audio: createBrowserAudio(files),
    clipboard,
    haptics: {
      async lightImpact() {
        impacts++;
        win.navigator.vibrate?.(10);
      },
    },
    motion: motion.motion,
    rtc: browserRtc(win, log),
    wakeLock: createBrowserWakeLock(win.navigator, win.document, log),
  };

  const sim: PlatformSim = {
    reset() {
      channels.reset();
      simPermissions.reset();
      systemUi.reset();
      downloader.reset();
      ports.reset();
      shareSdks.reset();
      blufi.reset();
      appRecords.reset();
      info.reset();
      impacts = 0;
    },
    channels,
    permissions: simPermissions,
    lifecycle: { set: (state) => lifecycle.moveTo(state) },
    app: appRecords.view,
    systemUi,
    info: info.controls,
    downloads: downloader,
    audio: { players: [] },
    clipboard: {
      set(text) {
        void clipboard.writeText(text ?? '').catch(() => undefined);
      },
    },
    ...sharedControls({ impacts: () => impacts, motion, files, shareSdks, blufi }),
    rtc: null,
    wakeLock: platform.wakeLock,
  };

  return { platform, sim };
}
