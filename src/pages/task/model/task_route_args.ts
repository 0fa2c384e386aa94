/** What the drink-task pages hand each other when they open one another. */
export interface TaskDetailArgs {
  continuous: string;
  isDrinkSuccess: boolean;
  maxCupSchedule: number;
  cupSliderSchedule: number;
  drinkTip: string;
}

export interface TaskSettingArgs {
  max_cup_schedule: number;
  target_id: string;
  /** True only while no cup has been recorded today. */
  isChange: boolean;
}

export interface TaskShareArgs {
  /** The card design, 1 or 2. */
  shareType: number;
  continuous: string;
}

export interface TaskAchievementArgs {
  continuous: string;
  shareType?: number;
}
