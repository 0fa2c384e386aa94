/*
 * Runs the voice page of a device: it lists the voices, lets the user pick, rename or record one,
 * adjusts the speech rate and buys packs. A reload fills the list and the selection, and the
 * getters derive the visible tab and the rate texts from them. Changes to voices go through send
 * and refused, and a successful one starts a new reload, so the list follows the server's answer
 * instead of local edits. The device id and platform code come from UserStore, while the apply
 * command uses the record that deviceFeed keeps current between onInit and onClose.
 */
import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { http } from '@/network/http_client';
import type { Json } from '@/network/model/json_read';
import { Filter, Order, RequestBody } from '@/network/model/request_body';
import type { Result } from '@/network/model/result';
import { sendApplyCommand } from '@/pages/console/device_commands';
import { MineLogic } from '@/pages/mine/mine_page';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { deviceFeed } from '@/storage/device_feed';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { palette } from '@/values/tokens';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { CustomSliderController } from '@/widget/slider/custom_slider_controller';
import { CToast } from '@/widget/toast';
import { VoiceBuyModel, VoiceListModel, VoiceListModelResult } from './model/voice_list_model';
import { send } from './utils/voice_request';
import {
  clampRate,
  combineVoices,
  hasNoClone,
  isListedAsSystem,
  isRateChanged,
  isSystemVoice,
  isTrainingSpent,
  maxDisplayValue,
  maxSpeechRate,
  minDisplayValue,
  minSpeechRate,
  platformCodeOf,
  sentRate,
  sliderPosition,
  speechMultiplier,
  speechRateText,
  storedRate,
} from './utils/voice_rules';
import { openExchangeResult } from './widget/exchange_result';
import { showSoundExplainDialog, showVoiceExplainDialog } from './widget/explain_dialogs';
import { showSoundItemName } from './widget/sound_item_name';

export const consoleSoundViewId = 'console_sound';
/**
 * Rate changes update this id alone, so dragging the slider does not ask for an update of the
 * whole page.
 */
export const consoleSoundSpeedId = 'console_sound_speed';

/**
 * The page argument may be a record, its JSON form or absent. The last fallback is an empty
 * record, so model is never null.
 */
function recordOf(value: unknown): DeviceItemsModel {
  if (value instanceof DeviceItemsModel) return value;
  return DeviceItemsModel.tryFromJson(value) ?? new DeviceItemsModel();
}

/**
 * Shows the server's message itself, so callers just stop on true. A null result also counts as
 * refused, but without a toast; code 1 with "busy" shows "busy".
 */
function refused(result: Result<unknown> | null): boolean {
  if (result === null) return true;
  if (result.code === 0) return false;
  if (result.msg) CToast.showToast(result.msg);
  return true;
}

/** The device's voices: the system voice and the own packs, the speech rate, and pack purchase. */
export class ConsoleSoundController extends StateController {
  override readonly pageId = consoleSoundViewId;
  readonly minSpeechRate = minSpeechRate;
  readonly maxSpeechRate = maxSpeechRate;
  readonly minDisplayValue = minDisplayValue;
  readonly maxDisplayValue = maxDisplayValue;
  /**
   * Actions that take an index mean a position in this full list, not in the filtered
   * currentSoundList.
   */
  soundList: VoiceListModel[] = [];
  selectedModel: VoiceListModel | null = null;
  model = new DeviceItemsModel();
  soundTabIndex = 0;
  readonly sliderController = new CustomSliderController(sliderPosition(0));
  /**
   * This is the rate shown now, and savedSpeechRate the one last loaded or stored.
   * isSpeechRateChanged is derived from the two, so it has to be recomputed after either is
   * written.
   */
  speechRate = 0;
  savedSpeechRate = 0;
  isSpeechRateChanged = false;

  /**
   * The last system voice that loaded. It outlives a failed reload so that the entry does not
   * vanish from the list.
   */
  private _system: VoiceListModel | null = null;
  private _reloads = 0;
  /**
   * Does nothing until onInit replaces it, so onClose can call it in any case.
   */
  private _offFeed = () => {};

  constructor(private readonly args: { model?: unknown } | undefined = undefined) {
    super();
  }

  override onInit(): void {
    this.model = recordOf(this.args?.model);
    this._offFeed = deviceFeed.on('record', (record) => {
      // Only records of the device the page works on; the apply command reads the latest.
      if (!this.model.id || record.id === this.model.id) this.model = record;
    });
    void this.reload();
  }

  override onClose(): void {
    this._offFeed();
  }

  private get _device(): DeviceItemsModel | null {
    // Looked up on each use, so a request concerns the device that is current at that moment.
    return Get.find(UserStore).currentDevice;
  }

  private get _platformCode(): string | null {
    return platformCodeOf(this._device?.platformCode);
  }

  get currentSoundList(): VoiceListModel[] {
    // Tab 1 keeps the voices not listed as system, and another index keeps those that are.
    return this.soundList.filter((voice) => isListedAsSystem(voice) === (this.soundTabIndex !== 1));
  }

  get speechRateProgress(): number {
    return sliderPosition(this.speechRate);
  }

  get speechRateDisplayValue(): number {
    return speechMultiplier(this.speechRate);
  }

  get speechRateDisplayText(): string {
    return speechRateText(this.speechRate, tr('console_sound_speed_default'));
  }

  /** Loads the system voice, then the own voices; of overlapping reloads only the latest applies. */
  async reload(): Promise<void> {
    // Each reload takes the next number and compares it after every wait. If reload 1 is still
    // waiting when reload 2 starts, it finds 2 in the counter and quits without touching the list.
    const turn = ++this._reloads;
    const deviceId = this._device?.id ?? '';
    const system = await send('system voice', () =>
      http.voiceSystemList({ device_id: deviceId }, VoiceListModel),
    );
    if (turn !== this._reloads) return;
    // An answer with code 0 but no data is not refused, yet it is no system voice either, so the
    // earlier one is kept.
    const systemOk = !refused(system) && system?.data != null;
    if (systemOk) this._system = system.data;

    const code = this._platformCode;
    let own: VoiceListModel[] = [];
    // Without a platform code no request is made, and the list ends up with the system voice at
    // most.
    if (code !== null) {
      const answer = await send('own voices', () =>
        http.voiceMyItems(
          new RequestBody({
            filters: [new Filter('=', 'platform_code', code)],
            orders: [new Order('asrc', 'created_at')],
            pageNum: 1,
            pageSize: 10,
            pagination: false,
          }),
          VoiceListModelResult,
        ),
      );
      // Checked before refused, so an outdated answer shows no toast either.
      if (turn !== this._reloads) return;
      if (refused(answer)) {
        // With a fresh system voice the list shrinks to it, marked as not in use. If that failed
        // as well, the previous list stays on screen.
        if (systemOk && this._system) {
          this._system.isUseDefault = false;
          this.soundList = [this._system];
        }
        this.rebuild();
        return;
      }
      own = answer?.data?.data ?? [];
    }
    // The first own voice becomes the selection on every successful load, and its stored rate
    // replaces an unsaved one. With no own voices the selection and rate stay as they are.
    const first = own[0];
    if (first) {
      this.selectedModel = first;
      this._setSpeechRate(storedRate(first));
    }
    this.soundList = combineVoices(this._system, own);
    this.rebuild();
  }

  changeSoundTab(index: number): void {
    if (index === this.soundTabIndex) return;
    this.soundTabIndex = index;
    this.rebuild();
  }

  private _indexOfSound(voice: VoiceListModel): number {
    // Compares ids because a reload brings new objects, so a voice held by a widget may no longer
    // be the one in the list. A voice that is gone gives -1, and the callers then do nothing.
    return this.soundList.findIndex((entry) => entry.id === voice.id);
  }

  chooseModelAction(voice: VoiceListModel): Promise<void> {
    const index = this._indexOfSound(voice);
    return index < 0 ? Promise.resolve() : this.chooseAction(index);
  }

  renameModelAction(voice: VoiceListModel): Promise<void> {
    const index = this._indexOfSound(voice);
    return index < 0 ? Promise.resolve() : this.renameAction(index);
  }

  cloneModelAction(voice: VoiceListModel): Promise<void> {
    const index = this._indexOfSound(voice);
    return index < 0 ? Promise.resolve() : this.cloneAction(index);
  }

  async chooseAction(index: number): Promise<void> {
    const voice = this.soundList[index];
    if (!voice) return;
    // The system voice is put in use by a reset rather than an update, so it has to be caught
    // before the checks meant for own packs.
    if (isSystemVoice(voice)) return this._resetVoice();
    if (hasNoClone(voice)) {
      CToast.showToast(tr('console_sound_tips'));
      return;
    }
    // Sends the rate stored with this voice, not the slider's, which may hold an unsaved value for
    // another one.
    await this._useVoice(voice.id ?? '', { rate: storedRate(voice) });
  }

  async renameAction(index: number): Promise<void> {
    const voice = this.soundList[index];
    if (!voice) return;
    const name = await showSoundItemName();
    if (!name) return;
    // The current flag is passed on because _useVoice defaults to 1, which would put a voice in
    // use that was merely renamed. A missing flag is sent as 2.
    await this._useVoice(voice.id ?? '', { isDefault: voice.isDefault ?? 2, name, rate: storedRate(voice) });
  }

  async cloneAction(index: number): Promise<void> {
    const voice = this.soundList[index];
    if (!voice) return;
    if (isTrainingSpent(voice)) {
      CToast.showToast(tr('console_sound_count_error'));
      return;
    }
    const opened = Nav.open('/sound_record', { voiceId: voice.id ?? '', voiceName: voice.name });
    // With null there is no page result to wait for. Otherwise the list is reloaded only if the
    // page closes with 'success'.
    if (opened === null) return;
    if ((await opened) === 'success') void this.reload();
  }

  /**
   * Purely local: nothing is sent, and an unsaved rate of the previous voice is dropped.
   */
  selectModelAction(voice: VoiceListModel): void {
    this.selectedModel = voice;
    this._setSpeechRate(storedRate(voice));
    this.rebuild();
  }

  private _setSpeechRate(rate: number): void {
    // Both rates get the same clamped value, so a newly loaded or selected voice starts without an
    // unsaved change. The slider is moved along with them.
    this.speechRate = this.savedSpeechRate = clampRate(rate);
    this.sliderController.value = sliderPosition(this.speechRate);
    this.isSpeechRateChanged = isRateChanged(this.speechRate, this.savedSpeechRate);
  }

  speechRateChangeAction(rate: number): void {
    this.speechRate = clampRate(rate);
    this.isSpeechRateChanged = isRateChanged(this.speechRate, this.savedSpeechRate);
    this.update([consoleSoundSpeedId]);
  }

  async savaSpeechRateAction(): Promise<void> {
    if (!this.isSpeechRateChanged) return;
    const voice = this.selectedModel;
    if (!voice) return;
    if (hasNoClone(voice)) {
      CToast.showToast(tr('console_sound_tips'));
      return;
    }
    const confirmed = await confirmDialog({
      height: 230,
      title: tr('console_sound_speed_save_title'),
      content: tr('console_sound_speed_save_content'),
      contentAlign: 'center',
      contentFontSize: 14,
      confirmText: tr('confirm'),
      backCloses: true,
    });
    if (!confirmed) return;
    // Taken before the request because the slider can move while it runs. If 37 is sent and the
    // user drags on to 50, 37 is recorded as saved and the change stays marked.
    const rate = this.speechRate;
    // Comparing the objects skips the card when another voice was selected in the meantime; the
    // saved rate then belongs to that voice.
    const sent = await this._useVoice(voice.id ?? '', { rate });
    // The card shows the rate as saved only once the server has stored it.
    if (sent && this.selectedModel === voice) {
      this.savedSpeechRate = rate;
      this.isSpeechRateChanged = isRateChanged(this.speechRate, this.savedSpeechRate);
      this.update([consoleSoundSpeedId]);
    }
  }

  /** Stores a voice's use, name or rate; true when the server took it. */
  private async _useVoice(
    id: string,
    { isDefault = 1, name = null, rate }: { isDefault?: number; name?: string | null; rate: number },
  ): Promise<boolean> {
    if (!id) return false;
    // The name goes out as null unless this is a rename, and sentRate cuts the rate to an integer,
    // 37.8 to 37.
    const body: Record<string, Json> = { id, is_default: isDefault, name, tts_speechrate: sentRate(rate) };
    const result = await send('voice update', () => http.voiceUpdate(body), true);
    if (refused(result)) return false;
    // A null name means the use or the rate changed, which the device has to apply; a rename skips
    // that. Neither the command nor the reload is awaited, so the caller learns at once that the
    // server took the update.
    if (name === null) void this.sendDeviceConfigAction();
    void this.reload();
    return true;
  }

  private async _resetVoice(): Promise<void> {
    // The reset names a platform code instead of a voice id, so without a code it cannot be sent.
    const code = this._platformCode;
    if (code === null) {
      CToast.showToast(tr('console_sound_device_unsupported'));
      return;
    }
    const result = await send('voice reset', () => http.voiceReset({ platform_code: code }), true);
    if (refused(result)) return;
    void this.sendDeviceConfigAction();
    void this.reload();
  }

  /** The apply command, unless the record says the device is offline. */
  async sendDeviceConfigAction(): Promise<void> {
    await sendApplyCommand(this.model);
  }

  voiceExplnAction(): void {
    void showVoiceExplainDialog();
  }

  explanAction(): void {
    void showSoundExplainDialog(Get.find(CommonStore).voicePrice);
  }

  get voicePrice(): number {
    return Get.find(CommonStore).voicePrice;
  }

  async exchangeAction(): Promise<void> {
    const price = this.voicePrice;
    // Zero stands for a price that cannot be offered, so the user gets a message and no dialog.
    if (price === 0) {
      CToast.showToast(tr('console_sound_price_error_tips'));
      return;
    }
    const confirmed = await confirmDialog({
      height: 180,
      content: tr('console_sound_exchange_tips', [String(price)]),
      contentAlign: 'center',
      contentFontSize: 18,
      contentWeight: 600,
      contentColor: palette.ink,
      confirmText: tr('console_sound_confirm'),
      backCloses: true,
    });
    if (confirmed) await this._exchangeVoice();
  }

  private async _exchangeVoice(): Promise<void> {
    const code = this._platformCode;
    if (code === null) {
      CToast.showToast(tr('console_sound_device_unsupported'));
      return;
    }
    const result = await send(
      'voice pack purchase',
      () => http.voiceBuy({ platform_code: code }, VoiceBuyModel),
      true,
    );
    if (refused(result)) return;
    // The account page's logic may not be registered, in which case there is nothing to refresh.
    void Get.maybe(MineLogic)?.refreshAccountItems();
    // Stays empty when the answer has no id; the recording page is then not opened, even if the
    // user chooses 'next'.
    const voiceId = result?.data?.id ?? '';
    const next = await openExchangeResult();
    if (next === 'next' && voiceId) {
      await Nav.open('/sound_record', { voiceId });
    }
    // Runs whichever way the result was closed, and after the recording page if that was opened,
    // so the list is fetched again once the purchase is done.
    void this.reload();
  }
}
