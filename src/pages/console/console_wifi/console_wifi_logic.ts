/*
 * Drives the choice of a Wi-Fi network for a device. On start it copies the remembered networks,
 * subscribes to the module's events and, once the location permission helper calls back, asks the
 * module to scan. Results arrive through the event subscription and not from the scan call. A
 * scanned network with a password from the dialog, a remembered one or a typed one each end in the
 * page closing with a WifiChoice. State is changed in place and shown by an update with the view
 * id it concerns, and onClose stops whatever is still pending.
 */
import { createElement } from 'react';
import { reportUncaughtError } from '@/app/crash_log';
import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { WifiModel } from '@/storage/model/wifi_model';
import { tr } from '@/translation/translation';
import type { BridgeSubscription } from '@/utils/bridge_stream';
import { EspBlufiUtil, readBlufiEvent, reportedNetwork } from '@/utils/esp_blufi_util';
import { logD, logE, logText } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { CommonInputDialog } from '@/widget/dialog/common_input_dialog';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { CToast } from '@/widget/toast';
import { consoleWifiInputId, consoleWifiViewId } from './console_wifi_ids';

/**
 * Passed on for those who import the logic. The manual page takes its id from the small file
 * itself and needs this module only for a type.
 */
export { consoleWifiInputId, consoleWifiViewId };

/** What the page closes with once a network is chosen. */
export interface WifiChoice {
  status: 'connect';
  wifiName: string;
  wifiPwd: string;
}

export const wifiIcons = {
  weak: 'assets/images/console_wifi_weak.webp',
  middle: 'assets/images/console_wifi_middle.webp',
  strong: 'assets/images/console_wifi_strong.webp',
} as const;

/**
 * Goes with hidden text, so it matches the starting value of isObscure; the other one goes with
 * readable text.
 */
export const eyeOnImage = 'assets/images/eye_on.webp';
export const eyeOffImage = 'assets/images/eye_off.webp';

/** The signal icon of a reported level: 1 weak, 2 medium, anything else strong. */
export function wifiIconForLevel(level: number): string {
  if (level === 1) return wifiIcons.weak;
  if (level === 2) return wifiIcons.middle;
  return wifiIcons.strong;
}

// Before the scan goes out, and how long the list header waits for an answer after it.
const scanDelayMs = 1000;
const scanWaitMs = 5000;
/**
 * How long the loading sign shows between the manual page's Next and the closing of the Wi-Fi
 * page.
 */
const manualCloseMs = 500;

export class ConsoleWifiState {
  wifiList: WifiModel[] = [];
  /**
   * Copies without passwords, made in onInit; scan answers refresh their icons.
   */
  connectedList: WifiModel[] = [];
  /**
   * Belongs to the password dialog alone. The manual page has inputPwdController, so clearing this
   * one leaves typed text there untouched.
   */
  pwdController = new TextEditingController();
  nameController = new TextEditingController();
  inputPwdController = new TextEditingController();
  isObscure = true;
  eyeImage: string = eyeOnImage;
  isNext = false;
  /**
   * Starts true because a scan is requested as soon as the page opens.
   */
  isLoading = true;
  isFail = false;
  subscription: BridgeSubscription | null = null;
  appBarColor: string = 'transparent';
  scrollOffset = 0;
}

/** The Wi-Fi choice: remembered networks, the device's scan, a typed network. */
export class ConsoleWifiLogic extends StateController {
  /** The page's navigator entry, so closing it also takes what is above it (dialog, manual page). */
  routeKey: string | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _unlisten: Array<() => void> = [];
  /**
   * Needed besides clearing timers, since a dialog, a module import or a permission answer can
   * still finish after the page has closed.
   */
  private _closed = false;
  private _loading: number | null = null;

  constructor(readonly state: ConsoleWifiState) {
    super();
  }

  override onInit(): void {
    const { state } = this;
    const listener = () => this._listener();
    this._unlisten.push(state.nameController.subscribe(listener));
    this._unlisten.push(state.inputPwdController.subscribe(listener));

    // Names and icons only: a remembered password is read from the store when its row is chosen.
    const config = Get.find(ConfigStore);
    // New objects, so that the icon changes made in _onResult do not reach the store's own
    // records.
    state.connectedList = config.wifiList.map(
      (wifi) => new WifiModel({ wifiName: wifi.wifiName, wifiImage: wifi.wifiImage }),
    );

    // Subscribed before any scan is asked for, as the answer comes only through this stream.
    state.subscription = EspBlufiUtil.onEspBlufiResultListener(
      () => {},
      (_event, json) => this._onResult(json),
    );

    void PermissionUtil.location(() => this._scanSoon());
  }

  /** The view reports the body's scroll position. */
  onScroll(offset: number): void {
    const { state } = this;
    state.scrollOffset = offset;
    const color = offset > 5 ? cssColor(palette.white) : 'transparent';
    // Scroll events come in quick succession; only crossing the threshold rebuilds the view.
    // Offset 5 is still transparent, 6 is white.
    if (color === state.appBarColor) return;
    state.appBarColor = color;
    this.update([consoleWifiViewId]);
  }

  private _listener(): void {
    const { state } = this;
    // Both texts must be non-empty. Nothing is trimmed, so a single space counts as text.
    state.isNext = state.nameController.text !== '' && state.inputPwdController.text !== '';
    this.update([consoleWifiInputId]);
  }

  private _later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      // Covers a timer started after onClose, for example by a late permission answer, which the
      // clearing there could not catch.
      if (!this._closed) action();
    }, ms);
    this._timers.add(timer);
  }

  private _scanSoon(): void {
    this._later(scanDelayMs, () => {
      // A command the module refuses changes nothing here; it goes to the error log.
      EspBlufiUtil.scanWifi().catch((error: unknown) => void reportUncaughtError(error));
      // Counted from the moment the command goes out, so without an answer the header stops
      // loading about 6000 ms after the request. An answer ends the loading earlier.
      this._later(scanWaitMs, () => {
        this.state.isLoading = false;
        this.update([consoleWifiViewId]);
      });
    });
  }

  private _onResult(json: Record<string, unknown>): void {
    if (this._closed) return;
    logD(`设备配对wifi结果：${logText(json)}`);
    const event = readBlufiEvent(json);
    // The stream also carries events with other tags, which are not for this page.
    if (event === null || event.tag !== 'wifi') return;
    const { state } = this;
    if (event.status === 'success') {
      if (!Array.isArray(event.data)) {
        logE('esp_blufi_stream: a "wifi" list that is not a list');
        return;
      }
      const networks = event.data.map(reportedNetwork);
      // One unreadable entry rejects the whole answer, and the list on screen stays as it was.
      if (networks.some((n) => n === null)) {
        logE('esp_blufi_stream: a "wifi" entry without a level');
        return;
      }
      for (const network of networks) {
        if (network === null) continue;
        // Adds to the list and does not replace it, so several answers build up one list until
        // refreshWifi empties it.
        state.wifiList.push(
          new WifiModel({ wifiName: network.name, wifiImage: wifiIconForLevel(network.level) }),
        );
      }
      for (const known of state.connectedList) {
        const seen = state.wifiList.find((wifi) => wifi.equals(known));
        if (seen) known.wifiImage = seen.wifiImage;
      }
      // Keeps the first entry of each name. "Home" at level 3 followed by "Home" at level 1 leaves
      // one row with the strong icon.
      const names = new Set<string | null>();
      state.wifiList = state.wifiList.filter((wifi) => {
        if (names.has(wifi.wifiName)) return false;
        names.add(wifi.wifiName);
        return true;
      });
      state.isLoading = false;
      state.isFail = false;
    } else if (event.status === 'fail') {
      if (typeof event.data !== 'string') {
        logE('esp_blufi_stream: a "wifi" failure without its text');
        return;
      }
      state.isLoading = false;
      state.isFail = true;
      if (event.data !== '') CToast.showToast(event.data);
    } else {
      return;
    }
    this.update([consoleWifiViewId]);
  }

  /** The control beside the list header: scans again. A failure bubble stays until a scan succeeds. */
  refreshWifi(): void {
    const { state } = this;
    state.isLoading = true;
    // Emptied here because answers are appended; old networks would otherwise stay and win over
    // the new ones of the same name.
    state.wifiList = [];
    this.update([consoleWifiViewId]);
    this._scanSoon();
  }

  /** A network of the device's scan: asks for its password. */
  async wifiSelectAction(index: number): Promise<void> {
    const wifi = this.state.wifiList[index];
    if (!wifi) return;
    const name = wifi.wifiName ?? '';
    const { pwdController } = this.state;
    // The controller is reused for each dialog, so the password typed for another network has to
    // go first.
    pwdController.text = '';
    const password = await Nav.openDialog<string>(
      (close) =>
        createElement(CommonInputDialog, {
          title: `“${name}”`,
          controller: pwdController,
          confirmText: tr('console_paring_wifi_start_connect'),
          cancelText: tr('cancel'),
          onConfirm: () => {
            // An empty password keeps the dialog open and shows the hint.
            if (pwdController.text === '') return CToast.showToast(tr('console_paring_wifi_pwd_hint_text'));
            close(pwdController.text);
          },
        }),
      { barrierDismissible: false },
    );
    // Undefined means the dialog closed without a confirmed password; the page then stays as it
    // is.
    if (password === undefined || this._closed) return;
    this._closeWith({ status: 'connect', wifiName: name, wifiPwd: password });
  }

  /** A remembered network: closes at once with its stored password. */
  wifiConnectedSelectAction(index: number): void {
    const wifi = this.state.connectedList[index];
    if (!wifi) return;
    const name = wifi.wifiName ?? '';
    const password = Get.find(ConfigStore).wifiPassword(name);
    this._closeWith({ status: 'connect', wifiName: name, wifiPwd: password });
  }

  /** Forgets a remembered network. */
  wifiConnectedDetele(index: number): void {
    const { state } = this;
    const wifi = state.connectedList[index];
    if (!wifi) return;
    // The row disappears at once, without waiting for the store to finish.
    void Get.find(ConfigStore).deleteWifiConfig(wifi.wifiName ?? '');
    state.connectedList = state.connectedList.filter((_, i) => i !== index);
    this.update([consoleWifiViewId]);
  }

  /** Opens the manual-entry page over this one. */
  toInputPage(): void {
    // The manual page is loaded on first use. Passing this controller along is what lets both
    // pages share the typed text.
    void import('./console_wifi_input').then(({ consoleWifiInputPage }) => {
      if (!this._closed) void Nav.push('/console_wifi_input', consoleWifiInputPage, this);
    });
  }

  /** The manual page's Next: that page has closed; this one closes with the typed network. */
  wifiNextAction(): void {
    const { state } = this;
    // Taken before the delay, so the choice is fixed at the moment of the tap.
    const choice: WifiChoice = {
      status: 'connect',
      wifiName: state.nameController.text,
      wifiPwd: state.inputPwdController.text,
    };
    this._loading = CToast.showLoading();
    this._later(manualCloseMs, () => {
      this._dismissLoading();
      this._closeWith(choice);
    });
  }

  obscureTextAction(): void {
    const { state } = this;
    state.isObscure = !state.isObscure;
    state.eyeImage = state.isObscure ? eyeOnImage : eyeOffImage;
    this.update([consoleWifiInputId]);
  }

  /**
   * Clears the handle too, so the second call from onClose does nothing.
   */
  private _dismissLoading(): void {
    if (this._loading !== null) CToast.dismissLoading(this._loading);
    this._loading = null;
  }

  private _closeWith(choice: WifiChoice): void {
    // Closing by key reaches this page even with something above it. Without a key, or with its
    // entry gone, it falls back to a plain back.
    if (this.routeKey !== null && Nav.entry(this.routeKey)) Nav.close(this.routeKey, choice);
    else Nav.back(choice);
  }

  override onClose(): void {
    // Set first, so that anything arriving during the cleanup already finds the page closed.
    this._closed = true;
    this.state.subscription?.cancel();
    this.state.subscription = null;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    for (const off of this._unlisten.splice(0)) off();
    this._dismissLoading();
  }
}
