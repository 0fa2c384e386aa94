import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { h } from '@/extension/screen';
import { http } from '@/network/http_client';
import { ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { loadCourseMode } from '@/pages/console/console_setting/course_mode';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import { deviceFeed } from '@/storage/device_feed';
import { DeviceItemsModel, DeviceStatus } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { bus } from '@/utils/event_bus';
import { logD, logE, logText } from '@/utils/log';
import { SoundEffectPlayer } from '@/utils/sound_effect_player';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import { ConsoleDeviceLink } from './console_device_link';
import { FirmwareBubble } from './console_firmware_bubble';
import {
  offerDiaryWeek,
  reloadSkins,
  sendPhoneTimeZone,
  showDailyNotice,
  switchTheme,
} from './console_follow_ups';
import { ConsoleState, consoleViewId, transparent, wifiOffImage, wifiOnImage } from './console_state';
import { type DeviceCommand, DeviceCommands, type SendOutcome, sendDeviceCommand } from './device_commands';
import { deviceStatusKey } from './model/device_status_key';
import { confirmRestart, pickModel, powerOn } from './widget/console_prompts';
import { showSelectBottomWidget } from './widget/select_bottom_widget';

export { socketOpenDelayMs } from './console_device_link';
export { versionBubbleMs } from './console_firmware_bubble';
export { ConsoleState, consoleViewId } from './console_state';

/** A manual refresh shows its busy sign at least this long before the list is reloaded. */
export const refreshDelayMs = 500;
/** The view is built once more this long after the start. */
export const startRebuildMs = 300;
export const tapSound = 'assets/audio/btn_music.mp3';

/** The device home tab: the current device, its live status, its switches and the device changes. */
export class ConsoleLogic extends BaseCommonController {
  private _started = false;
  private _askedDevices = false;
  private _closed = false;
  private _sound: SoundEffectPlayer | null = null;
  private readonly _link = new ConsoleDeviceLink({
    shownMac: () => this.state.model.mac,
    onRecord: (record) => {
      this.state.model = record;
      this._setValue();
    },
  });
  private readonly _bubble: FirmwareBubble;

  constructor(readonly state: ConsoleState = new ConsoleState()) {
    super();
    this._bubble = new FirmwareBubble(
      state,
      () => this._rebuild(),
      () => this._closed,
    );
  }

  private get _store(): UserStore {
    return Get.find(UserStore);
  }

  private _rebuild(): void {
    this.update([consoleViewId]);
  }

  override initData(): void {
    // The tab lives as long as the shell; a second start would subscribe twice.
    if (this._started) return;
    const store = this._store;
    // Without a list from the server, "no device" is not known: load it first, and offer a retry
    // when that fails rather than the invitation to add a device.
    if (!store.deviceListLoaded && store.deviceList.length === 0) {
      void this._loadDevicesFirst();
      return;
    }
    this._started = true;
    const { state } = this;
    state.deviceList = store.deviceList;
    this.netState = NetState.dataSuccessState;
    if (state.deviceList.length > 0) {
      state.selectedIndex = store.selectIndex;
      state.model = store.currentDevice ?? state.deviceList[0];
      this._socketConnect(state.model.mac);
      state.isBound = true;
      this._setValue();
      void offerDiaryWeek(() => this._closed);
      void this._getCourseUserItems();
      void sendPhoneTimeZone(() => this._targetId);
    } else {
      state.isBound = false;
    }
    this._rebuild();
    setTimeout(() => {
      if (!this._closed) this._rebuild();
    }, startRebuildMs);
    bus.on('refreshDeviceItems', this._onDeviceItems);
    showDailyNotice();
  }

  private async _loadDevicesFirst(): Promise<void> {
    // The start-up's failed ask has been shown: the tab offers its retry instead of asking again.
    if (!this._askedDevices && this._store.deviceListFailed) {
      this._askedDevices = true;
      this.netState = NetState.errorShowRefresh;
      this._rebuild();
      return;
    }
    this._askedDevices = true;
    this.netState = NetState.loadingState;
    this._rebuild();
    let loaded = false;
    try {
      loaded = await this._store.deviceItems({ isChangeTheme: true });
    } catch (error) {
      // A transport failure has been shown by the client.
      logE(`console: loading the devices failed: ${logText(error)}`);
    }
    if (this._closed) return;
    if (loaded) {
      this.initData();
      return;
    }
    this.netState = NetState.errorShowRefresh;
    this._rebuild();
  }

  override onClose(): void {
    super.onClose();
    this._closed = true;
    this._link.dispose();
    void this._sound?.dispose();
    this._sound = null;
    this._bubble.cancelTimer();
    bus.off('refreshDeviceItems');
  }

  // ---- records ----

  /** Applies `state.model` to everything the tab shows, and hands it to the pages on the feed. */
  _setValue(): void {
    const { state } = this;
    const model = state.model;
    state.battery = Math.min(1, Math.max(0, model.batteryFraction));
    state.status = model.status;
    if (!state.isVolumeDragging) state.volume = Math.min(1, Math.max(0, model.volumeFraction));
    state.volumeSlider.value = state.status === DeviceStatus.online ? state.volume : 0;
    state.interruptOn = model.interruptOn;
    state.silenceOn = model.sleepModeOn;
    state.statusText = tr(deviceStatusKey(state.status));
    state.statusImage = this._statusImage(state.status);
    deviceFeed.publish('record', model);
    if (state.checkVersion) {
      state.checkVersion = false;
      void this._versionDevice();
    }
    this._rebuild();
  }

  private _statusImage(status: DeviceStatus): string {
    const images = Get.maybe(ThemeImageController);
    switch (status) {
      case DeviceStatus.online:
        return wifiOnImage;
      case DeviceStatus.muted:
        return images?.onlineJingYin ?? 'assets/images/default/console_bind_jingyin.webp';
      case DeviceStatus.sleeping:
        return images?.onlineXiuMian ?? 'assets/images/default/console_bind_xiumian.webp';
      default:
        return wifiOffImage;
    }
  }

  /** One frame of the status socket: a whole record of the device on screen. */
  readonly _socketMessage = (frame: unknown): void => this._link.intake(frame);

  /** Fetches the record on screen again; a refusal changes nothing. */
  async deviceDetail(): Promise<void> {
    const asked = this.state.model;
    if (!asked.id) return;
    const result = await http.deviceDetail({ id: asked.id });
    if (result.code !== 0 || result.data === null) return;
    // The user switched devices while the answer was under way.
    if (this.state.model.id !== asked.id) return;
    this.state.model = result.data;
    this._setValue();
  }

  /** Opens the status socket for a device code a second later, if that device is still shown then. */
  _socketConnect(mac: string | null): void {
    this._link.connect(mac);
  }

  // ---- device changes ----

  /** Makes the device at `index` of the user store's list current. */
  async changeDevice(index: number): Promise<void> {
    const { state } = this;
    const store = this._store;
    const target = store.deviceList[index];
    if (!target) return;
    if (state.model.mac === target.mac) {
      logD('重复的直接return');
      return;
    }
    state.selectedIndex = index;
    store.setSelectDevice(index);
    state.model = store.currentDevice ?? target;
    await this._link.close();
    this._socketConnect(state.model.mac);
    await reloadSkins(this._store);
    switchTheme(state.model.themeId);
    this._bubble.reset();
    void sendPhoneTimeZone(() => this._targetId);
    void this._getCourseUserItems();
    Get.maybe(ScheduleStore)?.init();
    this._setValue();
    this._announceSwitch('picked');
  }

  /** The user store's device list changed (a binding, an unbinding, the pairing page). */
  readonly _onDeviceItems = (payload: unknown): void => {
    void this._deviceItemsChanged(payload).catch((error: unknown) =>
      logE(`console: the device list change failed: ${logText(error)}`),
    );
  };

  private async _deviceItemsChanged(payload: unknown): Promise<void> {
    const { state } = this;
    const store = this._store;
    state.deviceList = Array.isArray(payload) ? (payload as DeviceItemsModel[]) : store.deviceList;
    if (state.deviceList.length > 0) {
      const current = store.currentDevice ?? state.deviceList[0];
      await this._link.close();
      // The shown device's own socket is wanted again whatever follows.
      if (state.model.mac === current.mac && state.isBound) {
        this._socketConnect(current.mac);
        logD('重复的直接return');
        return;
      }
      state.selectedIndex = store.selectIndex;
      state.model = current;
      this._socketConnect(current.mac);
      switchTheme(state.model.themeId);
      await reloadSkins(this._store);
      Get.maybe(ScheduleStore)?.init();
      state.isBound = true;
      this._bubble.reset();
      this._setValue();
      this._announceSwitch('list');
    } else {
      await this._link.close();
      state.model = new DeviceItemsModel();
      state.isBound = false;
      this._bubble.reset();
      this._rebuild();
    }
    deviceFeed.publish('listChanged', state.deviceList);
  }

  private _announceSwitch(cause: 'picked' | 'list'): void {
    deviceFeed.publish('switched', {
      record: this.state.model,
      cause,
      deviceCount: this.state.deviceList.length,
    });
  }

  /** The device commands go to the entry of the list the user chose. */
  private get _targetId(): string | null {
    const { state } = this;
    return state.deviceList[state.selectedIndex]?.id ?? state.model.id;
  }

  async _getCourseUserItems(): Promise<void> {
    const id = this.state.model.id;
    if (!id) return;
    try {
      const running = await loadCourseMode(id);
      if (running !== null && this.state.model.id === id) this.updateInterrupt(running);
    } catch (error) {
      logE(`console: the course check failed: ${logText(error)}`);
    }
  }

  /** A course started (true) or ended (false) on the device: the interrupt switch locks with it. */
  updateInterrupt(courseRunning: boolean): void {
    this.state.interruptEditable = !courseRunning;
    this._rebuild();
  }

  // ---- firmware bubble ----

  _versionDevice(): Promise<void> {
    return this._bubble.check();
  }

  /** The bubble was tapped: the firmware page opens. */
  toDeviceVersion(): void {
    this._bubble.hide();
    void Nav.open('/console_update', { model: this.state.model });
  }

  // ---- switches and volume ----

  silenceMode(on: boolean): void {
    const { state } = this;
    if (state.status === DeviceStatus.offline) {
      CToast.showToast(tr('console_offline_tips'));
      this._rebuild();
      return;
    }
    state.silenceOn = on;
    void this.sendDeviceConfigAction(DeviceCommands.sleepMode(on));
    this._rebuild();
  }

  async interruptMode(on: boolean): Promise<void> {
    const { state } = this;
    if (!state.interruptEditable) {
      CToast.showToast(tr('console_interrupt_mode_edit_tips'));
      this._rebuild();
      return;
    }
    if (state.status !== DeviceStatus.online) {
      CToast.showToast(tr('console_offline_tips'));
      this._rebuild();
      return;
    }
    if (await confirmRestart()) {
      state.interruptOn = on;
      void this.sendDeviceConfigAction(DeviceCommands.interruptMode(on));
    }
    this._rebuild();
  }

  volumeFocused(): void {
    this.state.isVolumeDragging = true;
  }

  volumeChange(value: number): void {
    this.state.volume = value;
    this._rebuild();
  }

  volumeAction(value: number): void {
    const { state } = this;
    state.isVolumeDragging = false;
    if (state.status === DeviceStatus.online) {
      state.volume = value;
      void this.sendDeviceConfigAction(DeviceCommands.volume(value));
    } else {
      CToast.showToast(tr('console_offline_tips'));
      state.volumeSlider.value = 0;
    }
    this._rebuild();
  }

  /** Sends an order to the device the user chose. */
  sendDeviceConfigAction(order: DeviceCommand): Promise<SendOutcome> {
    return sendDeviceCommand(this._targetId, order);
  }

  // ---- navigation ----

  /** The sheet that offers the two ways to add a device. */
  async toPairingPage(): Promise<void> {
    const model = await pickModel();
    let result: unknown = null;
    if (model === 'desk') {
      if (!(await powerOn())) return;
      result = await Nav.open('/console_pairing');
    } else if (model === 'travel') {
      result = await Nav.open('/console_scan');
    }
    if (result === 'success') bus.emit('refreshDeviceItems', this._store.deviceList);
  }

  toSettingPage(): void {
    void Nav.open('/console_setting');
  }

  selectDeviceAction(): void {
    const { state } = this;
    state.selectedIndex = this._store.selectIndex;
    void showSelectBottomWidget(state.deviceList, state.selectedIndex, (index) => {
      void this.changeDevice(index);
    });
  }

  /** The refresh button: reloads the device list and shows the chosen device's record. */
  async onRefreshData(): Promise<void> {
    const { state } = this;
    if (state.isRefreshing) return;
    state.isRefreshing = true;
    this._rebuild();
    const store = this._store;
    const before = state.model.mac;
    try {
      await new Promise((done) => setTimeout(done, refreshDelayMs));
      await store.deviceItems({ isChangeTheme: true });
    } catch (error) {
      logE(`console: the refresh failed: ${logText(error)}`);
    } finally {
      state.isRefreshing = false;
      this._rebuild();
    }
    if (this._closed) return;
    state.deviceList = store.deviceList;
    if (state.deviceList.length === 0) {
      // Every device went away meanwhile: the tab shows the invitation again.
      if (state.isBound) await this._deviceItemsChanged(state.deviceList);
      return;
    }
    // The store falls back to the first device when the chosen one is gone.
    state.selectedIndex = store.selectIndex;
    state.model = store.currentDevice ?? state.deviceList[0];
    if (state.model.mac !== before) {
      await this._link.close();
      this._socketConnect(state.model.mac);
      this._bubble.reset();
    }
    this._setValue();
  }

  // ---- the picture and the scroll ----

  /** A tap on the device picture: a phrase rises, the phone ticks and the tap sound plays. */
  vibratianAction(): void {
    this._addFloatingText();
    platform.haptics.lightImpact().catch(() => undefined);
    this._sound ??= new SoundEffectPlayer(0.5, { maxPlayers: 4 });
    void this._sound.play(tapSound);
  }

  _addFloatingText(): string {
    const text = this.state.phrases.next();
    this.state.floatingText?.show(text, this.state.pictureKey.current);
    return text;
  }

  /** The bound view scrolled to `offset` pixels. */
  onScroll(offset: number): void {
    const colors = Get.maybe(ThemeColorController);
    const next = offset > h(5) && colors ? colors.getColor('navColor') : transparent;
    if (next === this.state.appBarColor) return;
    this.state.appBarColor = next;
    this._rebuild();
  }
}
