import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { AiChatLogic } from '@/pages/ai_chat/ai_chat_page';
import {
  languageFields,
  type SendOutcome,
  sendApplyCommand,
  updateDevicePreference,
} from '@/pages/console/device_commands';
import { CommonStore } from '@/storage/common_store';
import { deviceFeed } from '@/storage/device_feed';
import { type LanguageEntry, languageTable } from '@/storage/model/app_locale';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { CToast } from '@/widget/toast';

/** The id under which the device language page rebuilds. */
export const consoleLanguageViewId = 'console_language';

export type ConsoleLanguageEntry = LanguageEntry;

/** One row: the language's own name, shown the same in every UI language. */
export class ConsoleLanguageStruct {
  name = '';
  code = '';
}

/** Asks the user to confirm a change; true when confirmed. */
export type ConfirmLanguageChange = () => Promise<boolean>;

export class ConsoleLanguageController extends StateController {
  /** The device's record; the home tab replaces it with every new record of the device. */
  model: DeviceItemsModel;
  /** Position of the device's language in `languageList`; moves only once the server has taken a change. */
  selectIndex = 0;
  /** Position of the language waiting for the user's confirmation. */
  pendingIndex = 0;
  /** The row the list shows ticked: the tapped one while a change is under way, else the device's language. */
  markedIndex = 0;
  readonly languageList: readonly ConsoleLanguageEntry[] = languageTable;
  languageItems: ConsoleLanguageStruct[] = [];
  private _busy = false;
  private _offFeed = () => {};

  constructor(
    model: DeviceItemsModel | null | undefined,
    private readonly confirm: ConfirmLanguageChange,
  ) {
    super();
    this.model = model ?? new DeviceItemsModel();
  }

  override onInit(): void {
    this.languageItems = this.languageList.map((entry) => {
      const item = new ConsoleLanguageStruct();
      item.name = entry.name;
      item.code = entry.code;
      return item;
    });
    const lang = this.model.lang ?? 'zh';
    const found = this.languageList.findIndex((entry) => entry.code === lang);
    this.selectIndex = Math.max(found, 0);
    this.markedIndex = this.selectIndex;
    this._offFeed = deviceFeed.on('record', (record) => this.updateStatus(record));
    this.update([consoleLanguageViewId]);
  }

  override onClose(): void {
    this._offFeed();
  }

  /** A new record of the device from the home tab; the next online test uses it. Nothing is rebuilt. */
  updateStatus(record: DeviceItemsModel): void {
    this.model = record;
  }

  /** A tapped row. */
  async changeLanguage(index: number): Promise<void> {
    if (this._busy || index < 0 || index >= this.languageList.length) return;
    this._mark(index);
    if (index === this.selectIndex) return;
    if (this.model.isMarkedOffline) {
      CToast.showToast(tr('console_offline_tips'));
      this._mark(this.selectIndex);
      return;
    }
    this.pendingIndex = index;
    this._busy = true;
    try {
      if (!(await this.confirm())) {
        this._mark(this.selectIndex);
        return;
      }
      await this._sendDeviceConfigAction();
    } finally {
      this._busy = false;
    }
  }

  /** Stores the pending language on the server, then restarts what depends on it. */
  async _sendDeviceConfigAction(): Promise<void> {
    const deviceId = this.model.id;
    if (!deviceId) {
      CToast.showToast(tr('console_language_two'));
      this._mark(this.selectIndex);
      return;
    }
    const code = this.languageList[this.pendingIndex].code;
    const result = await updateDevicePreference(deviceId, languageFields(code), { loading: true });
    if (result === null) {
      this._mark(this.selectIndex);
      return;
    }
    if (result.code === 0) {
      this.selectIndex = this.pendingIndex;
      Get.maybe(UserStore)?.setDeviceLang(code);
      if (Get.maybe(CommonStore)?.isAndriodShowAichat === 1) {
        this._changeBrain();
      }
      void this.sendDeviceConfigAction();
    }
    this._mark(this.selectIndex);
    if (result.msg) CToast.showToast(result.msg);
  }

  /** The apply command for the device's latest record; skipped while it says the device is offline. */
  sendDeviceConfigAction(): Promise<SendOutcome> {
    return sendApplyCommand(this.model);
  }

  private _changeBrain(): void {
    Get.maybe(AiChatLogic)
      ?.changeBrain()
      .catch((error: unknown) => logE('restarting the AI chat failed', error));
  }

  private _mark(index: number): void {
    if (this.markedIndex === index) return;
    this.markedIndex = index;
    this.update([consoleLanguageViewId]);
  }
}
