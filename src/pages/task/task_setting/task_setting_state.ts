/*
 * Holds what the reminder settings show, starting from defaults. The choice labels are translated
 * once, when the state is constructed.
 */
import { tr } from '@/translation/translation';
import type { TaskRemindModel } from '../model/task_remind_model';

export interface IntervalType {
  /** Hours. */
  value: number;
  label: string;
}

/**
 * Splits decimal hours and drops a zero part: 2.5 gives 2 and 30, 0.25 only 15 minutes, 1 only the
 * hour.
 */
function intervalLabel(hours: number): string {
  const h = Math.floor(hours);
  const m = Math.round((hours - h) * 60);
  const hourPart = h > 0 ? `${h}${tr('task_setting_unit_hour')}` : '';
  const minutePart = m > 0 ? `${m}${tr('task_setting_unit_secend')}` : '';
  return hourPart + minutePart;
}

export class TaskSettingState {
  isRemind = false;
  intervalHour = '';
  startTime = '';
  endTime = '';
  intervalIndex = 0;
  readonly intervalList: IntervalType[] = [0.25, 0.5, 1, 1.5, 2, 2.5].map((value) => ({
    value,
    label: intervalLabel(value),
  }));
  targetId = '';
  cupTarget = 8;
  isChange = true;
  /**
   * Fifteen goals, 6 to 20.
   */
  readonly cupList = Array.from({ length: 15 }, (_, i) => i + 6);
  /** Unset until the reminder has loaded; its id goes with every update. */
  taskRemindModel: TaskRemindModel | null = null;
}
