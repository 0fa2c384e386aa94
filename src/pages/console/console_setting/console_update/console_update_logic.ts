import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import type { Result } from '@/network/model/result';
import {
  type DeviceCommand,
  DeviceCommands,
  type SendOutcome,
  sendDeviceCommand,
} from '@/pages/console/device_commands';
import { deviceFeed } from '@/storage/device_feed';
import { DeviceItemsModel, type FirmwareType } from '@/storage/model/device_items_model';
import { VersionDeviceModel } from '@/storage/model/version_device_model';
import { UserStore } from '@/storage/user_store';
import { consoleUpdateKeys } from '@/translation/keys/console_update';
import { addKeys, tr } from '@/translation/translation';
import { logE, logText } from '@/utils/log';
import { CToast } from '@/widget/toast';

addKeys('console_update', consoleUpdateKeys);

/** The id under which the page body rebuilds. */
export const consoleUpdateViewId = 'console_update_view';

/** How long after a toggle of the auto-update switch live records leave the switch alone. */
export const switchGuardMs = 5000;

/** The latest-firmware query for one firmware type. */
export function latestFirmwareQuery(type: FirmwareType): RequestBody {
  return new RequestBody({
    filters: [new Filter('=', 'type', type)],
    pageNum: 1,
    pageSize: 10,
    pagination: true,
  });
}

/** The device runs the given release. Two missing codes are not a match: a device that reports no
 *  version is never told it is up to date. */
export function runsRelease(device: DeviceItemsModel, release: VersionDeviceModel): boolean {
  const latest = release.code ?? '';
  return latest !== '' && device.firmwareVersion === latest;
}

export class ConsoleUpdateState {
  isAutoUpdate = false;
  /** The device runs the latest firmware; the "Update" button is hidden. */
  isLatest = false;
  versionModel = new VersionDeviceModel();
  model = new DeviceItemsModel();
  currentVersion = '';
  versionTitle = tr('console_update_current_version');
  /** Live records leave the switch alone while this is set. */
  isSwitching = false;
  /** The server answered that it has no firmware for this model: there is nothing to install. */
  noRelease = false;
}

/** A route argument as a record: the record itself, or a plain JSON object read as one. */
function asDeviceRecord(value: unknown): DeviceItemsModel | null {
  if (value instanceof DeviceItemsModel) return value;
  return DeviceItemsModel.tryFromJson(value);
}

function currentDevice(): DeviceItemsModel | null {
  return Get.maybe(UserStore)?.currentDevice ?? null;
}

/** The firmware update page: the device's version against the newest release, auto update and
 *  the update-now order. */
export class ConsoleUpdateLogic extends BaseCommonController {
  private _guardTimer: ReturnType<typeof setTimeout> | null = null;
  private _offFeed = () => {};

  constructor(
    readonly state: ConsoleUpdateState,
    /** The route's arguments: "model", the device record, when one was given. */
    private readonly args: { model?: unknown } | undefined = undefined,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._offFeed = deviceFeed.on('record', (record) => this.updateStatus(record));
  }

  override initData(): Promise<void> {
    const model = asDeviceRecord(this.args?.model) ?? currentDevice() ?? new DeviceItemsModel();
    this.state.model = model;
    this.state.currentVersion = model.firmwareVersion ?? '';
    this.state.isAutoUpdate = model.autoUpgradeOn;
    return this.versionDevice();
  }

  async versionDevice(): Promise<void> {
    const state = this.state;
    let result: Result<VersionDeviceModel>;
    try {
      result = await http.versionDevice(latestFirmwareQuery(state.model.firmwareType));
    } catch (error) {
      // The REST client has shown the failure; the placeholder stays.
      logE(`latest firmware query failed: ${logText(error)}`);
      return;
    }
    if (result.code !== 0) {
      if (result.msg) CToast.showToast(result.msg);
    } else {
      state.versionModel = result.data ?? new VersionDeviceModel();
      state.noRelease = (state.versionModel.code ?? '') === '';
      state.isLatest = runsRelease(state.model, state.versionModel);
      state.versionTitle = state.noRelease
        ? tr('console_update_current_version')
        : tr(state.isLatest ? 'console_update_new_version_now' : 'console_update_version_now');
    }
    this.netState = NetState.dataSuccessState;
    this.update([consoleUpdateViewId]);
  }

  /** A new record of the device (the home tab pushes every one while the page is open). */
  updateStatus(record: DeviceItemsModel): void {
    const state = this.state;
    state.model = record;
    state.isLatest = runsRelease(record, state.versionModel);
    if (!state.isSwitching) state.isAutoUpdate = record.autoUpgradeOn;
    state.currentVersion = record.firmwareVersion ?? '';
    this.update([consoleUpdateViewId]);
  }

  /** The auto-update switch moved to `on`. */
  async autoModel(on: boolean): Promise<void> {
    this._guardSwitch();
    this.state.isAutoUpdate = on;
    this.update([consoleUpdateViewId]);
    const outcome = await this.sendDeviceConfigAction(DeviceCommands.autoUpgrade(on));
    // A choice the server did not take must not stay on screen as if it had been saved: the switch
    // goes back to where it was, unless the user has moved it again since.
    if (outcome !== 'sent' && this.state.isAutoUpdate === on) {
      this.state.isAutoUpdate = !on;
      this.update([consoleUpdateViewId]);
    }
  }

  /** The "Update" button. Muted or sleeping devices take the order; an offline one cannot. */
  async updateNow(): Promise<void> {
    if (this.state.model.isMarkedOffline) {
      CToast.showToast(tr('console_offline_tips'));
      return;
    }
    await this.sendDeviceConfigAction(DeviceCommands.installFirmware());
  }

  /** Sends one order for the device shown; its new state arrives later with the live records. */
  async sendDeviceConfigAction(order: DeviceCommand): Promise<SendOutcome> {
    const outcome = await sendDeviceCommand(this._deviceId(), order, { loading: true });
    if (outcome === 'sent') this.update([consoleUpdateViewId]);
    return outcome;
  }

  override onClose(): void {
    super.onClose();
    this._offFeed();
    if (this._guardTimer !== null) clearTimeout(this._guardTimer);
    this._guardTimer = null;
  }

  // The page shows one device, and its orders go to that device; the store's current device only
  // stands in for a record without an id.
  private _deviceId(): string | null {
    return this.state.model.id || currentDevice()?.id || null;
  }

  // Every toggle holds live records off for the full window after it.
  private _guardSwitch(): void {
    if (this._guardTimer !== null) clearTimeout(this._guardTimer);
    this.state.isSwitching = true;
    this._guardTimer = setTimeout(() => {
      this._guardTimer = null;
      this.state.isSwitching = false;
    }, switchGuardMs);
  }
}
