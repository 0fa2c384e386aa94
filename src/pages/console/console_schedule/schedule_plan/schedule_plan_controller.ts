/*
 * Keeps the plan page's map in step with ScheduleStore. A removal or an addition that succeeded
 * reloads the store, then the new planMap is taken over and the page rebuilt.
 */
import { StateController } from '@/base/state_controller';
import { openScheduleAdd } from '@/pages/console/console_schedule/console_schedule_controller';
import { removeSchedule } from '@/pages/console/console_schedule/schedule_today/schedule_today_controller';
import { type ScheduleMap, ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';

/** The planned reminders by date. */
export class SchedulePlanController extends StateController {
  override readonly pageId = 'schedule_plan';
  map: ScheduleMap = new Map();

  /**
   * Sends no request: it shows what the store already holds, so the store must be loaded
   * beforehand.
   */
  override onReady(): void {
    this.map = ScheduleStore.to.planMap;
    this.rebuild();
  }

  async _requestPlanDate(): Promise<void> {
    await ScheduleStore.to.getNoRepeatSchedule();
    this.map = ScheduleStore.to.planMap;
    this.rebuild();
  }

  async _removeSchedule(id: string): Promise<void> {
    // A refused removal leaves the map untouched, so the reminder stays in the list.
    if (await removeSchedule(id)) await this._requestPlanDate();
  }

  async toAddSchedulePage(): Promise<void> {
    if ((await openScheduleAdd()) === 'success') await this._requestPlanDate();
  }
}
