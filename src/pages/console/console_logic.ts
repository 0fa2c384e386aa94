import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get, type ServiceType } from '@/base/registry';
import { h } from '@/extension/screen';
import { http } from '@/network/http_client';
import type { Result } from '@/network/model/result';
import { AiChatLogic } from '@/pages/ai_chat/ai_chat_page';
import { ApplicationLogic } from '@/pages/application/application_logic';
import { CollectionController } from '@/pages/collection/collection_page';
import { latestFirmwareQuery } from '@/pages/console/console_setting/console_update/console_update_logic';
import { loadCourseMode } from '@/pages/console/console_setting/course_mode';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { MineLogic } from '@/pages/mine/mine_page';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { ConfigStore, dayText } from '@/storage/config_store';
import { DeviceItemsModel, DeviceStatus, type FirmwareType } from '@/storage/model/device_items_model';
import type { VersionDeviceModel } from '@/storage/model/version_device_model';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { UserStore } from '@/storage/user_store';
import { consoleTabKeys } from '@/translation/keys/console_tab';
import { addKeys, tr } from '@/translation/translation';
import { bus } from '@/utils/event_bus';
import { logD, logE, logText } from '@/utils/log';
import { SocketUtil, socketQuery } from '@/utils/socket_util';
import { SoundEffectPlayer } from '@/utils/sound_effect_player';
import type { Color } from '@/values/colors';
import { showCommonDialog } from '@/widget/dialog/common_dialog';
import { CustomSliderController } from '@/widget/slider/custom_slider_controller';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import { pushRecordToOpenPages } from './console_device_pages';
import {
  type DeviceCommand,
  DeviceCommands,
  type SendOutcome,
  sendDeviceCommand,
  sendTimeZone,
} from './device_commands';
import { deviceStatusKey } from './model/device_status_key';
import { showDeviceUpdateDialog } from './widget/device_update_dialog';
import type { FloatingTextOverlayState } from './widget/floating_text';
import { showOneWidget } from './widget/one_widget';
import { showPairBottomWidget } from './widget/pair_bottom_widget';
import { showSelectBottomWidget } from './widget/select_bottom_widget';
import { TapPhrases } from './widget/tap_phrases';

addKeys('console_tab', consoleTabKeys);

export const consoleViewId = 'console_view';
/** The socket of a device opens this long after it was asked for. */
export const socketOpenDelayMs = 1000;
/** The new-firmware bubble hides itself after this long. */
export const versionBubbleMs = 90_000;
/** A manual refresh shows its busy sign at least this long before the list is reloaded. */
export const refreshDelayMs = 500;
/** The view is built once more this long after the start. */
export const startRebuildMs = 300;
export const tapSound = 'assets/audio/btn_music.mp3';

const wifiOn = 'assets/images/console_bind_wifi_on.webp';
const wifiOff = 'assets/images/console_bind_wifi_off.webp';
const transparent: Color = 0x00000000;

export class ConsoleState {
  isBound = false;
  /** 0..1 */
  battery = 0.5;
  status: DeviceStatus = DeviceStatus.offline;
  statusText = tr('console_off');
  statusImage = wifiOff;
  /** 0..1, the slider's position while the device is online. */
  volume = 0.5;
  interruptOn = false;
  /** False while a course runs on the device. */
  interruptEditable = true;
  silenceOn = false;
  selectedIndex = 0;
  /** The user store's list itself. */
  deviceList: DeviceItemsModel[] = [];
  /** The record on screen. */
  model = new DeviceItemsModel();
  appBarColor: Color = transparent;
  isRefreshing = false;
  readonly volumeSlider = new CustomSliderController(0);
  isVolumeDragging = false;
  /** The device picture, where tap phrases rise from. */
  readonly pictureKey: { current: HTMLElement | null } = { current: null };
  /** The overlay the tap phrases are drawn in, once the bound view is on screen. */
  floatingText: FloatingTextOverlayState | null = null;
  readonly phrases: TapPhrases;
  /** The next record applied also checks the firmware. */
  checkVersion = true;
  showVersionBubble = false;
  bubbleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(phrases: TapPhrases = new TapPhrases()) {
    this.phrases = phrases;
  }

  get tapCount(): number {
    return this.phrases.tapCount;
  }
}

/** What the tab reaches outside itself; tests replace parts of it. */
export interface ConsoleDeps {
  /** Opens the status socket for the query, replacing a socket that follows another query. */
  openSocket(serverUrl: string): Promise<void>;
  closeSocket(): Promise<void>;
  deviceDetail(id: string): Promise<Result<DeviceItemsModel>>;
  latestFirmware(type: FirmwareType): Promise<Result<VersionDeviceModel>>;
  sendCommand(deviceId: string | null, order: DeviceCommand): Promise<SendOutcome>;
  sendTimeZone(deviceId: string | null, zone: string): Promise<SendOutcome>;
  timeZone(): Promise<string>;
  /** Whether a course runs on the device; null when that could not be learnt. */
  courseRunning(deviceId: string): Promise<boolean | null>;
  toast(message: string): void;
  /** The standard confirm dialog; true on confirm. */
  confirm(content: string): Promise<boolean>;
  showNotice(title: string, content: string): void;
  /** The model sheet; `desk` or `travel` once a tile was chosen. */
  pickModel(): Promise<'desk' | 'travel' | null>;
  /** The power-on dialog; true when its start button was pressed. */
  powerOn(): Promise<boolean>;
  pickDevice(devices: readonly DeviceItemsModel[], index: number, onSelect: (index: number) => void): void;
  openPairing(): Promise<unknown>;
  openScan(): Promise<unknown>;
  openSetting(): Promise<unknown>;
  openUpdate(model: DeviceItemsModel): Promise<unknown>;
  haptic(): void;
  playTap(): void;
  disposeSound(): void;
}

function appDeps(): ConsoleDeps {
  let sound: SoundEffectPlayer | null = null;
  return {
    openSocket: async (serverUrl) => {
      const current = SocketUtil.current;
      if (current && current.serverUrl !== serverUrl) await current.disconnect();
      SocketUtil.getInstance({ serverUrl });
    },
    closeSocket: async () => {
      await SocketUtil.current?.disconnect();
    },
    deviceDetail: (id) => http.deviceDetail({ id }),
    latestFirmware: (type) => http.versionDevice(latestFirmwareQuery(type)),
    sendCommand: (deviceId, order) => sendDeviceCommand(deviceId, order),
    sendTimeZone: (deviceId, zone) => sendTimeZone(deviceId, zone),
    timeZone: async () => (await platform.deviceInfo()).timeZone,
    courseRunning: (deviceId) => loadCourseMode(deviceId),
    toast: (message) => CToast.showToast(message),
    confirm: async (content) => {
      let confirmed = false;
      await showCommonDialog({
        height: 203,
        content,
        contentAlign: 'center',
        contentFontSize: 14,
        onConfirm: () => {
          confirmed = true;
        },
      });
      return confirmed;
    },
    showNotice: (title, content) => void showDeviceUpdateDialog(title, content),
    pickModel: () =>
      new Promise((resolve) => {
        let picked: 'desk' | 'travel' | null = null;
        void showPairBottomWidget({
          onDeskTap: () => {
            picked = 'desk';
          },
          onTravelTap: () => {
            picked = 'travel';
          },
        }).then(() => resolve(picked));
      }),
    powerOn: () =>
      new Promise((resolve) => {
        let started = false;
        void showOneWidget(() => {
          started = true;
        }).then(() => resolve(started));
      }),
    pickDevice: (devices, index, onSelect) => void showSelectBottomWidget(devices, index, onSelect),
    openPairing: () => Nav.open('/console_pairing') ?? Promise.resolve(undefined),
    openScan: () => Nav.open('/console_scan') ?? Promise.resolve(undefined),
    openSetting: () => Nav.open('/console_setting') ?? Promise.resolve(undefined),
    openUpdate: (model) => Nav.open('/console_update', { model }) ?? Promise.resolve(undefined),
    haptic: () => {
      platform.haptics.lightImpact().catch(() => undefined);
    },
    playTap: () => {
      sound ??= new SoundEffectPlayer(0.5, { maxPlayers: 4 });
      void sound.play(tapSound);
    },
    disposeSound: () => {
      void sound?.dispose();
      sound = null;
    },
  };
}

/** Calls a method that a neighbouring controller may not have yet. */
function callIfPresent(target: object, method: string): void {
  const fn = (target as Record<string, unknown>)[method];
  if (typeof fn !== 'function') return;
  const started: unknown = fn.call(target);
  if (started instanceof Promise) started.catch((error: unknown) => logE(`${method} failed`, error));
}

function registered<T>(type: ServiceType<T>): T | null {
  return Get.maybe(type);
}

/** The device home tab: the current device, its live status, its switches and the device changes. */
export class ConsoleLogic extends BaseCommonController {
  private readonly deps: ConsoleDeps;
  private _started = false;
  private _closed = false;
  private _listening = false;
  private readonly _socketTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly state: ConsoleState = new ConsoleState(),
    deps: Partial<ConsoleDeps> = {},
  ) {
    super();
    this.deps = { ...appDeps(), ...deps };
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
    this._started = true;
    const { state } = this;
    const store = this._store;
    state.deviceList = store.deviceList;
    this.netState = NetState.dataSuccessState;
    if (state.deviceList.length > 0) {
      state.selectedIndex = store.selectIndex;
      state.model = store.currentDevice ?? state.deviceList[0];
      this._socketConnect(state.model.mac);
      state.isBound = true;
      this._setValue();
      void this._getCourseUserItems();
      void this._sendDeviceUpdate();
    } else {
      state.isBound = false;
    }
    this._rebuild();
    setTimeout(() => {
      if (!this._closed) this._rebuild();
    }, startRebuildMs);
    bus.on('refreshDeviceItems', this._onDeviceItems);
    this._showNotice();
  }

  override onClose(): void {
    super.onClose();
    this._closed = true;
    this.deps.closeSocket().catch((error: unknown) => logE(`关闭socket出错：${logText(error)}`));
    this.deps.disposeSound();
    this._cancelBubbleTimer();
    for (const timer of this._socketTimers) clearTimeout(timer);
    this._socketTimers.clear();
    bus.off('socket_received');
    bus.off('refreshDeviceItems');
    this._listening = false;
  }

  // ---- records ----

  /** Applies `state.model` to everything the tab shows, and hands it to the open device pages. */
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
    pushRecordToOpenPages(model);
    if (state.checkVersion) {
      state.checkVersion = false;
      void this._versionDevice();
    }
    this._rebuild();
  }

  private _statusImage(status: DeviceStatus): string {
    const images = registered(ThemeImageController);
    switch (status) {
      case DeviceStatus.online:
        return wifiOn;
      case DeviceStatus.muted:
        return images?.onlineJingYin ?? 'assets/images/default/console_bind_jingyin.webp';
      case DeviceStatus.sleeping:
        return images?.onlineXiuMian ?? 'assets/images/default/console_bind_xiumian.webp';
      default:
        return wifiOff;
    }
  }

  /** One frame of the status socket: a whole record of the device on screen. */
  readonly _socketMessage = (frame: unknown): void => {
    const record = DeviceItemsModel.tryFromJson(frame);
    if (record === null) {
      logD('console: an unreadable device record was dropped');
      return;
    }
    // A frame still under way from the socket of the device shown before must not replace this one.
    if (record.mac !== this.state.model.mac) {
      logD('console: a record of another device was dropped');
      return;
    }
    this.state.model = record;
    this._setValue();
  };

  /** Fetches the record on screen again; a refusal changes nothing. */
  async deviceDetail(): Promise<void> {
    const asked = this.state.model;
    if (!asked.id) return;
    const result = await this.deps.deviceDetail(asked.id);
    if (result.code !== 0 || result.data === null) return;
    // The user switched devices while the answer was under way.
    if (this.state.model.id !== asked.id) return;
    this.state.model = result.data;
    this._setValue();
  }

  // ---- the socket ----

  /** Opens the status socket for a device code a second later, if that device is still shown then. */
  _socketConnect(mac: string | null): void {
    if (!mac) {
      logD('console: the device has no code, its status socket stays closed');
      return;
    }
    const timer = setTimeout(() => {
      this._socketTimers.delete(timer);
      if (this._closed) return;
      if (this.state.model.mac !== mac) {
        logD('console: the device changed before its socket opened');
        return;
      }
      const token = this._store.authorization;
      this.deps
        .openSocket(socketQuery(token, mac))
        .catch((error: unknown) => logE(`console: opening the socket failed: ${logText(error)}`));
      // Listening once is enough; other listeners of the socket's frames stay where they are.
      if (!this._listening) {
        this._listening = true;
        bus.on('socket_received', this._socketMessage);
      }
    }, socketOpenDelayMs);
    this._socketTimers.add(timer);
  }

  private async _closeSocket(): Promise<void> {
    try {
      await this.deps.closeSocket();
    } catch (error) {
      logE(`关闭socket出错：${logText(error)}`);
    }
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
    await this._closeSocket();
    this._socketConnect(state.model.mac);
    await this._reloadSkins();
    this._switchTheme(state.model.themeId);
    this._reloadDeviceTabs();
    this._resetBubble();
    if (this._chatSwitchOn()) this._changeBrain();
    void this._sendDeviceUpdate();
    void this._getCourseUserItems();
    this._setValue();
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
      await this._closeSocket();
      // The shown device's own socket is wanted again whatever follows.
      const wasBound = state.isBound;
      if (state.model.mac === current.mac && wasBound) {
        this._socketConnect(current.mac);
        logD('重复的直接return');
        return;
      }
      state.selectedIndex = store.selectIndex;
      state.model = current;
      this._socketConnect(current.mac);
      this._switchTheme(state.model.themeId);
      await this._reloadSkins();
      this._reloadDeviceTabs();
      state.isBound = true;
      this._resetBubble();
      this._setValue();
      if (state.deviceList.length > 1 && this._chatSwitchOn()) this._changeBrain();
    } else {
      await this._closeSocket();
      state.model = new DeviceItemsModel();
      state.isBound = false;
      this._resetBubble();
      this._rebuild();
    }
    const shell = registered(ApplicationLogic);
    shell?.updateBottomNavigationBarItemList();
    const mine = registered(MineLogic);
    if (mine) callIfPresent(mine, 'updateLicenseExpirDate');
    const common = registered(CommonStore);
    const chat = registered(AiChatLogic);
    if (common && chat && (common.brainDetail.id ?? '') !== '' && common.isAndriodShowAichat === 1)
      callIfPresent(chat, 'loadBrainData');
  }

  private async _reloadSkins(): Promise<void> {
    try {
      await this._store.getUnlockSkinList();
    } catch (error) {
      logE(`console: reloading the unlocked skins failed: ${logText(error)}`);
    }
  }

  private _switchTheme(themeId: number): void {
    registered(ThemeColorController)?.switchTheme(themeId);
    registered(ThemeImageController)?.switchTheme(themeId);
  }

  /** The other tabs that show the current device's data. */
  private _reloadDeviceTabs(): void {
    const collection = registered(CollectionController);
    if (collection) callIfPresent(collection, 'updateDeviceData');
  }

  private _chatSwitchOn(): boolean {
    return registered(CommonStore)?.isAndriodShowAichat === 1;
  }

  private _changeBrain(): void {
    registered(AiChatLogic)
      ?.changeBrain()
      .catch((error: unknown) => logE(`console: restarting the character failed: ${logText(error)}`));
  }

  /** The device commands go to the entry of the list the user chose. */
  private get _targetId(): string | null {
    const { state } = this;
    return state.deviceList[state.selectedIndex]?.id ?? state.model.id;
  }

  /** Tells the server the phone's time zone for the current device. */
  async _sendDeviceUpdate(): Promise<void> {
    try {
      const zone = await this.deps.timeZone();
      await this.deps.sendTimeZone(this._targetId, zone);
    } catch (error) {
      logE(`console: the time-zone push failed: ${logText(error)}`);
    }
  }

  async _getCourseUserItems(): Promise<void> {
    const id = this.state.model.id;
    if (!id) return;
    try {
      const running = await this.deps.courseRunning(id);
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

  async _versionDevice(): Promise<void> {
    const { state } = this;
    const model = state.model;
    let result: Result<VersionDeviceModel>;
    try {
      result = await this.deps.latestFirmware(model.firmwareType);
    } catch (error) {
      logE(`console: the firmware check failed: ${logText(error)}`);
      return;
    }
    // An answer about a device that is no longer shown says nothing about this one.
    if (state.model.mac !== model.mac || this._closed) return;
    if (result.code === 0) {
      const latest = result.data;
      // Without a published release there is nothing to offer.
      if (latest === null || !latest.code || model.isFirmwareCurrent(latest)) {
        state.showVersionBubble = false;
        this._cancelBubbleTimer();
      } else {
        state.showVersionBubble = true;
        this._cancelBubbleTimer();
        state.bubbleTimer = setTimeout(() => {
          state.bubbleTimer = null;
          state.showVersionBubble = false;
          this._rebuild();
        }, versionBubbleMs);
      }
    }
    this._rebuild();
  }

  /** The bubble was tapped: the firmware page opens. */
  toDeviceVersion(): void {
    this._cancelBubbleTimer();
    this.state.showVersionBubble = false;
    this._rebuild();
    void this.deps.openUpdate(this.state.model);
  }

  private _cancelBubbleTimer(): void {
    if (this.state.bubbleTimer !== null) clearTimeout(this.state.bubbleTimer);
    this.state.bubbleTimer = null;
  }

  private _resetBubble(): void {
    this.state.checkVersion = true;
    this.state.showVersionBubble = false;
    this._cancelBubbleTimer();
  }

  // ---- switches and volume ----

  silenceMode(on: boolean): void {
    const { state } = this;
    if (state.status === DeviceStatus.offline) {
      this.deps.toast(tr('console_offline_tips'));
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
      this.deps.toast(tr('console_interrupt_mode_edit_tips'));
      this._rebuild();
      return;
    }
    if (state.status !== DeviceStatus.online) {
      this.deps.toast(tr('console_offline_tips'));
      this._rebuild();
      return;
    }
    const confirmed = await this.deps.confirm(tr('console_reset_tips'));
    if (confirmed) {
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
      this.deps.toast(tr('console_offline_tips'));
      state.volumeSlider.value = 0;
    }
    this._rebuild();
  }

  /** Sends an order to the device the user chose. */
  sendDeviceConfigAction(order: DeviceCommand): Promise<SendOutcome> {
    return this.deps.sendCommand(this._targetId, order);
  }

  // ---- navigation ----

  /** The sheet that offers the two ways to add a device. */
  async toPairingPage(): Promise<void> {
    const model = await this.deps.pickModel();
    let result: unknown = null;
    if (model === 'desk') {
      if (!(await this.deps.powerOn())) return;
      result = await this.deps.openPairing();
    } else if (model === 'travel') {
      result = await this.deps.openScan();
    }
    if (result === 'success') bus.emit('refreshDeviceItems', this._store.deviceList);
  }

  toSettingPage(): void {
    void this.deps.openSetting();
  }

  selectDeviceAction(): void {
    const { state } = this;
    state.selectedIndex = this._store.selectIndex;
    this.deps.pickDevice(state.deviceList, state.selectedIndex, (index) => {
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
      await this._closeSocket();
      this._socketConnect(state.model.mac);
      this._resetBubble();
    }
    this._setValue();
  }

  // ---- the picture and the scroll ----

  /** A tap on the device picture: a phrase rises, the phone ticks and the tap sound plays. */
  vibratianAction(): void {
    this._addFloatingText();
    this.deps.haptic();
    this.deps.playTap();
  }

  _addFloatingText(): string {
    const text = this.state.phrases.next();
    this.state.floatingText?.show(text, this.state.pictureKey.current);
    return text;
  }

  /** The bound view scrolled to `offset` pixels. */
  onScroll(offset: number): void {
    const colors = registered(ThemeColorController);
    const next = offset > h(5) && colors ? colors.getColor('navColor') : transparent;
    if (next === this.state.appBarColor) return;
    this.state.appBarColor = next;
    this._rebuild();
  }

  // ---- the notice ----

  private _showNotice(): void {
    const config = registered(ConfigStore);
    const notices = registered(MineMessageStore);
    if (!config?.isToask || !notices || notices.announceContent === '') return;
    this.deps.showNotice(notices.announceTitle, notices.announceContent);
    // Once a day is enough: the day is remembered as soon as the notice has been shown.
    config.isToask = false;
    const prefs = registered(SharedPreferencesUtil);
    prefs
      ?.setString(PrefKeys.isToask, dayText(new Date()))
      .catch((error: unknown) => logE(`console: remembering the notice day failed: ${logText(error)}`));
  }
}
