import { BaseCommonController } from '@/base/base_controller';
import { afterNextFrame } from '@/base/frame';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { showUpdate } from '@/pages/mine/update/show_update';
import { checkAppVersion, type VersionCheck } from '@/pages/mine/update/version_check';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { ConfigStore } from '@/storage/config_store';
import { startDeviceDataLoads } from '@/storage/device_data_loads';
import { VersionModel } from '@/storage/model/version_model';
import { UserStore } from '@/storage/user_store';
import { exitApp } from '@/utils/app_exit';
import { localDate } from '@/utils/date_format';
import { logE } from '@/utils/log';
import { networkPictureCache } from '@/widget/images/network_picture_cache';
import { openAgreementPage, showPrivacyDialog, showStopServiceDialog } from './widget/splash_dialogs';

/** Runs `run` once the animations running now have ended (those that end). */
function afterAnimations(run: () => void): void {
  const running = (document.getAnimations?.() ?? []).filter((a) =>
    Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY),
  );
  void Promise.allSettled(running.map((a) => a.finished)).then(run);
}

const preloadLogin = () => void Nav.preload('/login');

/** Runs `run` in a moment the page has to spare. */
function inSpareTime(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/** The page id of the splash's rebuild wrapper. */
export const splashViewId = 'splash_view';

export class SplashState {
  /** The privacy consent has not been given yet (taken when the sequence starts). */
  isFirst = true;
  /** The chosen start-up picture: a server file reference, or empty for the built-in one. */
  imagePath = '';
  /** A session token existed when the user record was loaded. */
  isLogin = false;
  showSkip = false;
  versionModel = new VersionModel();
}

/** The start-up picture lists, as file references. */
export interface StartPictures {
  start: readonly string[];
  special: readonly string[];
  birthday: readonly string[];
}

/** Month and day of a "yyyy-MM-dd[ time]" text; null when it is not a real date. */
export function birthdayOf(text: string | null | undefined): { month: number; day: number } | null {
  const date = (text ?? '').trim().split(' ')[0];
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T.*)?$/.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = localDate(year, month, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) return null;
  return { month, day };
}

function pick(list: readonly string[], random: () => number): string {
  if (list.length === 0) return '';
  const index = Math.min(list.length - 1, Math.max(0, Math.floor(random() * list.length)));
  return list[index] ?? '';
}

/**
 * The start-up picture: on the user's birthday (month and day, local time) one of the birthday
 * pictures, else one of the special ones, else one of the start ones; empty for the built-in one.
 */
export function choosePicture(
  pictures: StartPictures,
  birthday: string | null | undefined,
  today: Date,
  random: () => number,
): string {
  const born = birthdayOf(birthday);
  if (born && born.month === today.getMonth() + 1 && born.day === today.getDate()) {
    return pick(pictures.birthday, random);
  }
  if (pictures.special.length > 0) return pick(pictures.special, random);
  return pick(pictures.start, random);
}

/**
 * The splash: maintenance stop, privacy consent, version check, start-up picture with the skip
 * count-down, then the login page or the tab shell. A failed load never leaves the user on the
 * splash: each one is logged and the sequence goes on.
 */
export class SplashLogic extends BaseCommonController {
  private _started = false;
  private _leaving = false;
  private _closed = false;
  private _loginLoading = false;
  private _handedOver: () => void = () => {};

  constructor(readonly state: SplashState) {
    super();
  }

  override initData(): void {
    afterNextFrame(() => void this.runSequence());
  }

  /** Whether the login page is likely next: a returning user without a session. */
  private get _loginLikely(): boolean {
    return !Get.find(ConfigStore).isFirst && UserStore.to.authorization === '';
  }

  private _preloadLogin(): void {
    if (this._loginLoading) return;
    this._loginLoading = true;
    preloadLogin();
  }

  override onInit(): void {
    super.onInit();
    // The picture cache's worker and its database are no part of the first screen: a start-up
    // picture shows from its address, and the cache starts once the page after the splash is up.
    networkPictureCache().holdUntil(
      new Promise<void>((done) => {
        this._handedOver = done;
      }),
    );
  }

  override onClose(): void {
    super.onClose();
    this._closed = true;
    // The page that replaced the splash draws first.
    void Nav.whenTopPageDrawn().then(() => inSpareTime(this._handedOver));
  }

  /**
   * The privacy dialog is open: the login's code loads once the dialog is drawn and has faded in,
   * so that the dialog is not kept waiting behind it.
   */
  private _privacyDialogOpened(): void {
    afterNextFrame(() => afterAnimations(() => inSpareTime(preloadLogin)));
  }

  /** The whole sequence up to the start-up picture; runs once. */
  async runSequence(): Promise<void> {
    if (this._started) return;
    this._started = true;
    const { state } = this;
    state.isFirst = Get.find(ConfigStore).isFirst;
    await this._attempt('loading the public switches', () => CommonStore.to.getSetupPublic());
    if (this._closed) return;
    if (CommonStore.to.serviceSwitch === 1) {
      showStopServiceDialog(exitApp);
      return;
    }
    if (state.isFirst) await this._firstDialog();
    else await this._versionAction();
  }

  private async _firstDialog(): Promise<void> {
    const choice = showPrivacyDialog(openAgreementPage);
    this._privacyDialogOpened();
    const agreed = await choice;
    if (!agreed) {
      exitApp();
      return;
    }
    this.state.isFirst = false;
    Get.find(ConfigStore)
      .setIsFirst()
      .catch((error: unknown) => logE('Splash: remembering the consent failed', error));
    await this._versionAction();
  }

  private async _versionAction(): Promise<void> {
    let check: VersionCheck | null = null;
    try {
      check = await checkAppVersion();
    } catch (error) {
      logE('Splash: the version check failed', error);
    }
    if (this._closed) return;
    if (check !== null) {
      this.state.versionModel = check.model;
      if (check.outcome === 'required') {
        // Cannot be closed: the user installs the update or leaves the app.
        await this._updateDialog(false);
        return;
      }
      if (check.outcome === 'offered') await this._updateDialog(true);
    }
    await this._getAd();
  }

  private _updateDialog(dismissible: boolean): Promise<void> {
    return showUpdate(this.state.versionModel, dismissible);
  }

  private async _getAd(): Promise<void> {
    const path = await this._imagePath();
    if (this._closed) return;
    this.state.imagePath = path;
    this.state.showSkip = true;
    this.netState = NetState.dataSuccessState;
    this.update([splashViewId]);
    // The login page's code is not part of the start-up: index.html fetches it beside the entry, and
    // without a session it runs once the skip is drawn, not while the splash's own loads are
    // answered (a tap before then loads it with the page). A first launch shows the privacy dialog
    // first: there it loads behind the drawn dialog.
    if (this._loginLikely) afterNextFrame(() => this._preloadLogin());
  }

  private async _imagePath(): Promise<string> {
    this.state.isLogin = await this._loadUser();
    if (!this.state.isLogin) return '';
    const ads = CommonStore.to;
    await this._attempt('loading the adverts', () => ads.getBaseAd());
    const refs = (list: readonly { picture?: string | null }[]) => list.map((ad) => ad.picture ?? '');
    const pictures = {
      start: refs(ads.startAds),
      special: refs(ads.specialAds),
      birthday: refs(ads.birthdayAds),
    };
    return choosePicture(pictures, UserStore.to.userInfo.birthday, new Date(), Math.random);
  }

  /** True when there is a session; a failed reload keeps the session the phone holds. */
  private async _loadUser(): Promise<boolean> {
    try {
      return await UserStore.to.getUserInfo();
    } catch (error) {
      logE('Splash: loading the user record failed', error);
      // An expired session has been removed by then, so this is false for it.
      return UserStore.to.authorization !== '';
    }
  }

  /** The skip count-down's action: the login page without a session, else the tab shell. */
  async goPageAction(): Promise<void> {
    if (this._leaving) return;
    this._leaving = true;
    const { state } = this;
    if (!state.isLogin) {
      state.isLogin = await this._loadUser();
      if (this._closed) return;
      if (!state.isLogin) {
        void Nav.replace('/login');
        return;
      }
    }
    const user = UserStore.to;
    await this._attempt('loading the devices', () => user.deviceItems({ isChangeTheme: true }));
    // Today's diary and the current device's schedules start here, without waiting (only when the
    // user has a device).
    startDeviceDataLoads();
    await this._attempt('loading the announcements', () =>
      Get.find(MineMessageStore).getAnnounceList({ isShowCircle: true }),
    );
    await this._attempt('loading the coin account', () => user.getAccountItems());
    await this._attempt('loading the care setting', () => user.settingCare());
    // A session that expired meanwhile has already replaced the splash with the login page.
    if (this._closed) return;
    void Nav.replace('/application');
  }

  private async _attempt(what: string, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      logE(`Splash: ${what} failed`, error);
    }
  }
}
