import { StateController } from '@/base/state_controller';
import { http } from '@/network/http_client';
import { openScheduleAdd } from '@/pages/console/console_schedule/console_schedule_controller';
import { type ScheduleMap, ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { CustomLoading } from '@/widget/custom_loading';
import { CToast } from '@/widget/toast';

/** Posts a remove; true once the server took it, else its message is shown. */
export async function removeSchedule(id: string): Promise<boolean> {
  // The client closes only its own loading overlay, not this picture.
  CustomLoading.showImageLoading();
  try {
    const result = await http.rmoveSchedule({ id });
    if (result.code === 0) return true;
    CToast.showToast(result.msg ?? '');
    return false;
  } finally {
    CustomLoading.dismiss();
  }
}

/** Today's reminders by time; shows what the hub's last reload brought. */
export class ScheduleTodayController extends StateController {
  override readonly pageId = 'schedule_today';
  readonly day = new Date();
  map: ScheduleMap = new Map();

  override onReady(): void {
    this.map = ScheduleStore.to.todayMap;
    this.rebuild();
  }

  async _requestTodayData(): Promise<void> {
    await ScheduleStore.to.getTodaySchedule(this.day);
    this.map = ScheduleStore.to.todayMap;
    this.rebuild();
  }

  async _removeSchedule(id: string): Promise<void> {
    if (await removeSchedule(id)) await this._requestTodayData();
  }

  async toAddSchedulePage(): Promise<void> {
    if ((await openScheduleAdd()) === 'success') await this._requestTodayData();
  }
}
