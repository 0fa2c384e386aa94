import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { Nav } from '@/routes/nav';
import { ConfigStore, TextScene } from '@/storage/config_store';
import type { TrKey } from '@/translation/translation';
import { tr } from '@/translation/translation';
import { type TimeOfDay, TimeUtil } from '@/utils/time_util';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { CToast } from '@/widget/toast';
import {
  type ChatTimesModel,
  type ChatTimesWeekdays,
  chatTimesToJsonString,
  parseChatTimes,
  ChatTimesModel as Slot,
} from '../model/chat_times_model';
import type { CompanionModel } from '../model/companion_model';
import { FamilyStore, type PlanFields } from '../utils/family_store';
import { convertDoubleToTimeString, MAX_CHAT_SLOTS, sentHours, windowTips } from './plan_time';
import { showAccompanySheet, showPlanTimeSheet } from './widget/plan_sheets';

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The companion plan of the current device: the switch, the prompt, the chat slots and the quiet
 *  window. The form is drawn only once the stored plan has been read, so no tap acts on a plan the
 *  page has not seen; only Save and switching off send. */
export class PlanController extends BaseCommonController {
  override readonly pageId = 'plan';
  isInitiative = false;
  readonly promptController = new TextEditingController();
  promptLength = 0;
  promptMaxLength = 20;
  isDisturb = false;
  // Where the window's wheels open, and the time turning under an open one: wall times, held apart
  // from any date, so a day whose clocks skip an hour cannot move them.
  startClock: TimeOfDay = TimeUtil.timeOfDay(new Date());
  endClock: TimeOfDay = TimeUtil.timeOfDay(new Date());
  chatTimes: ChatTimesModel[] = [];
  pickedClock: TimeOfDay = TimeUtil.timeOfDay(new Date());
  startTime: string | null = null;
  endTime: string | null = null;
  startTip: TrKey = 'console_compiled_today';
  endTip: TrKey = 'console_compiled_tomorrow';
  companions: CompanionModel[] = [];

  get canAddSlot(): boolean {
    return this.chatTimes.length < MAX_CHAT_SLOTS;
  }

  /** The stored plan Save updates: the first one, when it has an id; else Save creates. */
  private get _plan(): CompanionModel | null {
    const first = this.companions[0];
    return first?.id ? first : null;
  }

  override async initData(): Promise<void> {
    this.promptMaxLength =
      Get.maybe(ConfigStore)?.textMaxLength(TextScene.schedulAdd) ?? this.promptMaxLength;
    await this.load(async () => {
      // Without a device there is no plan to read: the page offers the load again.
      if (!(await FamilyStore.to.getCompanionItems({ need: true }))) return this.loadFailed();
      this._read(FamilyStore.to.companionItems);
    });
  }

  /** Takes the stored plan into the form, and draws it. */
  private _read(companions: CompanionModel[]): void {
    this.companions = companions;
    const plan = this.companions[0];
    if (plan && plan.status === 1) {
      this.isInitiative = true;
      const prompt = plan.chatExtraPrompt ?? '';
      this.promptController.text = prompt;
      this.promptLength = prompt.length;
      this.chatTimes = plan.chatTimes ? parseChatTimes(plan.chatTimes) : [];
      this.isDisturb = plan.isSilent ?? false;
      this.startTime = convertDoubleToTimeString(plan.silentStartTime ?? 0);
      this.endTime = convertDoubleToTimeString(plan.silentEndTime ?? 0);
    }
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  override retry(): void {
    this.netState = NetState.loadingState;
    this.rebuild();
    void this.initData();
  }

  private _fields(chatTimes: string): PlanFields {
    return {
      prompt: this.promptController.text,
      chatTimes,
      isSilent: this.isDisturb,
      silentStart: sentHours(this.startTime),
      silentEnd: sentHours(this.endTime),
    };
  }

  /** The main switch. Switching a stored plan off is sent at once; if that fails the switch goes
   *  back on, so the page never shows a state the server does not hold. */
  async initiativeAction(value: boolean): Promise<void> {
    this.isInitiative = value;
    this.rebuild();
    const plan = this._plan;
    if (value || plan === null) return;
    const saved = await FamilyStore.to.updateCompanion(plan.id ?? '', 2, this._fields('')).catch(() => false);
    if (!saved) {
      this.isInitiative = true;
      this.rebuild();
    }
  }

  textMaxLenght(text: string): void {
    this.promptLength = text.length;
    this.rebuild();
  }

  isDisturbAction(value: boolean): void {
    dropFocus();
    this.isDisturb = value;
    this.rebuild();
  }

  _getTips(start: TimeOfDay, end: TimeOfDay): void {
    const tips = windowTips(start, end);
    this.startTip = tips.startTip;
    this.endTip = tips.endTip;
  }

  startTimeAction(): Promise<void> {
    return this._showTimePicker('start');
  }

  endTimeAction(): Promise<void> {
    return this._showTimePicker('end');
  }

  private async _showTimePicker(which: 'start' | 'end'): Promise<void> {
    dropFocus();
    const from = which === 'start' ? this.startClock : this.endClock;
    this.pickedClock = from;
    const confirmed = await showPlanTimeSheet(which, from, (time) => {
      this.pickedClock = time;
    });
    if (!confirmed) return;
    const text = TimeUtil.formatHM(this.pickedClock);
    if (which === 'start') {
      this.startClock = this.pickedClock;
      this.startTime = text;
    } else {
      this.endClock = this.pickedClock;
      this.endTime = text;
    }
    this._getTips(this.startClock, this.endClock);
    this.rebuild();
  }

  async addAccompanyAction({
    cIndex = 0,
    isEdit = false,
  }: {
    cIndex?: number;
    isEdit?: boolean;
  } = {}): Promise<void> {
    dropFocus();
    await showAccompanySheet({
      cIndex,
      isEdit,
      slot: isEdit ? (this.chatTimes[cIndex] ?? null) : null,
      onConfirm: (weekdays: ChatTimesWeekdays[], time: string, topic: string) => {
        const slot = new Slot(weekdays, time, topic);
        if (isEdit) this.chatTimes = this.chatTimes.map((old, i) => (i === cIndex ? slot : old));
        else this.chatTimes = [...this.chatTimes, slot];
        this.rebuild();
      },
      onDelete: (index: number) => {
        this.chatTimes = this.chatTimes.filter((_, i) => i !== index);
        this.rebuild();
      },
    });
  }

  async saveAction(): Promise<void> {
    if (this.chatTimes.length === 0) {
      CToast.showToast(tr('family_plan_eleven'));
      return;
    }
    const fields = this._fields(chatTimesToJsonString(this.chatTimes));
    const plan = this._plan;
    // A transport failure was shown by the client; the page keeps its input.
    const saved = await (plan
      ? FamilyStore.to.updateCompanion(plan.id ?? '', 1, fields)
      : FamilyStore.to.createCompanion(fields)
    ).catch(() => false);
    if (saved) Nav.back('success');
  }
}
