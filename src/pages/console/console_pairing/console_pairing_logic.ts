/*
 * Drives device pairing as a sequence of steps, moved on by events from the Bluetooth module that
 * are interpreted according to the current stepIndex. Scan results are deduplicated and checked
 * with the server, then lead straight to a connection or to the device sheet. Once linked, the
 * user picks a network, the device receives it, and a successful join triggers the server bind,
 * which refreshes the stores and closes the page. The longer async methods capture the run's abort
 * signal before waiting and test it afterwards, so a reset or close discards their late answers.
 */
import { reportUncaughtError } from '@/app/crash_log';
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { wifiIcons } from '@/pages/console/console_wifi/console_wifi_logic';
import { MissingPluginException } from '@/platform';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { ConfigStore } from '@/storage/config_store';
import { WifiModel } from '@/storage/model/wifi_model';
import { UserStore } from '@/storage/user_store';
import { type TrKey, tr } from '@/translation/translation';
import type { BridgeSubscription } from '@/utils/bridge_stream';
import { blufiDeviceName, EspBlufiUtil, readBlufiEvent } from '@/utils/esp_blufi_util';
import { EventBus } from '@/utils/event_bus';
import { logD, logE, logText } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { SocketUtil } from '@/utils/socket_util';
import { showCommonDialog } from '@/widget/dialog/common_dialog';
import { CToast } from '@/widget/toast';
import { type DeviceSelection, showDeviceSheet } from './console_device_item';
import {
  blufiAction,
  checkStateOf,
  type FoundDevice,
  PairingStep,
  type Status,
  stepRows,
} from './console_pairing_steps';

export const consolePairingViewId = 'console_pairing_view';

/**
 * Used before the first scan as well as before the scan that follows a reset.
 */
export const SCAN_DELAY_MS = 1000;
export const CONNECT_DELAY_MS = 1000;
export const BIND_STEP_MS = 500;
export const STATUS_DELAY_MS = 1000;
/**
 * Wait before asking for the status again while the device is still joining; the first question
 * after the hand-over uses STATUS_DELAY_MS instead.
 */
export const STATUS_RETRY_MS = 2000;
export const CLOSE_AFTER_BIND_MS = 800;

export class ConsolePairingState {
  /**
   * This list and the three after it have four entries in the same step order. Adding or moving a
   * step means changing them together, along with PairingStep and stepRows.
   */
  readonly titleList: readonly TrKey[] = [
    'console_pairing_one_tip_one',
    'console_pairing_one_tip_two',
    'console_pairing_one_tip_three',
    'console_pairing_one_tip_four',
  ];
  readonly runningTextList: readonly TrKey[] = [
    'console_pairing_two_tip_one',
    'console_pairing_two_tip_two',
    'console_pairing_two_tip_three',
    'console_pairing_two_tip_four',
  ];
  readonly errorTipList: readonly TrKey[] = [
    'console_pairing_error_tip_one',
    'console_pairing_error_tip_two',
    'console_pairing_error_tip_three',
    'console_pairing_error_tip_four',
  ];
  readonly stepTextList: readonly TrKey[] = [
    'console_pairing_tip_one',
    'console_pairing_tip_two',
    'console_pairing_tip_three',
    'console_pairing_tip_four',
  ];
  statusList: Status[] = [];
  /**
   * Index into statusList, and also an input to blufiAction, so moving it changes how the next
   * Bluetooth event is understood.
   */
  stepIndex = 0;
  subscription: BridgeSubscription | null = null;
  mac = '';
  /**
   * True from the start of a reset until its delayed scan is sent; further resets are ignored
   * meanwhile.
   */
  isReset = false;
  /**
   * Set when the module reports a link. Reset and the back arrow clear it before asking the module
   * to close the link.
   */
  isConnect = false;
  wifiName = '';
  wifiPwd = '';
  /**
   * Filled as scan events arrive, so it can hold the same id more than once until _evaluateScan
   * filters it.
   */
  deviceList: FoundDevice[] = [];
}

// A command the module refuses changes nothing on the page; the failure goes to the error log.
const send = (command: Promise<unknown>) => {
  command.catch((error: unknown) => void reportUncaughtError(error));
};

/** Binds a desk-model device: Bluetooth scan, server check, link, Wi-Fi hand-over, bind. */
export class ConsolePairingLogic extends BaseCommonController {
  /** The page's navigator entry, so closing it also takes what is above it. */
  routeKey: string | null = null;

  private _closed = false;
  private _leaving = false;
  /**
   * Set once the server has accepted the bind. From then on a reset is refused, and finishing the
   * Wi-Fi step starts the completion work.
   */
  private _bound = false;
  /**
   * Covers the time the bind request is in flight, when _bound is still false.
   */
  private _binding = false;
  // Each start and reset begins a new run with its own signal; closing the page or a reset aborts
  // it, which drops the run's pending timers and whatever of its work completes later.
  private _run = new AbortController();

  constructor(readonly state: ConsolePairingState) {
    super();
  }

  /** The row at `stepIndex`. */
  get current(): Status | undefined {
    return this.state.statusList[this.state.stepIndex];
  }

  override async initData(): Promise<void> {
    // Initialisation is started but not awaited yet, so the listener and the rows below are set up
    // first. A rejection is handled in a later microtask, after _init has run, which is why
    // _failCurrent finds a row to mark. Errors other than a missing plugin are reported and still
    // count as started, so the permission requests go ahead.
    const started = EspBlufiUtil.initEspBlufi().then(
      () => true,
      (error: unknown) => {
        if (!(error instanceof MissingPluginException)) {
          void reportUncaughtError(error);
          return true;
        }
        // A browser without the app's Bluetooth module: nothing to ask for or scan; say why.
        this._failCurrent();
        CToast.showToast(tr('console_pairing_needs_app'));
        return false;
      },
    );
    const { state } = this;
    state.subscription = EspBlufiUtil.onEspBlufiResultListener(
      () => {},
      (_event, json) => this._onResult(json),
    );
    this._init();
    // The page can be closed while a permission prompt is open, hence the repeated _closed test
    // after these waits.
    if (!(await started) || this._closed) return;
    await PermissionUtil.bluetooth(() => {});
    if (this._closed) return;
    // Android 12 introduced separate scan and connect permissions. Version 11 skips this block and
    // goes on to location; version 12 asks for both first.
    if ((await PermissionUtil.androidVersion()) > 11) {
      await PermissionUtil.bluetoothScan(() => {});
      if (this._closed) return;
      await PermissionUtil.bluetoothConnect(() => {});
      if (this._closed) return;
    }
    // The first scan is scheduled from this callback, so without the callback no scan starts here.
    await PermissionUtil.location(() => {
      this._later(SCAN_DELAY_MS, () => send(EspBlufiUtil.scanEspBlufi()));
    });
  }

  private _init(): void {
    const { state } = this;
    // The old run must be aborted before it is replaced: its pending timers listen to that signal,
    // and async work that captured it checks it on resuming. Replacing it first would leave the
    // old timers running into the new attempt.
    this._run.abort();
    this._run = new AbortController();
    state.statusList = stepRows(state);
    state.stepIndex = PairingStep.find;
    this._statusStartAction(PairingStep.find);
    this.netState = NetState.dataSuccessState;
    this.update([consolePairingViewId]);
  }

  private _statusStartAction(index: number): void {
    const row = this.state.statusList[index];
    if (!row) return;
    row.isStarted = true;
    row.state = 'loading';
    this.update([consolePairingViewId]);
  }

  private _statusFinishAction(index: number): void {
    const row = this.state.statusList[index];
    if (!row) return;
    row.state = 'finish';
    // Only the bind finishes the last step; a stray link event must not complete the pairing.
    if (index === PairingStep.wifi && this._bound) void this._complete(this._run.signal);
    this.update([consolePairingViewId]);
  }

  private _statusFailAction(index: number): void {
    const { state } = this;
    // The failure flag goes on the current row and the 'fail' state on the given one. They are the
    // same row here, because _failCurrent passes stepIndex.
    const current = state.statusList[state.stepIndex];
    if (current) current.isFailed = true;
    const row = state.statusList[index];
    if (row) row.state = 'fail';
    this.update([consolePairingViewId]);
  }

  private _failCurrent(): void {
    this._statusFailAction(this.state.stepIndex);
  }

  /** Finishes the current step and starts `next`. */
  private _moveTo(next: number): void {
    // The order matters when next equals the current step, as when a device is picked from the
    // sheet during the connect step: the row is set to 'finish' and then back to 'loading', so it
    // ends up running. Reversed, it would end as finished.
    this._statusFinishAction(this.state.stepIndex);
    this.state.stepIndex = next;
    this._statusStartAction(next);
  }

  /** Runs `action` after `ms`, unless the current run is aborted first. */
  private _later(ms: number, action: () => void): void {
    // The signal is captured when the timer is scheduled, so the timer belongs to that run even if
    // _run is replaced later. Removing the abort listener when the timer fires keeps repeated
    // status polls from piling up listeners on one long run.
    const signal = this._run.signal;
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', cancel);
      action();
    }, ms);
    const cancel = () => clearTimeout(timer);
    signal.addEventListener('abort', cancel, { once: true });
  }

  private _onResult(json: Record<string, unknown>): void {
    if (this._closed) return;
    logD(`设备配对结果：${logText(json)}`);
    const event = readBlufiEvent(json);
    if (event === null) return;
    // Null means the event has no effect at this step and is dropped.
    const action = blufiAction(event, this.state.stepIndex);
    if (action === null) return;
    const { state } = this;
    switch (action.kind) {
      case 'found':
        // State 0 is the starting value and stays if the server check yields no state.
        state.deviceList.push({ id: action.id, state: 0 });
        return;
      case 'badScanData':
        logE('esp_blufi_stream: a "scan" device that is not a text');
        return;
      case 'failStep':
        this._failCurrent();
        return;
      case 'scanEnded':
        void this._evaluateScan();
        return;
      case 'linked':
        // Recorded first, so that a reset or the back arrow from here on also closes the link.
        state.isConnect = true;
        this._moveTo(PairingStep.bind);
        this._later(BIND_STEP_MS, () => void this._handOverWifi());
        return;
      case 'wifiTaken':
        this._later(STATUS_DELAY_MS, () => send(EspBlufiUtil.statusDevice()));
        return;
      case 'wifiJoined':
        // The network is stored only after the device has joined it, so credentials that failed to
        // connect are not remembered.
        this._rememberWifi();
        void this.bindDeviceAction();
        return;
      case 'wifiFailed':
        send(EspBlufiUtil.cloneConnect());
        this._failCurrent();
        return;
      case 'wifiPending':
        // Each pending answer schedules the next question, which makes this a polling loop that
        // ends with a different answer or with the run.
        this._later(STATUS_RETRY_MS, () => send(EspBlufiUtil.statusDevice()));
        return;
    }
  }

  private async _evaluateScan(): Promise<void> {
    const { state } = this;
    const run = this._run.signal;
    const seen = new Set<string>();
    // Keeps the first entry per id and the original order: A, B, A becomes A, B. The indexes used
    // for the checks below refer to this filtered list.
    state.deviceList = state.deviceList.filter((device) => {
      if (seen.has(device.id)) return false;
      seen.add(device.id);
      return true;
    });
    if (state.deviceList.length === 0) {
      this._failCurrent();
      return;
    }
    this._moveTo(PairingStep.connect);
    // The copy fixes which devices are looped over but holds the same objects, so a state that
    // checkDeviceAction writes through state.deviceList is visible in found as well.
    const found = [...state.deviceList];
    for (const [index, device] of found.entries()) {
      const checked = await this.checkDeviceAction(device.id, index);
      if (run.aborted) return;
      // A transport failure has been shown by the client; step 1 keeps running.
      if (!checked) return;
    }
    const only = found.length === 1 ? found[0] : null;
    // The sheet is skipped only for a single device in state 1. One device in state 2 or 3, or two
    // devices in state 1, still go to the sheet.
    if (only && only.state === 1) {
      state.mac = only.id;
      this._moveTo(PairingStep.bind);
      this._later(CONNECT_DELAY_MS, () => send(EspBlufiUtil.connectDevice(blufiDeviceName(only.id))));
      return;
    }
    await this._scanDeviceBottomSheet(run);
  }

  /** Asks the server about one found device; false when the request did not get through. */
  async checkDeviceAction(id: string, index: number): Promise<boolean> {
    // An empty id counts as checked without a request, so it does not stop the loop over the
    // remaining devices.
    if (id === '') return true;
    let result: Awaited<ReturnType<typeof http.checkDevice>>;
    try {
      result = await http.checkDevice({ mac: id });
    } catch (error) {
      logD(`device check failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    // The list may have been replaced while the request was pending, so the entry is read again
    // and its id compared before writing. After a reset has emptied the list, the answer finds no
    // entry and is ignored.
    const device = this.state.deviceList[index];
    const next = checkStateOf(result.code, result.data, UserStore.to.userInfo.id ?? '');
    if (device && device.id === id && next !== null) device.state = next;
    return true;
  }

  private async _scanDeviceBottomSheet(run: AbortSignal): Promise<void> {
    const devices = [...this.state.deviceList];
    const result = await showDeviceSheet(devices);
    if (run.aborted) return;
    if (result === 'close') {
      this._failCurrent();
      return;
    }
    // The system back gesture closes the sheet without a choice; the step keeps running.
    if (result === undefined) return;
    await this._onSelect(result, run);
  }

  private async _onSelect({ state, id }: DeviceSelection, run: AbortSignal): Promise<void> {
    if (id === '') return;
    if (state !== 3) {
      this._connectDeviceStep(id);
      return;
    }
    // Set only by the confirm callback, so closing the dialog in another way counts as a refusal
    // and fails the step.
    let confirmed = false;
    await showCommonDialog(
      {
        // Room for the two-line title and the whole notice in Japanese.
        height: 240,
        title: tr('console_device_active_title'),
        titleWeight: 700,
        content: tr('console_device_active_tip'),
        contentAlign: 'center',
        contentFontSize: 12,
        cancelText: tr('common_dialog_cancel'),
        confirmText: tr('console_device_active_btn'),
        confirmAutoWidth: true,
        backCloses: false,
        onConfirm: () => {
          confirmed = true;
        },
      },
      { barrierDismissible: false, closeOnBack: false },
    );
    if (run.aborted) return;
    if (confirmed) this._connectDeviceStep(id);
    else this._failCurrent();
  }

  private _connectDeviceStep(id: string): void {
    // Stored before connecting because bindDeviceAction later reads the address from the state,
    // not from the Bluetooth event.
    this.state.mac = id;
    this._moveTo(PairingStep.connect);
    this._later(CONNECT_DELAY_MS, () => send(EspBlufiUtil.connectDevice(blufiDeviceName(id))));
  }

  private async _handOverWifi(): Promise<void> {
    const run = this._run.signal;
    // The step moves before the Wi-Fi page opens, so its row is already loading underneath and a
    // return without a choice marks that row as failed.
    this._moveTo(PairingStep.wifi);
    const opened = Nav.open('/console_wifi');
    if (opened === null) return;
    const choice = await opened;
    if (run.aborted) return;
    if (choice === undefined) {
      this._failCurrent();
      return;
    }
    // The page answers only "connect" today; another status would be a choice it does not make.
    if ((choice.status as string) !== 'connect') return;
    const { state } = this;
    // Kept in the state because _rememberWifi needs them later, when the join event arrives
    // without passing them along.
    state.wifiName = choice.wifiName;
    state.wifiPwd = choice.wifiPwd;
    send(EspBlufiUtil.configureWifi(state.wifiName, state.wifiPwd));
  }

  private _rememberWifi(): void {
    const { state } = this;
    const wifi = new WifiModel({
      wifiName: state.wifiName,
      wifiImage: wifiIcons.strong,
      wifiPwd: state.wifiPwd,
    });
    Get.find(ConfigStore)
      .setWifiConfig(wifi)
      .catch((error: unknown) => logE(`remembering the network failed: ${String(error)}`));
  }

  async bindDeviceAction(): Promise<void> {
    // A repeated join result must not bind twice.
    if (this._bound || this._binding) return;
    const run = this._run.signal;
    const { mac } = this.state;
    if (mac === '') {
      this._failCurrent();
      return;
    }
    // Set before the first await, so a second join result arriving during the request returns at
    // the guard above. The finally block clears it on success and failure alike, which lets a
    // later attempt through if the bind did not succeed.
    this._binding = true;
    let result: Awaited<ReturnType<typeof http.bindDevice>>;
    try {
      result = await http.bindDevice({ mac });
    } catch (error) {
      // Shown by the client; the step stays running and the user may reset or leave.
      logD(`device bind failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    } finally {
      this._binding = false;
    }
    if (run.aborted) return;
    if (result.code === 0) {
      // Must be set before finishing the step, since _statusFinishAction starts _complete only
      // when it sees _bound.
      this._bound = true;
      this._statusFinishAction(this.state.stepIndex);
      return;
    }
    // A non-zero code fails the step; the server's message is shown only when there is one.
    if (result.msg) CToast.showToast(result.msg);
    this._failCurrent();
  }

  private async _complete(run: AbortSignal): Promise<void> {
    const users = UserStore.to;
    try {
      // The list is reloaded first so the new device can be found in it by its mac. If the reload
      // fails, the page stays open with the step finished.
      await users.deviceItems();
    } catch (error) {
      // The device is bound; the back arrow reloads the list again.
      logD(`device list reload failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (run.aborted) return;
    // Selection comes before the detail request below, which reads currentDevice. With no matching
    // mac the selection is left alone.
    users.deviceList.forEach((device, index) => {
      if (device.mac === this.state.mac) users.setSelectDevice(index);
    });
    // The character of the device just bound, which is now the selected one.
    try {
      await Get.find(CommonStore).getBrainDetail(users.currentDevice?.botId ?? '');
    } catch (error) {
      logD(`brain detail failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (run.aborted) return;
    // Neither a failed detail request nor a failed disconnect holds up closing, as the device is
    // already bound.
    try {
      await SocketUtil.current?.disconnect();
    } catch {
      logD('关闭socket出错');
    }
    this._later(CLOSE_AFTER_BIND_MS, () => this._closeWith('success'));
  }

  /** The refresh control: closes an open link and starts over with a new scan. */
  async resetAction(): Promise<void> {
    const { state } = this;
    if (state.isReset || this._bound || this._closed) return;
    if (state.isConnect) {
      state.isConnect = false;
      try {
        // If closing the link fails, the reset stops here and the current rows, device list and
        // run stay as they were.
        await EspBlufiUtil.cloneConnect();
      } catch (error) {
        void reportUncaughtError(error);
        return;
      }
      if (this._closed) return;
    }
    state.deviceList = [];
    state.isReset = true;
    // Has to come before the delayed scan is scheduled: _init aborts the old run, and a timer
    // scheduled earlier would be cancelled with it.
    this._init();
    this._later(SCAN_DELAY_MS, () => {
      state.isReset = false;
      this.update([consolePairingViewId]);
      send(EspBlufiUtil.scanEspBlufi());
    });
  }

  /** The on-screen back arrow: also closes an open link. */
  backArrowAction(): void {
    const { state } = this;
    if (state.isConnect) {
      state.isConnect = false;
      send(EspBlufiUtil.cloneConnect());
    }
    void this.backAction();
  }

  /** Leaves without a result; the device tab hears of the (possibly changed) device list. */
  async backAction(): Promise<void> {
    if (this._leaving || this._closed) return;
    this._leaving = true;
    // The page closes before the list is reloaded, so leaving does not wait for the network. The
    // event is sent even when the reload fails, carrying whatever list the store then holds.
    this._closeWith(undefined);
    const users = UserStore.to;
    try {
      await users.deviceItems();
    } catch (error) {
      logD(`device list reload failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    EventBus.instance.emit('refreshDeviceItems', users.deviceList);
  }

  private _closeWith(result: 'success' | undefined): void {
    if (this._closed) return;
    // Closing by key needs the entry to still be known to the navigator; otherwise this falls back
    // to a plain back step with the same result.
    if (this.routeKey !== null && Nav.entry(this.routeKey)) Nav.close(this.routeKey, result);
    else Nav.back(result);
  }

  override onClose(): void {
    // Set first, so that a Bluetooth event delivered during the teardown is dropped by _onResult.
    this._closed = true;
    super.onClose();
    this.state.subscription?.cancel();
    this.state.subscription = null;
    this._run.abort();
  }
}
