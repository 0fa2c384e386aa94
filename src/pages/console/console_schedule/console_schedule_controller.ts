import { StateController } from '@/base/state_controller';
import { Nav } from '@/routes/nav';
import { CustomLoading } from '@/widget/custom_loading';
import { ScheduleStore } from './utils/schedule_store';

/** How long the hub waits for its reload before it redraws. */
export const HUB_SETTLE_MS = 800;

/** The schedule hub: the Today, Plan and All tiles and New Reminder. */
export class ConsoleScheduleController extends StateController {
  override readonly pageId = 'console_schedule';
  dayText = '1';
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _offStore = () => {};

  override onInit(): void {
    // Replies later than the settle delay redraw the hub too.
    this._offStore = ScheduleStore.to.subscribeView(null, () => this.rebuild());
  }

  override onReady(): void {
    this.dayText = String(new Date().getDate());
    this._requestAllData();
    this.rebuild();
  }

  override onClose(): void {
    this._offStore();
    if (this._timer) clearTimeout(this._timer);
  }

  private _requestAllData(): void {
    ScheduleStore.to.init();
    CustomLoading.showImageLoading();
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      CustomLoading.dismiss();
      this.rebuild();
    }, HUB_SETTLE_MS);
  }

  private async _openAndReload(name: '/schedule_today' | '/schedule_plan' | '/schedule_all'): Promise<void> {
    const closed = Nav.open(name);
    if (closed === null) return;
    await closed;
    this._requestAllData();
  }

  toScheduleTodayPage(): Promise<void> {
    return this._openAndReload('/schedule_today');
  }

  toSchedulePlanPage(): Promise<void> {
    return this._openAndReload('/schedule_plan');
  }

  toScheduleALLPage(): Promise<void> {
    return this._openAndReload('/schedule_all');
  }

  async toAddSchedulePage(): Promise<void> {
    if ((await openScheduleAdd()) === 'success') this._requestAllData();
  }
}

/** Opens the add page where the app carries it; resolves with its result, or null. */
export async function openScheduleAdd(): Promise<unknown> {
  if (!Nav.has('/schedule_add')) return null;
  const open = Nav.open.bind(Nav) as unknown as (name: string) => Promise<unknown> | null;
  return (await open('/schedule_add')) ?? null;
}
