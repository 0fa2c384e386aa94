import type { ChartBucket } from '../task_detail_periods';

/** The page's handle on the chart: new buckets reach the chart only through it. */
export class DrinkChartController {
  private _onTap: ((list: ChartBucket[]) => void) | null = null;

  bind(handler: (list: ChartBucket[]) => void): void {
    this._onTap = handler;
  }

  onTapAction(list: ChartBucket[]): void {
    this._onTap?.(list);
  }
}
