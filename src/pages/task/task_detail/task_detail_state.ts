import type { TaskStaticsModel } from '../model/task_statics_model';
import { RibbonFireworkController } from '../widget/ribbon_firework';
import type { ChartBucket, PeriodDescriptor } from './task_detail_periods';
import { DrinkChartController } from './widget/drink_chart_controller';

export class TaskDetailState {
  chartData: ChartBucket[] = [];
  /** The days the calendar marks; only grows while the page is open. */
  completedDates: Date[] = [];
  days: PeriodDescriptor[] = [];
  weeks: PeriodDescriptor[] = [];
  months: PeriodDescriptor[] = [];
  /** 0 transparent … 1 white. */
  appBarOpacity = 0;
  readonly fireworkController = new RibbonFireworkController();
  readonly chartController = new DrinkChartController();
  continuous = '';
  isDrinkSuccess = false;
  maxCupSchedule = 0;
  cupSliderSchedule = 0;
  drinkTip = '';
  /** 0 day, 1 week, 2 month; the statistics type is one more. */
  tabIndex = 0;
  showGlass = false;
  skinChanged = false;
  staticsItems: TaskStaticsModel[] = [];
}
