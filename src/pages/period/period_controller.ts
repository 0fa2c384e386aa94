/*
 * Holds the state behind the period home and its set-up wizard. Loading asks the store whether
 * settings exist, then either offers the wizard's choices or copies cycle, day record and history
 * from the store into fields the page draws. User actions send a change through the store and,
 * once it succeeds, reload the home rather than patching fields locally. The selected day survives
 * reloads, and the action text and period flag are derived from it and the loaded week.
 */
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { CollectionController } from '@/pages/collection/collection_page';
import { Nav } from '@/routes/nav';
import { type TrKey, tr } from '@/translation/translation';
import { logD } from '@/utils/log';
import { TimeUtil } from '@/utils/time_util';
import { CToast } from '@/widget/toast';
import { PeriodStore } from './api/period_store';
import { PeriodCycleInfoModel, type PeriodCycleInfoModelRecords } from './model/period_cycle_info_model';
import type { PeriodCycleItemModel } from './model/period_cycle_item_model';
import { PeriodItemModelRecords } from './model/period_item_model';
import {
  cycleRecordRequest,
  isMarkedDay,
  isPeriodFirstDay,
  nextPeriodStart,
  recordOfDay,
  weekDays,
} from './utils/period_home_rules';
import type { WeekType } from './utils/period_types';
import { isSameDay, PeriodUtils, serverDay } from './utils/period_utils';
import { showPeriodStatusBottom } from './widgets/period_status_bottom';

/**
 * Both ends are included: range(3, 15) yields 13 numbers, 3 to 15.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const STARTED: TrKey = 'period_four_widget_two';
const LEAVED: TrKey = 'period_four_widget_five';

/**
 * Null, empty and non-numeric text all become 0; "3" becomes 3.
 */
function statusValue(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The period home and the set-up wizard that stands in for it until the tracker has settings. */
export class PeriodController extends BaseCommonController {
  override readonly pageId = 'period';

  /**
   * A copy of the store's flag, refreshed after each settings request made here.
   */
  needsSetup = false;
  periodOptions: number[] = [];
  periodLength = 6;
  cycleOptions: number[] = [];
  cycleLength = 17;
  lastPeriodStart = new Date();

  inPeriod = false;
  dayInPhase = 1;
  daysLeftInPhase = 1;
  daysUntilNextPeriod = 1;
  statusText = '';
  selectedDayText = '';
  nextPeriodStart = new Date();
  nextPeriodMonth = '';
  latestRecord = new PeriodItemModelRecords();
  cycleInfo = new PeriodCycleInfoModel();
  records: PeriodCycleInfoModelRecords[] = [];
  cycles: PeriodCycleItemModel[] = [];
  lastPeriodDays = 0;
  lastCycleDays = 0;
  previousPeriodRange = '';
  previousPeriodDays = 0;
  previousCycleDays = 0;
  selectedDay = new Date();
  /**
   * Must be filled before the selected day is read, since the period flag is looked up in it.
   */
  weekDays: WeekType[] = [];
  periodActionKey: TrKey = STARTED;
  selectedIsPeriod = false;

  private get store(): PeriodStore {
    return Get.find(PeriodStore);
  }

  get periodActionText(): string {
    return tr(this.periodActionKey);
  }

  override async initData(): Promise<void> {
    await this.load(async () => {
      // Settings are requested just when the store reports none, and the flag is read again
      // afterwards because that answer may have supplied them.
      this.needsSetup = this.store.needsSetup;
      if (this.needsSetup) {
        await this.store.persiodSubmitInfo();
        this.needsSetup = this.store.needsSetup;
      }
      if (this.needsSetup) {
        // The wizard needs no cycle data, so the load ends here with the choices in place: 3 to 15
        // days for the period, 17 to 60 for the cycle.
        this.periodOptions = range(3, 15);
        this.cycleOptions = range(17, 60);
        this.netState = NetState.dataSuccessState;
        this.rebuild();
        return;
      }
      await this._loadHome();
    });
  }

  /** Loads the home data again; a failure keeps what the page shows. */
  async _initData(): Promise<void> {
    await this.load(() => this._loadHome());
  }

  private async _loadHome(): Promise<void> {
    this.selectedDayText = TimeUtil.getLocaleTimeWithWeek(this.selectedDay, { isWeekDay: true });
    await this.store.persionCycleInfo();
    this.cycleInfo = this.store.cycleInfo;
    this.records = [...(this.cycleInfo.records ?? [])];
    // The hub's card shows its own failures.
    void Get.maybe(CollectionController)
      ?.periodData()
      .catch(() => undefined);
    const info = this.cycleInfo;
    // Without a cycle id there is nothing to derive: the fields below keep their earlier values
    // and the page still ends in the success state.
    if ((info.cycleId ?? '') !== '') {
      // A missing end flag counts as not ended, so the period is shown as running.
      this.inPeriod = !(info.periodIsEnd ?? false);
      this.nextPeriodStart = nextPeriodStart(info);
      this.nextPeriodMonth = TimeUtil.getLocaleTimeWithMonth(this.nextPeriodStart);
      this.dayInPhase = info.dayInPhase ?? 1;
      this.daysUntilNextPeriod = info.daysUntilNextPeriod ?? 1;
      // Outside a period this count is left at its earlier value.
      if (this.inPeriod) this.daysLeftInPhase = info.daysLeftInPhase ?? 1;

      // The record is read back from the store after the request, so the two lines must stay in
      // this order.
      await this.store.periodItem({ isEnd: false });
      this.latestRecord = this.store.latestRecord;
      const r = this.latestRecord;
      this.statusText = [
        PeriodUtils.getStatusColorStr(statusValue(r.color)),
        PeriodUtils.getStatusFluxStr(statusValue(r.flow)),
        PeriodUtils.getStatusPainStr(statusValue(r.pain)),
      ].join(' ');

      this.weekDays = weekDays(info);
      // Selects the same day again, so its text, flag and action follow the new week. This also
      // rebuilds the page before the cycle history has arrived.
      this.onTapDate(
        this.selectedDay,
        this.weekDays.some((d) => d.isPeriod),
      );

      this.cycles = [...(await this.store.periodCycleItems())];
      this._readHistory();
    }
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  private _readHistory(): void {
    // Relies on the order of the list: the first cycle is taken as the last one and the second as
    // the one before. With fewer than two, the missing values fall back to 0 and an empty range.
    const [last, previous] = this.cycles;
    this.lastPeriodDays = last?.period?.realDuration ?? 0;
    this.lastCycleDays = last?.expectedDuration ?? 0;
    const p = previous?.period;
    const day = (text: string | null | undefined) =>
      (text ?? '') === '' ? '' : TimeUtil.getLocaleTimeWithWeek(serverDay(text));
    // A previous cycle with no end date yields its start followed by " - " and nothing after it.
    this.previousPeriodRange = previous ? `${day(p?.startDate)} - ${day(p?.endDate)}` : '';
    this.previousPeriodDays = p?.realDuration ?? 0;
    this.previousCycleDays = previous?.expectedDuration ?? 0;
  }

  /**
   * The second argument is not used; the flag is worked out from the week's days instead.
   */
  onTapDate(date: Date, _anyMarked: boolean): void {
    this.selectedDay = date;
    this.selectedDayText = TimeUtil.getLocaleTimeWithWeek(date, { isWeekDay: true });
    this._readSelected();
    logD('period: day selected');
    this.rebuild();
  }

  private _readSelected(): void {
    this.selectedIsPeriod = isMarkedDay(this.weekDays, this.selectedDay);
    this.periodActionKey = this.selectedIsPeriod ? LEAVED : STARTED;
  }

  /**
   * An answer of 1 is sent as yes and any other number as no. The selected day, not necessarily
   * today, is the one reported.
   */
  async isPeriodAction(value: number): Promise<void> {
    const info = this.cycleInfo;
    // On the period's first day a message is shown and nothing is sent.
    if (isPeriodFirstDay(info, this.selectedDay)) {
      CToast.showToast(tr('period_four_widget_six'));
      return;
    }
    if (isSameDay(this.selectedDay, new Date())) this._readSelected();
    const date = TimeUtil.toIso8601String(this.selectedDay, { isZero: true });
    // The ids and the mode depend on the selected day and on whether it is marked, so the flag has
    // to be current by now.
    const { cycleId, periodId, mode } = cycleRecordRequest(info, this.selectedDay, this.selectedIsPeriod);
    logD('period: reporting a period change');
    try {
      // A rejected request ends here without a reload, which leaves the page as drawn.
      await this.store.periodCycleRecord(cycleId, date, value === 1, mode, periodId);
    } catch {
      return;
    }
    // Not awaited: the action resolves while the home is still loading.
    void this._initData();
  }

  /**
   * Works on today's record whatever day is selected, and starts each choice at 1 when there is
   * none.
   */
  periodStatusaction(): Promise<unknown> {
    const record = recordOfDay(this.records, new Date());
    return showPeriodStatusBottom({
      color: record?.color ?? 1,
      flow: record?.flow ?? 1,
      pain: record?.pain ?? 1,
      onConfirm: (color, flow, pain) => void this._saveStatus(color, flow, pain),
    });
  }

  private async _saveStatus(color: number, flow: number, pain: number): Promise<void> {
    // A record belongs to a period, so without a period id the user gets a message and no request
    // goes out.
    const periodId = this.cycleInfo.periodId ?? '';
    if (periodId === '') {
      CToast.showToast(tr('period_status_no_period'));
      return;
    }
    const date = TimeUtil.toIso8601String(new Date(), { isZero: true });
    // A rejection is turned into false, so a failed save skips the reload instead of surfacing as
    // an unhandled rejection from the sheet's callback.
    const saved = await this.store
      .periodRecordCreate(color, date, this.cycleInfo.dayInPhase ?? 1, flow, pain, periodId)
      .catch(() => false);
    if (saved) void this._initData();
  }

  async selectCompleteAction(): Promise<void> {
    await this.store.persiodSubmitCreate(
      this.cycleLength,
      this.periodLength,
      TimeUtil.toIso8601String(this.lastPeriodStart),
    );
    // Success is judged by reading the settings back, not by the result of the create call. If
    // that read fails, the wizard stays as it is.
    if (!(await this.load(() => this.store.persiodSubmitInfo()))) return;
    this.needsSetup = this.store.needsSetup;
    if (!this.needsSetup) {
      // The wizard's pages are left first, then the home loads with the new settings.
      Nav.backUntil('/period');
      void this._initData();
    }
    this.rebuild();
  }

  toAnalysisPage(): void {
    void Nav.open('/period_analysis');
  }

  async toHistoryPage(): Promise<void> {
    const closed = Nav.open('/period_setting');
    // A null return means there is no page to wait for. Otherwise the home reloads once the page
    // closes with a result; closing without one changes nothing.
    if (closed === null) return;
    const result = await closed;
    if (result !== undefined && result !== null) void this._initData();
  }
}
