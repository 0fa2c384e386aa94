/*
 * Gathers what the splash needs from the stores, dialogs, router and platform into one object of
 * functions, beside the two dialogs it opens itself. The stores are looked up when a function is
 * called, not when the module loads, so they must be registered by then. The dialogs take their
 * exit or page-opening action as a parameter, which the object supplies. A failed store load
 * rejects to the caller.
 */
import { Get } from '@/base/registry';
import { startDeviceDataLoads } from '@/pages/login/login_logic';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { showUpdateDialog } from '@/pages/mine/update/update_dialog';
import { checkAppVersion } from '@/pages/mine/update/version_check';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { ConfigStore } from '@/storage/config_store';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { CommonDialog } from '@/widget/dialog/common_dialog';
import { openWebView } from '@/widget/web_view/web_view';
import type { SplashDeps } from './splash_logic';

/**
 * Shared by both dialogs: they are to be answered by their buttons, and the privacy promise has no
 * other way to settle.
 */
const fixed = { barrierDismissible: false, closeOnBack: false } as const;

/** The maintenance dialog: its only button closes the app. */
export function showStopServiceDialog(exitApp: () => void): void {
  void Nav.openDialog(
    () => (
      <CommonDialog
        height={250}
        title={tr('stop_service_title')}
        titleWeight={700}
        content={tr('stop_service_content')}
        contentAlign="center"
        contentFontSize={14}
        hideCancel
        backCloses={false}
        onConfirm={exitApp}
      />
    ),
    fixed,
  );
}

/**
 * The first-launch privacy dialog: true when the user agrees (after it has closed), false at once
 * when they decline (it stays on screen: the app is closing). A tap on the user agreement or the
 * privacy policy opens that page over it.
 */
export function showPrivacyDialog(openPage: (url: string) => void): Promise<boolean> {
  // Only the two buttons settle this promise, and the first answer counts: after a decline the
  // dialog is still on screen, but a later tap on confirm can't turn false into true.
  return new Promise((resolve) => {
    void Nav.openDialog(
      () => (
        <CommonDialog
          height={283}
          title={tr('splash_first_title')}
          content={tr('splash_first_tips')}
          contentAlign="center"
          contentFontSize={12}
          cancelText={tr('splash_first_cancel')}
          confirmText={tr('splash_first_comfirm')}
          backCloses={false}
          onLinkTap={(link) => {
            const config = Get.find(ConfigStore);
            // The tapped text is compared with the translated labels, so the links in the tips
            // must read exactly like these; another text opens nothing.
            if (link === tr('login_protocol_two')) openPage(config.privacyUrl);
            else if (link === tr('login_protocol_one')) openPage(config.agreementUrl);
          }}
          onCancel={() => resolve(false)}
          onConfirm={() => resolve(true)}
        />
      ),
      fixed,
    );
  });
}

function openWebPage(url: string): void {
  openWebView(url).catch((error: unknown) => logE('Splash: opening an agreement failed', error));
}

export const defaultSplashDeps: SplashDeps = {
  isFirst: () => Get.find(ConfigStore).isFirst,
  setIsFirst: () => Get.find(ConfigStore).setIsFirst(),
  loadPublicSwitches: () => Get.find(CommonStore).getSetupPublic(),
  // Only the value 1 counts as stopped, so any other value lets the start go on.
  serviceStopped: () => Get.find(CommonStore).serviceSwitch === 1,
  showStopService: () => showStopServiceDialog(() => platform.app.exit()),
  showPrivacy: () => showPrivacyDialog(openWebPage),
  checkVersion: () => checkAppVersion(),
  showUpdate: (model, dismissible) =>
    showUpdateDialog({
      name: model.name,
      logs: model.logs,
      url: model.url,
      redirect: model.redirect,
      type: model.type,
      dismissible,
    }),
  hasSession: () => Get.find(UserStore).authorization !== '',
  getUserInfo: () => Get.find(UserStore).getUserInfo(),
  loadAds: () => Get.find(CommonStore).getBaseAd(),
  pictures: () => {
    const store = Get.find(CommonStore);
    // An advert without a picture becomes an empty reference but keeps its place: three adverts,
    // one of them without a picture, still give three entries.
    const refs = (ads: readonly { picture?: string | null }[]) => ads.map((ad) => ad.picture ?? '');
    return {
      start: refs(store.startAds),
      special: refs(store.specialAds),
      birthday: refs(store.birthdayAds),
    };
  },
  birthday: () => Get.find(UserStore).userInfo.birthday,
  loadDevices: async () => {
    const user = Get.find(UserStore);
    await user.deviceItems({ isChangeTheme: true });
    // The list is read only after its load has ended; a rejected load skips this step. The
    // follow-up loads are started without being awaited.
    if (user.deviceList.length > 0) startDeviceDataLoads();
  },
  loadAnnouncements: () => Get.find(MineMessageStore).getAnnounceList({ isShowCircle: true }),
  loadAccount: () => Get.find(UserStore).getAccountItems(),
  loadCareSetting: () => Get.find(UserStore).settingCare(),
  replace: (route) => void Nav.replace(route),
  exitApp: () => platform.app.exit(),
  now: () => new Date(),
  random: () => Math.random(),
};
