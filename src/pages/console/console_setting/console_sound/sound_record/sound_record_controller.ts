/*
 * Takes a voice-clone sample from recording or file picking through to training. Both sources put
 * their result in filePath, which playback, deletion and upload then read. Submitting is a chain:
 * stop playback, ask for a name, confirm, upload, update the voice record, start training; a
 * failure or a cancelled dialog ends it at that step. Only an accepted training closes the page
 * with "success". State changes are announced under one view id, so the whole view redraws
 * together.
 */
import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { DioUtil } from '@/network/dio_util';
import { http } from '@/network/http_client';
import { platform } from '@/platform';
import { type AudioRecorder, createAudioRecorder, type RecordConfig } from '@/platform/audio_recorder';
import { filePicker, pickedFilesDir } from '@/platform/file_picker';
import { Nav } from '@/routes/nav';
import { FileStore } from '@/storage/file_store';
import { tr } from '@/translation/translation';
import { logE, logText } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { SoundEffectPlayer } from '@/utils/sound_effect_player';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { CToast } from '@/widget/toast';
import { send } from '../utils/voice_request';
import { extensionOf, isAcceptedSample, maxSampleBytes } from '../utils/voice_rules';
import { showVoiceName } from '../widget/sound_item_name';

export const soundRecordViewId = 'sound_record';

/** How the clone sample is recorded. */
export const sampleRecordConfig: RecordConfig = {
  encoder: 'wav',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  maxBytes: maxSampleBytes,
};

/** The name of a new sample file in the temporary folder. */
export const sampleFileName = (dir: string, now = Date.now()): string => `${dir}/audio_${now}.wav`;

/** The voice-clone sample: tips and agreement, a recording or a picked file, naming, upload, training. */
export class SoundRecordController extends StateController {
  override readonly pageId = soundRecordViewId;
  isShowTips = true;
  isAgree = false;
  recorder: AudioRecorder | null = null;
  /**
   * Empty until onReady has asked the platform for the folder; _deleteOwnFile deletes nothing
   * before then.
   */
  dir = '';
  /**
   * Path of the current sample, whichever source it came from. It is set before a recording
   * exists, so a filled path does not mean there is a file; isResult tells the view that a sample
   * is ready.
   */
  filePath = '';
  readonly player = new SoundEffectPlayer(1.0, { maxPlayers: 1 });
  cloneName = '';
  voiceId = '';
  voiceName = '';
  isRecording = false;
  recordText = tr('console_sound_record_start_record');
  fileText = tr('console_sound_record_start_file');
  isResult = false;
  isPlaying = false;
  isReadTips = false;
  isFile = false;
  fileName = '';
  private _offRecorder = () => {};
  /**
   * Set once in onClose, so a late recorder event no longer touches the page.
   */
  private _closed = false;

  constructor(
    private readonly args: { voiceId?: string | null; voiceName?: string | null } | undefined = undefined,
  ) {
    super();
  }

  /**
   * Missing arguments become empty strings, which later code reads as "no voice" and "no name to
   * restore". The folder lookup runs in the background because onReady itself is not async.
   */
  override onReady(): void {
    this.voiceId = this.args?.voiceId ?? '';
    this.voiceName = this.args?.voiceName ?? '';
    void (async () => {
      this.dir = await platform.files.temporaryDir();
      this.filePath = sampleFileName(this.dir);
      this.update([soundRecordViewId]);
    })();
  }

  override onClose(): void {
    // Comes before the disposals, so a stop event they cause cannot run _finishedTake on a closed
    // page.
    this._closed = true;
    this._offRecorder();
    void this.recorder?.dispose();
    void this.player.dispose();
  }

  agreeAction(value: boolean): void {
    this.isAgree = value;
    this.update([soundRecordViewId]);
  }

  readTipsComplete(): void {
    if (!this.isAgree) {
      CToast.showToast(tr('console_sound_record_agree_error'));
      return;
    }
    this.isShowTips = false;
    this.isReadTips = true;
    this.update([soundRecordViewId]);
  }

  /**
   * Switches between recording and file mode and forgets the current sample. With filePath empty,
   * the next recording builds a fresh name.
   */
  fromFileAction(): void {
    this.isFile = !this.isFile;
    this.isResult = false;
    this.fileName = '';
    this.filePath = '';
    this.update([soundRecordViewId]);
  }

  /**
   * Creates the recorder on first use and keeps it for later takes, so the state listener is
   * attached along with it and released in onClose.
   */
  private async _recorder(): Promise<AudioRecorder> {
    if (this.recorder) return this.recorder;
    const recorder = await createAudioRecorder();
    this.recorder = recorder;
    // A take that stops by itself (the size limit) ends like a tap on stop.
    this._offRecorder = recorder.onStateChanged((state) => {
      // The isRecording test tells a take that ended by itself from one stopped by a tap, since
      // starRecordAction clears the flag before it stops the recorder.
      if (state === 'stop' && this.isRecording && !this._closed) this._finishedTake();
    });
    return recorder;
  }

  private _finishedTake(): void {
    this.isRecording = false;
    this.isResult = true;
    this.recordText = tr('console_sound_record_reset_record');
    this.update([soundRecordViewId]);
  }

  /**
   * One button both starts and stops. A running take is stopped and reported through
   * _finishedTake; otherwise a new take starts inside the microphone permission callback.
   */
  async starRecordAction(): Promise<void> {
    if (this.filePath === '') this.filePath = sampleFileName(this.dir);
    const recorder = await this._recorder();
    if (this.isRecording) {
      // Cleared before stop(), or the stop event would make the listener finish the same take a
      // second time.
      this.isRecording = false;
      await recorder.stop();
      this.isRecording = await recorder.isRecording();
      this._finishedTake();
      return;
    }
    await PermissionUtil.microPhone(async () => {
      // The old sample goes only once the new take can start.
      await this._deleteOwnFile(this.filePath);
      // Each take gets a name with the current time, so its path normally differs from the
      // previous one.
      this.filePath = sampleFileName(this.dir);
      try {
        await recorder.start(sampleRecordConfig, this.filePath);
      } catch (error) {
        logE(`the recording did not start: ${logText(error)}`);
      }
      // The recorder is asked for its real state because a failed start is only logged above. In
      // that case the flag is false and the label goes back to "start".
      this.isRecording = await recorder.isRecording();
      this.recordText = tr(
        this.isRecording ? 'console_sound_record_stop_record' : 'console_sound_record_start_record',
      );
      this.isResult = false;
      this.update([soundRecordViewId]);
    });
  }

  /**
   * Takes over a picked file only after its size, path and extension have passed. Until then the
   * earlier sample and its path stay as they were, so a cancelled or refused pick loses nothing.
   */
  async starFileAction(): Promise<void> {
    const picked = await filePicker.pickFile({ maxBytes: maxSampleBytes });
    if (!picked) return;
    if (picked.size > maxSampleBytes) {
      CToast.showToast(tr('console_sound_file_tips'));
      return;
    }
    if (!picked.path) return;
    if (!isAcceptedSample(picked.name)) {
      // The refused file is removed too if it lies in the picker's folder, since nothing will
      // refer to it again.
      await this._deleteOwnFile(picked.path);
      CToast.showToast(tr('console_sound_record_error'));
      return;
    }
    await this._deleteOwnFile(this.filePath);
    this.filePath = picked.path;
    this.fileName = picked.name;
    this.isResult = true;
    this.fileText = tr('console_sound_record_reset_file');
    this.update([soundRecordViewId]);
  }

  /** Deletes a sample only when it is one of this page's files in the temporary folder. */
  private async _deleteOwnFile(path: string): Promise<void> {
    if (!path || !this.dir) return;
    const picked = await pickedFilesDir();
    // The slash after the picker folder matters: with /tmp/picked, the file /tmp/picked/a.wav
    // matches but /tmp/picked2/a.wav does not. Recordings are matched by the audio_ prefix that
    // sampleFileName writes, so both must change together.
    if (!path.startsWith(`${this.dir}/audio_`) && !path.startsWith(`${picked}/`)) return;
    await Get.find(FileStore).deleteFile(path);
  }

  /**
   * isPlaying follows the player's callbacks instead of being set here, so the view switches when
   * sound really starts and again when it ends.
   */
  async playRecordAction(): Promise<void> {
    if (!(await platform.files.exists(this.filePath))) {
      CToast.showToast(tr('console_sound_record_error_two'));
      return;
    }
    await this.player.play(this.filePath, {
      isCall: true,
      onStartPlay: () => {
        this.isPlaying = true;
        this.update([soundRecordViewId]);
      },
      onComplete: () => {
        this.isPlaying = false;
        this.update([soundRecordViewId]);
      },
    });
  }

  async stopRecordAction(): Promise<void> {
    await this.player.stop();
    this.isPlaying = false;
    this.update([soundRecordViewId]);
  }

  /**
   * Leaves without a result, unlike a successful training, so the opener can tell the two apart.
   * The sample is deleted first.
   */
  async getBackAction(): Promise<void> {
    await this._deleteOwnFile(this.filePath);
    Nav.back();
  }

  /**
   * Playback is stopped before the dialog opens. An empty or missing name counts as cancelling,
   * and the sample stays for another try.
   */
  async completedAction(): Promise<void> {
    await this.stopRecordAction();
    const name = await showVoiceName('console_sound_name_dialog_title', 'console_sound_name_dialog_tips', 8);
    if (!name) return;
    this.cloneName = name;
    await this._completedActionTips();
  }

  private async _completedActionTips(): Promise<void> {
    const confirmed = await confirmDialog({
      height: 220,
      title: tr('console_sound_record_dialog_title'),
      content: tr('console_sound_record_dialog_tips'),
      contentAlign: 'center',
      contentFontSize: 14,
      confirmText: tr('console_sound_record_dialog_confirm'),
      backCloses: true,
    });
    if (confirmed) await this._voiceAudioUpdate();
  }

  /**
   * Checks the voice id and then the file before uploading, so neither problem costs a transfer.
   * The upload must come first because the update request carries the path it returns.
   */
  private async _voiceAudioUpdate(): Promise<void> {
    if (!this.voiceId) {
      CToast.showToast(tr('console_sound_record_error_one'));
      return;
    }
    if (!(await platform.files.exists(this.filePath))) {
      CToast.showToast(tr('console_sound_record_error_two'));
      return;
    }
    let audioPath = '';
    try {
      // The file is sent under a plain name that keeps its extension: /tmp/audio_5.wav is uploaded
      // as audio.wav.
      audioPath = await DioUtil.uploadFile(this.filePath, 'bot-voice', {
        filename: `audio.${extensionOf(this.filePath)}`,
      });
    } catch (error) {
      logE(`sample upload failed: ${logText(error)}`);
      CToast.showToast(tr('console_sound_record_error_two'));
      return;
    }
    // An upload that returns no path is treated like one that threw, so an empty path does not
    // reach the voice record.
    if (!audioPath) {
      CToast.showToast(tr('console_sound_record_error_two'));
      return;
    }
    await this._voiceUpdate(this.cloneName, { audioPath });
  }

  /**
   * Serves two purposes: with the defaults it stores the new sample and goes on to training, and
   * after a refused training it writes the old name back with a null audio.
   */
  private async _voiceUpdate(
    name: string,
    {
      audioPath = null,
      isShow = true,
      isTrain = true,
    }: { audioPath?: string | null; isShow?: boolean; isTrain?: boolean } = {},
  ): Promise<void> {
    const result = await send(
      'voice update',
      () => http.voiceUpdate({ id: this.voiceId, audio: audioPath, name }),
      isShow,
    );
    // A null result means there is no answer to read, so the chain ends here without training.
    if (result === null) return;
    if (result.code !== 0) {
      if (result.msg) CToast.showToast(result.msg);
      return;
    }
    if (isTrain) await this._voiceTrain();
  }

  /**
   * Training is requested only after the update was accepted. On refusal the page stays open with
   * its sample and cloneName. The old name is restored without waiting, and isTrain is false
   * there, or the update would start training again and could loop.
   */
  private async _voiceTrain(): Promise<void> {
    const result = await send('voice training', () => http.voiceTrain({ id: this.voiceId }), true);
    if (result === null) return;
    if (result.code === 0) {
      Nav.back('success');
      return;
    }
    // A just-bought pack has no name to write back.
    if (this.voiceName)
      void this._voiceUpdate(this.voiceName, { audioPath: null, isShow: false, isTrain: false });
    if (result.msg) CToast.showToast(result.msg);
  }
}
