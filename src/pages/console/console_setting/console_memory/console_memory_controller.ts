import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { http } from '@/network/http_client';
import type { Json } from '@/network/model/json_read';
import type { Result } from '@/network/model/result';
import { Nav } from '@/routes/nav';
import { deviceFeed } from '@/storage/device_feed';
import type { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { type TrKey, tr } from '@/translation/translation';
import { logE, logText } from '@/utils/log';
import { CToast } from '@/widget/toast';

export const consoleMemoryViewId = 'console_memory';
export const memorySynchronizationViewId = 'memory_synchronization';
export const memoryClearViewId = 'memory_clear';

/** One row of the memory hub. */
export class TypeModel {
  title: TrKey | '' = '';
  subtitle: TrKey | '' = '';
  image = '';
}

function typeModel(title: TrKey, subtitle: TrKey, image: string): TypeModel {
  const row = new TypeModel();
  row.title = title;
  row.subtitle = subtitle;
  row.image = image;
  return row;
}

/** Asks the user to confirm the copy or the reset; true when confirmed. */
export type ConfirmMemoryAction = () => Promise<boolean>;

const currentDevice = (): DeviceItemsModel | null => Get.maybe(UserStore)?.currentDevice ?? null;

/**
 * Sends one memory request under the loading overlay and shows how it ended: the server's message,
 * or the page's own text when the server sent none. A transport failure has been shown by the REST
 * client already.
 */
async function sendMemoryRequest(
  what: string,
  send: () => Promise<Result<Json>>,
  texts: { done: TrKey; failed: TrKey },
): Promise<boolean> {
  const overlay = CToast.showLoading();
  let result: Result<Json>;
  try {
    result = await send();
  } catch (error) {
    logE(`${what} failed: ${logText(error)}`);
    return false;
  } finally {
    CToast.dismissLoading(overlay);
  }
  // A success without a message must not read as a failure.
  CToast.showToast(result.msg ? result.msg : tr(result.code === 0 ? texts.done : texts.failed));
  return result.code === 0;
}

/** The memory hub: copy from another device, or start over. */
export class ConsoleMemoryController extends StateController {
  typeList: TypeModel[] = [];

  override onReady(): void {
    this.typeList = [
      typeModel(
        'console_synchronization_title',
        'console_synchronization_sub',
        'assets/images/console_memory_image_001.webp',
      ),
      typeModel('console_clear_title', 'console_clear_sub', 'assets/images/console_memory_image_002.webp'),
    ];
    this.update([consoleMemoryViewId]);
  }

  typeAction(index: number): void {
    if (index === 0) void Nav.open('/memory_synchronization');
    else if (index === 1) void Nav.open('/memory_clear');
  }
}

/** Copies the memories of another of the user's devices onto the current device. */
export class MemorySynchronizationController extends StateController {
  /** The user store's device list itself, so that live records reach every reader of it. */
  deviceList: DeviceItemsModel[] = [];
  /** The chosen source device, an index into `deviceList`. */
  selectIndex = 0;
  private _offFeed = () => {};

  constructor(private readonly confirm: ConfirmMemoryAction) {
    super();
  }

  override onInit(): void {
    this._offFeed = deviceFeed.on('record', (record) => this.updateStatus(record));
  }

  override onClose(): void {
    this._offFeed();
  }

  override onReady(): void {
    const store = Get.maybe(UserStore);
    if (store) {
      this.deviceList = store.deviceList;
      const current = store.currentDevice;
      const index = current === null ? -1 : this.deviceList.findIndex((device) => device.id === current.id);
      this.selectIndex = Math.max(0, index);
    }
    this.update([memorySynchronizationViewId]);
  }

  /** A tapped card; the list has marked it already. */
  select(index: number): void {
    this.selectIndex = index;
  }

  /** A new record of a device: replaces every entry with its id. */
  updateStatus(record: DeviceItemsModel): void {
    this.deviceList.forEach((device, index) => {
      if (device.id !== record.id) return;
      this.deviceList[index] = record;
      this.update([memorySynchronizationViewId]);
    });
  }

  /** "Sync Now". */
  async synchroizationAction(): Promise<void> {
    const current = currentDevice();
    const source = this.deviceList[this.selectIndex];
    if (current === null || source === undefined || source.id === current.id) {
      CToast.showToast(tr('console_synchronization_error'));
      return;
    }
    if (await this.confirm()) await this._synchroizationRequest();
  }

  async _synchroizationRequest(): Promise<void> {
    const current = currentDevice();
    const source = this.deviceList[this.selectIndex];
    if (current === null || source === undefined) return;
    await sendMemoryRequest(
      'memory copy',
      () => http.copyDeviceMemory({ device_id: current.id, source_device_id: source.id }),
      { done: 'console_synchronization_request_success', failed: 'console_synchronization_request_error' },
    );
  }
}

/** Erases the current device's memories. */
export class MemoryClearController extends StateController {
  constructor(private readonly confirm: ConfirmMemoryAction) {
    super();
  }

  override onReady(): void {
    this.update([memoryClearViewId]);
  }

  /** "Start Over". */
  async clearMemoryAction(): Promise<void> {
    if (await this.confirm()) await this._clearRequest();
  }

  async _clearRequest(): Promise<void> {
    const current = currentDevice();
    if (current === null) {
      CToast.showToast(tr('console_clear_request_error'));
      return;
    }
    await sendMemoryRequest('memory reset', () => http.clearDeviceMemory({ device_id: current.id }), {
      done: 'console_clear_request_success',
      failed: 'console_clear_request_error',
    });
  }
}
