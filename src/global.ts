import { reportStartupError, setCrashLogSinkType } from '@/app/crash_log';
import { wireHttp } from '@/app/http_wiring';
import { elapsedMs, startupLog } from '@/app/startup_log';
import { Get } from '@/base/registry';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { platform } from '@/platform';
import { pagesWaitFor } from '@/routes/route_def';
import { CommonStore } from '@/storage/common_store';
import { ConfigStore } from '@/storage/config_store';
import { addDeviceDataLoad } from '@/storage/device_data_loads';
import { FileStore } from '@/storage/file_store';
import { PhoneZoneStore } from '@/storage/phone_zone_store';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { UserStore } from '@/storage/user_store';
import { loadDrawings } from '@/values/assets';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';

/**
 * Registers a service for the life of the process, in a place kept for it when given; a failing
 * asynchronous `onInit` reaches the start-up guard.
 */
function register<T extends object>(service: T, place?: string): T {
  return Get.put(service, { onInitError: reportStartupError, place });
}

// The call engine and the feature stores, in their order of registration. No first screen uses
// them: their places are kept at their steps, and they are created when their code has loaded with
// the rest of the start-up. The splash uses the message store, which is created at its step.
const callEngine = 'ByteRtcUtil';
const featureStores = [
  'DiaryStore',
  'ScheduleStore',
  'PeriodStore',
  'EnergyStroe',
  'EducationStroe',
  'DiaryFileStore',
  'MineMessageStore',
  'EducationHistoryStroe',
  'FamilyStore',
];

let rest: Promise<typeof import('@/app/feature_stores')> | null = null;

/**
 * The part of the start-up that the splash and the login page do not need: the index of our
 * drawings, the table of the other pages' code and the services of the kept places, then the
 * downloader and the share bridges. Loaded once, when the first page that needs it opens or when
 * the login page has a moment to spare; a failed load is tried again by the next page.
 */
function loadRest(): Promise<typeof import('@/app/feature_stores')> {
  if (rest) return rest;
  const loading = Promise.all([
    import('@/app/feature_stores'),
    loadDrawings(),
    import('@/routes/later_pages'),
  ]).then(([later]) => {
    later.registerLaterServices([callEngine, ...featureStores], register);
    // In the order of their start-up steps, without waiting for them.
    Global.defer(async () => (await import('@/utils/download_util')).DownloadUtil.initialize());
    Global.defer(async () => (await import('@/utils/wx_util')).WxUtil.initWx());
    Global.defer(async () => (await import('@/utils/xhs_util')).XhsUtil.initXhs());
    return later;
  });
  rest = loading;
  loading.catch(() => {
    if (rest === loading) rest = null;
  });
  return loading;
}

// What the splash and a sign-in start for the current device once its list has loaded.
const loadTodayDiary = async () => (await loadRest()).loadTodayDiary();
const loadSchedules = async () => (await loadRest()).loadSchedules();

/** The global initialisation: every global service and store, in a fixed order. */
export class Global {
  /**
   * Runs every step in order; fails when a waited-for step fails. An aborted `signal` (the attempt
   * was given up) stops it before the next step.
   */
  static async init(signal?: AbortSignal): Promise<void> {
    const started = performance.now();
    const log = (step: string) =>
      startupLog('startup.global', `[Startup][Global] ${elapsedMs(started)}ms ${step}`);
    const next = () => signal?.throwIfAborted();
    // A waited-for step: create and initialise, then register; an abandoned attempt stops here.
    const ready = async (name: string, init: () => Promise<object>) => {
      next();
      const service = await init();
      next();
      register(service);
      log(`${name} ready`);
    };

    // Every request of the stores' start-up reads its token and language through this wiring.
    wireHttp();
    Global.setSystemUi();
    log('setSystemUi done');
    await ready('SharedPreferencesUtil', () => new SharedPreferencesUtil().init());
    await ready('ConfigStore', () => new ConfigStore().init());
    await ready('UserStore', () => new UserStore().init());
    // The day's lists wait, where they must, for the phone's zone to reach the server.
    register(new PhoneZoneStore());

    // Crash entries go to the documents folder from the moment the file store is registered.
    next();
    setCrashLogSinkType(FileStore);
    const fileStore = register(new FileStore());
    Global.defer(
      () => fileStore.init(),
      () => log('FileStore ready (deferred)'),
    );
    const commonStore = register(new CommonStore());
    Global.defer(
      () => commonStore.init(),
      () => log('CommonStore ready (deferred)'),
    );

    next();
    Get.reserve(callEngine);
    log('ByteRtcUtil registered');

    next();
    register(new ThemeColorController());
    register(new ThemeImageController());
    log('Theme controllers registered');

    next();
    for (const place of featureStores) Get.reserve(place);
    register(new MineMessageStore(), 'MineMessageStore');
    addDeviceDataLoad(loadTodayDiary);
    addDeviceDataLoad(loadSchedules);
    // Each start-up fills the places it kept.
    rest = null;
    pagesWaitFor(loadRest);
    log('feature stores registered');

    // The downloader and the share bridges are not needed by the first screens: they start, in
    // this order, with the rest of the start-up.
    next();
    log('DownloadUtil initialize triggered');
    log('WxUtil init triggered');
    log('XhsUtil init triggered');

    log('Global.init finished');
  }

  /** Asks for edge to edge, portrait only and transparent bars, without waiting for the answers. */
  static setSystemUi(): void {
    const ui = platform.systemUi;
    Global.defer(() => ui.setEdgeToEdge());
    Global.defer(() => ui.setPortraitOnly());
    Global.defer(() =>
      ui.setBarStyle({
        statusBarColor: 'transparent',
        statusBarIconsDark: true,
        navigationBarColor: 'transparent',
        navigationBarIconsDark: false,
        navigationBarDividerColor: 'transparent',
      }),
    );
  }

  /**
   * Starts start-up work without waiting for it. Its failure goes to the start-up guard (two crash
   * entries) and start-up goes on; `onDone` runs when it succeeds (a "ready (deferred)" line).
   */
  static defer(work: () => Promise<unknown>, onDone?: () => void): void {
    Promise.resolve()
      .then(work)
      .then(onDone, (error: unknown) => reportStartupError(error));
  }
}
