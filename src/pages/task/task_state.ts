import { taskHomeKeys } from '@/translation/keys/task_home';
import { tr } from '@/translation/translation';
import type { TaskItemModel } from './model/task_item_model';
import { TaskTargetModel } from './model/task_target_model';
import type { TaskTypeModel } from './model/task_type_model';
import { RibbonFireworkController } from './widget/ribbon_firework';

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
  const goal = target >= 1 ? target : DEFAULT_TARGET;
  return Math.round((Math.min(count, goal) / goal) * 100);
}

export class TaskState {
  todayCount = 0;
  cupSliderSchedule = 0;
  completePercent = 0;
  target = DEFAULT_TARGET;
  isReady = false;
  isDrinkSuccess = false;
  appBarOpacity = 0;
  deviceId = '';
  readonly cupOptions = Array.from({ length: 15 }, (_, i) => i + 6);
  readonly fireworkController = new RibbonFireworkController();
  taskTypes: TaskTypeModel[] = [];
  taskTarget = new TaskTargetModel();
  taskRecords: TaskItemModel[] = [];
  recordItems: TaskItem[] = [];
  readonly tipTexts = tipKeys.map((k) => tr(k as keyof typeof taskHomeKeys));
  readonly successTips = successKeys.map((k) => tr(k as keyof typeof taskHomeKeys));
  drinkTip = this.tipTexts[0];
}
