/*
 * Keeps the voiceprint list in step with the backend and drives the scripted talk bubbles above
 * it. A rename or delete goes to the backend first; only an accepted change reloads the list and
 * sends the apply command to the device, both without being awaited. The talk loop runs separately
 * on a timer that reschedules itself and refreshes only the hero view. onInit must come before the
 * device commands, since it sets the model they use, and onClose stops the timer, the
 * subscriptions and late list answers.
 */
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { http } from '@/network/http_client';
import { RequestBody } from '@/network/model/request_body';
import { need } from '@/network/ok_data';
import { sendApplyCommand } from '@/pages/console/device_commands';
import { Nav } from '@/routes/nav';
import { deviceFeed } from '@/storage/device_feed';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { tr } from '@/translation/translation';
import { bus } from '@/utils/event_bus';
import { CToast } from '@/widget/toast';
import { send } from '../console_sound/utils/voice_request';
import { type VoiceprintItem, VoiceprintItemResult } from './model/voiceprint_item';
import {
  type HeroTalkStep,
  heroTalkKeyFor,
  heroTalkRounds,
  nextTalkStep,
  talkDelayMs,
} from './widget/hero_talk';
import { showVoiceprintNameSheet } from './widget/voiceprint_name_sheet';

export const consoleVoiceprintViewId = 'console_voiceprint';
export const heroTalkViewId = 'console_voiceprint_hero_talk';
/**
 * Checked on the client before the record page is opened: with 2 rows canStart is true, with 3 it
 * is false.
 */
export const maxVoiceprints = 3;

/**
 * Accepts a ready model or raw JSON. Anything that cannot be parsed gives an empty model, so
 * callers never have to handle null.
 */
function recordOf(value: unknown): DeviceItemsModel {
  if (value instanceof DeviceItemsModel) return value;
  return DeviceItemsModel.tryFromJson(value) ?? new DeviceItemsModel();
}

/** The user's voiceprints: the list with rename and delete, and the hero area's talk loop. */
export class ConsoleVoiceprintController extends BaseCommonController {
  override readonly pageId = consoleVoiceprintViewId;
  voiceprintItems: VoiceprintItem[] = [];
  readonly heroTalkRounds = heroTalkRounds;
  heroRoundIndex = 0;
  isHeroReply = false;
  heroReplyIndex = 0;
  heroTalkTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A replaceable field, so the delay between talk steps can be made predictable.
   */
  random: () => number = Math.random;
  model = new DeviceItemsModel();
  /**
   * Does nothing until onInit replaces it, so onClose can call it even if onInit never ran.
   */
  private _offFeed = () => {};
  private _closed = false;
  /**
   * Number of the latest list request; initData compares its own number with it.
   */
  private _listAsked = 0;

  constructor(private readonly args: { model?: unknown } | undefined = undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.model = recordOf(this.args?.model);
    this._offFeed = deviceFeed.on('record', (record) => {
      // While the current model has no id, whichever record arrives is adopted. Once it has one,
      // only records with the same id replace it, so updates of other devices are ignored.
      if (!this.model.id || record.id === this.model.id) this.model = record;
    });
  }

  override onReady(): void {
    this._startHeroTalkLoop();
    super.onReady();
    bus.on('refreshVoiceprintItems', () => void this.initData());
  }

  /**
   * The closed flag is set before the timer is cleared, so neither a new talk step nor a list
   * answer still on its way changes anything afterwards.
   */
  override onClose(): void {
    super.onClose();
    this._closed = true;
    if (this.heroTalkTimer !== null) clearTimeout(this.heroTalkTimer);
    this.heroTalkTimer = null;
    bus.off('refreshVoiceprintItems');
    this._offFeed();
  }

  get canStart(): boolean {
    return this.voiceprintItems.length < maxVoiceprints;
  }

  /**
   * Packs the three hero fields into the shape the talk helpers take; the timer callback writes
   * the next step back into the same fields.
   */
  private get _step(): HeroTalkStep {
    return { roundIndex: this.heroRoundIndex, isReply: this.isHeroReply, replyIndex: this.heroReplyIndex };
  }

  /**
   * Gives an empty string when the slot has no line in the current step, and the page then draws
   * no bubble for it.
   */
  heroTalkTextFor(slot: number): string {
    const key = heroTalkKeyFor(this._step, slot, this.heroTalkRounds);
    return key ? tr(key) : '';
  }

  private _startHeroTalkLoop(): void {
    if (this.heroTalkTimer !== null) clearTimeout(this.heroTalkTimer);
    this._scheduleNextHeroTalk();
  }

  private _scheduleNextHeroTalk(): void {
    // Ends the chain: each run of the timer schedules the next one, so without this check the loop
    // could go on after closing.
    if (this._closed) return;
    this.heroTalkTimer = setTimeout(() => {
      const next = nextTalkStep(this._step, this.heroTalkRounds);
      this.heroRoundIndex = next.roundIndex;
      this.isHeroReply = next.isReply;
      this.heroReplyIndex = next.replyIndex;
      // Limited to the hero id, so a talk step does not ask for the voiceprint list to be redrawn.
      this.update([heroTalkViewId]);
      this._scheduleNextHeroTalk();
    }, talkDelayMs(this.random));
  }

  /** The list; a failure keeps the rows shown, or offers a retry while none were shown. */
  override async initData(): Promise<void> {
    // A rename's or a remove's reload may overtake an earlier one, which may still list a
    // voiceprint removed since: only the load asked for last is shown.
    const asked = ++this._listAsked;
    await this.load(async () => {
      const result = await http.voiceprintItems(
        new RequestBody({ pageNum: 1, pageSize: 10, pagination: false }),
        VoiceprintItemResult,
      );
      // Suppose a rename asks for load 2 and a delete for load 3. If answer 2 arrives last, 2
      // differs from 3 and it is dropped, so the deleted row does not come back.
      if (this._closed || asked !== this._listAsked) return;
      const rows = need(result)?.data;
      // An answer without an array leaves the earlier rows in place.
      if (Array.isArray(rows)) this.voiceprintItems = rows;
      this.netState = NetState.dataSuccessState;
      this.rebuild();
    });
  }

  toRecordPage(): void {
    // The start button stays tappable when the limit is reached, so the limit is enforced here.
    if (!this.canStart) return;
    void Nav.open('/voiceprint_record');
  }

  async setVoiceprintName(item: VoiceprintItem): Promise<void> {
    const name = await showVoiceprintNameSheet(item.name ?? '');
    // Both a closed sheet and an empty name end here without a request.
    if (name) await this._updateVoiceprint(item, name);
  }

  private async _updateVoiceprint(item: VoiceprintItem, name: string): Promise<void> {
    const result = await send('voiceprint rename', () => http.voiceprintUpdate({ id: item.id, name }), true);
    if (result === null) return;
    if (result.code !== 0) {
      // The || also replaces an empty message, so a refused rename always has a text to show.
      CToast.showToast(result.msg || tr('console_voiceprint_recording_name_update_failed'));
      return;
    }
    // Not awaited, so the rename finishes before the fresh list arrives; the row shows its old
    // name until then.
    void this.initData();
    void this.sendDeviceConfigAction();
  }

  async deleteVoiceprint(item: VoiceprintItem): Promise<void> {
    const result = await send('voiceprint delete', () => http.voiceprintRemove({ id: item.id }), true);
    if (result === null) return;
    if (result.code === 0) {
      void this.initData();
      void this.sendDeviceConfigAction();
    }
    // Reached for accepted and refused deletions alike; unlike a rename, there is no fallback text
    // when the message is empty.
    if (result.msg) CToast.showToast(result.msg);
  }

  async sendDeviceConfigAction(): Promise<void> {
    await sendApplyCommand(this.model);
  }
}
