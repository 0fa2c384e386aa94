/*
 * Loads one day's diary entries for the current device and lets the user open them or remove
 * several at once. The day comes from the navigation argument, and initData sets the title before
 * it asks for moods and entries. Methods change the shared state object in place and then call
 * rebuild(), which is what makes a change visible. Returning from the editor and removing entries
 * both end in the same _diaryItems() load, so the shown list comes from a server reply and is not
 * edited locally.
 */
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { http, okData } from '@/network/http_client';
import { dayBounds, dayMoodColor, entriesQuery } from '@/pages/diary/model/diary_entry_rules';
import { DiaryItemsResult } from '@/pages/diary/model/diary_items_model';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { UserStore } from '@/storage/user_store';
import type { TrKey } from '@/translation/keys';
import { tr } from '@/translation/translation';
import { DateStyle } from '@/utils/date_style';
import { logE } from '@/utils/log';
import { TimeUtil } from '@/utils/time_util';
import type { Color } from '@/values/colors';
import { CToast } from '@/widget/toast';
import { DiaryMoodState } from './diary_mood_state';

export const diaryMoodViewId = 'diary_mood_view';

/**
 * Monday comes first; dayTitle picks a key by position, so the order must stay.
 */
const weekdayKeys: readonly TrKey[] = [
  'diary_week_one',
  'diary_week_two',
  'diary_week_three',
  'diary_week_four',
  'diary_week_five',
  'diary_week_six',
  'diary_week_seven',
];

/** "2024年5月3日 周五", "May 3, 2024 Fri", "2024年5月3日（金）": the full date and the weekday. */
export function dayTitle(date: Date): string {
  // 1 = Monday … 7 = Sunday.
  const weekday = ((date.getDay() + 6) % 7) + 1;
  // Sunday has getDay() 0, so (0 + 6) % 7 + 1 = 7 and index 6, the last key; Friday has 5, which
  // stays 5 and gives index 4.
  const name = tr(weekdayKeys[weekday - 1]);
  return tr('diary_mood_day_title', [TimeUtil.formatDate(date, DateStyle.full), name]);
}

/** One day's entries of the current device: open one in the editor, or tick and remove them. */
export class DiaryMoodLogic extends BaseCommonController {
  override readonly pageId = diaryMoodViewId;
  /**
   * Number of the newest load; a reply that carries an older number is dropped.
   */
  private _asked = 0;

  constructor(readonly state: DiaryMoodState = new DiaryMoodState()) {
    super();
  }

  override async initData(): Promise<void> {
    const given = Nav.arguments;
    // Without a Date argument the state keeps its own date, the moment it was created.
    if (given instanceof Date) this.state.date = given;
    this.state.title = dayTitle(this.state.date);
    this.rebuild();
    // Not awaited, so the entries need not wait for the mood catalogue; the extra rebuild lets
    // cards drawn earlier pick up their mood names.
    void Get.find(CommonStore)
      .ensureDiaryMoodItems()
      .then((loaded) => {
        if (loaded) this.rebuild();
      })
      .catch((error: unknown) => logE('diary day: moods', error));
    await this._diaryItems();
  }

  getMoodColor(mood: string | null | undefined): Color {
    return dayMoodColor(mood);
  }

  getDiaryDate(text: string | null | undefined): string {
    return TimeUtil.getSimpleHM(text ?? '');
  }

  /** Loads the day; of overlapping loads only the latest reply is shown. */
  async _diaryItems(): Promise<void> {
    const asked = ++this._asked;
    const deviceId = UserStore.to.currentDevice?.id;
    // Tests for null and undefined rather than falsiness, so a device id of 0 would still be
    // queried.
    if (deviceId === null || deviceId === undefined) return;
    const result = await http
      .diaryItems(entriesQuery(deviceId, dayBounds(this.state.date)), DiaryItemsResult)
      .catch((error: unknown) => {
        // An error becomes null instead of ending the method here, so the check for a newer load
        // below also covers late failures.
        logE('diary day: loading failed', error);
        return null;
      });
    // With two loads running, _asked is 2; the first one's reply still holds 1 and is ignored,
    // whichever arrives first.
    if (asked !== this._asked) return;
    if (result === null) {
      this._failed();
      return;
    }
    const data = okData(result);
    if (result.code !== 0) {
      this._failed();
      return;
    }
    // A successful reply without a list counts as an empty day, not as a failure.
    this.state.entries = [...(data?.data ?? [])];
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  /** A failed first load offers a retry instead of the loading picture; later ones keep the list. */
  private _failed(): void {
    if (this.netState === NetState.dataSuccessState) return;
    this.netState = NetState.errorShowRefresh;
    this.rebuild();
  }

  override retry(): void {
    this.netState = NetState.initializeState;
    this.rebuild();
    void this._diaryItems();
  }

  /**
   * Opens the entry's editor, waits for it to finish and reloads, since the entry may have been
   * changed there. An index without an entry or id does nothing, and a null from Nav.open skips
   * the reload.
   */
  async tapAction(index: number): Promise<void> {
    const id = this.state.entries[index]?.id;
    if (id === null || id === undefined) return;
    const opened = Nav.open('/diary_edit', String(id));
    if (opened === null) return;
    await opened;
    await this._diaryItems();
  }

  managerAction(): void {
    const { state } = this;
    state.isManage = !state.isManage;
    state.manageText = tr(state.isManage ? 'diart_mood_complete' : 'diary_mood_title');
    // Leaving manage mode drops the ticks, so the next round starts with none.
    if (!state.isManage) state.selectedIds = [];
    this.rebuild();
  }

  delAction(index: number, ticked: boolean): void {
    // Ids are compared as strings throughout, because delTapAction sends them that way and the
    // page looks them up that way.
    const id = String(this.state.entries[index]?.id ?? '');
    const ids = this.state.selectedIds;
    if (ticked) {
      // An id listed twice would be sent for removal twice.
      if (!ids.includes(id)) ids.push(id);
    } else {
      const at = ids.indexOf(id);
      // The check matters: for an id that is not ticked at is -1, and splice(-1, 1) would remove
      // the last tick instead.
      if (at >= 0) ids.splice(at, 1);
    }
    this.rebuild();
  }

  /**
   * One remove request per ticked entry, all sent at once; once every reply is in, the day
   * reloads once. All removed: manage mode ends. Otherwise the ids that failed stay ticked.
   */
  async delTapAction(): Promise<void> {
    // A copy, so ticks changed while the requests run cannot shift the positions that done is
    // matched against.
    const ids = [...this.state.selectedIds];
    if (ids.length === 0) return;
    const loading = CToast.showLoading();
    // _diaryDelete turns an error into false, so one failure does not reject the whole batch and
    // the loading display is still dismissed.
    const done = await Promise.all(ids.map((id) => this._diaryDelete(id)));
    CToast.dismissLoading(loading);
    // Results keep the order of ids: for ids ['7', '9'] and done [false, true], failed is ['7'].
    const failed = ids.filter((_, index) => !done[index]);
    this.state.selectedIds = failed;
    if (failed.length === 0) {
      this.state.isManage = false;
      this.state.manageText = tr('diary_mood_title');
    }
    this.rebuild();
    // When every removal failed, the day is unchanged by this action and no reload is sent.
    if (failed.length < ids.length) await this._diaryItems();
  }

  private async _diaryDelete(id: string): Promise<boolean> {
    try {
      const result = await http.diaryDelete({ id });
      // The returned data is not used; success is decided by the code alone.
      okData(result);
      return result.code === 0;
    } catch (error) {
      logE('diary day: removing an entry failed', error);
      return false;
    }
  }
}
