/*
 * Holds the text of a new reminder and sends it with the time and repeat rule kept by the base
 * form. A save first asks the base for a checked time, then posts the reminder for the current
 * device and closes the page on code 0. The text lives in the text controller, while its length is
 * copied into a field for the page's counter.
 */
import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { ConfigStore, TextScene } from '@/storage/config_store';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { CToast } from '@/widget/toast';
import { ReminderFormController, withRemindPrefix } from './reminder_form';

/** The new-reminder form of the current device; closes with "success" once the server took it. */
export class ScheduleAddController extends ReminderFormController {
  override readonly pageId = 'schedule_add';
  readonly textController = new TextEditingController();
  textLength = 0;
  /**
   * Falls back to 20 characters when no ConfigStore is registered.
   */
  readonly maxLength = Get.maybe(ConfigStore)?.textMaxLength(TextScene.schedulAdd) ?? 20;

  get text(): string {
    return this.textController.text;
  }

  override onReady(): void {
    this.rebuild();
  }

  changeText(text: string): void {
    this.textLength = text.length;
    this.rebuild();
  }

  async saveAction(): Promise<void> {
    const time = this.checkedTime();
    // Null means a check failed, so nothing is sent and the form stays open.
    if (time === null) return;
    await this._addSchedule(time);
  }

  private async _addSchedule(time: string): Promise<void> {
    const device = Get.find(UserStore).currentDevice;
    if (!device) return;
    CToast.showLoading();
    const body = {
      device_id: device.id ?? '',
      time,
      content: withRemindPrefix(this.text, tr('schedule_add_remind')),
      repeat_rule: this.repeatRule,
    };
    // A transport failure was shown by the client; the form stays as it is.
    const result = await http.createSchedule(body).catch(() => null);
    if (result === null) return;
    // Other codes leave the form open with its input, and the server's message is shown in both
    // cases.
    if (result.code === 0) this.closeWithSuccess();
    CToast.showToast(result.msg ?? '');
  }
}
