import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { http } from '@/network/http_client';
import { isObj } from '@/network/model/json_read';
import { Filter, Order, RequestBody } from '@/network/model/request_body';
import type { Result } from '@/network/model/result';
import { Refused } from '@/network/ok_data';
import { UserStore } from '@/storage/user_store';
import { CToast } from '@/widget/toast';
import { PeriodCycleInfoModel } from '../model/period_cycle_info_model';
import { type PeriodCycleItemModel, PeriodCycleItemModelResult } from '../model/period_cycle_item_model';
import {
  type PeriodItemModel,
  PeriodItemModelRecords,
  PeriodItemModelResult,
} from '../model/period_item_model';
import { PeriodSubmitModel } from '../model/period_submit_model';

/** One period of the days editor, as the batch save takes it. */
export interface PeriodRange {
  period_start: string;
  period_end: string;
  period_is_end: boolean;
  cycle_is_end: boolean;
}

export type CycleRecordMode = 'come' | 'go';

const newestFirst = () => [new Order('desc', 'created_at')];

/** Shows the server's reason for a refusal, when it gave one. */
function showRefusal(result: Result<unknown>): void {
  if (result.msg) CToast.showToast(result.msg);
}

/** Fails a read the caller cannot go on without; the caller's load shows the message. */
function refuse(result: Result<unknown>): never {
  throw new Refused(result.code, result.msg ?? '');
}

/**
 * The period tracker's gateway to the server: the ten tracker operations and the last answers the
 * period pages and the daily hub read. Nothing of it is kept on the phone.
 */
export class PeriodStore extends StateController {
  needsSetup = true;
  submit = new PeriodSubmitModel();
  cycleInfo = new PeriodCycleInfoModel();
  latestRecord = new PeriodItemModelRecords();
  // One list of each kind for the store's life: a caller holding the list sees later answers.
  readonly periods: PeriodItemModel[] = [];
  readonly cycles: PeriodCycleItemModel[] = [];

  static get to(): PeriodStore {
    return Get.find(PeriodStore);
  }

  override onInit(): void {
    if ((Get.maybe(UserStore)?.authorization ?? '') === '') return;
    // Failures are already shown by the client; start-up does not wait for the tracker.
    this.persiodSubmitInfo().catch(() => undefined);
  }

  /** The refusals of the four reads fail them with `Refused`, after the lists and models are set. */
  async persiodSubmitInfo(): Promise<void> {
    const result = await http.periodSubmitInfo({}, PeriodSubmitModel);
    if (result.code !== 0) refuse(result);
    this.submit = result.data ?? new PeriodSubmitModel();
    this.needsSetup = (this.submit.id ?? '') === '';
    this.update();
    if (!this.needsSetup) this.persionCycleInfo().catch(() => undefined);
  }

  async persionCycleInfo(): Promise<void> {
    const result = await http.periodCycleInfo({}, PeriodCycleInfoModel);
    this.cycleInfo =
      result.code === 0 ? (result.data ?? new PeriodCycleInfoModel()) : new PeriodCycleInfoModel();
    this.update();
    if (result.code !== 0) refuse(result);
  }

  /**
   * Saves the wizard's settings and then creates the first cycle, so the first load of the home page
   * finds it. True when both were accepted; a refusal shows the server's message.
   */
  async persiodSubmitCreate(
    cycleDuration: number,
    periodDuration: number,
    lastDate: string,
  ): Promise<boolean> {
    CToast.showLoading();
    const result = await http.periodSubmitCreate({
      menstrual_cycle_duration: cycleDuration,
      menstrual_period_duration: periodDuration,
      last_menstrual_date: lastDate,
    });
    if (result.code !== 0) {
      showRefusal(result);
      return false;
    }
    return this._persiodFirstCreate();
  }

  private async _persiodFirstCreate(): Promise<boolean> {
    const userId = Get.maybe(UserStore)?.userInfo.id ?? '';
    const result = await http.periodCycleCreate({ user_id: userId });
    if (result.code !== 0) showRefusal(result);
    return result.code === 0;
  }

  /** Sends both lengths and the reminder type; a refusal shows its message and answers false. */
  async periodSubmitUpdate(
    cycleDuration: number,
    periodDuration: number,
    reminderType: number,
  ): Promise<boolean> {
    CToast.showLoading();
    const result = await http.periodSubmitUpdate({
      id: this.submit.id,
      menstrual_cycle_duration: cycleDuration,
      menstrual_period_duration: periodDuration,
      reminder_type: reminderType,
    });
    if (result.code !== 0) {
      CToast.showToast(result.msg ?? '');
      return false;
    }
    if (isObj(result.data)) this.submit = PeriodSubmitModel.fromJson(result.data);
    this.update();
    return true;
  }

  async periodCycleItems({
    filters = [],
    page = 1,
    pageSize = 10,
    pagination = true,
  }: {
    filters?: Filter[];
    page?: number;
    pageSize?: number;
    pagination?: boolean;
  } = {}): Promise<PeriodCycleItemModel[]> {
    const result = await http.periodCycleItem(
      new RequestBody({
        filters: [null, ...filters],
        orders: newestFirst(),
        pageNum: page,
        pageSize,
        pagination,
      }),
      PeriodCycleItemModelResult,
    );
    this.cycles.length = 0;
    if (result.code === 0) this.cycles.push(...(result.data?.data ?? []));
    this.update();
    if (result.code !== 0) refuse(result);
    return this.cycles;
  }

  async periodItem({
    isAll = false,
    isEnd = true,
    page = 1,
    pageSize = 10,
  }: {
    isAll?: boolean;
    isEnd?: boolean;
    page?: number;
    pageSize?: number;
  } = {}): Promise<PeriodItemModel[]> {
    const result = await http.periodItem(
      new RequestBody({
        filters: isAll ? [null] : [new Filter('=', 'is_end', isEnd)],
        orders: newestFirst(),
        pageNum: page,
        pageSize,
        pagination: true,
      }),
      PeriodItemModelResult,
    );
    this.periods.length = 0;
    if (result.code === 0) this.periods.push(...(result.data?.data ?? []));
    // The running period's newest logged day, as the server now has it: none once its last went. A
    // failed load keeps the day shown.
    if (page === 1 && !isEnd && result.code === 0) {
      this.latestRecord = this.periods[0]?.records?.[0] ?? new PeriodItemModelRecords();
    }
    this.update();
    if (result.code !== 0) refuse(result);
    return this.periods;
  }

  /** Logs a day's colour, flow and pain; false without a period, or when the server refused. */
  async periodRecordCreate(
    color: number,
    date: string,
    dayNumber: number,
    flow: number,
    pain: number,
    periodId: string,
  ): Promise<boolean> {
    if (periodId === '') return false;
    CToast.showLoading();
    const result = await http.periodRecordCreateOrUpdate({
      period_id: periodId,
      date,
      color,
      flow,
      pain,
      day_number: dayNumber,
    });
    if (result.code !== 0) showRefusal(result);
    return result.code === 0;
  }

  /** Reports that a period came or went on a day; false when the server refused it. */
  async periodCycleRecord(
    cycleId: string,
    date: string,
    isYes: boolean,
    mode: CycleRecordMode,
    periodId: string,
  ): Promise<boolean> {
    CToast.showLoading();
    const result = await http.periodCycleRecord({
      current_cycle_id: cycleId,
      current_period_id: periodId,
      date,
      mode,
      is_yes: isYes,
    });
    if (result.code !== 0) showRefusal(result);
    return result.code === 0;
  }

  async periodCycleBatchSave(ranges: readonly PeriodRange[]): Promise<boolean> {
    if (ranges.length === 0) return false;
    CToast.showLoading();
    const result = await http.periodCycleBatchSave({
      menstrual_inputs: ranges.map((r) => ({
        period_start: r.period_start,
        period_end: r.period_end,
        period_is_end: r.period_is_end,
        cycle_is_end: r.cycle_is_end,
      })),
    });
    if (result.code !== 0) showRefusal(result);
    return result.code === 0;
  }
}
