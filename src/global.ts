import { reportStartupError, setCrashLogSinkType } from '@/app/crash_log';
import { wireHttp } from '@/app/http_wiring';
import { elapsedMs, startupLog } from '@/app/startup_log';
import { Get } from '@/base/registry';
import { platform } from '@/platform';
import { CommonStore } from '@/storage/common_store';
import { ConfigStore } from '@/storage/config_store';
import { FileStore } from '@/storage/file_store';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { UserStore } from '@/storage/user_store';
import { loadDrawings } from '@/values/assets';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';

/** Registers a service for the life of the process; a failing asynchronous `onInit` reaches the start-up guard. */
function register<T extends object>(service: T): T {
  return Get.put(service, { onInitError: reportStartupError });
}

/** `work`, started once the next frame has been drawn. */
function afterFirstScreen<T>(work: () => Promise<T>): () => Promise<T> {
  return () =>
    new Promise<void>((resolve) => {
      if (typeof requestAnimationFrame !== 'function') return resolve();
      requestAnimationFrame(() => setTimeout(resolve, 0));
    }).then(work);
}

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
    // Loaded beside the steps before it, awaited at its place in the order; a failure to load is
    // reported there.
    const featureStores = import('@/app/feature_stores');
    featureStores.catch(() => {});
    // The index of our drawings, which every picture looks itself up in.
    const drawings = loadDrawings();
    drawings.catch(() => {});
    // The call engine is not needed by the first screens either.
    const rtcUtil = import('@/pages/ai_chat/utils/byte_rtc_util');
    rtcUtil.catch(() => {});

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
    await drawings;
    next();
    const { ByteRtcUtil } = await rtcUtil;
    next();
    register(new ByteRtcUtil());
    log('ByteRtcUtil registered');

    next();
    register(new ThemeColorController());
    register(new ThemeImageController());
    log('Theme controllers registered');

    next();
    const { registerFeatureStores } = await featureStores;
    next();
    registerFeatureStores(register);
    log('feature stores registered');

    // The downloader and the share bridges are not needed by the first screen: they start once it
    // is drawn, in this order.
    next();
    // Their code loads then too, not with the entry.
    Global.defer(
      afterFirstScreen(async () => (await import('@/utils/download_util')).DownloadUtil.initialize()),
    );
    log('DownloadUtil initialize triggered');
    log('WxUtil init triggered');
    Global.defer(afterFirstScreen(async () => (await import('@/utils/wx_util')).WxUtil.initWx()));
    log('XhsUtil init triggered');
    Global.defer(afterFirstScreen(async () => (await import('@/utils/xhs_util')).XhsUtil.initXhs()));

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
