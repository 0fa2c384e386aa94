// The chat character's animations: which file shows, their downloads with retries, and the still
// character standing in while they are missing.
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { platform } from '@/platform';
import { CommonStore } from '@/storage/common_store';
import { FileStore } from '@/storage/file_store';
import { DownloadUtil } from '@/utils/download_util';
import { logD, logE } from '@/utils/log';
import { pictureType } from '@/widget/images/image_source';
import type { AiChatState } from '../ai_chat_state';

/** Our own still character, shown while the animations are missing. */
export const fallbackAvatar = 'assets/images/console_voice_bramlo.webp';

const downloadComplete = 3;
const downloadFailed = 4;
/** Retries of one file within one load. */
const retriesPerFile = 2;

interface AvatarLoad {
  key: string;
  retries: Map<string, number>;
  /** A file that could not be fetched after its retries. */
  failed: boolean;
}

/** What the avatar reads and calls of the chat tab's controller. */
export interface AvatarHost {
  state(): AiChatState;
  netState(): NetState;
  /** Starts the agent with this mood (not awaited). */
  startBrain(mood: string): void;
  /** Rebuilds the views that show the avatar. */
  redraw(): void;
}

export class ChatAvatar {
  private _load: AvatarLoad | null = null;

  constructor(private readonly _host: AvatarHost) {}

  filePath(isStatic: boolean, mood: string): string {
    const folder = Get.maybe(FileStore)?.videoPath ?? '';
    return `${folder}${isStatic ? 'static_' : 'dynamic_'}${mood}_${this._host.state().brainId}.webp`;
  }

  private _show(isStatic: boolean, mood: string): void {
    const state = this._host.state();
    state.avatarPath =
      state.staticReady && state.dynamicReady ? this.filePath(isStatic, mood) : fallbackAvatar;
  }

  async playChange(
    isStatic: boolean,
    mood: string,
    { staticUrl = '', dynamicUrl = '', startBrain = false, isDownload = false } = {},
  ): Promise<void> {
    const state = this._host.state();
    if (!isDownload) return this._playWithoutDownload(isStatic, mood, startBrain);
    if (staticUrl === '' && dynamicUrl === '') {
      // Nothing to animate: the call goes on with our own still character.
      if (startBrain) this._host.startBrain(mood);
      this._show(isStatic, mood);
      this._host.redraw();
      return;
    }
    const key = [state.brainId, mood, staticUrl, dynamicUrl].join('\n');
    const cached = Get.find(CommonStore).videoUrlMap[state.brainId]?.[mood as keyof object] as
      | [string, string]
      | undefined;
    const staticSame = cached?.[0] === staticUrl;
    const dynamicSame = cached?.[1] === dynamicUrl;
    if (staticSame && dynamicSame) {
      logD(`全部下载完成，重新调用方法显示视频 ${startBrain}`);
      state.staticReady = true;
      state.dynamicReady = true;
      return this._playWithoutDownload(true, mood, startBrain);
    }
    // The same files are already on their way: this load joins them.
    if (this._load?.key === key && !this._load.failed) {
      this._host.redraw();
      return;
    }
    const files = Get.find(FileStore);
    if (!staticSame) await files.deleteFile(this.filePath(true, mood));
    if (!dynamicSame) await files.deleteFile(this.filePath(false, mood));
    const folder = await files.saveFile('videos', true);
    if (folder === '') return;
    this._load = { key, retries: new Map(), failed: false };
    state.staticReady = staticSame;
    state.dynamicReady = dynamicSame;
    state.staticTaskId = '';
    state.dynamicTaskId = '';
    const name = (isStill: boolean) => this.filePath(isStill, mood).slice(files.videoPath.length);
    if (!staticSame) state.staticTaskId = await DownloadUtil.startTask(staticUrl, folder, name(true));
    if (!dynamicSame) state.dynamicTaskId = await DownloadUtil.startTask(dynamicUrl, folder, name(false));
    this._show(true, mood);
    this._host.redraw();
  }

  private async _playWithoutDownload(isStatic: boolean, mood: string, startBrain: boolean): Promise<void> {
    const state = this._host.state();
    this._show(isStatic, mood);
    if (startBrain && state.staticReady && state.dynamicReady) this._host.startBrain(mood);
    this._host.redraw();
  }

  onDownload(taskId: string, status: number, progress: number): void {
    const state = this._host.state();
    logD(
      `下载状态：${state.staticTaskId} == ${state.dynamicTaskId} == ${taskId} == ${status} == ${progress}`,
    );
    const isStill = taskId !== '' && taskId === state.staticTaskId;
    const isTalk = taskId !== '' && taskId === state.dynamicTaskId;
    // Other downloads of the app (an update package) are none of the avatar's business.
    if (!isStill && !isTalk) return;
    if (status === downloadFailed) {
      state.downloadFailures++;
      void this._retryOrGiveUp(taskId, isStill);
      return;
    }
    if (status !== downloadComplete) return;
    if (isStill) state.staticReady = true;
    if (isTalk) state.dynamicReady = true;
    if (!(state.staticReady && state.dynamicReady)) return;
    this._load = null;
    void Get.find(CommonStore)
      .setVideoUrl(state.brainId, state.staticUrl, state.dynamicUrl, state.moodType)
      .catch((error: unknown) => logE('AiChatLogic: keeping the animation addresses', error));
    void this._playWithoutDownload(true, state.moodType, state.isStarted);
  }

  private async _retryOrGiveUp(taskId: string, isStill: boolean): Promise<void> {
    const state = this._host.state();
    const load = this._load;
    if (!load) return;
    const used = load.retries.get(taskId) ?? 0;
    if (used < retriesPerFile) {
      const retried = await DownloadUtil.retryTask(taskId);
      if (retried === '') return this._giveUp(load);
      load.retries.set(retried, used + 1);
      if (isStill) state.staticTaskId = retried;
      else state.dynamicTaskId = retried;
      return;
    }
    this._giveUp(load);
  }

  // The animations could not be fetched: the call starts with the still character, the next load tries again.
  private _giveUp(load: AvatarLoad): void {
    if (load.failed) return;
    load.failed = true;
    this._load = null;
    const state = this._host.state();
    state.avatarPath = fallbackAvatar;
    if (state.isStarted && this._host.netState() !== NetState.dataSuccessState)
      this._host.startBrain(state.moodType);
    this._host.redraw();
  }

  async preloadLocalFileImage(path: string): Promise<void> {
    if (!(await platform.files.exists(path))) return;
    const bytes = await platform.files.readBytes(path);
    if (!bytes || typeof createImageBitmap !== 'function') return;
    try {
      (await createImageBitmap(new Blob([bytes as BlobPart], { type: pictureType(bytes, path) }))).close();
    } catch {
      // A file that does not decode shows the image component's own failure.
    }
  }
}
