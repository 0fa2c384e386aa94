import { StateController } from '@/base/state_controller';
import { Refused } from '@/network/ok_data';
import { tr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { CToast } from '@/widget/toast';
import type { GuardItemModel } from '../model/guard_item_model';
import { FamilyStore } from '../utils/family_store';
import { raisesWarning, sameDate } from './record_logic';
import { showWatchDateSheet } from './widget/watch_date_sheet';

/** Lets the page move the day strip; the strip registers its `listener` after its first frame. */
export class WatchDaySelectorController {
  listener: ((date: Date) => void) | null = null;

  onChange(date: Date): void {
    this.listener?.(date);
  }
}

export const TOP_HEIGHT = 246;
export const TOP_HEIGHT_WARNING = 302;

const dayText = (date: Date) => TimeUtil.getSimpleDate(date, { isHMS: false });

/** The care records of one chosen day, split into companion chats and reminders. */
export class GuardController extends StateController {
  override readonly pageId = 'watch_record';
  records: GuardItemModel[] = [];
  companionRecords: GuardItemModel[] = [];
  reminderRecords: GuardItemModel[] = [];
  chosenDate = new Date();
  todayLabel = '';
  topHeight = TOP_HEIGHT;
  showWarning = false;
  readonly daySelectorController = new WatchDaySelectorController();
  // Only the latest day load may change the page.
  private _load = 0;

  override onReady(): void {
    // A copy: the store's list is the hub's (today's), and the page changes its own.
    this.records = [...FamilyStore.to.guardItems];
    this.handleData();
  }

  async _getAction(date: Date): Promise<void> {
    const shown = this.chosenDate;
    const load = ++this._load;
    this.chosenDate = date;
    let refusal = '';
    const items = await FamilyStore.to
      .getGuardItems(dayText(date), false, { isShowLoading: true, need: true })
      .catch((error: unknown) => {
        // The client has shown a transport failure; a refusal is said here.
        if (error instanceof Refused) refusal = error.msg;
        return null;
      });
    if (load !== this._load) return;
    if (items === null) {
      if (refusal !== '') CToast.showToast(refusal);
      // The strip and the date go back to the day whose records are still shown.
      this.chosenDate = shown;
      this.daySelectorController.onChange(shown);
      this.rebuild();
      return;
    }
    this.records = items;
    this.handleData();
  }

  handleData(): void {
    this.companionRecords = this.records.filter((record) => record.type === 1);
    this.reminderRecords = this.records.filter((record) => record.type === 2);
    this.getLastData();
    this.isToDay();
  }

  /** The warning follows the day shown: raised or lowered by its newest record. */
  getLastData(): void {
    this.showWarning = raisesWarning(this.records);
    this.topHeight = this.showWarning ? TOP_HEIGHT_WARNING : TOP_HEIGHT;
  }

  isToDay(): void {
    this.todayLabel = sameDate(this.chosenDate, new Date()) ? tr('console_schedule_one') : '';
    this.rebuild();
  }

  choseDateAction(date: Date): void {
    void this._getAction(date);
  }

  async selectDateAction(): Promise<void> {
    await showWatchDateSheet((day, close) => {
      close();
      void this._getAction(day);
      this.daySelectorController.onChange(day);
    });
  }

  async deletGuardAction(id: string): Promise<void> {
    if (id === '') return;
    const removed = await FamilyStore.to.deletGuard(id).catch(() => false);
    if (!removed) return;
    // The store's list is the hub's: today's records, whichever day the page shows.
    void FamilyStore.to.getGuardItems(dayText(new Date()), true).catch(() => null);
    void this._getAction(this.chosenDate);
  }
}
