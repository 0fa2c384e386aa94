import { platform } from '@/platform';
import type { AudioPlayer, AudioSource } from '@/platform/types';
import { logD } from '@/utils/log';
import { asset } from '@/values/assets';

export interface PlayOptions {
  /** Reports the start and the end of this sound (a recorded sample being played back). */
  isCall?: boolean;
  onStartPlay?: () => void;
  onComplete?: () => void;
}

/** A path starting with "/" is a file of the phone; anything else an asset of the app. */
export function soundSource(path: string): AudioSource {
  return path.startsWith('/') ? { kind: 'file', path } : { kind: 'url', url: asset(path) };
}

/**
 * Short sounds through a small pool of players, so a new sound need not wait for the one before:
 * each play takes the next player in turn, stopping what it still played.
 */
export class SoundEffectPlayer {
  readonly volume: number;
  readonly maxPlayers: number;
  private players: AudioPlayer[];
  private index = 0;
  private subscription: (() => void) | null = null;

  constructor(volume: number, { maxPlayers = 4 }: { maxPlayers?: number } = {}) {
    this.volume = volume;
    this.maxPlayers = maxPlayers;
    this.players = Array.from({ length: Math.max(0, maxPlayers) }, () => platform.audio.createPlayer());
  }

  /** Plays the sound; a failure is logged, never thrown. */
  async play(path: string, { isCall = false, onStartPlay, onComplete }: PlayOptions = {}): Promise<void> {
    try {
      const player = this.players[this.index];
      if (!player) throw new Error('no sound player left (the pool is empty)');
      this.index = (this.index + 1) % this.maxPlayers;
      await player.stop();
      const source = soundSource(path);
      await player.setVolume(this.volume);
      if (isCall) {
        this.subscription?.();
        const cancel = player.onStateChanged((state) => {
          if (state === 'playing') onStartPlay?.();
          else if (state === 'completed') {
            onComplete?.();
            cancel();
            if (this.subscription === cancel) this.subscription = null;
          }
        });
        this.subscription = cancel;
      }
      await player.play(source);
    } catch (error) {
      logD(`播放提示音错误: ${error}`);
    }
  }

  /** Stops the most recently started player. */
  async stop(): Promise<void> {
    const player = this.players[(this.index - 1 + this.maxPlayers) % this.maxPlayers];
    try {
      await player?.stop();
    } catch (error) {
      logD(`播放提示音错误: ${error}`);
    }
  }

  /** Stops and releases every player; the pool is empty afterwards. */
  async dispose(): Promise<void> {
    this.subscription?.();
    this.subscription = null;
    for (const player of this.players) {
      await player.stop().catch(() => undefined);
      await player.dispose().catch(() => undefined);
    }
    this.players = [];
  }
}
