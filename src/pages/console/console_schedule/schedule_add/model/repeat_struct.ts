import { scheduleAddKeys } from '@/translation/keys/schedule_add';
import { addKeys, trAny } from '@/translation/translation';

addKeys('schedule_add', scheduleAddKeys);

/** The rule of a one-off reminder: no weekday marked. */
export const NEVER_RULE = '0000000';

/** One repeat choice: seven characters, Monday first, "1" on the weekdays the reminder runs. */
export interface RepeatStruct {
  /** 1 to 4; 1 is no repeat. */
  readonly id: number;
  /** The label, translated when the choice is built. */
  readonly name: string;
  readonly repeatRule: string;
}

const CHOICES = [
  [1, 'schedule_repeat_one', NEVER_RULE],
  [2, 'schedule_repeat_two', '1111111'],
  [3, 'schedule_repeat_three', '1111100'],
  [4, 'schedule_repeat_four', '0000011'],
] as const;

/** The four choices of the repeat sheet, in id order, labelled in the current language. */
export function repeatChoices(): RepeatStruct[] {
  return CHOICES.map(([id, key, repeatRule]) => ({ id, name: trAny(key), repeatRule }));
}

/** The default choice, Never. */
export function neverRepeat(): RepeatStruct {
  return repeatChoices()[0] as RepeatStruct;
}
