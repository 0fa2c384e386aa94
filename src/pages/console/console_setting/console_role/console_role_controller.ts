import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { roleFields, type SendOutcome, updatePreferenceThenApply } from '@/pages/console/device_commands';
import { ConfigStore, TextScene } from '@/storage/config_store';
import { deviceFeed } from '@/storage/device_feed';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { characterCount } from '@/widget/text_field/input_formatters';
import { TextEditingController } from '@/widget/text_field/text_editing';

export const consoleRoleViewId = 'console_role';

/** The record the page was opened with; a plain record object is read as one, anything else gives
 *  an empty record. */
function recordOf(value: unknown): DeviceItemsModel {
  if (value instanceof DeviceItemsModel) return value;
  return DeviceItemsModel.tryFromJson(value) ?? new DeviceItemsModel();
}

/** The character profile: the device's "extra_prompt", edited and saved for the device to apply. */
export class ConsoleRoleController extends StateController {
  readonly roleController = new TextEditingController();
  /** Characters in the box, as the counter shows them. */
  length = 0;
  /** Read once: the region table of the UI locale. */
  readonly limit: number;
  model = new DeviceItemsModel();

  constructor(private readonly args: { model?: unknown } | undefined = undefined) {
    super();
    this.limit = Get.find(ConfigStore).textMaxLength(TextScene.consoleRole);
  }

  private _offFeed = () => {};

  override onInit(): void {
    this.model = recordOf(this.args?.model);
    // A text saved under a larger limit is shown whole; only typing is held to the limit.
    const text = this.model.extraPrompt ?? '';
    this.roleController.text = text;
    this.length = characterCount(text);
    this._offFeed = deviceFeed.on('record', (record) => this.onDeviceRecord(record));
    this.update([consoleRoleViewId]);
  }

  override onClose(): void {
    this._offFeed();
  }

  /**
   * A newer record of the current device (the device tab pushes them), so the apply command tests
   * the latest status. A record of another device is ignored: saving would otherwise write this
   * text to that device.
   */
  onDeviceRecord(record: DeviceItemsModel): void {
    if (this.model.id && record.id !== this.model.id) return;
    this.model = record;
  }

  textMaxLenght(text: string): void {
    this.length = characterCount(text);
    this.update([consoleRoleViewId]);
  }

  /** Saves the box's text as it stands, the empty text included, then asks the device to apply it
   *  unless its record says it is offline. */
  save(): Promise<SendOutcome> {
    return updatePreferenceThenApply(this.model, roleFields(this.roleController.text));
  }
}
