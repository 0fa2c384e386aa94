import { StateController } from '@/base/state_controller';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { type TimeOfDay, TimeUtil } from '@/utils/time_util';
import { CToast } from '@/widget/toast';
import { NEVER_RULE, neverRepeat, type RepeatStruct } from './model/repeat_struct';
import { showRepeatSheet } from './widgets/repeat_bottom_sheet';

/** A text with no letter or digit of any script: blanks and punctuation only. */
export function isAllSymbols(text: string): boolean {
  return text !== '' && !/[\p{L}\p{N}]/u.test(text);
}

/** The words that already tell the device to speak a reminder. */
const REMIND_WORDS = ['提醒', 'remind', '通知'];

/** The text the device speaks: the prefix and ":" put in front unless the text has a remind word. */
export function withRemindPrefix(text: string, prefix: string): string {
  return REMIND_WORDS.some((word) => text.includes(word)) ? text : `${prefix}:${text}`;
}

export interface ReminderInput {
  text: string;
  timeOn: boolean;
  repeat: RepeatStruct;
  dateOn: boolean;
  /** The wall time turned on the wheel. */
  time: TimeOfDay;
  /** Only the calendar day counts. */
  date: Date;
}

export type ReminderCheck =
  | { ok: true; time: string }
  | {
      ok: false;
      tip:
        | 'schedule_repeat_tips_one'
        | 'schedule_repeat_tips_two'
        | 'schedule_repeat_tips_three'
        | 'schedule_repeat_tips_four'
        | 'schedule_repeat_tips_five';
    };

/**
 * The checks of a reminder form in their order, and the time text it is sent with: "HH:mm" for a
 * repeating reminder, "yyyy-MM-dd HH:mm" for a one-off one more than three minutes ahead.
 */
export function checkReminder(input: ReminderInput): ReminderCheck {
  if (input.text === '') return { ok: false, tip: 'schedule_repeat_tips_three' };
  if (!input.timeOn) return { ok: false, tip: 'schedule_repeat_tips_two' };
  const repeating = input.repeat.id !== 1;
  if (!repeating && !input.dateOn) return { ok: false, tip: 'schedule_repeat_tips_one' };
  if (isAllSymbols(input.text)) return { ok: false, tip: 'schedule_repeat_tips_five' };
  const hm = TimeUtil.formatHM(input.time);
  if (repeating) return { ok: true, time: hm };
  const time = `${TimeUtil.getSimpleDate(input.date, { isHMS: false })} ${hm}`;
  if (!TimeUtil.isAfterNowPlusMinutes(time)) return { ok: false, tip: 'schedule_repeat_tips_four' };
  return { ok: true, time };
}

/**
 * The state both reminder editors share: the time switch and wheel, the repeat choice, the date
 * switch and calendar, and the checks of a save.
 */
export abstract class ReminderFormController extends StateController {
  timeOn = false;
  /** The wheel's time of day, held apart from any date: a day whose clocks skip it would move it. */
  time: TimeOfDay = TimeUtil.timeOfDay(new Date());
  repeat: RepeatStruct = neverRepeat();
  isRepeat = false;
  dateOn = false;
  /** The day counted as today for the marker beside the Date label. */
  readonly today = new Date();
  date = new Date();
  dateTip = '';

  /** The text the form would send. */
  abstract get text(): string;

  changeTime(on: boolean): void {
    this.timeOn = on;
    this.rebuild();
  }

  /** The wheel's stop; drawn by the wheel itself. */
  changeWheel(time: TimeOfDay): void {
    this.time = time;
  }

  async changeRepeat(): Promise<void> {
    await showRepeatSheet(this.repeat, (choice) => this.takeRepeat(choice));
  }

  takeRepeat(choice: RepeatStruct): void {
    this.repeat = choice;
    this.isRepeat = choice.id !== 1;
    if (this.isRepeat) this.dateOn = false;
    this.rebuild();
  }

  changeDate(on: boolean): void {
    this.dateOn = on;
    this._markDate();
    this.rebuild();
  }

  selectDateAction(day: Date): void {
    this.date = day;
    this._markDate();
    this.rebuild();
  }

  private _markDate(): void {
    this.dateTip = this._isSameDay(this.date) ? tr('console_schedule_today') : '';
  }

  private _isSameDay(day: Date): boolean {
    return (
      day.getFullYear() === this.today.getFullYear() &&
      day.getMonth() === this.today.getMonth() &&
      day.getDate() === this.today.getDate()
    );
  }

  /** The time text to send, or null after the toast of the first failing check. */
  protected checkedTime(): string | null {
    const check = checkReminder({
      text: this.text,
      timeOn: this.timeOn,
      repeat: this.repeat,
      dateOn: this.dateOn,
      time: this.time,
      date: this.date,
    });
    if (check.ok) return check.time;
    CToast.showToast(tr(check.tip));
    return null;
  }

  /** The rule a save sends: the one-off rule when no repeat is chosen. */
  protected get repeatRule(): string {
    return this.isRepeat ? this.repeat.repeatRule : NEVER_RULE;
  }

  protected closeWithSuccess(): void {
    Nav.back('success');
  }
}
