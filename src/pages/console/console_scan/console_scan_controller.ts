import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { screenMetrics } from '@/extension/screen';
import { http } from '@/network/http_client';
import { maskTail } from '@/network/mask';
import { asObj } from '@/network/model/json_read';
import { platform } from '@/platform';
import {
  type CodeScanner,
  createCodeScanner,
  type ScanDetection,
  type ScanPoint,
} from '@/platform/code_scanner';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logD } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { SocketUtil } from '@/utils/socket_util';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { CToast } from '@/widget/toast';
import { showInputBottomSheet } from './input_bottom_widget';
import { showSnError } from './sn_error_widget';

export const consoleScanId = 'console_scan';
/** Length of a travel-model device code. */
export const DEVICE_CODE_LENGTH = 15;
export const RESTORE_SCAN_MS = 1000;
export const ZOOM_INTERVAL_MS = 1500;
export const CLOSE_AFTER_BIND_MS = 800;

/** What the device check answers about a code. */
export interface DeviceCheck {
  inUse: boolean;
  userId: string;
}

/** The check's `data`, or null when it does not say whether the device is in use. */
export function readDeviceCheck(data: unknown): DeviceCheck | null {
  const map = asObj(data);
  if (map === null || typeof map.is_in_use !== 'boolean') return null;
  const owner = map.user_id;
  const userId = typeof owner === 'string' ? owner : typeof owner === 'number' ? String(owner) : '';
  return { inUse: map.is_in_use, userId };
}

/** The code in a scanned text: everything before the first ";". */
export function codeOfScan(text: string): string {
  const end = text.indexOf(';');
  return end === -1 ? text : text.slice(0, end);
}

/** The width the corners span: the largest minus the smallest x; 0 for fewer than two points. */
export function qrWidthFromCorners(corners: readonly ScanPoint[]): number {
  if (corners.length < 2) return 0;
  const xs = corners.map((p) => p.x);
  return Math.max(...xs) - Math.min(...xs);
}

/** Binds a travel-model device by its code, scanned from its screen or typed in. */
export class ConsoleScanController extends BaseCommonController {
  busy = false;
  zoomed = false;
  zoomScale = 2.0;
  windowWidth = 286;
  windowHeight = 298;
  /** When the preview was last zoomed (ms since the epoch). */
  lastZoom = 0;
  readonly scanner: CodeScanner = createCodeScanner();
  /** The page's navigator entry, so closing it also takes what is above it. */
  routeKey: string | null = null;

  private _closed = false;
  private _sheetOpen = false;
  private _cameraAllowed = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _leaveScanner: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    this._leaveScanner = this.scanner.onDetect((detection) => this.onScanDetect(detection));
  }

  override async initData(): Promise<void> {
    this.netState = NetState.dataSuccessState;
    this.update([consoleScanId]);
    await PermissionUtil.camera(async () => {
      this._cameraAllowed = true;
      if (this._closed) return;
      await this._startScanner();
      this.update([consoleScanId]);
    });
  }

  override onPaused(): void {
    super.onPaused();
    void this.scanner.stop();
  }

  override onResumed(): void {
    super.onResumed();
    // The sheet stopped the camera on purpose; coming back must not start it behind the sheet.
    if (this._sheetOpen) return;
    void this._resumeScanner();
  }

  override onClose(): void {
    this._closed = true;
    super.onClose();
    this._leaveScanner?.();
    this._leaveScanner = null;
    this.scanner.dispose();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  private async _resumeScanner(): Promise<void> {
    // Asking the camera without the permission would only raise the system prompt out of turn.
    if (!this._cameraAllowed && (await platform.permissions.status('camera')) !== 'granted') return;
    this._cameraAllowed = true;
    await this._startScanner();
  }

  private async _startScanner(): Promise<void> {
    if (this._closed) return;
    await this.scanner.start();
  }

  private _later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this._closed) action();
    }, ms);
    this._timers.add(timer);
  }

  onScanDetect(detection: ScanDetection): void {
    const code = detection.codes[0];
    if (code === undefined) return;
    // A code may carry anything (addresses with tokens, contact cards): only its size and tail.
    const raw = code.rawValue;
    logD(`barcode value: ${raw === null || raw === undefined ? '-' : `${maskTail(raw)} (${raw.length})`}`);
    if (code.corners.length < 4) return;
    if (code.rawValue === null || code.rawValue === undefined) {
      if (this._qrWidthFromCorners(code.corners) / screenMetrics().width < 0.5) this._handleSmallQr();
      return;
    }
    void this.scanResult(code.rawValue);
  }

  _qrWidthFromCorners(corners: readonly ScanPoint[]): number {
    return qrWidthFromCorners(corners);
  }

  _handleSmallQr(): void {
    if (this.zoomed) return;
    this.zoomed = true;
    const now = Date.now();
    if (now - this.lastZoom >= ZOOM_INTERVAL_MS) {
      this.lastZoom = now;
      this.update([consoleScanId]);
    }
  }

  /** The preview's scale now. */
  get previewScale(): number {
    return this.zoomed ? this.zoomScale : 1.0;
  }

  async scanResult(text: string): Promise<void> {
    if (this.busy) return;
    if (text === '') {
      CToast.showToast(tr('console_input_error_tips'));
      return;
    }
    this.busy = true;
    const code = codeOfScan(text);
    if (code.length === DEVICE_CODE_LENGTH) {
      await this.checkDeviceAction(code);
      return;
    }
    await showSnError();
    this._restoreScan();
  }

  async checkDeviceAction(code: string): Promise<void> {
    let result: Awaited<ReturnType<typeof http.checkDevice>>;
    try {
      result = await http.checkDevice({ mac: code });
    } catch (error) {
      // The client has shown its toast; the next scan may try again.
      logD(`device check failed: ${error instanceof Error ? error.message : String(error)}`);
      this._restoreScan();
      return;
    }
    if (this._closed) return;
    if (result.code !== 0) {
      this._restoreScan();
      if (result.msg) CToast.showToast(result.msg);
      await this._startScanner();
      return;
    }
    const check = readDeviceCheck(result.data);
    if (check === null) {
      this._restoreScan();
      CToast.showToast(tr('console_scan_check_unreadable'));
      return;
    }
    const ownId = UserStore.to.userInfo.id ?? '';
    if (!check.inUse) return this._confirmFirstBinding(code);
    if (ownId !== '' && check.userId === ownId) return this.bindDeviceAction(code);
    if (check.userId === '') return this._confirmLinking(code);
    this._restoreScan();
    CToast.showToast(tr('console_device_item_btn_two'));
  }

  private async _confirmFirstBinding(code: string): Promise<void> {
    const confirmed = await confirmDialog(
      {
        height: 203,
        title: tr('console_device_active_title'),
        titleWeight: 700,
        content: tr('console_device_active_tip'),
        contentAlign: 'center',
        contentFontSize: 12,
        cancelText: tr('common_dialog_cancel'),
        confirmText: tr('console_device_active_btn'),
        confirmAutoWidth: true,
      },
      { barrierDismissible: false, closeOnBack: false },
    );
    if (this._closed) return;
    if (confirmed) await this.bindDeviceAction(code);
    else this._restoreScan();
  }

  private async _confirmLinking(code: string): Promise<void> {
    const confirmed = await confirmDialog({
      height: 203,
      title: tr('console_scan_title'),
      titleWeight: 700,
      content: tr('console_scan_dialog_tip'),
      contentAlign: 'center',
      contentFontSize: 12,
      cancelText: tr('common_dialog_cancel'),
      confirmText: tr('common_dialog_confirm'),
    });
    if (this._closed) return;
    if (confirmed) await this.bindDeviceAction(code);
    else this._restoreScan();
  }

  async bindDeviceAction(code: string): Promise<void> {
    const users = UserStore.to;
    try {
      CToast.showLoading();
      const result = await http.bindDevice({ mac: code });
      if (this._closed) return;
      if (result.code !== 0) {
        this._restoreScan();
        if (result.msg) CToast.showToast(result.msg);
        if (!this._sheetOpen) await this._startScanner();
        return;
      }
      CToast.showLoading();
      await users.deviceItems();
      if (this._closed) return;
      users.deviceList.forEach((device, index) => {
        if (device.mac === code) users.setSelectDevice(index);
      });
      // The character of the device just bound, which is now the selected one.
      CToast.showLoading();
      await Get.find(CommonStore).getBrainDetail(users.currentDevice?.botId ?? '');
    } catch (error) {
      // Transport failure (already toasted): the device may be bound on the server; the page stays.
      logD(`device bind failed: ${error instanceof Error ? error.message : String(error)}`);
      this._restoreScan();
      if (!this._closed && !this._sheetOpen) await this._resumeScanner();
      return;
    } finally {
      CToast.dismissLoading();
    }
    if (this._closed) return;
    try {
      await SocketUtil.current?.disconnect();
    } catch {
      logD('关闭socket出错');
    }
    this._later(CLOSE_AFTER_BIND_MS, () => {
      CToast.showToast(tr('console_scan_suceess'));
      this._closeWith('success');
    });
  }

  _restoreScan(): void {
    this._later(RESTORE_SCAN_MS, () => {
      this.busy = false;
    });
  }

  async inputAction(): Promise<void> {
    if (this._sheetOpen) return;
    this._sheetOpen = true;
    await this.scanner.stop();
    const result = await showInputBottomSheet((code) => void this.bindDeviceAction(code));
    this._sheetOpen = false;
    if (result !== 'done' && !this._closed) await this._resumeScanner();
  }

  /** The back arrow and the system back: leaves without a result. */
  backAction(): void {
    this._closeWith(undefined);
  }

  private _closeWith(result: 'success' | undefined): void {
    if (this._closed) return;
    if (this.routeKey !== null && Nav.entry(this.routeKey)) Nav.close(this.routeKey, result);
    else Nav.back(result);
  }
}
