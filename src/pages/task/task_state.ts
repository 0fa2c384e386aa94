/*
 * Holds a day's cup figures in their starting state and works out how much of the target is
 * reached. The tip texts are looked up when the state is built, from the translation keys that
 * carry the matching prefix.
 */
import { taskHomeKeys } from '@/translation/keys/task_home';
import { tr } from '@/translation/translation';
import { DrinkPageState } from './drink_logic_common';
import type { TaskItemModel } from './model/task_item_model';
import { TaskTargetModel } from './model/task_target_model';
import type { TaskTypeModel } from './model/task_type_model';

export const DEFAULT_TARGET = 8;

const tipKeys = Object.keys(taskHomeKeys).filter((k) => k.startsWith('task_tips_'));
const successKeys = Object.keys(taskHomeKeys).filter((k) => k.startsWith('task_success_tips_'));

export interface TaskItem {
  /** The record's id, the row's key. */
  id: string;
  iconUrl: string;
  timeText: string;
}

/** The whole percent of the target reached; a target below 1 counts as the default. */
export function completePercentOf(count: number, target: number): number {
  // NaN fails the comparison too, so the division below never meets zero.
  const goal = target >= 1 ? target : DEFAULT_TARGET;
  // The cap keeps extra cups at 100: 10 of 8 gives 100, while 3 of 8 is 37.5 and rounds to 38.
  return Math.round((Math.min(count, goal) / goal) * 100);
}

export class TaskState extends DrinkPageState {
  todayCount = 0;
  completePercent = 0;
  target = DEFAULT_TARGET;
  isReady = false;
  deviceId = '';
  /**
   * 6 to 20.
   */
  readonly cupOptions = Array.from({ length: 15 }, (_, i) => i + 6);
  taskTypes: TaskTypeModel[] = [];
  taskTarget = new TaskTargetModel();
  taskRecords: TaskItemModel[] = [];
  recordItems: TaskItem[] = [];
  readonly tipTexts = tipKeys.map((k) => tr(k as keyof typeof taskHomeKeys));
  readonly successTips = successKeys.map((k) => tr(k as keyof typeof taskHomeKeys));
  /**
   * Initialisers run in order, so tipTexts must stay above this field.
   */
  override drinkTip = this.tipTexts[0];
}
