import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { http } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import type { Result } from '@/network/model/result';
import { Refused } from '@/network/ok_data';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { UserStore } from '@/storage/user_store';
import { CToast } from '@/widget/toast';
import { type CompanionModel, CompanionResultModel } from '../model/companion_model';
import { type GuardItemModel, GuardItemModelResult } from '../model/guard_item_model';

/** The preference that keeps the common reminder texts, newest first. */
export const REMIND_SIGN_KEY = 'remind_sign_key';

/** The list query of the current device, with further filters after its device filter. */
function deviceQuery(deviceId: string, ...filters: Filter[]): RequestBody {
  return new RequestBody({
    filters: [new Filter('=', 'device_id', deviceId), ...filters],
    pageNum: 1,
    pageSize: 10,
    pagination: false,
  });
}

/** What a plan save sends; the window times are decimal hours (22.5 is 22:30). Named, as the two
 *  window ends are easily swapped. */
export interface PlanFields {
  prompt: string;
  chatTimes: string;
  isSilent: boolean;
  silentStart: number;
  silentEnd: number;
}

/** Shows the server's message of a save, whatever its code, and tells success. */
function toastAnswer(result: Result<unknown>): boolean {
  CToast.showToast(result.msg ?? '');
  return result.code === 0;
}

/**
 * Family care of the current device: its companion plans, one day's care records and the days of
 * care, the family endpoints, and the common reminder texts in the preferences. It does not follow
 * device switches: each field holds what the last request for the then current device returned.
 */
export class FamilyStore extends StateController {
  companionItems: CompanionModel[] = [];
  guardItems: GuardItemModel[] = [];
  guardDays = 0;
  private _companionLoad: Promise<Result<unknown> | null> | null = null;
  // The hub's list is loaded again by every remove: only the load asked for last becomes it, an
  // earlier reply may still hold a record removed since.
  private _keptAsked = 0;

  static get to(): FamilyStore {
    return Get.find(FamilyStore);
  }

  /** The current device's id; null without a device, and then nothing is sent. */
  private get _deviceId(): string | null {
    const device = Get.maybe(UserStore)?.currentDevice;
    return device ? (device.id ?? '') : null;
  }

  /**
   * Reloads the plans; true when the list was read (a refusal keeps the last one). A caller that
   * asks while a load runs shares it: the plan page opened during the hub's load waits for that one.
   * With `need`, a refusal fails the call with `Refused`, for the caller's page to show.
   */
  async getCompanionItems({ need = false }: { need?: boolean } = {}): Promise<boolean> {
    this._companionLoad ??= this._loadCompanionItems().finally(() => {
      this._companionLoad = null;
    });
    const answer = await this._companionLoad;
    if (need && answer !== null && answer.code !== 0) throw new Refused(answer.code, answer.msg ?? '');
    return answer?.code === 0;
  }

  /** The reply's code and message; null without a device, when nothing was sent. */
  private async _loadCompanionItems(): Promise<Result<unknown> | null> {
    const deviceId = this._deviceId;
    if (deviceId === null) return null;
    const result = await http.companionItmes(deviceQuery(deviceId), CompanionResultModel);
    if (result.code === 0) {
      this.companionItems = [...(result.data?.data ?? [])];
      this.update();
    }
    return result;
  }

  async createCompanion({
    prompt,
    chatTimes,
    isSilent,
    silentStart,
    silentEnd,
  }: PlanFields): Promise<boolean> {
    const deviceId = this._deviceId;
    if (deviceId === null) return false;
    CToast.showLoading();
    const result = await http.companionCreate({
      device_id: deviceId,
      status: 1,
      chat_extra_prompt: prompt,
      chat_times: chatTimes,
      is_silent: isSilent,
      silent_start_time: silentStart,
      silent_end_time: silentEnd,
    });
    return this._afterPlanSave(result);
  }

  async updateCompanion(
    id: string,
    status: number,
    { prompt, chatTimes, isSilent, silentStart, silentEnd }: PlanFields,
  ): Promise<boolean> {
    CToast.showLoading();
    const result = await http.companionUpdate({
      id,
      status,
      chat_extra_prompt: prompt,
      chat_times: chatTimes,
      is_silent: isSilent,
      silent_start_time: silentStart,
      silent_end_time: silentEnd,
    });
    return this._afterPlanSave(result);
  }

  private _afterPlanSave(result: Result<unknown>): boolean {
    const saved = toastAnswer(result);
    if (saved) void this.getCompanionItems().catch(() => {});
    return saved;
  }

  /** A reminder of the device; the content goes out as given. */
  async createSchedule(content: string, repeatRule: string, time: string): Promise<boolean> {
    const deviceId = this._deviceId;
    if (deviceId === null) return false;
    CToast.showLoading();
    const result = await http.scheduleCreate({
      device_id: deviceId,
      repeat_rule: repeatRule,
      content,
      time,
      is_active: true,
    });
    return toastAnswer(result);
  }

  async getGuardDays(): Promise<void> {
    const deviceId = this._deviceId;
    if (deviceId === null) return;
    const result = await http.guardDays({ device_id: deviceId });
    // A count for the device shown before a switch is not this device's.
    if (result.code !== 0 || this._deviceId !== deviceId) return;
    const days = result.data;
    // A count that is not a whole number keeps the last one.
    if (typeof days !== 'number' || !Number.isInteger(days)) return;
    this.guardDays = days;
    this.update();
  }

  /** The care records created on a day "yyyy-MM-dd"; with `keep` they become `guardItems`. */
  async getGuardItems(
    day: string,
    keep: boolean,
    { isShowLoading = false, need = false }: { isShowLoading?: boolean; need?: boolean } = {},
  ): Promise<GuardItemModel[] | null> {
    const deviceId = this._deviceId;
    if (deviceId === null) return null;
    const asked = keep ? ++this._keptAsked : this._keptAsked;
    if (isShowLoading) CToast.showLoading();
    const body = deviceQuery(
      deviceId,
      new Filter('between', 'created_at', [`${day} 00:00:00`, `${day} 23:59:59`]),
    );
    const result = await http.guardItems(body, GuardItemModelResult);
    // With `need`, a refusal fails the call, for the caller's page to show.
    if (result.code !== 0 && need) throw new Refused(result.code, result.msg ?? '');
    if (result.code !== 0) return null;
    const items = result.data?.data ?? [];
    if (keep && asked === this._keptAsked) {
      this.guardItems = items;
      this.update();
    }
    return items;
  }

  async deletGuard(id: string): Promise<boolean> {
    const result = await http.guardRemove({ id });
    return toastAnswer(result);
  }

  getSignList(): string[] {
    return SharedPreferencesUtil.to.getList(REMIND_SIGN_KEY);
  }

  setSignList(list: readonly string[]): void {
    void SharedPreferencesUtil.to.setList(REMIND_SIGN_KEY, [...list]);
  }
}
