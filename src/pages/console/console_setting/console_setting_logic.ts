import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import type { Result } from '@/network/model/result';
import { deviceStatusKey } from '@/pages/console/model/device_status_key';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import { page } from '@/routes/route_def';
import { deviceFeed } from '@/storage/device_feed';
import type { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore, UserStoreUpdate } from '@/storage/user_store';
import { consoleSettingKeys } from '@/translation/keys/console_setting';
import { addKeys, tr } from '@/translation/translation';
import { bus } from '@/utils/event_bus';
import { logE, logText } from '@/utils/log';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import { ConsoleUnbindWidget } from './console_unbind_widget';
import { loadCourseMode } from './course_mode';

addKeys('console_setting', consoleSettingKeys);

/** The id under which the page body rebuilds. */
export const consoleSettingViewId = 'console_setting_view';

/** The farewell page after the last device went; pushed directly, it has no route of its own. */
export const unbindFarewellName = '/ConsoleUnbindWidget';
const farewellRoute = page(async () => ({ default: ConsoleUnbindWidget }));

export class ConsoleSettingState {
  /** The record shown; null until the first record arrives. */
  model: DeviceItemsModel | null = null;
  statusText = tr('console_offline');
  /** A course runs on the current device: the voice entry stays closed. */
  isEducation = false;
}

/** The device settings hub: the current device's header, the six setting entries and unbinding. */
export class ConsoleSettingLogic extends BaseCommonController {
  // Counts live records so that a detail answer overtaken by one is not applied over it.
  private _liveRecords = 0;
  private _unbinding = false;
  private _offFeed = () => {};

  constructor(readonly state: ConsoleSettingState) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._offFeed = deviceFeed.on('record', (record) => this.updateStatus(record));
  }

  override onClose(): void {
    super.onClose();
    this._offFeed();
  }

  private get _store(): UserStore {
    return Get.find(UserStore);
  }

  override async initData(): Promise<void> {
    void this.deviceDetail();
    this.state.isEducation = await this._getCourseUserItems();
  }

  /** Loads the current device's record; a failure leaves the placeholder for the next live record. */
  async deviceDetail(): Promise<void> {
    const id = this._store.currentDevice?.id;
    if (!id) return;
    const liveBefore = this._liveRecords;
    let result: Result<DeviceItemsModel>;
    try {
      result = await http.deviceDetail({ id });
    } catch (error) {
      logE(`device detail failed: ${logText(error)}`);
      return;
    }
    if (result.code !== 0 || result.data === null) return;
    // A live record that came while the request was out is newer than this answer.
    if (this._liveRecords !== liveBefore) return;
    this._apply(result.data);
  }

  /** A new record of the device; the home tab hands in every one while the hub is open. */
  updateStatus(record: DeviceItemsModel): void {
    this._liveRecords++;
    this._apply(record);
  }

  toRoleConfigPage(): void {
    const model = this.state.model;
    if (model) void Nav.open('/console_role', { model });
  }

  toLanguagePage(): void {
    const model = this.state.model;
    if (model) void Nav.open('/console_language', { model });
  }

  toSoundPage(): void {
    if (this.state.isEducation) {
      CToast.showToast(tr('console_interrupt_mode_edit_tips'));
      return;
    }
    const model = this.state.model;
    if (model) void Nav.open('/console_sound', { model });
  }

  toVoicePrint(): void {
    const model = this.state.model;
    if (model) void Nav.open('/console_voiceprint', { model });
  }

  toMemoryPage(): void {
    void Nav.open('/console_memory');
  }

  toUpdatePage(): void {
    const model = this.state.model;
    if (model) void Nav.open('/console_update', { model });
  }

  /** Copies the record id; "copied" is only said once the clipboard has taken it. */
  async copyAction(): Promise<void> {
    try {
      await platform.clipboard.writeText(this.state.model?.id ?? '');
    } catch (error) {
      logE(`copying the device id failed: ${logText(error)}`);
      return;
    }
    CToast.showToast(`ID${tr('console_setting_copy')}`);
  }

  /** Asks before unbinding. */
  async unBindAction(): Promise<void> {
    const confirmed = await confirmDialog({
      height: 280,
      title: tr('console_unbind_title'),
      content: tr('console_unbind_tips'),
      contentAlign: 'center',
      contentFontSize: 14,
      confirmText: tr('console_unbind_confirm'),
    });
    if (confirmed) await this.unBindDevice();
  }

  /** Removes the device from the account, reloads the list and leaves the hub. */
  async unBindDevice(): Promise<void> {
    const id = this.state.model?.id;
    if (!id || this._unbinding) return;
    this._unbinding = true;
    try {
      if (!(await this._sendUnbind(id))) return;
      const store = this._store;
      await this._reloadDevices(id);
      bus.emit('refreshDeviceItems', store.deviceList);
      if (store.deviceList.length > 0) Nav.back();
      else void Nav.push(unbindFarewellName, farewellRoute, undefined);
    } finally {
      this._unbinding = false;
    }
  }

  private async _sendUnbind(id: string): Promise<boolean> {
    const overlay = CToast.showLoading();
    try {
      const result = await http.unbindDevice({ device_id: id });
      // A refusal says why (e.g. the device is busy updating); the hub stays open.
      if (result.code !== 0 && result.msg) CToast.showToast(result.msg);
      return result.code === 0;
    } catch (error) {
      // The REST client has shown the failure.
      logE(`unbinding failed: ${logText(error)}`);
      return false;
    } finally {
      // The client closes the overlay with its answer; this closes ours only when nothing did.
      CToast.dismissLoading(overlay);
    }
  }

  // The device is gone on the server whatever the reload does: a list that could not be reloaded
  // must not keep offering it.
  private async _reloadDevices(unboundId: string): Promise<void> {
    const store = this._store;
    try {
      await store.deviceItems({ isInit: true, isChangeTheme: true });
    } catch (error) {
      logE(`reloading the devices after unbinding failed: ${logText(error)}`);
    }
    const index = store.deviceList.findIndex((device) => device.id === unboundId);
    if (index < 0) return;
    store.deviceList.splice(index, 1);
    store.setSelectDevice(0);
    if (store.deviceList.length > 0) {
      Get.maybe(ThemeColorController)?.switchTheme(store.themeId);
      Get.maybe(ThemeImageController)?.switchTheme(store.themeId);
    }
    store.update([UserStoreUpdate.deviceList]);
  }

  /** Whether a course runs on the current device; false when that cannot be told. */
  private async _getCourseUserItems(): Promise<boolean> {
    const id = this._store.currentDevice?.id;
    if (!id) return false;
    try {
      return (await loadCourseMode(id)) ?? false;
    } catch (error) {
      logE(`course subscription query failed: ${logText(error)}`);
      return false;
    }
  }

  private _apply(record: DeviceItemsModel): void {
    this.state.model = record;
    this.state.statusText = tr(deviceStatusKey(record.status));
    this.netState = NetState.dataSuccessState;
    this.update([consoleSettingViewId]);
  }
}
