/*
 * Plays no sound: a player is a small state machine that records its sources and tells listeners
 * when it moves. The app creates players through the object whose list a test reads; the test then
 * calls `finish`, since no sound ends by itself. After disposal, play, stop and volume calls
 * reject.
 */
import type { Audio, AudioPlayer, AudioSource, PlayerState } from '../types';

export interface SimAudioPlayer extends AudioPlayer {
  readonly volume: number;
  /** Every source played, in order. */
  readonly played: ReadonlyArray<AudioSource>;
  /** Ends the current sound as if it played to its end. */
  finish(): void;
}

export interface AudioControls {
  /** Every player the app created, in order. */
  readonly players: ReadonlyArray<SimAudioPlayer>;
}

export interface SimulatedAudio extends Audio, AudioControls {
  reset(): void;
}

function createPlayer(): SimAudioPlayer {
  let state: PlayerState = 'idle';
  let volume = 1;
  const played: AudioSource[] = [];
  const listeners = new Set<(state: PlayerState) => void>();
  const move = (next: PlayerState) => {
    state = next;
    // Iterates over a copy, so a listener added during this round waits for the next move.
    for (const listener of [...listeners]) listener(next);
  };
  const alive = () => {
    if (state === 'disposed') throw new Error('The player has been disposed');
  };
  return {
    get state() {
      return state;
    },
    get volume() {
      return volume;
    },
    get played() {
      return played;
    },
    async setVolume(v) {
      alive();
      // Clamped to 0..1: 1.4 becomes 1 and -0.2 becomes 0.
      volume = Math.min(1, Math.max(0, v));
    },
    async play(source) {
      alive();
      played.push(source);
      move('playing');
    },
    async stop() {
      alive();
      if (state !== 'idle') move('stopped');
    },
    async dispose() {
      if (state === 'disposed') return;
      // Must precede the clearing, or listeners would never hear `disposed`.
      move('disposed');
      listeners.clear();
    },
    onStateChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    finish() {
      if (state === 'playing') move('completed');
    },
  };
}

export function createSimulatedAudio(): SimulatedAudio {
  let players: SimAudioPlayer[] = [];
  return {
    createPlayer() {
      const player = createPlayer();
      players.push(player);
      return player;
    },
    get players() {
      return players;
    },
    reset() {
      // A new array, so a list read earlier keeps its players, which are not disposed here.
      players = [];
    },
  };
}
