/*
 * Steers the agent session of the current device: it loads the character, starts and stops the
 * agent over HTTP, and switches microphone and playback as the user talks, types or calls. A load
 * reads the character and device into the shared `AiChatState`, stops an earlier session where
 * needed and hands the addresses to the avatar. The avatar calls back when the agent may start,
 * and an accepted start leads to joining the room. Starts can be asked for from several places, so
 * a flag allows one per stop. `onInit` subscribes to device switches, `initData` begins the first
 * load and `onClose` takes both listeners down.
 */
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { DiaryStore } from '@/pages/diary/utils/diary_store';
import { platform } from '@/platform';
import { CommonStore } from '@/storage/common_store';
import { type DeviceSwitch, deviceFeed } from '@/storage/device_feed';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { DownloadListenerKey, DownloadUtil } from '@/utils/download_util';
import { logD, logE, logText } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { CToast } from '@/widget/toast';
import {
  AiChatState,
  type ChatMode,
  chatViewId,
  phoneCallWidgetId,
  speakWidgetId,
  textWidgetId,
} from './ai_chat_state';
import { StartBrainModel } from './model/start_brain_model';
import { AgentRoom } from './utils/agent_room';
import { ByteRtcUtil } from './utils/byte_rtc_util';
import { ChatAvatar, fallbackAvatar } from './utils/chat_avatar';

export { chatViewId, fallbackAvatar, phoneCallWidgetId, speakWidgetId, textWidgetId };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The chat tab's controller: the agent session of the current device, its room, bubbles and avatar. */
export class AiChatLogic extends BaseCommonController {
  override readonly pageId = chatViewId;
  /**
   * Does nothing until `onInit` replaces it, so `onClose` can call it in either case.
   */
  private _offFeed = () => {};
  /**
   * State and `netState` are handed over as functions, so the avatar reads the present value at
   * each use; `netState` is assigned anew as sessions come and go.
   */
  private readonly _avatar = new ChatAvatar({
    state: () => this.state,
    netState: () => this.netState,
    startBrain: (mood) => void this._startBrain(mood),
    redraw: () => this._views(chatViewId, speakWidgetId, textWidgetId),
  });
  /**
   * The room passes no addresses when it changes the animation, only still or talking and the
   * mood; loads pass the addresses as well.
   */
  private readonly _room = new AgentRoom({
    state: () => this.state,
    redraw: (...ids) => this._views(...ids),
    playChange: (isStatic, mood) => void this._avatar.playChange(isStatic, mood),
  });
  /** A start was asked for since the last stop: the tab's load and a finished download both start. */
  private _startAsked = false;
  // A press of the talk button, until it is released; a release during the permission check ends it.
  private _press = 0;
  private _pressHeld = false;

  constructor(readonly state: AiChatState = new AiChatState()) {
    super();
  }

  private get _user(): UserStore {
    return Get.find(UserStore);
  }

  /**
   * False as well while no `UserStore` is registered. `_user` uses `find` instead, so methods
   * check this first.
   */
  private get _hasDevice(): boolean {
    return (Get.maybe(UserStore)?.deviceList.length ?? 0) > 0;
  }

  /**
   * Null until the helper and its engine exist. Callers use `?.`, which turns volume and capture
   * calls before that into no-ops.
   */
  private get _engine() {
    return Get.maybe(ByteRtcUtil)?.rtcVideo ?? null;
  }

  private _views(...ids: string[]): void {
    this.update(ids);
  }

  override onInit(): void {
    super.onInit();
    this._offFeed = deviceFeed.on('switched', (change) => this._onDeviceSwitched(change));
  }

  // A list change that leaves a single device keeps the character as it is.
  private _onDeviceSwitched({ cause, deviceCount }: DeviceSwitch): void {
    if (Get.maybe(CommonStore)?.isAndriodShowAichat !== 1) return;
    // A list change down to one device stops here, while one that leaves two goes on. Other causes
    // go on even with a single device.
    if (cause === 'list' && deviceCount <= 1) return;
    this.changeBrain().catch((error: unknown) =>
      logE(`AiChatLogic: restarting the character failed: ${logText(error)}`),
    );
  }

  override initData(): void {
    const common = Get.maybe(CommonStore);
    if (common?.isAndriodShowAichat !== 1) return;
    if (this._hasDevice) {
      // Not awaited: the load below polls the store for the character's id, and a failed request
      // is only logged.
      common
        .getBrainDetail(this._user.currentDevice?.botId ?? '')
        .catch((error: unknown) => logE('AiChatLogic: brain detail', error));
    }
    // The listener is added in the next frame and the load follows 800 ms later, so download
    // reports find a listener. This load prepares the avatar without asking for a start itself.
    requestAnimationFrameOnce(() => {
      DownloadUtil.addListener(DownloadListenerKey.downloadWebp, (id, status, progress) =>
        this._avatar.onDownload(id, status, progress),
      );
      setTimeout(() => void this.loadBrainData({ isDownload: true }), 800);
    });
  }

  override onClose(): void {
    this._offFeed();
    DownloadUtil.removeListener(DownloadListenerKey.downloadWebp);
    Get.maybe(ByteRtcUtil)?.destroyEngine();
    super.onClose();
  }

  async loadBrainData({ startBrain = false, isDownload = false } = {}): Promise<void> {
    const { state } = this;
    if (!this._hasDevice) return;
    const common = Get.find(CommonStore);
    // An empty id stands for a wait that ran out. The detail is read after the wait, because the
    // store may receive it meanwhile.
    state.brainId = (await this._waitForBrainId()) ?? '';
    const detail = common.brainDetail;
    state.staticUrl = detail.aigcMotionUrl ?? '';
    state.dynamicUrl = detail.aigcTalkUrl ?? '';
    // Has to be set before the stop below, which sends this address and returns without a request
    // when it is empty.
    state.mac = this._user.currentDevice?.mac ?? '';
    // The page-ready load must not stop a session that the tab has started meanwhile.
    if (startBrain || !state.isStarted) await this._onlyStopBrain();
    logD(`数字人数据：${state.brainId} == ${detail.welcome ?? ''} ==  ${detail.speakerId ?? ''}`);
    const diary = Get.maybe(DiaryStore);
    state.moodType = diary?.getMoodType() ?? 'normal';
    logD(`心情类型：${state.moodType}`);
    // The diary's addresses are taken as a pair. If either is missing, the character's own two
    // stay, so still and talking animation never come from different sources.
    if (diary && diary.todayMotionUrl !== '' && diary.todayTalkUrl !== '') {
      state.staticUrl = diary.todayMotionUrl;
      state.dynamicUrl = diary.todayTalkUrl;
    }
    // Not awaited, so a load ends before its downloads do. The agent is started later, through the
    // callback given to `ChatAvatar`.
    void this._avatar.playChange(true, state.moodType, {
      staticUrl: state.staticUrl,
      dynamicUrl: state.dynamicUrl,
      startBrain,
      isDownload,
    });
  }

  private async _waitForBrainId(): Promise<string | null> {
    const started = performance.now();
    // The first look is immediate, the others follow every 100 ms; an id that arrives after 250 ms
    // is found at about 300. Past three seconds the wait gives up with null.
    for (;;) {
      const id = Get.find(CommonStore).brainDetail.id;
      if (id !== null && id !== undefined) return id;
      if (performance.now() - started > 3000) return null;
      await sleep(100);
    }
  }

  private async _startBrain(mood: string): Promise<void> {
    if (!this._hasDevice || this._startAsked) return;
    // Set before the request goes out, so a second caller is turned away while the first still
    // waits for its answer. A failed or refused request clears it again, which lets a later load
    // try.
    this._startAsked = true;
    const result = await http
      .startBrain({ mac: this.state.mac, is_app: true }, StartBrainModel)
      .catch((error: unknown) => {
        this._startAsked = false;
        throw error;
      });
    if (result.code !== 0) {
      this._startAsked = false;
      CToast.showToast(result.msg ?? '');
      return;
    }
    // Stored before `join` is called, which gets no arguments of its own.
    this.state.startBrainModel = result.data ?? new StartBrainModel();
    await this._avatar.preloadLocalFileImage(this._avatar.filePath(true, mood));
    await this._avatar.preloadLocalFileImage(this._avatar.filePath(false, mood));
    this.netState = NetState.dataSuccessState;
    this._views(chatViewId);
    void this._room.join();
  }

  /**
   * The first visit marks the session started and leaves the rest to a full load. The mark is set
   * before anything is awaited, so a page-ready load that comes later sees it and does not stop
   * this session. Later visits restore volume, animation and call, and load again only after a
   * stop.
   */
  async startPlay(): Promise<void> {
    const { state } = this;
    this._engine?.setPlaybackVolume(100);
    if (!state.isStarted) {
      state.isStarted = true;
      void this.loadBrainData({ startBrain: true, isDownload: true });
      return;
    }
    if (state.isAiSpeaking) {
      state.isAiSpeaking = false;
      this._stopSpeaking();
    }
    await this._avatar.preloadLocalFileImage(this._avatar.filePath(true, state.moodType));
    await this._avatar.preloadLocalFileImage(this._avatar.filePath(false, state.moodType));
    this._views(chatViewId);
    if (state.chatMode === 'phone') {
      await platform.wakeLock.enable();
      // A paused call stays paused when the tab comes back.
      if (!state.isCallPaused) await this._engine?.startAudioCapture();
    }
    // Read before the flag is cleared below. The session was ended when the tab was left, so it is
    // started anew, this time without asking for downloads.
    if (state.isStopped) void this.loadBrainData({ startBrain: true, isDownload: false });
    state.isStopped = false;
  }

  /**
   * Counterpart of `startPlay`: mutes playback, ends a running answer and releases microphone and
   * wake lock of a call. The `isStopped` flag keeps a second call from sending another stop.
   */
  async stopPlay(): Promise<void> {
    const { state } = this;
    this._engine?.setPlaybackVolume(0);
    if (state.isAiSpeaking) {
      state.isAiSpeaking = false;
      this._stopSpeaking();
    }
    if (state.chatMode === 'phone') {
      await platform.wakeLock.disable();
      await this._engine?.stopAudioCapture();
    }
    if (!state.isStopped) {
      state.isStopped = true;
      void this._stopBrain();
    }
  }

  async changeBrain(): Promise<void> {
    const { state } = this;
    if (state.mac === '') return;
    // The stop needs the old `mac`, so it comes before the address is cleared. With `isStarted`
    // false, the next `startPlay` takes the first-visit path and reads the new device.
    await this._stopBrain();
    state.mac = '';
    state.isStarted = false;
    state.bubbles = [];
    state.bubbleControllers.clear();
    this.netState = NetState.initializeState;
    this._views(chatViewId, speakWidgetId, textWidgetId);
  }

  private async _stopBrain(): Promise<void> {
    if (!this._hasDevice) return;
    // Cleared even when no request follows, so the next load may ask for a start again.
    this._startAsked = false;
    // Before the chat has read its device there is no session of it to stop.
    if (this.state.mac === '') return;
    const result = await http.stopBrain({ mac: this.state.mac, is_app: true });
    // The room is left only after an accepted stop; a refusal ends here without a message.
    if (result.code !== 0) return;
    this._room.setStatus('');
    Get.maybe(ByteRtcUtil)?.rtcRoom?.leaveRoom();
  }

  /**
   * Used ahead of a load. Unlike `_stopBrain` it leaves status text and room alone, and it shows a
   * refusal to the user.
   */
  private async _onlyStopBrain(): Promise<void> {
    if (!this._hasDevice) return;
    this._startAsked = false;
    if (this.state.mac === '') return;
    const result = await http.stopBrain({ mac: this.state.mac, is_app: true });
    if (result.code !== 0) CToast.showToast(result.msg ?? '');
  }

  private async _interruptBrain(command: string, { message = '' } = {}): Promise<void> {
    if (!this._hasDevice) return;
    const result = await http.interruptBrain({
      mac: this.state.mac,
      command,
      message,
      interrupt_mode: 1,
      is_app: true,
    });
    if (result.code !== 0) {
      CToast.showToast(result.msg ?? '');
      return;
    }
    // A plain interruption ends here. With a message the user's words also become a bubble, and
    // subtitles are no longer accepted from this point.
    if (message === '') return;
    this.state.acceptAiSubtitles = false;
    await sleep(200);
    await this._room.addChatMessage(true);
    await sleep(100);
    // Fetched after the bubble was added, so it belongs to that one. The text waits for `ready`,
    // since it is appended through the controller.
    const controller = this._room.newestController();
    await controller?.ready;
    controller?.safeAppend(message);
    this._room.scrollBottom();
  }

  private _stopSpeaking(): void {
    void this._interruptBrain('interrupt');
  }

  clickScreen(): void {
    this._stopSpeaking();
  }

  sendTextFlied(text: string): void {
    this.state.focusNode.unfocus();
    // An empty text still sends the command but adds no bubble.
    void this._interruptBrain('ExternalTextToLLM', { message: text });
  }

  async switchTypeAction(mode: ChatMode, { isStopAudio = true } = {}): Promise<void> {
    const { state } = this;
    state.chatMode = mode;
    if (isStopAudio) this._stopSpeaking();
    if (mode === 'phone') {
      // Wake lock and capture are switched on inside the callback, so a call mode chosen without
      // the permission captures nothing.
      await PermissionUtil.microPhone(async () => {
        await platform.wakeLock.enable();
        await this._engine?.startAudioCapture();
        this._views(chatViewId);
      });
      return;
    }
    await platform.wakeLock.disable();
    if (mode === 'text') state.focusNode.requestFocus();
    // Leaving the call forgets its pause, so that the next one does not begin paused.
    state.isCallPaused = false;
    await this._engine?.stopAudioCapture();
    this._room.scrollBottom();
  }

  async switchCallPause(): Promise<void> {
    const { state } = this;
    let key: 'chat_listening' | 'chat_pasued';
    if (state.isCallPaused) {
      state.isCallPaused = false;
      await this._engine?.startAudioCapture();
      key = 'chat_listening';
    } else {
      state.isCallPaused = true;
      await this._engine?.stopAudioCapture();
      // Pausing also cuts off the answer being spoken; resuming only turns capture back on.
      this._stopSpeaking();
      key = 'chat_pasued';
    }
    state.statusText = tr(key);
    this._views(chatViewId, phoneCallWidgetId);
  }

  async speakStartAction(): Promise<void> {
    // The number tells apart presses that overlap. If press 1 is released during the permission
    // check and press 2 begins, `_pressHeld` is true again, but press 1 finds 2 in the counter and
    // gives up.
    const press = ++this._press;
    this._pressHeld = true;
    if (!(await PermissionUtil.isMicroPhone())) {
      // Asking for the permission uses up this press; talking takes another one.
      await PermissionUtil.microPhone(() => {});
      return;
    }
    // Released while the permission was being checked: nothing is captured.
    if (press !== this._press || !this._pressHeld) return;
    this._stopSpeaking();
    this.state.isPressTalking = true;
    await this._startListeningXF();
  }

  async speakEndAction(): Promise<void> {
    // Cleared first, so a start still waiting for the permission or for capture sees the release.
    // Stopping capture is not awaited and the button redraws at once.
    this._pressHeld = false;
    this.state.statusText = '';
    this.state.isPressTalking = false;
    void this._stopListeningXF();
    this._views(chatViewId, speakWidgetId);
  }

  /**
   * Moving off ends the press just as a release does, but keeps the status text.
   */
  speakMoveAction(): void {
    this._pressHeld = false;
    void this._stopListeningXF();
    this._views(chatViewId, speakWidgetId);
  }

  private async _startListeningXF(): Promise<void> {
    await this._engine?.startAudioCapture();
    // A release during the start wins: capture goes off again.
    if (!this._pressHeld) await this._engine?.stopAudioCapture();
    this._views(chatViewId, speakWidgetId);
  }

  private async _stopListeningXF(): Promise<void> {
    this.state.isPressTalking = false;
    await this._engine?.stopAudioCapture();
    this._views(chatViewId, speakWidgetId);
  }

  async changeDiary(): Promise<void> {
    const { state } = this;
    const diary = Get.maybe(DiaryStore);
    const mood = diary?.getMoodType() ?? 'normal';
    // The mood decides alone: with the same one the addresses are not read again.
    if (mood === state.moodType) return;
    state.moodType = mood;
    if (diary && diary.todayMotionUrl !== '' && diary.todayTalkUrl !== '') {
      state.staticUrl = diary.todayMotionUrl;
      state.dynamicUrl = diary.todayTalkUrl;
    }
    // Only the animation changes. No start is requested, so a running session goes on, and without
    // a full diary pair the addresses of the last load are used.
    void this._avatar.playChange(true, mood, {
      staticUrl: state.staticUrl,
      dynamicUrl: state.dynamicUrl,
      startBrain: false,
      isDownload: true,
    });
  }
}

function requestAnimationFrameOnce(work: () => void): void {
  // Falls back to a zero timer where the platform has no animation frames.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
}

export { AiChatState };
