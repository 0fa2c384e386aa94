import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import {
  type ClockTime,
  parseMuteAt,
  type SendOutcome,
  saveInteractionPreferences,
} from '@/pages/console/device_commands';
import { deviceFeed } from '@/storage/device_feed';
import type { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { type TrKey, tr } from '@/translation/translation';
import { logE, logText } from '@/utils/log';
import { type TimeOfDay, TimeUtil } from '@/utils/time_util';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import { showCompiledTimeSheet } from './compiled_time_sheet';

export const consoleCompiledViewId = 'console_compiled_view';

/** One companionship pace the page offers. */
export class CompiledType {
  title = '';
  description = '';
  /** Asset path of the option's picture in the current skin. */
  picture = '';
  selected = false;
}

const paceOptions: readonly { title: TrKey; description: TrKey; picture: string }[] = [
  {
    title: 'console_compiled_second_item_one_title',
    description: 'console_compiled_second_item_one_tips',
    picture: 'compiled_image_01.webp',
  },
  {
    title: 'console_compiled_second_item_two_title',
    description: 'console_compiled_second_item_two_tips',
    picture: 'compiled_image_02.webp',
  },
  {
    title: 'console_compiled_second_item_three_title',
    description: 'console_compiled_second_item_three_tips',
    picture: 'compiled_image_03.webp',
  },
];

const DEFAULT_START: ClockTime = { hour: 23, minute: 0 };
const DEFAULT_END: ClockTime = { hour: 7, minute: 0 };

/** Which end of the do-not-disturb window a time sheet edits. */
export type WindowEnd = 'start' | 'end';

/** The interaction preferences of one device: companionship pace and do-not-disturb window. */
export class ConsoleCompiledController extends BaseCommonController {
  /** The record being edited; its id is where Save goes. */
  model: DeviceItemsModel | null = null;
  pace = 0;
  isDisturb = false;
  startText = '23:00';
  endText = '07:00';
  // The pickers open at what the boxes show, so confirming untouched wheels changes nothing. Wall
  // times, held apart from any date: a day whose clocks skip an hour would move them.
  startTime: TimeOfDay = DEFAULT_START;
  endTime: TimeOfDay = DEFAULT_END;
  /** The value under the open sheet's wheels. */
  pickedTime: TimeOfDay = TimeUtil.timeOfDay(new Date());
  startTips: TrKey = 'console_compiled_today';
  endTips: TrKey = 'console_compiled_tomorrow';
  options: CompiledType[] = [];

  private _offFeed = () => {};

  constructor(private readonly _routeModel: DeviceItemsModel | null = null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._offFeed = deviceFeed.on('record', (record) => this.updateStatus(record));
  }

  override onClose(): void {
    super.onClose();
    this._offFeed();
  }

  override async initData(): Promise<void> {
    this._buildOptions();
    this.model = this._routeModel ?? this._currentDevice();
    this.update([consoleCompiledViewId]);
    await this._loadData();
  }

  /** Fetches the record, then shows its choices. When the fetch brings nothing (refused or failed
   *  in transport) the route's record is shown instead, so that Save never sends the defaults over
   *  the device's real settings. */
  async _loadData(): Promise<void> {
    const fetched = await this.deviceDetail();
    if (fetched) this.model = fetched;
    if (this.model) this._applyRecord(this.model);
    this.netState = NetState.dataSuccessState;
    this.update([consoleCompiledViewId]);
  }

  /** The device detail request; the record on code 0, else null (a transport failure has already
   *  been shown by the REST client). */
  async deviceDetail(): Promise<DeviceItemsModel | null> {
    const id = this.model?.id;
    if (!id) return null;
    const overlay = CToast.showLoading();
    try {
      const result = await http.deviceDetail({ id });
      return result.code === 0 ? result.data : null;
    } catch (error) {
      logE(`device detail failed: ${logText(error)}`);
      return null;
    } finally {
      CToast.dismissLoading(overlay);
    }
  }

  /** Makes the option at this index the pace. Nothing is sent until Save. */
  typeAction(index: number): void {
    if (index < 0 || index >= this.options.length) return;
    this.pace = index;
    this.options.forEach((option, i) => {
      option.selected = i === index;
    });
    this.update([consoleCompiledViewId]);
  }

  isDisturbAction(on: boolean): void {
    this.isDisturb = on;
    this.update([consoleCompiledViewId]);
  }

  _showStartTimePicker(): Promise<void> {
    return this._showTimePicker('start');
  }

  _showEndTimePicker(): Promise<void> {
    return this._showTimePicker('end');
  }

  /** "HH:mm", 24-hour. */
  _getModelTime(time: TimeOfDay): string {
    return TimeUtil.formatHM(time);
  }

  /** The labels under the two times: the window ends the next day unless it ends later the same
   *  day (equal times span a whole day). */
  _getTips(start: TimeOfDay, end: TimeOfDay): void {
    this.startTips = 'console_compiled_today';
    this.endTips =
      TimeUtil.minuteOfDay(start) < TimeUtil.minuteOfDay(end)
        ? 'console_compiled_today'
        : 'console_compiled_tomorrow';
    this.update([consoleCompiledViewId]);
  }

  /** Sends what the page shows to the record's device. Without a chosen pace nothing is sent: the
   *  page would otherwise turn the device silent without the user having picked it. */
  async _saveDevicePreference(): Promise<SendOutcome> {
    if (!this.options.some((option) => option.selected)) {
      CToast.showToast(tr('console_compiled_choose_pace'));
      return 'skipped';
    }
    const window = parseMuteAt(`${this.startText}-${this.endText}`);
    return saveInteractionPreferences(this.model?.id, {
      personality: this.pace,
      isMute: this.isDisturb,
      muteStart: window?.start ?? DEFAULT_START,
      muteEnd: window?.end ?? DEFAULT_END,
    });
  }

  /** A newer record of the device (pushed by the device tab). Only the record changes: edits not
   *  saved yet stay on screen, and the next Save goes to this record's id. */
  updateStatus(model: DeviceItemsModel): void {
    this.model = model;
    this.update([consoleCompiledViewId]);
  }

  private _buildOptions(): void {
    const images = Get.maybe(ThemeImageController);
    this.options = paceOptions.map((row) => {
      const option = new CompiledType();
      option.title = tr(row.title);
      option.description = tr(row.description);
      option.picture = images?.getImagePath(row.picture) ?? `assets/images/default/${row.picture}`;
      return option;
    });
  }

  private _applyRecord(record: DeviceItemsModel): void {
    for (const option of this.options) option.selected = false;
    const pace = record.personality;
    // A pace the page does not know selects nothing; Save then asks for a choice.
    if (pace !== null && Number.isInteger(pace) && pace >= 0 && pace < this.options.length) {
      this.pace = pace;
      this.options[pace].selected = true;
    }
    this.isDisturb = record.isMute === true;
    const window = parseMuteAt(record.muteAt);
    if (window) {
      this.startTime = window.start;
      this.endTime = window.end;
      this.startText = this._getModelTime(this.startTime);
      this.endText = this._getModelTime(this.endTime);
      this._getTips(this.startTime, this.endTime);
    }
  }

  private async _showTimePicker(which: WindowEnd): Promise<void> {
    const from = which === 'start' ? this.startTime : this.endTime;
    this.pickedTime = from;
    const confirmed = await showCompiledTimeSheet({
      which,
      initial: from,
      onChanged: (time) => {
        this.pickedTime = time;
      },
    });
    if (confirmed !== true) return;
    if (which === 'start') {
      this.startTime = this.pickedTime;
      this.startText = this._getModelTime(this.startTime);
    } else {
      this.endTime = this.pickedTime;
      this.endText = this._getModelTime(this.endTime);
    }
    this._getTips(this.startTime, this.endTime);
  }

  private _currentDevice(): DeviceItemsModel | null {
    return Get.maybe(UserStore)?.currentDevice ?? null;
  }
}
