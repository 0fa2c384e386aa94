import { DrinkPageState } from '../drink_logic_common';
import type { TaskStaticsModel } from '../model/task_statics_model';
import type { ChartBucket, PeriodDescriptor } from './task_detail_periods';
import { DrinkChartController } from './widget/drink_chart_controller';

export class TaskDetailState extends DrinkPageState {
  chartData: ChartBucket[] = [];
  /** The days the calendar marks; only grows while the page is open. */
  completedDates: Date[] = [];
  days: PeriodDescriptor[] = [];
  weeks: PeriodDescriptor[] = [];
  months: PeriodDescriptor[] = [];
  readonly chartController = new DrinkChartController();
  continuous = '';
  maxCupSchedule = 0;
  /** 0 day, 1 week, 2 month; the statistics type is one more. */
  tabIndex = 0;
  showGlass = false;
  skinChanged = false;
  staticsItems: TaskStaticsModel[] = [];
}
