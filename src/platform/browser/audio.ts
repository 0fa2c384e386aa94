/*
 * Plays sounds through one audio element per player and reports its progress as player states. App
 * files are read into a blob and played from an object URL, other sources directly from their
 * address. State changes go through `move`, which tells the listeners, and `disposed` is final:
 * later volume, play and stop calls reject.
 */
import type { AppFiles, Audio, AudioPlayer, PlayerState } from '../types';

/** Players on audio elements; a file of the app is played from its bytes. */
export function createBrowserAudio(files: AppFiles): Audio {
  return {
    createPlayer(): AudioPlayer {
      const element = new window.Audio();
      let state: PlayerState = 'idle';
      let objectUrl: string | null = null;
      const listeners = new Set<(state: PlayerState) => void>();
      // Repeats are dropped, so the element's `playing` event and the call at the end of `play`
      // notify listeners once. The set is copied so a listener may unsubscribe while being called.
      const move = (next: PlayerState) => {
        if (state === next || state === 'disposed') return;
        state = next;
        for (const listener of [...listeners]) listener(next);
      };
      // An object URL keeps its blob's bytes in memory until it is revoked, so this runs before
      // each new source and on dispose.
      const release = () => {
        if (objectUrl) URL.revokeObjectURL(objectUrl);
        objectUrl = null;
      };
      const alive = () => {
        if (state === 'disposed') throw new Error('The player has been disposed');
      };
      element.addEventListener('playing', () => move('playing'));
      element.addEventListener('ended', () => move('completed'));
      return {
        get state() {
          return state;
        },
        async setVolume(volume) {
          alive();
          // The element throws for a volume outside 0..1, so 1.4 becomes 1 and -0.2 becomes 0.
          element.volume = Math.min(1, Math.max(0, volume));
        },
        async play(source) {
          alive();
          element.pause();
          release();
          if (source.kind === 'file') {
            const bytes = await files.readBytes(source.path);
            if (!bytes) throw new Error(`No such file: ${source.path}`);
            objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
            element.src = objectUrl;
          } else {
            element.src = source.url;
          }
          element.currentTime = 0;
          await element.play();
          move('playing');
        },
        async stop() {
          alive();
          element.pause();
          // A player that has never played stays `idle`.
          if (state !== 'idle') move('stopped');
        },
        async dispose() {
          if (state === 'disposed') return;
          element.pause();
          // Removing the source and then calling `load` makes the element let go of its media.
          element.removeAttribute('src');
          element.load();
          release();
          // Must come before the listeners are cleared, or they would never hear `disposed`.
          move('disposed');
          listeners.clear();
        },
        onStateChanged(listener) {
          listeners.add(listener);
          return () => {
            listeners.delete(listener);
          };
        },
      };
    },
  };
}
