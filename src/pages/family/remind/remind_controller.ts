import { Get } from '@/base/registry';
import { ReminderFormController } from '@/pages/console/console_schedule/schedule_add/reminder_form';
import { ConfigStore, TextScene } from '@/storage/config_store';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { FamilyStore } from '../utils/family_store';

/** The common reminders after a reminder with this text was created: a new text first, the last one
 *  dropped while the list holds more than ten; a known text changes nothing. */
export function withCommonReminder(list: readonly string[], text: string): string[] {
  if (list.includes(text)) return [...list];
  const kept = list.length > 10 ? list.slice(0, -1) : list;
  return [text, ...kept];
}

/** The life reminders of the current device, with the common reminder chips. */
export class RemindController extends ReminderFormController {
  override readonly pageId = 'remind';
  readonly contentController = new TextEditingController();
  contentLength = 0;
  maxLength = 20;
  signList: string[] = [];
  isEditing = false;

  get text(): string {
    return this.contentController.text;
  }

  override onReady(): void {
    this.signList = FamilyStore.to.getSignList();
    this.maxLength = Get.maybe(ConfigStore)?.textMaxLength(TextScene.schedulAdd) ?? this.maxLength;
    this.rebuild();
  }

  textMaxLenght(text: string): void {
    this.contentLength = text.length;
    this.rebuild();
  }

  selectSignAction(index: number): void {
    const text = this.signList[index];
    if (text === undefined) return;
    this.contentController.text = text;
    this.contentLength = text.length;
    this.rebuild();
  }

  editSignAction(): void {
    this.isEditing = !this.isEditing;
    this.rebuild();
  }

  deleteSignAction(index: number): void {
    this.signList = this.signList.filter((_, i) => i !== index);
    FamilyStore.to.setSignList(this.signList);
    this.rebuild();
  }

  async saveAction(): Promise<void> {
    const time = this.checkedTime();
    if (time === null) return;
    await this._createSchedule(time);
  }

  private async _createSchedule(time: string): Promise<void> {
    const text = this.text;
    // A transport failure was shown by the client; the page keeps its input.
    const created = await FamilyStore.to.createSchedule(text, this.repeatRule, time).catch(() => false);
    if (!created) return;
    if (!this.signList.includes(text)) {
      this.signList = withCommonReminder(this.signList, text);
      FamilyStore.to.setSignList(this.signList);
    }
    this.closeWithSuccess();
  }
}
