/*
 * Drives the recording page of a voiceprint enrolment as a chain of async steps. Once the
 * permission is granted, a session starts and the recorder's level reports arrive in onLevel; what
 * processLevel makes of them either restarts the sentence or completes it. A completed sentence
 * leads to the next session, and the last one to merging, upload and creation. The steps share the
 * busy flags, the level state and the file paths, so each step must leave them fit for the one
 * that follows. Sentence failures come back through _guarded, which records the same sentence
 * again, while a bad merged file or a retried creation starts over from sentence one.
 */
import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { DioUtil } from '@/network/dio_util';
import { http } from '@/network/http_client';
import { sendApplyCommand } from '@/pages/console/device_commands';
import { platform } from '@/platform';
import { type AudioRecorder, createAudioRecorder, type RecordConfig } from '@/platform/audio_recorder';
import { Nav } from '@/routes/nav';
import { deviceFeed } from '@/storage/device_feed';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { type TrKey, tr } from '@/translation/translation';
import { bus } from '@/utils/event_bus';
import { logE, logText } from '@/utils/log';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { CToast } from '@/widget/toast';
import { send } from '../../console_sound/utils/voice_request';
import { platformCodeOf } from '../../console_sound/utils/voice_rules';
import {
  type BusyFlags,
  type LevelState,
  newLevelState,
  parseVoiceprintId,
  processLevel,
  progressText,
  resetAmplitudeState,
  sentenceVerdict,
  timeoutMessage,
} from './utils/level_state';
import {
  isVoiceprintTempFile,
  mergeAcceptedSegments,
  sentenceFileName,
  trimSentenceAudioSilence,
  validateMergedAudio,
} from './utils/wav';

export const recordingViewId = 'voiceprint_recording_view';
/**
 * The wave has its own update id, so the frequent level reports refresh it without redrawing the
 * whole recording view.
 */
export const recordingWaveId = 'voiceprint_recording_wave';
export const levelIntervalMs = 120;
/**
 * The pause in milliseconds between two sentences and before a repeated one.
 */
const pauseMs = 260;

/**
 * The length of this list sets the number of sentences: with five keys currentIndex runs from 0 to
 * 4, and completing index 4 goes on to merging. A key added here adds a sentence.
 */
export const sentenceKeys: TrKey[] = [
  'console_voiceprint_recording_sentence_one',
  'console_voiceprint_recording_sentence_two',
  'console_voiceprint_recording_sentence_three',
  'console_voiceprint_recording_sentence_four',
  'console_voiceprint_recording_sentence_five',
];

/** How every sentence is recorded. */
export const sentenceRecordConfig: RecordConfig = {
  encoder: 'wav',
  bitRate: 256000,
  sampleRate: 16000,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** An error that was handled on screen still goes to the crash log, through the uncaught-error hook. */
function passOn(what: string, error: unknown): void {
  logE(`${what}: ${logText(error)}`);
  // Nobody awaits this promise, so its rejection reaches the hook while the caller carries on
  // normally.
  void Promise.reject(error);
}

/**
 * Enrols one voiceprint: five sentences, each recorded into its own WAV while the level decides
 * when the sentence ends, checked, trimmed and kept; then merged, uploaded and created.
 */
export class VoiceprintRecordingController extends StateController {
  override readonly pageId = recordingViewId;
  /**
   * Null until _recorder() has resolved for the first time; _stopCurrentRecording then has nothing
   * to stop.
   */
  recorder: AudioRecorder | null = null;
  amplitudeSubscription: (() => void) | null = null;
  readonly level: LevelState = newLevelState();
  /**
   * One path per accepted sentence, in speaking order: the trimmed copy or the recording itself.
   * mergeAcceptedSegments edits this very array, so after a merge it holds just the merged path.
   */
  acceptedSegmentPaths: string[] = [];
  isRecording = false;
  /**
   * False during the pause after an accepted sentence and once all are finished, but true during
   * the pause before a repeated one.
   */
  isSessionActive = false;
  isFinished = false;
  acceptedCount = 0;
  /**
   * Counts from zero, while file names and acceptedCount use currentIndex + 1.
   */
  currentIndex = 0;
  currentSentencePath = '';
  mergedAudioPath = '';
  /**
   * Empty until the server has created the voiceprint; updateVoiceprintName refuses to run without
   * it.
   */
  voiceprintId = '';
  isCompleting = false;
  isRestarting = false;
  isClosed = false;
  isCleaning = false;
  isNameSheetShown = false;
  /** The current device's record; live records of the device tab replace it. */
  deviceRecord: DeviceItemsModel = Get.maybe(UserStore)?.currentDevice ?? new DeviceItemsModel();
  /** The wall clock in milliseconds; tests move it. */
  now: () => number = Date.now;
  /**
   * Does nothing until onInit replaces it, so onClose can call it without a check.
   */
  private _offFeed = () => {};
  private _recorderReady: Promise<AudioRecorder> | null = null;

  get waveLevels(): number[] {
    return this.level.waveLevels;
  }

  get sentenceTexts(): string[] {
    return sentenceKeys.map((key) => tr(key));
  }

  get progressText(): string {
    return progressText(this.currentIndex, sentenceKeys.length);
  }

  /**
   * Passes the controller itself rather than a copy, so processLevel sees the flags as they are at
   * each report.
   */
  private get _busy(): BusyFlags {
    return this;
  }

  override onInit(): void {
    this._offFeed = deviceFeed.on('record', (record) => {
      // While the held record has no id, a record of any device is taken; after that a record must
      // carry the same id to replace it.
      if (!this.deviceRecord.id || record.id === this.deviceRecord.id) this.deviceRecord = record;
    });
  }

  override onReady(): void {
    void this._bootstrapRecordingFlow();
  }

  override onClose(): void {
    // Set before any cleanup, because pending steps wake up after their waits and check this flag
    // before they start a session or navigate.
    this.isClosed = true;
    this._offFeed();
    // The cleanup runs detached from onClose. Stopping and deleting have separate try blocks, so a
    // recorder that fails to stop does not keep the files from being deleted.
    void (async () => {
      try {
        await this._stopCurrentRecording(true);
      } catch (error) {
        logE(`stopping the recorder on leaving: ${logText(error)}`);
      }
      try {
        await this._cleanupTempAudioFiles();
      } catch (error) {
        logE(`cleaning up the voiceprint files: ${logText(error)}`);
      }
      // Disposing comes last, since stopping still needs the recorder. If none was ever requested,
      // or its creation failed, there is nothing to dispose.
      await (await this._recorderReady?.catch(() => null))?.dispose();
    })();
  }

  private _updateView(): void {
    this.update([recordingViewId]);
  }

  private _updateWave(): void {
    this.update([recordingWaveId]);
  }

  private _recorder(): Promise<AudioRecorder> {
    // The promise is kept, not the finished recorder, so callers that arrive while it is still
    // being created share one instance.
    this._recorderReady ??= createAudioRecorder().then((recorder) => {
      this.recorder = recorder;
      return recorder;
    });
    return this._recorderReady;
  }

  private async _bootstrapRecordingFlow(): Promise<void> {
    const recorder = await this._recorder();
    if (await recorder.hasPermission()) {
      await this._guarded(() => this._startCurrentSentenceSession());
      return;
    }
    CToast.showToast(tr('console_voiceprint_recording_permission_error'));
    if (!this.isClosed) Nav.back();
  }

  /** Runs a sentence step; a failure records the same sentence again with a message. */
  private async _guarded(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      passOn('a voiceprint sentence step failed', error);
      // Both flags are cleared first: a leftover isRestarting would make the restart below return
      // at once. That restart is not guarded in turn, so a second failure is logged and does not
      // loop.
      this.isCompleting = false;
      this.isRestarting = false;
      if (!this.isClosed && !this.isFinished)
        await this._restartCurrentSentence(tr('console_voiceprint_recording_record_failed')).catch((again) =>
          logE(`the sentence did not start again: ${logText(again)}`),
        );
    }
  }

  private async _startCurrentSentenceSession(): Promise<void> {
    if (this.isFinished || this.currentIndex >= sentenceKeys.length || this.isClosed) return;
    const dir = await platform.files.temporaryDir();
    // Index 0 gives a name beginning with voiceprint_sentence_1_. The prefix matters, as
    // isVoiceprintTempFile recognises leftovers by it.
    this.currentSentencePath = sentenceFileName(dir, this.currentIndex + 1, this.now());
    this.isSessionActive = true;
    resetAmplitudeState(this.level);
    // Set after the reset, so that nothing the reset does to the level state can replace the new
    // start time.
    this.level.sessionStartTime = this.now();
    const recorder = await this._recorder();
    await recorder.start(sentenceRecordConfig, this.currentSentencePath);
    // The recorder is asked instead of assumed to run: _stopCurrentRecording calls cancel or stop
    // only while this flag is true.
    this.isRecording = await recorder.isRecording();
    this._listenAmplitude(recorder);
    this._updateView();
    this._updateWave();
  }

  private _listenAmplitude(recorder: AudioRecorder): void {
    // Drops the previous subscription first; two at once would feed every level into the state
    // twice.
    this.amplitudeSubscription?.();
    this.amplitudeSubscription = recorder.onAmplitude(levelIntervalMs, (dbfs) => this.onLevel(dbfs));
  }

  /** One level report of the recorder. */
  onLevel(dbfs: number): void {
    if (this.isClosed) return;
    const outcomes = processLevel(this.level, this._busy, dbfs, this.now());
    // A timeout wins over the other outcomes of the same report: the return skips the noise tip
    // and the completion. The message is read from the level state before the restart resets it.
    if (outcomes.includes('timedOut')) {
      void this._guarded(() => this._restartCurrentSentence(tr(timeoutMessage(this.level))));
      return;
    }
    this._updateWave();
    if (outcomes.includes('noiseTip')) CToast.showToast(tr('console_voiceprint_recording_noisy_tip'));
    if (outcomes.includes('ended')) void this._guarded(() => this._completeCurrentSentence());
  }

  private async _completeCurrentSentence(): Promise<void> {
    // A second end report can arrive while the first is still being handled; without this check
    // the same sentence would be stopped and accepted twice.
    if (this.isCompleting || this.isRestarting || this.isFinished) return;
    this.isCompleting = true;
    this._updateView();
    try {
      const path = await this._stopCurrentRecording(false);
      const verdict = await this._validateCurrentSentenceAudio(path);
      if (verdict !== null) {
        await this._deleteFileIfExists(path);
        resetAmplitudeState(this.level);
        this._updateWave();
        // Cleared here because the finally block runs only after the restart has already begun the
        // next session, whose reports would until then meet a busy flag.
        this.isCompleting = false;
        await this._restartCurrentSentence(tr(verdict));
        return;
      }
      const kept = await trimSentenceAudioSilence(platform.files, path, this.currentIndex + 1, this.now());
      // The two paths are equal when nothing was cut or trimming failed. The recording is then the
      // accepted file itself and must stay.
      if (kept !== path) await this._deleteFileIfExists(path);
      this.acceptedSegmentPaths.push(kept);
      this.acceptedCount = this.currentIndex + 1;
      resetAmplitudeState(this.level);
      this._updateWave();
      if (this.currentIndex < sentenceKeys.length - 1) {
        this.currentIndex += 1;
        this.isSessionActive = false;
        this._updateView();
        // isCompleting stays true through this pause and is cleared just before the next session
        // starts.
        await wait(pauseMs);
        this.isCompleting = false;
        await this._startCurrentSentenceSession();
        return;
      }
      await this._finishAllSentences();
    } finally {
      this.isCompleting = false;
    }
  }

  private async _finishAllSentences(): Promise<void> {
    let problem: TrKey | null;
    try {
      this.mergedAudioPath = await mergeAcceptedSegments(
        platform.files,
        this.acceptedSegmentPaths,
        this.now(),
      );
      problem = await validateMergedAudio(platform.files, this.mergedAudioPath);
    } catch (error) {
      passOn('merging the voiceprint sentences failed', error);
      // A merge that throws is treated like a merged file that fails validation: both discard all
      // sentences and begin again at the first.
      problem = 'console_voiceprint_recording_merge_failed';
    }
    if (problem !== null) {
      this.isCompleting = false;
      await this._restartAllSentences(tr(problem), true);
      return;
    }
    // From here on _guarded and _restartCurrentSentence no longer repeat a sentence; only
    // _restartAllSentences clears this flag.
    this.isFinished = true;
    this.isSessionActive = false;
    this._updateView();
    const overlay = CToast.showLoading({ title: tr('console_voiceprint_recording_uploading') });
    let audio = '';
    try {
      // The upload name takes the merged file's extension in lower case, so a path ending in .wav
      // gives voiceprint.wav.
      const ext = this.mergedAudioPath.includes('.')
        ? this.mergedAudioPath.slice(this.mergedAudioPath.lastIndexOf('.') + 1).toLowerCase()
        : 'wav';
      audio = await DioUtil.uploadFile(this.mergedAudioPath, 'bot-voiceprint', {
        filename: `voiceprint.${ext}`,
      });
    } catch (error) {
      passOn('the voiceprint upload failed', error);
    } finally {
      CToast.dismissLoading(overlay);
    }
    // Covers both an upload that threw, which leaves the empty string, and one that returned
    // nothing usable.
    if (!audio) {
      CToast.showToast(tr('console_voiceprint_recording_upload_error'));
      this._showCreateFailed();
      return;
    }
    await this._createVoiceprint(audio);
  }

  private async _validateCurrentSentenceAudio(path: string): Promise<TrKey | null> {
    const exists = path !== '' && (await platform.files.exists(path));
    // A missing or unreadable file counts as length 0, and the verdict is left to sentenceVerdict;
    // null from it means the sentence is accepted.
    const length = exists ? ((await platform.files.readBytes(path))?.length ?? 0) : 0;
    return sentenceVerdict(this.level, { path, exists, length }, this.now());
  }

  /**
   * With discard false, returns the path the recorder reports, or the planned path if it reports
   * none. With discard true, cancels, deletes the sentence file and returns an empty string.
   */
  private async _stopCurrentRecording(discard: boolean): Promise<string> {
    this.amplitudeSubscription?.();
    this.amplitudeSubscription = null;
    let path = this.currentSentencePath;
    const recorder = this.recorder;
    if (this.isRecording && recorder) {
      if (discard) await recorder.cancel();
      else path = (await recorder.stop()) ?? this.currentSentencePath;
      this.isRecording = false;
    }
    if (!discard) return path;
    await this._deleteFileIfExists(this.currentSentencePath);
    return '';
  }

  /**
   * Keeps currentIndex and the accepted files, so just the running sentence is lost.
   */
  private async _restartCurrentSentence(message: string): Promise<void> {
    if (this.isClosed || this.isFinished || this.isRestarting) return;
    this.isRestarting = true;
    try {
      await this._stopCurrentRecording(true);
      resetAmplitudeState(this.level);
      this.isSessionActive = true;
      this._updateView();
      this._updateWave();
      CToast.showToast(message);
      await wait(pauseMs);
      // Cleared before the session starts so its first reports do not find the controller busy;
      // the finally block covers a failure earlier on.
      this.isRestarting = false;
      await this._startCurrentSentenceSession();
    } finally {
      this.isRestarting = false;
    }
  }

  private async _restartAllSentences(reason: string, showToast: boolean): Promise<void> {
    // Unlike _restartCurrentSentence, this does not stop at isFinished, because a retry after a
    // failed creation arrives with that flag set.
    if (this.isClosed || this.isRestarting) return;
    this.isRestarting = true;
    try {
      await this._stopCurrentRecording(true);
      await this._cleanupTempAudioFiles();
      this.currentIndex = 0;
      this.acceptedCount = 0;
      // Must be false before the new session, since _startCurrentSentenceSession returns at once
      // when it is set.
      this.isFinished = false;
      this.isSessionActive = true;
      resetAmplitudeState(this.level);
      this._updateView();
      this._updateWave();
      if (showToast && reason !== '') CToast.showToast(reason);
      await wait(pauseMs);
      this.isRestarting = false;
      await this._startCurrentSentenceSession();
    } finally {
      this.isRestarting = false;
    }
  }

  private async _createVoiceprint(audio: string): Promise<void> {
    if (!audio) {
      CToast.showToast(tr('console_voiceprint_recording_upload_error'));
      return;
    }
    const user = Get.maybe(UserStore);
    const body = {
      name: `${user?.userInfo.nickname ?? ''}${tr('console_voiceprint_recording_default_name_suffix')}`,
      audio,
      platform_code: platformCodeOf(user?.currentDevice?.platformCode),
    };
    const result = await send('voiceprint create', () => http.voiceprintCreate(body), true);
    // A null result ends the step without the retry dialog, which is kept for an answer with a
    // non-zero code.
    if (result === null) return;
    if (result.code !== 0) {
      this._showCreateFailed();
      return;
    }
    this.voiceprintId = parseVoiceprintId(result.data);
    bus.emit('refreshVoiceprintItems');
    const { openSuccessPage } = await import('./widget/voiceprint_success_widget');
    // Checked after the import, because the page may have been left while the widget was loading.
    if (!this.isClosed) openSuccessPage(this);
  }

  private _showCreateFailed(): void {
    void confirmDialog({
      height: 253,
      title: tr('console_voiceprint_recording_create_fail_title'),
      content: tr('console_voiceprint_recording_create_fail_content'),
      contentAlign: 'center',
      contentFontSize: 14,
      confirmText: tr('console_voiceprint_recording_retry'),
      backCloses: true,
    }).then((again) => {
      if (again) void this.restartAfterVoiceprintCreateFailed();
    });
  }

  async restartAfterVoiceprintCreateFailed(): Promise<void> {
    // The retry may be chosen from another page, so the recording page is brought back before
    // recording starts over.
    if (Nav.currentRoute !== '/voiceprint_recording') Nav.back();
    await this._guarded(() => this._restartAllSentences('', false));
  }

  async cancelAction(): Promise<void> {
    Nav.back();
  }

  private async _deleteFileIfExists(path: string): Promise<void> {
    if (!path) return;
    if (await platform.files.exists(path)) await platform.files.delete(path);
  }

  private async _cleanupTempAudioFiles(): Promise<void> {
    // A second call during a cleanup returns at once and does not wait for the first to end.
    if (this.isCleaning) return;
    this.isCleaning = true;
    try {
      await this._deleteFileIfExists(this.currentSentencePath);
      await this._deleteFileIfExists(this.mergedAudioPath);
      for (const path of this.acceptedSegmentPaths) await this._deleteFileIfExists(path);
      await this._cleanupTempDirectoryVoiceprintFiles();
      // The fields are emptied after the deletions, so if one throws, the paths are still known to
      // the next cleanup.
      this.acceptedSegmentPaths = [];
      this.acceptedCount = 0;
      this.currentSentencePath = '';
      this.mergedAudioPath = '';
      this.voiceprintId = '';
      // Lets the naming sheet open again for the next voiceprint.
      this.isNameSheetShown = false;
    } finally {
      this.isCleaning = false;
    }
  }

  private async _cleanupTempDirectoryVoiceprintFiles(): Promise<void> {
    const dir = await platform.files.temporaryDir();
    if ((await platform.files.stat(dir)) !== 'directory') return;
    for (const name of await platform.files.list(dir)) {
      const path = `${dir}/${name}`;
      // Besides the remembered paths, this removes leftovers of earlier enrolments, matched by
      // name; a folder with a matching name is left alone.
      if (isVoiceprintTempFile(name) && (await platform.files.stat(path)) === 'file')
        await platform.files.delete(path);
    }
  }

  // ---- naming, after the voiceprint was created ----

  /** Opens the naming sheet once, however often the success page asks. */
  setVoiceprintName(open: () => void): void {
    if (this.isNameSheetShown) return;
    this.isNameSheetShown = true;
    open();
  }

  /** The rename; true when the server took it (the app is then back on the list). */
  async updateVoiceprintName(name: string): Promise<boolean> {
    if (!this.voiceprintId) {
      CToast.showToast(tr('console_voiceprint_recording_info_error'));
      return false;
    }
    const result = await send(
      'voiceprint rename',
      () => http.voiceprintUpdate({ id: this.voiceprintId, name }),
      true,
    );
    if (result === null) return false;
    if (result.code !== 0) {
      CToast.showToast(result.msg || tr('console_voiceprint_recording_name_update_failed'));
      return false;
    }
    // Not awaited, so the rename counts as done whether or not the device command succeeds.
    void this.sendDeviceConfigAction();
    Nav.backUntil('/console_voiceprint');
    // Emitted in a later task, after the navigation call and the rest of this method have run.
    setTimeout(() => bus.emit('refreshVoiceprintItems'), 0);
    if (result.msg) CToast.showToast(result.msg);
    return true;
  }

  async sendDeviceConfigAction(): Promise<void> {
    await sendApplyCommand(this.deviceRecord, { requireId: true });
  }
}
